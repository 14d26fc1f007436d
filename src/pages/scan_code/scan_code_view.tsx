/*
 * Draws the scan page and passes its events to the logic, which owns the camera and decides when
 * to pop. `build` looks up the logic and renders from its mutable state. Once mounted, the scanner
 * view hands its context to the logic, which starts the camera; the first accepted code then pops
 * the page. The permission panel follows `cameraGranted`, and both ways back end in `logic.pop`.
 * On a device the camera lies behind the web view, so the page turns transparent; in a browser a
 * video element shows it.
 */
import { type ReactNode, useEffect, useLayoutEffect } from "react";
import { Get, screenWidth, sp, useBackGuard, w } from "toolkit";
import { RouteNames } from "../../config/route_names";
import { type BuildContext, GetBindingView } from "../../model/base/get_binding_view";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { cssColor } from "../../ui/ui_style/kw_color";
import { KWScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { codeScanner } from "./code_scanner";
import { ScanCodeBinding } from "./scan_code_binding";
import { ScanCodeLogic } from "./scan_code_logic";
import type { ScanCodeState } from "./scan_code_state";
import "./scan_code_view.css";

const markBlue = 0xff0099ff;

/**
 * While the page shows on a device, the camera behind the web view shows
 * through: the page's own frame and what lies above it (html, body, the root
 * view) are transparent, and the status bar has dark icons. All is restored
 * when the page goes.
 */
function useCameraBehindWebView(): void {
  // A layout effect runs before the browser paints, so no opaque frame hides the camera first.
  useLayoutEffect(() => {
    if (!codeScanner.behindWebView()) return;
    const elements = [document.documentElement, document.body, document.getElementById("root")].filter(
      (element): element is HTMLElement => element !== null,
    );
    // Only inline backgrounds are saved, in the same order as `elements`, because the cleanup
    // pairs them by index.
    const before = elements.map((element) => element.style.background);
    for (const element of elements) element.style.background = "transparent";
    const restoreStatusBar = codeScanner.darkStatusIcons();
    return () => {
      elements.forEach((element, i) => {
        element.style.background = before[i] ?? "";
      });
      restoreStatusBar();
    };
  }, []);
}

/** The system back: the page pops itself once, with no result. */
function BackToLogic({ logic, context }: { logic: ScanCodeLogic; context: BuildContext }) {
  useBackGuard(() => {
    logic.pop(context);
    // `logic.pop` has already popped the page, so the guard must not pop a second time.
    return false;
  });
  return null;
}

/** The camera and its scanning window; tells the logic once it exists. */
function ScannerView({ state, logic, context }: { state: ScanCodeState; logic: ScanCodeLogic; context: BuildContext }) {
  useCameraBehindWebView();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the scanner view is made once per showing
  useEffect(() => {
    // React attaches refs before effects run, so `qrKey.current` already holds the video here. The
    // empty dependency list matters: rerunning on every update would start the camera again each
    // time.
    logic._onQRViewCreated(context);
  }, []);
  // The window is three fifths of the screen width: a width of 750 gives a side of 450, and the
  // margins pull it back by half of that, 225.
  const side = (screenWidth() * 3) / 5;
  const corner = (position: string) => (
    <span
      className={`scan-code-corner scan-code-corner-${position}`}
      style={{ width: w(40), height: w(40), borderWidth: w(12), borderColor: cssColor(markBlue) }}
    />
  );
  // With no video element on a device, `qrKey.current` stays null and the scan starts without one.
  return (
    <div className="scan-code-scanner" data-scanner="">
      {codeScanner.behindWebView() ? null : (
        <video
          ref={(element) => {
            // This inline ref is new on each render, so React calls it with null and then the
            // element again within the same commit; unmounting leaves null.
            state.qrKey.current = element;
          }}
          className="scan-code-video"
          muted
          playsInline
        />
      )}
      <div
        className="scan-code-window"
        data-scan-window=""
        style={{ width: side, height: side, marginTop: -w(128) - side / 2, marginLeft: -side / 2 }}
      >
        {corner("tl")}
        {corner("tr")}
        {corner("bl")}
        {corner("br")}
      </div>
    </div>
  );
}

/** The code-scanning page: the camera over the whole screen; it pops with the first code's text. */
export class ScanCodePage extends GetBindingView<ScanCodeLogic> {
  /**
   * Both fields are unset until `build` first assigns them.
   */
  logic!: ScanCodeLogic;
  state!: ScanCodeState;

  constructor() {
    super(ScanCodeLogic);
  }

  binding(): ScanCodeBinding {
    return new ScanCodeBinding();
  }

  build(context: BuildContext): ReactNode {
    this.logic = Get.find(ScanCodeLogic);
    this.state = this.logic.state;
    // The scaffold must be see-through on a device too, or it would cover the camera.
    return (
      <KWScaffold
        pageName={RouteNames.codeScanPage}
        backgroundColor={codeScanner.behindWebView() ? 0x00000000 : 0xff000000}
        body={this._body(this.state, this.logic, context)}
      />
    );
  }

  _body(state: ScanCodeState, logic: ScanCodeLogic, context: BuildContext): ReactNode {
    // `cameraGranted` begins as true, so the panel stays hidden until a permission read reports
    // otherwise.
    return (
      <div className="scan-code-body">
        <BackToLogic logic={logic} context={context} />
        <ScannerView state={state} logic={logic} context={context} />
        {state.cameraGranted ? null : (
          <div
            className="scan-code-panel"
            data-no-permission=""
            style={{
              left: w(50),
              right: w(50),
              height: w(250),
              bottom: screenWidth() / 2 + w(250),
              borderRadius: w(30),
              borderColor: cssColor(markBlue),
            }}
          >
            <span style={{ fontSize: sp(32), color: cssColor(0xff333333) }}>应用没有相机权限，请开通</span>
            <button
              type="button"
              className="scan-code-grant"
              style={{ fontSize: sp(36), color: cssColor(markBlue) }}
              onClick={() => void logic.checkPermission()}
            >
              去开通
            </button>
          </div>
        )}
        <button
          type="button"
          className="scan-code-back"
          style={{ top: w(68), width: w(90), height: w(90) }}
          onClick={() => logic.pop(context)}
        >
          <img src={assetUrl("assets/img/ic_back.png")} alt="" style={{ width: w(30), height: w(30) }} />
          <span className="scan-code-label">返回</span>
        </button>
      </div>
    );
  }
}

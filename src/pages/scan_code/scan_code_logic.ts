import { GetxController, TransparentRoute } from "toolkit";
import { RouteConfig, type RouteContext } from "../../config/route_config";
import type { BuildContext } from "../../model/base/get_binding_view";
import { KWToast } from "../../ui_lib/kw_toast/kw_toast";
import { CameraPermission, codeScanner, type Undo } from "./code_scanner";
import type { ScanCodeState } from "./scan_code_state";

/** Codes read within this many ms of the accepted one are dropped. */
const scanDebounceMs = 500;

/**
 * The scan page's logic: the camera permission and its panel, the camera,
 * and the one code that closes the page with its text.
 *
 * Once a code is accepted, or the page has been left, no later read, back or
 * resume acts: the page is popped exactly once.
 */
export class ScanCodeLogic extends GetxController {
  private _stopObserving: Undo | undefined;
  /** The page is being popped (a code was accepted, or the user went back). */
  private _leaving = false;
  /** The camera is being started or runs. */
  private _cameraOn = false;
  private _context: BuildContext | undefined;

  constructor(readonly state: ScanCodeState) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._stopObserving = codeScanner.onResume(() => this.didChangeAppLifecycleState("resumed"));
  }

  override onReady(): void {
    void this.showNoPermission();
  }

  override onClose(): void {
    void this.state.qrViewController?.dispose();
    this._stopObserving?.();
  }

  didChangeAppLifecycleState(state: "resumed" | "inactive" | "paused"): void {
    if (state === "resumed" && !this.isClosed) void this.showNoPermission();
  }

  /**
   * Reads the camera permission into `cameraGranted` and rebuilds. When it
   * has just turned granted after a refusal, the camera starts again (a
   * start refused for want of the permission does not run on by itself).
   */
  async showNoPermission(): Promise<void> {
    const status = await codeScanner.cameraStatus();
    if (this.isClosed) return;
    const granted = status === CameraPermission.granted;
    const wasGranted = this.state.cameraGranted;
    this.state.cameraGranted = granted;
    this.update();
    if (granted && !wasGranted && !this._cameraOn && this._context) this._startCamera(this._context);
  }

  /** "去开通": by the permission's status, refresh, ask, or send the user to the system settings. */
  async checkPermission(): Promise<void> {
    const status = await codeScanner.cameraStatus();
    if (this.isClosed) return;
    switch (status) {
      case CameraPermission.granted:
        await this.showNoPermission();
        break;
      case CameraPermission.denied:
        void this.requestPermission();
        await this.showNoPermission();
        break;
      case CameraPermission.permanentlyDenied:
        await this._settingsThenRefresh();
        break;
      default:
        void this.requestPermission();
    }
  }

  /**
   * Asks for the camera. A refusal that only the system settings can undo
   * (for good on Android; any refusal elsewhere, where the plug-in tells no
   * other) opens them, and the status is read again when they return.
   */
  async requestPermission(): Promise<void> {
    const answer = await codeScanner.requestCamera();
    if (this.isClosed) return;
    const refused = codeScanner.isAndroid()
      ? answer === CameraPermission.permanentlyDenied
      : answer === CameraPermission.denied || answer === CameraPermission.permanentlyDenied;
    if (refused) await this._settingsThenRefresh();
  }

  private async _settingsThenRefresh(): Promise<void> {
    await codeScanner.openSettings();
    if (!this.isClosed) await this.showNoPermission();
  }

  /** The scanner view exists: the camera starts, and its codes go to `scanSuccess`. */
  _onQRViewCreated(context: BuildContext): void {
    this._context = context;
    this.state.qrViewController = {
      pauseCamera: () => this._stopCamera(),
      dispose: () => this._stopCamera(),
    };
    this._startCamera(context);
  }

  private _startCamera(context: BuildContext): void {
    if (this.isClosed || this._leaving) return;
    this._cameraOn = true;
    const started = codeScanner.start(this.state.qrKey.current, (text) => this.scanSuccess(context, text));
    started.then(
      () => {
        // Left while the camera was starting: it must not run on.
        if (this.isClosed || this._leaving) void this._stopCamera();
      },
      () => {
        this._cameraOn = false;
      },
    );
    // The scanner asks for the permission itself: its answer shows on the panel.
    void started.catch(() => {}).then(() => (this.isClosed ? undefined : this.showNoPermission()));
  }

  private async _stopCamera(): Promise<void> {
    this._cameraOn = false;
    try {
      await codeScanner.stop();
    } catch {
      // not running
    }
  }

  /** One code read: the first one (at least 500 ms after the last accepted) closes the page with its text. */
  scanSuccess(context: RouteContext, text: string): void {
    if (this.isClosed || this._leaving) return;
    const navigator = RouteConfig.navigatorOf(context);
    const own = "route" in context ? context.route : null;
    const top = navigator.currentRoute;
    if (top && top !== own && top instanceof TransparentRoute) navigator.pop();
    const now = Date.now();
    if (Math.abs(now - this.state.lastScanTime) < scanDebounceMs) return;
    this.state.lastScanTime = now;
    this._leaving = true;
    KWToast.showSuccess("扫码成功");
    void this.state.qrViewController?.pauseCamera();
    navigator.pop(text);
  }

  /** Leaves the page without a code. */
  pop(context: RouteContext): void {
    if (this._leaving || this.isClosed) return;
    this._leaving = true;
    RouteConfig.navigatorOf(context).pop();
  }
}

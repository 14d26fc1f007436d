/*
 * Draws the trace page from the state the trace logic fills: a header with the order number, then
 * one block per parcel. Each build fetches the logic and its state into two fields first, and the
 * helper methods read from those. Taps on a toggle go back to the logic with the parcel's index,
 * which flips the flag in the shared state and calls `update`. The copy buttons bypass the logic
 * and write to the clipboard directly.
 */
import { Clipboard } from "@capacitor/clipboard";
import type { ReactNode } from "react";
import { Get, sp, w } from "toolkit";
import { RouteConfig } from "../../../config/route_config";
import { RouteNames } from "../../../config/route_names";
import { type BuildContext, GetBindingView } from "../../../model/base/get_binding_view";
import { assetUrl } from "../../../ui/kw_widget_utils/asset_url";
import { cssColor, kwMainBlue } from "../../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../../ui/ui_style/kw_text_style";
import { AppBarBackButton } from "../../../ui/widgets/app_bar_back_button";
import { KWIcon } from "../../../ui/widgets/kw_icon";
import { Icons } from "../../../ui/widgets/kw_icons";
import { KwStepLine } from "../../../ui/widgets/kw_step/kw_step_line";
import { KWToast } from "../../../ui_lib/kw_toast/kw_toast";
import { KWScaffold } from "../../../ui_lib/ui_layout/kw_scaffold";
import { onTapDebounce } from "../../../utils/tapUtils";
import { logisticsStatusText, PageOrderListUtil } from "../page_order_util/page_order_util";
import type { LogisticsScanItemEntity } from "./logistics_scan_entity";
import { LogisticsTraceBinding } from "./logistics_trace_binding";
import { LogisticsTraceLogic, shownNodeCount } from "./logistics_trace_logic";
import type { LogisticsTraceState } from "./logistics_trace_state";
import "../../../ui/ui_style/app_bar.css";

const orange = 0xfff19b00;
const lineGrey = 0xffeeeeee;
/**
 * Already a CSS string, so it goes into a style as it is; the numeric colours above pass through
 * `cssColor` or a widget's colour property.
 */
const secondary = "rgba(0, 0, 0, 0.54)";

function copyText(text: string): void {
  // The toast waits for the write to resolve, so it appears only after the text has been copied.
  void Clipboard.write({ string: text }).then(() => KWToast.showToast("复制成功"));
}

/**
 * The button holds nothing but an icon, so `label` is what a screen reader announces. `flex:
 * "none"` keeps it at full size beside a long number that wraps.
 */
function CopyIcon({ text, label }: { text: string; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTapDebounce(() => copyText(text))}
      style={{ border: "none", background: "none", padding: 0, display: "inline-flex", flex: "none" }}
    >
      <KWIcon icon={Icons.content_copy_rounded} color={0xffa7a9ad} size={w(32)} />
    </button>
  );
}

/** The trace page: the order's platform order number and one block per parcel with its trace nodes. */
export class LogisticsTracePage extends GetBindingView<LogisticsTraceLogic> {
  /**
   * Both fields stay undefined until `build` sets them, despite the `!`; the header, list and
   * parcel methods must therefore run after that.
   */
  logic!: LogisticsTraceLogic;
  state!: LogisticsTraceState;

  constructor() {
    super(LogisticsTraceLogic);
  }

  binding(): LogisticsTraceBinding {
    // Supplies the registration that `Get.find` in `build` depends on.
    return new LogisticsTraceBinding();
  }

  build(context: BuildContext): ReactNode {
    // Must come before the JSX below, whose header and list calls already read `this.state`.
    this.logic = Get.find(LogisticsTraceLogic);
    this.state = this.logic.state;
    return (
      <KWScaffold
        pageName={RouteNames.logisticsScanPage}
        backgroundColor={0xfff5f5f5}
        appBar={this.buildAppBar(context)}
        body={
          <div
            data-trace-page=""
            style={{
              display: "flex",
              flexDirection: "column",
              height: "100%",
              padding: `0 ${w(24)}px`,
              boxSizing: "border-box",
            }}
          >
            {this.buildHeaderView()}
            {this.buildListView()}
            <div style={{ height: "env(safe-area-inset-bottom, 0px)", background: "#fff", flex: "none" }} />
          </div>
        }
      />
    );
  }

  buildAppBar(context: BuildContext): ReactNode {
    return (
      <header className="kw-app-bar kw-app-bar-light">
        <AppBarBackButton onTap={() => RouteConfig.navigatorOf(context).pop()} />
        <h1 style={{ ...cssTextStyle(KWFontStyle.contentMedium_32), margin: 0 }}>物流查看</h1>
      </header>
    );
  }

  buildHeaderView(): ReactNode {
    // The logic sets this to "" when the route arguments carry no text for it; the header then
    // shows its label alone.
    const tradeNo = this.state.tradeNo;
    return (
      <div
        data-trace-header=""
        style={{ display: "flex", alignItems: "center", gap: w(12), padding: `${w(24)}px 0`, fontSize: sp(28) }}
      >
        <span style={{ wordBreak: "break-all" }}>平台订单号：{tradeNo}</span>
        <CopyIcon text={tradeNo} label="复制平台订单号" />
      </div>
    );
  }

  buildListView(): ReactNode {
    const list = this.state.logisticsList;
    // Holds when the page was opened without arguments or with an empty parcel list. The message
    // takes the height left under the header.
    if (list.length === 0) {
      return (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", color: secondary }}>
          暂无数据
        </div>
      );
    }
    // Only this box scrolls: it takes the remaining height, while the header and the bottom inset
    // strip keep their places.
    return (
      <div style={{ flex: 1, overflowY: "auto" }}>
        {list.map((_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a parcel is its place in the list
          <div key={index} style={{ marginBottom: w(24) }}>
            {this._buildAdapter(index)}
          </div>
        ))}
      </div>
    );
  }

  /** The block of the parcel at `index`. */
  _buildAdapter(index: number): ReactNode {
    // The same index later goes to `toggleOpenAll`, which looks it up in the same list, so the
    // parcels must not change order between a build and a tap.
    const entry = this.state.logisticsList[index];
    if (!entry) return null;
    // Also empty while the request is still running or after it has failed, so "暂无物流" covers those
    // cases as well as a reply that matched nothing.
    const nodes = entry.list ?? [];
    // Picks the toggle's text and arrow, while `shownNodeCount` reads the same flag for the slice.
    // With 5 nodes, a closed parcel shows 2 under "查看全部" with the arrow at 90 degrees; an opened
    // one shows all 5 under "收起" at -90.
    const open = entry.isOpenAll === true;
    const logisticsNo = entry.logisticsNo ?? "";
    return (
      <div data-parcel={index} style={{ background: "#fff", borderRadius: w(24), padding: w(24) }}>
        <div style={{ ...cssTextStyle(KWFontStyle.contentMedium_32) }}>包裹{index + 1}</div>
        <div style={{ display: "flex", alignItems: "center", gap: w(12), margin: `${w(16)}px 0`, fontSize: sp(26) }}>
          <span>{entry.logisticsName ?? ""}</span>
          {PageOrderListUtil.buildCommonIcon(logisticsStatusText(entry.logisticsStatus))}
          <span data-parcel-no="" style={{ flex: 1, minWidth: 0, wordBreak: "break-all" }}>
            {logisticsNo}
          </span>
          <CopyIcon text={logisticsNo} label="复制快递单号" />
        </div>
        {nodes.length === 0 ? (
          <div
            style={{
              height: w(200),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: secondary,
            }}
          >
            暂无物流
          </div>
        ) : (
          <div data-trace-nodes="">
            {nodes.slice(0, shownNodeCount(entry)).map((node, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a node is its place in the trace
              <div key={i} data-trace-node="">
                <KwStepLine
                  content={this.buildSubAdapter(node, i)}
                  isGrey={i !== 0}
                  lineColor={i === 0 ? orange : lineGrey}
                  highlightColor={orange}
                />
              </div>
            ))}
          </div>
        )}
        {nodes.length > 0 ? (
          <button
            type="button"
            data-trace-toggle=""
            onClick={onTapDebounce(() => this.logic.toggleOpenAll(index))}
            style={{
              border: "none",
              background: "none",
              width: "100%",
              display: "flex",
              justifyContent: "center",
              alignItems: "center",
              color: cssColor(kwMainBlue),
              fontSize: sp(26),
            }}
          >
            {open ? "收起" : "查看全部"}
            <span
              style={{
                display: "inline-block",
                width: w(32),
                height: w(32),
                maskImage: `url(${assetUrl("assets/svg/icon_more.svg")})`,
                maskSize: "contain",
                background: cssColor(kwMainBlue),
                transform: `rotate(${open ? -90 : 90}deg)`,
              }}
            />
          </button>
        ) : null}
      </div>
    );
  }

  /** One node's texts: the trace text over its time. */
  buildSubAdapter(node: LogisticsScanItemEntity, index: number): ReactNode {
    // `index` is the node's place in the whole trace, since the slice starts at the front. Place 0
    // gets the orange text, matching its step line; later nodes get the dark colour, and the time
    // looks the same for both.
    return (
      <div style={{ paddingBottom: w(24) }}>
        <div
          style={{
            ...cssTextStyle(KWFontStyle.contentMoreNormal_28),
            color: cssColor(index === 0 ? orange : 0xff242933),
          }}
        >
          {node.traceInfo ?? ""}
        </div>
        <div style={cssTextStyle(KWFontStyle.contentDes_24)}>{node.operateTime ?? ""}</div>
      </div>
    );
  }
}

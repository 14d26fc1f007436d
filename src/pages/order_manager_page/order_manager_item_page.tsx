/*
 * Draws one order card whose texts and amounts are all fixed in the code. The caller makes an
 * instance with a page context and calls `build`, which lays out the header rows and then calls
 * the goods, seller and button helpers in display order. The context is read only in the seller
 * part, where two tap handlers need it to open the scan page and the remark pop-up. Nothing here
 * holds state or uses a hook, so `build` may be called several times within one render, as the
 * sample pager does.
 */
import type { ReactNode } from "react";
import { sp, w } from "toolkit";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import type { BuildContext } from "../../model/base/get_binding_view";
import { KwSmallMainButton, KwSmallMainButtonType } from "../../ui/kw_button/kw_small_main_button";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { cssColor } from "../../ui/ui_style/kw_color";
import { KWIcon } from "../../ui/widgets/kw_icon";
import { Icons } from "../../ui/widgets/kw_icons";
import { KWPreViewImage } from "../../ui/widgets/kw_img";
import { onTapDebounce } from "../../utils/tapUtils";
import { OrderManagerEditNoteUtil } from "./order_manager_note_edit";

/** The demo picture, bundled with the app. */
export const demoPictureUrl = assetUrl("assets/img/order_manager_demo.svg");

/**
 * Colours written as numbers go to `KWIcon` as they are but pass through `cssColor` before they
 * reach a style object, because CSS can't read the number form.
 */
const blue = 0xff0099ff;
/**
 * Already a CSS string, so it goes straight into styles without `cssColor`. It is the blue above
 * at 20% opacity: 0x00, 0x99 and 0xff are 0, 153 and 255.
 */
const lightBlue = "rgba(0, 153, 255, 0.2)";
const green = 0xff00b35a;
const grey = 0xffa7a9ad;

/**
 * The button shows an icon alone, so `label` is the only name a screen reader gets. `icon` is a
 * key of `Icons`, which makes a misspelt name a compile error. `flex: "none"` keeps the icon from
 * being squeezed when a neighbouring text is long.
 */
function IconControl({ label, icon, onTap }: { label: string; icon: keyof typeof Icons; onTap?: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: "none", background: "none", padding: 0, display: "inline-flex", flex: "none" }}
    >
      <KWIcon icon={Icons[icon]} color={grey} size={w(32)} />
    </button>
  );
}

/** A sample order card of the prototype page. */
export class OrderManagerItemPage {
  /**
   * Kept as given and not read until a handler is built, so constructing a card has no effect on
   * navigation.
   */
  constructor(readonly context: BuildContext) {}

  build(): ReactNode {
    // React adds px to bare numbers such as `padding: w(24)`, but not inside strings, so a
    // two-part padding must spell the unit out, as in `0 ${w(6)}px`. Spans with `flex: 1` take up
    // the free width and push what follows them to the right edge.
    return (
      <div
        data-sample-card=""
        style={{
          background: "#fff",
          padding: w(24),
          fontSize: sp(26),
          display: "flex",
          flexDirection: "column",
          gap: w(16),
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
          <span style={{ width: w(40), height: w(40), flex: "none", display: "inline-block" }}>
            <KWPreViewImage previewUrl={demoPictureUrl} radius={w(8)} />
          </span>
          <span>栖木示例店铺</span>
          <span style={{ flex: 1, color: cssColor(grey) }}>付款06-02 09:22:68</span>
          <span style={{ color: cssColor(blue), background: lightBlue, padding: `0 ${w(6)}px` }}>合</span>
          <KWIcon icon={Icons.flag_rounded} color={0xffd40000} size={w(32)} />
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
          <span>666666666-6666666</span>
          <IconControl label="复制订单号" icon="content_copy_rounded" />
          <span style={{ flex: 1 }} />
          <span style={{ color: cssColor(green) }}>待审核</span>
        </div>
        {this.buildGoodsInfoView()}
        <span style={{ color: cssColor(blue) }}>展开其余2个宝贝</span>
        {this.buildSellerInfoView()}
        {this.buildBtnView()}
      </div>
    );
  }

  buildGoodsInfoView(): ReactNode {
    // The text column needs `minWidth: 0`: a flex item won't shrink below its content by default,
    // so a long `nowrap` title would widen the row instead of ending in an ellipsis. The title
    // takes the free width, and the price beside it keeps its own.
    return (
      <div style={{ display: "flex", gap: w(16) }}>
        <span style={{ width: w(140), height: w(140), flex: "none", display: "inline-block" }}>
          <KWPreViewImage previewUrl={demoPictureUrl} />
        </span>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: w(6), minWidth: 0 }}>
          <div style={{ display: "flex", gap: w(12) }}>
            <span style={{ flex: 1, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              百款测试--测试勿动
            </span>
            <span>
              <small>¥</small>1000.00
            </span>
          </div>
          <span style={{ color: cssColor(blue) }}>红色 M码</span>
          <span>商家编码：66666M</span>
          <span>货品编码：66666M</span>
        </div>
      </div>
    );
  }

  buildSellerInfoView(): ReactNode {
    // The handlers below close over this local. `void` discards the promise of each call, so a
    // handler returns nothing and the remark typed in the pop-up doesn't alter the card.
    const context = this.context;
    return (
      <>
        <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
          <span>示例买家</span>
          <IconControl label="复制买家" icon="content_copy_rounded" />
          <span style={{ flex: 1 }} />
          <span>
            实收<span style={{ color: cssColor(green) }}>0.01</span>元（包邮）,共
            <span style={{ color: cssColor(green) }}>1</span>件
          </span>
        </div>
        <div style={{ background: lightBlue, padding: w(16), display: "flex", flexDirection: "column", gap: w(12) }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
            <KWIcon icon={Icons.location_on_rounded} color={blue} size={w(32)} />
            <span style={{ flex: 1 }}>山东省 济南市 历下区</span>
            <IconControl label="修改地区" icon="edit_rounded" onTap={() => {}} />
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
            <KWIcon icon={Icons.local_shipping_rounded} color={blue} size={w(32)} />
            <button
              type="button"
              onClick={onTapDebounce(() => void RouteConfig.toNamed(context, RouteNames.logisticsScanPage))}
              style={{
                flex: 1,
                textAlign: "left",
                border: "none",
                background: "none",
                padding: 0,
                fontSize: "inherit",
              }}
            >
              申通快递
            </button>
            <IconControl
              label="添加备注"
              icon="edit_rounded"
              onTap={onTapDebounce(() => void OrderManagerEditNoteUtil.showEditNote(context, { remark: "" }))}
            />
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
            <KWIcon icon={Icons.home_rounded} color={blue} size={w(32)} />
            <span>测试仓</span>
          </div>
        </div>
      </>
    );
  }

  buildBtnView(): ReactNode {
    // The text doubles as the React key, so the labels in this list must stay distinct.
    return (
      <div style={{ display: "flex", justifyContent: "flex-end", gap: w(16) }}>
        {["强审", "审核"].map((text) => (
          <KwSmallMainButton
            key={text}
            type={KwSmallMainButtonType.lineBtn}
            text={text}
            width={w(100)}
            height={w(60)}
            textColor={0xff242933}
            lineColor={0xffd3d4d6}
            backgroundColor={0xffffffff}
          />
        ))}
      </div>
    );
  }
}

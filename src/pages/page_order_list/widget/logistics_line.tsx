/*
 * Draws the express company part of an order for three cases: a shipped order with its tracking
 * numbers, a choice button, and plain grey text. Each view takes the order as a loose object and
 * reads its fields by key at render, turning them into text or parcel entities before use, so a
 * missing value becomes an empty string or list instead of an error. The shipped view hands the
 * same parcel list to its status badge and to the trace page. Nothing here keeps state; a changed
 * order shows only after a new render.
 */
import { Clipboard } from "@capacitor/clipboard";
import { Fragment, type ReactNode } from "react";
import { w } from "toolkit";
import { RouteConfig } from "../../../config/route_config";
import { RouteNames } from "../../../config/route_names";
import { isJsonObject } from "../../../generated/json/base/json_codec";
import type { BuildContext } from "../../../model/base/get_binding_view";
import { assetUrl } from "../../../ui/kw_widget_utils/asset_url";
import { cssColor, kwMainBlue } from "../../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../../ui/ui_style/kw_text_style";
import { KWIcon } from "../../../ui/widgets/kw_icon";
import { Icons } from "../../../ui/widgets/kw_icons";
import { KWToast } from "../../../ui_lib/kw_toast/kw_toast";
import { onTapDebounce } from "../../../utils/tapUtils";
import { OrderListLogisticsEntity } from "../entity/order_list_logistics_entity";
import { logisticsStatusText, PageOrderListUtil } from "../page_order_util/page_order_util";

/** The toolkit's semi-transparent black of secondary text. */
const grey = "rgba(0, 0, 0, 0.54)";

/**
 * The cast only silences the type checker, so the result stays unknown and callers must narrow it,
 * as textOf and parcelsOf do. It works for plain maps and for entities with fields of the same
 * name.
 */
function field(source: object, key: string): unknown {
  return (source as Record<string, unknown>)[key];
}

/**
 * Numbers become their decimal text, so 0 gives "0" and counts as present. Null, undefined,
 * booleans and objects all give "", which the views treat as "no value".
 */
function textOf(value: unknown): string {
  return typeof value === "string"
    ? value
    : typeof value === "number" || typeof value === "bigint"
      ? String(value)
      : "";
}

/** The parcels of an order: its "logisticsNoInfoList" as parcel entities, in list order; a parcel that does not read is left out. */
export function parcelsOf(order: object): OrderListLogisticsEntity[] {
  const list = field(order, "logisticsNoInfoList");
  if (!Array.isArray(list)) return [];
  // flatMap lets each element yield one entity or none, so dropped parcels leave no gaps, and
  // indexes here can differ from those in the raw list.
  return list.flatMap((parcel) => {
    // A parcel that is already an entity is passed on as the same instance, not decoded again.
    if (parcel instanceof OrderListLogisticsEntity) return [parcel];
    if (!isJsonObject(parcel)) return [];
    // The try sits inside the loop so that one parcel failing to decode drops only itself and the
    // rest still show.
    try {
      return [new OrderListLogisticsEntity().fromJson(parcel)];
    } catch {
      return [];
    }
  });
}

/** The tracking numbers of an order's parcels, joined by commas: a line may break after a comma, not inside a number. */
function breakingAtCommas(numbers: string): ReactNode[] {
  // Offset of the current number within the whole text, used as its React key. For "AB1,CD22" the
  // keys are 0 and 4: three characters plus the comma. Each step adds at least 1, so keys stay
  // unique even for repeated or empty numbers, and only the first part has offset 0 and goes
  // without a leading comma.
  let at = 0;
  return numbers.split(",").map((number) => {
    const start = at;
    at += number.length + 1;
    return (
      <Fragment key={start}>
        {start > 0 ? (
          <>
            ,<wbr />
          </>
        ) : null}
        {number}
      </Fragment>
    );
  });
}

/**
 * The SVG serves as a mask over a coloured box, so the background colour becomes the icon's
 * colour. A null color falls back to grey; size is in design px and is scaled by w.
 */
function moreIcon(size: number, color: number | null): ReactNode {
  return (
    <span
      data-more-icon=""
      style={{
        display: "inline-block",
        flex: "none",
        width: w(size),
        height: w(size),
        maskImage: `url(${assetUrl("assets/svg/icon_more.svg")})`,
        maskSize: "contain",
        background: color === null ? cssColor(0xffa7a9ad) : cssColor(color),
      }}
    />
  );
}

/**
 * The shipped view: company, parcel status, tracking number with its copy
 * control and the link to the trace page; a second line when the order went
 * out in several parcels.
 */
export function ShippedView({ order, context }: { order: object; context: BuildContext }) {
  const logisticsNo = textOf(field(order, "logisticsNo"));
  const parcels = parcelsOf(order);
  const packageValue = field(order, "packageNum");
  // An absent count means one parcel. Text such as "3" is converted, and text that is no number
  // gives NaN, which fails the >= 2 test below and hides the parcel line. The count comes from the
  // order itself, not from the length of parcels.
  const packageNum = packageValue === null || packageValue === undefined ? 1 : Number(packageValue);
  const company = textOf(field(order, "logisticsName"));
  // Shared by the arrow button and the parcel line, so both open the same page with the same
  // arguments.
  const openTrace = onTapDebounce(() => {
    void RouteConfig.toNamed(context, RouteNames.logisticsScanPage, {
      arguments: { tradeNo: textOf(field(order, "srcTids")), logisticsNoList: parcels },
    });
  });
  return (
    <div data-shipped-view="" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", flex: 1 }}>
      <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
        <span style={{ color: grey }}>{company === "" ? "未选快递" : company}</span>
        {logisticsNo !== "" ? (
          <span data-status-badge="" style={{ margin: `0 ${w(16)}px` }}>
            {PageOrderListUtil.buildCommonIcon(logisticsStatusText(parcels[0]?.logisticsStatus))}
          </span>
        ) : null}
        <span
          data-logistics-no=""
          style={{ ...cssTextStyle(KWFontStyle.contentDes_24), flex: 1, minWidth: 0, overflowWrap: "anywhere" }}
        >
          {breakingAtCommas(logisticsNo)}
        </span>
        <span style={{ width: w(8) }} />
        {logisticsNo !== "" ? (
          <button
            type="button"
            className="order-card-icon-button"
            aria-label="复制快递单号"
            onClick={onTapDebounce(() => {
              // Copies the unsplit text, so several numbers go to the clipboard together with
              // their commas. The toast waits for the write to resolve.
              void Clipboard.write({ string: logisticsNo }).then(() => KWToast.showToast("复制成功"));
            })}
          >
            <KWIcon icon={Icons.content_copy_rounded} color={0xffa7a9ad} size={w(28)} />
          </button>
        ) : null}
        <button type="button" className="order-card-icon-button" aria-label="查看物流" onClick={openTrace}>
          {moreIcon(28, null)}
        </button>
      </div>
      {packageNum >= 2 ? (
        <button
          type="button"
          data-parcel-line=""
          onClick={openTrace}
          style={{ border: "none", background: "none", padding: 0, display: "flex", alignItems: "center" }}
        >
          <span style={{ ...cssTextStyle(KWFontStyle.contentDes_24), color: cssColor(kwMainBlue) }}>
            {`该订单拆成${packageNum}个包裹，点击查看全部 `}
          </span>
          {moreIcon(24, kwMainBlue)}
        </button>
      ) : null}
    </div>
  );
}

/** The choice button of the logistics line: the company, or "请选择快递"; behind the tap guard. */
export function LogisticsChoiceButton({ order, onTap }: { order: object; onTap: () => void }) {
  const company = textOf(field(order, "logisticsName"));
  return (
    <button
      type="button"
      data-logistics-choice=""
      onClick={onTapDebounce(onTap)}
      style={{ border: "none", background: "none", padding: 0, minHeight: 20, color: cssColor(kwMainBlue) }}
    >
      {company === "" ? "请选择快递" : company}
    </button>
  );
}

/** The company as plain grey text, or "未选快递". */
export function LogisticsPlainText({ order }: { order: object }) {
  const company = textOf(field(order, "logisticsName"));
  return (
    <span data-logistics-text="" style={{ color: grey }}>
      {company === "" ? "未选快递" : company}
    </span>
  );
}

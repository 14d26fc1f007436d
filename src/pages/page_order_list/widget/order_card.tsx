import type { ReactNode } from "react";
import { sp, w } from "toolkit";
import { KwSmallMainButton, KwSmallMainButtonType } from "../../../ui/kw_button/kw_small_main_button";
import { cssColor, kwMainBlue } from "../../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../../ui/ui_style/kw_text_style";
import { KWIcon } from "../../../ui/widgets/kw_icon";
import { Icons } from "../../../ui/widgets/kw_icons";
import { KWPreViewImage } from "../../../ui/widgets/kw_img";
import { KWToast } from "../../../ui_lib/kw_toast/kw_toast";
import { type ScaffoldState, useScaffold } from "../../../ui_lib/ui_layout/kw_scaffold";
import { toast } from "../../../ui_lib/ui_widget/toast";
import { tryParseDecimal } from "../../../utils/stringUtils";
import { onTapDebounce } from "../../../utils/tapUtils";
import { CheckType } from "../../get_x_page_order_list/check_type";
import { PageOrderListUtil } from "../page_order_util/page_order_util";
import { copyToClipboard, isDecodedAddress, receiverCopyText } from "../util/order_receiver_util";
import "./order_card.css";

/** The values of one goods line that the card shows. */
export interface OrderCardGoods {
  goodsImageUrl: unknown;
  spuName: unknown;
  skuName: unknown;
  skuNo: unknown;
  spuNo: unknown;
  apiSkuNo: unknown;
  apiSpuNo: unknown;
  price: unknown;
  /** The quantity, decimal text. */
  skuNum: unknown;
}

/** The values of one order that the card shows. */
export interface OrderCardOrder {
  platformName: unknown;
  shopName: unknown;
  /** Date-time text ("2024-05-01T08:30:00"). */
  payTime: unknown;
  srcTids: unknown;
  goods: readonly OrderCardGoods[];
  isShowMoreGoods: boolean;
  buyerNick: unknown;
  receivable: unknown;
  /** Decimal text. */
  goodsCount: unknown;
  receiverArea: unknown;
  receiverAddress: unknown;
  receiverName: unknown;
  receiverMobile: unknown;
  /** The decoded receiver is shown in place of the raw one. */
  showDecodeAddress: boolean;
  receiverAddressDecode: unknown;
  receiverNameDecode: unknown;
  receiverMobileDecode: unknown;
  warehouseName: unknown;
  /** The text of the first seller remark. */
  remark: unknown;
  /** A trade label "116": the express company has stopped delivering to the address. */
  expressStop: boolean;
  isSelected: boolean;
}

const goodsKeys = [
  "goodsImageUrl",
  "spuName",
  "skuName",
  "skuNo",
  "spuNo",
  "apiSkuNo",
  "apiSpuNo",
  "price",
  "skuNum",
] as const satisfies readonly (keyof OrderCardGoods)[];

/** The key of a map or the field of an entity; nothing for anything else. */
function field(source: unknown, key: string): unknown {
  return typeof source === "object" && source !== null ? (source as Record<string, unknown>)[key] : undefined;
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The card's values of an order: an order map of the order list, or an order
 * entity of the order search page, which carries the same keys as fields.
 * Absent lists count as empty and absent flags as false.
 */
export function orderCardOrderOf(order: object): OrderCardOrder {
  const get = (key: string) => field(order, key);
  const goods = listOf(get("orderItemList")).map(
    (row) => Object.fromEntries(goodsKeys.map((key) => [key, field(row, key)])) as unknown as OrderCardGoods,
  );
  return {
    platformName: get("platformName"),
    shopName: get("shopName"),
    payTime: get("payTime"),
    srcTids: get("srcTids"),
    goods,
    isShowMoreGoods: get("isShowMoreGoods") === true,
    buyerNick: get("buyerNick"),
    receivable: get("receivable"),
    goodsCount: get("goodsCount"),
    receiverArea: get("receiverArea"),
    receiverAddress: get("receiverAddress"),
    receiverName: get("receiverName"),
    receiverMobile: get("receiverMobile"),
    showDecodeAddress: get("showDecodeAddress") === true,
    receiverAddressDecode: get("receiverAddressDecode"),
    receiverNameDecode: get("receiverNameDecode"),
    receiverMobileDecode: get("receiverMobileDecode"),
    warehouseName: get("warehouseName"),
    remark: field(listOf(get("sellerRemarkList"))[0], "remark"),
    expressStop: listOf(get("tradeLableList")).some((label) => field(label, "labelCode") === "116"),
    isSelected: get("isSelected") === true,
  };
}

/** A value as the card shows it: texts and numbers as they are, anything else (null, absent) as empty text. */
export function shownText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  return "";
}

/** A decimal number truncated to a whole number ("3.0000" and "3.9" show 3); empty for anything else. */
export function wholeText(value: unknown): string {
  const number = typeof value === "number" ? value : tryParseDecimal(shownText(value));
  return number === undefined || !Number.isFinite(number) ? "" : String(Math.trunc(number) + 0);
}

/** Whether the order holds a decoded receiver address. */
export function hasDecodedReceiver(order: OrderCardOrder): boolean {
  return isDecodedAddress(order.receiverAddressDecode);
}

/** Copies the stored decoded receiver (area, address, name and mobile, joined by blanks) and shows 已复制. */
export function copyDecodedReceiver(order: OrderCardOrder): void {
  const text = receiverCopyText(
    order.receiverArea,
    order.receiverAddressDecode,
    order.receiverNameDecode,
    order.receiverMobileDecode,
  );
  void copyToClipboard(text, () => toast("已复制"));
}

/** The bottom row: the selection control and the audit buttons, each when shown. */
export interface OrderCardBottom {
  selection: boolean;
  audit: boolean;
  /** The row's height in design px; at least 64 when absent. */
  height?: number;
}

/** The space right of and below a goods picture, in design px. */
export interface PictureMargins {
  right: number;
  bottom: number;
}

/**
 * What a page hands the order card: the order's values, the visible columns,
 * which controls show, and what the controls do. The card decides nothing
 * about tabs or statuses; the page does, in its adapter.
 */
export interface OrderCardAdapter {
  order: OrderCardOrder;
  /** The visible column codes. */
  columns: readonly string[];
  /** After the platform name; ": " when absent. */
  platformSeparator?: string;
  /** A status row with this label after the order number, when given. */
  statusLabel?: string;
  /** The space around each goods picture; none when absent. */
  pictureMargins?: PictureMargins;
  /** The address row's edit control. */
  addressEdit: boolean;
  /** The warehouse row (it also needs column "warehouseName"). */
  warehouseRow: boolean;
  /** The warehouse row's edit mark. */
  warehouseEdit: boolean;
  /** The bottom row, or null for none. */
  bottom: OrderCardBottom | null;
  /** The content of the receiver block's logistics line. */
  logisticsLine?: ReactNode;
  /** The more-goods toggle. */
  onToggleMoreGoods: () => void;
  onSelect?: () => void;
  /** 强审 and 审核, with the frame around the button. */
  onAudit?: (checkType: CheckType, scaffold: ScaffoldState | null) => void;
  onEditAddress?: () => void;
  /** The show/hide control of the receiver. */
  onShowReceiver?: () => void;
  /** The copy control of the receiver. */
  onCopyReceiver?: () => void;
  onEditWarehouse?: () => void;
  onEditRemark?: () => void;
}

const grey = 0xffa7a9ad;
const orange = 0xffff7c2a;
const selectedBlue = kwMainBlue;
const unselectedGrey = 0xfff5f5f5;

function has(columns: readonly string[], ...codes: string[]): boolean {
  return codes.some((code) => columns.includes(code));
}

interface IconButtonProps {
  label: string;
  icon: (typeof Icons)[keyof typeof Icons];
  color: number;
  size?: number;
  onTap?: () => void;
  className?: string;
}

function IconButton({ label, icon, color, size, onTap, className }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `order-card-icon-button ${className}` : "order-card-icon-button"}
      aria-label={label}
      onClick={onTap}
    >
      <KWIcon icon={icon} color={color} size={size ?? w(32)} />
    </button>
  );
}

interface GoodsLineProps {
  goods: OrderCardGoods;
  columns: readonly string[];
  pictureMargins?: PictureMargins;
}

function GoodsLine({ goods, columns, pictureMargins }: GoodsLineProps) {
  const text = (key: keyof OrderCardGoods, className: string) =>
    columns.includes(key) ? (
      <div className={className} data-goods={key}>
        {shownText(goods[key])}
      </div>
    ) : null;
  return (
    <div className="order-card-goods" data-goods-line="">
      {columns.includes("goodsImageUrl") ? (
        <div
          className="order-card-goods-picture"
          style={{
            width: w(100),
            height: w(100),
            ...(pictureMargins ? { marginRight: w(pictureMargins.right), marginBottom: w(pictureMargins.bottom) } : {}),
          }}
        >
          <KWPreViewImage previewUrl={shownText(goods.goodsImageUrl)} radius={w(8)} />
        </div>
      ) : null}
      <div className="order-card-goods-texts" style={{ fontSize: sp(26) }}>
        {text("spuName", "order-card-line1")}
        {columns.includes("skuName") ? (
          <div className="order-card-line2" data-goods="skuName" style={{ color: cssColor(kwMainBlue) }}>
            {shownText(goods.skuName)}
          </div>
        ) : null}
        {(["skuNo", "spuNo", "apiSkuNo", "apiSpuNo"] as const).map((key) =>
          columns.includes(key) ? (
            <div key={key} className="order-card-line2" data-goods={key} style={{ color: cssColor(grey) }}>
              {shownText(goods[key])}
            </div>
          ) : null,
        )}
      </div>
      {has(columns, "skuNum", "price") ? (
        <div className="order-card-goods-amounts" style={{ fontSize: sp(26) }}>
          {columns.includes("price") ? <div data-goods="price">￥{shownText(goods.price)}</div> : null}
          {columns.includes("skuNum") ? (
            <div data-goods="skuNum" style={{ color: cssColor(grey) }}>
              × {wholeText(goods.skuNum)}
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

function SelectionControl({ selected, onTap }: { selected: boolean; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="order-card-icon-button order-card-select"
      aria-label="选择订单"
      aria-pressed={selected}
      onClick={onTap}
    >
      <KWIcon icon={Icons.check_circle_rounded} color={selected ? selectedBlue : unselectedGrey} size={w(44)} />
    </button>
  );
}

function AuditButtons({ onAudit }: { onAudit?: OrderCardAdapter["onAudit"] }) {
  const scaffold = useScaffold();
  return (
    <div className="order-card-audit">
      <KwSmallMainButton
        type={KwSmallMainButtonType.lineBtn}
        text="强审"
        onTap={onTapDebounce(() => onAudit?.(CheckType.constraint, scaffold))}
      />
      <KwSmallMainButton
        type={KwSmallMainButtonType.lineBtn}
        text="审核"
        onTap={onTapDebounce(() => onAudit?.(CheckType.custom, scaffold))}
      />
    </div>
  );
}

/**
 * The card of one order: platform and shop with the payment time, the
 * platform order number, the goods, buyer and amounts, the receiver with the
 * logistics line, warehouse and remark, and the bottom row. Each field shows
 * only with its visible column; the card keeps no state of its own.
 */
export function OrderCard({ adapter }: { adapter: OrderCardAdapter }) {
  const { order, columns } = adapter;
  const count = order.goods.length;
  const shownGoods = order.isShowMoreGoods || count <= 2 ? order.goods : order.goods.slice(0, 2);
  const decoded = order.showDecodeAddress;
  const receiver = (raw: unknown, decodedValue: unknown) =>
    shownText(decoded && typeof decodedValue === "string" ? decodedValue : raw);
  const receiverBlock = has(columns, "receiverThirdName", "receiverAddress", "receiverName", "receiverMobile");
  const contentDes = cssTextStyle(KWFontStyle.contentDes_24);
  return (
    <div className="order-card" data-order-card="">
      <div className="order-card-header" style={{ fontSize: sp(28) }}>
        <span className="order-card-platform">
          {shownText(order.platformName)}
          {adapter.platformSeparator ?? ": "}
        </span>
        <span className="order-card-shop">{shownText(order.shopName)}</span>
        <span className="order-card-pay-time" data-pay-time="" style={{ fontSize: sp(22), color: cssColor(grey) }}>
          {shownText(order.payTime).replaceAll("T", " ")}
        </span>
      </div>
      <div className="order-card-order-no" style={{ fontSize: sp(28) }}>
        <span data-src-tids="">{shownText(order.srcTids)}</span>
        <IconButton
          label="复制订单号"
          icon={Icons.content_copy_rounded}
          color={grey}
          onTap={() => void copyToClipboard(shownText(order.srcTids), () => KWToast.showToast("复制成功"))}
        />
      </div>
      {adapter.statusLabel === undefined ? null : (
        <div className="order-card-status" data-status-row="" style={{ fontSize: sp(26), color: cssColor(0xffed6a0c) }}>
          {adapter.statusLabel}
        </div>
      )}
      {shownGoods.map((goods, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: goods lines have no id of their own; the card is rebuilt from its order
        <GoodsLine key={index} goods={goods} columns={columns} pictureMargins={adapter.pictureMargins} />
      ))}
      {count >= 3 ? (
        <button
          type="button"
          className="order-card-more"
          style={{ ...cssTextStyle(KWFontStyle.contentMoreNormal_28), color: cssColor(kwMainBlue) }}
          onClick={onTapDebounce(adapter.onToggleMoreGoods)}
        >
          {order.isShowMoreGoods ? "收起" : `展开其余${count - 2}个宝贝`}
        </button>
      ) : null}
      {has(columns, "buyerNick", "receivable", "platformGoodsCount") ? (
        <div className="order-card-buyer" data-buyer-row="" style={{ fontSize: sp(26) }}>
          <span className="order-card-buyer-nick">
            {columns.includes("buyerNick") ? shownText(order.buyerNick) : ""}
          </span>
          <span className="order-card-amounts">
            {columns.includes("receivable") ? (
              <span data-receivable="">
                应收<span style={{ color: cssColor(orange) }}>{shownText(order.receivable)}</span>元{" "}
              </span>
            ) : null}
            {columns.includes("platformGoodsCount") ? (
              <span data-goods-count="">
                共<span style={{ color: cssColor(orange) }}>{wholeText(order.goodsCount)}</span>件
              </span>
            ) : null}
          </span>
        </div>
      ) : null}
      {receiverBlock ? (
        <div className="order-card-receiver" data-receiver-block="" style={{ fontSize: sp(26) }}>
          {has(columns, "receiverThirdName", "receiverAddress") ? (
            <div className="order-card-address" data-address-row="">
              {order.expressStop ? (
                <span className="order-card-express-stop" data-express-stop="">
                  {PageOrderListUtil.buildExpressStopIcon()}
                </span>
              ) : null}
              <span className="order-card-address-text" data-address="">
                {columns.includes("receiverThirdName") ? `${shownText(order.receiverArea)} ` : ""}
                {columns.includes("receiverAddress") ? (
                  <span style={{ color: cssColor(grey) }}>
                    {receiver(order.receiverAddress, order.receiverAddressDecode)}
                  </span>
                ) : null}
              </span>
              {adapter.addressEdit ? (
                <IconButton label="修改地址" icon={Icons.edit_rounded} color={grey} onTap={adapter.onEditAddress} />
              ) : null}
              <IconButton
                label={decoded ? "隐藏收货人" : "显示收货人"}
                icon={Icons.visibility_rounded}
                color={decoded ? kwMainBlue : grey}
                onTap={adapter.onShowReceiver}
              />
              <IconButton
                label="复制收货人"
                icon={Icons.content_copy_rounded}
                color={grey}
                onTap={adapter.onCopyReceiver}
              />
            </div>
          ) : null}
          {has(columns, "receiverName", "receiverMobile") ? (
            <div className="order-card-name-mobile" data-name-mobile="" style={{ color: cssColor(grey) }}>
              {`${columns.includes("receiverName") ? receiver(order.receiverName, order.receiverNameDecode) : ""} ${
                columns.includes("receiverMobile") ? receiver(order.receiverMobile, order.receiverMobileDecode) : ""
              }`}
            </div>
          ) : null}
          <div className="order-card-logistics" data-logistics-line="">
            {adapter.logisticsLine}
          </div>
          {adapter.warehouseRow && columns.includes("warehouseName") ? (
            <div className="order-card-warehouse" data-warehouse-row="" style={contentDes}>
              <span>{shownText(order.warehouseName)}</span>
              {adapter.warehouseEdit ? (
                <IconButton
                  label="换仓"
                  icon={Icons.edit_rounded}
                  color={grey}
                  size={w(28)}
                  onTap={onTapDebounce(adapter.onEditWarehouse)}
                />
              ) : null}
            </div>
          ) : null}
          {columns.includes("sellerRemarkList") ? (
            <div className="order-card-remark" data-remark-row="" style={contentDes}>
              备注：{shownText(order.remark)}
              <IconButton
                label="修改备注"
                icon={Icons.edit_rounded}
                color={grey}
                size={w(28)}
                className="order-card-inline"
                onTap={onTapDebounce(adapter.onEditRemark)}
              />
            </div>
          ) : null}
        </div>
      ) : null}
      {adapter.bottom ? (
        <div
          className="order-card-bottom"
          data-bottom-row=""
          style={adapter.bottom.height === undefined ? undefined : { minHeight: 0, height: w(adapter.bottom.height) }}
        >
          {adapter.bottom.selection ? <SelectionControl selected={order.isSelected} onTap={adapter.onSelect} /> : null}
          {adapter.bottom.audit ? <AuditButtons onAudit={adapter.onAudit} /> : null}
        </div>
      ) : null}
    </div>
  );
}

/*
 * Draws one pick-goods record from top to bottom: the stall, the goods lines and the totals. The
 * page takes the logic from Get on each build and only reads its state; the logic fills that state
 * from two independent replies, so the stall block and the lines with their totals may appear at
 * different moments. The state's showPictures decides how a line offers its picture, by a tap on a
 * thumbnail or by a swipe. The page's one change to the state is expanding or collapsing the list,
 * which goes through showMoreGoods.
 */
import { useDrag } from "@use-gesture/react";
import type { ReactNode } from "react";
import { Get, type NavigatorState } from "toolkit";
import { type BuildContext, GetBindingView } from "../../../../model/base/get_binding_view";
import type { PickGoodsRecordDetail } from "../../../../model/response/arrive_query_record_detail";
import { TextUtils } from "../../../../utils/common_utils";
import { assetUrl } from "../../../kw_widget_utils/asset_url";
import { GetXPickGoodsRecordDetailBinding } from "./get_x_pick_goods_record_detail_binding";
import { GetXPickGoodsRecordDetailLogic } from "./get_x_pick_goods_record_detail_logic";
import type { GetXPickGoodsRecordDetailState } from "./get_x_pick_goods_record_detail_state";
import { decimalOf, formatNum, withBlanks } from "./record_format";
import { recordPageFrame } from "./record_page_frame";
import { GoodsPicture, showPictureDialog } from "./record_picture";
import "./get_x_pick_goods_record_detail_view.css";

/** Lines listed while the list is collapsed. */
const collapsedLines = 3;

/** The price row of a line: the price paid in orange, the price before editing struck through when it differs. */
function LinePrice({ line }: { line: PickGoodsRecordDetail }) {
  // The formatted price is split so that the decimals can be styled apart: "12.5" becomes "12.50"
  // and then "12" and "50". An unreadable price is formatted as "-", which has no point, so
  // decimals is undefined and the row shows "¥-" without a trailing point.
  const [whole, decimals] = formatNum(line.price).split(".");
  // The two prices are compared as numbers, so "10" and "10.00" count as equal and nothing is
  // struck through. If either of them cannot be read, the retail price is left out too.
  const price = decimalOf(line.price);
  const retail = decimalOf(line.retailPrice);
  return (
    <div className="record-line-price" data-line-price="">
      <span className="record-line-paid">
        <span className="record-line-paid-whole">{`¥${whole}${decimals === undefined ? "" : "."}`}</span>
        <span className="record-line-paid-decimals">{decimals ?? ""}</span>
      </span>
      <span className="record-line-gap">{"  "}</span>
      {price !== undefined && retail !== undefined && price !== retail ? (
        <s className="record-line-retail" data-retail-price="">{`¥${formatNum(line.retailPrice)}`}</s>
      ) : null}
      <span className="record-line-num">{`×${formatNum(line.arriveNum, 0)}`}</span>
    </div>
  );
}

/**
 * One goods line. With pictures, the picture opens a dialog of itself (the
 * thumbnail's own preview takes a tap on the picture); without, a horizontal
 * swipe over the line shows the picture on a black band.
 */
function RecordLine({
  line,
  showPictures,
  navigator,
}: {
  line: PickGoodsRecordDetail;
  showPictures: boolean;
  navigator: NavigatorState;
}) {
  // The hook is called on every render, as React requires, and switched off through `enabled` when
  // pictures are shown; the handlers are then not attached to the line either.
  const bind = useDrag(
    ({ last, tap, movement: [mx, my] }) => {
      // Acts once, when the finger is lifted, and only if the whole movement was more horizontal
      // than vertical: 40 across and 10 down opens the picture, 10 across and 40 down is taken as
      // scrolling. The direction, left or right, does not matter.
      if (last && !tap && Math.abs(mx) > Math.abs(my)) showPictureDialog(navigator, line.imgUrl, true);
    },
    { enabled: !showPictures, filterTaps: true, pointer: { keys: false } },
  );
  // A line without a picture address still draws GoodsPicture in the same place, but without the
  // click handler, so there is no dialog to open.
  const hasPicture = !TextUtils.empty(line.imgUrl);
  return (
    <div {...(showPictures ? {} : bind())} className="record-line" data-record-line={line.id ?? ""}>
      {showPictures ? (
        hasPicture ? (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a picture, tapped on a phone
          <div className="record-line-picture" onClick={() => showPictureDialog(navigator, line.imgUrl)}>
            <GoodsPicture url={line.imgUrl} />
          </div>
        ) : (
          <div className="record-line-picture">
            <GoodsPicture url={line.imgUrl} />
          </div>
        )
      ) : null}
      <div className="record-line-texts">
        <span className="record-line-name">{line.spuName ?? ""}</span>
        <span className="record-line-grey">{line.skuName ?? ""}</span>
        <span className="record-line-grey">{`SPU编码：${line.spuNo ?? ""}`}</span>
        <LinePrice line={line} />
      </div>
    </div>
  );
}

/**
 * The label is also written to data-total, the attribute by which the tests find a row, so
 * changing a label changes that hook as well.
 */
function TotalRow({ label, value, apart = false }: { label: string; value: string; apart?: boolean }) {
  return (
    <div className={apart ? "record-total record-total-apart" : "record-total"} data-total={label}>
      <span className="record-total-label">{label}</span>
      <span className="record-total-value">{value}</span>
    </div>
  );
}

/** One pick-goods record: its stall, its goods lines (three until expanded) and its totals. */
export class GetXPickGoodsRecordDetailPage extends GetBindingView<GetXPickGoodsRecordDetailLogic> {
  logic!: GetXPickGoodsRecordDetailLogic;
  state!: GetXPickGoodsRecordDetailState;

  constructor() {
    super(GetXPickGoodsRecordDetailLogic);
  }

  binding(): GetXPickGoodsRecordDetailBinding {
    return new GetXPickGoodsRecordDetailBinding();
  }

  build(context: BuildContext): ReactNode {
    // The state is read from the logic before buildBody is called, since buildBody and its two
    // helper methods use the fields.
    this.logic = Get.find(GetXPickGoodsRecordDetailLogic);
    this.state = this.logic.state;
    return recordPageFrame(context, "拿货详情", this.buildBody(context));
  }

  buildBody(context: BuildContext): ReactNode {
    const state = this.state;
    const lines = state.detailList;
    // Three lines or fewer are always listed in full and get no bar. With four, the first three
    // are shown and the bar reads "共4件", the count of all lines, not of the hidden ones. The slice
    // is a copy, so detailList stays whole, and the totals do not change when the list is
    // collapsed.
    const shown = lines.length <= collapsedLines || state.showAllLines ? lines : lines.slice(0, collapsedLines);
    return (
      <div className="record-detail-body">
        {this._stallBlock()}
        {shown.map((line, index) => (
          <RecordLine
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one reply, never reordered
            key={index}
            line={line}
            showPictures={state.showPictures}
            navigator={context.navigator}
          />
        ))}
        {lines.length > collapsedLines ? (
          <button type="button" className="record-more-bar" data-more-bar="" onClick={() => this.logic.showMoreGoods()}>
            <span>{`共${lines.length}件`}</span>
            <img
              src={assetUrl(state.showAllLines ? "assets/img/arrow_up_gray.png" : "assets/img/arrow_down_gray.png")}
              data-arrow={state.showAllLines ? "up" : "down"}
              alt=""
            />
          </button>
        ) : null}
        {this._getTotalInfo()}
      </div>
    );
  }

  private _stallBlock(): ReactNode {
    // Until the stall's reply arrives this is the empty ProviderDetail the state starts with, so
    // missing fields fall back to blank text beside their labels. The pick-up time comes from the
    // record's reply instead. The phone number is shown twice, after the address and on its own
    // line.
    const detail = this.state.providerDetail;
    const phone = detail.telno ?? "";
    return (
      <div className="record-stall" data-record-stall="">
        <div className="record-stall-head">
          <span className="record-stall-name" data-stall-name="">
            {detail.providerName ?? ""}
          </span>
          <span
            className="record-stall-time"
            data-pick-time=""
          >{`取货时间：${withBlanks(this.state.createDate)}`}</span>
        </div>
        <div className="record-stall-line" data-stall-address="">
          {`档口地址：${detail.fullAddress ?? ""}`}
          <span className="record-stall-phone">{phone}</span>
        </div>
        <div className="record-stall-line" data-stall-phone="">
          {"联系方式："}
          <span className="record-stall-phone">{phone}</span>
        </div>
      </div>
    );
  }

  /** The totals: pieces, the amount before editing, the discounts the record's type carries, the amount payable. */
  _getTotalInfo(): ReactNode {
    const state = this.state;
    const type = state.discountType;
    // Type 3 sets both flags and so shows both discount rows; type 0, the starting value, sets
    // neither.
    const single = type === 1 || type === 3;
    const total = type === 2 || type === 3;
    // The per-unit discount over the stored sum of pieces, not over its shown form.
    const singleAmount =
      (decimalOf(state.discountSinglePrice) ?? Number.NaN) * (decimalOf(state.totalNum) ?? Number.NaN);
    // A per-unit discount of "0.5" over "8" pieces gives 4 and shows as "-￥4.00"; if either text
    // is unreadable the product is NaN and the row shows "-" in place of the number. The amount
    // payable is the record's own price and is not worked out from the rows above it.
    return (
      <div className="record-totals" data-record-totals="">
        <TotalRow label="共计商品" value={`${formatNum(state.totalNum, 0)} 件`} />
        <TotalRow label="合计费用" value={`¥${formatNum(state.totalPrice)}`} />
        {single ? <TotalRow label="单价优惠" value={`-￥${formatNum(singleAmount)}`} /> : null}
        {total ? <TotalRow label="总优惠" value={`-￥${formatNum(state.discountTotalPrice)}`} /> : null}
        <TotalRow label="实际应付" value={`¥${formatNum(state.price)}`} apart />
      </div>
    );
  }
}

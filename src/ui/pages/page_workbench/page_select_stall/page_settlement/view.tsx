/*
 * Draws the settlement page from its state and turns taps into actions or navigation. The amounts
 * come ready-made from the state's getters, so the view adds signs and labels but does no sums of
 * its own. Choosing bills and committing are dispatched as actions, while the discount page and
 * the print settings are opened here and dispatch once they return. The pay field is bound to the
 * controller in the state, which is how a text set by the reducer reaches the screen.
 */
import { type PointerEvent, type ReactNode, useRef } from "react";
import { type Dispatch, type NavigatorState, useRoute, type ViewService } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { RouteConfig } from "../../../../../config/route_config";
import { RouteNames } from "../../../../../config/route_names";
import { KWScaffold } from "../../../../../ui_lib/ui_layout/kw_scaffold";
import { BaseDialog } from "../../../../../ui_lib/ui_widget/dialog";
import { BoxFit } from "../../../../../ui_lib/ui_widget/image/box_fit";
import { AmountTextInputFormatter } from "../../../../../utils/amount_text_input_formatter";
import { tryParseDecimal } from "../../../../../utils/stringUtils";
import { onTapDebounce } from "../../../../../utils/tapUtils";
import { InputBorder } from "../../../../kw_input_formatter/input_decoration";
import { KWTextField, TextInputType } from "../../../../kw_input_formatter/kw_text_field";
import { assetUrl } from "../../../../kw_widget_utils/asset_url";
import { kwMainBlue } from "../../../../ui_style/kw_color";
import { KWFlatButton } from "../../../../widgets/kw_flat_button";
import { KWPreViewImage } from "../../../../widgets/kw_img";
import { Discount, type PickGoods } from "../page_pick_goods/pick_goods";
import { SettlementActionCreator } from "./action";
import { SettleAppBar } from "./settle_app_bar";
import { fixed2, type SettlementState } from "./state";
import "./view.css";

/**
 * Created once for the module, so each render hands the field the same array.
 */
const payFormatters = [new AmountTextInputFormatter()];
const payKeyboard = TextInputType.numberWithOptions({ decimal: true, signed: false });
/** A drag shorter than this is a tap. */
const dragSlop = 10;

/**
 * A price that does not parse shows as 0.00, and 1.5 shows as 1.50.
 */
const money = (text: string | null) => fixed2(tryParseDecimal(text ?? "") ?? 0);

/** The row's picture, fitted inside, over the black mask; a tap closes it. */
function PictureDialog({ url }: { url: string | null }) {
  // The route this dialog sits in, needed by the tap below to close the dialog itself.
  const route = useRoute();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the picture's own tap opens its preview first
    // biome-ignore lint/a11y/useKeyWithClickEvents: a touch screen's picture
    <div
      className="settlement-picture"
      data-settlement-picture=""
      onClick={() => {
        // Without a route there is nothing to close, and the tap does nothing.
        if (route) popOwnRoute(route);
      }}
    >
      {url ? (
        <KWPreViewImage previewUrl={url} fit={BoxFit.contain} />
      ) : (
        <img src={assetUrl("assets/img/empty_img.png")} alt="" className="settlement-picture-empty" />
      )}
    </div>
  );
}

/**
 * The dialog's promise is dropped on purpose with void, as no result is expected from it. The mask
 * is opaque black and the dialog's own background fully transparent, so the picture appears
 * directly on black.
 */
function showPicture(navigator: NavigatorState, goods: PickGoods): void {
  void BaseDialog.show(navigator, {
    child: <PictureDialog url={goods.imgUrl} />,
    maskColor: 0xff000000,
    backGroundColor: 0x00000000,
  });
}

/** One goods row; a horizontal drag ending to the right opens its picture. */
function GoodsRow({ goods, showPic, navigator }: { goods: PickGoods; showPic: boolean; navigator: NavigatorState }) {
  // Where the current press began, or null when there is none. It is a ref because nothing drawn
  // depends on it, so a press causes no render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const down = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  // Measures the drag from press to release. The start is cleared before any test, so one press
  // can open the picture at most once, and a release without a recorded press is ignored.
  const up = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // The drag must go right by more than the slop and further sideways than up or down. From
    // (100, 200) to (130, 210), dx is 30 and dy is 10, so the picture opens; to (130, 240), dy is
    // 40 and it counts as scrolling. A drag to the left has a negative dx and fails the first
    // test.
    if (dx > dragSlop && Math.abs(dx) > Math.abs(dy)) showPicture(navigator, goods);
  };
  // The handlers sit on the whole row, so the drag also opens the picture when showPic hides the
  // thumbnail.
  return (
    <div
      className="settlement-goods"
      data-settlement-goods={goods.skuId ?? ""}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => {
        // The browser cancels the pointer when it takes over the touch, for instance to scroll the
        // list. Forgetting the start keeps that gesture from being measured later.
        start.current = null;
      }}
    >
      {showPic ? (
        <div className="settlement-goods-pic">
          {goods.imgUrl ? (
            <KWPreViewImage previewUrl={goods.imgUrl} />
          ) : (
            <img src={assetUrl("assets/img/empty_img.png")} alt="" width={70} height={70} />
          )}
        </div>
      ) : null}
      <div className="settlement-goods-text">
        <span className="settlement-two-lines">{`货品名称：${goods.spuName ?? ""}`}</span>
        <span className="settlement-one-line">{`货品编码：${goods.spuNo ?? ""}`}</span>
        <span className="settlement-two-lines">{`规格名称：${goods.skuName ?? ""}`}</span>
      </div>
      <div className="settlement-goods-price">
        <span>{`￥${money(goods.pickPrice)}`}</span>
        <span className="settlement-grey">{`X${goods.pickNum ?? ""}`}</span>
      </div>
    </div>
  );
}

/**
 * A row of the amounts card that cannot be tapped. The data argument names the row in the
 * data-settlement-line attribute; the tappable rows are buttons that set the same attribute
 * themselves.
 */
function line(label: string, value: ReactNode, data: string): ReactNode {
  return (
    <div className="settlement-line" data-settlement-line={data}>
      <span>{label}</span>
      <span className="settlement-line-value">{value}</span>
    </div>
  );
}

/**
 * One element shared by the three tappable rows of the card; React elements are immutable, so
 * reuse is fine.
 */
const arrow = <img src={assetUrl("assets/img/arrow_right_gray.png")} alt="" width={8} height={13} />;

/**
 * Sends the goods total before any discount and the number of units, both as the texts the getters
 * produce, such as 24.50 and 5. Passing the discounted amount instead would shrink the maximum
 * each time a discount is changed.
 */
function openDiscount(state: SettlementState, dispatch: Dispatch, navigator: NavigatorState): void {
  void navigator
    .pushNamed("/page_set_discount", { max_price: state.totalPrice, goods_num: state.totalNum })
    .then((result) => {
      // Leaving the page without a Discount keeps the earlier one. The check needs a real
      // instance, so a plain object with the same fields would be ignored. A new discount also
      // makes the reducer refill the pay field.
      if (result instanceof Discount) dispatch(SettlementActionCreator.updateDiscount(result));
    });
}

/**
 * The refresh is dispatched whatever the settings page returns, because the page's result does not
 * say whether the printer setup changed.
 */
function openPrintSettings(dispatch: Dispatch, navigator: NavigatorState): void {
  void RouteConfig.toNamed(navigator, RouteNames.getXPrintSettingPage).then(() =>
    dispatch(SettlementActionCreator.onRefresh()),
  );
}

/**
 * Traced with goods of 24.50, a discount of 7.00 and a chosen prepaid bill of 10: the discount row
 * shows -￥7.00, the discounted row ￥17.50, the prepaid row -￥10.00 and the amount due ￥7.50.
 * Without a discount, its value is blank and the discounted row is left out. A bill row with
 * nothing chosen shows how many bills are available instead of a sum.
 */
export function buildView(state: SettlementState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const navigator = viewService.context.navigator;
  // True when a print template exists and the printer has reported ready. It selects the app bar
  // icon and nothing else here: both commit buttons dispatch submit either way, with true asking
  // for a print as well.
  const ready = state.isPrintReady;
  // From four rows on, a count line follows the goods. It counts rows, while the first line of the
  // card counts units, so 4 rows of 2 units show 4 and 8. The pay bar lies outside the scrolling
  // part, next to it in the body.
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      appBar={
        <SettleAppBar
          title="结算"
          onBack={() => navigator.pop()}
          action={
            <button
              type="button"
              className="kw-app-bar-button"
              aria-label="打印设置"
              onClick={onTapDebounce(() => openPrintSettings(dispatch, navigator))}
            >
              <img
                data-print-icon={ready ? "print_setting" : "print_setting_error"}
                src={assetUrl(ready ? "assets/img/print_setting.png" : "assets/img/print_setting_error.png")}
                alt=""
                width={22}
                height={22}
              />
            </button>
          }
        />
      }
      body={
        <div className="settlement">
          <div className="settlement-scroll">
            <div className="settlement-stall" data-settlement-stall="">
              {state.stall?.providerName ?? ""}
            </div>
            {state.goods.map((goods, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows never change on this page
              <GoodsRow key={index} goods={goods} showPic={state.isShowPic} navigator={navigator} />
            ))}
            {state.goods.length >= 4 ? (
              <div className="settlement-count" data-settlement-count="">
                {`共${state.goods.length}件`}
                <img src={assetUrl("assets/img/arrow_down_gray.png")} alt="" width={12} height={8} />
              </div>
            ) : null}
            <div className="settlement-card">
              {line("共计商品", `${state.totalNum}件`, "num")}
              {line("合计费用", `￥${state.totalPrice}`, "total")}
              <button
                type="button"
                className="settlement-line settlement-tap"
                data-settlement-line="discount"
                onClick={onTapDebounce(() => openDiscount(state, dispatch, navigator))}
              >
                <span>优惠设置</span>
                <span className="settlement-line-value">
                  {state.hasDiscount ? `-￥${state.discountPrice}` : ""}
                  {arrow}
                </span>
              </button>
              {state.hasDiscount ? line("优惠后合计", `￥${fixed2(state.discountedAmount)}`, "discounted") : null}
              <button
                type="button"
                className="settlement-line settlement-tap"
                data-settlement-line="prepaid"
                onClick={onTapDebounce(() => dispatch(SettlementActionCreator.onGoSelectBill(false)))}
              >
                <span>预付抵扣</span>
                <span className="settlement-line-value">
                  {state.selectedPrepaid.length > 0
                    ? `-￥${state.prepaidPrice}`
                    : `${state.prepaidList.length}张可抵用`}
                  {arrow}
                </span>
              </button>
              <button
                type="button"
                className="settlement-line settlement-tap"
                data-settlement-line="payable"
                onClick={onTapDebounce(() => dispatch(SettlementActionCreator.onGoSelectBill(true)))}
              >
                <span>应付结算</span>
                <span className="settlement-line-value">
                  {state.selectedPayable.length > 0
                    ? `+￥${state.payablePrice}`
                    : `${state.payableList.length}张可结算`}
                  {arrow}
                </span>
              </button>
              {line("需支付", `￥${state.needPay}`, "need")}
            </div>
          </div>
          <div className="settlement-bottom">
            <div className="settlement-pay">
              <span className="settlement-pay-label">实际支付</span>
              <span className="settlement-grey">输入支付金额￥</span>
              <div className="settlement-pay-field" data-pay-field="">
                <KWTextField
                  controller={state.payController}
                  keyboardType={payKeyboard}
                  inputFormatters={payFormatters}
                  decoration={{ border: InputBorder.none }}
                />
              </div>
            </div>
            <div className="settlement-actions">
              <KWFlatButton
                backgroundColor={0xffffffff}
                textColor={kwMainBlue}
                shape={{
                  borderRadius: { topLeft: 3, topRight: 3, bottomRight: 3, bottomLeft: 3 },
                  side: { color: kwMainBlue, width: 1 },
                }}
                onPressed={() => dispatch(SettlementActionCreator.submit(false))}
                child="结算"
              />
              <KWFlatButton
                backgroundColor={kwMainBlue}
                textColor={0xffffffff}
                shape={{ borderRadius: { topLeft: 3, topRight: 3, bottomRight: 3, bottomLeft: 3 } }}
                onPressed={() => dispatch(SettlementActionCreator.submit(true))}
                child="结算并打印"
              />
            </div>
          </div>
        </div>
      }
    />
  );
}

/*
 * Draws the bill selection: a title bar with back and "完成", a row with select-all and the total,
 * and one card per bill. The view keeps nothing itself; ticks and total are computed from the
 * entries' flags and prices at each drawing, and taps go out as actions. Whether the bills are
 * payable or prepaid changes only the wording.
 */
import type { ReactNode } from "react";
import type { Dispatch, ViewService } from "toolkit";
import { KWScaffold } from "../../../../../ui_lib/ui_layout/kw_scaffold";
import { tryParseDecimal } from "../../../../../utils/stringUtils";
import { onTapDebounce } from "../../../../../utils/tapUtils";
import { assetUrl } from "../../../../kw_widget_utils/asset_url";
import { SettleAppBar } from "../page_settlement/settle_app_bar";
import { SelectBillActionCreator } from "./action";
import type { SelectBillState } from "./state";
import "./view.css";

/** The round box: the ticked picture, or an empty ring. */
function checkBox(selected: boolean): ReactNode {
  // `data-checked` says "on" or "off" in both forms, so the state can be read from the page
  // without looking at the picture.
  return selected ? (
    <img
      className="select-bill-check"
      data-checked="on"
      src={assetUrl("assets/img/radio_button_select.png")}
      alt=""
      width={18}
      height={18}
    />
  ) : (
    <span className="select-bill-check select-bill-ring" data-checked="off" />
  );
}

/** A price with two decimals; one that is no number as it was sent. */
function priceText(price: string | null): string {
  const value = tryParseDecimal(price ?? "");
  // "20" becomes "20.00", while "x" stays "x" on its card although it counts as 0 in the total, so
  // an unreadable price remains visible to the user.
  return value === undefined ? (price ?? "") : value.toFixed(2);
}

export function buildView(state: SelectBillState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // Used for the back button, which pops without a value. "完成" goes through the submit action
  // instead, whose effect pops a list, possibly empty, so the opener can tell leaving from
  // choosing nothing.
  const navigator = viewService.context.navigator;
  // Put in front of both the total and the card label: payable bills give "应付总计" and "应付单",
  // prepaid ones "预付总计" and "预付单".
  const kind = state.type ? "应付" : "预付";
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      appBar={
        <SettleAppBar
          title={state.type ? "应付结算" : "预付抵扣"}
          onBack={() => navigator.pop()}
          action={
            <button
              type="button"
              className="select-bill-done"
              onClick={onTapDebounce(() => dispatch(SelectBillActionCreator.submit()))}
            >
              完成
            </button>
          }
        />
      }
      body={
        <div className="select-bill">
          <div className="select-bill-head">
            <button
              type="button"
              className="select-bill-all"
              data-bill-select-all=""
              onClick={() => dispatch(SelectBillActionCreator.selectAll())}
            >
              {checkBox(state.allSelected)}
              全选
            </button>
            <span className="select-bill-total" data-bill-total="">
              {`${kind}总计 ￥${state.totalPrice}`}
            </span>
          </div>
          {state.billList.map((bill, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two bills may carry the same fields; entries are positional
              key={index}
              type="button"
              className="select-bill-card"
              data-bill-card={index}
              onClick={() => dispatch(SelectBillActionCreator.selectBill(index))}
            >
              {checkBox(bill.selected)}
              <span className="select-bill-lines">
                <span className="select-bill-line">
                  <span>{`${kind}单`}</span>
                  <span className="select-bill-grey">{`更新时间：${bill.modified ?? ""}`}</span>
                </span>
                <span className="select-bill-line">
                  <span>{bill.billNo ?? ""}</span>
                  <span className="select-bill-price">{`￥${priceText(bill.price)}`}</span>
                </span>
              </span>
            </button>
          ))}
        </div>
      }
    />
  );
}

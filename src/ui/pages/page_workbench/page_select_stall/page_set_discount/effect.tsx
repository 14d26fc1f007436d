import type { Action, EffectContext, EffectMap, NavigatorState } from "toolkit";
import { DialogActionStyle, showCustomerDialog } from "../../../../../ui_lib/ui_widget/dialog";
import { tryParseDecimal } from "../../../../../utils/stringUtils";
import { Discount } from "../page_pick_goods/pick_goods";
import { SetDiscountAction } from "./action";
import type { SetDiscountState } from "./state";

type Ctx = EffectContext<SetDiscountState>;

/** A field's amount; an empty or unreadable text counts 0. */
function amountOf(text: string): number {
  return text === "" ? 0.0 : (tryParseDecimal(text) ?? 0.0);
}

/** Whole cents, so that a discount equal to the goods amount is not refused for a rounding remainder. */
const cents = (value: number) => Math.round(value * 100);

/**
 * The discount the fields give, or the message why it is refused: the sum of
 * the total and the per-piece amount for every piece may not exceed the goods
 * amount. A hidden field counts 0.
 */
export function checkDiscount(state: SetDiscountState): Discount | string {
  const single = state.isSingle ? amountOf(state.singleController.text) : 0.0;
  const total = state.isTotal ? amountOf(state.totalController.text) : 0.0;
  const sum = total + single * (tryParseDecimal(state.goodsNum) ?? 0);
  const max = tryParseDecimal(state.maxPrice) ?? 0;
  // Both amounts as the page shows amounts, to the cent: a sum of prices carries a binary remainder.
  if (cents(sum) > cents(max)) return `优惠设置总额${sum.toFixed(2)}大于货款总额${max.toFixed(2)}`;
  return new Discount(single, total);
}

function showFailure(navigator: NavigatorState, message: string): void {
  showCustomerDialog(navigator, {
    widthFactor: 0.85,
    content: (
      <div className="set-discount-failure" data-discount-failure="">
        <div className="set-discount-failure-title">保存失败</div>
        <div className="set-discount-failure-text">{message}</div>
      </div>
    ),
    actions: [{ text: "确认", style: DialogActionStyle.dark, onTap: () => navigator.pop() }],
  });
}

function submit(_action: Action, ctx: Ctx): void {
  const navigator = ctx.context.navigator;
  const result = checkDiscount(ctx.state);
  if (typeof result === "string") showFailure(navigator, result);
  else navigator.pop(result);
}

export function buildEffect(): EffectMap<SetDiscountState> {
  return { [SetDiscountAction.submit]: submit };
}

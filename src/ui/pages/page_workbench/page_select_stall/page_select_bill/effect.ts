/*
 * Ends the bill selection by popping the page with the selected entries, in list order, as the
 * result for whoever opened it.
 */
import type { Action, EffectContext, EffectMap } from "toolkit";
import { SelectBillAction } from "./action";
import type { SelectBillState } from "./state";

/** "完成": pops the selected entries, possibly none. */
function submit(_action: Action, ctx: EffectContext<SelectBillState>): void {
  ctx.context.navigator.pop(ctx.state.selectBill);
}

export function buildEffect(): EffectMap<SelectBillState> {
  return { [SelectBillAction.submit]: submit };
}

import { type EffectContext, type EffectMap, Lifecycle } from "toolkit";
import { SupplierAuthorityActionCreator } from "./action";
import type { SupplierAuthorityState } from "./state";

/** A list that says everyone while some employee is unchecked shows everyone checked. */
function initState(_action: unknown, ctx: EffectContext<SupplierAuthorityState>): void {
  const list = ctx.state.result;
  if (list.isAllChecked === true && (list.employeeList ?? []).some((e) => e.checked !== true)) {
    ctx.dispatch(SupplierAuthorityActionCreator.setAll(true));
  }
}

export function buildEffect(): EffectMap<SupplierAuthorityState> {
  return { [Lifecycle.initState]: initState };
}

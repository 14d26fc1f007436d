import { StorePage } from "toolkit";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { initState, type SelectBillArgs, type SelectBillState } from "./state";
import { buildView } from "./view";

/** The choice of prepaid or payable bills, under "/page_select_bill"; "完成" pops the chosen ones. */
export class SelectBillPage extends StorePage<SelectBillState, SelectBillArgs> {
  constructor() {
    super({ name: "SelectBillPage", initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

import { StorePage } from "toolkit";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { initState, type SetDiscountArgs, type SetDiscountState } from "./state";
import { buildView } from "./view";

/** The discount setting, under "/page_set_discount"; it pops the `Discount` that passes the check. */
export class SetDiscountPage extends StorePage<SetDiscountState, SetDiscountArgs> {
  constructor() {
    super({ name: "SetDiscountPage", initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

import { StorePage } from "toolkit";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { initState, type SettlementArgs, type SettlementState } from "./state";
import { buildView } from "./view";

/** The settlement of picked goods against the stall's bills, under "/page_settlement". */
export class SettlementPage extends StorePage<SettlementState, SettlementArgs> {
  constructor() {
    super({ name: "SettlementPage", initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

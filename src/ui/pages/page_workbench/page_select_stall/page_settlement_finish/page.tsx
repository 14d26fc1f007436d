/*
 * Wires the finish page's initial state to its view; effect and reducer are empty, so no action is
 * handled here.
 */
import { StorePage } from "toolkit";
import { initState, type SettlementFinishArgs, type SettlementFinishState } from "./state";
import { buildView } from "./view";

/** The confirmation of a committed settlement, under "/page_settlement_finish". */
export class SettlementFinishPage extends StorePage<SettlementFinishState, SettlementFinishArgs> {
  constructor() {
    super({ name: "SettlementFinishPage", initState, effect: {}, reducer: {}, view: buildView });
  }
}

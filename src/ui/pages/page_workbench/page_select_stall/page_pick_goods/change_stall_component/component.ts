import { StoreComponent } from "toolkit";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import type { ChangeStallState } from "./state";
import { buildView } from "./view";

/** The change-stall chooser of the pick-goods page: its reducer, its effects and its view. */
export class ChangeStallComponent extends StoreComponent<ChangeStallState> {
  constructor() {
    super({ name: "ChangeStallComponent", reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}

import { StorePage } from "toolkit";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { initState, type SelectStallState } from "./state";
import { buildView } from "./view";

/** The select-stall page, under "/select_stall"; takes no arguments and returns nothing. */
export class SelectStallPage extends StorePage<SelectStallState> {
  constructor() {
    super({
      name: "SelectStallPage",
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {},
    });
  }
}

import { StorePage } from "toolkit";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { initState, type WorkbenchState } from "./state";
import { buildView } from "./view";

/** The buyer's workbench, under "/workbench"; takes no arguments and returns nothing. */
export class WorkbenchPage extends StorePage<WorkbenchState> {
  constructor() {
    super({
      name: "WorkbenchPage",
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {},
    });
  }
}

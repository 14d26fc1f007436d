import { StorePage } from "toolkit";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { initState, type PageSearchState } from "./state";
import { buildView } from "./view";

/** The stall and goods search, under "/page_search"; pushed without arguments, popped without a result. */
export class PageSearchPage extends StorePage<PageSearchState> {
  constructor() {
    super({
      name: "PageSearchPage",
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {},
    });
  }
}

import { StorePage } from "toolkit";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { initState, type SearchProviderArgs, type SearchProviderState } from "./state";
import { buildView } from "./view";

/** The supplier search over the caller's groups, under "/page_search_provider"; it pops the chosen supplier's id. */
export class SearchProviderPage extends StorePage<SearchProviderState, SearchProviderArgs> {
  constructor() {
    super({ name: "SearchProviderPage", initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

import { StorePage } from "toolkit";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { type CountAssistantState, initState } from "./state";
import { buildView } from "./view";

/** The count assistant (清点助手), under "/page_count_assistant"; reached by its name, without arguments. */
export class CountAssistantPage extends StorePage<CountAssistantState> {
  constructor() {
    super({
      name: "CountAssistantPage",
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {},
    });
  }
}

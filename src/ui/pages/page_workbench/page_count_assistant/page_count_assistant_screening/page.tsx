import { StorePage } from "toolkit";
import { buildReducer } from "./reducer";
import { type CountAssistantScreeningState, initState, type ScreeningArgs } from "./state";
import { buildView } from "./view";

/**
 * The count page's filter page (筛选), under "/page_count_assistant_screening":
 * pushed with {"hotType", "spec", "goods"}, popped with the same keys on 确定
 * and with nothing on back.
 */
export class CountAssistantScreeningPage extends StorePage<CountAssistantScreeningState, ScreeningArgs> {
  constructor() {
    super({
      name: "CountAssistantScreeningPage",
      initState,
      reducer: buildReducer(),
      view: buildView,
      dependencies: {},
    });
  }
}

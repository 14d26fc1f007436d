/*
 * Answers the result list and the clearing with a new state copy; edits go to the effect, which
 * sends its lists here.
 */
import type { Action, ReducerMap } from "toolkit";
import { SearchProviderAction } from "./action";
import type { SearchProviderState, SupplierLike } from "./state";

function setShowProviderList(state: SearchProviderState, action: Action<readonly SupplierLike[]>): SearchProviderState {
  const copy = state.clone();
  copy.showProviderList = action.payload ?? [];
  return copy;
}

/** Empties the field only: a waiting search and the results stay. */
function inputClear(state: SearchProviderState): SearchProviderState {
  // All copies share this controller, so the text is gone from the old state too.
  state.textEditingController.clear();
  return state.clone();
}

export function buildReducer(): ReducerMap<SearchProviderState> {
  return {
    [SearchProviderAction.setShowProviderList]: setShowProviderList,
    [SearchProviderAction.inputClear]: inputClear,
  };
}

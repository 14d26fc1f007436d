/*
 * Names the supplier search's three messages and builds them. An edit carries no text and goes to
 * the effect, which reads the field itself; the result list and the clearing go to the reducer.
 */
import { type Action, createAction, defineActions } from "toolkit";
import type { SupplierLike } from "./state";

/** The actions of the supplier search. */
export const SearchProviderAction = defineActions("SearchProviderAction", [
  "inputTextChanged",
  "setShowProviderList",
  "inputClear",
]);

export class SearchProviderActionCreator {
  static inputTextChanged(): Action {
    return createAction(SearchProviderAction.inputTextChanged);
  }

  static setShowProviderList(list: readonly SupplierLike[]): Action<readonly SupplierLike[]> {
    return createAction(SearchProviderAction.setShowProviderList, list);
  }

  static inputClear(): Action {
    return createAction(SearchProviderAction.inputClear);
  }
}

import { type Action, createAction, defineActions } from "toolkit";
import type { ProviderSummarySearch } from "../../../../../model/response/summary_search";

/** The actions of the stall and goods search page. */
export const PageSearchAction = defineActions("PageSearchAction", [
  "action",
  "refresh",
  "setExpansion",
  "setSearchDimension",
  "setSearchDetails",
  "setSearchHistoryList",
  "setTextEditing",
  "onSearch",
  "selectStall",
]);

/** The hit to open: the stall's id, the variant text (specNo) handed on, and the stall's name. */
export interface SelectedHit {
  id: string;
  specNo: string;
  providerName: string;
}

export class PageSearchActionCreator {
  static onAction(): Action {
    return createAction(PageSearchAction.action);
  }

  static refresh(): Action {
    return createAction(PageSearchAction.refresh);
  }

  static setExpansion(expansion: boolean): Action<boolean> {
    return createAction(PageSearchAction.setExpansion, expansion);
  }

  static setSearchDimension(dimension: number): Action<number> {
    return createAction(PageSearchAction.setSearchDimension, dimension);
  }

  static setSearchDetails(details: ProviderSummarySearch): Action<ProviderSummarySearch> {
    return createAction(PageSearchAction.setSearchDetails, details);
  }

  /** 1 adds the field's text to the history, 0 clears the history. */
  static setSearchHistoryList(type: number): Action<number> {
    return createAction(PageSearchAction.setSearchHistoryList, type);
  }

  /** "" empties the field; another text becomes its text. */
  static setTextEditing(text: string): Action<string> {
    return createAction(PageSearchAction.setTextEditing, text);
  }

  static onSearch(text: string): Action<string> {
    return createAction(PageSearchAction.onSearch, text);
  }

  static selectStall(id: string, specNo: string, providerName: string): Action<SelectedHit> {
    return createAction(PageSearchAction.selectStall, { id, specNo, providerName });
  }
}

/*
 * Names the supplier list's actions and builds them with typed payloads. A search request leads
 * the effect to store a timer; the load that follows delivers the rows and then clears that timer.
 */
import { type Action, createAction, defineActions } from "toolkit";
import type { PurchaseProviderListItem } from "../../../../model/bean/Response/purchase_provider_list_item";
import type { SearchTimer } from "./state";

/** The actions of the supplier list. */
export const SupplierManagementAction = defineActions("SupplierManagementAction", [
  "action",
  "refreshList",
  "search",
  "cleanInput",
  "setSupplierDetailList",
  "setTimer",
]);

export class SupplierManagementActionCreator {
  static onAction(): Action {
    return createAction(SupplierManagementAction.action);
  }

  static refreshList(): Action {
    return createAction(SupplierManagementAction.refreshList);
  }

  /**
   * Carries no text: the effect reads the search field when it handles the action and again when
   * the load runs.
   */
  static search(): Action {
    return createAction(SupplierManagementAction.search);
  }

  static cleanInput(): Action {
    return createAction(SupplierManagementAction.cleanInput);
  }

  /**
   * An empty array is a valid result and means no suppliers were found; a refused reply does not
   * send this action.
   */
  static setSupplierDetailList(list: PurchaseProviderListItem[]): Action<PurchaseProviderListItem[]> {
    return createAction(SupplierManagementAction.setSupplierDetailList, list);
  }

  /** Null clears the stored timer (cancelling it when it has not fired). */
  static setTimer(timer: SearchTimer | null): Action<SearchTimer | null> {
    return createAction(SupplierManagementAction.setTimer, timer);
  }
}

/*
 * Holds the synchronous state changes of the supplier list: the search text, the rows and the
 * pending search timer. Each handler returns a clone, so the page gets a new state object even
 * when only the shared controller changed.
 */
import type { Action, ReducerMap } from "toolkit";
import type { PurchaseProviderListItem } from "../../../../model/bean/Response/purchase_provider_list_item";
import { SupplierManagementAction } from "./action";
import type { SearchTimer, SupplierManagementState } from "./state";

function onAction(state: SupplierManagementState): SupplierManagementState {
  return state.clone();
}

/** Empties the shared controller, and so the field. */
function cleanInput(state: SupplierManagementState): SupplierManagementState {
  const next = state.clone();
  next.searchController.clear();
  return next;
}

function setSupplierDetailList(
  state: SupplierManagementState,
  action: Action<PurchaseProviderListItem[]>,
): SupplierManagementState {
  const next = state.clone();
  // A missing payload becomes an empty list, which the view shows as the empty state.
  next.supplierDetailList = action.payload ?? [];
  return next;
}

/** Cancels the stored timer (a fired one is unaffected), then stores the new one. */
function setTimer(state: SupplierManagementState, action: Action<SearchTimer | null>): SupplierManagementState {
  // Must come before the new timer is stored; otherwise the old handle would be lost and its
  // search would still run.
  if (state.timer !== null) clearTimeout(state.timer);
  const next = state.clone();
  // Storing null ends the 搜索中 display.
  next.timer = action.payload ?? null;
  return next;
}

export function buildReducer(): ReducerMap<SupplierManagementState> {
  return {
    [SupplierManagementAction.action]: onAction,
    [SupplierManagementAction.cleanInput]: cleanInput,
    [SupplierManagementAction.setSupplierDetailList]: setSupplierDetailList,
    [SupplierManagementAction.setTimer]: setTimer,
  };
}

/*
 * Keeps the ticks of the authority list. The list and its employees are changed in place, and
 * `clone` then supplies a new state object around the same list, which is how the page that passed
 * the list sees the changes.
 */
import type { Action, ReducerMap } from "toolkit";
import { SupplierAuthorityAction } from "./action";
import type { SupplierAuthorityState } from "./state";

function onAction(state: SupplierAuthorityState): SupplierAuthorityState {
  return state.clone();
}

/** 全部 and every employee take the value. */
function setAll(state: SupplierAuthorityState, action: Action<{ type: boolean }>): SupplierAuthorityState {
  const value = action.payload?.type === true;
  const list = state.result;
  list.isAllChecked = value;
  for (const employee of list.employeeList ?? []) employee.checked = value;
  return state.clone();
}

/** One employee takes the value; 全部 is then checked exactly when every employee is. */
function setItemType(
  state: SupplierAuthorityState,
  action: Action<{ index: number; type: boolean }>,
): SupplierAuthorityState {
  const list = state.result;
  const employees = list.employeeList ?? [];
  // Without a payload the index is -1, which finds no employee, so no tick changes.
  const employee = employees[action.payload?.index ?? -1];
  if (employee) employee.checked = action.payload?.type === true;
  // Recomputed after each tick: unchecking one of three gives false. An empty list gives true.
  list.isAllChecked = employees.every((e) => e.checked === true);
  return state.clone();
}

export function buildReducer(): ReducerMap<SupplierAuthorityState> {
  return {
    [SupplierAuthorityAction.action]: onAction,
    [SupplierAuthorityAction.setAll]: setAll,
    [SupplierAuthorityAction.setItemType]: setItemType,
  };
}

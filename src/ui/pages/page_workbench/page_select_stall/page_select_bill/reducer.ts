/*
 * Changes the chosen flags in place on the shared entries and returns a clone, so the state object
 * is new although its list is not.
 */
import type { Action, ReducerMap } from "toolkit";
import { SelectBillAction } from "./action";
import type { SelectBillState } from "./state";

function selectBill(state: SelectBillState, action: Action<number>): SelectBillState {
  const copy = state.clone();
  // A missing payload becomes -1, which finds no entry, just like an index past the end; nothing
  // is toggled then.
  const entry = copy.billList[action.payload ?? -1];
  if (entry) entry.selected = !entry.selected;
  return copy;
}

/** All when one is unselected, none when all are. */
function selectAll(state: SelectBillState): SelectBillState {
  // Worked out once before the loop, because `allSelected` reads the very flags that the loop
  // changes.
  const target = !state.allSelected;
  const copy = state.clone();
  for (const entry of copy.billList) entry.selected = target;
  return copy;
}

export function buildReducer(): ReducerMap<SelectBillState> {
  return { [SelectBillAction.selectBill]: selectBill, [SelectBillAction.selectAll]: selectAll };
}

/*
 * Puts a reminder count into a clone of the workbench state, leaving the old object untouched; a
 * missing payload is stored as empty text.
 */
import type { Action, ReducerMap } from "toolkit";
import { WorkbenchAction } from "./action";
import type { WorkbenchState } from "./state";

function refreshReminderNum(state: WorkbenchState, action: Action<string>): WorkbenchState {
  const next = state.clone();
  next.reminderNum = action.payload ?? "";
  return next;
}

export function buildReducer(): ReducerMap<WorkbenchState> {
  return { [WorkbenchAction.refreshReminderNum]: refreshReminderNum };
}

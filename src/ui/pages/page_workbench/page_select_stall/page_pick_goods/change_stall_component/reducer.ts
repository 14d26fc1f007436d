/*
 * Switches the chooser between alternatives and all suppliers by flipping the flag on a clone,
 * leaving the state it was given unchanged.
 */
import type { ReducerMap } from "toolkit";
import { ChangeStallAction } from "./action";
import type { ChangeStallState } from "./state";

function setType(state: ChangeStallState): ChangeStallState {
  const copy = state.clone();
  copy.isShowPossible = !copy.isShowPossible;
  return copy;
}

export function buildReducer(): ReducerMap<ChangeStallState> {
  return { [ChangeStallAction.setType]: setType };
}

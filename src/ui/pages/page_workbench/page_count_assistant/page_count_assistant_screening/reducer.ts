/*
 * Turns the filter page's actions into new states: each handler changes a clone and returns it,
 * leaving the old state's hot type as it was.
 */
import type { Action, ReducerMap } from "toolkit";
import { CountAssistantScreeningAction } from "./action";
import type { CountAssistantScreeningState } from "./state";

function copy(state: CountAssistantScreeningState): CountAssistantScreeningState {
  return state.clone();
}

function setHotType(state: CountAssistantScreeningState, action: Action<number>): CountAssistantScreeningState {
  const next = state.clone();
  next.hotType = action.payload ?? 0;
  return next;
}

/** 重置: every line again and both fields empty; the count page hears of it only on 确定. */
function reset(state: CountAssistantScreeningState): CountAssistantScreeningState {
  const next = state.clone();
  next.hotType = 0;
  // The clone holds the same controllers as the old state, so clearing empties the fields in
  // place, for both states at once.
  next.sqecTextEditingController.clear();
  next.goodsTextEditingController.clear();
  return next;
}

export function buildReducer(): ReducerMap<CountAssistantScreeningState> {
  return {
    [CountAssistantScreeningAction.action]: copy,
    [CountAssistantScreeningAction.setHotType]: setHotType,
    [CountAssistantScreeningAction.reset]: reset,
  };
}

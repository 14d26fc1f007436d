import type { Action, ReducerMap } from "toolkit";
import { TextUtils } from "../../../../../../utils/common_utils";
import { parseDecimal } from "../../../../../../utils/stringUtils";
import { EditNumAction } from "./action";
import type { EditNumState } from "./state";

/** The largest quantity the editor takes. */
export const maxEditNum = 10_000_000;

/** Within 0 and the editor's maximum. */
function bounded(value: number): number {
  if (value < 0) return 0;
  if (value > maxEditNum) return maxEditNum;
  return value;
}

/** The field plus the step (an empty field counts as 0), kept within bounds, written without decimals. */
function changeNum(state: EditNumState, action: Action<number>): EditNumState {
  let text = state.controller.text;
  if (TextUtils.empty(text)) text = "0";
  const value = bounded(parseDecimal(text) + (action.payload ?? 0));
  state.controller.text = value.toFixed(0);
  return state.clone();
}

/** The typed text as a bounded whole number without leading zeros, caret at its end; an empty field stays empty. */
function onTextChange(state: EditNumState): EditNumState {
  const text = state.controller.text;
  if (text === "") return state;
  state.controller.text = bounded(parseDecimal(text)).toFixed(0);
  return state.clone();
}

/** The field into the row's `pickNum` ("0" for an empty field), not limited by the row's pending quantity. */
function submit(state: EditNumState): EditNumState {
  const text = state.controller.text;
  state.goods.pickNum = TextUtils.empty(text) ? "0" : text;
  return state.clone();
}

export function buildReducer(): ReducerMap<EditNumState> {
  return {
    [EditNumAction.changeNum]: changeNum,
    [EditNumAction.onTextChange]: onTextChange,
    [EditNumAction.submit]: submit,
  };
}

import type { Action, ReducerMap } from "toolkit";
import { TextEditingController } from "../../../../kw_input_formatter/text_editing_controller";
import { TextSelection } from "../../../../kw_input_formatter/text_editing_value";
import { SetDiscountAction } from "./action";
import type { SetDiscountState } from "./state";

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * An amount text as the amount fields keep it: the integer part without its
 * sign and at most 10 characters, at most 2 decimals. Null when the text stays
 * as typed: an empty text, or an integer part that is no whole number in the
 * signed 64-bit range (".5", an exponent, too many digits).
 */
export function amountText(text: string): string | null {
  if (text === "") return null;
  const pieces = text.split(".");
  let integer = pieces[0] ?? "";
  if (!/^[+-]?\d+$/.test(integer)) return null;
  const value = BigInt(integer);
  if (value < int64Min || value > int64Max) return null;
  if (value < 0n) integer = (-value).toString();
  else if (integer.length > 10) integer = integer.slice(0, 10);
  const decimals = pieces.length < 2 ? "" : `.${(pieces[1] ?? "").slice(0, 2)}`;
  return integer + decimals;
}

/** A new controller showing `text` with the cursor at its end. */
function controllerOf(text: string): TextEditingController {
  const controller = new TextEditingController(text);
  controller.selection = TextSelection.collapsed(text.length);
  return controller;
}

/** Both fields new and empty; the flags of the chosen type. */
function changeType(state: SetDiscountState, action: Action<number>): SetDiscountState {
  const type = action.payload;
  const copy = state.clone();
  copy.isSingle = type === 0 || type === 2;
  copy.isTotal = type === 1 || type === 2;
  return copy;
}

function changeAmount(state: SetDiscountState, field: "singleController" | "totalController"): SetDiscountState {
  const copy = state.clone();
  copy.singleController = state.singleController;
  copy.totalController = state.totalController;
  const text = amountText(state[field].text);
  if (text !== null) copy[field] = controllerOf(text);
  return copy;
}

export function buildReducer(): ReducerMap<SetDiscountState> {
  return {
    [SetDiscountAction.changeType]: changeType,
    [SetDiscountAction.changeSingleDiscount]: (state) => changeAmount(state, "singleController"),
    [SetDiscountAction.changeTotalDiscount]: (state) => changeAmount(state, "totalController"),
  };
}

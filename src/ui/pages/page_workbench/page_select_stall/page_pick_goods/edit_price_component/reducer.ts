import type { ReducerMap } from "toolkit";
import { TextUtils } from "../../../../../../utils/common_utils";
import { EditPriceAction } from "./action";
import { amountText } from "./amount_text";
import type { EditPriceState } from "./state";

/** The edited text by the amount rule, caret at its end; an empty field is left as it is. */
function onPriceChange(state: EditPriceState): EditPriceState {
  const text = state.priceController.text;
  if (text === "") return state.clone();
  state.priceController.text = amountText(text);
  return state.clone();
}

/** The field into the row's `pickPrice` ("0" for an empty field, else as typed) and the keep-the-price choice. */
function submit(state: EditPriceState): EditPriceState {
  const copy = state.clone();
  const text = state.priceController.text;
  state.goods.pickPrice = TextUtils.empty(text) ? "0" : text;
  state.goods.changePrice = state.refreshPrice;
  return copy;
}

/** Turning the price change off also turns the same-spec change off. */
function refreshPrice(state: EditPriceState): EditPriceState {
  const copy = state.clone();
  if (copy.refreshPrice) copy.refreshSpecPrice = false;
  copy.refreshPrice = !copy.refreshPrice;
  return copy;
}

function refreshSpecPrice(state: EditPriceState): EditPriceState {
  const copy = state.clone();
  copy.refreshSpecPrice = !copy.refreshSpecPrice;
  return copy;
}

export function buildReducer(): ReducerMap<EditPriceState> {
  return {
    [EditPriceAction.submit]: submit,
    [EditPriceAction.refreshPrice]: refreshPrice,
    [EditPriceAction.refreshSpecPrice]: refreshSpecPrice,
    [EditPriceAction.onPriceChange]: onPriceChange,
  };
}

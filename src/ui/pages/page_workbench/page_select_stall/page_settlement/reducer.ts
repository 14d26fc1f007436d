/*
 * Answers the page's actions with a changed clone and never with the old state object. The clone
 * is shallow, so a handler replaces a bill list instead of editing it, because the older state
 * still holds the same list. The two handlers that alter the amount due also refill the pay field.
 */
import type { Action, ReducerMap } from "toolkit";
import type { Discount } from "../page_pick_goods/pick_goods";
import { type BillsPayload, SettlementAction } from "./action";
import type { SettlementState } from "./state";

function updateBill(state: SettlementState, action: Action<BillsPayload>): SettlementState {
  const [payable, bills] = action.payload!;
  const copy = state.clone();
  if (payable) copy.payableList = bills;
  else copy.prepaidList = bills;
  return copy;
}

/** The new choice of that kind; the pay field shows the new amount due. */
function updateSelectBill(state: SettlementState, action: Action<BillsPayload>): SettlementState {
  const [payable, bills] = action.payload!;
  const copy = state.clone();
  if (payable) copy.selectedPayable = bills;
  else copy.selectedPrepaid = bills;
  // Read from the copy after the assignment, so the new choice counts. The controller is shared,
  // so a typed amount is overwritten.
  copy.payController.text = copy.needPay;
  return copy;
}

function updateDiscount(state: SettlementState, action: Action<Discount>): SettlementState {
  const copy = state.clone();
  copy.discount = action.payload!;
  copy.payController.text = copy.needPay;
  return copy;
}

function printerCallback(state: SettlementState, action: Action<boolean>): SettlementState {
  const copy = state.clone();
  // A missing payload counts as not ready.
  copy.printerReady = action.payload === true;
  return copy;
}

export function buildReducer(): ReducerMap<SettlementState> {
  return {
    [SettlementAction.updateBill]: updateBill,
    [SettlementAction.updateSelectBill]: updateSelectBill,
    [SettlementAction.updateDiscount]: updateDiscount,
    [SettlementAction.printerCallback]: printerCallback,
  };
}

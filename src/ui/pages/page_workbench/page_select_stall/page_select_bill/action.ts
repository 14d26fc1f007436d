import { type Action, createAction, defineActions } from "toolkit";

/** The actions of the bill selection. */
export const SelectBillAction = defineActions("SelectBillAction", ["selectBill", "selectAll", "submit"]);

export class SelectBillActionCreator {
  /** Toggles the entry at `index`. */
  static selectBill(index: number): Action<number> {
    return createAction(SelectBillAction.selectBill, index);
  }

  static selectAll(): Action {
    return createAction(SelectBillAction.selectAll);
  }

  static submit(): Action {
    return createAction(SelectBillAction.submit);
  }
}

/*
 * Names the discount page's actions and builds them; a type change carries the chosen number,
 * while the others are bare signals without a payload.
 */
import { type Action, createAction, defineActions } from "toolkit";

/** The actions of the discount page. */
export const SetDiscountAction = defineActions("SetDiscountAction", [
  "changeType",
  "changeSingleDiscount",
  "changeTotalDiscount",
  "submit",
]);

export class SetDiscountActionCreator {
  /** 0 per piece, 1 on the whole, 2 both. */
  static changeType(type: number): Action<number> {
    return createAction(SetDiscountAction.changeType, type);
  }

  /**
   * Says only that the per-piece discount is to change; the new value does not travel with the
   * action.
   */
  static changeSingleDiscount(): Action {
    return createAction(SetDiscountAction.changeSingleDiscount);
  }

  static changeTotalDiscount(): Action {
    return createAction(SetDiscountAction.changeTotalDiscount);
  }

  static submit(): Action {
    return createAction(SetDiscountAction.submit);
  }
}

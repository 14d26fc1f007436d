import { type Action, createAction, defineActions } from "toolkit";

/** The actions of the quantity editor. */
export const EditNumAction = defineActions("EditNumAction", ["changeNum", "onTextChange", "submit"]);

export class EditNumActionCreator {
  /** Adds `step` to the field: −1 for the minus, 1 for the plus. */
  static changeNum(step: number): Action<number> {
    return createAction(EditNumAction.changeNum, step);
  }

  /** The field's text was edited. */
  static onTextChange(): Action {
    return createAction(EditNumAction.onTextChange);
  }

  /** Writes the field into the row's `pickNum`. */
  static submit(): Action {
    return createAction(EditNumAction.submit);
  }
}

import { type Action, createAction, defineActions } from "toolkit";

/** The actions of the price editor; none carries a payload. */
export const EditPriceAction = defineActions("EditPriceAction", [
  "onPriceChange",
  "refreshPrice",
  "refreshSpecPrice",
  "submit",
]);

/** Only the field's edits and the confirm are sent; the two flag toggles have no creator. */
export class EditPriceActionCreator {
  static submit(): Action {
    return createAction(EditPriceAction.submit);
  }

  static onPriceChange(): Action {
    return createAction(EditPriceAction.onPriceChange);
  }
}

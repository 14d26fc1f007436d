import { type Action, createAction, defineActions } from "toolkit";

/** The actions of the change-stall chooser; neither carries a payload. */
export const ChangeStallAction = defineActions("ChangeStallAction", ["setType", "onSearchProvider"]);

export class ChangeStallActionCreator {
  /** Shows the other list: the alternatives or all suppliers. */
  static setType(): Action {
    return createAction(ChangeStallAction.setType);
  }

  static onSearchProvider(): Action {
    return createAction(ChangeStallAction.onSearchProvider);
  }
}

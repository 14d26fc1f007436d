import { type Action, createAction, defineActions } from "toolkit";

/** The actions of the count page's filter page. */
export const CountAssistantScreeningAction = defineActions("CountAssistantScreeningAction", [
  "action",
  "setHotType",
  "reset",
]);

export class CountAssistantScreeningActionCreator {
  /** 0 every line, 1 best-sellers only, 2 the others only. */
  static setHotType(hotType: number): Action<number> {
    return createAction(CountAssistantScreeningAction.setHotType, hotType);
  }

  static reset(): Action {
    return createAction(CountAssistantScreeningAction.reset);
  }
}

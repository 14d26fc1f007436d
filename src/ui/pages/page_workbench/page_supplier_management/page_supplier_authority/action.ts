import { type Action, createAction, defineActions } from "toolkit";

/** The actions of the supplier authority page. */
export const SupplierAuthorityAction = defineActions("SupplierAuthorityAction", ["action", "setAll", "setItemType"]);

export class SupplierAuthorityActionCreator {
  static onAction(): Action {
    return createAction(SupplierAuthorityAction.action);
  }

  /** Every employee, and 全部, checked or not. */
  static setAll(type: boolean): Action<{ type: boolean }> {
    return createAction(SupplierAuthorityAction.setAll, { type });
  }

  /** The employee at `index` of the list checked or not. */
  static setItemType(index: number, type: boolean): Action<{ index: number; type: boolean }> {
    return createAction(SupplierAuthorityAction.setItemType, { index, type });
  }
}

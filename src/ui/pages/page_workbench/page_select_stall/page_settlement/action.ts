import { type Action, createAction, defineActions } from "toolkit";
import type { Bill } from "../../../../../model/bean/Response/bill_response";
import type { Discount } from "../page_pick_goods/pick_goods";

/** The actions of the settlement page. */
export const SettlementAction = defineActions("SettlementAction", [
  "onGoSelectBill",
  "updateBill",
  "updateSelectBill",
  "updateDiscount",
  "submit",
  "onRefresh",
  "printerCallback",
]);

/** [payable, bills]: true for the payable bills, false for the prepaid ones. */
export type BillsPayload = [payable: boolean, bills: Bill[]];

export class SettlementActionCreator {
  /** True for the payable bills, false for the prepaid ones. */
  static onGoSelectBill(payable: boolean): Action<boolean> {
    return createAction(SettlementAction.onGoSelectBill, payable);
  }

  static updateBill(payable: boolean, bills: Bill[]): Action<BillsPayload> {
    return createAction(SettlementAction.updateBill, [payable, bills]);
  }

  static updateSelectBill(payable: boolean, bills: Bill[]): Action<BillsPayload> {
    return createAction(SettlementAction.updateSelectBill, [payable, bills]);
  }

  static updateDiscount(discount: Discount): Action<Discount> {
    return createAction(SettlementAction.updateDiscount, discount);
  }

  /** True: print the labels, then commit. */
  static submit(print: boolean): Action<boolean> {
    return createAction(SettlementAction.submit, print);
  }

  static onRefresh(): Action {
    return createAction(SettlementAction.onRefresh);
  }

  static printerCallback(ready: boolean): Action<boolean> {
    return createAction(SettlementAction.printerCallback, ready);
  }
}

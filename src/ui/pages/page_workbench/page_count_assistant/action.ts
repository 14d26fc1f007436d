import { type Action, createAction, defineActions } from "toolkit";
import type { SupplierCount } from "./supplier_count";

/** The actions of the count page. */
export const CountAssistantAction = defineActions("CountAssistantAction", [
  "action",
  "setProviderList",
  "setArrivedNum",
  "setIsOpen",
  "setAllOpenType",
  "setFilter",
  "filterData",
  "resetArrivedNum",
  "refresh",
  "toScreening",
  "submit",
]);

/** The supplier's index in the list, the line's index among its visible lines, the number. */
export type ArrivedNumPayload = readonly [supplierIndex: number, lineIndex: number, num: number];
/** The supplier's index in the list and its new `isOpen`. */
export type IsOpenPayload = readonly [supplierIndex: number, isOpen: boolean];
/** The hot type, the merchant code part and the goods code part. */
export type FilterPayload = readonly [hotType: number, specNo: string, goodsNo: string];

export class CountAssistantActionCreator {
  static setProviderList(list: SupplierCount[]): Action<SupplierCount[]> {
    return createAction(CountAssistantAction.setProviderList, list);
  }

  static setArrivedNum(supplierIndex: number, lineIndex: number, num: number): Action<ArrivedNumPayload> {
    return createAction(CountAssistantAction.setArrivedNum, [supplierIndex, lineIndex, num] as const);
  }

  static setIsOpen(supplierIndex: number, isOpen: boolean): Action<IsOpenPayload> {
    return createAction(CountAssistantAction.setIsOpen, [supplierIndex, isOpen] as const);
  }

  static setAllOpenType(): Action {
    return createAction(CountAssistantAction.setAllOpenType);
  }

  static setFilter(hotType: number, specNo: string, goodsNo: string): Action<FilterPayload> {
    return createAction(CountAssistantAction.setFilter, [hotType, specNo, goodsNo] as const);
  }

  static filterData(): Action {
    return createAction(CountAssistantAction.filterData);
  }

  static resetArrivedNum(): Action {
    return createAction(CountAssistantAction.resetArrivedNum);
  }

  static refresh(): Action<boolean> {
    return createAction(CountAssistantAction.refresh, true);
  }

  static toScreening(): Action {
    return createAction(CountAssistantAction.toScreening);
  }

  static submit({ isExit = false }: { isExit?: boolean } = {}): Action<boolean> {
    return createAction(CountAssistantAction.submit, isExit);
  }
}

import type { Bill } from "../../../../../model/bean/Response/bill_response";
import { tryParseDecimal } from "../../../../../utils/stringUtils";
import { SelectBill } from "./bean/bill";

/** The route arguments of "/page_select_bill": true for payable bills, false for prepaid ones. */
export interface SelectBillArgs {
  type: boolean;
  bill: readonly Bill[];
}

/** A bill's price as a number; a price that is no number counts 0. */
export function billAmount(bill: Bill): number {
  return tryParseDecimal(bill.price ?? "") ?? 0;
}

/** The bill selection's state; a copy shares the list and its entries. */
export class SelectBillState {
  billList: SelectBill[] = [];
  type = false;

  clone(): SelectBillState {
    const copy = new SelectBillState();
    copy.billList = this.billList;
    copy.type = this.type;
    return copy;
  }

  /** Every entry selected; also for no entries. */
  get allSelected(): boolean {
    return this.billList.every((bill) => bill.selected);
  }

  /** The selected entries, in list order. */
  get selectBill(): SelectBill[] {
    return this.billList.filter((bill) => bill.selected);
  }

  /** The sum over all entries, selected or not, with two decimals. */
  get totalPrice(): string {
    let sum = 0.0;
    for (const bill of this.billList) sum += billAmount(bill);
    return sum.toFixed(2);
  }
}

export function initState(args: SelectBillArgs): SelectBillState {
  const state = new SelectBillState();
  state.billList = args.bill.map((bill) => SelectBill.fromBill(bill));
  state.type = args.type;
  return state;
}

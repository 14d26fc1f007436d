import { Bill } from "../../../../../../model/bean/Response/bill_response";

/** A bill on the selection page: the bill with its chosen flag, which its map does not carry. */
export class SelectBill extends Bill {
  selected = false;

  /** The bill's four texts, not selected. */
  static fromBill(bill: Bill): SelectBill {
    const entry = Bill.readInto(new SelectBill(), bill.toJson());
    entry.selected = false;
    return entry;
  }
}

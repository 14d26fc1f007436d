import type { PurchaseProviderListItem } from "../../../../model/bean/Response/purchase_provider_list_item";
import { TextEditingController } from "../../../kw_input_formatter/text_editing_controller";

export type SearchTimer = ReturnType<typeof setTimeout>;

/**
 * Which load counts, shared by every copy of the state: a load applies its
 * reply only while no search was scheduled and no other load started after
 * it was sent, and none once the page has closed.
 */
export class LoadTurns {
  latest = 0;
  closed = false;
}

/** The supplier list's state. A copy shares the controller, the rows, the timer and the turns. */
export class SupplierManagementState {
  /** The search text; one controller for every copy. */
  searchController!: TextEditingController;
  /** The rows shown, in the server's order. */
  supplierDetailList: PurchaseProviderListItem[] = [];
  /** The pending search, from its scheduling until the reply of the request that follows it. */
  timer: SearchTimer | null = null;
  turns!: LoadTurns;

  get showSupplierList(): boolean {
    return this.supplierDetailList.length > 0;
  }

  clone(): SupplierManagementState {
    const copy = new SupplierManagementState();
    copy.searchController = this.searchController;
    copy.supplierDetailList = this.supplierDetailList;
    copy.timer = this.timer;
    copy.turns = this.turns;
    return copy;
  }
}

/** A new showing: an empty field and no rows; it takes no arguments. */
export function initState(_args: Record<string, unknown>): SupplierManagementState {
  const state = new SupplierManagementState();
  state.searchController = new TextEditingController();
  state.turns = new LoadTurns();
  return state;
}

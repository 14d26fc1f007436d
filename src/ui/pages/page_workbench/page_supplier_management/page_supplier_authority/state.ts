import { PurchaseProviderEmployeeList } from "../../../../../model/bean/Response/purchase_provider_employee_list";

/** The authority page's state: the very list it was given, which its reducers change in place. */
export class SupplierAuthorityState {
  result!: PurchaseProviderEmployeeList;

  clone(): SupplierAuthorityState {
    const copy = new SupplierAuthorityState();
    copy.result = this.result;
    return copy;
  }
}

/** Takes the "result" argument itself (an empty list when none came). */
export function initState(args: { result?: unknown }): SupplierAuthorityState {
  const state = new SupplierAuthorityState();
  state.result = args.result instanceof PurchaseProviderEmployeeList ? args.result : new PurchaseProviderEmployeeList();
  return state;
}

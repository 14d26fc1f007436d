import { StorePage } from "toolkit";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { initState, type SupplierManagementState } from "./state";
import { buildView } from "./view";

/** The supplier list, under "/page_supplier_management"; takes no arguments and returns nothing. */
export class SupplierManagementPage extends StorePage<SupplierManagementState> {
  constructor() {
    super({
      name: "SupplierManagementPage",
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {},
    });
  }
}

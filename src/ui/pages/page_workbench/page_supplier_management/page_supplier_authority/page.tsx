import { StorePage } from "toolkit";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { initState, type SupplierAuthorityState } from "./state";
import { buildView } from "./view";

/** The employees a new supplier is authorised to, under "/page_supplier_authority"; popped with the list it was given. */
export class SupplierAuthorityPage extends StorePage<SupplierAuthorityState, { result?: unknown }> {
  constructor() {
    super({
      name: "SupplierAuthorityPage",
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {},
    });
  }
}

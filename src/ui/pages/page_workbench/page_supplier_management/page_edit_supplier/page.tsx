import { StorePage } from "toolkit";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { type EditSupplierArgs, type EditSupplierState, initState } from "./state";
import { buildView } from "./view";

/**
 * The supplier editor, under "/page_edit_supplier": adds a supplier (popped
 * with it as a `Stall`) or edits or deletes one (popped with nothing).
 */
export class EditSupplierPage extends StorePage<EditSupplierState, EditSupplierArgs> {
  constructor() {
    super({
      name: "EditSupplierPage",
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {},
    });
  }
}

import { StoreComponent } from "toolkit";
import { buildReducer } from "./reducer";
import type { EditPriceState } from "./state";
import { buildView } from "./view";

/** The price editor of the pick-goods page: its reducers and its view, no effects. */
export class EditPriceComponent extends StoreComponent<EditPriceState> {
  constructor() {
    super({ name: "EditPriceComponent", reducer: buildReducer(), view: buildView });
  }
}

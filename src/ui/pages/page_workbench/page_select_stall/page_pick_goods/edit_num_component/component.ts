import { StoreComponent } from "toolkit";
import { buildReducer } from "./reducer";
import type { EditNumState } from "./state";
import { buildView } from "./view";

/** The quantity editor of the pick-goods page: its reducers and its view, no effects. */
export class EditNumComponent extends StoreComponent<EditNumState> {
  constructor() {
    super({ name: "EditNumComponent", reducer: buildReducer(), view: buildView });
  }
}

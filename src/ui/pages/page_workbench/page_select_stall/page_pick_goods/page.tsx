import { type Connector, StorePage } from "toolkit";
import { EditNumComponent } from "./edit_num_component/component";
import type { EditNumState } from "./edit_num_component/state";
import { editNumKey } from "./edit_num_component/view";
import { initState, type PickGoodsArgs, type PickGoodsState } from "./state";
import { buildView } from "./view";

/** Reads the quantity editor's state from the page state; writes a new one into the page state's copy. */
export const editNumConnector: Connector<PickGoodsState, EditNumState> = {
  get: (state) => state.editNumState,
  set: (state, slice) => {
    state.editNumState = slice;
  },
};

/** The pick-goods page of one stall, under "/pick_goods". */
export class PickGoodsPage extends StorePage<PickGoodsState, PickGoodsArgs> {
  constructor() {
    super({
      name: "PickGoodsPage",
      initState,
      view: buildView,
      dependencies: {
        [editNumKey]: { component: new EditNumComponent(), connector: editNumConnector },
      },
    });
  }
}

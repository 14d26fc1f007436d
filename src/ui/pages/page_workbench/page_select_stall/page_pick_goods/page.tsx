import { type Connector, StorePage } from "toolkit";
import { ChangeStallComponent } from "./change_stall_component/component";
import type { ChangeStallState } from "./change_stall_component/state";
import { changeStallKey } from "./change_stall_component/view";
import { EditNumComponent } from "./edit_num_component/component";
import type { EditNumState } from "./edit_num_component/state";
import { editNumKey } from "./edit_num_component/view";
import { EditPriceComponent } from "./edit_price_component/component";
import type { EditPriceState } from "./edit_price_component/state";
import { editPriceKey } from "./edit_price_component/view";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { initState, type PickGoodsArgs, type PickGoodsState } from "./state";
import { buildView } from "./view";

/** Reads the price editor's state from the page state; writes a new one into the page state's copy. */
export const editPriceConnector: Connector<PickGoodsState, EditPriceState> = {
  get: (state) => state.editPriceState,
  set: (state, slice) => {
    state.editPriceState = slice;
  },
};

/** Reads the quantity editor's state from the page state; writes a new one into the page state's copy. */
export const editNumConnector: Connector<PickGoodsState, EditNumState> = {
  get: (state) => state.editNumState,
  set: (state, slice) => {
    state.editNumState = slice;
  },
};

/** Reads the change-stall chooser's state from the page state; writes a new one into the page state's copy. */
export const changeStallConnector: Connector<PickGoodsState, ChangeStallState> = {
  get: (state) => state.changeStallState,
  set: (state, slice) => {
    state.changeStallState = slice;
  },
};

/** The pick-goods page of one stall, under "/pick_goods". */
export class PickGoodsPage extends StorePage<PickGoodsState, PickGoodsArgs> {
  constructor() {
    super({
      name: "PickGoodsPage",
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: {
        [editPriceKey]: { component: new EditPriceComponent(), connector: editPriceConnector },
        [editNumKey]: { component: new EditNumComponent(), connector: editNumConnector },
        [changeStallKey]: { component: new ChangeStallComponent(), connector: changeStallConnector },
      },
    });
  }
}

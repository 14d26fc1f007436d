/*
 * Registers the order search logic through a lazy factory that gives each logic it builds its own
 * state.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../model/base/get_binding_view";
import { OrderSearchLogic } from "./order_search_logic";
import { OrderSearchState } from "./order_search_state";

export class OrderSearchBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(OrderSearchLogic, () => new OrderSearchLogic(new OrderSearchState()));
  }
}

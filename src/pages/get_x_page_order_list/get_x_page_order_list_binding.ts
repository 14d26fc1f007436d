/*
 * Registers a lazy factory for the order list's logic and gives it a state of its own, built along
 * with it.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../model/base/get_binding_view";
import { GetXPageOrderListLogic } from "./get_x_page_order_list_logic";
import { GetXPageOrderListState } from "./get_x_page_order_list_state";

export class GetXPageOrderListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXPageOrderListLogic, () => new GetXPageOrderListLogic(new GetXPageOrderListState()));
  }
}

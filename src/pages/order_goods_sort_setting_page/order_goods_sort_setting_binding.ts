/*
 * Registers a lazy factory for the sort setting logic and gives each logic a fresh state, so
 * instances share no ticked key.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../model/base/get_binding_view";
import { OrderGoodsSortSettingLogic } from "./order_goods_sort_setting_logic";
import { OrderGoodsSortSettingState } from "./order_goods_sort_setting_state";

export class OrderGoodsSortSettingBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(OrderGoodsSortSettingLogic, () => new OrderGoodsSortSettingLogic(new OrderGoodsSortSettingState()));
  }
}

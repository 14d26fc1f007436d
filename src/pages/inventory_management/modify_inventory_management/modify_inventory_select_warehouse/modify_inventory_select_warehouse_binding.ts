/*
 * Registers a lazy factory for the chooser's logic, which the page's Get.find call relies on when
 * it builds.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../../model/base/get_binding_view";
import { ModifyInventorySelectWarehouseLogic } from "./modify_inventory_select_warehouse_logic";

export class ModifyInventorySelectWarehouseBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ModifyInventorySelectWarehouseLogic, () => new ModifyInventorySelectWarehouseLogic());
  }
}

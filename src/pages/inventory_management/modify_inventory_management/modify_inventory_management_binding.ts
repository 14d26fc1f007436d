/*
 * Registers a factory for the sheet's logic under its class, the key the page's build looks it up
 * by.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../model/base/get_binding_view";
import { ModifyInventoryManagementLogic } from "./modify_inventory_management_logic";

export class ModifyInventoryManagementBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ModifyInventoryManagementLogic, () => new ModifyInventoryManagementLogic());
  }
}

/*
 * Copies the route arguments into the chooser's state when the logic starts, checking each value's
 * class first; the page then draws from that state.
 */
import { Get, GetxController } from "toolkit";
import { StockDialogDetailEntity } from "../../entity/stock_dialog_detail_entity";
import { ModifyInventorySelectWarehouseState } from "./modify_inventory_select_warehouse_state";

/** The stock edit sheet's warehouse chooser: shows the rows it was opened with, nothing more. */
export class ModifyInventorySelectWarehouseLogic extends GetxController {
  readonly state = new ModifyInventorySelectWarehouseState();

  override onInit(): void {
    const args = (Get.arguments ?? {}) as Record<string, unknown>;
    if (args.currentWarehouse instanceof StockDialogDetailEntity) this.state.currentWarehouse = args.currentWarehouse;
    if (Array.isArray(args.allWarehouse)) {
      // Entries that are not StockDialogDetailEntity instances, plain JSON objects included, are
      // dropped; a missing or non-array value leaves the list empty.
      this.state.allWarehouse = args.allWarehouse.filter((row) => row instanceof StockDialogDetailEntity);
    }
    super.onInit();
  }
}

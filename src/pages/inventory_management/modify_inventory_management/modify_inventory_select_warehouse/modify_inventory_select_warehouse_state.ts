import type { StockDialogDetailEntity } from "../../entity/stock_dialog_detail_entity";

/** What the warehouse chooser shows: the item's rows and the sheet's current one. */
export class ModifyInventorySelectWarehouseState {
  /** None until the arguments are read. */
  currentWarehouse: StockDialogDetailEntity | undefined;
  allWarehouse: StockDialogDetailEntity[] = [];
}

import type { Int64 } from "../../../model/bean/json_reading";
import { TextEditingController } from "../../../ui/kw_input_formatter/text_editing_controller";
import type { TextInputFormatter } from "../../../ui/kw_input_formatter/text_editing_value";
import { LengthLimitingTextInputFormatter } from "../../../ui/kw_input_formatter/text_input_formatters";
import { StringUtils } from "../../../utils/stringUtils";
import { InventoryManagementListData } from "../entity/inventory_management_list_entity";
import { StockDialogDetailEntity } from "../entity/stock_dialog_detail_entity";
import { WarehouseListServerEntity } from "../entity/warehouse_list_server_entity";
import { InvnetoryManagementModel } from "../inventory_management_model";

/** How the stock changes: set to the input, increased by it or decreased by it. */
export const ModifyType = { set: 0, increase: 1, decrease: 2 } as const;

/** The chips of the change types, in type order. */
export const modifyTypeTexts = ["库存变更为", "增加库存", "减少库存"] as const;

/**
 * A stock text read as a whole number: "12" and "12.0" give 12; the empty
 * text, blanks and "null" give 0 (as the stepper shows them). A text with a
 * fraction other than zeros ("12.50") or no number at all gives null: it is
 * not guessed at.
 */
export function readStockNumber(text: string | null | undefined): number | null {
  if (StringUtils.empty(text)) return 0;
  const match = /^([+-]?\d+)(?:\.0*)?$/.exec((text as string).trim());
  if (!match) return null;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/** The state of the stock edit sheet, owned by its logic. */
export class ModifyInventoryManagementState {
  /** The item being edited; a blank one until the arguments are read. */
  listData = new InventoryManagementListData();
  /** Index of `listData` in `inventoryManagementList`. */
  currentIndex = 0;
  /** The warehouses the detail request asks for. */
  warehouseIds: (Int64 | null)[] = [];
  /** The query page's rows as loaded: the list object itself. */
  inventoryManagementList: InventoryManagementListData[] = [];
  /** The row being edited; the placeholder row until the item's rows arrive. */
  currentWarehouse = new StockDialogDetailEntity();
  /** The query page's current warehouse. */
  currentWarehouseEntity = new WarehouseListServerEntity();
  /** The item's rows, one per warehouse, in reply order. */
  allWarehouse: StockDialogDetailEntity[] = [];
  readonly model = new InvnetoryManagementModel();
  /** The stepper's amount, as decimal text. */
  skuInputNum = "0";
  /** One of `ModifyType`. */
  modifyType: number = ModifyType.set;
  readonly remarkFormatters: readonly TextInputFormatter[] = [new LengthLimitingTextInputFormatter(30)];
  readonly remarkController = new TextEditingController();
  /** Whether `allWarehouse` and `currentWarehouse` are the rows loaded for `listData`; only such a row is saved. */
  rowsLoaded = false;
  /** A modify request is on its way; no second one goes out meanwhile. */
  saving = false;

  /** The text after "盈亏量：", as the change type says it: literal for the two relative types. */
  getProfitAndLoss(): string {
    switch (this.modifyType) {
      case ModifyType.increase:
        return this.skuInputNum;
      case ModifyType.decrease:
        return `-${this.skuInputNum}`;
      default: {
        if (StringUtils.empty(this.skuInputNum)) return "0";
        const input = readStockNumber(this.skuInputNum);
        const stock = readStockNumber(this.currentWarehouse.stockNum);
        return input === null || stock === null ? "" : String(input - stock);
      }
    }
  }

  /** The "stockNum" a save sends; null when a number it needs is no whole number. */
  stockNumToSend(): number | null {
    const input = readStockNumber(this.skuInputNum);
    if (input === null) return null;
    if (this.modifyType === ModifyType.set) return input;
    const stock = readStockNumber(this.currentWarehouse.stockNum);
    if (stock === null) return null;
    return this.modifyType === ModifyType.increase ? stock + input : stock - input;
  }
}

import type { Int64 } from "../../../model/bean/json_reading";
import { TextEditingController } from "../../../ui/kw_input_formatter/text_editing_controller";
import type { TextInputFormatter } from "../../../ui/kw_input_formatter/text_editing_value";
import { LengthLimitingTextInputFormatter } from "../../../ui/kw_input_formatter/text_input_formatters";
import { StringUtils } from "../../../utils/stringUtils";
import { InventoryManagementListData } from "../entity/inventory_management_list_entity";
import { StockDialogDetailEntity } from "../entity/stock_dialog_detail_entity";
import { WarehouseListServerEntity } from "../entity/warehouse_list_server_entity";
import { InvnetoryManagementModel } from "../inventory_management_model";
import { shownStock } from "../inventory_management_rules";

/** How the stock changes: set to the input, increased by it or decreased by it. */
export const ModifyType = { set: 0, increase: 1, decrease: 2 } as const;

/** The chips of the change types, in type order. */
export const modifyTypeTexts = ["库存变更为", "增加库存", "减少库存"] as const;

/** The stepper's range under 库存变更为; the two relative types take amounts from 0 up to the same top. */
export const inputRange = { min: -99999, max: 99999 } as const;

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

  /** The stepper's lowest value under the current type: an increase or a decrease is never by less than 0. */
  minInput(): number {
    return this.modifyType === ModifyType.set ? inputRange.min : 0;
  }

  /**
   * The amount the stepper shows and a save uses, never below `minInput`;
   * the empty input is 0, and an input that is no whole number gives null.
   */
  amount(): number | null {
    const input = readStockNumber(this.skuInputNum);
    return input === null ? null : Math.max(input, this.minInput());
  }

  /**
   * Switches the change type. The input stays, except that an amount below
   * what the new type takes (a negative one set under 库存变更为) becomes that
   * type's lowest, 0, as the stepper shows it there.
   */
  setModifyType(type: number): void {
    this.modifyType = type;
    const input = readStockNumber(this.skuInputNum);
    const amount = this.amount();
    if (input !== null && amount !== null && amount !== input) this.skuInputNum = String(amount);
  }

  /**
   * Makes `row` the row being edited; the input starts at its stock, or at 0
   * when that stock is no whole number (the stepper shows whole numbers only).
   */
  setCurrentWarehouse(row: StockDialogDetailEntity): void {
    this.currentWarehouse = row;
    const stock = row.stockNum ?? "0";
    this.skuInputNum = readStockNumber(stock) === null ? "0" : stock;
  }

  /** What the sheet says while the current row's stock is no whole number: it can't be changed here. */
  stockProblem(): string | null {
    const stock = this.currentWarehouse.stockNum ?? "0";
    return readStockNumber(stock) === null ? `当前库存${shownStock(stock)}不是整数，不能修改` : null;
  }

  /** The text after "盈亏量：": the change the save makes, as one signed number; nothing when it is no whole number. */
  getProfitAndLoss(): string {
    const amount = this.amount();
    if (amount === null) return "";
    switch (this.modifyType) {
      case ModifyType.increase:
        return String(amount);
      case ModifyType.decrease:
        return `-${amount}`;
      default: {
        if (StringUtils.empty(this.skuInputNum)) return "0";
        const stock = readStockNumber(this.currentWarehouse.stockNum);
        return stock === null ? "" : String(amount - stock);
      }
    }
  }

  /** The "stockNum" a save sends; null while the current stock or the input is no whole number. */
  stockNumToSend(): number | null {
    const amount = this.amount();
    const stock = readStockNumber(this.currentWarehouse.stockNum);
    if (amount === null || stock === null) return null;
    switch (this.modifyType) {
      case ModifyType.increase:
        return stock + amount;
      case ModifyType.decrease:
        return stock - amount;
      default:
        return amount;
    }
  }
}

import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../../generated/json/base/json_field";

/** The stock of one goods item in one warehouse. */
export class StockDialogDetailEntity extends JsonConvert<StockDialogDetailEntity> {
  /** Stock record id, sent back when the stock is changed. */
  declare id: string | null;
  declare sendNum: Int64 | null;
  declare stockNum: string | null;
  /** Warehouse code, as text, to compare with a warehouse's `warehouseCoding`. */
  declare warehouseId: string | null;
  declare warehouseName: string | null;
  declare defaultSkuPosition: string | null;

  constructor() {
    super();
    initFields(this, stockDialogDetailEntityFields);
  }
}

export const stockDialogDetailEntityFields = defineFields<StockDialogDetailEntity>()({
  id: field.text(""),
  sendNum: field.int(),
  stockNum: field.text("0"),
  warehouseId: field.text(),
  warehouseName: field.text(""),
  defaultSkuPosition: field.text(""),
});

registerJsonType("StockDialogDetailEntity", StockDialogDetailEntity, stockDialogDetailEntityFields);

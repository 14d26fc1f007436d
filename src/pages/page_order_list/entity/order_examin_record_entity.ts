/*
 * Maps one JSON record onto an object whose fields may each be null. The `declare` lines only type
 * the fields and emit no code; the table below gives each key its kind, the constructor sets an
 * instance up from it, and the last statement registers name, class and table together.
 */
import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../../generated/json/base/json_field";

/** A batch audit record. */
export class OrderExaminRecordEntity extends JsonConvert<OrderExaminRecordEntity> {
  declare batchId: string | null;
  declare batchNo: string | null;
  declare source: string | null;
  declare pushNumTotal: Int64 | null;
  declare pushNumCheckError: Int64 | null;
  declare pushNumError: Int64 | null;
  declare processState: Int64 | null;
  declare warehouseType: Int64 | null;
  declare pushTime: string | null;
  declare tradeIdsError: string[] | null;
  declare tradeNosError: string[] | null;
  declare sizeFlag: boolean | null;

  constructor() {
    super();
    // The table stands further down, which works because this line runs only when an instance is
    // made, after the table has been set.
    initFields(this, orderExaminRecordEntityFields);
  }
}

export const orderExaminRecordEntityFields = defineFields<OrderExaminRecordEntity>()({
  batchId: field.text(),
  batchNo: field.text(),
  source: field.text(),
  pushNumTotal: field.int(),
  pushNumCheckError: field.int(),
  pushNumError: field.int(),
  processState: field.int(),
  warehouseType: field.int(),
  pushTime: field.text(),
  tradeIdsError: field.textList(),
  tradeNosError: field.textList(),
  sizeFlag: field.bool(),
});

registerJsonType("OrderExaminRecordEntity", OrderExaminRecordEntity, orderExaminRecordEntityFields);

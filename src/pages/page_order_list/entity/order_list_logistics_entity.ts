/*
 * Turns the JSON of one parcel number into a typed object and back, through a field table that the
 * constructor and the registration share. No entry of the table passes a default, unlike those of
 * the warehouse and trace entities.
 */
import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../../generated/json/base/json_field";

/** One parcel number of an order. */
export class OrderListLogisticsEntity extends JsonConvert<OrderListLogisticsEntity> {
  declare id: string | null;
  declare logisticsNo: string | null;
  /** Parcel state code, 0 to 8 (待揽件 … 问题件); the order pages label it. */
  declare logisticsStatus: Int64 | null;
  declare logisticsName: string | null;
  declare cancelStatus: Int64 | null;
  declare tradeLogisticsId: string | null;
  declare electronType: string | null;

  constructor() {
    super();
    initFields(this, orderListLogisticsEntityFields);
  }
}

export const orderListLogisticsEntityFields = defineFields<OrderListLogisticsEntity>()({
  id: field.text(),
  logisticsNo: field.text(),
  logisticsStatus: field.int(),
  logisticsName: field.text(),
  cancelStatus: field.int(),
  tradeLogisticsId: field.text(),
  electronType: field.text(),
});

// Has to follow the table: reading a `const` before its own line has run throws.
registerJsonType("OrderListLogisticsEntity", OrderListLogisticsEntity, orderListLogisticsEntityFields);

/*
 * Reads a warehouse from JSON and writes it back, with a default for every field in the table. The
 * order of the table's entries is the key order the test expects in the written JSON.
 */
import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../../generated/json/base/json_field";

/** One warehouse that orders can be moved to. */
export class OrderWarehouseEntity extends JsonConvert<OrderWarehouseEntity> {
  /** Warehouse id. */
  declare code: string | null;
  declare tenantId: string | null;
  declare name: string | null;
  /**
   * An absent key leaves the default 0 and "3" reads as 3, but text that is no number, such as
   * "abc", gives null.
   */
  declare warehouseType: Int64 | null;
  declare contactName: string | null;
  declare contactMobile: string | null;
  declare warehouseAddress: string | null;

  constructor() {
    super();
    initFields(this, orderWarehouseEntityFields);
  }
}

export const orderWarehouseEntityFields = defineFields<OrderWarehouseEntity>()({
  code: field.text(""),
  tenantId: field.text(""),
  name: field.text(""),
  warehouseType: field.int(0),
  contactName: field.text(""),
  contactMobile: field.text(""),
  warehouseAddress: field.text(""),
});

registerJsonType("OrderWarehouseEntity", OrderWarehouseEntity, orderWarehouseEntityFields);

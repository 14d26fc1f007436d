import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../../generated/json/base/json_field";

/**
 * One warehouse the user may query. An entry with only `warehouseName` set
 * ("全部仓库") stands for all warehouses.
 */
export class WarehouseListServerEntity extends JsonConvert<WarehouseListServerEntity> {
  declare isOpenLocation: boolean | null;
  declare warehouseCoding: string | null;
  declare id: string | null;
  /** The text "2" marks a warehouse that the inventory page leaves out. */
  declare warehouseType: string | null;
  declare warehouseName: string | null;
  declare warehouseTypeTwoLevel: Int64 | null;

  constructor() {
    super();
    initFields(this, warehouseListServerEntityFields);
  }
}

export const warehouseListServerEntityFields = defineFields<WarehouseListServerEntity>()({
  isOpenLocation: field.bool(),
  warehouseCoding: field.text(),
  id: field.text(),
  warehouseType: field.text(),
  warehouseName: field.text(),
  warehouseTypeTwoLevel: field.int(),
});

registerJsonType("WarehouseListServerEntity", WarehouseListServerEntity, warehouseListServerEntityFields);

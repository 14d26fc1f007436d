/*
 * Checks what a warehouse writes back after reading absent, null, numeric and unparsable values.
 */
import { describe, expect, it } from "vitest";
import { OrderWarehouseEntity } from "./order_warehouse_entity";

const EMPTY = {
  code: "",
  tenantId: "",
  name: "",
  warehouseType: 0,
  contactName: "",
  contactMobile: "",
  warehouseAddress: "",
};

describe("OrderWarehouseEntity", () => {
  it.each([
    [{}, EMPTY],
    [{ warehouseType: "3" }, { ...EMPTY, warehouseType: 3 }],
    [
      { name: null, code: 17 },
      { ...EMPTY, code: "17" },
    ],
    [{ warehouseType: "abc" }, { ...EMPTY, warehouseType: null }],
  ])("reads %j", (json, expected) => {
    const warehouse = new OrderWarehouseEntity().fromJson(json);
    // Comparing the entries as arrays also fixes the order of the keys, which comparing plain
    // objects would ignore.
    expect(Object.entries(warehouse.toJson())).toEqual(Object.entries(expected));
  });
});

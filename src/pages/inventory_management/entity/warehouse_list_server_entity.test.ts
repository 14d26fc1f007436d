/*
 * Pins how a warehouse is read and written: codes and types become text whether they arrive as
 * numbers or as text, while the location flag refuses 1 and "true".
 */
import { describe, expect, it } from "vitest";
import { WarehouseListServerEntity } from "./warehouse_list_server_entity";

describe("WarehouseListServerEntity", () => {
  it.each([[{ warehouseType: 2 }], [{ warehouseType: "2" }]])("reads the type of %j as the text 2", (json) => {
    expect(new WarehouseListServerEntity().fromJson(json).warehouseType).toBe("2");
  });

  it("reads a warehouse's six keys", () => {
    const warehouse = new WarehouseListServerEntity().fromJson({
      isOpenLocation: false,
      warehouseCoding: 3,
      id: "w3",
      warehouseType: "1",
      warehouseName: "主仓",
      warehouseTypeTwoLevel: "5",
    });
    // Conversion runs both ways here: the coding 3 becomes "3", and the second-level type "5"
    // becomes 5.
    expect(warehouse).toMatchObject({ isOpenLocation: false, warehouseCoding: "3", warehouseTypeTwoLevel: 5 });
  });

  it.each([[1], ["true"]])("fails on isOpenLocation %j", (flag) => {
    expect(() => new WarehouseListServerEntity().fromJson({ isOpenLocation: flag })).toThrow(TypeError);
  });

  it("writes the all-warehouses entry with null in every key but its name", () => {
    const all = new WarehouseListServerEntity();
    all.warehouseName = "全部仓库";
    // Unset keys must be written as null rather than left out, and in table order, which the entry
    // list pins.
    expect(Object.entries(all.toJson())).toEqual([
      ["isOpenLocation", null],
      ["warehouseCoding", null],
      ["id", null],
      ["warehouseType", null],
      ["warehouseName", "全部仓库"],
      ["warehouseTypeTwoLevel", null],
    ]);
  });
});

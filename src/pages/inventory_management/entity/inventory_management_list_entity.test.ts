/*
 * Pins how stock rows and pages are read from JSON and written back: defaults, conversions, key
 * order and number spelling. Most inputs are texts put through `decodeJson`, because `JSON.parse`
 * would already turn 12.0 into 12 and round large ids.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, encodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import { InventoryManagementListData, InventoryManagementListEntity } from "./inventory_management_list_entity";

/**
 * The expected values of a row read from `{}`. The keys stand in the order `toJson` writes them,
 * so a field added to the entity needs its entry at the same place here.
 */
const ROW_DEFAULTS = {
  barcode: "",
  costPrice: 0,
  defectiveNum: 0,
  defectiveOccupiedNum: 0,
  diffStockNum: 0,
  imgUrl: "",
  locationName: "",
  lockedNum: 0,
  lockedOccupiedNum: 0,
  outerDefectiveNum: 0,
  outerQualityNum: 0,
  outerStockNum: 0,
  platSkuNo: "",
  platSpuNo: "",
  availableNum: "0",
  qualityOccupiedNum: 0,
  sendNum: 0,
  skuId: 0,
  skuName: "",
  skuNo: "",
  spuName: "",
  spuNo: "",
  stockCostPrice: 0,
  stockNum: "0",
  warehouseId: 0,
  warehouseNo: "",
  defaultSkuPosition: "",
};

function row(text: string): InventoryManagementListData {
  return new InventoryManagementListData().fromJson(decodeJson(text) as JsonMap);
}

// The cases separate two kinds of bad input: a JSON null keeps the default (`barcode` stays ""),
// while a text that is no number replaces it with null (`lockedNum` "x").
describe("InventoryManagementListData", () => {
  it.each([
    ['{"skuId":"1024"}', { skuId: 1024 }],
    ['{"stockNum":12,"availableNum":1.5}', { stockNum: "12", availableNum: "1.5" }],
    ['{"stockNum":12.0}', { stockNum: "12.0" }],
    ['{"costPrice":"1.5","stockCostPrice":3}', { costPrice: 1.5, stockCostPrice: 3 }],
    ['{"costPrice":"abc"}', { costPrice: null }],
    ['{"lockedNum":"x","barcode":null}', { lockedNum: null }],
  ])("reads %s over the row defaults", (text, changed) => {
    // Comparing entry arrays makes key order part of the check, which `toEqual` on objects
    // ignores. Spreading `changed` last overrides values without moving their keys.
    expect(Object.entries(row(text).toJson())).toEqual(Object.entries({ ...ROW_DEFAULTS, ...changed }));
  });

  it("writes the cost prices as floating numbers: 5.0 as it came, an edited price as the new number", () => {
    const r = row('{"costPrice":5.0,"stockCostPrice":12}');
    // The trailing comma ends the number, so 5.01 would not pass as 5.0.
    expect(encodeJson(r.toJson())).toContain('"costPrice":5.0,');
    expect(encodeJson(r.toJson())).toContain('"stockCostPrice":12.0,');
    r.costPrice = 6.25;
    expect(encodeJson(r.toJson())).toContain('"costPrice":6.25,');
  });

  it("keeps a 64-bit goods id exactly", () => {
    // 9007199254740993 is 2^53 + 1, which a number would round to ...992, hence the bigint.
    expect(row('{"skuId":9007199254740993}').skuId).toBe(9007199254740993n);
  });
});

describe("InventoryManagementListEntity", () => {
  it("reads every row of a page from the row defaults", () => {
    const page = new InventoryManagementListEntity().fromJson(
      decodeJson(
        '{"currentPage":"2","pageSize":20,"totalCount":41,"totalPage":3,"data":[{},{"spuName":"T恤"}]}',
      ) as JsonMap,
    );
    expect(page).toMatchObject({ currentPage: 2, pageSize: 20, totalCount: 41, totalPage: 3 });
    expect(page.data).toHaveLength(2);
    expect(page.data![0]).toBeInstanceOf(InventoryManagementListData);
    expect(page.data![0]!.toJson()).toEqual(ROW_DEFAULTS);
    expect(page.data![1]!.spuName).toBe("T恤");
    expect(page.data![1]!.stockNum).toBe("0");
  });

  it("starts empty and fails on rows that are no objects", () => {
    // Unlike a row, a new page has no defaults: its fields are null until read.
    expect(new InventoryManagementListEntity().toJson()).toEqual({
      currentPage: null,
      data: null,
      pageSize: null,
      totalCount: null,
      totalPage: null,
    });
    expect(() => new InventoryManagementListEntity().fromJson({ data: [1] })).toThrow(TypeError);
  });
});

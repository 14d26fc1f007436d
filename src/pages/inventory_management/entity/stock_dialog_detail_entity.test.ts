/*
 * Checks that a stock row takes numbers as text and text as a number where its field table says
 * so, and fills absent keys with defaults.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import { StockDialogDetailEntity } from "./stock_dialog_detail_entity";

describe("StockDialogDetailEntity", () => {
  it.each([
    ["{}", { id: "", sendNum: null, stockNum: "0", warehouseId: null, warehouseName: "", defaultSkuPosition: "" }],
    [
      '{"id":77,"sendNum":"4","stockNum":9,"warehouseId":3,"warehouseName":"主仓"}',
      { id: "77", sendNum: 4, stockNum: "9", warehouseId: "3", warehouseName: "主仓", defaultSkuPosition: "" },
    ],
  ])("reads %s", (text, expected) => {
    const detail = new StockDialogDetailEntity().fromJson(decodeJson(text) as JsonMap);
    // Entry lists are compared because they also pin the key order, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(detail.toJson())).toEqual(Object.entries(expected));
  });
});

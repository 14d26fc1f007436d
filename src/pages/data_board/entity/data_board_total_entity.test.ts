/*
 * Checks one sparse reply against the whole output of the totals entity: two keys are given, and
 * the other nine have to appear with their defaults.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import { DataBoardTotalEntity } from "./data_board_total_entity";

function json(text: string): JsonMap {
  return decodeJson(text) as JsonMap;
}

describe("DataBoardTotalEntity", () => {
  it("reads counts as integers and keeps the defaults of absent keys", () => {
    const total = new DataBoardTotalEntity().fromJson(json('{"todayOrderNum":"12","todaySalesAmount":1200.50}'));
    // Compared as entries because toEqual on objects ignores key order. The text "12" becomes a
    // number, and 1200.50 becomes a text without its last zero.
    expect(Object.entries(total.toJson())).toEqual([
      ["lastDayOrderNum", 0],
      ["lastDayRefundOrderNum", 0],
      ["lastDaySalesAmount", ""],
      ["notPrintOrderNum", 0],
      ["notSendOrderNum", 0],
      ["sendOrderNum", 0],
      ["todayOrderNum", 12],
      ["todayRefundOrderNum", 0],
      ["todaySalesAmount", "1200.5"],
      ["waitAuditOrderNum", 0],
      ["dataUpdateTime", ""],
    ]);
  });
});

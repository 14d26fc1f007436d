/*
 * Checks that a stock-out reason survives reading and writing, and that a wrongly typed field
 * fails.
 */
import { describe, expect, it } from "vitest";
import { StockoutReason } from "./stockout_reason";

describe("StockoutReason", () => {
  it("reads and writes id, content, type and days in this order", () => {
    // The keys come in reverse, so the order checked below is the one `toJson` sets.
    const reason = StockoutReason.fromJson({ days: 3, type: 1, content: "断货", id: "9" });
    expect(Object.entries(reason.toJson())).toEqual([
      ["id", "9"],
      ["content", "断货"],
      ["type", 1],
      ["days", 3],
    ]);
    expect(Object.values(new StockoutReason().toJson())).toEqual([null, null, null, null]);
  });

  it.each([[{ type: "1" }], [{ id: 9 }], [{ days: 2.5 }]])("fails on %j", (json) => {
    expect(() => StockoutReason.fromJson(json)).toThrow(TypeError);
  });
});

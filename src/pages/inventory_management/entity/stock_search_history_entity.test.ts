/*
 * Pins how a search history entry is read from JSON and written back, with its nested condition
 * becoming an entity of its own class or staying null.
 */
import { describe, expect, it } from "vitest";
import { StockSearchHistoryEntity, StockSearchHistorySearchCondition } from "./stock_search_history_entity";

describe("StockSearchHistoryEntity", () => {
  it("reads an entry with its condition and writes it back alike", () => {
    const json = { searchKey: "T恤", searchCondition: { name: "货品名称", serverName: "spuName" } };
    const entry = new StockSearchHistoryEntity().fromJson(json);
    expect(entry.searchCondition).toBeInstanceOf(StockSearchHistorySearchCondition);
    expect(entry.searchCondition!.serverName).toBe("spuName");
    expect(entry.toJson()).toEqual(json);
  });

  it("leaves an absent condition unset and writes it as null", () => {
    // The number 12 comes back as "12" because `searchKey` is a text field.
    const entry = new StockSearchHistoryEntity().fromJson({ searchKey: 12 });
    expect(entry.toJson()).toEqual({ searchKey: "12", searchCondition: null });
  });

  // A condition that is not an object throws rather than turning into null.
  it.each([["货品名称"], [["a"]], [true]])("fails on a condition of %j", (condition) => {
    expect(() => new StockSearchHistoryEntity().fromJson({ searchCondition: condition })).toThrow(TypeError);
  });
});

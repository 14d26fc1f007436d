/*
 * Checks that one search reply reads as either stalls or goods, depending on its first row alone.
 * Mixed rows show that later rows have no say, and empty data shows that neither list is then set.
 * The remaining cases cover malformed rows and the written form.
 */
import { describe, expect, it } from "vitest";
import { GoodsInfo, ProviderInfo, ProviderSummarySearch } from "./summary_search";

describe("ProviderSummarySearch", () => {
  it("reads every row as a stall when the first row has no spuId", () => {
    const reply = ProviderSummarySearch.fromJson({
      errorCode: 200,
      success: true,
      data: [
        { id: "7", providerName: "档口A", goodsNum: "3", markNum: "0" },
        { id: "8", spuId: "1" },
      ],
    });
    expect(reply.goodsList).toBeNull();
    expect(reply.providerList).toHaveLength(2);
    expect(reply.providerList![1]).toBeInstanceOf(ProviderInfo);
    expect(reply.providerList![0]!.toJson()).toEqual({ id: "7", providerName: "档口A", goodsNum: "3", markNum: "0" });
  });

  it("reads every row as goods when the first row has a spuId", () => {
    const reply = ProviderSummarySearch.fromJson({
      data: [
        { spuId: "1", spuName: "T恤", providerId: "7" },
        { id: "8", spuId: null },
      ],
    });
    expect(reply.providerList).toBeNull();
    expect(reply.goodsList![0]).toBeInstanceOf(GoodsInfo);
    expect(reply.goodsList![0]).toMatchObject({ spuId: "1", spuName: "T恤", providerId: "7", skuId: null });
    expect(reply.goodsList![1]!.spuId).toBeNull();
  });

  it.each([[{ data: [] }], [{ data: null }], [{}]])("reads %j with both lists absent", (json) => {
    expect(ProviderSummarySearch.fromJson(json)).toMatchObject({ goodsList: null, providerList: null });
  });

  // The last case has a numeric spuId: being non-null it selects goods, whose strict text reader
  // then throws.
  it.each([[{ data: {} }], [{ data: [1] }], [{ data: [{ spuId: 1 }] }]])("fails on %j", (json) => {
    expect(() => ProviderSummarySearch.fromJson(json)).toThrow(TypeError);
  });

  it("writes the envelope only", () => {
    expect(ProviderSummarySearch.fromJson({ errorCode: 200, msg: "", success: true, data: [{}] }).toJson()).toEqual({
      errorCode: 200,
      msg: "",
      success: true,
    });
  });
});

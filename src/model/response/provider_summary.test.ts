/*
 * Checks how a supplier summary reads its two counts, its goods and its envelope, and that a goods
 * item can be written and read again without loss. The summary cases mostly start from JSON text,
 * because the way a number was written matters for the counts. The goods cases pass plain objects
 * instead.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../generated/json/base/json_codec";
import { GoodsItem, ProviderSummary } from "./provider_summary";

function read(text: string): ProviderSummary {
  return ProviderSummary.fromJson(decodeJson(text) as JsonMap);
}

const ITEM = {
  spuId: "1",
  spuName: "T恤",
  spuNo: "S1",
  skuId: "11",
  skuName: "白 L",
  skuNo: "S1-W-L",
  imgUrl: "https://img.example/1.png",
  num: "3",
  price: "19.9",
  remind: { count: 2 },
};

describe("ProviderSummary", () => {
  // The counts accept numbers as well as text, and a decoded 5.0 keeps its fraction as "5.0". A
  // missing typeCount gives the four-letter text "null", not a null value.
  it.each([
    ['{"data":{"typeCount":2,"skuSum":5.0,"items":[]},"success":true}', "2", "5.0"],
    ['{"data":{"skuSum":"5","items":[]},"success":true}', "null", "5"],
  ])("reads the counts of %s as text", (text, typeCount, skuSum) => {
    const summary = read(text);
    expect(summary).toMatchObject({ typeCount, skuSum, items: [] });
  });

  it("reads the goods", () => {
    const summary = ProviderSummary.fromJson({ data: { typeCount: "1", skuSum: "3", items: [ITEM] }, success: true });
    expect(summary.items![0]).toBeInstanceOf(GoodsItem);
    expect(summary.items![0]!.toJson()).toEqual(ITEM);
  });

  it("without data has no counts and no goods, and writes code and message as null", () => {
    const summary = read('{"errorcode":200,"msg":"","success":true}');
    expect(summary).toMatchObject({ typeCount: null, skuSum: null, items: null, success: true });
    // This summary extends a different envelope class from the other supplier replies, which is
    // why code and message appear here and neither errorCode nor success does.
    expect(summary.toJson()).toEqual({ code: null, message: null });
  });

  // In order: data without items, items that are a map, and a list with a null element.
  it.each([['{"data":{"typeCount":"1"}}'], ['{"data":{"items":{}}}'], ['{"data":{"items":[null]}}']])(
    "fails on %s",
    (text) => {
      expect(() => read(text)).toThrow(TypeError);
    },
  );
});

describe("GoodsItem", () => {
  it("reads its own writing back as an equal item", () => {
    const item = GoodsItem.fromJson(ITEM);
    expect(GoodsItem.fromJson(item.toJson())).toEqual(item);
    // toEqual above ignores key order, so the keys are compared as a list.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(ITEM));
  });

  // An item's num must already be text, unlike the summary's counts, which turn numbers into text.
  it.each([
    [{ remind: [1] }, TypeError],
    [{ num: 3 }, TypeError],
  ])("fails on %j", (json, error) => {
    expect(() => GoodsItem.fromJson(json)).toThrow(error);
  });

  it("leaves an absent remind absent", () => {
    expect(GoodsItem.fromJson({ spuId: "1" }).remind).toBeNull();
  });
});

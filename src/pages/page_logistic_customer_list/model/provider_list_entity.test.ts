/*
 * Runs JSON text through the project's codec and the entity classes, then checks the fields that
 * come out and the JSON written back. The cases cover the conversions between text and numbers,
 * nested entities, the input that must throw, and the key set of a freshly made entity. Outlets
 * get extra checks because key order and the exact digits of an id have to survive a round trip.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, encodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import {
  ProviderListDataData,
  ProviderListDataDataApplicationLogisticsVoList,
  ProviderListDataDataCommentParams,
  ProviderListEntity,
} from "./provider_list_entity";

/**
 * Nothing is caught here, so an error thrown while decoding or mapping reaches the test, which the
 * failing cases below depend on.
 */
function customer(text: string): ProviderListDataData {
  return new ProviderListDataData().fromJson(decodeJson(text) as JsonMap);
}

describe("ProviderListDataData", () => {
  // toMatchObject compares just the listed fields. Numeric text becomes a number, while "x"
  // becomes null instead of throwing. The two lists differ: ids are all turned into text, names
  // keep each element as sent.
  it.each([
    ['{"status":"1"}', { status: 1 }],
    ['{"status":"x"}', { status: null }],
    ['{"logisticsIdList":[7,"8"]}', { logisticsIdList: ["7", "8"] }],
    ['{"logisticsNameList":[7,"8"]}', { logisticsNameList: [7, "8"] }],
    ['{"showOutlets":true,"outletsNum":"2"}', { showOutlets: true, outletsNum: 2 }],
  ])("reads %s", (text, expected) => {
    expect(customer(text)).toMatchObject(expected);
  });

  it("reads the drawer state and the outlet quotas as entities", () => {
    const c = customer(
      '{"commentParams":{"optType":1,"modifyQuantity":"5"},' +
        '"applicationLogisticsVoList":[{"logisticsId":901,"outletsType":true,"availableQuantity":"30"}]}',
    );
    expect(c.commentParams).toBeInstanceOf(ProviderListDataDataCommentParams);
    // Conversion runs both ways here: the number 1 comes back as the text "1", and the text "5" as
    // the number 5.
    expect(c.commentParams!.toJson()).toEqual({ optType: "1", modifyQuantity: 5 });
    const outlet = c.applicationLogisticsVoList![0]!;
    expect(outlet).toBeInstanceOf(ProviderListDataDataApplicationLogisticsVoList);
    expect(outlet).toMatchObject({ logisticsId: "901", outletsType: true, availableQuantity: 30 });
  });

  // Wrong shapes throw instead of turning into null: a list element that is a number or null, an
  // array in place of an object, and the text "true" for a boolean.
  it.each([
    ['{"applicationLogisticsVoList":[{},1]}'],
    ['{"applicationLogisticsVoList":[null]}'],
    ['{"applicationLogisticsVoList":[{"outletsType":"true"}]}'],
    ['{"commentParams":[]}'],
  ])("fails on %s", (text) => {
    expect(() => customer(text)).toThrow(TypeError);
  });

  it("writes all 27 keys of a new customer as null", () => {
    const json = new ProviderListDataData().toJson();
    // The count matters on its own, since every() is also true for an empty list.
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe("ProviderListDataDataApplicationLogisticsVoList", () => {
  it("writes the seventeen keys of a new outlet, all null, in order", () => {
    // Comparing entries as an array makes the key order part of the check, which comparing two
    // objects would not.
    expect(Object.entries(new ProviderListDataDataApplicationLogisticsVoList().toJson())).toEqual(
      [
        "logisticsId",
        "logisticsCode",
        "logisticsName",
        "electronBillCode",
        "electronBillName",
        "logisticsOutletsCode",
        "logisticsOutletsName",
        "detail",
        "status",
        "quantity",
        "alarmQuantity",
        "availableQuantity",
        "usedQuantity",
        "cancelQuantity",
        "outletsType",
        "shopId",
        "shopName",
      ].map((key) => [key, null]),
    );
  });

  it("keeps shop id and name as sent and writes numbers back with their digits", () => {
    const outlet = new ProviderListDataDataApplicationLogisticsVoList().fromJson(
      decodeJson('{"shopId":12345678901234567890,"shopName":{"a":1}}') as JsonMap,
    );
    expect(outlet.shopName).toEqual({ a: 1 });
    // toBe demands the identical value, so the id must not be converted on the way out.
    expect(outlet.toJson().shopId).toBe(outlet.shopId);
  });

  // As plain numbers, 5.0 would be written as 5, and the long id, being above 2^53, would be
  // rounded.
  it.each(["5.0", "1234567890123456789"])(
    "sends shopId %s back digit for digit, and an edited one as its value",
    (id) => {
      const outlet = new ProviderListDataDataApplicationLogisticsVoList().fromJson(
        decodeJson(`{"shopId":${id},"quantity":3}`) as JsonMap,
      );
      // The closing comma ends the match, so an id with extra digits would fail.
      expect(encodeJson(outlet.toJson())).toContain(`"shopId":${id},`);
      // Once a new value is assigned, the digits first read must no longer be written.
      outlet.shopId = 42;
      expect(encodeJson(outlet.toJson())).toContain('"shopId":42,');
    },
  );
});

describe("ProviderListEntity", () => {
  it("has no mapping", () => {
    // toThrow with a string looks for it within the message, so the error has to name the type.
    expect(() => new ProviderListEntity().toJson()).toThrow("ProviderListEntity");
  });
});

import { parse } from "lossless-json";
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "../../../model/net/base_response_entity";
import { OrderListEntity } from "../../../pages/order_search/order_list_entity";
import { decodeJson, encodeJson, type JsonMap } from "./json_codec";

vi.mock("lossless-json", async (importOriginal) => {
  const original = await importOriginal<typeof import("lossless-json")>();
  return { ...original, parse: vi.fn(original.parse) };
});

const ID = "1234567890123456789";
const reply = `{"errorCode":200,"code":0,"success":true,"data":{"currentPage":1,"data":[{"checkouterId":${ID},"customerId":${ID},"tradeId":${ID},"giftMask":5.0}]}}`;

describe("decodeJson", () => {
  it("hands out plain values that compare as JSON.parse's do", () => {
    const raw = decodeJson(reply) as JsonMap;
    expect(raw.code === 0).toBe(true);
    expect(raw.success).toBe(true);
    expect(raw).toEqual(JSON.parse(reply));
  });

  it("keeps a 19-digit integer digit for digit through reading, writing and encoding", () => {
    const response = new BaseResponse().fromJson(decodeJson(reply) as JsonMap);
    const page = new OrderListEntity().fromJson(response.data as JsonMap);
    const order = page.data![0]!;
    expect(order.checkouterId).toBe(BigInt(ID));
    expect(order.customerId).toBe(ID);
    expect(order.tradeId).toBe(ID);
    expect(order.giftMask).toBe(5);

    const text = encodeJson(order.toJson());
    expect(text).toContain(`"checkouterId":${ID},`);
    expect(text).toContain(`"customerId":"${ID}"`);
    expect(text).toContain(`"tradeId":"${ID}"`);
  });

  it("encodes a decoded map back with the numbers as they arrived", () => {
    const text = '{"a":5.0,"b":[1e2,-0,12345678901234567890],"c":{"d":0.10}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it("forgets the arrival text of a number that a caller has changed", () => {
    const raw = decodeJson(`{"n":${ID},"m":5.0}`) as JsonMap;
    raw.n = 7;
    expect(encodeJson(raw)).toBe('{"n":7,"m":5.0}');
  });

  it("keeps the last of duplicate keys and keeps __proto__ an own key", () => {
    const raw = decodeJson('{"a":1,"a":2,"__proto__":{"polluted":true}}') as JsonMap;
    expect(raw.a).toBe(2);
    expect(Object.getPrototypeOf(raw)).toBe(Object.prototype);
    expect(Object.keys(raw)).toEqual(["a", "__proto__"]);
    expect(({} as JsonMap).polluted).toBeUndefined();
  });

  // The last column: the text needs the slower lossless parser, as the engine's key order differs from the text's.
  it.each([
    [
      "strings that hold quotes, backslashes and number-like text",
      String.raw`{"s":"a\"1.5\\","t":"-2e3:","n":2.0,"m":[1.50,"\\\"",-0.0]}`,
      null,
      false,
    ],
    ["whitespace and exponents", ' [ 1E+2 , -1e-7 ,{ "x" : 10.00 } ] ', '[1E+2,-1e-7,{"x":10.00}]', false],
    [
      "an index-like key, which the engine puts first",
      '{"a":2.0,"1":1.0,"b":{"07":3.0,"c":4}}',
      '{"1":1.0,"a":2.0,"b":{"07":3.0,"c":4}}',
      true,
    ],
    [
      // Both numbers read as the same double, so only the key order tells whose digits are whose.
      'the key "0", which the engine puts first',
      '{"tradeId":1234567890123456789,"0":1234567890123456788}',
      '{"0":1234567890123456788,"tradeId":1234567890123456789}',
      true,
    ],
    [
      "a repeated key whose last value sits at the first one's place",
      '{"a":"x","b":1,"a":1.0}',
      '{"a":1.0,"b":1}',
      true,
    ],
    ["a repeated key inside an array", '[{"k":1,"k":2.0},3.0]', '[{"k":2.0},3.0]', true],
  ])("gives every number the text it arrived with: %s", (_, text, encoded, lossless) => {
    vi.mocked(parse).mockClear();
    const decoded = decodeJson(text);
    expect(decoded).toEqual(JSON.parse(text));
    expect(encodeJson(decoded)).toBe(encoded ?? text);
    expect(vi.mocked(parse).mock.calls.length).toBe(lossless ? 1 : 0);
  });

  it("rejects text that is not JSON", () => {
    expect(() => decodeJson("{")).toThrow(SyntaxError);
  });
});

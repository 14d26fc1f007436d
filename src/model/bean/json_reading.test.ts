/*
 * Feeds small JSON texts through `decodeJson` and checks what each reading function makes of the
 * value, so the same input can be compared across modes. Tables pair an input with a result or
 * with the name of the expected error, and the test body picks the assertion from that. List and
 * single-bean readers get a small callback as their bean. Ids are checked in both directions: from
 * a decoded map to text, and from text to the number sent.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../generated/json/base/json_codec";
import { FormatException } from "../../utils/stringUtils";
import {
  beanList,
  idTextOf,
  parsedInt,
  singleBean,
  strictBool,
  strictInt,
  strictMap,
  strictText,
  textOf,
  wireId,
} from "./json_reading";

/**
 * Decoding from text matters: in an object literal 200.0 and 200 are the same number, so the tests
 * could not tell them apart. The cast is unchecked, so the text must hold a JSON object.
 */
function map(text: string): JsonMap {
  return decodeJson(text) as JsonMap;
}

const TYPE = "TypeError";
const FORMAT = "FormatException";
/**
 * `never[]` as parameters lets constructors with different signatures share one table.
 */
const ERRORS: Record<string, new (...args: never[]) => Error> = { TypeError, FormatException };

describe("reading modes", () => {
  // value of "v" → strict integer, parsed integer, text form
  it.each([
    ['{"v":200}', 200, 200, "200"],
    ['{"v":-7}', -7, -7, "-7"],
    ['{"v":"200"}', TYPE, 200, "200"],
    ['{"v":200.0}', TYPE, FORMAT, "200.0"],
    ['{"v":2e2}', TYPE, FORMAT, "200.0"],
    ['{"v":1.5}', TYPE, FORMAT, "1.5"],
    ['{"v":null}', null, FORMAT, "null"],
    ["{}", null, FORMAT, "null"],
    ['{"v":"abc"}', TYPE, FORMAT, "abc"],
    ['{"v":true}', TYPE, FORMAT, "true"],
    ['{"v":9007199254740993}', 9007199254740993n, 9007199254740993n, "9007199254740993"],
    ['{"v":99999999999999999999}', TYPE, FORMAT, "100000000000000000000.0"],
  ])("%s reads as strict %s, parsed %s, text %j", (text, strict, parsed, form) => {
    const json = map(text);
    // A string in this column can only name an error, since `strictInt` returns a number, a bigint
    // or null.
    if (typeof strict === "string") expect(() => strictInt(json, "v")).toThrow(ERRORS[strict]!);
    else expect(strictInt(json, "v")).toBe(strict);
    if (typeof parsed === "string") expect(() => parsedInt(json, "v")).toThrow(ERRORS[parsed]!);
    else expect(parsedInt(json, "v")).toBe(parsed);
    // The text form succeeds on every row, even where `parsedInt` fails: 99999999999999999999
    // exceeds 64 bits, becomes "100000000000000000000.0", and the point then makes the integer
    // parse fail.
    expect(textOf(json, "v")).toBe(form);
  });

  it.each([
    ['{"v":"a"}', "a", TYPE, TYPE],
    ['{"v":true}', TYPE, true, TYPE],
    ['{"v":{"a":1}}', TYPE, TYPE, { a: 1 }],
    ['{"v":[]}', TYPE, TYPE, TYPE],
    ['{"v":1}', TYPE, TYPE, TYPE],
    ['{"v":null}', null, null, null],
  ])("%s reads as strict text %j, boolean %j, map %j", (text, asText, asBool, asMap) => {
    const json = map(text);
    const cases: [(j: JsonMap, k: string) => unknown, unknown][] = [
      [strictText, asText],
      [strictBool, asBool],
      [strictMap, asMap],
    ];
    for (const [read, expected] of cases) {
      // Compared with TYPE itself, because here a string such as "a" can also be a proper result.
      if (expected === TYPE) expect(() => read(json, "v")).toThrow(TypeError);
      else expect(read(json, "v")).toEqual(expected);
    }
  });

  it("reads a list of beans element by element, and nothing for an absent list", () => {
    const read = (m: JsonMap) => strictText(m, "a");
    expect(beanList(map('{"v":[{"a":"x"},{}]}'), "v", read)).toEqual(["x", null]);
    expect(beanList(map('{"v":null}'), "v", read)).toBeNull();
    // The number 1 is refused before `read` runs, while the map in the next case is refused as a
    // non-list.
    expect(() => beanList(map('{"v":[1]}'), "v", read)).toThrow(TypeError);
    expect(() => beanList(map('{"v":{}}'), "v", read)).toThrow(TypeError);
    expect(singleBean(map('{"v":{"a":"y"}}'), "v", read)).toBe("y");
    expect(() => singleBean(map('{"v":[]}'), "v", read)).toThrow(TypeError);
  });
});

describe("ids", () => {
  it.each([
    ['{"id":1234567890123456789}', "1234567890123456789"],
    ['{"id":-9223372036854775808}', "-9223372036854775808"],
    // Beyond 64 bits: still the digits as sent, never a nearby double written as "….0".
    ['{"id":9223372036854775808}', "9223372036854775808"],
    ['{"id":18446744073709551617}', "18446744073709551617"],
    ['{"id":123456789012345678901234567890}', "123456789012345678901234567890"],
    ['{"id":-123456789012345678901234567890}', "-123456789012345678901234567890"],
    // The same through the lossless parser, which a digit key sends the text to.
    ['{"1":0,"id":18446744073709551617}', "18446744073709551617"],
    ['{"id":1e2}', "100.0"],
    ['{"id":"0012"}', "0012"],
    ['{"id":302}', "302"],
    ['{"id":5.0}', "5.0"],
    ['{"id":null}', null],
    ["{}", null],
  ])("the id of %s reads as %j", (text, id) => {
    expect(idTextOf(map(text), "id")).toBe(id);
  });

  it.each([
    ["1234567890123456789", 1234567890123456789n],
    [" 9007199254740993 ", 9007199254740993n],
    ["9007199254740991", 9007199254740991],
    ["-0", 0],
    ["+12", 12],
    ["9223372036854775807", 9223372036854775807n],
    ["9223372036854775808", null],
    ["12.0", null],
    ["1e3", null],
    ["", null],
    [null, null],
  ])("the id text %j goes out as %s", (text, value) => {
    // `toBe` tells 12 from 12n and 0 from -0. So 9007199254740991, the largest safe integer, must
    // come back as a number, and "-0" as plain 0, since a bigint has no negative zero.
    expect(wireId(text)).toBe(value);
  });
});

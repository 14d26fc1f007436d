/*
 * Pins down the field mapper's rules with one table that has a field of every kind. Most cases
 * decode JSON text, read it into a fresh object, and then check the fields or write and encode
 * them again. Going through the text matters because 5 and 5.0 are the same JavaScript number, and
 * only the recorded source text tells them apart.
 */
import { describe, expect, it } from "vitest";
import { OrderListDataBuyerRemarkList } from "../../../pages/order_search/order_list_entity";
import { decodeJson, encodeJson } from "./json_codec";
import { type FieldList, field, initFields, readFields, realText, writeFields } from "./json_field";

// One field of every kind, two of them with defaults.
const fields: FieldList = {
  t: field.text(),
  i: field.int(0),
  r: field.real(),
  b: field.bool(false),
  a: field.any(),
  tl: field.textList(),
  il: field.intList(),
  al: field.anyList(),
  el: field.list(() => OrderListDataBuyerRemarkList),
  e: field.entity(() => OrderListDataBuyerRemarkList),
};

/**
 * Starts with each field at its default: `i` is 0, `b` is false and the others are null. A new
 * object per call keeps cases from sharing state.
 */
function fresh(): Record<string, unknown> {
  const o = {};
  initFields(o, fields);
  return o;
}

/** Reads reply text, so that number kinds come from the text as they do for replies. */
function fill(text: string): Record<string, unknown> {
  return readFields(fresh(), decodeJson(text) as Record<string, unknown>, fields);
}

describe("reading rules", () => {
  // Strings and numbers follow different rules for an integer field: the number 12.9 is cut
  // towards zero to 12, while the string "12.5" gives null. A text field takes the number's kind
  // from its source but not its spelling, so 5.50 becomes "5.5" and 1e2 becomes "100.0".
  it.each([
    ['{"i":"12"}', "i", 12],
    ['{"i":"-7"}', "i", -7],
    ['{"i":"12.5"}', "i", null],
    ['{"i":"abc"}', "i", null],
    ['{"i":""}', "i", null],
    ['{"i":12.9}', "i", 12],
    ['{"i":-12.9}', "i", -12],
    ['{"i":1e2}', "i", 100],
    ['{"i":"99999999999999999999"}', "i", null],
    ['{"t":5.0}', "t", "5.0"],
    ['{"t":5}', "t", "5"],
    ['{"t":5.50}', "t", "5.5"],
    ['{"t":1e2}', "t", "100.0"],
    ['{"t":-3}', "t", "-3"],
    ['{"t":true}', "t", "true"],
    ['{"t":"x"}', "t", "x"],
    ['{"t":12345678901234567890123}', "t", "12345678901234567890123"],
    ['{"r":"1.5"}', "r", 1.5],
    ['{"r":"1.5x"}', "r", null],
    ['{"r":3}', "r", 3],
    ['{"b":true}', "b", true],
    ['{"a":{"k":[1,"2"]}}', "a", { k: [1, "2"] }],
    ['{"tl":[1,null,"a",2.0]}', "tl", ["1", "null", "a", "2.0"]],
    ['{"il":["3","x",4,5.7]}', "il", [3, null, 4, 5]],
    ['{"il":[]}', "il", []],
    ['{"al":[1,"a",null]}', "al", [1, "a", null]],
  ])("%s gives %s = %j", (text, key, expected) => {
    // As `i` starts at 0, a null there was written by the read and is not a leftover default.
    expect(fill(text)[key]).toEqual(expected);
  });

  // A value of the wrong JSON type raises an error, unlike a string that fails to parse, which
  // gives null. So `[null]` fails for a list of integers although `["x"]` reads as `[null]`.
  it.each([
    ['{"i":true}'],
    ['{"i":[1]}'],
    ['{"i":{}}'],
    ['{"r":false}'],
    ['{"b":0}'],
    ['{"b":1}'],
    ['{"b":"true"}'],
    ['{"tl":{}}'],
    ['{"tl":"a"}'],
    ['{"il":[null]}'],
    ['{"il":[true]}'],
    ['{"el":[null]}'],
    ['{"el":[1]}'],
    ['{"e":[]}'],
    ['{"e":"x"}'],
  ])("%s raises an error", (text) => {
    expect(() => fill(text)).toThrow(TypeError);
  });

  it("keeps the default for an absent or null key and ignores unknown keys", () => {
    expect(fill('{"i":null,"b":null,"other":1}')).toEqual(fresh());
    expect(fresh()).toMatchObject({ i: 0, b: false, t: null });
  });

  // Differs from a null or absent key, which would leave the default 0 in place.
  it("lets a value that does not parse empty a field with a default", () => {
    const o = fresh();
    readFields(o, { i: "12.5" }, fields);
    expect(o.i).toBeNull();
  });

  // Nothing is rolled back: `t` and `i` are already set when `b` fails on 1, and `tl` is never
  // reached. A caller that catches the error holds a partly filled object.
  it("fills the fields before a failing one and leaves the failing and later ones", () => {
    const o = fresh();
    o.tl = ["old"];
    expect(() => readFields(o, { t: "new", i: "4", b: 1, tl: ["x"] }, fields)).toThrow(TypeError);
    expect(o).toMatchObject({ t: "new", i: 4, b: false, tl: ["old"] });
  });

  it("reads entity elements and nested entities as fresh entities, {} giving the defaults", () => {
    const o = fill('{"el":[{},{"remark":"r","tid":77}],"e":{"tid":"9"}}');
    const list = o.el as OrderListDataBuyerRemarkList[];
    expect(list.map((x) => [x.remark, x.tid])).toEqual([
      [null, null],
      ["r", "77"],
    ]);
    expect(list[0]).toBeInstanceOf(OrderListDataBuyerRemarkList);
    expect((o.e as OrderListDataBuyerRemarkList).tid).toBe("9");
  });

  // No source text exists for these maps, so a whole number such as 5 counts as an integer and
  // reads as "5", not "5.0".
  it("reads plain maps built in code by the value of each number", () => {
    const o = readFields(fresh(), { t: 5, i: 12.9, tl: [2.5, 3n] }, fields);
    expect(o).toMatchObject({ t: "5", i: 12, tl: ["2.5", "3"] });
  });
});

describe("writing rules", () => {
  it("writes every key in declaration order, empty fields as null", () => {
    const json = writeFields(fresh(), fields);
    // Entries are compared as an array because `toEqual` on two objects ignores key order.
    expect(Object.entries(json)).toEqual([
      ["t", null],
      ["i", 0],
      ["r", null],
      ["b", false],
      ["a", null],
      ["tl", null],
      ["il", null],
      ["al", null],
      ["el", null],
      ["e", null],
    ]);
  });

  it("writes new arrays and new objects for lists and nested entities", () => {
    const o = fill('{"tl":["a"],"il":[1],"el":[{"tid":"1"}],"e":{"remark":"x"}}');
    const json = writeFields(o, fields);
    expect(json.tl).toEqual(["a"]);
    expect(json.tl).not.toBe(o.tl);
    expect(json.el).toEqual([{ remark: null, tid: "1" }]);
    expect(json.e).toEqual({ remark: "x", tid: null });
  });

  // A floating field is written as floating even when it arrived as 5 or "5", an any-kind field
  // keeps its arrival text, and an integer field drops the fraction. The comma in the last row
  // rules out a match on 5.0.
  it.each([
    ['{"r":5.0}', '"r":5.0'],
    ['{"r":5}', '"r":5.0'],
    ['{"r":"5"}', '"r":5.0'],
    ['{"r":-0.0}', '"r":-0.0'],
    ['{"a":5.0}', '"a":5.0'],
    ['{"a":5}', '"a":5'],
    ['{"a":1234567890123456789}', '"a":1234567890123456789'],
    ['{"a":1e2}', '"a":1e2'],
    ['{"a":[5.0,{"n":2.50}]}', '"a":[5.0,{"n":2.50}]'],
    ['{"i":5.0}', '"i":5,'],
  ])("encodes the number of %s as %s", (text, written) => {
    expect(encodeJson(writeFields(fill(text), fields))).toContain(written);
  });

  // The recorded 19-digit text no longer reads as the value 8, so it is ignored without the caller
  // having to clear it.
  it("writes an edited number by its new value, and a floating field as floating", () => {
    const o = fill('{"r":5.0,"a":1234567890123456789}');
    o.r = 7;
    o.a = 8;
    expect(encodeJson(writeFields(o, fields))).toContain('"r":7.0,"b":false,"a":8,');
    o.a = 2.5;
    expect(encodeJson(writeFields(o, fields))).toContain('"a":2.5,');
  });

  // The value is 5 before and after, so comparing text with value cannot expose the stale "5.0";
  // the second read itself has to drop it.
  it("forgets an any-kind number's text when the field is read again from a map built in code", () => {
    const o = fill('{"a":5.0}');
    readFields(o, { a: 5 }, fields);
    expect(encodeJson(writeFields(o, fields))).toContain('"a":5,');
  });

  // A plain number cannot hold all 19 digits, so the text must pass from entity to map and on to
  // the next entity.
  it("keeps the text through the map that toJson made, read back into a fresh entity", () => {
    const o = fill('{"a":1234567890123456789}');
    const again = readFields(fresh(), writeFields(o, fields), fields);
    expect(encodeJson(writeFields(again, fields))).toContain('"a":1234567890123456789,');
  });

  // `["x"]` reads as `[null]` and is written that way, but a null element is refused on reading,
  // so this one case does not survive the round trip.
  it("reads back what it wrote, except an empty element of a list of integers", () => {
    const o = fill('{"t":"5.0","i":7,"r":2.5,"b":true,"a":[1],"tl":["x"],"il":[1,2],"al":[{}],"el":[{}],"e":{}}');
    expect(readFields(fresh(), writeFields(o, fields), fields)).toEqual(o);
    expect(() => readFields(fresh(), writeFields(fill('{"il":["x"]}'), fields), fields)).toThrow(TypeError);
  });
});

// Whole values gain ".0" and negative zero keeps its sign, while 1e21 already prints with an
// exponent and gets no suffix.
describe("realText", () => {
  it.each([
    [5, "5.0"],
    [5.5, "5.5"],
    [100, "100.0"],
    [-0, "-0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
  ])("%d gives %s", (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

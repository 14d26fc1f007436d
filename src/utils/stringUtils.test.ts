/*
 * Checks the text helpers with tables of input and expected result: emptiness, line breaking,
 * version comparison, trimming of decimals, date reading and rounding to the cent. The rows mark
 * the limits of what is accepted, and separate tables hold the texts that must fail with
 * `FormatException`.
 */
import { describe, expect, it } from "vitest";
import { FormatException, roundToCent, StringUtils } from "./stringUtils";

describe("StringUtils.empty", () => {
  // A value that is not a string counts as empty, even the number 5. Only U+0020 is a blank here,
  // so a tab is content.
  it.each([
    ["the text null", "null", true],
    ["three blanks", "   ", true],
    ["the number 5", 5, true],
    ["null", null, true],
    ["undefined", undefined, true],
    ["the empty text", "", true],
    ["a text", "a", false],
    ["a padded text", " a ", false],
    ["a tab, which is no blank", "\t", false],
    ["NULL in capitals", "NULL", false],
  ])("%s gives %s", (_, value, expected) => {
    expect(StringUtils.empty(value)).toBe(expected);
  });
});

describe("StringUtils.fixAutoLines", () => {
  // The text is split by grapheme: a flag made of two code points, or a family held together by
  // joiners, must not be torn apart.
  it.each([
    ["", ""],
    ["a", "a"],
    ["商品A", "商\u200B品\u200BA"],
    // one flag and one family are single characters to the reader
    ["🇨🇳👨‍👩‍👧x", "🇨🇳\u200B👨‍👩‍👧\u200Bx"],
    ["é", "é"],
  ])("%j gives %j", (text, expected) => {
    expect(StringUtils.fixAutoLines(text)).toBe(expected);
  });
});

describe("StringUtils.compareVersion", () => {
  // Parts are read only until one decides: "2.a" beats "1.0" on 2 > 1, while "1.a" gets as far as
  // "a" and gives 0. `BigInt` keeps 9007199254740993 apart from its neighbour, which `Number`
  // would not; a part beyond 64 bits gives 0 again.
  it.each([
    ["1.0", "1", 0],
    ["1.10", "1.9", 1],
    ["", "1", -1],
    ["2.0.1", "2.0.1", 0],
    ["1.a", "1.0", 0],
    ["2.a", "1.0", 1],
    ["1. 2", "1.2", 0],
    ["1.2", "1.2.1", -1],
    ["1.2.null", "1.2", 0],
    ["-1", "0", -1],
    ["+2", "1", 1],
    ["1.0x1A", "1.26", 0],
    ["1.2a", "1.3", 0],
    ["1.3", "1.2a", 0],
    ["9007199254740993", "9007199254740992", 1],
    ["99999999999999999999", "1", 0],
  ])("%j against %j gives %i", (left, right, expected) => {
    expect(StringUtils.compareVersion(left, right)).toBe(expected);
  });
});

describe("StringUtils.doubleToInt", () => {
  // "abc" and ".5" come back unread, having no point after the first character. "0.00000010"
  // becomes the number 1e-7, which is written out again without the exponent. In "1.0e2" the zero
  // fraction must not be cut off, as the value is 100.
  it.each([
    ["3", "3"],
    [".5", ".5"],
    ["12.00", "12"],
    ["12.30", "12.3"],
    ["12.50", "12.5"],
    ["1.10", "1.1"],
    ["-12.00", "-12"],
    ["-0.50", "-0.5"],
    ["12.", "12"],
    ["", ""],
    ["abc", "abc"],
    ["0.00000010", "0.0000001"],
    ["1000000000000000000000.5", "1000000000000000000000"],
    ["1.0e2", "100"],
    ["1.5e-1", "0.15"],
  ])("%j gives %j", (text, expected) => {
    expect(StringUtils.doubleToInt(text)).toBe(expected);
  });

  it("keeps an absent text absent", () => {
    expect(StringUtils.doubleToInt(null)).toBeNull();
    expect(StringUtils.doubleToInt(undefined)).toBeUndefined();
  });

  // These fail already when the part from the first point on is read with a 0 before it, as in
  // "0.b" or "0.2.3".
  it.each(["a.b", "12.5x", "1.2.3", "12.0x1A", "12.Infinity"])("%j fails with a format error", (text) => {
    expect(() => StringUtils.doubleToInt(text)).toThrow(FormatException);
  });
});

describe("StringUtils.formateData", () => {
  // With a zone the offset is subtracted and the date carries over: 01:30 at +0200 is 30 − 120 =
  // −90 minutes past 1 o'clock, so 23:30 on the day before. Fractions of a second are cut off, not
  // rounded.
  it.each([
    ["2021-03-05", "2021-03-05 00:00:00"],
    ["20210305", "2021-03-05 00:00:00"],
    ["2021-03-05T08:00:00+08:00", "2021-03-05 00:00:00"],
    ["2021-03-05 08:09:10", "2021-03-05 08:09:10"],
    ["2021-03-05 08", "2021-03-05 08:00:00"],
    ["2021-03-05T0809", "2021-03-05 08:09:00"],
    ["2021-03-05 23:59:59.999", "2021-03-05 23:59:59"],
    ["2021-03-05 23:59:59,5", "2021-03-05 23:59:59"],
    ["2021-03-05T08:00:00Z", "2021-03-05 08:00:00"],
    ["2021-03-05T08:00:00z", "2021-03-05 08:00:00"],
    ["2021-03-05 08:00:00 Z", "2021-03-05 08:00:00"],
    ["2021-01-01T01:30:00+0200", "2020-12-31 23:30:00"],
    ["2021-12-31T22:00:00-03", "2022-01-01 01:00:00"],
    ["2024-02-29T23:00:00-01:00", "2024-03-01 00:00:00"],
    ["2024-03-01T00:00:00.5+00:30", "2024-02-29 23:30:00"],
  ])("%j gives %j", (text, expected) => {
    expect(StringUtils.formateData(text)).toBe(expected);
  });

  // Some of these miss the pattern, such as a zone without a time. Others fit it and fail the
  // range check, such as 29 February 2021 or an offset of 24 hours.
  it.each([
    "2021-3-5",
    "",
    "2021/03/05",
    "21-03-05",
    "2021-03-05T",
    "2021-03-05T8:00",
    "2021-13-01",
    "2021-02-29",
    "2021-04-31",
    "2021-03-00",
    "2021-03-05 24:00:00",
    "2021-03-05 23:60",
    "2021-03-05+08:00",
    "2021-03-05T08:00:00+24:00",
    " 2021-03-05",
    "Fri, 05 Mar 2021 08:00:00 GMT",
  ])("%j fails with a format error", (text) => {
    expect(() => StringUtils.formateData(text)).toThrow(FormatException);
  });

  it("does not depend on the device's time zone", () => {
    // a date alone is its own day, not a UTC midnight shifted into local time
    expect(StringUtils.formateData("2021-03-05")).toBe("2021-03-05 00:00:00");
    expect(StringUtils.formateData("2021-03-05T23:30:00")).toBe("2021-03-05 23:30:00");
  });
});

describe("roundToCent", () => {
  // 39.8 - 14.0 is 25.799999999999997 in binary floating point. 0.125 is held exactly, so it is a
  // true tie.
  it.each([
    ["39.80 - 14.00", 39.8 - 14.0, 25.8],
    ["0.30 - 0.10", 0.3 - 0.1, 0.2],
    ["an exact tie, away from zero", 0.125, 0.13],
    ["an exact negative tie, away from zero", -0.125, -0.13],
    ["a negative remainder", -(39.8 - 14.0), -25.8],
  ])("%s gives %d", (_, value, expected) => {
    expect(roundToCent(value)).toBe(expected);
  });

  // `toFixed(2)` gives "-0.00" here, which reads back as -0; adding 0 turns that into 0.
  it("gives 0, not -0, for a negative amount below half a cent", () => {
    expect(Object.is(roundToCent(-0.001), 0)).toBe(true);
  });
});

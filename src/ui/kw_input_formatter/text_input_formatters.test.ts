/*
 * Feeds pairs of old and new values to both formatters and compares the results in a notation
 * where | is a collapsed caret and [ ] encloses a selection, so text and offsets are checked
 * together.
 */
import { describe, expect, it } from "vitest";
import { shown, v } from "./formatter_test_support";
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from "./text_input_formatters";

// In the second row the space at offset 3 goes, so the caret moves from 5 to 4.
describe("FilteringTextInputFormatter.digitsOnly", () => {
  it.each([
    ["12|", "12a|", "12|"],
    ["138 |1234", "138 9|1234", "1389|1234"],
    ["", "a1b2|c3", "12|3"],
    ["", "[a12b]", "[12]"],
    ["", "１２|", "|"],
  ])("%j → %j shows %j", (oldValue, newValue, expected) => {
    expect(shown(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(v(oldValue), v(newValue)))).toBe(expected);
  });

  it("hands on the new value itself when nothing goes", () => {
    const value = v("123|");
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(v(""), value)).toBe(value);
  });
});

describe("LengthLimitingTextInputFormatter", () => {
  const five = new LengthLimitingTextInputFormatter(5);

  // Row two gets the old value back, as it was full with a collapsed caret; row three had a range
  // selected, so its six characters are cut to five.
  it.each([
    ["cuts a long paste to the cap", "ab|", "ab1234567|", "ab123|"],
    ["keeps a full field when one more is typed in the middle", "ab|cde", "abX|cde", "ab|cde"],
    ["cuts when a selection of a full field is replaced by more", "[abcde]", "123456|", "12345|"],
    ["counts an emoji with its modifier as one character", "", "👍🏽👍🏽👍🏽👍🏽👍🏽|", "👍🏽👍🏽👍🏽👍🏽👍🏽|"],
    ["counts Chinese characters one each", "", "你好世界啊呀|", "你好世界啊|"],
  ])("%s", (_, oldValue, newValue, expected) => {
    expect(shown(five.formatEditUpdate(v(oldValue), v(newValue)))).toBe(expected);
  });
});

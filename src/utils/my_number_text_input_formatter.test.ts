/*
 * Checks the two length counters first, then the edit filter that compares them with its limits.
 * Two formatters share most edit cases: one allows no decimals and no minus, the other two
 * decimals and a minus. A refused edit must come back as the old text with its old caret.
 */
import { describe, expect, it } from "vitest";
import { shown, v } from "../ui/kw_input_formatter/formatter_test_support";
import { MyNumberTextInputFormatter } from "./my_number_text_input_formatter";

describe("MyNumberTextInputFormatter digit counts", () => {
  // The counters measure characters, so "-12.5" has 3 before the point. In "1.2.3" the points
  // stand at 1 and 3, which leaves 3 - 1 - 1 = 1 after the first.
  it.each([
    ["12.34", 2, 2],
    ["12", 2, -1],
    [".5", 0, 1],
    ["1.", 1, 0],
    ["1.2.3", 1, 1],
    ["-12.5", 3, 1],
    ["", 0, -1],
  ])("%j: %d before the point, %d after it", (text, integer, digit) => {
    expect(MyNumberTextInputFormatter.getValueInteger(text)).toBe(integer);
    expect(MyNumberTextInputFormatter.getValueDigit(text)).toBe(digit);
  });
});

describe("MyNumberTextInputFormatter", () => {
  // The address editor's mobile number: no decimals, nine characters, no minus.
  const mobile = new MyNumberTextInputFormatter(0, 9, false);
  // The minus takes one of the five places, so a negative number has at most four integer digits.
  const signed = new MyNumberTextInputFormatter(2, 5, true);
  const edit = (formatter: MyNumberTextInputFormatter, oldValue: string, newValue: string) =>
    shown(formatter.formatEditUpdate(v(oldValue), v(newValue)));

  // "12." passes with no decimals because its count after the point is 0, not above the limit of
  // 0. "0.001" needs a formatter of its own: it has three decimals.
  it.each([
    [mobile, "|", ".|", "0.|"],
    [mobile, "12|", "12.|", "12.|"],
    [mobile, "12345678|", "123456789|", "123456789|"],
    [mobile, "5|", "|", "|"],
    [signed, "|", "-|", "-|"],
    [signed, "-|", "-1234|", "-1234|"],
    [signed, "1.2|", "1.25|", "1.25|"],
    [new MyNumberTextInputFormatter(3, 5, false), "|", "0.001|", "0.001|"],
    [mobile, "|", "１３８|", "138|"],
    [signed, "12|", "12．5|", "12.5|"],
  ])("accepts: %# %j → %j shows %j", (formatter, oldValue, newValue, expected) => {
    expect(edit(formatter, oldValue, newValue)).toBe(expected);
  });

  // The limits are exceeded by one: "-12345" has 6 characters against 5, "1.255" has 3 decimals
  // against 2.
  it.each([
    ["a digit after the point with no decimals", mobile, "12.|", "12.3|", "12.|"],
    ["the tenth integer digit", mobile, "123456789|", "1234567890|", "123456789|"],
    ["a minus when negatives are not allowed", mobile, "|", "-|", "|"],
    ["a minus inside the text", mobile, "12|", "1-2|", "12|"],
    ["a letter", mobile, "12|", "12a|", "12|"],
    ["Infinity", signed, "|", "Infinity|", "|"],
    ["a third decimal", signed, "1.25|", "1.255|", "1.25|"],
    ["a sixth character before the point, the minus counted", signed, "-1234|", "-12345|", "-1234|"],
    ["an edit in the middle, caret back at its old place", mobile, "1|2", "1.5|2", "1|2"],
    ["a digit after a full-width point with no decimals", mobile, "12|", "12．5|", "12|"],
    ["a third decimal after an ideographic point", signed, "1|", "1。255|", "1|"],
  ])("refuses: %s", (_, formatter, oldValue, newValue, expected) => {
    expect(edit(formatter, oldValue, newValue)).toBe(expected);
  });
});

/*
 * Checks number parsing and the edit filter built on it. In the edit cases "|" marks the caret and
 * brackets mark a selection, so one string comparison covers both the text and the caret. An
 * accepted edit keeps the new text and caret; a refused one gives back the old text with a
 * collapsed caret.
 */
import { describe, expect, it } from "vitest";
import { shown, v } from "../ui/kw_input_formatter/formatter_test_support";
import { NumberTextInputFormatter } from "./input_formatter";

describe("NumberTextInputFormatter.strToFloat", () => {
  // The fallback 0.001 is an ordinary number, so callers never see NaN or infinity: "1e400"
  // overflows a double and ends there too.
  it.each([
    ["12", 12],
    [" 1.5 ", 1.5],
    [".5", 0.5],
    ["5.", 5],
    ["-3", -3],
    ["+2", 2],
    ["1e3", 1000],
    ["-2E-1", -0.2],
    ["", 0.001],
    [" ", 0.001],
    [".", 0.001],
    ["-", 0.001],
    ["1.2.3", 0.001],
    ["12abc", 0.001],
    ["0x10", 0.001],
    ["1e", 0.001],
    ["Infinity", 0.001],
    ["-Infinity", 0.001],
    ["NaN", 0.001],
    ["1e400", 0.001],
    ["-1e400", 0.001],
  ])("%j gives %d", (text, value) => {
    expect(NumberTextInputFormatter.strToFloat(text)).toBe(value);
  });
});

describe("NumberTextInputFormatter", () => {
  const formatter = new NumberTextInputFormatter();
  const edit = (oldValue: string, newValue: string) => shown(formatter.formatEditUpdate(v(oldValue), v(newValue)));

  // An empty text and exactly "0.001" are let through before the number check, which would refuse
  // both. For ".|" the caret moves from 1 to 2, behind the added zero.
  it.each([
    ["a lone point becomes 0.", "|", ".|", "0.|"],
    ["an empty field stays empty", "5|", "|", "|"],
    ["digits and a point stay as typed", "12|", "12.|", "12.|"],
    ["two zeros stay as typed", "0|", "00|", "00|"],
    ["blanks stay as typed", "12|", "12 |", "12 |"],
    ["0.001 itself is accepted", "0.00|", "0.001|", "0.001|"],
    ["an exponent is a number", "1|", "1e5|", "1e5|"],
    ["a point before digits", "|", "-.5|", "-.5|"],
    ["the caret stays where the edit left it", "12|.5", "123|.5", "123|.5"],
    ["full-width digits and point as plain ones", "|", "１２．５|", "12.5|"],
    ["an ideographic point as a plain one", "12|", "12。|", "12.|"],
    ["a full-width point in the middle, caret after it", "12|5", "12．|5", "12.|5"],
  ])("accepts: %s", (_, oldValue, newValue, expected) => {
    expect(edit(oldValue, newValue)).toBe(expected);
  });

  // In "1[23]4" the old selection ends at offset 3, so the refusal shows "123|4" and the selection
  // itself is not restored.
  it.each([
    ["a second point", "1.2|", "1.2.|", "1.2|"],
    ["a lone minus", "|", "-|", "|"],
    ["0.001 spelt otherwise", "0.001|", "0.0010|", "0.001|"],
    ["a letter in the middle, caret back at its old place", "12|.5", "12a|.5", "12|.5"],
    ["hexadecimal", "0|", "0x|", "0|"],
    ["Infinity", "Infinit|", "Infinity|", "Infinit|"],
    ["NaN", "Na|", "NaN|", "Na|"],
    ["an overflow to infinity", "12.50|", "1e400|", "12.50|"],
    ["a selection replaced by a letter, caret at the old selection's end", "1[23]4", "1x|4", "123|4"],
    ["a full-width second point", "1.2|", "1.2．|", "1.2|"],
  ])("refuses: %s", (_, oldValue, newValue, expected) => {
    expect(edit(oldValue, newValue)).toBe(expected);
  });
});

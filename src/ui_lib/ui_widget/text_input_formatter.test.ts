/*
 * Runs the formatters as plain functions from an old and a new editing value to the value the
 * field shows. In the strings | marks the caret, which v reads and shown writes back, so one
 * string covers text and caret together. The number and length formatters refuse an edit by
 * returning the old value object itself, which toBe checks by identity.
 */
import { describe, expect, it } from "vitest";
import { shown, v } from "../../ui/kw_input_formatter/formatter_test_support";
import { applyFormatters, TextRange } from "../../ui/kw_input_formatter/text_editing_value";
import { FilteringTextInputFormatter } from "../../ui/kw_input_formatter/text_input_formatters";
import {
  MaxLengthTextInputFormatter,
  MaxNumTextInputFormatter,
  PhoneTextInputFormatter,
  parseIntegerEntry,
} from "./text_input_formatter";

describe("PhoneTextInputFormatter behind the digits-only filter", () => {
  // The order matters: the filter takes the blanks out first, so the phone formatter regroups bare
  // digits. 138 12345 becomes 13812345 and then 138 1234 5.
  const phone = [FilteringTextInputFormatter.digitsOnly, new PhoneTextInputFormatter()];
  const edit = (oldValue: string, newValue: string) => shown(applyFormatters(phone, v(oldValue), v(newValue)));

  it.each([
    ["", "138|", "138|"],
    ["138|", "1381|", "138 1|"],
    ["138 123|", "138 1234|", "138 1234|"],
    ["138 1234|", "138 12345|", "138 1234 5|"],
    ["138 1234 567|", "138 1234 5678|", "138 1234 5678|"],
    ["", "138123456789012|", "138 1234 5678|"],
    ["138 1234 5678|", "138 1234 56789|", "138 1234 5678|"],
  ])("typing at the end: %j → %j shows %j", (oldValue, newValue, expected) => {
    expect(edit(oldValue, newValue)).toBe(expected);
  });

  // The caret follows the count of digits before it: up to 3 keep their number as offset, 4 to 7
  // add one for the first blank, 8 to 11 add two. With 138 12349 before the caret there are 8
  // digits, so it lands at 10, just behind the 9. After the blank is deleted, 3 digits give offset
  // 3, in front of the blank that comes back.
  it.each([
    ["deleting the blank after the third digit", "138 |1234", "138|1234", "138| 1234"],
    ["deleting a digit before the caret", "138 12|34 5678", "138 1|34 5678", "138 1|345 678"],
    ["typing a digit in the middle", "138 12|34 567", "138 129|34 567", "138 129|3 4567"],
    ["typing a digit after the second group", "138 1234| 567", "138 12349| 567", "138 1234 9|567"],
    ["pasting letters", "138|", "138abc|", "138|"],
  ])("%s", (_, oldValue, newValue, expected) => {
    expect(edit(oldValue, newValue)).toBe(expected);
  });

  it("gives a fresh caret that belongs to the character before it", () => {
    const result = new PhoneTextInputFormatter().formatEditUpdate(v(""), v("1381|"));
    // Four digits give 4 + 1 = 5, the end of 138 1. The phone formatter asks for upstream
    // explicitly, since a fresh value is downstream by default.
    expect(result.selection).toEqual({ baseOffset: 5, extentOffset: 5, affinity: "upstream", isDirectional: false });
    expect(result.composing).toEqual(TextRange.empty);
  });
});

describe("MaxNumTextInputFormatter", () => {
  const pickUpOrder = new MaxNumTextInputFormatter(1, 1000, true);
  // With allowEmpty false an emptied field falls back to the minimum, so deleting 12 shows 0 here,
  // while the formatter above leaves the field empty.
  const counted = new MaxNumTextInputFormatter(0, 9999, false);

  it.each([
    [pickUpOrder, "12|", "|", "|"],
    [pickUpOrder, "100|", "1000|", "1000|"],
    [pickUpOrder, "7|", "007|", "7|"],
    [pickUpOrder, "1|", "+15|", "15|"],
    [pickUpOrder, "1|", " 12 |", "12|"],
    [pickUpOrder, "1|", "0x1F|", "31|"],
    [pickUpOrder, "1|", "0X10|", "16|"],
    [counted, "12|", "|", "0|"],
    [counted, "0|", "05|", "5|"],
    [counted, "999|", "9999|", "9999|"],
  ])("accepts: %# %j → %j shows %j", (formatter, oldValue, newValue, expected) => {
    expect(shown(formatter.formatEditUpdate(v(oldValue), v(newValue)))).toBe(expected);
  });

  // Some of these fail before the bounds are compared: a sign is taken only with decimal digits,
  // so -0x1 is no number, and the long run of nines exceeds the signed 64-bit range. Others, such
  // as 1001 and -1, are read correctly and then fall outside the bounds.
  it.each([
    [pickUpOrder, "|", "0|"],
    [pickUpOrder, "100|", "1001|"],
    [pickUpOrder, "1|", "-1|"],
    [pickUpOrder, "1|", "1.5|"],
    [pickUpOrder, "1|", "1a|"],
    [pickUpOrder, "1|", "-0x1|"],
    [pickUpOrder, "1|", "99999999999999999999|"],
    [counted, "999|", "10000|"],
    [counted, "0|", "-|"],
  ])("refuses with the old value itself: %# %j → %j", (formatter, oldText, newText) => {
    // An accepted edit is rebuilt with an empty composing range, so the range set here would be
    // lost if a refusal took that path.
    const oldValue = { ...v(oldText), composing: { start: 0, end: 1 } };
    expect(formatter.formatEditUpdate(oldValue, v(newText))).toBe(oldValue);
  });

  it("reads integers within 64 bits, decimal with a sign or hexadecimal", () => {
    expect(parseIntegerEntry("9223372036854775807")).toBe(2n ** 63n - 1n);
    expect(parseIntegerEntry("9223372036854775808")).toBeUndefined();
    expect(parseIntegerEntry("-9223372036854775808")).toBe(-(2n ** 63n));
    // Hexadecimal entries are held to the unsigned 64-bit limit, so this one passes although it is
    // about twice the largest decimal entry; the next value up, 2 to the 64th, does not.
    expect(parseIntegerEntry("0xFFFFFFFFFFFFFFFF")).toBe(2n ** 64n - 1n);
    expect(parseIntegerEntry("0x10000000000000000")).toBeUndefined();
    expect(parseIntegerEntry(" ")).toBeUndefined();
    expect(parseIntegerEntry("1 2")).toBeUndefined();
  });
});

describe("MaxLengthTextInputFormatter", () => {
  const cap = new MaxLengthTextInputFormatter(256);

  it("passes the new value itself up to 256 units and refuses a longer paste whole", () => {
    const oldValue = v("名".repeat(250));
    const fits = v("名".repeat(256));
    expect(cap.formatEditUpdate(oldValue, fits)).toBe(fits);
    expect(cap.formatEditUpdate(oldValue, v("名".repeat(257)))).toBe(oldValue);
  });

  it("counts 16-bit units, so a character beyond the basic plane counts twice", () => {
    const oldValue = v("a".repeat(254));
    // The emoji is a surrogate pair of two units: 254 + 2 = 256 just fits, while 255 + 2 = 257 is
    // refused although it is only 256 characters to the eye.
    expect(cap.formatEditUpdate(oldValue, v(`${"a".repeat(254)}😀`)).text).toHaveLength(256);
    expect(cap.formatEditUpdate(oldValue, v(`${"a".repeat(255)}😀`))).toBe(oldValue);
  });
});

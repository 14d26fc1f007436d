/*
 * Checks the amount formatter by the text and caret it gives for an edit, and the two predicates
 * that tell a plain amount from a negative one. The cases go from pastes into an empty field,
 * through edits at a caret or over a selection, to the text forms the predicates take. In the
 * strings | is the caret and square brackets enclose a selection, so one string states both text
 * and selection.
 */
import { describe, expect, it } from "vitest";
import { shown, v } from "../ui/kw_input_formatter/formatter_test_support";
import { AmountTextInputFormatter, isAmountText, isNegativeAmountText } from "./amount_text_input_formatter";

const formatter = new AmountTextInputFormatter();
const edit = (oldValue: string, newValue: string) => shown(formatter.formatEditUpdate(v(oldValue), v(newValue)));

describe("AmountTextInputFormatter", () => {
  // A paste is filtered by character, not read as a number: 1e3 loses its letter and gives 13, not
  // 1000. Decimals past the second are cut without rounding, and a second point goes while its
  // digits stay, so 1.2.3 gives 1.23.
  it.each([
    ["-1", "1|"],
    ["+3", "3|"],
    ["1e3", "13|"],
    [" 5 ", "5|"],
    ["12.345", "12.34|"],
    ["1e400", "1400|"],
    ["ab", "|"],
    ["0.5", "0.5|"],
    ["1.2.3", "1.23|"],
    [".5", "0.5|"],
    ["１２", "12|"],
    ["12．5", "12.5|"],
    ["12。5", "12.5|"],
    ["１２．５", "12.5|"],
    ["¥1,280．00", "1280.00|"],
    ["1．2.3", "1.23|"],
  ])("a paste of %j into the empty field keeps %j", (pasted, expected) => {
    expect(edit("|", `${pasted}|`)).toBe(expected);
  });

  // What is already around the edit is kept and the inserted part gives way. Pasting -9.8 over the
  // 23 of 1234 drops the sign and yields 1, 9.8 and 4, that is 19.84 with the caret behind the 8.
  // A minus survives only if the old text had it; a typed or pasted one never enters.
  it.each([
    ["a digit", "12|", "123|", "123|"],
    ["a point", "12|", "12.|", "12.|"],
    ["a lone point", "|", ".|", "0.|"],
    ["a second point", "1.2|", "1.2.|", "1.2|"],
    ["a third decimal", "9.99|", "9.999|", "9.99|"],
    ["a minus in front", "|5", "-|5", "|5"],
    ["a letter in the middle, caret back in place", "12|.5", "12a|.5", "12|.5"],
    ["a point before existing decimals is dropped, the amount kept", "|12.34", ".|12.34", "|12.34"],
    ["a paste into the middle keeps what fits", "1|9", "1 -2.3x|9", "12.3|9"],
    ["a deletion of the point", "12.|34", "12|34", "12|34"],
    ["an emptied field", "5|", "|", "|"],
    ["a paste over the whole selected text", "[5]", "12.345|", "12.34|"],
    ["a paste over a selected part", "1[23]4", "1-9.8|4", "19.8|4"],
    ["a full-width point into the middle", "12|5", "12．|5", "12.|5"],
    ["a paste with a sign and a separator before the caret", "|", "¥1,2８０|", "1280|"],
    ["a text that already broke the form, filtered whole", "1e3|", "1e34|", "134|"],
    // A negative amount due keeps its minus until the user deletes it.
    ["a third decimal after a minus", "-12.50|", "-12.501|", "-12.50|"],
    ["a deletion of the last 0 after a minus", "-75.50|", "-75.5|", "-75.5|"],
    ["a deletion of every digit after a minus", "-5|", "-|", "-|"],
    ["a digit in front of the minus", "|-75.50", "5|-75.50", "|-75.50"],
    ["a deletion that leaves a point after a minus", "-0|.5", "-|.5", "-0|.5"],
    ["a deletion of the minus itself", "-|75.50", "|75.50", "|75.50"],
    ["a paste over the whole negative text, which brings no minus", "[-75.50]", "-3|", "3|"],
    ["a broken negative text, filtered whole behind its minus", "-1e3|", "-1e34|", "-134|"],
  ])("typing %s: %j → %j shows %j", (_, oldValue, newValue, expected) => {
    expect(edit(oldValue, newValue)).toBe(expected);
  });

  // The columns are the text, then the results of isAmountText and isNegativeAmountText. No row
  // has both true, and several have neither. An empty text and 12. count as amounts, so a
  // half-typed entry passes, but a lone minus is neither, although the formatter can leave one in
  // the field.
  it.each([
    ["", true, false],
    ["12.", true, false],
    ["0.05", true, false],
    ["-1", false, true],
    ["+3", false, false],
    ["1e3", false, false],
    [" 5 ", false, false],
    ["12.345", false, false],
    ["-12.50", false, true],
    ["-.5", false, true],
    ["-12.", false, true],
    ["-", false, false],
    ["-.", false, false],
    ["--1", false, false],
    ["-1e3", false, false],
    ["-12.345", false, false],
  ])("%j is an amount: %s, a negative one: %s", (text, amount, negative) => {
    expect([isAmountText(text), isNegativeAmountText(text)]).toEqual([amount, negative]);
  });
});

import { describe, expect, it } from "vitest";
import { shown, v } from "../ui/kw_input_formatter/formatter_test_support";
import { AmountTextInputFormatter, isAmountText } from "./amount_text_input_formatter";

const formatter = new AmountTextInputFormatter();
const edit = (oldValue: string, newValue: string) => shown(formatter.formatEditUpdate(v(oldValue), v(newValue)));

describe("AmountTextInputFormatter", () => {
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
    ["１２", "|"],
  ])("a paste of %j into the empty field keeps %j", (pasted, expected) => {
    expect(edit("|", `${pasted}|`)).toBe(expected);
  });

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
  ])("typing %s: %j → %j shows %j", (_, oldValue, newValue, expected) => {
    expect(edit(oldValue, newValue)).toBe(expected);
  });

  it("filters a text that already broke the form whole", () => {
    expect(edit("-12.50|", "-12.501|")).toBe("12.50|");
  });

  it.each([
    ["", true],
    ["12.", true],
    ["0.05", true],
    ["-1", false],
    ["+3", false],
    ["1e3", false],
    [" 5 ", false],
    ["12.345", false],
    ["-12.50", false],
  ])("%j is an amount: %s", (text, expected) => {
    expect(isAmountText(text)).toBe(expected);
  });
});

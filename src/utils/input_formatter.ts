import {
  selectionEndOr,
  type TextEditingValue,
  TextInputFormatter,
  TextRange,
  TextSelection,
} from "../ui/kw_input_formatter/text_editing_value";
import { plainNumberChars, tryParseDecimal } from "./stringUtils";

/** What `strToFloat` gives for a text that is no number. */
const NOT_A_NUMBER = 0.001;

/**
 * The text as a decimal number (optional sign, digits with at most one point,
 * optional exponent, blanks at either end ignored), or 0.001 when it is none.
 * "Infinity", "NaN" and a number too large for a double ("1e400") are no
 * amount and give 0.001 too.
 */
export function strToFloat(text: string): number {
  const value = tryParseDecimal(text);
  return value !== undefined && Number.isFinite(value) ? value : NOT_A_NUMBER;
}

/**
 * The edit with full-width digits and the points "．" and "。" as plain ones, so
 * that a number typed on a Chinese keyboard or pasted ("１２．５", "12。5")
 * counts as the number it shows. The selection and the composing range stay:
 * each character is replaced by one of the same length.
 */
export function plainNumberValue(value: TextEditingValue): TextEditingValue {
  const text = plainNumberChars(value.text);
  return text === value.text ? value : { ...value, text };
}

/**
 * Any decimal number, shown as typed: an edit that leaves no number is
 * refused, an empty field is kept, and a lone "." becomes "0.". Full-width
 * digits and points count as plain ones.
 */
export class NumberTextInputFormatter extends TextInputFormatter {
  static strToFloat(text: string): number {
    return strToFloat(text);
  }

  formatEditUpdate(oldValue: TextEditingValue, edit: TextEditingValue): TextEditingValue {
    const newValue = plainNumberValue(edit);
    const text = newValue.text;
    if (text === ".") return fresh("0.", selectionEndOr(newValue) + 1);
    if (text === "" || text === "0.001") return fresh(text, selectionEndOr(newValue));
    // 0.001 is also the answer for "no number", so a text spelt otherwise that means 0.001 goes too.
    if (strToFloat(text) === NOT_A_NUMBER) return fresh(oldValue.text, selectionEndOr(oldValue));
    return fresh(text, selectionEndOr(newValue));
  }
}

function fresh(text: string, caret: number): TextEditingValue {
  return { text, selection: TextSelection.collapsed(Math.min(caret, text.length)), composing: TextRange.empty };
}

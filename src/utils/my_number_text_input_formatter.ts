import {
  selectionEndOr,
  type TextEditingValue,
  TextInputFormatter,
  TextRange,
  TextSelection,
} from "../ui/kw_input_formatter/text_editing_value";
import { plainNumberValue, strToFloat } from "./input_formatter";

/**
 * A decimal number with at most `decimalDigits` digits after the point, at
 * most `integerDigits` characters before it (a leading "-" counts), and a
 * minus sign only when `allowNegative`. A lone "." becomes "0."; full-width
 * digits and points count as plain ones.
 */
export class MyNumberTextInputFormatter extends TextInputFormatter {
  constructor(
    readonly decimalDigits: number,
    readonly integerDigits: number,
    readonly allowNegative: boolean,
  ) {
    super();
  }

  static strToFloat(text: string): number {
    return strToFloat(text);
  }

  /** The length of the text before its first "."; the whole length without one. */
  static getValueInteger(text: string): number {
    const point = text.indexOf(".");
    return point < 0 ? text.length : point;
  }

  /** The length between the first "." and the next "." or the end; -1 without a ".". */
  static getValueDigit(text: string): number {
    const point = text.indexOf(".");
    if (point < 0) return -1;
    const next = text.indexOf(".", point + 1);
    return (next < 0 ? text.length : next) - point - 1;
  }

  formatEditUpdate(oldValue: TextEditingValue, edit: TextEditingValue): TextEditingValue {
    const newValue = plainNumberValue(edit);
    const text = newValue.text;
    if (text === ".") return fresh("0.", selectionEndOr(newValue) + 1);
    const accepted = () => fresh(text, selectionEndOr(newValue));
    const rejected = () => fresh(oldValue.text, selectionEndOr(oldValue));
    if (text === "-" && this.allowNegative) return accepted();
    if (text.includes("-") && !this.allowNegative) return rejected();
    if (text !== "" && text !== "0.001" && strToFloat(text) === 0.001) return rejected();
    if (MyNumberTextInputFormatter.getValueDigit(text) > this.decimalDigits) return rejected();
    if (MyNumberTextInputFormatter.getValueInteger(text) > this.integerDigits) return rejected();
    return accepted();
  }
}

function fresh(text: string, caret: number): TextEditingValue {
  return { text, selection: TextSelection.collapsed(Math.min(caret, text.length)), composing: TextRange.empty };
}

import {
  type TextEditingValue,
  TextInputFormatter,
  TextRange,
  TextSelection,
} from "../../ui/kw_input_formatter/text_editing_value";

/** A run of white space before a word boundary, or one white-space character after one. */
const BLANKS = /\s+\b|\b\s/g;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;

function fresh(text: string, caret: number, affinity: TextSelection["affinity"] = "downstream"): TextEditingValue {
  return { text, selection: TextSelection.collapsed(caret, affinity), composing: TextRange.empty };
}

/**
 * A mobile number in groups of 3, 4 and 4 digits ("138 1234 5678"); the caret
 * stays behind as many characters as were before it. Placed after the
 * digits-only filter, which takes the blanks out before this puts them back.
 */
export class PhoneTextInputFormatter extends TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const base = newValue.selection.baseOffset;
    const before = text.slice(0, base < 0 ? text.length : Math.min(base, text.length));
    const n = before.replace(BLANKS, "").length;
    const caret = n <= 3 ? n : n <= 7 ? n + 1 : n <= 11 ? n + 2 : 13;
    const digits = text.replace(BLANKS, "");
    let shown = "";
    for (let i = 0; i < digits.length && i < 11; i++) {
      if ((i === 3 || i === 7) && digits[i] !== " ") shown += " ";
      shown += digits[i];
    }
    return fresh(shown, Math.min(caret, shown.length), "upstream");
  }
}

/**
 * Reads an integer as the field takes it: decimal digits with an optional
 * sign, or hexadecimal digits after 0x / 0X, blanks at either end ignored,
 * within 64 bits. Undefined when the text is no such number.
 */
export function parseIntegerEntry(text: string): bigint | undefined {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) {
    const value = BigInt(t);
    return value < INT64_MIN || value > INT64_MAX ? undefined : value;
  }
  if (/^0[xX][0-9a-fA-F]+$/.test(t)) {
    const value = BigInt(t.toLowerCase());
    return value > UINT64_MAX ? undefined : value;
  }
  return undefined;
}

/**
 * A whole number within `min`..`max` (both included): an edit that leaves no
 * such number is refused; an accepted one shows in plain decimal form.
 */
export class MaxNumTextInputFormatter extends TextInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
    readonly allowEmpty: boolean,
  ) {
    super();
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === "") return this.allowEmpty ? fresh("", 0) : fresh(String(this.min), 1);
    const value = parseIntegerEntry(newValue.text);
    if (value === undefined) return oldValue;
    if (value > BigInt(this.max) || value < BigInt(this.min)) return oldValue;
    const text = value.toString();
    return fresh(text, text.length);
  }
}

/** Refuses, whole, an edit whose text would be longer than `maxLength` units. */
export class MaxLengthTextInputFormatter extends TextInputFormatter {
  constructor(readonly maxLength: number) {
    super();
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text.length <= this.maxLength ? newValue : oldValue;
  }
}

import {
  type TextEditingValue,
  TextInputFormatter,
  TextRange,
  TextSelection,
} from "../ui/kw_input_formatter/text_editing_value";
import { plainNumberValue } from "./input_formatter";

/** A non-negative amount as typed: digits with at most one point and at most two decimals ("", "12." and "0.5" too). */
const AMOUNT = /^\d*(?:\.\d{0,2})?$/;
/** A minus before such an amount that has a digit ("-5", "-0.5", "-12."). */
const NEGATIVE_AMOUNT = /^-(?=\.?\d)\d*(?:\.\d{0,2})?$/;

/** Whether the text is an amount of that form; an empty text is one. */
export function isAmountText(text: string): boolean {
  return AMOUNT.test(text);
}

/** Whether the text is such an amount with a minus in front. */
export function isNegativeAmountText(text: string): boolean {
  return NEGATIVE_AMOUNT.test(text);
}

/** Whether the text is an amount, after a minus when `signed`. */
function fits(text: string, signed: boolean): boolean {
  if (!signed) return AMOUNT.test(text);
  return text.startsWith("-") && AMOUNT.test(text.slice(1));
}

/**
 * A non-negative amount of digits with at most one point and two decimals.
 * What an edit brings in keeps only what fits: signs, blanks, letters, a
 * second point and a third decimal are dropped, so a pasted " 5 " keeps 5,
 * "-1" keeps 1 and "12.345" keeps 12.34. Full-width digits and the points
 * "．" and "。" count as plain ones ("１２．５" keeps 12.5). The text around the
 * edit stays as it was; a text that already broke the form is filtered whole.
 * A minus the field already shows in front (a negative amount set by the page)
 * stays there until the user deletes it; an edit never brings one in. A
 * leading point gets a 0 before it ("." becomes "0.", "-.5" becomes "-0.5").
 */
export class AmountTextInputFormatter extends TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, edit: TextEditingValue): TextEditingValue {
    const newValue = plainNumberValue(edit);
    const before = oldValue.text;
    const text = newValue.text;
    // The edit as one replaced stretch: what old and new share at either end
    // stays, no further than the old selection (which the edit replaced) and
    // the new caret (which ends what it brought in).
    const shorter = Math.min(before.length, text.length);
    const oldSelection = TextSelection.isValid(oldValue.selection) ? oldValue.selection : null;
    const caret = TextSelection.isValid(newValue.selection) ? TextSelection.end(newValue.selection) : text.length;
    const startLimit = Math.min(shorter, oldSelection ? TextSelection.start(oldSelection) : shorter);
    let start = 0;
    while (start < startLimit && before[start] === text[start]) start++;
    const endLimit = Math.min(
      shorter - start,
      oldSelection ? before.length - TextSelection.end(oldSelection) : shorter,
      Math.max(0, text.length - caret),
    );
    let end = 0;
    while (end < endLimit && before[before.length - 1 - end] === text[text.length - 1 - end]) end++;
    let tail = text.slice(text.length - end);
    // What the edit left of the old text: a minus in front of it is the old one,
    // and it stays in front even when the rest is filtered whole.
    const signed = (text.slice(0, start) + tail).startsWith("-");
    if (!fits(text.slice(0, start) + tail, signed)) {
      start = 0;
      end = 0;
      tail = "";
    }
    const kept = Array.from({ length: text.length }, (_, i) => i < start || i >= text.length - end);
    // Each character the edit brought in stays when the text still fits with it.
    let body = text.slice(0, start);
    for (let i = start; i < text.length - end; i++) {
      if (fits(body + text[i] + tail, signed)) {
        body += text[i];
        kept[i] = true;
      }
    }
    let result = body + tail;
    // Where a point with no digit before it gets its 0: after the minus, if any.
    const zeroAt = signed ? 1 : 0;
    const zero = result[zeroAt] === ".";
    if (zero) result = `${result.slice(0, zeroAt)}0${result.slice(zeroAt)}`;
    if (result === text) return newValue;
    const map = (offset: number) => {
      if (offset < 0) return offset;
      let count = 0;
      for (let i = 0; i < Math.min(offset, text.length); i++) if (kept[i]) count++;
      return zero && count >= zeroAt ? count + 1 : count;
    };
    const selection: TextSelection = {
      ...newValue.selection,
      baseOffset: map(newValue.selection.baseOffset),
      extentOffset: map(newValue.selection.extentOffset),
    };
    return { text: result, selection, composing: TextRange.empty };
  }
}

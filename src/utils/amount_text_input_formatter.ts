import {
  type TextEditingValue,
  TextInputFormatter,
  TextRange,
  TextSelection,
} from "../ui/kw_input_formatter/text_editing_value";

/** A non-negative amount as typed: digits with at most one point and at most two decimals ("", "12." and "0.5" too). */
const AMOUNT = /^\d*(?:\.\d{0,2})?$/;

/** Whether the text is an amount of that form; an empty text is one. */
export function isAmountText(text: string): boolean {
  return AMOUNT.test(text);
}

/**
 * A non-negative amount of digits with at most one point and two decimals.
 * What an edit brings in keeps only what fits: signs, blanks, letters, a
 * second point and a third decimal are dropped, so a pasted " 5 " keeps 5,
 * "-1" keeps 1 and "12.345" keeps 12.34. The text around the edit stays as it
 * was; a text that already broke the form is filtered whole. A leading point
 * gets a 0 before it ("." becomes "0.").
 */
export class AmountTextInputFormatter extends TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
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
    if (!isAmountText(text.slice(0, start) + tail)) {
      start = 0;
      end = 0;
      tail = "";
    }
    const kept = Array.from({ length: text.length }, (_, i) => i < start || i >= text.length - end);
    // Each character the edit brought in stays when the text still fits with it.
    let body = text.slice(0, start);
    for (let i = start; i < text.length - end; i++) {
      if (isAmountText(body + text[i] + tail)) {
        body += text[i];
        kept[i] = true;
      }
    }
    let result = body + tail;
    let shift = 0;
    if (result.startsWith(".")) {
      result = `0${result}`;
      shift = 1;
    }
    if (result === text) return newValue;
    const map = (offset: number) => {
      if (offset < 0) return offset;
      let count = 0;
      for (let i = 0; i < Math.min(offset, text.length); i++) if (kept[i]) count++;
      return count + shift;
    };
    const selection: TextSelection = {
      ...newValue.selection,
      baseOffset: map(newValue.selection.baseOffset),
      extentOffset: map(newValue.selection.extentOffset),
    };
    return { text: result, selection, composing: TextRange.empty };
  }
}

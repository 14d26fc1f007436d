/**
 * The value of a text field as its formatters see it: the text, the selection
 * and the range that an input method is still composing. Offsets count 16-bit
 * text units; -1 marks "no selection" / "no composing range".
 */

/** Which side of a caret at a line wrap the caret belongs to. */
export type TextAffinity = "upstream" | "downstream";

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const TextRange = {
  empty: { start: -1, end: -1 } as TextRange,
  isValid: (range: TextRange): boolean => range.start >= 0 && range.end >= 0,
};

export interface TextSelection {
  /** Where the selection began (the end that stays while the user drags). */
  readonly baseOffset: number;
  /** Where the selection ends (the end the user moves). */
  readonly extentOffset: number;
  readonly affinity: TextAffinity;
  /** Whether base and extent keep their roles when the selection is applied again. */
  readonly isDirectional: boolean;
}

export const TextSelection = {
  collapsed: (offset: number, affinity: TextAffinity = "downstream"): TextSelection => ({
    baseOffset: offset,
    extentOffset: offset,
    affinity,
    isDirectional: false,
  }),
  range: (baseOffset: number, extentOffset: number): TextSelection => ({
    baseOffset,
    extentOffset,
    affinity: "downstream",
    isDirectional: false,
  }),
  start: (s: TextSelection): number => Math.min(s.baseOffset, s.extentOffset),
  end: (s: TextSelection): number => Math.max(s.baseOffset, s.extentOffset),
  isValid: (s: TextSelection): boolean => s.baseOffset >= 0 && s.extentOffset >= 0,
  isCollapsed: (s: TextSelection): boolean => s.baseOffset === s.extentOffset,
};

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const TextEditingValue = {
  empty: { text: "", selection: TextSelection.collapsed(-1), composing: TextRange.empty } as TextEditingValue,
  /** The text with a collapsed caret at the offset (its end when absent) and no composing range. */
  of: (text: string, caret: number = text.length): TextEditingValue => ({
    text,
    selection: TextSelection.collapsed(caret),
    composing: TextRange.empty,
  }),
  equals: (a: TextEditingValue, b: TextEditingValue): boolean =>
    a.text === b.text &&
    a.selection.baseOffset === b.selection.baseOffset &&
    a.selection.extentOffset === b.selection.extentOffset &&
    a.selection.affinity === b.selection.affinity &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end,
};

/**
 * One step of a text field's input pipeline: given the value the field showed
 * before an edit and the value the edit proposes, returns the value to show
 * (and to hand to the next formatter). Returning the old value refuses the edit.
 */
export abstract class TextInputFormatter {
  abstract formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}

/** The selection's end, or the end of the text when there is no selection. */
export function selectionEndOr(value: TextEditingValue): number {
  return TextSelection.isValid(value.selection) ? TextSelection.end(value.selection) : value.text.length;
}

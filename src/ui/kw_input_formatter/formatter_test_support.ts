import { type TextEditingValue, TextRange, TextSelection } from "./text_editing_value";

/**
 * A value written with its caret as "|" ("138 |1234"), or with a selection
 * between "[" and "]"; no marker puts the caret at the end.
 */
export function v(marked: string): TextEditingValue {
  const open = marked.indexOf("[");
  if (open >= 0) {
    const close = marked.indexOf("]");
    const text = marked.replace("[", "").replace("]", "");
    return { text, selection: TextSelection.range(open, close - 1), composing: TextRange.empty };
  }
  const caret = marked.indexOf("|");
  const text = marked.replace("|", "");
  return { text, selection: TextSelection.collapsed(caret < 0 ? text.length : caret), composing: TextRange.empty };
}

/** The value written back in the same form, the caret as "|". */
export function shown(value: TextEditingValue): string {
  const { text, selection } = value;
  if (selection.baseOffset !== selection.extentOffset) {
    const start = TextSelection.start(selection);
    const end = TextSelection.end(selection);
    return `${text.slice(0, start)}[${text.slice(start, end)}]${text.slice(end)}`;
  }
  const caret = selection.baseOffset;
  return caret < 0 ? text : `${text.slice(0, caret)}|${text.slice(caret)}`;
}

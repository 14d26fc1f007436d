import { type TextEditingValue, TextInputFormatter, type TextRange, type TextSelection } from "./text_editing_value";

let segmenter: Intl.Segmenter | undefined;

function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The number of user-perceived characters of a text (an emoji with its modifiers counts once). */
export function characterLength(text: string): number {
  return graphemes(text).length;
}

/**
 * Keeps only what a pattern allows (or drops what it denies). Selection and
 * composing offsets move with the characters that stay, so a caret after a
 * dropped character ends up where that character was.
 */
export class FilteringTextInputFormatter extends TextInputFormatter {
  /** Every character other than 0 to 9 is dropped. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/, true);

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  private readonly pattern: RegExp;

  private constructor(
    pattern: RegExp,
    readonly allows: boolean,
  ) {
    super();
    this.pattern = new RegExp(pattern.source, pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`);
  }

  /** The [start, end) ranges of the text that go. */
  private removedRanges(text: string): [number, number][] {
    const matches: [number, number][] = [];
    for (const m of text.matchAll(this.pattern)) {
      if (m[0].length > 0) matches.push([m.index, m.index + m[0].length]);
    }
    if (!this.allows) return matches;
    const removed: [number, number][] = [];
    let at = 0;
    for (const [start, end] of matches) {
      if (start > at) removed.push([at, start]);
      at = end;
    }
    if (at < text.length) removed.push([at, text.length]);
    return removed;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const removed = this.removedRanges(newValue.text);
    if (removed.length === 0) return newValue;
    const map = (offset: number) => {
      if (offset < 0) return offset;
      let shift = 0;
      for (const [start, end] of removed) shift += Math.max(0, Math.min(offset, end) - start);
      return offset - shift;
    };
    let text = "";
    let at = 0;
    for (const [start, end] of removed) {
      text += newValue.text.slice(at, start);
      at = end;
    }
    text += newValue.text.slice(at);
    const selection: TextSelection = {
      ...newValue.selection,
      baseOffset: map(newValue.selection.baseOffset),
      extentOffset: map(newValue.selection.extentOffset),
    };
    const composing: TextRange = { start: map(newValue.composing.start), end: map(newValue.composing.end) };
    return { text, selection, composing };
  }
}

/**
 * A length cap in user-perceived characters: a longer text is cut to the cap,
 * except that a field already full with a plain caret keeps its text, so a
 * character typed into its middle does not push the last one out.
 */
export class LengthLimitingTextInputFormatter extends TextInputFormatter {
  constructor(readonly maxLength: number) {
    super();
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max < 0) return newValue;
    const chars = graphemes(newValue.text);
    if (chars.length <= max) return newValue;
    const old = oldValue.selection;
    if (characterLength(oldValue.text) === max && old.baseOffset === old.extentOffset) return oldValue;
    const text = chars.slice(0, max).join("");
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: {
        ...newValue.selection,
        baseOffset: clamp(newValue.selection.baseOffset),
        extentOffset: clamp(newValue.selection.extentOffset),
      },
      composing:
        newValue.composing.start >= 0 && newValue.composing.start < text.length
          ? { start: newValue.composing.start, end: clamp(newValue.composing.end) }
          : { start: -1, end: -1 },
    };
  }
}

// The label command of both printers: TSPL at 8 dots to the millimetre, each
// command on its own line ended by CR LF, the finished command encoded as
// GB18030 (for Chinese characters the same two-byte codes as GB2312 and GBK,
// which the printers' fonts read).
//
// Nothing from outside changes what the command does: texts (print data and
// the template's own texts) are only ever written inside quoted strings, where
// a quote is written as the escape `\["]` and every byte that could end the
// string or start another escape is replaced by a blank; every number in the
// command is one computed here.

import { parseDecimal } from "../stringUtils";

/** Printer dots per millimetre. */
export const DOTS_PER_MM = 8;
/** The printers' Chinese font, 24 dots high at ×1. */
export const LABEL_FONT = "TSS24.BF2";
const FONT_DOTS = 24;
/** Thickness of lines and underlines, in dots. */
const LINE_DOTS = 2;
/** The gap between two labels on the roll. */
const GAP = "2 mm,0 mm";
/** Largest font multiplier the printers take. */
const MAX_MULTIPLIER = 10;

/** A label that cannot be built from its template and data; nothing of it is sent. */
export class LabelBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LabelBuildError";
  }
}

/** One piece of a command: ASCII written as it stands, or a text to go inside a quoted string. */
type Part = { ascii: string } | { text: string };

/** Encodes one character as GB18030. */
export type CharEncoder = (char: string) => Uint8Array;

/** A whole, non-negative number of dots. */
function dots(value: number, what: string): number {
  if (!Number.isSafeInteger(value) || value < 0)
    throw new LabelBuildError(`${what} ${value} is no whole number of dots`);
  return value;
}

/** The size in millimetres, dots ÷ 8 (exact: 100 dots are 12.5). */
function millimetres(value: number, what: string): string {
  const text = String(dots(value, what) / DOTS_PER_MM);
  if (!/^\d+(?:\.\d+)?$/.test(text)) throw new LabelBuildError(`${what} ${value} is out of range`);
  return text;
}

/**
 * The font multiplier for a template font size: blank gives ×1, otherwise
 * the size over 12, rounded, from ×1 to ×10. A size that is no decimal
 * number cannot be built.
 */
export function fontMultiplier(fontSize: string | null | undefined): number {
  if (fontSize === null || fontSize === undefined || fontSize.trim() === "") return 1;
  let size: number;
  try {
    size = parseDecimal(fontSize);
  } catch {
    throw new LabelBuildError(`font size "${fontSize}" is no number`);
  }
  if (!Number.isFinite(size)) throw new LabelBuildError(`font size "${fontSize}" is no finite number`);
  return Math.min(MAX_MULTIPLIER, Math.max(1, Math.round(size / 12)));
}

/** Printable ASCII other than `"` and `\`, not empty: what a barcode may hold. */
const BARCODE_CONTENT = /^[\x20\x21\x23-\x5b\x5d-\x7e]+$/;

export function checkBarcodeContent(content: unknown): string {
  if (typeof content !== "string") throw new LabelBuildError(`barcode value ${String(content)} is no text`);
  if (!BARCODE_CONTENT.test(content)) {
    throw new LabelBuildError(`barcode value "${content}" is not printable ASCII without quotes and backslashes`);
  }
  return content;
}

/** Estimated printed width of a text in the label font, for the underline of a text without a box. */
function textWidth(text: string, multiplier: number): number {
  let width = 0;
  for (const char of text) width += (char.codePointAt(0)! < 0x80 ? FONT_DOTS / 2 : FONT_DOTS) * multiplier;
  return width;
}

/** One label command under construction. */
export class TsplLabel {
  private readonly _parts: Part[] = [];

  /** A new label of this size in dots: size in millimetres, the gap and a clear. */
  constructor(width: number, height: number) {
    this._line(`SIZE ${millimetres(width, "label width")} mm,${millimetres(height, "label height")} mm`);
    this._line(`GAP ${GAP}`);
    this._line("CLS");
  }

  private _line(ascii: string): void {
    this._parts.push({ ascii: `${ascii}\r\n` });
  }

  private _bar(x: number, y: number, width: number, height: number): void {
    this._line(`BAR ${dots(x, "x")},${dots(y, "y")},${dots(width, "width")},${dots(height, "height")}`);
  }

  /** A horizontal or vertical line: a bar along it, `LINE_DOTS` thick; a line of no length is a dot. */
  line(x1: number, y1: number, x2: number, y2: number): void {
    for (const [v, what] of [
      [x1, "x"],
      [y1, "y"],
      [x2, "x"],
      [y2, "y"],
    ] as const)
      dots(v, what);
    const dx = Math.abs(x2 - x1);
    const dy = Math.abs(y2 - y1);
    this._bar(Math.min(x1, x2), Math.min(y1, y2), dx === 0 ? LINE_DOTS : dx, dy === 0 ? LINE_DOTS : dy);
  }

  /**
   * A text in its box (a `BLOCK`, which wraps inside it), or from its top-left
   * corner (`TEXT`) when the box has no width or height. Bold draws it a
   * second time one dot to the right; underline puts a bar under the box.
   */
  text(
    text: string,
    left: number,
    top: number,
    width: number,
    height: number,
    fontSize: string | null,
    bold: boolean,
    underline: boolean,
  ): void {
    const m = fontMultiplier(fontSize);
    dots(left, "left");
    dots(top, "top");
    dots(width, "width");
    dots(height, "height");
    const passes = bold ? [left, left + 1] : [left];
    for (const x of passes) {
      if (width > 0 && height > 0) {
        this._parts.push({ ascii: `BLOCK ${x},${top},${width},${height},"${LABEL_FONT}",0,${m},${m},"` });
      } else {
        this._parts.push({ ascii: `TEXT ${x},${top},"${LABEL_FONT}",0,${m},${m},"` });
      }
      this._parts.push({ text });
      this._parts.push({ ascii: `"\r\n` });
    }
    if (underline) {
      const boxed = width > 0 && height > 0;
      const under = boxed ? top + height : top + FONT_DOTS * m;
      this._bar(left, under, boxed ? width : textWidth(text, m), LINE_DOTS);
    }
  }

  /**
   * A Code 128 barcode `height` dots high at (left, top), its narrow bar the
   * widest that fits the node's width (at least 1 dot). A rotated one is
   * turned 90° with its origin moved right by the node's width in dots.
   */
  barcode(
    content: unknown,
    height: number,
    top: number,
    left: number,
    widthMm: number,
    rotated: boolean,
    widthDots: number,
  ): void {
    const code = checkBarcodeContent(content);
    if (!Number.isFinite(widthMm) || widthMm < 0) throw new LabelBuildError(`barcode width ${widthMm} mm is no size`);
    // Start, check and stop symbols take 35 modules, each character 11 (code set B).
    const modules = 11 * code.length + 35;
    const narrow = Math.max(1, Math.floor(Math.trunc(widthMm * DOTS_PER_MM) / modules));
    const x = rotated ? dots(left, "left") + dots(widthDots, "width") : dots(left, "left");
    this._line(
      `BARCODE ${dots(x, "x")},${dots(top, "top")},"128",${dots(height, "height")},0,${rotated ? 90 : 0},${narrow},${narrow},"${code}"`,
    );
  }

  /** The finished command (with `PRINT 1`), as GB18030 bytes. */
  encode(encodeChar: CharEncoder): Uint8Array {
    const chunks: Uint8Array[] = [];
    const ascii = (text: string) => chunks.push(Uint8Array.from(text, (c) => c.charCodeAt(0)));
    for (const part of [...this._parts, { ascii: "PRINT 1\r\n" }]) {
      if ("ascii" in part) ascii(part.ascii);
      else chunks.push(...stringBytes(part.text, encodeChar));
    }
    const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  }
}

const BLANK = Uint8Array.of(0x20);
/** TSPL's escape for a quote inside a string. */
const QUOTE_ESCAPE = Uint8Array.from('\\["]', (c) => c.charCodeAt(0));

/**
 * The bytes of a text inside a quoted string: a quote as its escape; a
 * blank for each control character, DEL, backslash, lone surrogate, and each
 * two-byte character whose second byte is 0x5B, 0x5C or 0x5D (none of them in
 * GB2312, the only set the font draws), since the printer reads such a byte
 * as the start or part of an escape. GB18030 never puts the bytes of a quote,
 * CR or LF inside a multi-byte character.
 */
function stringBytes(text: string, encodeChar: CharEncoder): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (const char of text) {
    const cp = char.codePointAt(0)!;
    if (char === '"') out.push(QUOTE_ESCAPE);
    else if (cp < 0x20 || cp === 0x7f || char === "\\" || (cp >= 0xd800 && cp <= 0xdfff)) out.push(BLANK);
    else if (cp < 0x80) out.push(Uint8Array.of(cp));
    else {
      const bytes = encodeChar(char);
      const trail = bytes.length === 2 ? bytes[1]! : -1;
      out.push(trail >= 0x5b && trail <= 0x5d ? BLANK : bytes);
    }
  }
  return out;
}

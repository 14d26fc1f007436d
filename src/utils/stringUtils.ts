/** A text that cannot be read as the number or date that was asked for. */
export class FormatException extends Error {
  readonly source: string;

  constructor(message: string, source: string) {
    super(`${message}: "${source}"`);
    this.name = "FormatException";
    this.source = source;
  }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Reads a decimal number (optional sign, fraction and exponent; surrounding
 * white space ignored). Unlike `Number`, rejects "", blanks, hex and the like.
 * Returns undefined when the text is no such number.
 */
export function tryParseDecimal(text: string): number | undefined {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** Full-width digits and the full-width and ideographic points. */
const WIDE_NUMBER_CHARS = /[\uFF10-\uFF19\uFF0E\u3002]/g;

/**
 * The text with full-width digits ("１２") and the points "．" and "。" written
 * as plain digits and ".", as a Chinese keyboard or a pasted amount brings
 * them. Each character stands for one of the same length, so offsets into the
 * text stay valid.
 */
export function plainNumberChars(text: string): string {
  return text.replace(WIDE_NUMBER_CHARS, (c) =>
    c === "\uFF0E" || c === "\u3002" ? "." : String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
}

/**
 * The amount to the cent, exact ties away from zero as `toFixed(2)` rounds
 * them: what its two-decimal text reads back as (25.799999999999997 gives
 * 25.8). Never -0, so its text carries no sign for nothing.
 */
export function roundToCent(value: number): number {
  return Number(value.toFixed(2)) + 0;
}

/** Like `tryParseDecimal`, but a text that is no number fails with a format error. */
export function parseDecimal(text: string): number {
  const value = tryParseDecimal(text);
  if (value === undefined) throw new FormatException("Invalid double", text);
  return value;
}

/** A decimal integer within 64 bits (optional sign, surrounding white space ignored). */
function parseInt64(text: string): bigint {
  const t = text.trim();
  if (!INTEGER.test(t)) throw new FormatException("Invalid radix-10 number", text);
  const value = BigInt(t);
  if (value < INT64_MIN || value > INT64_MAX) throw new FormatException("Invalid radix-10 number", text);
  return value;
}

/** Removes every blank (U+0020) and tells whether anything is left. */
export function onlyBlanks(text: string): boolean {
  return text.replaceAll(" ", "").length === 0;
}

/** The shortest decimal text of a number, written out without an exponent. */
function shortestDecimal(value: number): string {
  const text = String(value);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = "", exp] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?( ?[zZ]| ?[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

let segmenter: Intl.Segmenter | undefined;

export class StringUtils {
  /** True when the value is not a string, is empty, is the text "null", or holds only blanks. */
  static empty(value: unknown): boolean {
    if (typeof value !== "string") return true;
    return value === "null" || onlyBlanks(value);
  }

  /** Puts a zero-width space between every two user-perceived characters, so a line may break anywhere. */
  static fixAutoLines(text: string): string {
    segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
    return Array.from(segmenter.segment(text), (s) => s.segment).join("\u200B");
  }

  /**
   * Compares two dotted version texts part by part: 1 when left is newer, -1
   * when older, 0 when equal. Missing or empty parts count 0; a part that is
   * no decimal integer makes the whole comparison 0.
   */
  static compareVersion(left: string, right: string): number {
    const l = left.split(".");
    const r = right.split(".");
    const partValue = (part: string | undefined): bigint =>
      part === undefined || StringUtils.empty(part) ? 0n : parseInt64(part);
    try {
      for (let i = 0; i < Math.max(l.length, r.length); i++) {
        const a = partValue(l[i]);
        const b = partValue(r[i]);
        if (a > b) return 1;
        if (a < b) return -1;
      }
    } catch (e) {
      if (e instanceof FormatException) return 0;
      throw e;
    }
    return 0;
  }

  /**
   * Drops a zero fraction ("12.00" gives "12") and trailing zeros of any other
   * ("12.50" gives "12.5"). A text without "." or starting with "." is kept.
   * Fails with a format error when the text is no number.
   */
  static doubleToInt(text: string): string;
  static doubleToInt(text: string | null | undefined): string | null | undefined;
  static doubleToInt(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined || text === "") return text;
    const i = text.indexOf(".");
    if (i <= 0) return text;
    const fraction = text.slice(i);
    // An exponent makes the fraction alone say nothing about the whole value.
    if (!/[eE]/.test(fraction) && parseDecimal(`0${fraction}`) === 0) return text.slice(0, i);
    return shortestDecimal(parseDecimal(text));
  }

  /**
   * Reads an ISO 8601 date and time ("2021-03-05", "20210305 08:30",
   * "2021-03-05T08:00:00+08:00") and writes it as "yyyy-MM-dd HH:mm:ss".
   * A text with a zone is given in UTC; one without keeps its own fields.
   * Fails with a format error on anything else, also on impossible dates.
   */
  static formateData(text: string): string {
    const m = DATE_TIME.exec(text);
    if (!m) throw new FormatException("Invalid date format", text);
    const [, ys, mos, ds, hs = "0", mis = "0", ss = "0", zone] = m;
    let year = Number(ys);
    let month = Number(mos);
    let day = Number(ds);
    let hour = Number(hs);
    let minute = Number(mis);
    let second = Number(ss);
    const valid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59;
    if (!valid) throw new FormatException("Invalid date format", text);
    const offset = zone?.trim();
    if (offset && offset.toUpperCase() !== "Z") {
      const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(offset);
      const oh = Number(z?.[2]);
      const om = Number(z?.[3] ?? "0");
      if (!z || oh > 23 || om > 59) throw new FormatException("Invalid date format", text);
      const sign = z[1] === "-" ? -1 : 1;
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      utc.setUTCHours(hour, minute - sign * (oh * 60 + om), second, 0);
      year = utc.getUTCFullYear();
      month = utc.getUTCMonth() + 1;
      day = utc.getUTCDate();
      hour = utc.getUTCHours();
      minute = utc.getUTCMinutes();
      second = utc.getUTCSeconds();
    }
    const yyyy = year < 0 ? `-${String(-year).padStart(4, "0")}` : String(year).padStart(4, "0");
    return `${yyyy}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`;
  }
}

import { tryParseDecimal } from "../../../../utils/stringUtils";

/**
 * The value read strictly as a decimal number: a text of one (blanks around it
 * allowed) or a finite JSON number; undefined for anything else.
 */
export function decimalOf(value: unknown): number | undefined {
  const number = typeof value === "string" ? tryParseDecimal(value) : typeof value === "number" ? value : undefined;
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

/**
 * An amount or a quantity as the pick-goods records show it: the value read
 * as a decimal number and written with exactly `count` decimals. An absent
 * value, or one that is no number (also "NaN", the text of a sum that had a
 * malformed part), shows "-".
 */
export function formatNum(value: unknown, count = 2): string {
  const number = decimalOf(value);
  if (number === undefined) return "-";
  return number.toFixed(count);
}

/** A server time as shown: every "T" as a blank. */
export function withBlanks(time: string | null | undefined): string {
  return (time ?? "").replaceAll("T", " ");
}

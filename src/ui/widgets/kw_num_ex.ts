import { FormatException, parseDecimal } from "../../utils/stringUtils";

/** The text read as a decimal number and truncated toward zero; fails with a format error when it is none. */
export function toKWInt(text: string): number {
  const value = parseDecimal(text);
  if (!Number.isFinite(value)) throw new FormatException("Number out of range", text);
  // + 0 turns -0 into 0
  return Math.trunc(value) + 0;
}

/** The text read as a decimal number; fails with a format error when it is none. */
export function toKWDouble(text: string): number {
  return parseDecimal(text);
}

/** Number readings of texts. */
export const StringToNumber = { toKWInt, toKWDouble } as const;

// JSON as the merchant's servers speak it: integers beyond 2^53 (64-bit ids)
// are read as bigints and written digit for digit, so a 19-digit id goes
// through the devserver unchanged. Every other number is a plain number.

import type { Context } from "hono";
import { isInteger, isLosslessNumber, parse, stringify } from "lossless-json";

function parseNumber(text: string): number | bigint {
  if (isInteger(text)) {
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : BigInt(text);
  }
  return Number.parseFloat(text);
}

/** Parses JSON text; a whole number beyond ±(2^53 - 1) becomes a bigint. Invalid text throws a SyntaxError. */
export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** JSON text of a value, bigints as their digits. */
export function jsonText(value: unknown): string {
  return stringify(value) ?? "null";
}

/**
 * Gives every request's context a `c.json` that writes bigints as digits
 * (Hono's own uses JSON.stringify, which refuses them). Status and headers
 * are taken as by Hono's.
 */
export function useLosslessJson(c: Context): void {
  c.json = ((value: unknown, arg?: unknown, headers?: unknown) => {
    const reply = c.body(jsonText(value), arg as never, headers as never);
    if (!reply.headers.has("content-type")) reply.headers.set("content-type", "application/json");
    return reply;
  }) as unknown as typeof c.json;
}

/**
 * The exact text of an id that a request carries, however its body was
 * read: a text trimmed, a whole number (a safe integer, a bigint, or a
 * lossless number of whole digits) as its digits, and "" for anything else.
 * A fraction, or a number that was already rounded beyond 2^53, so names no
 * record.
 */
export function idText(value: unknown): string {
  if (typeof value === "string") return value.trim();
  if (typeof value === "bigint") return value.toString();
  if (typeof value === "number") return Number.isSafeInteger(value) ? String(value) : "";
  if (isLosslessNumber(value)) return isInteger(value.value) ? value.value : "";
  return "";
}

// The reading modes of the hand-written beans and reply classes. They read
// maps made by `decodeJson`, and tell an integer (200) from a floating number
// (200.0) by the number's source text, as the generated entities do.
//
// - strict text / integer / boolean / map: the value must be of that JSON type
//   or null; null and an absent key give null, anything else a TypeError.
// - parsed integer: the value's text form read as a decimal integer; an absent
//   key or null gives the text "null", which fails with a FormatException.
// - text form: the value's text form; null and an absent key give "null".
// - list of beans, single bean: each element must be a JSON object.
//
// Ids have one reading and one writing: `idTextOf` takes an id out of a
// decoded map as its exact text, and `wireId` turns an id text into the whole
// number a request carries, a bigint beyond 2^53. A decoded id is never turned
// into text with `String()` or into a number with `Number()`.

import { isJsonObject, type JsonMap, numberSource } from "../../generated/json/base/json_codec";
import { type Int64, realText, textForm } from "../../generated/json/base/json_field";
import { FormatException } from "../../utils/stringUtils";

export type { JsonMap } from "../../generated/json/base/json_codec";
export type { Int64 } from "../../generated/json/base/json_field";

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const JSON_INTEGER = /^-?\d+$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

function describe(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "a map";
  return `${typeof value} ${String(value)}`;
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

function fitInt64(value: bigint): Int64 | undefined {
  if (value < INT64_MIN || value > INT64_MAX) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : value;
}

/**
 * The whole number a JSON number stands for, however long, or undefined when
 * it is a floating number (written with a fraction or an exponent). A number
 * without its source text counts as whole only while it is a safe integer.
 */
function wholeNumberOf(value: number | bigint, container: object, key: string | number): bigint | undefined {
  if (typeof value === "bigint") return value;
  const source = numberSource(container, key, value);
  if (source !== undefined) return JSON_INTEGER.test(source) ? BigInt(source) : undefined;
  return Number.isSafeInteger(value) ? BigInt(value) : undefined;
}

/**
 * The integer a JSON number stands for, or undefined when it is a floating
 * number (written with a fraction or an exponent, or beyond 64 bits).
 */
function integerOf(value: number | bigint, container: object, key: string | number): Int64 | undefined {
  const whole = wholeNumberOf(value, container, key);
  return whole === undefined ? undefined : fitInt64(whole);
}

/** Fails with a TypeError unless `json` is a JSON object. */
export function requireMap(json: unknown, what: string): JsonMap {
  if (!isJsonObject(json)) throw new TypeError(`${what}: expected a map, got ${describe(json)}`);
  return json;
}

function valueAt(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : null;
}

export function strictText(json: JsonMap, key: string): string | null {
  const value = valueAt(json, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw typeError(key, "a text", value);
  return value;
}

export function strictInt(json: JsonMap, key: string): Int64 | null {
  const value = valueAt(json, key);
  if (value === null || value === undefined) return null;
  if (typeof value === "number" || typeof value === "bigint") {
    const integer = integerOf(value, json, key);
    if (integer !== undefined) return integer;
  }
  throw typeError(key, "an integer", value);
}

export function strictBool(json: JsonMap, key: string): boolean | null {
  const value = valueAt(json, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== "boolean") throw typeError(key, "a boolean", value);
  return value;
}

export function strictMap(json: JsonMap, key: string): JsonMap | null {
  const value = valueAt(json, key);
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw typeError(key, "a map", value);
  return value;
}

/** The text form of the value under `key`: "null" when absent or null, "200.0" for the number 200.0. */
export function textOf(json: JsonMap, key: string): string {
  const value = valueAt(json, key);
  if (value === null || value === undefined) return "null";
  if (typeof value === "number") {
    const integer = integerOf(value, json, key);
    return integer !== undefined ? integer.toString() : realText(value);
  }
  return textForm(value);
}

/** A text read as a 64-bit decimal integer (blanks around it allowed); undefined when it is none. */
function int64Of(text: string): Int64 | undefined {
  const trimmed = text.trim();
  return INTEGER_TEXT.test(trimmed) ? fitInt64(BigInt(trimmed)) : undefined;
}

/** The text form of the value under `key` read as a 64-bit decimal integer. */
export function parsedInt(json: JsonMap, key: string): Int64 {
  const text = textOf(json, key);
  const value = int64Of(text);
  if (value === undefined) throw new FormatException(`"${key}": invalid integer`, text);
  return value;
}

/**
 * The id under `key` of a decoded map as its exact text: a text as it stands,
 * an integer digit for digit however long (beyond 64 bits too, which `wireId`
 * then refuses), a floating number in its text form ("5.0"); null when the
 * key is absent or null.
 */
export function idTextOf(json: JsonMap, key: string): string | null {
  const value = valueAt(json, key);
  if (value === null || value === undefined) return null;
  if (typeof value === "number" || typeof value === "bigint") {
    // Not `textOf`: that writes an integer beyond 64 bits as the floating number it no longer fits.
    const whole = wholeNumberOf(value, json, key);
    if (whole !== undefined) return whole.toString();
  }
  return textOf(json, key);
}

/**
 * An id text as the whole number a request carries: a plain number while it
 * is a safe integer, the exact bigint beyond; null for a text that is no
 * whole number of the 64-bit range (blanks around the digits are allowed).
 */
export function wireId(text: string | null | undefined): Int64 | null {
  return typeof text === "string" ? (int64Of(text) ?? null) : null;
}

/**
 * A new list of beans read from the list under `key`, or null when the key is
 * absent or null (the caller then keeps the field as it was).
 */
export function beanList<B>(json: JsonMap, key: string, read: (element: JsonMap) => B): B[] | null {
  const value = valueAt(json, key);
  if (value === null || value === undefined) return null;
  return requireList(value, key).map((element, i) => read(requireMap(element, `"${key}"[${i}]`)));
}

/** The list under a key whose list is required: absent or null fails like any other non-list. */
export function requireList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw typeError(key, "a list", value);
  return value;
}

/** The bean read from the map under `key`, or null when the key is absent or null. */
export function singleBean<B>(json: JsonMap, key: string, read: (element: JsonMap) => B): B | null {
  const map = strictMap(json, key);
  return map === null ? null : read(map);
}

/** Each bean written as its map, or null for an absent list. */
export function writeList(list: readonly { toJson(): JsonMap }[] | null): JsonMap[] | null {
  return list === null ? null : list.map((bean) => bean.toJson());
}

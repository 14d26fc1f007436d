// Number-exact JSON text decoding and encoding.
//
// Reply text is parsed once, losslessly. Callers get plain JavaScript values,
// exactly as JSON.parse would give them (numbers are plain numbers, so
// `reply.code === 0` works). Beside every decoded object and array we keep the
// source text of each number it holds directly. The entity mapping reads that
// text to tell an integer (written without fraction or exponent: 5) from a
// floating number (5.0, 1e2) and to take the exact digits of integers beyond
// 2^53, which a plain number cannot hold.
//
// Integer fields of the entities hold a plain number while the value is a safe
// integer and a bigint beyond ±(2^53 - 1), so a 64-bit id keeps every digit.
// `encodeJson` writes bigints digit for digit and, for numbers of a decoded map
// that is sent back, the text the number arrived with. The entity mapping keeps
// such texts too: beside an entity for the numbers its any-kind fields took from
// a reply, and beside the map `toJson` makes, so that a floating field is
// written as a floating number (5.0) and an any-kind field as it came.

import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";
import { isJsonObject, type JsonMap } from "./json_value";

export { isJsonObject, type JsonMap } from "./json_value";

/** Source texts of the numbers directly inside a decoded object or array, by key or index. */
const numberSources = new WeakMap<object, Map<string | number, string>>();

function isPlainObject(value: unknown): value is JsonMap {
  if (!isJsonObject(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function setKey(target: JsonMap, key: string, value: unknown): void {
  if (key === "__proto__") {
    // An own property, as JSON.parse makes it; never the prototype setter.
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    let texts: Map<string | number, string> | undefined;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (isLosslessNumber(item)) {
        texts ??= new Map();
        texts.set(i, item.value);
      }
      out[i] = toPlain(item);
    }
    if (texts) numberSources.set(out, texts);
    return out;
  }
  if (isJsonObject(value)) {
    const out: JsonMap = {};
    let texts: Map<string | number, string> | undefined;
    for (const key of Object.keys(value)) {
      const item = value[key];
      if (isLosslessNumber(item)) {
        texts ??= new Map();
        texts.set(key, item.value);
      }
      setKey(out, key, toPlain(item));
    }
    if (texts) numberSources.set(out, texts);
    return out;
  }
  return value;
}

/**
 * Parses JSON text into plain values and remembers the source text of every
 * number. A duplicate key keeps its last value, as JSON.parse does. Invalid
 * text throws a SyntaxError.
 */
export function decodeJson(text: string): unknown {
  const lossless = parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  return toPlain(lossless);
}

/**
 * The source text of the number at `container[key]`, when the container was
 * decoded by `decodeJson` and still holds the number it was decoded with.
 */
export function numberSource(container: object, key: string | number, value: unknown): string | undefined {
  if (typeof value !== "number") return undefined;
  const text = numberSources.get(container)?.get(key);
  if (text === undefined) return undefined;
  return Object.is(Number(text), value) ? text : undefined;
}

/**
 * Records `text` as the source text of the number at `target[key]`, or forgets
 * it when `text` is undefined. The text counts only while `target[key]` holds
 * the number it reads as, so a later change of the value drops it.
 */
export function setNumberSource(target: object, key: string | number, text: string | undefined): void {
  let texts = numberSources.get(target);
  if (text === undefined) {
    texts?.delete(key);
    return;
  }
  if (!texts) {
    texts = new Map();
    numberSources.set(target, texts);
  }
  texts.set(key, text);
}

/** Gives `target` the number texts of `source`, for a copy of an array that keeps its elements. */
export function copyNumberSources(source: object, target: object): void {
  const texts = numberSources.get(source);
  if (texts) numberSources.set(target, new Map(texts));
}

function toLossless(value: unknown, container?: object, key?: string | number): unknown {
  if (typeof value === "number" && container !== undefined && key !== undefined) {
    const text = numberSource(container, key, value);
    if (text !== undefined) return new LosslessNumber(text);
    return value;
  }
  if (Array.isArray(value)) return value.map((item, i) => toLossless(item, value, i));
  if (isPlainObject(value)) {
    const out: JsonMap = {};
    for (const k of Object.keys(value)) setKey(out, k, toLossless(value[k], value, k));
    return out;
  }
  return value;
}

/**
 * JSON text of a value: bigints as their digits, and numbers of decoded maps
 * with the text they arrived with. Otherwise as JSON.stringify.
 */
export function encodeJson(value: unknown): string {
  return stringify(toLossless(value)) ?? "null";
}

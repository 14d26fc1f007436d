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
 * The source texts of the numbers in JSON text, in text order, and the number
 * of object members (each member's colon). Only called on text that
 * JSON.parse has accepted, so strings are closed and every number token is
 * whole.
 */
function scanNumbers(text: string): { numbers: string[]; members: number } {
  const numbers: string[] = [];
  let members = 0;
  const end = text.length;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // '"': on to the closing quote, one not preceded by an odd run of backslashes.
      let close = text.indexOf('"', i + 1);
      for (;;) {
        let slashes = 0;
        while (text.charCodeAt(close - 1 - slashes) === 92) slashes++;
        if (slashes % 2 === 0) break;
        close = text.indexOf('"', close + 1);
      }
      i = close + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      // '-' or a digit: the number runs over digits, '.', 'e', 'E', '+' and '-'.
      const start = i++;
      for (;;) {
        const d = text.charCodeAt(i);
        if ((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45) i++;
        else break;
      }
      numbers.push(text.slice(start, i));
    } else {
      if (c === 58) members++;
      i++;
    }
  }
  return { numbers, members };
}

/**
 * Hands the scanned number texts to the numbers of the parsed value, walking it
 * in the order JSON.parse built it. That is the text's order unless an object
 * has a key that reads as an array index (such keys come first) or a key
 * twice (the last value sits at the first one's place): the walk reports
 * false for those, and on any text that does not read as the number it is
 * given to, and nothing it recorded counts.
 */
function attachNumberSources(root: unknown, numbers: readonly string[], members: number): boolean {
  let next = 0;
  let keys = 0;
  const attached: object[] = [];
  const take = (container: object, key: string | number, value: number): Map<string | number, string> | false => {
    const source = numbers[next++];
    if (source === undefined || !Object.is(Number(source), value)) return false;
    let texts = numberSources.get(container);
    if (!texts) {
      texts = new Map();
      numberSources.set(container, texts);
      attached.push(container);
    }
    texts.set(key, source);
    return texts;
  };
  const walk = (value: unknown): boolean => {
    if (typeof value !== "object" || value === null) return true;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (typeof item === "number") {
          if (!take(value, i, item)) return false;
        } else if (!walk(item)) return false;
      }
      return true;
    }
    const map = value as JsonMap;
    for (const key in map) {
      keys++;
      const first = key.charCodeAt(0);
      if (first >= 48 && first <= 57) return false;
      const item = map[key];
      if (typeof item === "number") {
        if (!take(map, key, item)) return false;
      } else if (!walk(item)) return false;
    }
    return true;
  };
  if (walk(root) && next === numbers.length && keys === members) return true;
  for (const container of attached) numberSources.delete(container);
  return false;
}

/**
 * Parses JSON text into plain values and remembers the source text of every
 * number. A duplicate key keeps its last value, as JSON.parse does. Invalid
 * text throws a SyntaxError.
 *
 * The engine's own parser builds the values and a scan of the text gives
 * their numbers' texts; an object whose key order differs from the text's
 * (an index-like or a repeated key) is read by the lossless parser instead.
 */
export function decodeJson(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  const { numbers, members } = scanNumbers(text);
  if (attachNumberSources(parsed, numbers, members)) return parsed;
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

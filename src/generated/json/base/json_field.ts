// The mapping engine: every entity declares its mapped fields once, as a list
// of (key, kind, default) in declaration order, and both directions walk that
// list. The reading and writing rules of each kind live here.

import { copyNumberSources, encodeJson, isJsonObject, type JsonMap, numberSource, setNumberSource } from "./json_codec";

export type { JsonMap } from "./json_codec";

/** A 64-bit signed integer: a plain number while it is a safe integer, a bigint beyond. */
export type Int64 = number | bigint;

/** What a nested entity offers the engine. */
export interface JsonEntity {
  fromJson(json: JsonMap): unknown;
  toJson(): JsonMap;
}

export type EntityType<E extends JsonEntity = JsonEntity> = new () => E;

export type FieldKind =
  "text" | "int" | "real" | "bool" | "any" | "textList" | "intList" | "anyList" | "entityList" | "entity";

/** One mapped field. `V` is the type of the field's value when it is not empty. */
export interface JsonField<V, K extends FieldKind = FieldKind> {
  readonly kind: K;
  /** The constructor default; null for a field that starts empty. */
  readonly initial: V | null;
  /** The entity type of an entity or entity-list field. */
  readonly type?: () => EntityType;
  /** Never set; ties the field to its value type. */
  readonly _value?: V;
}

/** A field list: keys in declaration order. */
export type FieldList = Readonly<Record<string, JsonField<unknown>>>;

function make<V, K extends FieldKind>(kind: K, initial: V | null, type?: () => EntityType): JsonField<V, K> {
  return type ? { kind, initial, type } : { kind, initial };
}

export const field = {
  text: (initial: string | null = null) => make<string, "text">("text", initial),
  int: (initial: number | null = null) => make<Int64, "int">("int", initial),
  real: (initial: number | null = null) => make<number, "real">("real", initial),
  bool: (initial: boolean | null = null) => make<boolean, "bool">("bool", initial),
  any: () => make<unknown, "any">("any", null),
  textList: (initial: string[] | null = null) => make<string[], "textList">("textList", initial),
  intList: (initial: Int64[] | null = null) => make<(Int64 | null)[], "intList">("intList", initial),
  anyList: (initial: unknown[] | null = null) => make<unknown[], "anyList">("anyList", initial),
  /** A list of entities; `initial` may only be an empty list. */
  list: <E extends JsonEntity>(type: () => EntityType<E>, initial: [] | null = null) =>
    make<E[], "entityList">("entityList", initial, type),
  entity: <E extends JsonEntity>(type: () => EntityType<E>) => make<E, "entity">("entity", null, type),
};

type DataKeys<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The field kind that holds values of type `V` (not null). */
type KindOf<V> = [V] extends [string]
  ? "text"
  : [V] extends [boolean]
    ? "bool"
    : [V] extends [number]
      ? "real"
      : [V] extends [Int64]
        ? "int"
        : [V] extends [string[]]
          ? "textList"
          : [V] extends [(Int64 | null)[]]
            ? "intList"
            : [V] extends [JsonEntity[]]
              ? "entityList"
              : [V] extends [unknown[]]
                ? "anyList"
                : [V] extends [JsonEntity]
                  ? "entity"
                  : never;

type FieldFor<V> = unknown extends V ? JsonField<unknown, "any"> : JsonField<NonNullable<V>, KindOf<NonNullable<V>>>;

/** The field list of entity `T`: one field of the matching kind per data field, except the app-side ones `X`. */
export type FieldsFor<T, X extends keyof T = never> = {
  readonly [K in Exclude<DataKeys<T>, X>]: FieldFor<T[K]>;
};

/**
 * Declares the field list of entity `T`, checked against the class: every
 * data field but the app-side ones `X` needs exactly one field of its kind.
 */
export function defineFields<T, X extends keyof T = never>() {
  return (fields: FieldsFor<T, X>): FieldList => fields;
}

/** The keys and fields of a field list, in declaration order; read once per list, as entities are made in bulk. */
const entriesOfList = new WeakMap<FieldList, readonly (readonly [string, JsonField<unknown>])[]>();

function entriesOf(fields: FieldList): readonly (readonly [string, JsonField<unknown>])[] {
  let entries = entriesOfList.get(fields);
  if (!entries) {
    entries = Object.entries(fields);
    entriesOfList.set(fields, entries);
  }
  return entries;
}

/** Sets every mapped field of a new entity to its default, or to null. */
export function initFields(entity: object, fields: FieldList): void {
  const target = entity as Record<string, unknown>;
  for (const [key, f] of entriesOf(fields)) {
    const initial = f.initial;
    target[key] = Array.isArray(initial) ? initial.slice() : initial;
  }
}

// ---- number kinds ----------------------------------------------------------

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_TEXT = /^[+-]?\d+$/;
const JSON_INTEGER = /^-?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

type JsonNumber = { readonly integer: bigint } | { readonly real: number };

/** The kind of a number value: from its source text when decoded, else from the value. */
function numberKind(value: number | bigint, container: object, key: string | number): JsonNumber {
  if (typeof value === "bigint") return { integer: value };
  const source = numberSource(container, key, value);
  if (source !== undefined) return JSON_INTEGER.test(source) ? { integer: BigInt(source) } : { real: value };
  return Number.isSafeInteger(value) ? { integer: BigInt(value) } : { real: value };
}

function toInt64(value: bigint): Int64 | null {
  if (value < INT64_MIN || value > INT64_MAX) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : value;
}

/** The shortest text that reads back as the same double, with ".0" when it is whole. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

function describeValue(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return typeof value === "object" ? "an object" : `${typeof value} ${String(value)}`;
}

function kindError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`JSON key "${key}": expected ${expected}, got ${describeValue(value)}`);
}

// ---- reading rules -----------------------------------------------------------

function readText(value: unknown, container: object, at: string | number): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") {
    const n = numberKind(value, container, at);
    return "integer" in n ? n.integer.toString() : realText(n.real);
  }
  if (typeof value === "boolean") return value ? "true" : "false";
  return encodeJson(value);
}

/** The text form of a value outside any decoded container (numbers by their value). */
export function textForm(value: unknown): string {
  return readText(value, {}, "");
}

function readInt(value: unknown, container: object, at: string | number, key: string): Int64 | null {
  if (typeof value === "string") {
    const text = value.trim();
    return INTEGER_TEXT.test(text) ? toInt64(BigInt(text)) : null;
  }
  if (typeof value === "number" || typeof value === "bigint") {
    const n = numberKind(value, container, at);
    if ("integer" in n) return toInt64(n.integer);
    return Number.isFinite(n.real) ? toInt64(BigInt(Math.trunc(n.real))) : null;
  }
  throw kindError(key, "an integer", value);
}

function readReal(value: unknown, key: string): number | null {
  if (typeof value === "string") {
    const text = value.trim();
    return REAL_TEXT.test(text) ? Number(text) : null;
  }
  if (typeof value === "number") return value;
  if (typeof value === "bigint") return Number(value);
  throw kindError(key, "a number", value);
}

function readArray(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw kindError(key, "an array", value);
  return value;
}

function readEntity(value: unknown, type: EntityType, key: string): JsonEntity {
  if (!isJsonObject(value)) throw kindError(key, "an object", value);
  const entity = new type();
  entity.fromJson(value);
  return entity;
}

function readValue(f: JsonField<unknown>, value: unknown, json: JsonMap, key: string): unknown {
  switch (f.kind) {
    case "text":
      return readText(value, json, key);
    case "int":
      return readInt(value, json, key, key);
    case "real":
      return readReal(value, key);
    case "bool":
      if (typeof value !== "boolean") throw kindError(key, "a boolean", value);
      return value;
    case "any":
      return value;
    case "textList": {
      const items = readArray(value, key);
      return items.map((item, i) => (item === null ? "null" : readText(item, items, i)));
    }
    case "intList": {
      const items = readArray(value, key);
      return items.map((item, i) => {
        if (item === null) throw kindError(`${key}[${i}]`, "an integer", item);
        return readInt(item, items, i, `${key}[${i}]`);
      });
    }
    case "anyList": {
      const items = readArray(value, key);
      const copy = items.slice();
      copyNumberSources(items, copy);
      return copy;
    }
    case "entityList": {
      const type = f.type!();
      return readArray(value, key).map((item, i) => readEntity(item, type, `${key}[${i}]`));
    }
    case "entity":
      return readEntity(value, f.type!(), key);
  }
}

/**
 * Fills `data` from `json` in declaration order. An absent or null key leaves
 * its field as it is; a value of a kind the field rejects throws, leaving the
 * fields before it filled. Unknown keys are ignored. A number that an any-kind
 * field takes keeps its source text beside the entity, for writing it back.
 */
export function readFields<T extends object>(data: T, json: JsonMap, fields: FieldList): T {
  const target = data as Record<string, unknown>;
  for (const [key, f] of entriesOf(fields)) {
    if (!Object.hasOwn(json, key)) continue;
    const value = json[key];
    if (value === null || value === undefined) continue;
    target[key] = readValue(f, value, json, key);
    if (f.kind === "any") setNumberSource(data, key, numberSource(json, key, value));
  }
  return data;
}

// ---- writing rules -----------------------------------------------------------

function writeValue(f: JsonField<unknown>, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (f.kind) {
    case "textList":
    case "intList":
      return (value as unknown[]).slice();
    case "anyList": {
      const copy = (value as unknown[]).slice();
      copyNumberSources(value as unknown[], copy);
      return copy;
    }
    case "entityList":
      return (value as JsonEntity[]).map((item) => item.toJson());
    case "entity":
      return (value as JsonEntity).toJson();
    default:
      return value;
  }
}

/**
 * The text `encodeJson` gives the number of a written field: a floating field's
 * floating form (5.0), and an any-kind field's source text while the field still
 * holds the number it was read with. Other numbers are written by their value.
 */
function writtenNumberText(f: JsonField<unknown>, entity: object, key: string, value: unknown): string | undefined {
  if (typeof value !== "number") return undefined;
  if (f.kind === "real") return Number.isFinite(value) ? realText(value) : undefined;
  if (f.kind === "any") return numberSource(entity, key, value);
  return undefined;
}

/** A new JSON object of `entity`: every key in declaration order, an empty field as null. */
export function writeFields(entity: object, fields: FieldList): JsonMap {
  const source = entity as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key, f] of entriesOf(fields)) {
    const value = source[key];
    out[key] = writeValue(f, value);
    setNumberSource(out, key, writtenNumberText(f, entity, key, value));
  }
  return out;
}

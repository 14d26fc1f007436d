// The shape of decoded JSON values, apart from the codec, so that code that
// only looks at a decoded value does not load the parser with it.

/** A decoded JSON object: string keys in insertion order. */
export type JsonMap = Record<string, unknown>;

/** True for a JSON object value (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

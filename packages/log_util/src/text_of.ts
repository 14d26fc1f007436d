function ownToString(value: object): boolean {
  const own = (value as { toString?: unknown }).toString;
  return typeof own === "function" && own !== Object.prototype.toString && !Array.isArray(value);
}

function plain(_key: string, value: unknown): unknown {
  if (typeof value === "bigint") return value.toString();
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  if (value instanceof Error) return String(value);
  return value;
}

function withoutCycles(): (key: string, value: unknown) => unknown {
  const seen = new WeakSet<object>();
  return (key, value) => {
    const shown = plain(key, value);
    if (typeof shown === "object" && shown !== null) {
      if (seen.has(shown)) return "[Circular]";
      seen.add(shown);
    }
    return shown;
  };
}

/**
 * The text form of any value: texts as they are, errors and values with their
 * own `toString` through it, other objects and lists as JSON, and anything
 * that cannot be shown so as its type tag. Never throws.
 */
export function textOf(value: unknown): string {
  try {
    if (typeof value === "string") return value;
    if (typeof value !== "object" || value === null || value instanceof Error || ownToString(value)) {
      return String(value);
    }
    let json: string | undefined;
    try {
      json = JSON.stringify(value, plain);
    } catch {
      json = JSON.stringify(value, withoutCycles());
    }
    return json ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Says what is wrong with a value for a switch, or undefined when the switch takes it. */
export type SwitchCheck = (value: unknown) => string | undefined;

export interface SwitchInfo {
  name: string;
  value: unknown;
  default: unknown;
  description: string;
}

interface SwitchEntry {
  default: unknown;
  description: string;
  check: SwitchCheck;
  value: unknown;
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  return Array.isArray(value) ? "array" : typeof value;
}

/** The check of a switch registered without one: a value of the same kind as the default (any value when it is null). */
function sameKindAs(defaultValue: unknown): SwitchCheck {
  const kind = kindOf(defaultValue);
  return (value) =>
    kind === "null" || kindOf(value) === kind ? undefined : `expects a ${kind}, got a ${kindOf(value)}`;
}

/** A check that takes exactly one of `values`. */
export function oneOf(values: readonly unknown[]): SwitchCheck {
  return (value) =>
    values.includes(value) ? undefined : `expects one of ${values.map((v) => JSON.stringify(v)).join(", ")}`;
}

/**
 * The named scenario switches of one devserver. A route module registers each
 * of its switches once, with a default and a one-line description, and reads
 * the current value on every request; tests set them through
 * `POST /__dev/switch`, and a reset puts every switch back to its default.
 */
export class SwitchRegistry {
  private readonly entries = new Map<string, SwitchEntry>();

  /**
   * @param overrides defaults chosen when the server starts (for instance by
   * `npm start` settings), in place of the ones the modules register; a
   * reset returns to these.
   */
  constructor(private readonly overrides: Readonly<Record<string, unknown>> = {}) {}

  /** Registers a switch and returns a reader of its current value. */
  register<T>(name: string, defaultValue: T, description: string, check?: SwitchCheck): () => T {
    if (this.entries.has(name)) throw new Error(`switch "${name}" is registered twice`);
    const entry: SwitchEntry = {
      default: defaultValue,
      description,
      check: check ?? sameKindAs(defaultValue),
      value: undefined,
    };
    if (Object.hasOwn(this.overrides, name)) {
      const problem = entry.check(this.overrides[name]);
      if (problem) throw new Error(`switch "${name}" ${problem}`);
      entry.default = structuredClone(this.overrides[name]);
    }
    entry.value = structuredClone(entry.default);
    this.entries.set(name, entry);
    return () => this.entries.get(name)!.value as T;
  }

  /** Throws when a start-up override names no registered switch; run once every module has registered. */
  checkOverrides(): void {
    const unknown = Object.keys(this.overrides).filter((name) => !this.entries.has(name));
    if (unknown.length > 0) throw new Error(`unknown switch ${unknown.join(", ")}; known: ${this.names().join(", ")}`);
  }

  get(name: string): unknown {
    return this.entries.get(name)?.value;
  }

  /** Sets a switch; answers what is wrong instead when the name is unknown or the switch does not take the value. */
  set(name: string, value: unknown): string | undefined {
    const entry = this.entries.get(name);
    if (!entry) return `unknown switch "${name}"; known: ${this.names().join(", ")}`;
    const problem = entry.check(value);
    if (problem) return `switch "${name}" ${problem}`;
    entry.value = structuredClone(value);
    return undefined;
  }

  names(): string[] {
    return [...this.entries.keys()];
  }

  list(): SwitchInfo[] {
    return [...this.entries].map(([name, e]) => ({
      name,
      value: e.value,
      default: e.default,
      description: e.description,
    }));
  }

  /** Every switch back to its default. */
  reset(): void {
    for (const entry of this.entries.values()) entry.value = structuredClone(entry.default);
  }
}

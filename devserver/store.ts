import type { DevData } from "./data";

/**
 * The demo data of one devserver. `data` is one object for the server's whole
 * life: routes keep a reference to it and read its entries on every request
 * (never a sub-object taken at start-up), so that `reset` can put the seeded
 * state back under their feet.
 */
export class DevStore {
  /** The current demo data, changed by the routes as the real servers would. */
  readonly data: DevData = {};
  private readonly seeds: DevData = {};

  constructor(seed: DevData = {}) {
    for (const [name, value] of Object.entries(seed)) this.seed(name, value);
  }

  /**
   * Adds an entry to the seeded state (a route module's own demo data, such as
   * an empty list its writes fill) and puts a fresh copy of it in `data`.
   */
  seed(name: string, value: unknown): void {
    this.seeds[name] = structuredClone(value);
    this.data[name] = structuredClone(value);
  }

  /** Puts back the seeded state: every write undone, every entry a route added without seeding it removed. */
  reset(): void {
    for (const name of Object.keys(this.data)) delete this.data[name];
    for (const [name, value] of Object.entries(this.seeds)) this.data[name] = structuredClone(value);
  }
}

import { describe, expect, it, vi } from "vitest";

// A stand-in for the plug-in with its rule that matters here: the native side
// refuses a second connection of one name, and a page reload forgets the
// connections on the JavaScript side while the native side keeps them.
const { native, FakeDb } = vi.hoisted(() => {
  class FakeDb {
    isOpen = false;
    opens = 0;
    constructor(readonly name: string) {}
    async isDBOpen() {
      return { result: this.isOpen };
    }
    async open() {
      this.isOpen = true;
      this.opens++;
    }
    async getUrl() {
      return { url: `file:///data/user/0/app/databases/${this.name}SQLite%20db` };
    }
  }
  return { native: new Map<string, InstanceType<typeof FakeDb>>(), FakeDb };
});

vi.mock("@capacitor-community/sqlite", () => {
  class SQLiteConnection {
    private readonly js = new Map<string, InstanceType<typeof FakeDb>>();
    async checkConnectionsConsistency() {
      const same = this.js.size === native.size && [...this.js.keys()].every((name) => native.has(name));
      if (!same) {
        native.clear();
        this.js.clear();
      }
      return { result: same };
    }
    async isConnection(name: string) {
      return { result: this.js.has(name) };
    }
    async retrieveConnection(name: string) {
      return this.js.get(name);
    }
    async createConnection(name: string) {
      if (native.has(name)) throw new Error(`Connection ${name} already exists`);
      const db = new FakeDb(name);
      native.set(name, db);
      this.js.set(name, db);
      return db;
    }
  }
  return { CapacitorSQLite: {}, SQLiteConnection };
});

describe("CapacitorSqliteLayer", () => {
  it("opens one connection per name and takes up the one a reload left behind", async () => {
    const { CapacitorSqliteLayer } = await import("./capacitor_sqlite_layer");
    const layer = new CapacitorSqliteLayer();
    const [a, b] = await Promise.all([layer.open("tesk"), layer.open("tesk")]);
    expect(a).toBe(b);
    expect(await layer.databasePath("tesk")).toBe("/data/user/0/app/databases/teskSQLite db");
    expect(native.get("tesk")?.opens).toBe(1);

    // After a reload the JavaScript side starts empty; the native connection is dropped and made anew.
    const reloaded = new CapacitorSqliteLayer();
    await expect(reloaded.open("tesk")).resolves.toBeDefined();
    expect(native.get("tesk")?.isOpen).toBe(true);
  });
});

/*
 * Exercises the WebAssembly layer against files held in memory. A case writes through one layer
 * and then reads through a second one over the same persistence, which sees only what was saved.
 * This separates the state of the live connection from the stored bytes, for plain writes, failed
 * transactions and closing.
 */
import { describe, expect, it } from "vitest";
import { MemoryDbPersistence, SqlJsLayer } from "./sql_js_layer";

async function reopened(persistence: MemoryDbPersistence, sql: string) {
  // A new layer has its own connection cache, so this open has to load the stored bytes.
  const db = await new SqlJsLayer(persistence).open("t");
  return db.query(sql);
}

describe("SqlJsLayer", () => {
  it("saves the file after every write, so that a new run reads it back", async () => {
    const persistence = new MemoryDbPersistence();
    const db = await new SqlJsLayer(persistence).open("t");
    await db.transaction([{ sql: "create table a(v text)" }, { sql: "insert into a values (?)", values: ["x'); --"] }]);
    expect(await reopened(persistence, "select v from a")).toEqual([{ v: "x'); --" }]);
    const result = await db.run("insert into a values (?)", ["second"]);
    // The transaction inserted row 1, so this insert reports row id 2 and one changed row.
    expect(result).toEqual({ lastId: 2, changes: 1 });
    expect(await reopened(persistence, "select v from a order by rowid")).toEqual([{ v: "x'); --" }, { v: "second" }]);
  });

  it("rolls a failed transaction back whole and saves nothing of it", async () => {
    const persistence = new MemoryDbPersistence();
    const db = await new SqlJsLayer(persistence).open("t");
    await db.run("create table a(v text not null)");
    await expect(
      db.transaction([
        { sql: "insert into a values (?)", values: ["kept?"] },
        { sql: "insert into a values (?)", values: [null] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    // The first insert had already run when the null broke the second; a count of 0 on the live
    // connection shows it was undone.
    expect(await db.query("select count(*) as n from a")).toEqual([{ n: 0 }]);
    // Each save exports the whole database, so a leftover of the failed transaction would reach
    // the file with this write.
    await db.run("insert into a values (?)", ["after"]);
    expect(await reopened(persistence, "select v from a")).toEqual([{ v: "after" }]);
  });

  it("hands back the open connection, fails at once once it is closed, and opens anew after", async () => {
    const persistence = new MemoryDbPersistence();
    const layer = new SqlJsLayer(persistence);
    const [first, second] = await Promise.all([layer.open("t"), layer.open("t")]);
    expect(first).toBe(second);
    await first.run("create table a(v int)");
    await first.close();
    // The call is wrapped in a function because run throws directly here instead of returning a
    // rejected promise.
    expect(() => first.run("insert into a values (1)")).toThrow("database t is closed");
    const again = await layer.open("t");
    expect(again).not.toBe(first);
    // The table comes from the saved bytes, as closing dropped the old connection from the cache.
    expect(await again.query("select name from sqlite_master")).toEqual([{ name: "a" }]);
    expect(await layer.databasePath("t")).toBe("memory:/t");
  });
});

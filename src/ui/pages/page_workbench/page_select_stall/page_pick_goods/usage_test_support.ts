// Test support: the usage database in memory, and the operation codes recorded in it.
import { expect, vi } from "vitest";
import { createDb, dbName, setSqliteLayer, sqliteLayer } from "../../../../../model/db/databasea";
import { MemoryDbPersistence, SqlJsLayer } from "../../../../../model/db/sqlite";

export async function openUsageDb(): Promise<void> {
  setSqliteLayer(new SqlJsLayer(new MemoryDbPersistence()));
  await createDb();
}

export async function operations(): Promise<number[]> {
  const db = await sqliteLayer().open(dbName);
  const rows = await db.query("SELECT opt_action_id FROM action_info ORDER BY id");
  return rows.map((row) => Number(row.opt_action_id));
}

export async function clearOperations(): Promise<void> {
  const db = await sqliteLayer().open(dbName);
  await db.run("DELETE FROM action_info");
}

/** Waits until exactly these codes are recorded (the writes are not awaited by their callers). */
export async function expectOperations(codes: number[]): Promise<void> {
  await vi.waitFor(async () => expect(await operations()).toEqual(codes));
}

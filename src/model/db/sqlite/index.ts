import { Capacitor } from "@capacitor/core";
import { CapacitorSqliteLayer } from "./capacitor_sqlite_layer";
import { IndexedDbPersistence } from "./indexed_db_persistence";
import { MemoryDbPersistence, SqlJsLayer } from "./sql_js_layer";
import type { SqliteLayer } from "./sqlite_layer";

export { CapacitorSqliteLayer } from "./capacitor_sqlite_layer";
export { IndexedDbPersistence } from "./indexed_db_persistence";
export { type DbPersistence, loadSqlJs, MemoryDbPersistence, SqlJsLayer } from "./sql_js_layer";
export type { SqliteConnection, SqliteLayer, SqlRunResult, SqlStatement, SqlValue } from "./sqlite_layer";

/** The plug-in on a device; in the browser SQLite in WebAssembly, saved to IndexedDB where there is one. */
export function defaultSqliteLayer(): SqliteLayer {
  if (Capacitor.isNativePlatform()) return new CapacitorSqliteLayer();
  return new SqlJsLayer(typeof indexedDB === "undefined" ? new MemoryDbPersistence() : new IndexedDbPersistence());
}

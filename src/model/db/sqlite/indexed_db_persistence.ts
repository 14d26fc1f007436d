/*
 * Stores each database file as one byte array in an IndexedDB object store, keyed by the database
 * name. Loading and saving both wait for the same lazily opened browser database.
 */
import type { DbPersistence } from "./sql_js_layer";

const STORE = "files";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Database files in the browser's IndexedDB, one record per database name. */
export class IndexedDbPersistence implements DbPersistence {
  readonly location: string;
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly dbName = "qimu_sqlite") {
    this.location = `indexeddb:${dbName}`;
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const value = await request(db.transaction(STORE, "readonly").objectStore(STORE).get(name));
    // A name never saved yields undefined, which the caller sees as having no file yet.
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, "readwrite");
    tx.objectStore(STORE).put(bytes, name);
    // Waits for the transaction, not for the put, since a write that succeeded can still be undone
    // if the commit aborts.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const req = indexedDB.open(this.dbName, 1);
      // Runs when the browser database is first created; the store has no key path, so save passes
      // the name as key.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      const pending = request(req);
      // Forgetting a failed opening lets the next call try again, while callers of this one still
      // get the error.
      pending.catch(() => {
        this.db = undefined;
      });
      this.db = pending;
    }
    return this.db;
  }
}

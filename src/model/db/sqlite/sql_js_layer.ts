import type { Database, SqlJsStatic } from "sql.js";
import {
  ConnectionCache,
  type SqliteConnection,
  type SqliteLayer,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from "./sqlite_layer";

/** Where the bytes of a database file outlive the run. */
export interface DbPersistence {
  /** Shown as the databases directory. */
  readonly location: string;
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** Database files held in memory, for tests and for browsers without IndexedDB. */
export class MemoryDbPersistence implements DbPersistence {
  readonly location = "memory:";
  readonly files = new Map<string, Uint8Array>();

  async load(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name);
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes);
  }
}

function runsInNode(): boolean {
  return typeof process !== "undefined" && typeof process.versions?.node === "string";
}

let engine: Promise<SqlJsStatic> | undefined;

/**
 * Node finds the WebAssembly file itself; the browser build gets its URL from Vite.
 * The engine's code loads with the first database opened, not with the pages.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const { default: initSqlJs } = await import("sql.js");
    if (runsInNode()) return initSqlJs();
    const { default: wasmUrl } = await import("sql.js/dist/sql-wasm-browser.wasm?url");
    return initSqlJs({ locateFile: () => wasmUrl });
  })();
  return engine;
}

class SqlJsConnection implements SqliteConnection {
  private closed = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly persistence: DbPersistence,
    private readonly onClose: () => void,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  query(sql: string, values: SqlValue[] = []): Promise<Record<string, SqlValue>[]> {
    this.ensureOpen();
    try {
      const statement = this.db.prepare(sql, values);
      try {
        const rows: Record<string, SqlValue>[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as Record<string, SqlValue>);
        return Promise.resolve(rows);
      } finally {
        statement.free();
      }
    } catch (error) {
      return Promise.reject(error);
    }
  }

  run(sql: string, values: SqlValue[] = []): Promise<SqlRunResult> {
    this.ensureOpen();
    try {
      this.db.run(sql, values);
    } catch (error) {
      return Promise.reject(error);
    }
    const result = { lastId: this.lastId(), changes: this.db.getRowsModified() };
    return this.persist().then(() => result);
  }

  transaction(statements: SqlStatement[]): Promise<void> {
    this.ensureOpen();
    try {
      this.db.run("BEGIN");
      try {
        for (const { sql, values } of statements) this.db.run(sql, values ?? []);
        this.db.run("COMMIT");
      } catch (error) {
        this.db.run("ROLLBACK");
        throw error;
      }
    } catch (error) {
      return Promise.reject(error);
    }
    return this.persist();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    await this.saving;
    this.db.close();
  }

  /** Fails at once, before anything is started, on a closed connection. */
  private ensureOpen(): void {
    if (this.closed) throw new Error(`database ${this.name} is closed`);
  }

  private lastId(): number {
    const value = this.db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0];
    return typeof value === "number" ? value : 0;
  }

  /** Saves the file after each write; saves run one after another, each with the bytes of its moment. */
  private persist(): Promise<void> {
    const bytes = this.db.export();
    const next = this.saving.then(() => this.persistence.save(this.name, bytes));
    this.saving = next.catch(() => undefined);
    return next;
  }
}

/** SQLite compiled to WebAssembly, its files kept by a `DbPersistence`. */
export class SqlJsLayer implements SqliteLayer {
  private readonly connections = new ConnectionCache<SqlJsConnection>();

  constructor(
    private readonly persistence: DbPersistence,
    private readonly load: () => Promise<SqlJsStatic> = loadSqlJs,
  ) {}

  async databasePath(name: string): Promise<string> {
    return `${this.persistence.location}/${name}`;
  }

  open(name: string): Promise<SqliteConnection> {
    return this.connections.open(name, (n) => this.connect(n));
  }

  private async connect(name: string): Promise<SqlJsConnection> {
    const [SQL, bytes] = await Promise.all([this.load(), this.persistence.load(name)]);
    const db = new SQL.Database(bytes);
    return new SqlJsConnection(db, name, this.persistence, () => this.connections.forget(name));
  }
}

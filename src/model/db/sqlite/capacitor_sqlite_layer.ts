/*
 * Adapts the Capacitor SQLite plug-in to the SqliteLayer interface. Opening a name goes through
 * the connection cache, which on a miss loads the plug-in, takes up or creates its connection,
 * opens that if needed and wraps it. The wrapper passes statements on and tells the cache to
 * forget it when it is closed. The imports from the plug-in are types only; its code loads on
 * first use.
 */
import type { SQLiteConnection, SQLiteDBConnection } from "@capacitor-community/sqlite";
import {
  ConnectionCache,
  type SqliteConnection,
  type SqliteLayer,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from "./sqlite_layer";

class CapacitorConnection implements SqliteConnection {
  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly onClose: () => void,
  ) {}

  async query(sql: string, values: SqlValue[] = []): Promise<Record<string, SqlValue>[]> {
    return ((await this.db.query(sql, values)).values ?? []) as Record<string, SqlValue>[];
  }

  async run(sql: string, values: SqlValue[] = []): Promise<SqlRunResult> {
    // The false turns off the transaction the plug-in would otherwise put around a single
    // statement; transaction() below passes true so that its set succeeds or fails as a whole.
    const { changes } = await this.db.run(sql, values, false);
    return { lastId: changes?.lastId ?? 0, changes: changes?.changes ?? 0 };
  }

  async transaction(statements: SqlStatement[]): Promise<void> {
    await this.db.executeSet(
      statements.map(({ sql, values }) => ({ statement: sql, values: values ?? [] })),
      true,
    );
  }

  async close(): Promise<void> {
    this.onClose();
    await this.db.close();
  }
}

/**
 * `@capacitor-community/sqlite` on a device. The plug-in refuses a second
 * connection of one name, so an existing one is taken up again, also one that
 * the native side still holds after the web view was reloaded.
 */
export class CapacitorSqliteLayer implements SqliteLayer {
  private sqlite: Promise<SQLiteConnection> | undefined;
  private readonly connections = new ConnectionCache<CapacitorConnection>();
  private readonly paths = new Map<string, string>();

  async databasePath(name: string): Promise<string> {
    const known = this.paths.get(name);
    if (known) return known;
    // Opening first goes through the cache, so the connection exists before native() looks it up
    // to ask for its URL.
    await this.open(name);
    const { url } = await (await this.native(name)).getUrl();
    const path = url ? decodeURI(url.replace(/^file:\/\//, "")) : name;
    this.paths.set(name, path);
    return path;
  }

  open(name: string): Promise<SqliteConnection> {
    return this.connections.open(name, (n) => this.connect(n));
  }

  private plugin(): Promise<SQLiteConnection> {
    // Keeping the promise, not its result, lets overlapping calls share one SQLiteConnection, the
    // object that knows which connections exist on the JavaScript side.
    this.sqlite ??= import("@capacitor-community/sqlite").then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    );
    return this.sqlite;
  }

  private async native(name: string): Promise<SQLiteDBConnection> {
    const sqlite = await this.plugin();
    // Comes before isConnection, because the check can drop connections when the two sides
    // disagree.
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = (await sqlite.isConnection(name, false)).result;
    if (consistent && known) return sqlite.retrieveConnection(name, false);
    // The version is kept by hand in PRAGMA user_version; the plug-in is given no upgrade steps.
    return sqlite.createConnection(name, false, "no-encryption", 1, false);
  }

  private async connect(name: string): Promise<CapacitorConnection> {
    const db = await this.native(name);
    // A connection taken up again may be open already or may have been closed through close(), so
    // its state is asked first.
    if (!(await db.isDBOpen()).result) await db.open();
    return new CapacitorConnection(db, () => this.connections.forget(name));
  }
}

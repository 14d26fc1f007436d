/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null | Uint8Array;

export interface SqlStatement {
  sql: string;
  values?: SqlValue[];
}

export interface SqlRunResult {
  /** The row id of the last inserted row. */
  lastId: number;
  changes: number;
}

/** One open database. Values are always bound, never spliced into the SQL. */
export interface SqliteConnection {
  query(sql: string, values?: SqlValue[]): Promise<Record<string, SqlValue>[]>;
  /** Runs one statement outside any explicit transaction. */
  run(sql: string, values?: SqlValue[]): Promise<SqlRunResult>;
  /** Runs the statements in order in one transaction; nothing of them stays when one fails. */
  transaction(statements: SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** The platform's SQLite. */
export interface SqliteLayer {
  /** The path of the database of that name in the layer's databases directory. */
  databasePath(name: string): Promise<string>;
  /** Opens the database of that name; a connection already open is handed back. */
  open(name: string): Promise<SqliteConnection>;
}

/**
 * The open connections of a layer, one per database name: a second open of a
 * name gets the connection already opening or open; a failed open is forgotten.
 */
export class ConnectionCache<C extends SqliteConnection> {
  private readonly connections = new Map<string, Promise<C>>();

  open(name: string, connect: (name: string) => Promise<C>): Promise<C> {
    let pending = this.connections.get(name);
    if (!pending) {
      pending = connect(name);
      this.connections.set(name, pending);
      pending.catch(() => this.connections.delete(name));
    }
    return pending;
  }

  /** Forgets a closed connection. */
  forget(name: string): void {
    this.connections.delete(name);
  }
}

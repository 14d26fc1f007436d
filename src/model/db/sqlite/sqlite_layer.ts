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

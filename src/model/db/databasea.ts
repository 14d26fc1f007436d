import { log } from "log_util";
import { markDbInitFinished } from "./db_open";
import { defaultSqliteLayer, type SqliteLayer } from "./sqlite";

/** The usage database file and its schema version. */
export const dbName = "tesk";
export const dbVersion = 2;

export const createPageInfo =
  "create table page_info(id Integer primary key ,page_name varchar(50) NOT NULL,state_time varchar(20),page_state int)";
export const createActionInfo =
  "create table action_info(id Integer primary key ,opt_action_id int,opt_action_time varchar(20) NOT NULL,opt_action_state int,opt_action_info varchar(100))";

export { dbInitFinish } from "./db_open";

let layer: SqliteLayer | undefined;

/** The SQLite layer of the usage database; the platform's own unless one was set. */
export function sqliteLayer(): SqliteLayer {
  layer ??= defaultSqliteLayer();
  return layer;
}

/** Sets the SQLite layer, before the database is first opened. */
export function setSqliteLayer(next: SqliteLayer): void {
  layer = next;
}

/**
 * Opens the usage database, creating or upgrading it to version 2: a new file
 * gets both tables, an older one loses its tables and gets them anew, a newer
 * one keeps its tables; the version is set in the same transaction. Runs at
 * every start of the sign-in page and takes up the connection already open.
 */
export function createDb(): Promise<void> {
  // Two starts that overlap share one run: run apart, both would find version 0
  // and the second would fail creating tables the first has just made.
  creating ??= openAndUpgrade().finally(() => {
    creating = undefined;
  });
  return creating;
}

let creating: Promise<void> | undefined;

async function openAndUpgrade(): Promise<void> {
  const sqlite = sqliteLayer();
  const path = await sqlite.databasePath(dbName);
  log(`数据库路径：${path}\n数据库版本${dbVersion}`);
  const db = await sqlite.open(dbName);
  const rows = await db.query("PRAGMA user_version");
  const version = Number(rows[0]?.user_version ?? 0);
  if (version !== dbVersion) {
    const steps: string[] = [];
    if (version === 0) {
      steps.push(createPageInfo, createActionInfo);
    } else if (version < dbVersion) {
      log(`数据库需要升级！旧版：${version},新版：${dbVersion}`);
      steps.push(
        "drop table if exists page_info",
        "drop table if exists action_info",
        createPageInfo,
        createActionInfo,
      );
    }
    // The version is a fixed integer, never outside input.
    steps.push(`PRAGMA user_version = ${dbVersion}`);
    await db.transaction(steps.map((sql) => ({ sql })));
  }
  markDbInitFinished();
}

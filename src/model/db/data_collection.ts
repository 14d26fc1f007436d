import { log, textOf } from "log_util";
import { dbInitFinish, dbName, sqliteLayer } from "./databasea";

/** The master switch of usage recording. */
export const startDC: boolean = true;

/** Records one visit of the named page; nothing before the database is open. */
export async function addPage(pageName: string): Promise<void> {
  if (!startDC || !dbInitFinish) return;
  const time = String(Date.now());
  const db = await sqliteLayer().open(dbName);
  await db.transaction([
    { sql: "INSERT INTO page_info (page_name, state_time, page_state) VALUES (?, ?, ?)", values: [pageName, time, 1] },
  ]);
}

/**
 * Records one operation (`DCOpts`). Returns before the insert is done; a
 * failure to start it is logged, one the insert reports later is not caught.
 */
export async function addOpt(optId: number): Promise<void> {
  if (!startDC || !dbInitFinish) return;
  const time = String(Date.now());
  try {
    const db = await sqliteLayer().open(dbName);
    const insert = db.run(
      "INSERT INTO action_info (opt_action_id, opt_action_time, opt_action_state) VALUES (?, ?, ?)",
      [optId, time, 0],
    );
    void insert.then((result) => console.log(result.lastId));
  } catch (error) {
    log(`数据收集异常：\n${textOf(error)}`);
  }
}

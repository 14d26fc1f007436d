import initSqlJs from "sql.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDbPersistence, type SqliteLayer, SqlJsLayer } from "./sqlite";

const { logMock } = vi.hoisted(() => ({ logMock: vi.fn() }));
vi.mock("log_util", async (original) => ({ ...(await original<typeof import("log_util")>()), log: logMock }));

const PAGE_INFO =
  "CREATE TABLE page_info(id Integer primary key ,page_name varchar(50) NOT NULL,state_time varchar(20),page_state int)";
const ACTION_INFO =
  "CREATE TABLE action_info(id Integer primary key ,opt_action_id int,opt_action_time varchar(20) NOT NULL,opt_action_state int,opt_action_info varchar(100))";

/** A database file as an earlier build left it. */
async function fileAtVersion(version: number): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run("create table page_info(id Integer primary key, page_name text)");
  db.run("create table action_info(id Integer primary key, opt_action_id int)");
  db.run("insert into page_info(page_name) values ('old')");
  db.run(`PRAGMA user_version = ${version}`);
  const bytes = db.export();
  db.close();
  return bytes;
}

/** A new run of the app over the same stored files. */
async function startRun(persistence: MemoryDbPersistence, layer: SqliteLayer = new SqlJsLayer(persistence)) {
  vi.resetModules();
  const databasea = await import("./databasea");
  databasea.setSqliteLayer(layer);
  return { databasea, layer };
}

/** Reads the stored file the way a later run would. */
async function stored(persistence: MemoryDbPersistence) {
  const SQL = await initSqlJs();
  const db = new SQL.Database(persistence.files.get("tesk"));
  const one = (sql: string) => db.exec(sql)[0]?.values ?? [];
  return {
    version: one("PRAGMA user_version")[0]?.[0],
    tables: one("select sql from sqlite_master where type = 'table' order by rowid").map((row) => row[0]),
    pages: one("select page_name from page_info").map((row) => row[0]),
  };
}

beforeEach(() => {
  logMock.mockClear();
});

describe("createDb", () => {
  it("creates both tables at version 2 on a new device and logs where the file lies", async () => {
    const persistence = new MemoryDbPersistence();
    const { databasea } = await startRun(persistence);
    expect(databasea.dbInitFinish).toBe(false);
    await databasea.createDb();
    expect(databasea.dbInitFinish).toBe(true);
    expect(await stored(persistence)).toEqual({ version: 2, tables: [PAGE_INFO, ACTION_INFO], pages: [] });
    expect(logMock.mock.calls).toEqual([["数据库路径：memory:/tesk\n数据库版本2"]]);
  });

  it.each([
    {
      name: "a version-1 file loses its tables and gets them anew",
      version: 1,
      expected: { version: 2, tables: [PAGE_INFO, ACTION_INFO], pages: [] },
      upgrade: ["数据库需要升级！旧版：1,新版：2"],
    },
    {
      name: "a version-3 file keeps its tables and rows and is set to 2",
      version: 3,
      expected: {
        version: 2,
        tables: [
          "CREATE TABLE page_info(id Integer primary key, page_name text)",
          "CREATE TABLE action_info(id Integer primary key, opt_action_id int)",
        ],
        pages: ["old"],
      },
      upgrade: [],
    },
  ])("$name", async ({ version, expected, upgrade }) => {
    const persistence = new MemoryDbPersistence();
    persistence.files.set("tesk", await fileAtVersion(version));
    const { databasea } = await startRun(persistence);
    await databasea.createDb();
    expect(await stored(persistence)).toEqual(expected);
    expect(logMock.mock.calls.slice(1)).toEqual(upgrade.map((text) => [text]));
  });

  it("runs again in the same run and in the next one without creating or upgrading", async () => {
    const persistence = new MemoryDbPersistence();
    const first = await startRun(persistence);
    await first.databasea.createDb();
    const { addPage } = await import("./data_collection");
    await addPage("home");
    await first.databasea.createDb();
    expect(await first.layer.open("tesk")).toBe(await first.layer.open("tesk"));
    const next = await startRun(persistence);
    await next.databasea.createDb();
    expect(await stored(persistence)).toEqual({ version: 2, tables: [PAGE_INFO, ACTION_INFO], pages: ["home"] });
    expect(logMock.mock.calls.map(([text]) => text)).toEqual(Array(3).fill("数据库路径：memory:/tesk\n数据库版本2"));
  });

  it("shares one run between two starts that overlap", async () => {
    const persistence = new MemoryDbPersistence();
    const { databasea } = await startRun(persistence);
    await Promise.all([databasea.createDb(), databasea.createDb()]);
    expect(await stored(persistence)).toEqual({ version: 2, tables: [PAGE_INFO, ACTION_INFO], pages: [] });
    await databasea.createDb();
    expect(logMock.mock.calls).toHaveLength(2);
  });

  it("fails with the layer's error and leaves recording off", async () => {
    const broken: SqliteLayer = {
      databasePath: async (name) => `/db/${name}`,
      open: async () => {
        throw new Error("cannot open");
      },
    };
    const { databasea } = await startRun(new MemoryDbPersistence(), broken);
    await expect(databasea.createDb()).rejects.toThrow("cannot open");
    expect(databasea.dbInitFinish).toBe(false);
  });

  it("leaves a file untouched when its creation fails half way", async () => {
    const persistence = new MemoryDbPersistence();
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    // A version-0 file that already holds action_info: the second creation fails.
    db.run("create table action_info(x int)");
    persistence.files.set("tesk", db.export());
    const { databasea, layer } = await startRun(persistence);
    await expect(databasea.createDb()).rejects.toThrow(/already exists/);
    const live = await layer.open("tesk");
    expect(await live.query("select name from sqlite_master")).toEqual([{ name: "action_info" }]);
    expect(await live.query("PRAGMA user_version")).toEqual([{ user_version: 0 }]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DCOpts } from "./dc_opt";
import { MemoryDbPersistence, type SqliteConnection, type SqliteLayer, SqlJsLayer } from "./sqlite";

const { logMock } = vi.hoisted(() => ({ logMock: vi.fn() }));
vi.mock("log_util", async (original) => ({ ...(await original<typeof import("log_util")>()), log: logMock }));

const NOW = new Date("2024-05-06T07:08:09.123Z").getTime();

async function startRun(layer: SqliteLayer = new SqlJsLayer(new MemoryDbPersistence())) {
  vi.resetModules();
  const databasea = await import("./databasea");
  databasea.setSqliteLayer(layer);
  const dataCollection = await import("./data_collection");
  return { ...databasea, ...dataCollection, db: () => layer.open("tesk") };
}

async function actions(db: SqliteConnection) {
  return db.query(
    "select id, opt_action_id, typeof(opt_action_id) as id_type, opt_action_time, typeof(opt_action_time) as time_type, opt_action_state, opt_action_info from action_info order by id",
  );
}

beforeEach(() => {
  logMock.mockClear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("addOpt", () => {
  it("writes nothing before createDb has finished, then one row per call", async () => {
    const run = await startRun();
    expect(run.startDC).toBe(true);
    await run.addOpt(DCOpts.menu);
    await run.createDb();
    const db = await run.db();
    expect(await actions(db)).toEqual([]);
    await run.addOpt(DCOpts.menu);
    await run.addOpt(DCOpts.feedback);
    await vi.waitFor(async () => expect(await actions(db)).toHaveLength(2), { timeout: 5000 });
    const row = {
      id_type: "integer",
      opt_action_time: String(NOW),
      time_type: "text",
      opt_action_state: 0,
      opt_action_info: null,
    };
    expect(await actions(db)).toEqual([
      { id: 1, opt_action_id: 634, ...row },
      { id: 2, opt_action_id: 633, ...row },
    ]);
    expect(String(NOW)).toMatch(/^\d{13}$/);
  });

  it("logs a failure to start the insert and never fails towards the caller", async () => {
    const closed: SqliteConnection = {
      query: async () => [{ user_version: 2 }],
      run: () => {
        throw new Error("database is closed");
      },
      transaction: async () => {},
      close: async () => {},
    };
    const run = await startRun({ databasePath: async () => "/db/tesk", open: async () => closed });
    await run.createDb();
    await expect(run.addOpt(DCOpts.search)).resolves.toBeUndefined();
    expect(logMock).toHaveBeenLastCalledWith("数据收集异常：\nError: database is closed");
  });

  it("returns before the insert is done", async () => {
    let finish: () => void = () => {};
    const slow: SqliteConnection = {
      query: async () => [{ user_version: 2 }],
      run: () => new Promise((resolve) => (finish = () => resolve({ lastId: 7, changes: 1 }))),
      transaction: async () => {},
      close: async () => {},
    };
    const run = await startRun({ databasePath: async () => "/db/tesk", open: async () => slow });
    await run.createDb();
    await run.addOpt(DCOpts.search);
    finish();
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith(7), { timeout: 5000 });
  });
});

describe("addPage", () => {
  it.each([
    ["with an apostrophe", "it's O'Brien's page'); drop table page_info; --"],
    ["longer than 50 characters", "p".repeat(51) + "页面名称".repeat(10)],
  ])("stores a name %s unchanged", async (_case, name) => {
    const run = await startRun();
    await run.addPage("before");
    await run.createDb();
    await run.addPage(name);
    const rows = await (await run.db()).query(
      "select page_name, state_time, typeof(state_time) as time_type, page_state from page_info",
    );
    expect(rows).toEqual([{ page_name: name, state_time: String(NOW), time_type: "text", page_state: 1 }]);
  });

  it("lets a failed write reach its caller", async () => {
    const failing: SqliteConnection = {
      query: async () => [{ user_version: 2 }],
      run: async () => ({ lastId: 0, changes: 0 }),
      transaction: async () => {
        throw new Error("disk I/O error");
      },
      close: async () => {},
    };
    const run = await startRun({ databasePath: async () => "/db/tesk", open: async () => failing });
    await run.createDb();
    await expect(run.addPage("home")).rejects.toThrow("disk I/O error");
  });
});

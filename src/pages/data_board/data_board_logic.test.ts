/*
 * Drives the data board logic with its three model requests replaced by stubs and checks which
 * requests go out, in what order and at which level. The stubs log each call and answer from a
 * queue per request, falling back to a default success when the queue is empty. Tests queue
 * special answers before triggering the action, often clear the log after the first load, and then
 * compare the log and the logic's state. Both the log and the queues are rebuilt before each test.
 */
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "../../model/net/base_response_entity";
import { RefreshStatus } from "../../utils/page_load/refresh_controller";
import { DataBoardLogic } from "./data_board_logic";
import { DataBoardModel } from "./data_board_model";

// Vitest hoists this call above the imports, so the logic loads with the stubbed module.
vi.mock("widget_lib/loading.tsx", () => ({ loading: vi.fn() }));

type Answer = BaseResponse | Error;
const reply = (errorCode: number | string, data: unknown) => new BaseResponse().fromJson({ errorCode, data });
const transportFailure = () => new AxiosError("connect ECONNREFUSED", "ECONNREFUSED");

/** Every call of the three requests, in order, as "path:level". */
let calls: string[];
/** The next answer of each request; a reply is reused, an answer queue is consumed first. */
let answers: Record<"total" | "channel" | "busi", Answer[]>;

/**
 * Spies on the prototype, so it also catches a model instance that the logic creates itself. The
 * cast gives the three methods one signature for the compiler.
 */
function stub(name: "total" | "channel" | "busi", method: keyof DataBoardModel, fallback: () => BaseResponse) {
  vi.spyOn(DataBoardModel.prototype, method as "getDataBoardTotalData").mockImplementation(async (param) => {
    // Logged before the answer is chosen, so failed requests are counted too. The totals request
    // carries no level and is logged as plain "total".
    calls.push(param.level === undefined ? name : `${name}:${param.level}`);
    const answer = answers[name].shift() ?? fallback();
    // Thrown inside an async function, this reaches the logic as a rejected promise, as a real
    // failed request would.
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ shopName: `店${i + 1}`, platformName: "淘宝" }));

beforeEach(() => {
  // The stubs read these variables at call time, so a test may replace calls with a new array
  // midway and they will log into that one.
  calls = [];
  answers = { total: [], channel: [], busi: [] };
  stub("total", "getDataBoardTotalData", () => reply(200, { todaySalesAmount: "1234.50", todayOrderNum: "12" }));
  stub("channel", "getDataBoardChannelData", () => reply(200, { appChannelDataList: rows(4) }));
  stub("busi", "getDataBoardBusinessData", () => reply(200, { appBusiDataList: rows(2) }));
});
// Without this the prototype would stay patched for the next test.
afterEach(() => vi.restoreAllMocks());

async function started(): Promise<DataBoardLogic> {
  const logic = new DataBoardLogic();
  logic._start();
  // Waits for exactly three logged calls, so the log must be empty on entry. The third call being
  // logged does not mean its reply has been handled, hence the settle after it.
  await vi.waitFor(() => expect(calls).toHaveLength(3), { timeout: 5000 });
  await settle();
  return logic;
}

/**
 * A zero timer fires after the pending promise callbacks, so chains that are already resolved
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the full refresh", () => {
  // An errorCode of 500 still counts as an answered request: both analyses follow and the
  // pull-down ends as completed.
  it.each([
    ["a successful totals reply", reply(200, { todaySalesAmount: "1234.50" })],
    ["a totals reply with errorCode 500", reply(500, null)],
  ])("asks for the totals first, then both analyses at level 1, after %s", async (_case, totals) => {
    answers.total.push(totals);
    const logic = await started();
    expect(calls).toEqual(["total", "channel:1", "busi:1"]);
    expect(logic.state.channelDataEntity?.appChannelDataList).toHaveLength(4);
    expect(logic.state.refreshController.headerStatus).toBe(RefreshStatus.completed);
  });

  it("keeps amounts as sent and reads numeric counts as numbers", async () => {
    const logic = await started();
    expect(logic.state.totalEntity?.todaySalesAmount).toBe("1234.50");
    expect(logic.state.totalEntity?.todayOrderNum).toBe(12);
  });

  it("asks for no analysis when the totals request fails, and ends the pull-down as failed", async () => {
    answers.total.push(transportFailure());
    const logic = new DataBoardLogic();
    logic._start();
    // Waits on the header status because the log never reaches three calls here; the settle after
    // it gives a stray analysis request time to show up.
    await vi.waitFor(() => expect(logic.state.refreshController.headerStatus).toBe(RefreshStatus.failed), {
      timeout: 5000,
    });
    await settle();
    expect(calls).toEqual(["total"]);
    expect(logic.state.totalEntity).toBeUndefined();
  });

  it("a pull-down reloads each analysis at its stored level", async () => {
    const logic = await started();
    // Moves only the channel analysis to level 2, so the refresh should ask for channel:2 but
    // still busi:1.
    await logic.getChannelData(2);
    calls = [];
    logic.headerRefreshAction();
    await vi.waitFor(() => expect(calls).toEqual(["total", "channel:2", "busi:1"]), { timeout: 5000 });
  });
});

describe("the level switch", () => {
  it("sends a request only when the level changes", async () => {
    const logic = await started();
    calls = [];
    await logic.getChannelData(2);
    await logic.getChannelData(2);
    // Level 1 is already stored from the first load, so this sends nothing. The business calls are
    // not awaited, which is why the test settles before comparing.
    logic.getBusinaData(1);
    logic.getBusinaData(2);
    await logic.getChannelData(1);
    await settle();
    expect(calls).toEqual(["channel:2", "busi:2", "channel:1"]);
    expect([logic.state.channelLevel, logic.state.businaLevel]).toEqual([1, 2]);
  });

  it.each([
    ["a reply with errorCode 500", reply(500, { appChannelDataList: rows(1) })],
    ["a failed request", transportFailure()],
  ])("after %s keeps the old rows and the new level, so the same tab sends nothing", async (_case, answer) => {
    const logic = await started();
    const before = logic.state.channelDataEntity;
    answers.channel.push(answer);
    calls = [];
    await logic.getChannelData(2);
    // Level 2 was stored despite the failure, so this repeat is skipped; going to another level,
    // or a pull-down, is needed to ask again.
    await logic.getChannelData(2);
    expect(calls).toEqual(["channel:2"]);
    expect(logic.state.channelDataEntity).toBe(before);
    expect(logic.state.channelLevel).toBe(2);
  });
});

describe("an analysis reply", () => {
  it.each([
    ["without rows", {}, 0, false],
    ["with isOpen true", { appChannelDataList: rows(5), isOpen: true }, 5, true],
    ["with rows only", { appChannelDataList: rows(5) }, 5, false],
  ])("%s gives an entity of %i rows, isOpen %s", async (_case, data, count, open) => {
    const logic = await started();
    // Sets the flag on the old entity, so a false result afterwards proves that the reply builds a
    // new entity and does not carry the flag over.
    logic.state.channelDataEntity!.isOpen = true;
    answers.channel.push(reply(200, data));
    await logic.getChannelData(2);
    expect(logic.state.channelDataEntity?.appChannelDataList).toHaveLength(count);
    expect(logic.state.channelDataEntity?.isOpen).toBe(open);
  });

  it("rebuilds the view once per successful reply", async () => {
    const logic = await started();
    const rebuild = vi.fn();
    // Subscribes after the first load, so its rebuilds are not counted.
    logic.subscribe(rebuild);
    // The first switch takes the 200 reply and the second the 401. Only the first rebuilds the
    // view, and its three rows remain after the second.
    answers.busi.push(reply(200, { appBusiDataList: rows(3) }), reply(401, null));
    logic.getBusinaData(2);
    await settle();
    logic.getBusinaData(1);
    await settle();
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(logic.state.busiDataEntity?.appBusiDataList).toHaveLength(3);
  });
});

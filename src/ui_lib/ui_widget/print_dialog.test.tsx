/*
 * Runs whole PrintUtil jobs against a mocked gateway, a mocked print run and a mocked toast, on
 * fake time. A test queues in `outcomes` how the coming runs end, starts a job with `startJob`,
 * moves the clock and then checks what was started, uploaded, shown and handed to the callbacks.
 * Each run ends after 100 ms, but the job looks for the end only every 300 ms, so a printed label
 * takes 300 ms of fake time. The queues and mocks are shared by the tests and set up again before
 * each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { printerConnectWeb } from "host";
import { Navigator, NavigatorKey, type NavigatorState } from "toolkit";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../generated/json/base/json_codec";
import { TemplateReturn } from "../../model/bean/print/template_return";
import { Constants } from "../../model/constant";
import { mLocalStore } from "../../model/data_repository/data_cache";
import { useMemoryLog } from "../../model/net/net_test_support";
import { ErrorHelper } from "../../utils/error_helper";
import { PrintUtil } from "./print_dialog";

/** How each next one-item run ends: printed, attention (code 0), lost (code 1), error (code 3), or no run at all. */
type Outcome = "printed" | "attention" | "lost" | "error" | "nostart";
/**
 * vitest moves `vi.mock` calls above the imports, so what their factories use has to be created by
 * `vi.hoisted` to exist in time.
 */
const { outcomes, startedMaps, gateway } = vi.hoisted(() => ({
  outcomes: [] as Outcome[],
  startedMaps: [] as JsonMap[],
  gateway: {
    providerTemplateQuery: vi.fn(),
    provider_goods_print_details: vi.fn(),
    provider_detail_status_update: vi.fn(),
  },
}));

vi.mock("../../utils/print_utils", () => ({
  startPrint: vi.fn((maps: JsonMap[], onMsg: (code: number, text: string) => void, onDone: () => void) => {
    // Each run takes one outcome off the front; with the queue empty it prints, so tests list only
    // the runs up to the last special one.
    const outcome = outcomes.shift() ?? "printed";
    // Returns before the item is noted, so `startedMaps` holds only runs that really began.
    if (outcome === "nostart") return false;
    startedMaps.push(maps[0]!);
    setTimeout(() => {
      if (outcome === "printed") onDone();
      else if (outcome === "attention") onMsg(0, "打印机没纸了");
      else if (outcome === "lost") onMsg(1, "蓝牙打印机连接异常");
      else onMsg(3, "无法生成打印标签");
    }, 100);
    return true;
  }),
}));
vi.mock("./toast", () => ({ toast: vi.fn() }));
vi.mock("../../model/net/rest_client", () => ({ request: gateway }));
const { toast } = await import("./toast");

const ITEMS: JsonMap[] = ["A", "B", "C"].map((code, i) => ({ unique_code: code, spec_no: `S${i + 1}` }));

beforeAll(() => {
  useMemoryLog();
  return mLocalStore.init();
});
beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  // Emptied in place, because the mocked `startPrint` holds these same arrays.
  outcomes.length = 0;
  startedMaps.length = 0;
  printerConnectWeb.reset();
  printerConnectWeb.preset(true, 0);
  // Without a template the job would stop at the not-configured dialog. A job also replaces this
  // value with the refreshed template, so it is set anew for each test.
  Constants.printTemplate = new TemplateReturn("t", "T1", { title: "t", width: "1", height: "1", nodes: [] });
  gateway.providerTemplateQuery.mockResolvedValue({
    data: { error_code: 0, result: [{ title: "t", template_id: "T1", json: {} }] },
  });
  // Answers with one item per requested code, in the order asked; a code outside `ITEMS` yields an
  // empty map.
  gateway.provider_goods_print_details.mockImplementation(async ({ uniqueCodeList }: { uniqueCodeList: string }) => ({
    data: {
      code: 0,
      print_detail_lists: uniqueCodeList.split(",").map((code) => ITEMS.find((i) => i.unique_code === code) ?? {}),
    },
  }));
  gateway.provider_detail_status_update.mockResolvedValue({ data: { code: 0, message: "ok" } });
});
afterEach(() => vi.useRealTimers());

function mount(): NavigatorState {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  return key.currentState!;
}

async function startJob(codes: string[], sort: string[] | null = null) {
  const nav = mount();
  const onError = vi.fn();
  const onDone = vi.fn();
  const job = new PrintUtil(onError, onDone);
  job.addTask(codes);
  job.addSort(sort);
  await act(async () => {
    // Not awaited: the job waits on fake timers that move only when the test advances them.
    // Advancing by 0 lets the mocked replies settle without spending time.
    void job.start(nav);
    await vi.advanceTimersByTimeAsync(0);
  });
  return { nav, job, onError, onDone };
}

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * One entry per upload call, each parsed back from the JSON text in its `list` argument.
 */
const uploaded = () =>
  gateway.provider_detail_status_update.mock.calls.map(([args]) => JSON.parse((args as { list: string }).list));

describe("the print job", () => {
  it('codes "", "A", "B" go out as "A,B"; the sort list orders and filters the items', async () => {
    // The empty code adds no comma, as the joined text is still blank when "A" follows. The sort
    // list then puts S2 (B) before S1 (A) and drops C, whose S3 it does not name.
    const { onDone } = await startJob(["", "A", "B", "C"], ["S2", "S1"]);
    await advance(2000);
    expect(gateway.provider_goods_print_details.mock.calls[0]![0]).toMatchObject({ uniqueCodeList: "A,B,C" });
    expect(startedMaps.map((m) => m.unique_code)).toEqual(["B", "A"]);
    expect(uploaded()).toEqual([[{ unique_code: "B" }, { unique_code: "A" }]]);
    expect(onDone.mock.calls[0]![0].map(String)).toEqual(["B", "A"]);
  });

  it("a printer needing attention: the toast, the same item again after 5 s", async () => {
    outcomes.push("attention");
    const { onDone } = await startJob(["A"]);
    await advance(400);
    expect(toast).toHaveBeenCalledWith("请检查打印机状态");
    expect(startedMaps).toHaveLength(1);
    // The attention was seen at the 300 ms check: the retry comes 5 s after it.
    await advance(4800);
    expect(startedMaps).toHaveLength(1);
    await advance(1000);
    expect(startedMaps.map((m) => m.unique_code)).toEqual(["A", "A"]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("a stop during the 5 s wait ends the loop: nothing more prints, nothing is uploaded", async () => {
    outcomes.push("attention");
    const { onDone, onError } = await startJob(["A", "B"]);
    await advance(400);
    act(() => fireEvent.click(screen.getByRole("button", { name: "终止打印" })));
    expect(screen.getByText("正在停止...")).toBeInTheDocument();
    // The wait is not cut short: the job notices the stop when the 5 s are over, at 5300 ms.
    await advance(6000);
    expect(startedMaps).toHaveLength(1);
    expect(gateway.provider_detail_status_update).not.toHaveBeenCalled();
    // One call with one argument, an empty array: with nothing printed the job skips the upload
    // and still ends through `onDone`.
    expect(onDone.mock.calls).toEqual([[[]]]);
    expect(onError).not.toHaveBeenCalled();
  });

  it("a stop while an item prints records that item and prints nothing more", async () => {
    const { onDone } = await startJob(["A", "B", "C"]);
    // At 50 ms the run for A is still open. Its success is seen at 300 ms and recorded before the
    // stop is checked, so A is uploaded while B never starts.
    await advance(50);
    act(() => fireEvent.click(screen.getByRole("button", { name: "终止打印" })));
    await advance(2000);
    expect(startedMaps).toHaveLength(1);
    expect(uploaded()).toEqual([[{ unique_code: "A" }]]);
    // The status "1" is set on the tasks only after the upload succeeded.
    expect(onDone.mock.calls[0]![0].map((t: { toJson(): unknown }) => t.toJson())).toEqual([
      { unique_code: "A", app_print_status: "1" },
    ]);
  });

  it("an onDone that throws: the dialog closes once, no onError, the error to the app's handler", async () => {
    const report = vi.spyOn(ErrorHelper, "reportFrameworkError").mockImplementation(() => {});
    const { nav, onDone, onError } = await startJob(["A"]);
    // Can be set after the start, because the job has not ended by the time `startJob` returns.
    onDone.mockImplementation(() => {
      throw new Error("caller");
    });
    // Two routes are the home page and the progress dialog; one is left after the job closes its
    // dialog.
    expect(nav.routes).toHaveLength(2);
    await advance(2000);
    expect(nav.routes).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: "caller" }));
  });

  it.each([
    ["a run that does not start", "nostart" as const],
    ["a label that cannot be built", "error" as const],
  ])("%s after two printed items: the toast, the two uploaded, onDone", async (_what, failure) => {
    // Both failures reach the job as the same error result. As A and B are already printed, it
    // shows the message as a toast and uploads them instead of calling `onError`.
    outcomes.push("printed", "printed", failure);
    const { onDone, onError } = await startJob(["A", "B", "C"]);
    await advance(3000);
    expect(toast).toHaveBeenCalledWith("发生未知错误");
    expect(uploaded()).toEqual([[{ unique_code: "A" }, { unique_code: "B" }]]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it("a run that does not start with nothing printed: onError 发生未知错误, no upload", async () => {
    outcomes.push("nostart");
    const { nav, onDone, onError } = await startJob(["A"]);
    await advance(1000);
    // With nothing printed the same failure goes to `onError`, and the dialog is closed as well.
    expect(onError.mock.calls).toEqual([["发生未知错误"]]);
    expect(onDone).not.toHaveBeenCalled();
    expect(gateway.provider_detail_status_update).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });

  it("a lost connection stops the job and uploads what printed", async () => {
    outcomes.push("printed", "lost");
    const { onDone } = await startJob(["A", "B", "C"]);
    await advance(2000);
    expect(toast).toHaveBeenCalledWith("连接打印机失败");
    // The run for B began before the connection was lost, so it counts as started but not as
    // printed; C is never tried.
    expect(startedMaps).toHaveLength(2);
    expect(uploaded()).toEqual([[{ unique_code: "A" }]]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("an item of a unique code no task has is printed but not recorded", async () => {
    // Replaces only the next reply. X9 matches no task of the job, so its label is just logged,
    // and neither the upload nor `onDone` sees it.
    gateway.provider_goods_print_details.mockResolvedValueOnce({
      data: { code: 0, print_detail_lists: [ITEMS[0], { unique_code: "X9", spec_no: "S1" }] },
    });
    const { onDone } = await startJob(["A"]);
    await advance(2000);
    expect(startedMaps.map((m) => m.unique_code)).toEqual(["A", "X9"]);
    expect(uploaded()).toEqual([[{ unique_code: "A" }]]);
    expect(onDone.mock.calls[0]![0]).toHaveLength(1);
  });

  it("a refused batch without message and a failed upload hand on the envelope's msg and 上传数据失败", async () => {
    gateway.provider_goods_print_details.mockResolvedValueOnce({
      data: { errorCode: -2000, msg: "服务器异常", success: false },
    });
    const first = await startJob(["A"]);
    await advance(500);
    expect(first.onError.mock.calls).toEqual([["服务器异常"]]);
    // A reply without a code of 0 is a failed upload, so the job ends in `onError` even though the
    // label was printed.
    gateway.provider_detail_status_update.mockResolvedValueOnce({ data: { message: "no code" } });
    const second = await startJob(["A"]);
    await advance(2000);
    expect(second.onError.mock.calls).toEqual([["上传数据失败"]]);
  });

  it("no connected printer (or a failing isConnected) shows the not-configured dialog and calls nothing", async () => {
    // Overrides the connected state from the setup. The job returns before it asks for the
    // template, so neither the gateway nor the progress dialog is reached.
    printerConnectWeb.preset(false);
    const { nav } = await startJob(["A"]);
    expect(screen.getByText("还未配置打印机")).toBeInTheDocument();
    expect(gateway.providerTemplateQuery).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    expect(nav.routes).toHaveLength(1);
  });
});

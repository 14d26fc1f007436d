/*
 * Checks the template print run against the simulated printer `printerConnectWeb`, with fake
 * timers moving the 50 ms poll. A test arranges the printer's answers, starts a run, advances the
 * clock, then reads the callbacks and the labels the printer recorded. Run state, template and
 * printer are shared between tests, so the hooks set them up afresh and end a run that is still
 * polling. The clock is moved with the async advance because a poll goes on through promises
 * between timers.
 */
import { printerConnectWeb } from "host";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../generated/json/base/json_codec";
import { TemplateReturn } from "../model/bean/print/template_return";
import { Constants } from "../model/constant";
import { mLocalStore } from "../model/data_repository/data_cache";
import { useMemoryLog } from "../model/net/net_test_support";
import { loadGb18030 } from "./print/gb18030";
import { initPrintState, isPrinting, MSG_BUSY, MSG_CHECK_PRINTER, MSG_RUN_ACTIVE, startPrint } from "./print_utils";

// Vitest hoists this call above the imports, so `print_utils` gets the same mock the tests
// inspect. The hooks do not clear its calls, so the assertions look for a given text instead of
// counting.
vi.mock("../ui_lib/ui_widget/toast", () => ({ toast: vi.fn() }));
const { toast } = await import("../ui_lib/ui_widget/toast");

const BODY = {
  title: "t",
  width: "40",
  height: "30",
  nodes: [
    { field: "name", left: "1", top: "1", width: "30", height: "5" },
    { field: "barcode", left: "1", top: "10", width: "30", height: "8" },
  ],
};

function useTemplate(json: unknown = BODY): void {
  Constants.printTemplate = new TemplateReturn("t", "T1", json);
}

/**
 * The callbacks may already have been called when this returns: a refused start and an empty list
 * are both answered inside `startPrint`, without a timer.
 */
function run(maps: JsonMap[]) {
  const onMsg = vi.fn<(code: number, text: string) => void>();
  const onDone = vi.fn();
  const started = startPrint(maps, onMsg, onDone);
  return { onMsg, onDone, started };
}

const item = (n: number): JsonMap => ({ name: `货品${n}`, barcode: `69${n}` });

// Runs once, before the fake timers are installed, so the loading is not held up by a stopped
// clock.
beforeAll(async () => {
  useMemoryLog();
  await mLocalStore.init();
  await loadGb18030();
});
// The fake timers have to be in place before a test calls `startPrint`; otherwise its
// `setInterval` would run on real time. The template is set again because some tests replace or
// remove it.
beforeEach(() => {
  vi.useFakeTimers();
  initPrintState();
  printerConnectWeb.reset();
  printerConnectWeb.preset(true, 0);
  useTemplate();
});
afterEach(async () => {
  // Ends whatever run a test left.
  printerConnectWeb.answerState("-1");
  // Settles a call that a test left held; a poll waiting for it would block the later ones through
  // `_waitNativeCallback`.
  printerConnectWeb.release({ kind: "fail" });
  // Resetting the flags with `initPrintState` would not be enough, as that leaves the poll
  // interval running. 20 s is also past the 10 s limit of a pending query or send.
  await vi.advanceTimersByTimeAsync(20_000);
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe("a run", () => {
  // At 50 ms the first poll finds the printer ready and sends the label, at 100 ms it is busy, and
  // at 150 ms it is ready with nothing left in the queue, which ends the run.
  it("sends the label about 50 ms after the start and ends with onDone at the next ready", async () => {
    const map = item(1);
    const { onMsg, onDone } = run([map]);
    await vi.advanceTimersByTimeAsync(49);
    expect(printerConnectWeb.labels).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(printerConnectWeb.labels).toHaveLength(1);
    expect(printerConnectWeb.labels[0]!.texts).toEqual(["货品1"]);
    // The run copies the list but not the maps in it, so the caller's own object receives the
    // print time.
    expect(map.PrintTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await vi.advanceTimersByTimeAsync(200);
    expect(onMsg.mock.calls).toEqual([[2, MSG_BUSY]]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(isPrinting()).toBe(false);
    // Neither the poll interval nor a timeout of `withTimeout` may outlive the run.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("three busy answers, then ready: three code-2 messages, then the next label", async () => {
    printerConnectWeb.busyQueries = 3;
    const { onMsg, onDone } = run([item(1), item(2)]);
    // Label one goes out at 50 ms, the polls at 100, 150 and 200 ms are busy, and the poll at 250
    // ms sends label two.
    await vi.advanceTimersByTimeAsync(250);
    expect(onMsg.mock.calls).toEqual([
      [2, MSG_BUSY],
      [2, MSG_BUSY],
      [2, MSG_BUSY],
    ]);
    expect(printerConnectWeb.labels).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Only the texts "2", "1" and "-1" have an ending of their own. The rest falls back to code 0,
  // including the number 0, because the run compares with the text "0" strictly.
  it.each([
    ["2", 0, "打印机没纸了"],
    ["1", 0, "蓝牙打印机盖被打开"],
    ["-1", 1, "蓝牙打印机连接异常"],
    ["5", 0, MSG_CHECK_PRINTER],
    [0, 0, MSG_CHECK_PRINTER],
    [{ kind: "none" } as const, 0, MSG_CHECK_PRINTER],
    [{ kind: "fail" } as const, 0, MSG_CHECK_PRINTER],
  ])("a state %j after the first of three labels ends the run: %d %s", async (state, code, text) => {
    const { onMsg, onDone } = run([item(1), item(2), item(3)]);
    await vi.advanceTimersByTimeAsync(50);
    // Queued only after the first label has gone out at 50 ms, so the poll at 100 ms is the one
    // that reads it.
    printerConnectWeb.queueStates([state]);
    await vi.advanceTimersByTimeAsync(500);
    expect(onMsg.mock.calls).toEqual([[code, text]]);
    expect(printerConnectWeb.labels).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(isPrinting()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a low battery prints as ready, without the toast outside Android", async () => {
    printerConnectWeb.answerState("4");
    const { onDone } = run([item(1)]);
    await vi.advanceTimersByTimeAsync(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalledWith("打印机电量低");
  });

  it("a failing send ends the run with code 0 and no onDone", async () => {
    printerConnectWeb.failNextSend();
    const { onMsg, onDone } = run([item(1)]);
    await vi.advanceTimersByTimeAsync(500);
    expect(onMsg.mock.calls).toEqual([[0, MSG_CHECK_PRINTER]]);
    expect(onDone).not.toHaveBeenCalled();
    expect(printerConnectWeb.labels).toHaveLength(0);
  });

  // Both calls begin in the poll at 50 ms, so their 10 000 ms limit is reached at 10 050 ms. The
  // polls in between return at once while that one is waiting.
  it.each([
    ["a send held past 10 s", () => printerConnectWeb.holdNextSend()],
    ["a state query held past 10 s", () => printerConnectWeb.answerState({ kind: "hold" })],
  ])("%s ends the run with code 0 and no onDone", async (_what, arrange) => {
    arrange();
    const { onMsg, onDone } = run([item(1)]);
    await vi.advanceTimersByTimeAsync(10_049);
    expect(onMsg).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(onMsg.mock.calls).toEqual([[0, MSG_CHECK_PRINTER]]);
    expect(onDone).not.toHaveBeenCalled();
    expect(isPrinting()).toBe(false);
  });

  // The refusal comes before `startPrint` resets anything, so the first run keeps its queue, its
  // callbacks and its timer.
  it("a second start during a run is refused; the first goes on with one timer", async () => {
    printerConnectWeb.busyQueries = 2;
    const first = run([item(1)]);
    await vi.advanceTimersByTimeAsync(60);
    const second = run([item(2)]);
    expect(second.onMsg.mock.calls).toEqual([[0, MSG_RUN_ACTIVE]]);
    // Only the poll interval is left; the timeouts of the finished query and send have been
    // cleared.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(first.onDone).toHaveBeenCalledTimes(1);
    expect(printerConnectWeb.labels.map((l) => l.texts)).toEqual([["货品1"]]);
  });

  // The printer is asked for its state first; the label is built, and fails, only once it is
  // ready. `endRun` also clears the active flag, without which the next start would be refused.
  it("a label that cannot be built: code 3 naming it, nothing sent, and the next run starts", async () => {
    const { onMsg } = run([{ name: "x", barcode: "条码" }]);
    await vi.advanceTimersByTimeAsync(100);
    expect(onMsg).toHaveBeenCalledTimes(1);
    expect(onMsg.mock.calls[0]![0]).toBe(3);
    expect(onMsg.mock.calls[0]![1]).toContain("条码");
    expect(printerConnectWeb.calls.filter((c) => c.method === "sendPrintInfo")).toEqual([]);
    const next = run([item(1)]);
    await vi.advanceTimersByTimeAsync(300);
    expect(next.onDone).toHaveBeenCalledTimes(1);
  });

  // A string body is turned down before the poll timer exists, so its code 3 arrives within
  // `startPrint`. The 100 ms also cover a failure that shows only when the label is built.
  it.each([
    ["a body that is a string", "{}"],
    ["a body without nodes", { title: "t", width: "40", height: "30" }],
    ["a size that is no number", { ...BODY, width: "0x10" }],
  ])("%s ends the run with code 3", async (_what, json) => {
    useTemplate(json);
    const { onMsg } = run([item(1)]);
    await vi.advanceTimersByTimeAsync(100);
    expect(onMsg.mock.calls.map(([code]) => code)).toEqual([3]);
    expect(printerConnectWeb.labels).toHaveLength(0);
  });

  it("no template: the toast and no callback; an empty list: 打印数据为空", async () => {
    mLocalStore.putString("printTemplate", "");
    const none = run([item(1)]);
    expect(none.started).toBe(false);
    expect(toast).toHaveBeenCalledWith("请在打印设置中配置打印模板");
    // The template is checked before the list, so the empty list is reached only with a template
    // stored again.
    useTemplate();
    const empty = run([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(none.onMsg).not.toHaveBeenCalled();
    expect(none.onDone).not.toHaveBeenCalled();
    expect(empty.onMsg.mock.calls).toEqual([[0, "打印数据为空"]]);
    // Neither start gets as far as the poll, so the printer is not even asked for its state.
    expect(printerConnectWeb.calls).toEqual([]);
  });
});

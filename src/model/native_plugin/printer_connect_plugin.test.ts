/*
 * Drives PrinterConnectPlugin through either a scripted channel or the simulated printer
 * printerConnectWeb, and checks what reaches the host and when the keep-alive queries it. The
 * plugin keeps its channel, clock, timer and last send time in static fields, so state would leak
 * from test to test without the hooks below. Two clocks run side by side: vitest's fake timers
 * decide when a tick fires, while `now` decides how much idle time that tick sees. A test that
 * lets time pass therefore moves `now` first and advances the timers after it.
 */
import { type PrinterConnectMethodPlugin, printerConnectWeb } from "host";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PrinterType } from "../../utils/print/printer_type";
import { mLocalStore } from "../data_repository/data_cache";
import { PrinterConnectPlugin } from "./printer_connect_plugin";

beforeAll(() => mLocalStore.init());

let now = 1_000_000;
/**
 * Taken while the module loads, before a test can swap the channel, so afterEach has the genuine
 * one to put back.
 */
const real = PrinterConnectPlugin._channel;

/** A host whose replies the test scripts. */
function scriptedHost(replies: Partial<Record<keyof PrinterConnectMethodPlugin, () => Promise<{ value?: unknown }>>>) {
  // The defaults describe a healthy printer: 1 counts as connected, and the state "0" leaves the
  // keep-alive running. The mocks are returned so that a test can count calls or override a single
  // reply.
  const host = {
    connect: vi.fn(replies.connect ?? (async () => ({ value: 1 }))),
    isConnected: vi.fn(replies.isConnected ?? (async () => ({ value: 1 }))),
    state: vi.fn(replies.state ?? (async () => ({ value: "0" }))),
    sendPrintInfo: vi.fn(replies.sendPrintInfo ?? (async () => ({ value: null }))),
  };
  PrinterConnectPlugin._channel = host;
  return host;
}

beforeEach(() => {
  // Fake timers must be in place before connect runs, or the keep-alive interval would be a real
  // one that the tests can neither advance nor count.
  vi.useFakeTimers();
  now = 1_000_000;
  PrinterConnectPlugin._now = () => now;
  printerConnectWeb.reset();
});

afterEach(() => {
  // The interval was made by the fake setInterval, so it is cleared while the fake timers are
  // still installed; useRealTimers comes last.
  if (PrinterConnectPlugin._heartTimer !== undefined) clearInterval(PrinterConnectPlugin._heartTimer);
  PrinterConnectPlugin._heartTimer = undefined;
  PrinterConnectPlugin._channel = real;
  vi.useRealTimers();
});

describe("connect", () => {
  it('sends exactly {"type":0} and {"type":1}', async () => {
    await PrinterConnectPlugin.connect(PrinterType.QR386A);
    await PrinterConnectPlugin.connect(PrinterType.GPM322BT);
    expect(printerConnectWeb.callTexts()).toEqual([
      ["connect", '{"type":0}'],
      ["connect", '{"type":1}'],
    ]);
    expect(printerConnectWeb.type).toBe(1);
  });

  // The reply is compared with === 1, so the text "1" and the boolean true count as not connected,
  // just like 2 or a missing value.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    ["1", false],
    [true, false],
    [undefined, false],
  ])("a reply %j connects: %s (isConnected reads the same)", async (value, connected) => {
    scriptedHost({ connect: async () => ({ value }), isConnected: async () => ({ value }) });
    expect(await PrinterConnectPlugin.connect(PrinterType.QR386A)).toBe(connected);
    expect(await PrinterConnectPlugin.isConnected()).toBe(connected);
    expect(PrinterConnectPlugin._heartTimer !== undefined).toBe(connected);
  });

  it("a false or failed connect leaves a running keep-alive; two true connects leave one timer", async () => {
    const host = scriptedHost({});
    await PrinterConnectPlugin.connect(PrinterType.QR386A);
    // The second connect restarts the keep-alive: the old interval is cleared before a new one is
    // set, which keeps the timer count at 1.
    await PrinterConnectPlugin.connect(PrinterType.QR386A);
    const timer = PrinterConnectPlugin._heartTimer;
    expect(vi.getTimerCount()).toBe(1);
    host.connect.mockResolvedValueOnce({ value: 0 });
    expect(await PrinterConnectPlugin.connect(PrinterType.QR386A)).toBe(false);
    host.connect.mockRejectedValueOnce(new Error("host"));
    // connect does not catch the host's error, so it leaves before keepAlive is reached and the
    // earlier timer stays the same object.
    await expect(PrinterConnectPlugin.connect(PrinterType.QR386A)).rejects.toThrow("host");
    expect(PrinterConnectPlugin._heartTimer).toBe(timer);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("keep-alive", () => {
  it("a tick 49 999 ms after the last query does nothing; at 50 000 ms it queries", async () => {
    const host = scriptedHost({});
    await PrinterConnectPlugin.connect(PrinterType.QR386A);
    // The direct query sets the last send time to 1 010 001. Adding 49 999 gives 1 060 000 at the
    // first tick, one millisecond short of the idle limit.
    now += 10_001;
    await PrinterConnectPlugin.getPrintState();
    // Drops the call made directly by the test, so the next count holds nothing but queries from
    // the tick; the scripted reply stays.
    host.state.mockClear();
    // The tick at 60 s.
    now += 49_999;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(host.state).not.toHaveBeenCalled();
    // A query 10 s later; the tick at 120 s comes exactly 50 000 ms after it.
    now += 10_001;
    await PrinterConnectPlugin.getPrintState();
    host.state.mockClear();
    now += 50_000;
    await vi.advanceTimersByTimeAsync(60_000);
    // The last query was at 1 070 001 and the tick sees 1 120 001. The difference of exactly 50
    // 000 passes, because the tick skips only when the elapsed time is below the limit.
    expect(host.state).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["-1", 1],
    ["0", 3],
    ["3", 3],
    ["failure", 3],
  ])("a query answered %s: %d queries in three ticks", async (answer, queries) => {
    const host = scriptedHost({
      state: async () => {
        // Thrown inside an async function, this becomes a rejected promise, which the tick's
        // rejection handler absorbs.
        if (answer === "failure") throw new Error("host");
        return { value: answer };
      },
    });
    await PrinterConnectPlugin.connect(PrinterType.QR386A);
    for (let i = 0; i < 3; i++) {
      // Each round adds 60 000 ms, so a tick finds the limit passed even when the tick before it
      // has just queried. With "-1" the first answer clears the timer, and the other two rounds
      // find nothing to fire.
      now += 60_000;
      await vi.advanceTimersByTimeAsync(60_000);
    }
    expect(host.state).toHaveBeenCalledTimes(queries);
    expect(PrinterConnectPlugin._heartTimer !== undefined).toBe(answer !== "-1");
  });

  it("getPrintState and sendPrintInfo set the last send time also when the host fails; isConnected leaves it", async () => {
    scriptedHost({
      state: async () => {
        throw new Error("host");
      },
      sendPrintInfo: async () => {
        throw new Error("host");
      },
      isConnected: async () => {
        throw new Error("host");
      },
    });
    // A value far from `now` makes it visible whether a call touched the field.
    PrinterConnectPlugin._lastSendTime = 5;
    await expect(PrinterConnectPlugin.isConnected()).rejects.toThrow();
    expect(PrinterConnectPlugin._lastSendTime).toBe(5);
    await expect(PrinterConnectPlugin.getPrintState()).rejects.toThrow();
    expect(PrinterConnectPlugin._lastSendTime).toBe(now);
    now += 7;
    // Without a label sendPrintInfo would reject before it reaches the host, and the failure under
    // test would not be the host's.
    await PrinterConnectPlugin.pageSetup(80, 80);
    await expect(PrinterConnectPlugin.sendPrintInfo()).rejects.toThrow();
    expect(PrinterConnectPlugin._lastSendTime).toBe(now);
  });
});

describe("the simulated printer", () => {
  it("answers the state as the connection and the labels say, and refuses a command it cannot read", async () => {
    expect(await PrinterConnectPlugin.getPrintState()).toBe("-1");
    printerConnectWeb.preset(true, 0);
    await PrinterConnectPlugin.pageSetup(80, 80);
    await PrinterConnectPlugin.sendPrintInfo();
    expect(await PrinterConnectPlugin.getPrintState()).toBe("3");
    expect(await PrinterConnectPlugin.getPrintState()).toBe("0");
    // Queued answers are used up one per query, and after them the fixed answer applies. The
    // number 0 comes back as a number, which shows that getPrintState does not convert the value.
    printerConnectWeb.queueStates(["2", { kind: "none" }]);
    printerConnectWeb.answerState(0);
    expect(await PrinterConnectPlugin.getPrintState()).toBe("2");
    expect(await PrinterConnectPlugin.getPrintState()).toBeUndefined();
    expect(await PrinterConnectPlugin.getPrintState()).toBe(0);
    // Goes straight to the simulated printer, since the plugin sends nothing but commands built by
    // its own label. The refused command leaves no label behind, so the count stays at the one
    // sent earlier.
    const bad = btoa("SIZE 1 mm,1 mm\r\nPRINT 1\r\nFORMFEED\r\n");
    await expect(printerConnectWeb.sendPrintInfo({ json: JSON.stringify({ command: bad }) })).rejects.toThrow(
      /unknown command/,
    );
    expect(printerConnectWeb.labels).toHaveLength(1);
  });
});

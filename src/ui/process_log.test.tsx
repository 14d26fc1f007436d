import { render } from "@testing-library/react";
import { log } from "log_util";
import { buildStorePage, createAction, defineActions, Lifecycle, PageStore, StorePage } from "toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorHelper } from "../utils/error_helper";
import { pageAnalyticsMiddleware, processLogMiddleware, setProcessLogSwitches } from "./process_log";

vi.mock("log_util", async (importOriginal) => {
  const actual = await importOriginal<typeof import("log_util")>();
  return { ...actual, log: vi.fn() };
});

const records = () => vi.mocked(log).mock.calls.map((call) => call[0]);

class CountState {
  constructor(readonly count = 0) {}
  clone(): CountState {
    return new CountState(this.count);
  }
}

const CountAction = defineActions("CountAction", ["add", "nothing"]);

function countPage(effect: Record<string, () => unknown> = {}, monitor?: (s: CountState) => string) {
  return new StorePage<CountState>({
    name: "CountPage",
    initState: () => new CountState(),
    reducer: { [CountAction.add]: (s, a) => new CountState(s.count + (a.payload as number)) },
    effect,
    view: (s) => <p>count {s.count}</p>,
    effectMiddleware: [pageAnalyticsMiddleware()],
    storeMiddleware: [processLogMiddleware("CountPage", monitor)],
  });
}

afterEach(() => {
  setProcessLogSwitches({ lifeCycleLog: false, proccessStateLog: false });
  vi.mocked(log).mockClear();
});

describe("pageAnalyticsMiddleware", () => {
  it("writes nothing for a page's lifecycle while the switch is off", () => {
    const view = render(buildStorePage(countPage()));
    view.unmount();
    expect(records()).toEqual([]);
  });

  it("writes one record per lifecycle action of the page, before its effect, with or without an effect", () => {
    setProcessLogSwitches({ lifeCycleLog: true });
    const order: string[] = [];
    vi.mocked(log).mockImplementation((text) => order.push(String(text)));
    const view = render(
      buildStorePage(countPage({ [Lifecycle.initState]: () => void order.push("initState effect") })),
    );
    view.unmount();
    expect(order).toEqual([
      " ---------- CountPage Lifecycle.initState ---------- ",
      "initState effect",
      " ---------- CountPage Lifecycle.build ---------- ",
      " ---------- CountPage Lifecycle.didMount ---------- ",
      " ---------- CountPage Lifecycle.deactivate ---------- ",
      " ---------- CountPage Lifecycle.dispose ---------- ",
    ]);
  });

  it("passes an action's effect result on and lets actions without an effect reach the reducers", () => {
    const store = new PageStore(countPage({ [CountAction.nothing]: () => "done" }), {});
    expect(store.dispatch(createAction(CountAction.nothing))).toBe("done");
    store.dispatch(createAction(CountAction.add, 2));
    expect(store.state.count).toBe(2);
  });
});

describe("processLogMiddleware", () => {
  it("in a debug build writes the action, the states around it, and a warning for an unused action", () => {
    const monitor = (s: CountState) => {
      const text = JSON.stringify(s);
      log(text);
      return text;
    };
    const store = new PageStore(countPage({}, monitor), {});
    store.dispatch(createAction(CountAction.add, 3));
    expect(records()).toEqual([
      "[CountPage] CountAction.add 3",
      '{"count":0}',
      '[CountPage] prev-state: {"count":0}',
      '{"count":3}',
      '[CountPage] next-state: {"count":3}',
    ]);
    vi.mocked(log).mockClear();
    store.dispatch(createAction(CountAction.nothing));
    expect(records()).toEqual([
      "[CountPage] CountAction.nothing null",
      '{"count":3}',
      '[CountPage] prev-state: {"count":3}',
      '{"count":3}',
      '[CountPage] next-state: {"count":3}',
      "[CountPage] warning: CountAction.nothing has not been used.",
    ]);
  });

  it("without a monitor writes the action record and the warning only", () => {
    const store = new PageStore(countPage(), {});
    store.dispatch(createAction(CountAction.nothing, { id: 1 }));
    expect(records()).toEqual([
      '[CountPage] CountAction.nothing {"id":1}',
      "[CountPage] warning: CountAction.nothing has not been used.",
    ]);
  });

  it("in a release build passes every action on and writes nothing", () => {
    vi.spyOn(ErrorHelper, "isDebug").mockReturnValue(false);
    const monitor = vi.fn(() => "state");
    const store = new PageStore(countPage({}, monitor), {});
    store.dispatch(createAction(CountAction.add, 1));
    store.dispatch(createAction(CountAction.nothing));
    expect(store.state.count).toBe(1);
    expect(monitor).not.toHaveBeenCalled();
    expect(records()).toEqual([]);
  });
});

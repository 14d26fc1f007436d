/*
 * Runs the real workbench page against the dev server and checks its reminder count, refresh
 * timer, random looks, drawer and sign-out. Most cases show the page through showStorePage, act by
 * clicks or dispatched actions, and then read the state, the screen or the server's request log.
 * Intervals are faked where the timer matters, while replies arrive in real time, so results are
 * awaited. The tick rule is also checked directly, with a bare context and a set clock. The last
 * refresh time, the recorded operations and the spies outlive a single case and are reset around
 * each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { buildStorePage, PageRoute } from "toolkit";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { REMIND_COUNT_ENTRY } from "../../../../devserver/routes/workbench";
import { RouteConfig } from "../../../config/route_config";
import { RouteNames } from "../../../config/route_names";
import { mLocalStore } from "../../../model/data_repository/data_cache";
import { WorkbenchActionCreator } from "./action";
import { resetWorkbenchUpdateTime, workbenchClock, workbenchTick } from "./effect";
import { WorkbenchPage } from "./page";
import { clearOperations, expectOperations, openUsageDb } from "./page_select_stall/page_pick_goods/usage_test_support";
import { signedInDevServer } from "./purchasing_test_support";
import type { WorkbenchState } from "./state";
import { type ShownStorePage, showStorePage } from "./store_page_test_support";
import { workbenchRandom } from "./view";

const COUNT = "/api/erp/api/purchase/stockout/query/remind/count";
const SIGN_OUT = "/api/tm/unified-login/v2/open/signOut";
/**
 * A function, not the server itself, so it is called at each use.
 */
const server = signedInDevServer();

beforeAll(() => openUsageDb());
beforeEach(async () => {
  server().controls.reset();
  // The time of the last timed refresh is kept outside the page; left over from an earlier case,
  // it could make the first tick cancel the timer instead of refreshing.
  resetWorkbenchUpdateTime();
  // expectOperations compares the recorded operations with a list, so records of earlier cases
  // must be gone.
  await clearOperations();
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the clock and the random source, which are objects shared by all cases in this file.
  vi.restoreAllMocks();
});

type Shown = ShownStorePage<WorkbenchState>;

const showPage = (): Shown => showStorePage(new WorkbenchPage());

/**
 * Counts requests that reached the server, whatever reply they got.
 */
const countGets = () =>
  server()
    .requests()
    .filter((r) => r.path === COUNT).length;

/** Only the intervals are faked: the devserver's replies still arrive. */
const fakeIntervals = () => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
/**
 * Runs inside act so that state changes caused by the interval are rendered before the next line.
 */
const tick = () => act(() => vi.advanceTimersByTime(60_000));

describe("the reminder count", () => {
  it("stores the count, an empty text for a reply without data, and keeps it on a refusal with a toast", async () => {
    const shown = showPage();
    // The count starts as empty text, so "3" has to arrive first; otherwise the empty text
    // expected below could simply be the initial state.
    await waitFor(() => expect(shown.state().reminderNum).toBe("3"));
    server().controls.addOnce({ match: { path: COUNT }, json: { errorCode: 200, msg: "success", success: true } });
    shown.dispatch(WorkbenchActionCreator.onRefresh());
    await waitFor(() => expect(shown.state().reminderNum).toBe(""));
    // Changes the stored entry, so the next ordinary reply carries 5; the canned reply above
    // served one request only.
    server().store.data[REMIND_COUNT_ENTRY] = "5";
    shown.dispatch(WorkbenchActionCreator.onRefresh());
    await waitFor(() => expect(shown.state().reminderNum).toBe("5"));
    server().controls.addOnce({
      match: { path: COUNT },
      json: { errorCode: 500, msg: "提醒数量查询失败", success: false },
    });
    shown.dispatch(WorkbenchActionCreator.onRefresh());
    // Waiting for the toast shows that the refusal has been handled; checked any earlier, the
    // count would still be "5" simply because no reply had come.
    expect(await screen.findByText("提醒数量查询失败")).toBeInTheDocument();
    expect(shown.state().reminderNum).toBe("5");
  });
});

describe("the timer", () => {
  it("asks at start and at the first tick; not while a page or a dialog covers it", async () => {
    fakeIntervals();
    const shown = showPage();
    await waitFor(() => expect(countGets()).toBe(1));
    tick();
    await waitFor(() => expect(countGets()).toBe(2));

    // Two covers are tried in turn: a pushed page, popped again after its tick, and then the
    // dialog opened from the drawer.
    const covering = new PageRoute({ builder: () => <p>other</p> });
    act(() => void shown.navigator.push(covering));
    tick();
    act(() => shown.navigator.pop());
    // `hidden: true` lets the query find the button even when it is outside the accessibility
    // tree.
    fireEvent.click(screen.getByRole("button", { name: "菜单", hidden: true }));
    fireEvent.click(screen.getByText("关于"));
    await screen.findByText(/当前版本号：/);
    tick();
    // setTimeout is not faked, so this is a real wait that gives a stray request time to reach the
    // server before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(countGets()).toBe(2);
  });

  it("leaves no timer once the page is closed, and only the top of two workbenches refreshes", async () => {
    fakeIntervals();
    const shown = showPage();
    await waitFor(() => expect(countGets()).toBe(1));
    // The spies are set after the first page has started its timer, so the first interval recorded
    // from here on is taken as the second workbench's.
    const started = vi.spyOn(globalThis, "setInterval");
    const cleared = vi.spyOn(globalThis, "clearInterval");
    act(() => void shown.navigator.push(new PageRoute({ builder: () => buildStorePage(new WorkbenchPage(), {}) })));
    await waitFor(() => expect(countGets()).toBe(2));
    const second = started.mock.results.find((result) => result.type === "return")?.value;
    // Without this check, a missing handle would turn the final expectation into a search for
    // clearInterval(undefined).
    expect(second).toBeDefined();
    tick();
    // Two workbenches are alive but one tick adds one request, from 2 to 3; a fourth would come
    // from the covered page.
    await waitFor(() => expect(countGets()).toBe(3));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(countGets()).toBe(3);
    act(() => shown.navigator.pop());
    // Both pages show this figure, so a single match means the popped one has left the document.
    await waitFor(() => expect(screen.getAllByText("20.48万")).toHaveLength(1));
    await waitFor(() => expect(cleared).toHaveBeenCalledWith(second));
  });

  it("cancels a tick 49,999 ms after the last timed refresh and refreshes at 50,000 ms", () => {
    const dispatch = vi.fn();
    // Just the two route flags and dispatch are supplied, which is enough for the tick.
    const ctx = { context: { route: { isActive: true, isCurrent: true } }, dispatch } as never;
    const clear = vi.spyOn(globalThis, "clearInterval");
    const timer = 7 as unknown as ReturnType<typeof setInterval>;
    // The fraction matters: 1,050,000 - 1,000,000.9 is 49,999.1, which would fall short of the
    // limit below, so the refresh there shows that the stored time is cut to whole milliseconds.
    vi.spyOn(workbenchClock, "now").mockReturnValue(1_000_000.9);
    workbenchTick(ctx, timer);
    expect(dispatch).toHaveBeenCalledTimes(1);
    vi.spyOn(workbenchClock, "now").mockReturnValue(1_049_999);
    workbenchTick(ctx, timer);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledWith(timer);
    // Forgets the cancellation just seen, so the later checks cover the following ticks alone.
    clear.mockClear();
    // Refreshing here also shows that the cancelled tick did not store its time; measured from
    // 1,049,999, only 1 ms would have passed.
    vi.spyOn(workbenchClock, "now").mockReturnValue(1_050_000);
    workbenchTick(ctx, timer);
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(clear).not.toHaveBeenCalled();
    // A covered page neither refreshes nor cancels nor stores the time.
    const covered = { context: { route: { isActive: true, isCurrent: false } }, dispatch } as never;
    // This is 10,000 ms after the last refresh, where an uncovered page would cancel its timer, so
    // an untouched clearInterval shows that being covered is decided first.
    vi.spyOn(workbenchClock, "now").mockReturnValue(1_060_000);
    workbenchTick(covered, timer);
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(clear).not.toHaveBeenCalled();
  });
});

describe("the view", () => {
  // Reads the inline styles in document order, so index 0 is the first icon of the first row.
  const outlines = () =>
    [...document.querySelectorAll<HTMLElement>("[data-quick-outline]")].map((o) => ({
      border: o.style.border,
      radius: o.style.borderRadius,
    }));

  it("shows the fixed figures and draws the quick functions anew, within their bounds", async () => {
    const shown = showPage();
    expect(screen.getByText("20.48万")).toBeInTheDocument();
    expect(screen.getByText("昨日 10.18万")).toBeInTheDocument();
    expect(screen.getByText("23")).toHaveStyle({ color: "rgb(242, 48, 48)" });
    expect(screen.getByText("51")).toHaveStyle({ color: "rgb(0, 0, 0)" });
    // Three rows of three quick functions.
    expect(outlines()).toHaveLength(9);
    const first = outlines();
    // The view does not show the count; the action serves to produce a new state and with it a new
    // build.
    shown.dispatch(WorkbenchActionCreator.refreshReminderNum("9"));
    expect(outlines()).not.toEqual(first);

    vi.spyOn(workbenchRandom, "next").mockReturnValue(0);
    shown.dispatch(WorkbenchActionCreator.refreshReminderNum("1"));
    expect(outlines()[0]).toEqual({ border: "2px solid rgb(0, 0, 0)", radius: "4px" });
    // Just below 1, each draw lands on its upper end: floor(0.999999 * 255) = 254 for a channel, 2
    // + floor(5.999994) = 7 for the width and 4 + floor(11.999988) = 15 for the corner.
    vi.spyOn(workbenchRandom, "next").mockReturnValue(0.999_999);
    shown.dispatch(WorkbenchActionCreator.refreshReminderNum("2"));
    expect(outlines()[0]).toEqual({ border: "7px solid rgb(254, 254, 254)", radius: "15px" });
  });
});

describe("the drawer", () => {
  it.each([
    [2, "seller-a"],
    [1, "staff-b"],
    [0, "staff-b"],
  ])("names the user for loginType %s; opening it records 634", async (loginType, name) => {
    // Both names are stored in every case, so the one shown depends on loginType alone: 2 takes
    // sid, while 1 and 0 take staffUser.
    await mLocalStore.putString("sid", "seller-a");
    await mLocalStore.putString("staffUser", "staff-b");
    await mLocalStore.putInt("loginType", loginType ?? 0);
    showPage();
    fireEvent.click(screen.getByRole("button", { name: "菜单", hidden: true }));
    expect(document.querySelector("[data-drawer-user]")?.textContent).toBe(name);
    await expectOperations([634]);
  });

  it("opens feedback and the reason list by name", async () => {
    // Both ways of opening a page are stubbed, so the workbench stays in place and its rows can be
    // clicked one after another.
    const toNamed = vi.spyOn(RouteConfig, "toNamed").mockResolvedValue(undefined);
    const shown = showPage();
    const push = vi.spyOn(shown.navigator, "pushNamed").mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole("button", { name: "菜单", hidden: true }));
    fireEvent.click(screen.getByText("拿货单"));
    // This row only closes the drawer, so neither way of opening a page may have been used.
    expect(toNamed).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("意见反馈"));
    expect(toNamed).toHaveBeenCalledWith(expect.anything(), RouteNames.getXFeedBackPage);
    fireEvent.click(screen.getByText("自定义缺货原因"));
    expect(push).toHaveBeenCalledWith("/page_stockout_reason");
  });

  // With iosCheck on, no request is sent, but the local sign-out must still be complete.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    "signs out with iosCheck %s: %i sign-out requests, no token, autoLogin off, the login page alone",
    async (ios, sent) => {
      await mLocalStore.putBool("iosCheck", ios);
      // Starts as true so that the false expected at the end is a real change.
      await mLocalStore.putBool("autoLogin", true);
      const toLogin = vi.spyOn(RouteConfig, "pushAndRemoveUtil").mockResolvedValue(undefined);
      showPage();
      fireEvent.click(screen.getByRole("button", { name: "菜单", hidden: true }));
      fireEvent.click(screen.getByText("退出"));
      fireEvent.click(await screen.findByText("确定"));
      // The push to the login page is awaited first; the requests, the stored values and the
      // closed dialog are checked after it.
      await waitFor(() => expect(toLogin).toHaveBeenCalled());
      const [, name, keep] = toLogin.mock.calls[0]!;
      expect(name).toBe(RouteNames.getXPageLoginPage);
      expect((keep as (route: unknown) => boolean)(null)).toBe(true);
      const signOuts = server()
        .requests()
        .filter((r) => r.path === SIGN_OUT);
      expect(signOuts).toHaveLength(sent);
      if (sent) expect(signOuts[0]!.json).toMatchObject({ deviceSource: "APP" });
      expect(mLocalStore.getBool("autoLogin")).toBe(false);
      expect(mLocalStore.getString("token")).toBe("");
      expect(screen.queryByText("确定要退出登录吗？")).toBeNull();
    },
  );
});

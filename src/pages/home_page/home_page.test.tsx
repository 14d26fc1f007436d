/*
 * Tests the home page against a dev server started once for all tests, checking what is shown,
 * which routes are open and which requests the server recorded. `beforeEach` signs a user in,
 * stores permissions and replaces `Date.now`; a test that needs other stored values writes them
 * before `openHome`. Cases that need a particular reply, or one held back, spy on a model's
 * prototype. The figures tests skip rendering and drive `HomePageProvider` directly through
 * `providerAfter`.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AxiosError } from "axios";
import { Get, Navigator, ToastHost } from "toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Env, EnvConfig } from "../../config/env_config";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { Global } from "../../global";
import { mLocalStore } from "../../model/data_repository/data_cache";
import { BaseResponse } from "../../model/net/base_response_entity";
import {
  pointSettingsAt,
  type RunningDevServer,
  refusedBase,
  startDevServer,
  useMemoryLog,
} from "../../model/net/net_test_support";
import { setNetUi } from "../../model/net/net_ui";
import { dismissAllToast } from "../../ui_lib/ui_widget/show_toast";
import { ErrorHelper } from "../../utils/error_helper";
import { RefreshStatus } from "../../utils/page_load/refresh_controller";
import { DataBoardModel } from "../data_board/data_board_model";
import { InvnetoryManagementModel } from "../inventory_management/inventory_management_model";
import { HomePageProvider } from "./home_page_provider";

const TOTAL = "/api/erp/query/app/dataBoard/totalData";
const WAREHOUSES = "/api/config-server/sysViewSetting/sysViewSettingOpt";
const NO_WAREHOUSES = "您当前无可查询的仓库~";
let dev: RunningDevServer;
/**
 * Shared by all tests and never set back, so time only moves forward from one test to the next.
 */
let clock = Date.parse("2024-05-20T08:00:00Z");
let now: () => number;

beforeAll(async () => {
  useMemoryLog();
  dev = await startDevServer();
});
afterAll(() => dev.close());

/**
 * Needs `dev`, since the running server issues the token; a later call replaces the token
 * `beforeEach` stored.
 */
const signIn = (userId: number, name: string) =>
  void mLocalStore.putString("token", dev.tokens.issue({ ud: userId, un: "100001", us: name }));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Each tap comes a second after the last, past the app's 500 ms tap guard, unless a test holds the clock.
  now = () => (clock += 1000);
  // The spy calls through the variable instead of taking its present value, so a test that
  // reassigns `now` after this hook still changes the time the app sees.
  vi.spyOn(Date, "now").mockImplementation(() => now());
  setNetUi({ loading: () => {}, showError: () => {} });
  pointSettingsAt(dev.base);
  EnvConfig.env = Env.PROD;
  // The server outlives each test, so its recorded requests are cleared here; otherwise
  // `requestsTo` would count those of earlier tests.
  dev.recorder.reset();
  signIn(10002, "demo");
  void mLocalStore.putString("settingInfo", '["order","logistic"]');
});
afterEach(() => {
  act(() => dismissAllToast());
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  Get.reset();
});

const nav = () => Global.navigatorKey.currentState!;
const routeNames = () => nav().routes.map((r) => r.settings.name);
const requestsTo = (path: string) => dev.requests().filter((r) => r.path === path);
const cell = (label: string) => document.querySelector<HTMLElement>(`[data-top-data="${label}"]`)!;
const figures = (label: string) => [
  cell(label).querySelector("[data-value]")!.textContent,
  cell(label).querySelector("[data-second-line]")!.textContent,
];

/**
 * Resolves when the page's own text is there, without waiting for the totals, so a test that needs
 * figures has to wait for them itself.
 */
async function openHome(): Promise<void> {
  render(
    <ToastHost>
      <Navigator navigatorKey={Global.navigatorKey} home={() => RouteConfig.getPage(RouteNames.homePage)} />
    </ToastHost>,
  );
  await screen.findByText("快捷功能");
}

describe("the home page", () => {
  it('shows "-" until the totals arrive, then the figures as sent and the status counts', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real method is kept before the spy replaces it; looking it up inside the mock would find
    // the mock again. The mock is a `function`, not an arrow, so that `this` is the model
    // instance.
    const send = DataBoardModel.prototype.getDataBoardTotalData;
    vi.spyOn(DataBoardModel.prototype, "getDataBoardTotalData").mockImplementation(async function (
      this: DataBoardModel,
      param,
    ) {
      await held;
      return send.call(this, param);
    });
    await openHome();
    expect(["销售金额", "销售订单", "退款订单"].map(figures)).toEqual([
      ["-", "-"],
      ["-", "-"],
      ["-", "-"],
    ]);
    expect(document.querySelector("[data-home-status]")).toBeNull();
    release();
    await waitFor(() => expect(figures("销售金额")).toEqual(["12860.50", "昨日 9876.30"]));
    expect(figures("销售订单")).toEqual(["128", "昨日 96"]);
    expect(figures("退款订单")).toEqual(["5", "昨日 3"]);
    const counts = ["待审核", "待打印", "待发货", "已发货"].map(
      (label) => document.querySelector(`[data-status="${label}"] [data-count]`)?.textContent,
    );
    expect(counts).toEqual(["23", "17", "31", "88"]);
    expect(requestsTo(TOTAL)).toHaveLength(1);
  });

  it.each([
    ["订单管理", RouteNames.getXOrderListPage],
    ["库存查询", RouteNames.inventoryManagementPage],
    ["数据看板", RouteNames.dataBoardPage],
    ["共享面单", RouteNames.getXPageLogisticHomePage],
  ])("%s opens its page once, however fast it is tapped twice", async (label, route) => {
    await openHome();
    // From here time stands still unless the test moves it: the taps are 300 ms apart, inside the
    // 500 ms guard, so the second must be dropped.
    now = () => clock;
    const tile = screen.getByRole("button", { name: label });
    fireEvent.click(tile);
    clock += 300;
    fireEvent.click(tile);
    await waitFor(() => expect(routeNames()).toEqual(["/", route]));
    // The wait above ends as soon as the first page is there, so a late second one would go
    // unseen. This pause runs in real time, as only `Date.now` is mocked, and gives it the chance
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(routeNames()).toEqual(["/", route]);
  });

  it.each([
    ['["order"]', false],
    ["", false],
    ["not a list", false],
    ['["logistic"]', true],
  ])("with the stored permissions %j shows 共享面单: %s", async (settingInfo, shown) => {
    void mLocalStore.putString("settingInfo", settingInfo);
    await openHome();
    expect(screen.queryByRole("button", { name: "共享面单" }) !== null).toBe(shown);
  });

  it("asks for the user's warehouses and says so when there is none", async () => {
    signIn(10004, "sms");
    await openHome();
    fireEvent.click(screen.getByRole("button", { name: "库存查询" }));
    expect(await screen.findByText(NO_WAREHOUSES)).toBeInTheDocument();
    expect(requestsTo(WAREHOUSES)[0]?.json).toEqual({ flag: 2, userId: "", operateCode: "authStorehouseIds" });
    expect(routeNames()).toEqual(["/"]);
  });

  // The expected outcome follows `settingInfo`, not `errorCode`: one warehouse under 500 still
  // opens the page. Blank text, the text "null" or a missing value counts as no warehouse and
  // gives the toast, while a null `data` or the number 3 is reported as an error and shows
  // nothing.
  it.each([
    ["only blanks", 200, { settingInfo: "   " }, "toast"],
    ['"null"', 200, { settingInfo: "null" }, "toast"],
    ["no settingInfo", 200, {}, "toast"],
    ["warehouses under errorCode 500", 500, { settingInfo: '[{"warehouseId":1}]' }, "open"],
    ["no data object", 200, null, "nothing"],
    ["a settingInfo that is no text", 200, { settingInfo: 3 }, "nothing"],
  ])("a warehouse reply with %s: %s", async (_case, errorCode, data, outcome) => {
    vi.spyOn(InvnetoryManagementModel.prototype, "getWarehouseList").mockResolvedValue(
      new BaseResponse().fromJson({ errorCode, data }),
    );
    const logged = vi.spyOn(ErrorHelper, "reportFrameworkError").mockImplementation(() => {});
    await openHome();
    fireEvent.click(screen.getByRole("button", { name: "库存查询" }));
    if (outcome === "open") {
      await waitFor(() => expect(routeNames()).toEqual(["/", RouteNames.inventoryManagementPage]));
      return;
    }
    if (outcome === "toast") expect(await screen.findByText(NO_WAREHOUSES)).toBeInTheDocument();
    if (outcome === "nothing") await waitFor(() => expect(logged).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(routeNames()).toEqual(["/"]);
    // Having no warehouse is an ordinary result and must leave no report; an unreadable reply is
    // reported exactly once.
    expect(logged).toHaveBeenCalledTimes(outcome === "nothing" ? 1 : 0);
    if (outcome === "nothing") expect(screen.queryByText(NO_WAREHOUSES)).toBeNull();
  });

  it("opens the order search once for two taps on the search bar within 500 ms", async () => {
    await openHome();
    now = () => clock;
    const bar = screen.getByRole("button", { name: /平台单号、手机号、快递单号、系统单号/ });
    fireEvent.click(bar);
    // One millisecond short of the guard's 500, so the second tap must still be dropped.
    clock += 499;
    fireEvent.click(bar);
    await waitFor(() => expect(routeNames()).toEqual(["/", RouteNames.orderSearchPage]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(routeNames()).toHaveLength(2);
  });

  it("opens the drawer from the menu button with the user's name", async () => {
    void mLocalStore.putString("staffUser", "仓管小王");
    await openHome();
    fireEvent.click(screen.getByRole("button", { name: "菜单" }));
    expect(document.querySelector('[data-drawer="start"]')).toHaveAttribute("data-open");
    expect(document.querySelector("[data-drawer-user]")).toHaveTextContent("仓管小王");
  });
});

describe("the home page's figures", () => {
  const reply = (errorCode: number, data: unknown) => new BaseResponse().fromJson({ errorCode, data });

  // Gives a provider that has gone through one load per answer and has settled. The constructor
  // starts the first load, so the loop begins at 1: with two answers it runs once. Answers are
  // used in the order given, an `Error` as a rejected request.
  async function providerAfter(...answers: (BaseResponse | Error)[]): Promise<HomePageProvider> {
    const spy = vi.spyOn(DataBoardModel.prototype, "getDataBoardTotalData");
    for (const answer of answers) {
      if (answer instanceof Error) spy.mockRejectedValueOnce(answer);
      else spy.mockResolvedValueOnce(answer);
    }
    const provider = new HomePageProvider();
    for (let i = 1; i < answers.length; i++) {
      await waitFor(() => expect(provider.state.refreshController.headerStatus).not.toBe(RefreshStatus.idle));
      // Marks a new refresh, so the closing wait cannot pass on the status the previous load left
      // behind.
      provider.state.refreshController._setHeader(RefreshStatus.refreshing);
      provider.getTotalData();
    }
    await waitFor(() => expect(provider.state.refreshController.headerStatus).not.toMatch(/idle|refreshing/));
    return provider;
  }

  it("fills every figure with its default from an empty data object", async () => {
    const provider = await providerAfter(reply(200, {}));
    expect(provider.state.totalEntity?.toJson()).toMatchObject({ todaySalesAmount: "", waitAuditOrderNum: 0 });
  });

  // The reply under errorCode 500 carries 1.00, so finding 1234.50 afterwards shows that its data
  // was not taken over.
  it.each([
    ["an errorCode other than 200", reply(500, { todaySalesAmount: "1.00" })],
    ["a failed request", new AxiosError("connect ECONNREFUSED", "ECONNREFUSED")],
  ])("after %s keeps the earlier figures and ends the pull-down as failed", async (_case, second) => {
    const provider = await providerAfter(reply(200, { todaySalesAmount: "1234.50" }), second);
    expect(provider.state.refreshController.headerStatus).toBe(RefreshStatus.failed);
    expect(provider.state.totalEntity?.todaySalesAmount).toBe("1234.50");
  });

  it("ends the pull-down as failed when the server cannot be reached", async () => {
    // Overrides the address `beforeEach` set, and must come before the provider is built, since
    // building it sends the request.
    pointSettingsAt(await refusedBase());
    const provider = new HomePageProvider();
    await waitFor(() => expect(provider.state.refreshController.headerStatus).toBe(RefreshStatus.failed));
    expect(provider.state.totalEntity).toBeUndefined();
  });
});

describe("leaving and coming back", () => {
  it("does not reload the figures; a new showing of the page does", async () => {
    await openHome();
    // Lets the first load finish before leaving, so the one request counted at the end is that
    // load and a reload would make it 2.
    await waitFor(() => expect(figures("销售金额")[0]).toBe("12860.50"));
    act(() => {
      void RouteConfig.toNamed(nav(), RouteNames.orderSearchPage);
    });
    act(() => nav().pop());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(TOTAL)).toHaveLength(1);
  });
});

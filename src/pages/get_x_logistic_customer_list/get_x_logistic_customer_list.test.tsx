/*
 * Runs the customer list page against a local dev server and checks it through the DOM, the
 * logic's state and the requests received. The tests steer the server with holds, one-time replies
 * and switches, so that replies arrive late, in another order or with contents the entities
 * reject. Date.now is replaced by a clock the tests move by hand, because the tap guard works on
 * time. Setup resets the server before each test, and teardown clears mocks, toasts and Get
 * registrations after it.
 */
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { Get, Navigator, ToastHost } from "toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Env, EnvConfig } from "../../config/env_config";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { Global } from "../../global";
import { mLocalStore } from "../../model/data_repository/data_cache";
import { pointSettingsAt, type RunningDevServer, startDevServer, useMemoryLog } from "../../model/net/net_test_support";
import { setNetUi } from "../../model/net/net_ui";
import { dismissAllToast } from "../../ui_lib/ui_widget/show_toast";
import { ErrorHelper } from "../../utils/error_helper";
import { GetXLogisticCustomerListLogic } from "./get_x_logistic_customer_list_logic";
import { rowAt, rowsOf } from "./logistic_customer_rules";

const LIST = "/api/share-logistics/application/provider/list";
const DETAIL = "/api/share-logistics/application/provider/detail";
let dev: RunningDevServer;
/**
 * Shared by the tests and only moved forward, so a tap in one test cannot fall into the guard time
 * left by a tap in the test before.
 */
let clock = Date.parse("2024-05-20T08:00:00Z");
let now: () => number;

beforeAll(async () => {
  useMemoryLog();
  dev = await startDevServer();
});
afterAll(() => dev.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Each tap a second after the last, past the app's 500 ms tap guard, unless a test holds the clock.
  now = () => (clock += 1000);
  vi.spyOn(Date, "now").mockImplementation(() => now());
  setNetUi({ loading: () => {}, showError: () => {} });
  pointSettingsAt(dev.base);
  EnvConfig.env = Env.PROD;
  dev.store.reset();
  dev.switches.reset();
  dev.controls.reset();
  dev.recorder.reset();
  void mLocalStore.putString("token", dev.tokens.issue({ ud: 20001, un: "200001", us: "admin" }));
});
afterEach(() => {
  // Dismissing toasts changes mounted components, so it runs inside act.
  act(() => dismissAllToast());
  dev.controls.reset();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  // Lets the next test's page start with a logic of its own instead of finding this one's, with
  // its rows and drawer state.
  Get.reset();
});

const requestsTo = (path: string) => dev.requests().filter((r) => r.path === path);

async function openList(): Promise<void> {
  render(
    <ToastHost>
      <Navigator
        navigatorKey={Global.navigatorKey}
        home={() => RouteConfig.getPage(RouteNames.getXLogisticCustomerListPage)}
      />
    </ToastHost>,
  );
  // The server has 23 customers: 20 fill the first page and 3 are left for the second.
  await waitFor(() => expect(document.querySelectorAll("[data-customer-card]")).toHaveLength(20));
}

const card = (index: number) => document.querySelector<HTMLElement>(`[data-customer-card="${index}"]`)!;
/**
 * Compares the whole text of a button. A label made of several text nodes, such as "展开" and
 * "网点信息", still matches, since textContent joins them.
 */
const within = (element: HTMLElement, name: string) =>
  [...element.querySelectorAll("button")].find((b) => b.textContent === name)!;

describe("the customer list page", () => {
  const outlet = (index: number) => card(0).querySelector<HTMLElement>(`[data-outlet="${index}"]`)!;
  async function showOutlets(): Promise<void> {
    fireEvent.click([...card(0).querySelectorAll("button")].find((b) => b.textContent?.includes("展开网点信息"))!);
    await waitFor(() => expect(card(0).querySelectorAll("[data-outlet]")).toHaveLength(3));
  }

  it.each([
    {
      taps: "customer 2's 充值 follows customer 1's",
      before: async () => {},
      first: () => within(card(0), "充值"),
      second: () => within(card(1), "充值"),
      drawer: "[data-recharge-panel]",
      shows: "客户01",
      hides: "客户02",
      subIndex: null,
    },
    {
      taps: "outlet 1 follows outlet 0",
      before: showOutlets,
      first: () => outlet(0),
      second: () => outlet(1),
      drawer: "[data-exclusive-drawer]",
      shows: "杭州滨江网点",
      hides: "杭州萧山网点",
      subIndex: 0,
    },
  ])("opens the drawer for the first tap when $taps 300 ms later", async (row) => {
    await openList();
    await row.before();
    // Stops the clock from moving by itself. The first tap falls at some time T and the second at
    // exactly T + 300, inside the 500 ms guard, although the two taps are on different elements.
    now = () => clock;
    fireEvent.click(row.first());
    clock += 300;
    fireEvent.click(row.second());
    await waitFor(() => expect(document.querySelector('[data-drawer="end"]')).toHaveAttribute("data-open"));
    const drawer = document.querySelector<HTMLElement>(row.drawer)!;
    expect(drawer).toHaveTextContent(row.shows);
    expect(drawer).not.toHaveTextContent(row.hides);
    // A second tap that got through would have left index 1 in the first case and subIndex 1 in
    // the second.
    expect(Get.find(GetXLogisticCustomerListLogic).state).toMatchObject({ index: 0, subIndex: row.subIndex });
  });

  it("drops a customer's detail that answers after a reload put another customer in its place", async () => {
    await openList();
    const logic = Get.find(GetXLogisticCustomerListLogic);
    // The server keeps the detail reply back until release, which gives the list time to be
    // reloaded in between.
    const hold = dev.controls.addHold({ path: DETAIL });
    const merged = logic.getLogisticProviderDetail({ index: 0 });
    // The detail request has to be out before the reload, so that it was asked for with the old
    // customer's id.
    await waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(1));
    dev.switches.set("shareLogistics.firstPageOrder", "reversed");
    await act(() => logic.getLogisticProviderList());
    // Position 0 now belongs to another customer, so the id noted when the detail was asked for no
    // longer matches.
    expect(rowAt(logic.state.data, 0)?.id).toBe("5020");
    dev.controls.release(hold);
    expect(await merged).toBe(false);
    expect(rowAt(logic.state.data, 0)).not.toHaveProperty("applicationLogisticsVoList");
    // No row may carry the late detail, not even the old customer's row at its new position.
    expect(rowsOf(logic.state.data).some((row) => (row as Record<string, unknown>).logisticsIdList)).toBe(false);
  });

  it("drops a next page that answers after a first-page load has started, and loads one page at a time", async () => {
    await openList();
    const logic = Get.find(GetXLogisticCustomerListLogic);
    // Holds page 2 only; the reload of page 1 further down has to get through.
    const hold = dev.controls.addHold({ path: LIST, body: { currentPage: 2 } });
    const more = logic.onFooterRefresh();
    // Returns at once without a request, because the first pull-up is still on its way.
    void logic.onFooterRefresh();
    // Two requests in all: page 1 from opening the page and page 2 from the first pull-up.
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(2));
    // Raises the count of first-page loads from 1 to 2. The held page noted 1 when it was asked
    // for, so its rows are dropped on arrival.
    await act(() => logic.getLogisticProviderList());
    dev.controls.release(hold);
    await act(() => more);
    expect(requestsTo(LIST).map((r) => r.json)).toEqual([
      { currentPage: 1, pageSize: 20 },
      { currentPage: 2, pageSize: 20 },
      { currentPage: 1, pageSize: 20 },
    ]);
    expect(rowsOf(logic.state.data)).toHaveLength(20);
    // The dropped page must not block later ones: page 2 is asked for again and brings 20 + 3 = 23
    // rows.
    await act(() => logic.onFooterRefresh());
    expect(rowsOf(logic.state.data)).toHaveLength(23);
    expect(logic.state.data?.currentPage).toBe("2");
  });

  const OUTLET = {
    logisticsId: "9101",
    logisticsName: "顺达快递",
    detail: "杭州市西湖区",
    electronBillName: "顺达电子面单",
    logisticsOutletsName: "西湖网点",
    status: 0,
    quantity: 10,
    usedQuantity: 2,
    availableQuantity: 8,
    outletsType: true,
  };
  /** An outlet whose exclusivity comes as a number, which the outlet entity rejects. */
  const UNREADABLE = { ...OUTLET, logisticsName: "圆达快递", outletsType: 1 };

  // Each case gives its title, the outlets of the detail reply, the outlet tapped, whether the
  // drawer opens, and extra fields for the customer.
  it.each<[string, unknown[], number, boolean, Record<string, unknown>?]>([
    ["a null outlet opens the drawer on an empty outlet", [null, OUTLET], 0, true],
    ["an outlet beside a null one opens on itself", [OUTLET, null], 0, true],
    ["an outlet whose exclusivity is a number keeps the drawer shut", [{ ...OUTLET, outletsType: 1 }], 0, false],
    ["an outlet beside an unreadable one opens on itself", [OUTLET, UNREADABLE], 0, true],
    ["an unreadable outlet beside a readable one keeps the drawer shut", [OUTLET, UNREADABLE], 1, false],
    ["a null outlet beside an unreadable one opens on an empty outlet", [null, UNREADABLE], 0, true],
    ["a customer whose quantity is an object keeps the drawer shut", [OUTLET], 0, false, { quantity: {} }],
  ])("%s", async (_case, outlets, tapped, opens, extra = {}) => {
    await openList();
    // Replaced so that the report of an unreadable reply can be counted and its error inspected.
    const report = vi.spyOn(ErrorHelper, "reportFrameworkError").mockImplementation(() => {});
    dev.controls.addOnce({
      match: { path: DETAIL },
      json: { success: true, msg: "success", data: { id: "5001", ...extra, applicationLogisticsVoList: outlets } },
    });
    // The row has no outlets yet, so unfolding it asks for the detail and gets the reply prepared
    // above.
    fireEvent.click(within(card(0), "展开网点信息"));
    await waitFor(() => expect(card(0).querySelectorAll("[data-outlet]")).toHaveLength(outlets.length));
    fireEvent.click(card(0).querySelector(`[data-outlet="${tapped}"]`)!);
    // Queried anew at each call, so an assertion sees the element as it is then.
    const drawer = () => document.querySelector('[data-drawer="end"]')!;
    if (opens) {
      await waitFor(() => expect(drawer()).toHaveAttribute("data-open"));
      const shown = drawer().querySelector("[data-exclusive-drawer]")!;
      expect(shown).toHaveTextContent("详情");
      // A null outlet is shown as an empty one, so its neighbour's name must not appear in the
      // drawer.
      if (outlets[tapped] === null) expect(shown).not.toHaveTextContent("顺达快递");
      else expect(shown).toHaveTextContent("顺达快递");
      expect(report).not.toHaveBeenCalled();
    } else {
      // A refused tap has two visible effects: the toast for the user and exactly one report,
      // which carries the TypeError from reading the entities.
      await waitFor(() => expect(document.body).toHaveTextContent("网点信息读取失败"));
      expect(drawer()).not.toHaveAttribute("data-open");
      expect(report).toHaveBeenCalledOnce();
      expect(report.mock.calls[0]![0]).toBeInstanceOf(TypeError);
    }
    // The bad outlet must not take the page down: the 20 cards are still there, whether or not the
    // drawer opened.
    expect(document.querySelectorAll("[data-customer-card]")).toHaveLength(20);
  });

  it("keeps an open outlet drawer when a reloaded detail brings another outlet it cannot read", async () => {
    await openList();
    const report = vi.spyOn(ErrorHelper, "reportFrameworkError").mockImplementation(() => {});
    const detail = (outlets: unknown[]) =>
      dev.controls.addOnce({
        match: { path: DETAIL },
        json: { success: true, msg: "success", data: { id: "5001", applicationLogisticsVoList: outlets } },
      });
    // Both outlets read well at first, so the drawer can open on outlet 0 before the second reply
    // spoils outlet 1.
    detail([OUTLET, { ...OUTLET, logisticsName: "韵通快递" }]);
    fireEvent.click(within(card(0), "展开网点信息"));
    await waitFor(() => expect(card(0).querySelectorAll("[data-outlet]")).toHaveLength(2));
    fireEvent.click(card(0).querySelector('[data-outlet="0"]')!);
    const drawer = () => document.querySelector('[data-drawer="end"]')!;
    await waitFor(() => expect(drawer()).toHaveAttribute("data-open"));
    detail([OUTLET, UNREADABLE]);
    // Called on the logic directly, because unfolding a card that already has its outlets asks for
    // nothing.
    await act(() => Get.find(GetXLogisticCustomerListLogic).getLogisticProviderDetail({ index: 0 }));
    // The card shows raw values and so displays the new outlet, although the entity could not read
    // it.
    expect(card(0).querySelector('[data-outlet="1"]')).toHaveTextContent("圆达快递");
    expect(drawer()).toHaveAttribute("data-open");
    // The drawer reads the customer and outlet 0 only, so the unreadable outlet 1 neither closes
    // it nor causes a report.
    expect(drawer().querySelector("[data-exclusive-drawer]")).toHaveTextContent("顺达快递");
    expect(report).not.toHaveBeenCalled();
  });
});

/*
 * Drives the order list's logic without its view, against a devserver that runs for the whole of
 * the tests. The helpers act as the user would: they open the page through its binding, tap tabs
 * and cards, and pull the list up or down. The devserver's controls change one reply, drop it or
 * hold it back, which lets a test choose the order in which replies arrive. Most checks compare
 * the state with the demo orders in the server's store, or the requests with those the server
 * recorded. Each test starts with an empty record on both sides, so requests can be counted from
 * zero.
 */
import { Get } from "toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordedRequest } from "../../../devserver/recorder";
import type { DemoOrder } from "../../../devserver/routes/orders_data";
import { PICK_OUTLETS, UPDATE_LOGISTICS } from "../../../devserver/routes/orders_logistics";
import { Env, EnvConfig } from "../../config/env_config";
import type { JsonMap } from "../../generated/json/base/json_codec";
import { mLocalStore } from "../../model/data_repository/data_cache";
import { httpLog } from "../../model/net/http_log";
import { pointSettingsAt, type RunningDevServer, startDevServer, useMemoryLog } from "../../model/net/net_test_support";
import { setNetUi } from "../../model/net/net_ui";
import { EventBus } from "../../utils/event_utils";
import { RefreshStatus } from "../../utils/page_load/refresh_controller";
import { OrderManagerModel } from "../order_manager_page/model/order_manager_model";
import { courierChange, courierOrder, courierOutlets } from "../order_search/order_devserver_test_support";
import { OrderListModel } from "../page_order_list/model/order_list_model";
import {
  OrderGoodsSortType,
  OrderGoodsSortUtil,
  orderGoodsSortTypeKey,
} from "../page_order_list/util/order_goods_sort_util";
import { GetXPageOrderListBinding } from "./get_x_page_order_list_binding";
import { GetXPageOrderListLogic, refreshOrderListEvent } from "./get_x_page_order_list_logic";
import { DrawerType, type GetXPageOrderListState } from "./get_x_page_order_list_state";

/**
 * vitest moves vi.mock above the imports, so the function its factory returns has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("../../ui_lib/ui_widget/toast", () => ({ toast }));

const TAB_CONFIG = "/api/config-server/tenantFunctionVariant/getTenantFunctionVariant";
const LABEL_NUM = "/api/erp/query/all/orderLabelNum";
const COLUMNS = "/api/config-server/tenantFunctionVariant/queryCommonVariant";
const PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const VIEW_SETTING = "/api/config-server/sysViewSetting/sysViewSettingOpt";

let dev: RunningDevServer;
const showError = vi.fn();

beforeAll(async () => {
  useMemoryLog();
  dev = await startDevServer();
});
afterAll(() => dev.close());

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  setNetUi({ loading: () => {}, showError });
  pointSettingsAt(dev.base);
  EnvConfig.env = Env.PROD;
  // The tests look at the first request and at exact request counts, so the server's record and
  // the client's log are both emptied before the page opens.
  await control("reset", {});
  httpLog.clear();
  toast.mockReset();
  showError.mockReset();
  void mLocalStore.putString("token", dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" }));
  void mLocalStore.putString(orderGoodsSortTypeKey, "");
});
afterEach(async () => {
  Get.reset();
  // Held requests go on, and every request of the test ends before the next test starts.
  await control("reset", {});
  await settled();
  vi.unstubAllEnvs();
});

// The devserver's controls.
async function control(name: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${dev.base}/__dev/${name}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // A refused control fails the test here, with the server's text, and not later as a puzzling
  // expectation.
  if (!res.ok) throw new Error(`${name}: ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}
/**
 * The tab configuration is the first thing the page asks for, so a switch has to be set before
 * open() or started().
 */
const setSwitch = (value: string) => control("switch", { name: "orderTabConfig", value });
/**
 * Replaces the next matching reply only. The body narrows the match: { pageTab: "6" } picks one of
 * the four count requests that share a path.
 */
const once = (path: string, reply: Record<string, unknown>, body?: Record<string, unknown>) =>
  control("once", { match: body ? { path, body } : { path }, json: reply });

/** Holds the next request to `path` whose body holds `body`; resolves with a release once it has arrived. */
async function hold(path: string, body: Record<string, unknown>) {
  // The returned pair is ready as soon as the hold is set, which must be before the client sends.
  // caught() then waits for the request to arrive, and release() lets its reply go.
  const { id } = await control("hold", { match: { path, body } });
  return {
    caught: () =>
      vi.waitFor(
        async () => {
          // Asks the devserver again and again until the hold with this id is marked as caught;
          // from then on the request is known to be under way and unanswered.
          const holds = (await (await fetch(`${dev.base}/__dev/holds`)).json()) as { id: string; caught: boolean }[];
          expect(holds.find((h) => h.id === id)?.caught).toBe(true);
        },
        { timeout: 10_000 },
      ),
    release: () => control("release", { id }),
  };
}

const requestsTo = (path: string): RecordedRequest[] => dev.requests().filter((r) => r.path === path);
const bodyOf = (r: RecordedRequest | undefined) => r?.json as JsonMap;
const lastQuery = () => bodyOf(requestsTo(PAGE).at(-1));
/** Every request the client has sent, by path and body, in the order it sent them. */
const sentByClient = () =>
  httpLog.records.map((r) => ({ path: new URL(r.url).pathname, body: JSON.parse(r.requestBody || "null") }));
/** Waits until every request the client sent has its reply, and the reply handlers have run. */
async function settled(): Promise<void> {
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The request steps run before a request is logged.
  await tick();
  // "every" is true for an empty log, so without the tick above this could pass before the request
  // was logged. A held request has no duration yet, so settled() would time out before its
  // release.
  await vi.waitFor(() => expect(httpLog.records.every((r) => r.durationMs !== undefined)).toBe(true), {
    timeout: 10_000,
  });
  // A logged duration means the reply has come; one more turn of the event loop lets the code that
  // awaits it write the state.
  await tick();
}

/**
 * Looking the logic up is what creates it, and its start-up requests begin with that. The caller
 * gets it back before any reply has come.
 */
function open(): GetXPageOrderListLogic {
  new GetXPageOrderListBinding().dependencies();
  return Get.find(GetXPageOrderListLogic);
}

/** The page opened and its start-up answered. */
async function started(): Promise<GetXPageOrderListLogic> {
  const logic = open();
  // The region request is the last one of the start-up. Waiting for it first matters because
  // settled() alone could return in the gap between the tab reply and the requests that follow it.
  // Where the start-up stops early this would time out, so such tests use open().
  await vi.waitFor(() => expect(requestsTo(VIEW_SETTING)).toHaveLength(1), { timeout: 10_000 });
  await settled();
  return logic;
}

const ids = (state: GetXPageOrderListState) => state.tradeOrderPage.data.map((o) => o.tradeId);
const demoOrders = () => dev.store.data.orders as DemoOrder[];
/**
 * Keeps the order of the store, so a comparison with ids() checks the sequence of the orders as
 * well as their number.
 */
const demoIds = (pred: (o: DemoOrder) => boolean) =>
  demoOrders()
    .filter(pred)
    .map((o) => o.tradeId);
/** The selected count the view shows. */
const selectedCount = (s: GetXPageOrderListState) =>
  s.config.invertSelection === true ? s.tradeOrderPage.data.length - s.unselectedList.size : s.selectedList.size;
const flagged = (s: GetXPageOrderListState) => s.tradeOrderPage.data.filter((o) => o.isSelected === true);

/** A card's selection control. */
function tapCard(logic: GetXPageOrderListLogic, index: number): void {
  const order = logic.state.tradeOrderPage.data[index]!;
  const id = String(order.tradeId);
  // While the selection is inverted, a tap changes the set of orders taken out; otherwise it
  // changes the set of picked ones.
  if (logic.state.config.invertSelection === true) logic.setUnselectedList(id);
  else logic.setSelectedList(id);
  // The flag on the order is kept apart from the two sets, so a tap has to change both; a missing
  // flag counts as not selected and becomes true.
  logic.changeTradeOrderPage({ tradeIndex: index, key: "isSelected", value: order.isSelected !== true });
}

/** A tab tap of the view. */
function tapTab(logic: GetXPageOrderListLogic, code: string): void {
  // The tab has to be stored before the reload, which reads it from these parameters.
  logic.setTradeOrderPageParams({ key: "pageTab", value: code });
  logic.onHeaderRefresh();
}

/** A pull-down of the list: the header refreshes, then the logic is asked. */
function pullDown(logic: GetXPageOrderListLogic): void {
  // No list widget is mounted here, so the header is put in its refreshing state by hand. The
  // function does not wait for the reply, which lets a test look at the state in between.
  logic.state.refreshController!._setHeader(RefreshStatus.refreshing);
  logic.onHeaderRefresh();
}

async function pullUp(logic: GetXPageOrderListLogic): Promise<void> {
  logic.state.refreshController!._setFooter("loading");
  logic.onFooterRefresh();
  // Unlike pullDown this waits for the reply, so tests that hold page 2 back set the footer and
  // call the logic themselves.
  await settled();
}

/** Whether the rows come grouped by "spuName", groups by total and rows by quantity, the highest first. */
function groupedBySpuName(rows: JsonMap[]): boolean {
  const qty = (r: JsonMap) => Math.trunc(Number(r.skuNum));
  const groups: JsonMap[][] = [];
  for (const row of rows) {
    const last = groups.at(-1);
    // Only neighbouring rows join a group: the names A, A, B, A make three groups.
    if (last && last[0]?.spuName === row.spuName) last.push(row);
    else groups.push([row]);
  }
  // A name that heads two groups means its rows were not kept together: A, A, B, A has three
  // groups but two names, so the answer is false.
  if (new Set(groups.map((g) => g[0]?.spuName)).size !== groups.length) return false;
  // Example: A with 3 and 1, then B with 2, gives the totals 4 and 2. They fall, and so do the
  // rows within A, so the order is right; B first would fail.
  const totals = groups.map((g) => g.reduce((s, r) => s + qty(r), 0));
  return (
    totals.every((t, i) => i === 0 || t <= totals[i - 1]!) &&
    groups.every((g) => g.every((r, i) => i === 0 || qty(r) <= qty(g[i - 1]!)))
  );
}

describe("the start-up", () => {
  it("asks for the tabs first, then the four counts, the columns, page 1 and the region options, and fills the state", async () => {
    const logic = await started();
    const state = logic.state;
    expect(dev.requests()[0]).toMatchObject({ path: TAB_CONFIG, json: { variantCode: "order" } });
    // The first request can be read from the server, as the rest wait for its reply. Those go out
    // together and may arrive in any order, so their sequence is taken from the client's log.
    const sent = sentByClient();
    expect(sent.map((r) => r.path)).toEqual([
      TAB_CONFIG,
      LABEL_NUM,
      LABEL_NUM,
      LABEL_NUM,
      LABEL_NUM,
      COLUMNS,
      PAGE,
      VIEW_SETTING,
    ]);
    // Four counts are asked for although three tabs are shown: 2 and 60 are both counted,
    // whichever of them the configuration keeps.
    expect(sent.slice(1, 5).map((r) => r.body)).toEqual(["6", "2", "60", "8"].map((pageTab) => ({ pageTab })));
    expect(sent[5]?.body).toEqual({ functionCode: "columnParam", pageId: 90 });
    // Comparing entries checks the sequence of the keys too, which a comparison of the objects
    // would not.
    expect(Object.entries(sent[6]?.body)).toEqual([
      ["currentPage", 1],
      ["pageSize", 50],
      ["pageTab", "6"],
      ["remarkFlags", []],
      ["orderType", 0],
      ["codeList", []],
      ["receiverProvinceFastList", []],
      ["strcTidsList", []],
      ["logisticsNoList", []],
      ["tradeNoList", []],
      ["buyerNick", ""],
      ["mobile", ""],
    ]);
    expect(sent[7]?.body).toEqual({ flag: 2, operateCode: "provinceOptions", userFlag: 1 });

    expect(state.orderTabs.map((t) => [t.getTab(), t.title])).toEqual([
      ["6", "待审核"],
      ["60", "待发货"],
      ["8", "已发货"],
    ]);
    expect(state.tabController?.length).toBe(3);
    expect(state.tabController?.index).toBe(0);
    expect(state.refreshController).toBeDefined();
    expect(state.orderLabelNum).toEqual({ pageTab_6: 120, pageTab_2: 36, pageTab_60: 36, pageTab_8: 24 });
    // The page's numbers are kept as texts. 120 orders at 50 a page make 3 pages, so the last page
    // holds 20.
    expect(state.tradeOrderPage).toMatchObject({ currentPage: "1", pageSize: "50", totalCount: "120", totalPage: "3" });
    expect(ids(state)).toEqual(demoIds((o) => o.tradeStatus === 30).slice(0, 50));
    expect(state.tradeOrderPage.data.every((o) => groupedBySpuName(o.orderItemList as JsonMap[]))).toBe(true);
    // Compares each order's rows with the rows as served. At least one order must have changed, or
    // the grouping check above would also pass for data that was never sorted.
    const reordered = state.tradeOrderPage.data.filter((o) => {
      const served = demoOrders().find((d) => d.tradeId === o.tradeId)!.orderItemList as JsonMap[];
      return served.map((r) => r.id).join() !== (o.orderItemList as JsonMap[]).map((r) => r.id).join();
    });
    expect(reordered.length).toBeGreaterThan(0);
    expect(state.columnParam).toEqual([
      "goodsImageUrl",
      "spuName",
      "skuName",
      "skuNum",
      "price",
      "buyerNick",
      "receiverName",
      "receiverMobile",
      "receiverAddress",
      "receivable",
      "warehouseName",
      "sellerRemarkList",
    ]);
    expect(state.provinceOptions).toHaveLength(3);
    expect(state.provinceOptions).toContainEqual({ label: "江浙沪", code: "320000,330000,310000", isSelected: false });
    expect(state.currentSearchKeyType.label).toBe("平台订单号");
    expect(state.drawerType).toBeUndefined();
  });

  it("sends the other requests while the first count is held back, and stores that count when it comes", async () => {
    const held = await hold(LABEL_NUM, { pageTab: "6" });
    const logic = open();
    await held.caught();
    // The requests are sent together; they may reach the devserver in any order.
    await vi.waitFor(
      () => expect([VIEW_SETTING, LABEL_NUM, PAGE].map((path) => requestsTo(path).length)).toEqual([1, 4, 1]),
      { timeout: 10_000 },
    );
    await vi.waitFor(() => expect(logic.state.tradeOrderPage.data).toHaveLength(50), { timeout: 10_000 });
    // An outstanding count leaves its key absent, not 0, while the orders are already on the page.
    expect(logic.state.orderLabelNum.pageTab_6).toBeUndefined();
    await held.release();
    await vi.waitFor(() => expect(logic.state.orderLabelNum.pageTab_6).toBe(120), { timeout: 10_000 });
  });

  it("ignores a count reply's success but keeps the counts and region options without data or success", async () => {
    // Three replies that each lack something: the first count is refused but has data, and its 7
    // is stored; the second succeeds without data, so pageTab_8 stays absent; the region reply has
    // data but no success, and its options stay empty. They are set up before the page opens, as
    // the start-up uses them.
    await once(LABEL_NUM, { errorCode: 500, msg: "x", success: false, data: { recordNum: 7 } }, { pageTab: "6" });
    await once(LABEL_NUM, { errorCode: 200, msg: "x", success: true, data: null }, { pageTab: "8" });
    await once(VIEW_SETTING, {
      errorCode: 500,
      success: false,
      data: { settingInfo: '[{"label":"x","code":"1","isSelected":false}]' },
    });
    const logic = await started();
    expect(logic.state.orderLabelNum).toEqual({ pageTab_6: 7, pageTab_2: 36, pageTab_60: 36 });
    expect(logic.state.provinceOptions).toEqual([]);
  });
});

describe("the tab configuration", () => {
  it.each([
    [
      "reversed",
      "6",
      [
        ["6", "待审核"],
        ["60", "待发货"],
        ["8", "已发货"],
      ],
    ],
    [
      "twoAnd60",
      "6",
      [
        ["6", "待审核"],
        ["60", "待发货"],
        ["8", "已发货"],
      ],
    ],
    ["only8", "8", [["8", "已发货"]]],
    [
      "second2",
      "6",
      [
        ["6", "待审核"],
        ["2", "待发货"],
        ["8", "已发货"],
      ],
    ],
  ])("%s shows the tabs %j with pageTab %s before the first query", async (value, _first, tabs) => {
    await setSwitch(value);
    const logic = await started();
    const state = logic.state;
    expect(state.orderTabs.map((t) => [t.getTab(), t.title])).toEqual(tabs);
    expect(state.tabController?.length).toBe(tabs.length);
    // The first tab kept becomes the tab of the first query: "only8" starts on "8" and asks for
    // the columns of page 92, the others start on "6" with page 90.
    const first = tabs[0]![0]!;
    expect(bodyOf(requestsTo(PAGE)[0]).pageTab).toBe(first);
    expect(bodyOf(requestsTo(COLUMNS)[0])).toEqual({ functionCode: "columnParam", pageId: first === "8" ? 92 : 90 });
    expect(state.queryTradeOrderPageParams.pageTab).toBe(first);
  });

  it("keeps the first of a 2 and a 60 entry, and a 2 whose route holds an earlier 2 under 2", async () => {
    await setSwitch("twoAnd60");
    const logic = await started();
    // Both entries would be titled 待发货, so only the one that comes first is kept, here the one
    // whose route says pageTab=60.
    expect(logic.state.orderTabs[1]).toMatchObject({ key: "waitSend", route: "/order/list?pageTab=60" });
    // Drops the first logic, so the second start builds a new one under the new switch and does
    // not find the old one again.
    Get.reset();
    await setSwitch("second2");
    const again = await started();
    // The path contains "60", yet the tab's code is 2: the code comes from the pageTab value and
    // not from the rest of the route.
    expect(again.state.orderTabs[1]?.route).toBe("/order60/list?pageTab=2");
  });

  it.each([
    ["no JSON list in data", () => setSwitch("notList"), false],
    ["no entry of a kept code", () => setSwitch("noKept"), false],
    ["a transport failure", () => control("once", { match: { path: TAB_CONFIG }, drop: true }), true],
  ])(
    "with %s stops: no count, query or region request, and the event throws nothing",
    async (_case, arrange, toasted) => {
      await arrange();
      // started() waits for the region request, which is never sent in these cases, so the test
      // waits for the one logged request to end.
      const logic = open();
      await vi.waitFor(() => expect(httpLog.records.at(0)?.durationMs).toBeDefined(), { timeout: 10_000 });
      await settled();
      expect(dev.requests().map((r) => r.path)).toEqual([TAB_CONFIG]);
      expect(logic.state.tabController).toBeUndefined();
      expect(logic.state.refreshController).toBeUndefined();
      expect(logic.state.orderTabs).toEqual([]);
      // Only the dropped connection raises the error toast; an unusable but answered configuration
      // stops the start-up silently.
      expect(showError).toHaveBeenCalledTimes(toasted ? 1 : 0);
      // The stopped page has no refresh controller, and an event from elsewhere can still arrive,
      // so the reload has to cope with its absence.
      expect(() => new EventBus().send(refreshOrderListEvent)).not.toThrow();
    },
  );
});

describe("the order page query", () => {
  it("asks tab 60's columns without a page id, and keeps the columns there are when none come", async () => {
    const logic = await started();
    const columns = logic.state.columnParam;
    tapTab(logic, "60");
    await settled();
    expect(bodyOf(requestsTo(COLUMNS).at(-1))).toEqual({ functionCode: "columnParam" });
    // Tab 60's reply brings no columns, so those loaded for tab 6 remain in use.
    expect(logic.state.columnParam).toEqual(columns);
    expect(ids(logic.state)).toEqual(demoIds((o) => Number(o.tradeStatus) >= 50 && Number(o.tradeStatus) <= 90));
  });

  it.each([
    [
      "skuNumPriceDup, spuNameDup and an unknown code",
      '[{"code":"skuNumPriceDup"},{"code":"spuNameDup"},{"code":"nope"}]',
      ["skuNum", "price", "spuName"],
    ],
    ["unknown codes alone", '[{"code":"nope"},{"name":"x"}]', undefined],
    ["a text that is no JSON list", '{"code":"spuName"}', undefined],
  ])("maps columns of %s", async (_case, settingInfo, expected) => {
    const logic = await started();
    const before = logic.state.columnParam;
    // The reply says success false and its columns are used all the same; like the counts, they
    // depend on the data alone.
    await once(COLUMNS, { errorCode: 200, success: false, data: { settingInfo } });
    logic.onHeaderRefresh();
    await settled();
    // One code can stand for two columns: skuNumPriceDup gives skuNum and price. Unknown codes are
    // dropped, and when nothing is left the earlier columns stay.
    expect(logic.state.columnParam).toEqual(expected ?? before);
  });

  it.each([
    ["快递单号", "SF1,SF2", { logisticsNoList: ["SF1", "SF2"] }],
    ["手机号", "138,139", { mobile: "138,139" }],
    ["平台订单号", "", {}],
    ["买家旺旺", "a,b", { buyerNick: "a,b" }],
    ["系统单号", "X1", { tradeNoList: ["X1"] }],
  ])("sends the search under %s with %j, every other search value empty", async (label, text, values) => {
    const logic = await started();
    logic.state.currentSearchKeyType = logic.state.searchKeyTypeList.find((k) => k.label === label)!;
    logic.state.currentSearchText = text;
    logic.onHeaderRefresh();
    await settled();
    // The empty values come first and the row's own values replace theirs, so each remaining
    // search field is checked to be empty. The list fields split at the comma, "SF1,SF2" giving
    // two numbers, while mobile keeps "138,139" as one text; an empty search gives [] and not
    // [""].
    expect(lastQuery()).toMatchObject({
      strcTidsList: [],
      logisticsNoList: [],
      tradeNoList: [],
      buyerNick: "",
      mobile: "",
      ...values,
    });
  });

  it("sends the quick filters and the last selected region, and the search finds its order", async () => {
    const logic = await started();
    const state = logic.state;
    state.filterParams[1]!.isSelected = true;
    state.filterParams[2]!.isSelected = true;
    state.provinceOptions[0]!.isSelected = true;
    // Two regions are selected but one is sent: the later option wins, and the first one's three
    // codes do not appear in the query.
    state.provinceOptions[1]!.isSelected = true;
    logic.onHeaderRefresh();
    await settled();
    expect(lastQuery()).toMatchObject({ codeList: ["20", "102"], receiverProvinceFastList: ["440000"] });
    // The search goes out along with the tab, the region and the quick filters set above, so the
    // order looked for has to pass them all to be found.
    const found = demoOrders().find(
      (o) =>
        o.tradeStatus === 30 &&
        o.receiverProvince === "440000" &&
        o.refundStatus === 0 &&
        (o.sellerRemarkList as unknown[]).length === 0,
    )!;
    state.currentSearchKeyType = state.searchKeyTypeList.find((k) => k.label === "系统单号")!;
    state.currentSearchText = String(found.tradeNo);
    logic.onHeaderRefresh();
    await settled();
    expect(ids(state)).toEqual([found.tradeId]);
  });
});

describe("paging", () => {
  it("appends 50 and 20 orders on tab 6; the third pull-up says 没有更多了 and the next asks for page 5", async () => {
    const logic = await started();
    const state = logic.state;
    await pullUp(logic);
    expect(state.tradeOrderPage.data).toHaveLength(100);
    await pullUp(logic);
    // After 50, 50 and 20 orders the ids match the store's in number and sequence, so no page was
    // skipped or added twice.
    expect(ids(state)).toEqual(demoIds((o) => o.tradeStatus === 30));
    expect(state.refreshController?.footerStatus).toBe("idle");
    expect(toast).not.toHaveBeenCalled();
    await pullUp(logic);
    expect(toast).toHaveBeenCalledWith("没有更多了");
    // Page 4 was answered with an empty list, which counts as a loaded page: the counter stays at
    // 4 and the next pull-up asks for 5.
    expect(state.queryTradeOrderPageParams.currentPage).toBe(4);
    expect(state.tradeOrderPage.data).toHaveLength(120);
    // Later pages add their orders only; the other fields remain those of page 1.
    expect(state.tradeOrderPage).toMatchObject({ currentPage: "1", totalCount: "120", totalPage: "3" });
    await pullUp(logic);
    expect(lastQuery().currentPage).toBe(5);
  });

  it.each([
    ["success false", { errorCode: 500, msg: "查询失败", success: false, data: null }, null],
    ["no data", { errorCode: 200, msg: "暂无数据", success: true }, "暂无数据"],
  ])("asks for the same page again after a pull-up answered with %s", async (_case, reply, message) => {
    const logic = await started();
    // The match on page 2 leaves the start-up's page 1 alone, and it is used up after one request,
    // so the second pull-up gets the real page.
    await once(PAGE, reply, { currentPage: 2 });
    await pullUp(logic);
    expect(logic.state.tradeOrderPage.data).toHaveLength(50);
    // The counter goes back from 2 to 1 when the reply brings no page, or the next pull-up would
    // skip 50 orders. Only the successful reply without data shows its message.
    expect(logic.state.queryTradeOrderPageParams.currentPage).toBe(1);
    expect(toast.mock.calls).toEqual(message ? [[message]] : []);
    expect(logic.state.refreshController?.footerStatus).toBe("idle");
    await pullUp(logic);
    expect(
      requestsTo(PAGE)
        .slice(-2)
        .map((r) => bodyOf(r).currentPage),
    ).toEqual([2, 2]);
    expect(logic.state.tradeOrderPage.data).toHaveLength(100);
  });

  it("ends a pull-down with its reply, also a refused one, which keeps the loaded page", async () => {
    const logic = await started();
    const page = logic.state.tradeOrderPage;
    await once(PAGE, { errorCode: -2000, msg: "网络访问异常", success: false });
    pullDown(logic);
    await settled();
    expect(logic.state.refreshController?.headerStatus).toBe(RefreshStatus.completed);
    // toBe compares the object itself: a refused reload leaves the loaded page untouched, but
    // still ends the header's refreshing.
    expect(logic.state.tradeOrderPage).toBe(page);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("the selection", () => {
  it("select-all, then a pull-up of 50: 100 ticked, the picked set the first 50, 100 counted", async () => {
    const logic = await started();
    logic.selectAll(true);
    const first = ids(logic.state);
    await pullUp(logic);
    const state = logic.state;
    expect(flagged(state)).toHaveLength(100);
    // The new page's orders are ticked on arrival without being added to the picked set. The count
    // is still right because an inverted selection counts loaded minus taken out: 100 - 0.
    expect([...state.selectedList]).toEqual(first);
    expect(selectedCount(state)).toBe(100);
  });

  it("select-all on a fresh page, two taken out: 48 of 50; select-all off clears everything", async () => {
    const logic = await started();
    logic.selectAll(true);
    tapCard(logic, 3);
    tapCard(logic, 7);
    const state = logic.state;
    expect([...state.unselectedList]).toEqual([ids(state)[3], ids(state)[7]]);
    // 50 loaded minus 2 taken out gives 48; tapping row 3 again below takes it off that set and
    // gives 49.
    expect(selectedCount(state)).toBe(48);
    expect(flagged(state)).toHaveLength(48);
    tapCard(logic, 3);
    expect(selectedCount(state)).toBe(49);
    logic.selectAll(false);
    expect([flagged(state).length, state.selectedList.size, state.unselectedList.size]).toEqual([0, 0, 0]);
    expect(state.config.invertSelection).toBe(false);
  });

  it("select-all, then a failed pull-down: no order stays ticked, so one card ticked is the only one", async () => {
    const logic = await started();
    logic.selectAll(true);
    const rebuild = vi.fn();
    logic.subscribe(rebuild);
    await once(PAGE, { errorCode: 500, msg: "失败", success: false, data: null });
    pullDown(logic);
    // Checked before any reply can have come: the selection is cleared and redrawn when the reload
    // starts, not when it ends.
    expect(rebuild).toHaveBeenCalled();
    await settled();
    const state = logic.state;
    expect(state.tradeOrderPage.data).toHaveLength(50);
    // The 50 orders stay on the page after the failure, so their flags have to be cleared one by
    // one; a tick left behind would be sent with the next audit.
    expect(flagged(state)).toEqual([]);
    expect([state.selectedList.size, state.unselectedList.size, state.config.invertSelection]).toEqual([0, 0, false]);
    tapCard(logic, 5);
    expect(flagged(state).map((o) => o.tradeId)).toEqual([ids(state)[5]]);
    expect(selectedCount(state)).toBe(1);
  });

  it("puts the drawer in its modes and opens the end drawer for the audit records", async () => {
    const logic = await started();
    logic.setDrawerType();
    expect(logic.state.drawerType).toBe(DrawerType.screen);
    const openEndDrawer = vi.fn();
    // Opening the records needs only the scaffold; the navigator is undefined here and must not be
    // used on this path.
    logic.openCheckOrderRecord({ navigator: undefined as never, route: null }, { openEndDrawer } as never);
    expect(logic.state.drawerType).toBe(DrawerType.examinRecord);
    expect(openEndDrawer).toHaveBeenCalledTimes(1);
  });
});

describe("replies of an earlier query", () => {
  it("tab 8's held page and columns, then a tap on 60: tab 60's orders and tab 6's columns stay", async () => {
    const logic = await started();
    const columns = logic.state.columnParam;
    const page8 = await hold(PAGE, { pageTab: "8" });
    const columns8 = await hold(COLUMNS, { pageId: 92 });
    tapTab(logic, "8");
    // Both requests of tab 8 have to be under way before the next tap, or the test would not show
    // what happens to late replies.
    await Promise.all([page8.caught(), columns8.caught()]);
    tapTab(logic, "60");
    const tab60 = demoIds((o) => Number(o.tradeStatus) >= 50 && Number(o.tradeStatus) <= 90);
    // settled() cannot be used yet, as two replies are still held; the wait is for tab 60's orders
    // themselves.
    await vi.waitFor(() => expect(ids(logic.state)).toEqual(tab60), { timeout: 10_000 });
    await Promise.all([page8.release(), columns8.release()]);
    await settled();
    // Tab 8's replies came last but belong to an earlier query, so neither its orders nor its
    // columns replace what is shown.
    expect(ids(logic.state)).toEqual(tab60);
    expect(logic.state.columnParam).toEqual(columns);
  });

  it("page 2 held, then a pull-down: nothing appended, currentPage 1, and the pull-up's loading ends", async () => {
    const logic = await started();
    const page2 = await hold(PAGE, { currentPage: 2 });
    logic.state.refreshController!._setFooter("loading");
    logic.onFooterRefresh();
    await page2.caught();
    pullDown(logic);
    await vi.waitFor(() => expect(logic.state.refreshController?.headerStatus).toBe(RefreshStatus.completed), {
      timeout: 10_000,
    });
    await page2.release();
    await settled();
    // The late page 2 belongs to the list before the reload. Adding it would put orders 51 to 100
    // behind a page 1 that was loaded anew, and a moved counter would make the next pull-up skip a
    // page.
    expect(ids(logic.state)).toEqual(demoIds((o) => o.tradeStatus === 30).slice(0, 50));
    expect(logic.state.queryTradeOrderPageParams.currentPage).toBe(1);
    // The dropped reply still has to end the footer's loading, as no other reply will.
    expect(logic.state.refreshController?.footerStatus).toBe("idle");
  });

  it("a pull-up while a pull-down's page 1 is held sends nothing and ends its loading; page 2 comes after", async () => {
    const logic = await started();
    const page1 = await hold(PAGE, { currentPage: 1 });
    pullDown(logic);
    await page1.caught();
    const sent = requestsTo(PAGE).length;
    logic.state.refreshController!._setFooter("loading");
    logic.onFooterRefresh();
    // The footer ends at once, without waiting for a reply, because no request was sent for this
    // pull-up.
    expect(logic.state.refreshController?.footerStatus).toBe("idle");
    expect(logic.state.queryTradeOrderPageParams.currentPage).toBe(1);
    await page1.release();
    await settled();
    // Counted after the release as well, so the refused pull-up was not merely put off until page
    // 1 had come.
    expect(requestsTo(PAGE)).toHaveLength(sent);
    await pullUp(logic);
    expect(requestsTo(PAGE).at(-1)?.json).toMatchObject({ currentPage: 2 });
    expect(ids(logic.state)).toEqual(demoIds((o) => o.tradeStatus === 30).slice(0, 100));
  });

  it("a pull-down on tab 6, then a tap on 8 whose query is held: the pull-down ends with tab 8's reply only", async () => {
    const logic = await started();
    const page = logic.state.tradeOrderPage;
    const page8 = await hold(PAGE, { pageTab: "8" });
    pullDown(logic);
    tapTab(logic, "8");
    await page8.caught();
    // The three queries are the start-up's, the pull-down's for tab 6 and the held one for tab 8.
    await vi.waitFor(() => expect(requestsTo(PAGE)).toHaveLength(3));
    // Tab 6's reply has come and gone.
    await vi.waitFor(() => expect(httpLog.records.filter((r) => r.durationMs === undefined)).toHaveLength(1), {
      timeout: 10_000,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logic.state.tradeOrderPage).toBe(page);
    // Tab 6's reply was dropped as outdated, so it may not end the header either: the list still
    // shows old orders and a newer query is running.
    expect(logic.state.refreshController?.headerStatus).toBe(RefreshStatus.refreshing);
    await page8.release();
    await settled();
    expect(ids(logic.state)).toEqual(demoIds((o) => Number(o.tradeStatus) >= 95).slice(0, 50));
    expect(logic.state.refreshController?.headerStatus).toBe(RefreshStatus.completed);
  });
});

it("the courier chosen for one order goes out as its change entry, with the order's own shop name", async () => {
  const order = { ...courierOrder, orderItemList: [] };
  // Set up before the page opens, so that its first page holds just this one order.
  await once(PAGE, { errorCode: 200, success: true, data: { currentPage: 1, totalCount: 1, data: [order] } });
  const logic = await started();
  await once(PICK_OUTLETS, { errorCode: 200, success: true, data: { logisticsList: courierOutlets } });
  // The sheet closes with its first row tapped.
  const navigator = { push: vi.fn(async () => 0) };
  await logic.pickLogistics({ navigator } as never, { tradeIndex: 0, ...order });
  await settled();
  // The comparison covers the whole list of bodies, so it also proves that the choice is sent
  // exactly once.
  expect(requestsTo(UPDATE_LOGISTICS).map(bodyOf)).toEqual([{ updateOrderLogisticsList: [courierChange] }]);
});

describe('the "REFRESHORDERLIST" event', () => {
  it("reloads page 1 with the tab, search and filters in force, and sends nothing once the page is gone", async () => {
    const logic = await started();
    // Moves the counter to page 2, so that the currentPage 1 expected below shows a real return to
    // the start.
    await pullUp(logic);
    const state = logic.state;
    // These values are written straight into the state without a reload, so they can only reach
    // the query if the event's handler reads them when it runs.
    state.queryTradeOrderPageParams.pageTab = "8";
    state.queryTradeOrderPageParams.orderType = 2;
    state.queryTradeOrderPageParams.remarkFlags = [3, 1];
    state.filterParams[2]!.isSelected = true;
    state.currentSearchKeyType = state.searchKeyTypeList[1]!;
    state.currentSearchText = "SF9";
    new EventBus().send(refreshOrderListEvent);
    await settled();
    expect(lastQuery()).toMatchObject({
      currentPage: 1,
      pageTab: "8",
      orderType: 2,
      remarkFlags: [3, 1],
      codeList: ["102"],
      logisticsNoList: ["SF9"],
    });
    const sent = requestsTo(PAGE).length;
    Get.delete(GetXPageOrderListLogic);
    new EventBus().send(refreshOrderListEvent);
    // Nothing can be waited for when no request is expected, so a short pause gives a wrong one
    // the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(PAGE)).toHaveLength(sent);
  });

  it("does nothing when it comes while the page is closing", async () => {
    await started();
    const sent = requestsTo(PAGE).length;
    // Keeps the real method, as the spy replaces it on the prototype and the listener still has to
    // be removed.
    const off = EventBus.prototype.off;
    // The audit-records drawer closes with the page and sends its event during the teardown.
    vi.spyOn(EventBus.prototype, "off").mockImplementationOnce(function (this: EventBus, name, f) {
      // At this point the closing page is still subscribed, so its handler does receive the event
      // and must ignore it.
      this.send(refreshOrderListEvent);
      off.call(this, name, f);
    });
    expect(() => Get.delete(GetXPageOrderListLogic)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(PAGE)).toHaveLength(sent);
  });

  it("sorts the reply after a sort choice by that choice", async () => {
    const logic = await started();
    // Stored after the start-up has sorted its page, so the new order can only come from reading
    // the choice again for the next reply.
    void mLocalStore.putString(orderGoodsSortTypeKey, '{"name":"宝贝数量","severName":"skuNum"}');
    new EventBus().send(refreshOrderListEvent);
    await settled();
    const byQuantity = (rows: JsonMap[]) =>
      rows.every((r, i) => i === 0 || Math.trunc(Number(r.skuNum)) <= Math.trunc(Number(rows[i - 1]!.skuNum)));
    const orders = logic.state.tradeOrderPage.data;
    expect(orders.every((o) => byQuantity(o.orderItemList as JsonMap[]))).toBe(true);
    // Sorting by quantity alone tears some goods groups apart. Without such an order in the list,
    // the old grouping could pass for the new sort.
    expect(orders.some((o) => !groupedBySpuName(o.orderItemList as JsonMap[]))).toBe(true);
    expect(OrderGoodsSortUtil.getLocalSortType()).toBe(OrderGoodsSortType.skuNum);
  });
});

describe("the page models", () => {
  it.each([
    [
      "orderCheck",
      (m: OrderListModel) => m.orderCheck({ a: 1, b: null }),
      "POST",
      "/api/erp/api/orderAudit/doAudit",
      { a: 1 },
    ],
    [
      "editRemark",
      (m: OrderListModel) => m.editRemark({ a: 1 }),
      "POST",
      "/api/erp/openapi/editPlatformRemark/updatePlatformRemark",
      { a: 1 },
    ],
    [
      "batchChangeOrderWarehouse",
      (m: OrderListModel) => m.batchChangeOrderWarehouse({ a: 1 }),
      "POST",
      "/api/erp/openapi/warehouse/batchChangeWarehouse",
      { a: 1 },
    ],
    [
      "changeOrderWarehouse",
      (m: OrderListModel) => m.changeOrderWarehouse({ a: 1 }),
      "POST",
      "/api/erp/openapi/warehouse/changeWarehouse",
      { a: 1 },
    ],
    [
      "getOrderWarehouseList",
      (m: OrderListModel) => m.getOrderWarehouseList(),
      "POST",
      "/api/erp/openapi/warehouse/queryByTenantConfig",
      {},
    ],
    [
      "orderListGetWarehouse",
      (m: OrderListModel) => m.orderListGetWarehouse({}),
      "GET",
      "/api/erp/tradeOrderQuery/queryTradeOrderValueList",
      undefined,
    ],
    [
      "queryOrderAddressAbnormal",
      (m: OrderListModel) => m.queryOrderAddressAbnormal({ a: 1 }),
      "POST",
      "/api/erp/tradeEdit/queryAddressAbnormal",
      { a: 1 },
    ],
    [
      "editTradeOrderAddress",
      (m: OrderListModel) => m.editTradeOrderAddress({ a: 1 }),
      "POST",
      "/api/erp/tradeEdit/editTradeOrderAddress",
      { a: 1 },
    ],
  ])("OrderListModel.%s sends its body to %s %s", async (_name, call, method, path, json) => {
    // Some of these bodies may be refused by the server; only the request that went out matters
    // here, so a failed reply is ignored.
    await call(new OrderListModel()).catch(() => {});
    const sent = dev.requests().at(-1);
    expect(sent).toMatchObject({ method, path, rawQuery: "" });
    // The first row's { a: 1, b: null } arrives as { a: 1 }: a null value is left out of the body.
    // The GET row has no body at all.
    expect(sent?.json).toEqual(json);
  });

  it("OrderManagerModel.getOrderManagerTabConfig posts its map and answers the tab list text", async () => {
    const reply = await new OrderManagerModel().getOrderManagerTabConfig({ variantCode: "order" });
    expect(dev.requests().at(-1)).toMatchObject({ method: "POST", path: TAB_CONFIG, json: { variantCode: "order" } });
    // The tab list comes as a text inside the reply, not as a list, so the caller still has to
    // parse it.
    expect(typeof reply.data).toBe("string");
  });
});

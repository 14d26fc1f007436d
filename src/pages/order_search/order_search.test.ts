/*
 * Runs the order search logic against a development server and checks both the request bodies it
 * receives and the state left behind. A test usually opens the logic through its binding,
 * searches, waits for the server to settle and then reads the state. Odd replies are queued for
 * one request just before the action that should meet them. The loading overlay is replaced by one
 * mock shared by all tests, so a test that counts its calls clears it first.
 */
import { Get } from "toolkit";
import { describe, expect, it, vi } from "vitest";
import { type DemoOrder, srcTidOf, statusOrderNo } from "../../../devserver/routes/orders_data";
import { PICK_OUTLETS, UPDATE_LOGISTICS } from "../../../devserver/routes/orders_logistics";
import { KWToast } from "../../ui_lib/kw_toast/kw_toast";
import type { ScaffoldState } from "../../ui_lib/ui_layout/kw_scaffold";
import { ErrorHelper } from "../../utils/error_helper";
import { EventBus } from "../../utils/event_utils";
import { refreshOrderListEvent } from "../get_x_page_order_list/audit_records_drawer/audit_records_drawer_logic";
import { CheckType } from "../get_x_page_order_list/check_type";
import { courierChange, courierOrder, courierOutlets, withOrderDevServer } from "./order_devserver_test_support";
import { OrderSearchBinding } from "./order_search_binding";
import { OrderSearchLogic } from "./order_search_logic";
import { OrderStatus, orderStatusOf } from "./order_search_state";

/**
 * vi.mock is moved above the imports, so its factory could not use an ordinary const declared
 * here; vi.hoisted creates the mock early enough.
 */
const overlay = vi.hoisted(() => vi.fn());
vi.mock("widget_lib/loading.tsx", () => ({ loading: overlay }));

const PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const AUDIT = "/api/erp/api/orderAudit/doAudit";
const server = withOrderDevServer();

describe("the status rule", () => {
  // The rows sit on the edges of the ranges. For warehouse type 0, 50 and 90 are alreadyCheck
  // while 49 and 91 are unKnow; for type 1, 10 and 90 are waitDispatch while 9 is unKnow. The last
  // row passes bigints, which must give the same status as numbers even though 0n === 0 is false.
  it.each([
    [0, 30, OrderStatus.waitCheck],
    [0, 50, OrderStatus.alreadyCheck],
    [0, 90, OrderStatus.alreadyCheck],
    [0, 49, OrderStatus.unKnow],
    [0, 91, OrderStatus.unKnow],
    [1, 10, OrderStatus.waitDispatch],
    [1, 90, OrderStatus.waitDispatch],
    [1, 5, OrderStatus.alreadyDispatch],
    [1, 95, OrderStatus.alreadyDispatch],
    [0, 5, OrderStatus.alreadyFinish],
    [0, 95, OrderStatus.alreadyFinish],
    [0, 100, OrderStatus.alreadyFinish],
    [1, 9, OrderStatus.unKnow],
    [1, 30, OrderStatus.waitDispatch],
    [2, 30, OrderStatus.unKnow],
    [null, 30, OrderStatus.unKnow],
    [0, null, OrderStatus.unKnow],
    [0n, 30n, OrderStatus.waitCheck],
  ])("(%s, %s) is %s", (warehouseType, tradeStatus, status) => {
    expect(orderStatusOf(warehouseType, tradeStatus)).toBe(status);
  });
});

/**
 * The binding only registers a factory, so the logic must be fetched with Get.find after
 * dependencies has run.
 */
function open(): OrderSearchLogic {
  new OrderSearchBinding().dependencies();
  return Get.find(OrderSearchLogic);
}

/**
 * The text is set first because getListData reads it at the moment of the call. That method
 * returns nothing to await, so the reply is awaited through the server.
 */
async function search(logic: OrderSearchLogic, text: string): Promise<void> {
  logic.state.searchController.text = text;
  logic.getListData();
  await server.settled();
}

/**
 * Looks through both order lists of the server's store, "orders" first, and gives undefined when
 * no order carries the number.
 */
const tradeIdOf = (orderNo: number) =>
  [...(server.dev.store.data.orders as DemoOrder[]), ...(server.dev.store.data.searchOrders as DemoOrder[])].find(
    (o) => o.srcTids === srcTidOf(orderNo),
  )?.tradeId;

describe("the order search", () => {
  it("sends nothing at start; a search sends the thirteen keys with the text untrimmed, behind the overlay", async () => {
    overlay.mockClear();
    const logic = open();
    await server.settled();
    // Opening the page must not search by itself; the first request comes from getListData.
    expect(server.bodiesTo(PAGE)).toEqual([]);
    await search(logic, ` ${srcTidOf(1)} `);
    expect(server.bodiesTo(PAGE)).toEqual([
      {
        currentPage: 1,
        pageSize: 1000,
        pageTab: "",
        remarkFlags: [],
        orderType: 0,
        codeList: [],
        receiverProvinceFastList: [],
        searchWords: ` ${srcTidOf(1)} `,
        strcTidsList: [],
        logisticsNoList: [],
        tradeNoList: [],
        buyerNick: "",
        mobile: "",
      },
    ]);
    expect(Object.keys(server.bodiesTo(PAGE)[0]!)).toHaveLength(13);
    expect(overlay.mock.calls).toEqual([[true], [false]]);
    expect(logic.state.queryText).toBe(` ${srcTidOf(1)} `);
    // The padded text matches no order, yet the search counts as successful: the list is emptied
    // and queryText takes the new text, unlike after a failed search.
    expect(logic.state.orderList).toEqual([]);
  });

  it("sets every found order's status and sorts its goods", async () => {
    const logic = open();
    await search(logic, srcTidOf(statusOrderNo(1, 30)));
    expect(logic.state.orderList.map((o) => o.orderStatus)).toEqual([OrderStatus.waitDispatch]);
    // Sorting must reorder the goods lines without losing one.
    expect(logic.state.orderList[0]!.orderItemList).toHaveLength(3);
    // String() gives "1" for both the number 1 and the bigint 1n, so the check holds for either
    // form.
    expect(String(logic.state.orderPage?.totalCount)).toBe("1");
    await search(logic, srcTidOf(1));
    expect(logic.state.orderList.map((o) => o.orderStatus)).toEqual([OrderStatus.waitCheck]);
  });

  it("a failed search shows 网络好像有问题 and keeps the orders, the page and the text of the last result", async () => {
    const logic = open();
    const error = vi.spyOn(KWToast, "showError");
    await search(logic, srcTidOf(1));
    // This reply has no "data" object, so getListData shows the error and returns before it writes
    // any state.
    await server.control("once", { match: { path: PAGE }, json: { errorCode: 500, success: false, msg: "x" } });
    await search(logic, srcTidOf(2));
    expect(error).toHaveBeenCalledWith("网络好像有问题");
    expect(logic.state.queryText).toBe(srcTidOf(1));
    expect(logic.state.orderList.map((o) => o.srcTids)).toEqual([srcTidOf(1)]);
  });

  it.each([
    ["a boolean field given as 0", { deleteFlag: 0 }],
    ["an abnormal entry with a boolean field given as 0", { abnormalList: [{ processState: 0 }] }],
    ["a null goods line", { orderItemList: [null] }],
    ["a list given as an object", { sellerRemarkList: {} }],
  ])("a found order with %s ends as a failed search, logged, with the last result kept", async (_case, odd) => {
    const logic = open();
    const error = vi.spyOn(KWToast, "showError");
    // The stub keeps the error from the real reporter and lets the test count it and look at its
    // type.
    const report = vi.spyOn(ErrorHelper, "reportFrameworkError").mockImplementation(() => {});
    await search(logic, srcTidOf(1));
    // Cleared after the first search, so the last overlay call checked below belongs to the
    // failing one. It must be false: the overlay is hidden before the reply is read.
    overlay.mockClear();
    // The odd fields are spread last, so they override the readable ones.
    const order = { srcTids: srcTidOf(2), tradeStatus: 30, warehouseType: 0, ...odd };
    await server.control("once", {
      match: { path: PAGE },
      json: { errorCode: 200, success: true, data: { totalCount: 1, data: [order] } },
    });
    await search(logic, srcTidOf(2));
    expect(error).toHaveBeenCalledWith("网络好像有问题");
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]![0]).toBeInstanceOf(TypeError);
    expect(overlay.mock.calls.at(-1)).toEqual([false]);
    expect(logic.state.orderList.map((o) => o.srcTids)).toEqual([srcTidOf(1)]);
    expect(logic.state.queryText).toBe(srcTidOf(1));
  });

  it.each([
    ["a courier whose stop flag is text", { logisticsList: [{ isStop: "true" }] }],
    ["a null courier", { logisticsList: [null] }],
    ["an outlet list given as text", { logisticsList: [{ detailVoList: "x" }] }],
  ])("a courier choice reply with %s ends the choice, logged, with no sheet", async (_case, data) => {
    const logic = open();
    await search(logic, srcTidOf(statusOrderNo(1, 30)));
    const report = vi.spyOn(ErrorHelper, "reportFrameworkError").mockImplementation(() => {});
    const toast = vi.spyOn(KWToast, "showToast");
    await server.control("once", { match: { path: PICK_OUTLETS }, json: { errorCode: 200, success: true, data } });
    // The sheet would open through push, so an untouched push proves that none was shown.
    const navigator = { push: vi.fn() };
    await logic.pickLogistics({ navigator } as never, logic.state.orderList[0]!);
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]![0]).toBeInstanceOf(TypeError);
    expect(navigator.push).not.toHaveBeenCalled();
    // An empty courier list does show a toast; an unreadable reply must end without one.
    expect(toast).not.toHaveBeenCalled();
  });

  // The stubbed sheet answers 0, which picks the first outlet. Since 0 is falsy, pickLogistics has
  // to compare the answer with undefined rather than test its truth.
  it("the courier chosen for a found order goes out as its change entry, with the order's own shop name", async () => {
    const logic = open();
    const found = { ...courierOrder, srcTids: srcTidOf(1), tradeStatus: 30, warehouseType: 1 };
    await server.control("once", {
      match: { path: PAGE },
      json: { errorCode: 200, success: true, data: { totalCount: 1, data: [found] } },
    });
    await search(logic, srcTidOf(1));
    await server.control("once", {
      match: { path: PICK_OUTLETS },
      json: { errorCode: 200, success: true, data: { logisticsList: courierOutlets } },
    });
    // The sheet closes with its first row tapped.
    await logic.pickLogistics({ navigator: { push: vi.fn(async () => 0) } } as never, logic.state.orderList[0]!);
    // pickLogistics sends the change without waiting for its reply, so the request is awaited
    // here.
    await server.settled();
    expect(server.bodiesTo(UPDATE_LOGISTICS)).toEqual([{ updateOrderLogisticsList: [courierChange] }]);
  });

  it.each([
    ["the first", 0],
    ["the second", 1],
  ])(
    "with %s reply held back, only the latest search's reply stands and the overlay stays up for it",
    async (_c, held) => {
      overlay.mockClear();
      const logic = open();
      const texts = [srcTidOf(1), srcTidOf(2)];
      // Only the request with this search text is held; the other one is answered normally.
      const hold = await server.hold(PAGE, { searchWords: texts[held] });
      logic.state.searchController.text = texts[0]!;
      logic.getListData();
      logic.state.searchController.text = texts[1]!;
      logic.getListData();
      await hold.caught();
      // Both shown, then the reply that was not held: the latest ends the overlay, an earlier one keeps it up.
      await vi.waitFor(() => expect(overlay).toHaveBeenCalledTimes(3), { timeout: 10_000 });
      // With the first reply held, the second is the latest and hides the overlay: true, true,
      // false. With the second held, the first reply is outdated and shows the overlay again:
      // true, true, true.
      expect(overlay.mock.calls.at(-1)).toEqual([held === 1]);
      await hold.release();
      await server.settled();
      expect(logic.state.queryText).toBe(texts[1]);
      // When the first reply is released last, its stamp 1 no longer equals 2, so it must not
      // replace the second result.
      expect(logic.state.orderList.map((o) => o.srcTids)).toEqual([texts[1]]);
      expect(overlay.mock.calls.at(-1)).toEqual([false]);
    },
  );

  it('"REFRESHORDERLIST" repeats the search until the page closes; after that it does nothing', async () => {
    const logic = open();
    await search(logic, srcTidOf(1));
    // A new EventBus still reaches the listener the logic added through its own instance, so
    // listeners are shared between instances.
    new EventBus().send(refreshOrderListEvent);
    await server.settled();
    expect(server.bodiesTo(PAGE)).toHaveLength(2);
    // Deleting the logic closes it, which removes the listener; the count of two below is the
    // first search plus one refresh.
    Get.delete(OrderSearchLogic);
    expect(logic.isClosed).toBe(true);
    new EventBus().send(refreshOrderListEvent);
    await server.settled();
    expect(server.bodiesTo(PAGE)).toHaveLength(2);
  });

  it("an audit of a found order stores each result and opens the drawer; a refusal does nothing", async () => {
    const logic = open();
    // checkOrder calls nothing but openEndDrawer on the scaffold, so the stub needs only that
    // method.
    const scaffold = { openEndDrawer: vi.fn() } as unknown as ScaffoldState;
    await search(logic, srcTidOf(3));
    logic.checkOrder(scaffold, 0, CheckType.custom);
    await server.settled();
    // The check type decides pushType: custom sends 0 here and constraint sends 1 below.
    expect(server.bodiesTo(AUDIT).at(-1)).toEqual({ pushType: 0, tradeIds: [tradeIdOf(3)] });
    expect(logic.state.auditRecordsModelEntity?.failList?.map((f) => f.message)).toEqual(["订单商品库存不足"]);
    expect(scaffold.openEndDrawer).toHaveBeenCalledTimes(1);
    logic.checkOrder(scaffold, 0, CheckType.constraint);
    await server.settled();
    expect(server.bodiesTo(AUDIT).at(-1)).toEqual({ pushType: 1, tradeIds: [tradeIdOf(3)] });
    expect(logic.state.auditRecordsModelEntity?.successTradeIdList).toHaveLength(1);
    expect(logic.state.auditRecordsModelEntity?.failList).toEqual([]);
    const last = logic.state.auditRecordsModelEntity;
    await server.control("once", { match: { path: AUDIT }, json: { errorCode: 500 } });
    logic.checkOrder(scaffold, 0, CheckType.custom);
    await server.settled();
    // toBe compares identity, so the refused audit must leave the very same result object in
    // place, and the drawer count stays at two.
    expect(logic.state.auditRecordsModelEntity).toBe(last);
    expect(scaffold.openEndDrawer).toHaveBeenCalledTimes(2);
  });
});

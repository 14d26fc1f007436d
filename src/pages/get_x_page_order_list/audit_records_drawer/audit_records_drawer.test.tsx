/*
 * Checks the audit-records drawer and the audit that fills it. The first group mounts the drawer
 * in a real page frame, opens it through the frame's control and reads its texts and the event it
 * sends on closing. The second group calls checkOrder on a list logic against the devserver and
 * checks the bodies sent, the result kept in the state and the moment the drawer is asked to open.
 * There the scaffold is a plain object with a recorded openEndDrawer, so no drawer is drawn.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator, NavigatorKey, ToastHost } from "toolkit";
import { describe, expect, it, vi } from "vitest";
import type { DemoOrder } from "../../../../devserver/routes/orders_data";
import type { JsonMap } from "../../../generated/json/base/json_codec";
import type { BuildContext } from "../../../model/base/get_binding_view";
import { KWToast } from "../../../ui_lib/kw_toast/kw_toast";
import { KWScaffold, type ScaffoldState, useScaffold } from "../../../ui_lib/ui_layout/kw_scaffold";
import { EventBus } from "../../../utils/event_utils";
import { withOrderDevServer } from "../../order_search/order_devserver_test_support";
import { CheckType } from "../check_type";
import { GetXPageOrderListLogic } from "../get_x_page_order_list_logic";
import { DrawerType, GetXPageOrderListState } from "../get_x_page_order_list_state";
import { AuditRecordsModelEntity } from "../model/audit_records_model_entity";
import { refreshOrderListEvent } from "./audit_records_drawer_logic";
import { AuditRecordsDrawerPage } from "./audit_records_drawer_view";

const AUDIT = "/api/erp/api/orderAudit/doAudit";
const server = withOrderDevServer();

/**
 * Goes through the entity's own fromJson, so the drawer gets its result in the shape a server
 * reply would give it.
 */
const result = (json: JsonMap) => new AuditRecordsModelEntity().fromJson(json);

/** The page frame's drawer control, as the page's body sees it. */
const frame: { current: ScaffoldState | null } = { current: null };

/**
 * The hook answers only inside the frame, so this body hands the control out to the test; each
 * render stores the current one again.
 */
function Grab() {
  frame.current = useScaffold();
  return <p>page</p>;
}

/** A page frame whose end drawer is the audit records of `entity`; opens the drawer. */
function mountDrawer(entity: AuditRecordsModelEntity | undefined) {
  const key = new NavigatorKey();
  render(
    <ToastHost>
      <Navigator
        navigatorKey={key}
        home={() => (
          <KWScaffold pageName="" body={<Grab />} endDrawer={new AuditRecordsDrawerPage(entity).createState()} />
        )}
      />
    </ToastHost>,
  );
  // Opening changes React state, so act lets the drawer render before the caller looks for its
  // texts.
  act(() => frame.current?.openEndDrawer());
}

const summary = () => document.querySelector("[data-audit-summary]")?.textContent;
/**
 * textContent joins the two cells of a row without a gap, so number "XD1" and reason "库存不足" read
 * "XD1库存不足".
 */
const failRows = () => [...document.querySelectorAll("[data-audit-fail]")].map((row) => row.textContent);

describe("the audit-records drawer", () => {
  it.each([
    ["two passed", result({ successTradeIdList: [1, "2"], failList: [] }), "成功2个，失败0个"],
    ["no result", undefined, "成功0个，失败0个"],
    ["a result without lists", result({}), "成功0个，失败0个"],
  ])("with %s shows the counts and no 失败明细", (_case, entity, text) => {
    mountDrawer(entity);
    expect(screen.getByText("审单结果")).toBeInTheDocument();
    expect(summary()).toBe(text);
    expect(screen.queryByText("失败明细")).toBeNull();
  });

  it("shows the band and a row per failed order, in reply order", () => {
    mountDrawer(
      result({
        successTradeIdList: [],
        failList: [
          { tradeId: "1", tradeNo: "XD1", message: "库存不足" },
          { tradeId: "2", tradeNo: "XD2", message: "地址不完整" },
        ],
      }),
    );
    expect(summary()).toBe("成功0个，失败2个");
    expect(screen.getByText("失败明细")).toBeInTheDocument();
    expect(document.querySelector("[data-audit-head]")?.textContent).toBe("订单编号失败原因");
    expect(failRows()).toEqual(["XD1库存不足", "XD2地址不完整"]);
  });

  it.each([
    ["the close icon", () => fireEvent.click(screen.getByRole("button", { name: "关闭" }))],
    ["a tap outside", () => fireEvent.click(document.querySelector("[data-drawer-scrim]")!)],
  ])('sends "REFRESHORDERLIST" once when closed by %s', async (_case, close) => {
    // Only Date.now stands still; timers go on, so the waits below still end.
    vi.spyOn(Date, "now").mockReturnValue(Date.parse("2024-05-20T08:00:00Z"));
    const heard = vi.fn();
    const bus = new EventBus();
    bus.on(refreshOrderListEvent, heard);
    try {
      mountDrawer(undefined);
      expect(heard).not.toHaveBeenCalled();
      act(close);
      // The drawer's logic goes, and speaks, once its content has left the page.
      await vi.waitFor(() => expect(heard).toHaveBeenCalled());
      expect(document.querySelector("[data-audit-drawer]")).toBeNull();
      // waitFor returns at the first event, so this pause gives a second one the time to arrive
      // before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      // The drawer sends through an EventBus of its own and this listener still hears it, so
      // listeners are shared between instances. It is taken off even after a failed expectation,
      // or it would outlive the test.
      bus.off(refreshOrderListEvent, heard);
    }
  });
});

/** A list logic on tab 6 with the first `count` demo orders of tab 6 loaded. */
function listWith(count: number): GetXPageOrderListLogic {
  const state = new GetXPageOrderListState();
  const orders = (server.dev.store.data.orders as DemoOrder[]).slice(0, count).map((o) => structuredClone(o));
  // The orders are clones, so the flags the tests set on them do not reach the devserver's store,
  // which later audits are judged by.
  state.tradeOrderPage = { ...state.tradeOrderPage, data: orders as JsonMap[], totalCount: String(count) };
  return new GetXPageOrderListLogic(state);
}

const context = {} as BuildContext;

describe("the order list's audit", () => {
  it("a footer audit sends the flagged loaded orders in list order; 审核 0 and 强审 1; a card one id", async () => {
    const logic = listWith(6);
    const data = logic.state.tradeOrderPage.data;
    // Row 4 is flagged before row 1, so the ids below can only come out as row 1, row 4 if the
    // list's order counts and not the order of picking.
    data[4]!.isSelected = true;
    data[1]!.isSelected = true;
    data[2]!.isSelected = false;
    const scaffold = { openEndDrawer: vi.fn() } as unknown as ScaffoldState;
    logic.checkOrder({ index: null, checkType: CheckType.custom, buildContext: context, scaffold });
    await server.settled();
    logic.checkOrder({ index: null, checkType: CheckType.constraint, buildContext: context, scaffold });
    // Waiting after each audit keeps the three bodies in call order at the server.
    await server.settled();
    // Row 3 carries no flag: an index names its order alone, and the flagged rows 1 and 4 stay out
    // of this body.
    logic.checkOrder({ index: 3, checkType: CheckType.custom, buildContext: context, scaffold });
    await server.settled();
    expect(server.bodiesTo(AUDIT)).toEqual([
      { pushType: 0, tradeIds: [data[1]!.tradeId, data[4]!.tradeId] },
      { pushType: 1, tradeIds: [data[1]!.tradeId, data[4]!.tradeId] },
      { pushType: 0, tradeIds: [data[3]!.tradeId] },
    ]);
    // Three audits open the drawer three times, the refused one too: a refusal arrives as an entry
    // of failList in a reply that itself succeeded.
    await vi.waitFor(() => expect(scaffold.openEndDrawer).toHaveBeenCalledTimes(3));
    expect(logic.state.drawerType).toBe(DrawerType.examinRecord);
    // Order 4 has a problem: the normal audit refuses it.
    expect(logic.state.auditRecordsModelEntity?.failList?.map((f) => f.tradeNo)).toEqual([data[3]!.tradeNo]);
  });

  it("the drawer opens after the rebuild that gives it the new result", async () => {
    const logic = listWith(2);
    const seen: unknown[] = [];
    const scaffold = {
      // Reads the state at the very moment of opening; the 1 expected below is the passed order of
      // this audit, so the result was already stored.
      openEndDrawer: () => seen.push(logic.state.auditRecordsModelEntity?.successTradeIdList?.length),
    } as unknown as ScaffoldState;
    let updatedBefore = false;
    logic.subscribe(() => {
      // Set again at each rebuild: true while the drawer has not opened, false for a rebuild after
      // it. The final true therefore means that a rebuild came first and none followed the
      // opening.
      updatedBefore = seen.length === 0;
    });
    logic.checkOrder({ index: 0, checkType: CheckType.custom, buildContext: context, scaffold });
    await server.settled();
    await vi.waitFor(() => expect(seen).toEqual([1]));
    expect(updatedBefore).toBe(true);
  });

  it("with nothing flagged says 您还未选择订单 and sends nothing", async () => {
    const toast = vi.spyOn(KWToast, "showToast");
    const logic = listWith(3);
    // The inverted selection and the full set of picked ids both suggest three orders, yet the
    // flags on the orders are false. The audit goes by the flags.
    logic.state.config.invertSelection = true;
    logic.state.selectedList = new Set(logic.state.tradeOrderPage.data.map((o) => String(o.tradeId)));
    for (const order of logic.state.tradeOrderPage.data) order.isSelected = false;
    for (const checkType of [CheckType.custom, CheckType.constraint]) {
      logic.checkOrder({ index: null, checkType, buildContext: context, scaffold: null });
    }
    await server.settled();
    expect(toast.mock.calls).toEqual([["您还未选择订单"], ["您还未选择订单"]]);
    expect(server.bodiesTo(AUDIT)).toEqual([]);
  });

  it.each([
    ["errorCode 500", { errorCode: 500 }, undefined],
    ["a 200 whose data is no object", { errorCode: 200, data: "x" }, DrawerType.examinRecord],
  ])("a reply with %s keeps the result and opens no drawer", async (_case, json, drawerType) => {
    const logic = listWith(2);
    const before = result({ successTradeIdList: [7] });
    logic.state.auditRecordsModelEntity = before;
    logic.state.tradeOrderPage.data[0]!.isSelected = true;
    const scaffold = { openEndDrawer: vi.fn() } as unknown as ScaffoldState;
    await server.control("once", { match: { path: AUDIT }, json });
    logic.checkOrder({ index: null, checkType: CheckType.custom, buildContext: context, scaffold });
    await server.settled();
    // The drawer opens only after a reply has been handled, so the pause leaves time for an
    // unwanted opening to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(scaffold.openEndDrawer).not.toHaveBeenCalled();
    expect(logic.state.auditRecordsModelEntity).toBe(before);
    // The two rows differ here: with 500 sendOrderAudit gives null and the mode stays unset, while
    // a 200 with "x" gives a reply without a result, which sets the mode but opens nothing.
    expect(logic.state.drawerType).toBe(drawerType);
    expect(logic.state.tradeOrderPage.data[0]!.isSelected).toBe(true);
  });
});

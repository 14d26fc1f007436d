/*
 * Pins the route names to literal tables and drives RouteConfig against a real Navigator. Tests
 * that navigate mount a navigator over a plain home page, call a RouteConfig operation inside act,
 * and then inspect either the route stack or the rendered layer. Stack changes can be checked at
 * once, but page content arrives through a lazy import and has to be awaited. The page table is
 * static, so its page objects and the code they have loaded carry over from one test to the next,
 * while each navigator is new.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { Get, Navigator, NavigatorKey, type NavigatorState } from "toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GetXPageErrorLogic } from "../pages/get_x_page_error/get_x_page_error_logic";
import { RouteConfig } from "./route_config";
import { RouteNames, storeRouteNames } from "./route_names";

vi.mock(
  "../ui/common_pages/get_x_page_login/get_x_page_login_view",
  () => import("../pages/route_placeholder/login_page_stand_in"),
);

/** The page route table's names, member and text, in table order, as the app's navigation knows them. */
const PAGE_NAMES: readonly (readonly [string, string])[] = [
  ["homePage", "/lib/pages/home_page/home_page_view"],
  ["orderManagerPage", "lib/pages/order_manager_page/order_manager_page_view"],
  ["logisticsScanPage", "lib/pages/order_manager_page/logistics_scan/logistics_scan_view"],
  ["inventoryManagementPage", "lib/pages/inventory_management/inventory_management_view"],
  [
    "modifyInventoryManagementPage",
    "/lib/pages/inventory_management/modify_inventory_management/modify_inventory_management_view",
  ],
  [
    "modifyInventorySelectWarehousePage",
    "lib/pages/inventory_management/modify_inventory_management/modify_inventory_select_warehouse/modify_inventory_select_warehouse_view",
  ],
  ["dataBoardPage", "lib/pages/data_board/data_board_view"],
  ["orderSearchPage", "lib/pages/order_search/order_search_view"],
  ["codeScanPage", "lib/pages/scan_code/scan_code_view"],
  ["orderGoodsSortSettingPage", "lib/pages/order_goods_sort_setting_page/order_goods_sort_setting_view"],
  ["noPermissionPage", "lib/pages/get_x_page_error/get_x_page_error_view"],
  ["getXOrderListPage", "lib/pages/get_x_page_order_list/get_x_page_order_list_view"],
  ["getXPageLogisticHomePage", "lib/pages/get_x_page_logistic_home/get_x_page_logistic_home_view"],
  ["getXPageLoginPage", "lib/ui/common_pages/get_x_page_login/get_x_page_login_view"],
  ["getXPageRegisterPage", "lib/ui/common_pages/get_x_page_register/get_x_page_register_view"],
  ["getXStockOutReasonPage", "lib/ui/pages/get_x_page_left_drawer/get_x_stock_out_reason/get_x_stock_out_reason_view"],
  [
    "getXAddStockOutReasonPage",
    "lib/ui/pages/get_x_page_left_drawer/get_x_add_stock_out_reason/get_x_add_stock_out_reason_view",
  ],
  ["getXFeedBackPage", "lib/ui/pages/get_x_page_left_drawer/get_x_feed_back/get_x_feed_back_view"],
  ["getXSetUpPage", "lib/ui/pages/get_x_page_left_drawer/get_x_set_up/get_x_set_up_view"],
  [
    "getXArrivalReminderDetailPage",
    "lib/ui/pages/get_x_page_work_bench/get_x_arrival_reminder_detail/get_x_arrival_reminder_detail_view",
  ],
  [
    "getXArrivalReminderListPage",
    "lib/ui/pages/get_x_page_work_bench/get_x_arrival_reminder_list/get_x_arrival_reminder_list_view",
  ],
  [
    "getXPickGoodsRecordPage",
    "lib/ui/pages/get_x_page_work_bench/get_x_pick_goods_record/get_x_pick_goods_record_view",
  ],
  [
    "getXPickGoodsRecordDetailPage",
    "lib/ui/pages/get_x_page_work_bench/get_x_pick_goods_record_detail/get_x_pick_goods_record_detail_view",
  ],
  ["getXPrintSettingPage", "lib/ui/pages/get_x_print_setting/get_x_print_setting_view"],
  ["getXPageAgreementPage", "lib/ui/common_pages/get_x_page_agreement/get_x_page_agreement_view"],
  ["getXPagePrivacyPage", "lib/ui/common_pages/get_x_page_privacy/get_x_page_privacy_view"],
  ["getXLogisticCustomerListPage", "lib/pages/get_x_logistic_customer_list/get_x_logistic_customer_list_view"],
  ["getXSelectStallPage", "lib/ui/pages/page_workbench/get_x_select_stall/get_x_select_stall_view"],
];

/** The store pages' names, in the order of their table. */
const STORE_NAMES = [
  "/select_stall",
  "/workbench",
  "/pick_goods",
  "/page_set_discount",
  "/page_settlement",
  "/page_select_bill",
  "/page_settlement_finish",
  "/page_search_provider",
  "/page_count_assistant",
  "/page_count_assistant_screening",
  "/page_search",
  "/page_supplier_management",
  "/page_edit_supplier",
  "/page_supplier_authority",
];

const allNames = PAGE_NAMES.map(([, name]) => name);

/**
 * The key gives access to the navigator's state once render has returned. The stack starts with
 * one route, the home page under the name "/", so every expected height below includes it.
 */
function mount(): NavigatorState {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  return key.currentState!;
}

/** The top route's layer, once its page code has loaded. */
async function topPage(nav: NavigatorState): Promise<HTMLElement> {
  // The name is taken once, before waiting, so the search stays on the route that was on top at
  // the call.
  const id = nav.currentRoute!.settings.name!;
  let layer: HTMLElement | undefined;
  await waitFor(
    () => {
      const layers = [...document.querySelectorAll<HTMLElement>("[data-route]")];
      // The same name can be on the stack twice, so the last matching layer in document order is
      // taken as the upper one.
      layer = layers.findLast((l) => l.dataset.route === id);
      // A failing expectation inside waitFor means another try, not a failed test, until the
      // timeout runs out. The layer must exist, have lost its loading marker and show some text.
      expect(layer).toBeDefined();
      expect(layer!.querySelector("[data-page-loading]")).toBeNull();
      expect(layer!.textContent).not.toBe("");
      // A page's code loads on demand; the first import of a large page takes a while on a busy machine.
    },
    { timeout: 5000 },
  );
  return layer!;
}

// Logic objects are looked up through the shared Get, so it is reset to keep one test's
// registrations out of the next.
afterEach(() => {
  Get.reset();
});

describe("route names", () => {
  it("names the 28 pages and the 14 store pages with their own texts", () => {
    expect(PAGE_NAMES).toHaveLength(28);
    // Comparing entries rather than objects checks the order of the members as well as their names
    // and texts.
    expect(Object.entries(RouteNames)).toEqual(PAGE_NAMES);
    expect(STORE_NAMES).toHaveLength(14);
    expect(storeRouteNames).toEqual(STORE_NAMES);
  });
});

describe("the page route table", () => {
  it("holds the 28 names once each and gives the same page object on every lookup", () => {
    expect(RouteConfig.getPages.map((p) => p.name)).toEqual(allNames);
    const first = allNames.map((name) => RouteConfig.getPage(name));
    expect(allNames.map((name) => RouteConfig.getPage(name))).toEqual(first);
    // The toEqual above accepts equal copies; toBe requires the very same element. That identity
    // matters because the loader of a page is found by its element in a WeakMap.
    first.forEach((page, i) => {
      expect(RouteConfig.getPage(allNames[i]!)).toBe(page);
    });
    expect(RouteConfig.getPages).toBe(RouteConfig.getPages);
  });

  it("fails for a name outside the table", () => {
    // Called directly, the lookup throws to the caller. On a pushed route the same error would
    // arise during rendering, inside the error boundary.
    expect(() => RouteConfig.getPage("/nowhere")).toThrow(/No element/);
  });

  it.each(allNames)("opens %s", async (name) => {
    const nav = mount();
    act(() => {
      // The promise is dropped because it completes only when the page is popped, which this test
      // never does.
      void RouteConfig.toNamed(nav, name);
    });
    const layer = await topPage(nav);
    // Having text and no loading marker does not prove success, since a failure display can
    // satisfy both, so the failure marker is checked separately.
    expect(layer.querySelector("[data-page-failed]")).toBeNull();
  });
});

describe("navigation", () => {
  it("toNamed carries the arguments only when given and resolves with the popped value", async () => {
    const nav = mount();
    const map = { orderId: "42" };
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      void RouteConfig.toNamed(nav, RouteNames.orderSearchPage);
    });
    expect(nav.currentRoute!.settings).toEqual({ name: RouteNames.orderSearchPage });
    // toEqual treats a property set to undefined like a missing one, so only this check shows that
    // the key itself is absent.
    expect("arguments" in nav.currentRoute!.settings).toBe(false);
    act(() => {
      result = RouteConfig.toNamed(nav, RouteNames.orderSearchPage, { arguments: map });
    });
    // Identity, not equality: the route carries the caller's own object, without a copy.
    expect(nav.currentRoute!.settings.arguments).toBe(map);
    // Only the second, upper route is popped, so its promise receives "picked" while the first one
    // stays open.
    act(() => nav.pop("picked"));
    await expect(result).resolves.toBe("picked");
  });

  it("pushAndRemoveUtil with the app's predicate leaves only the new page", async () => {
    const nav = mount();
    act(() => {
      void RouteConfig.toNamed(nav, RouteNames.homePage);
      void RouteConfig.toNamed(nav, RouteNames.orderSearchPage);
    });
    // The home route plus the two pushed pages.
    expect(nav.routes).toHaveLength(3);
    act(() => {
      // The predicate is false for every real route, so removal never stops early and all three
      // older routes go, the home route included.
      void RouteConfig.pushAndRemoveUtil(nav, RouteNames.getXPageLoginPage, (route) => route == null);
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual([RouteNames.getXPageLoginPage]);
    expect(await topPage(nav)).toHaveTextContent(RouteNames.getXPageLoginPage);
  });

  it("pushReplacement keeps the stack height with the new page on top", () => {
    const nav = mount();
    act(() => {
      void RouteConfig.toNamed(nav, RouteNames.getXPageLoginPage);
    });
    // This passes an object holding the navigator, the other form of RouteContext, where the other
    // tests pass the navigator itself.
    act(() => RouteConfig.pushReplacement({ navigator: nav }, RouteNames.homePage));
    // The stack goes from "/" and login to "/" and home, so two entries remain and the one
    // underneath is untouched.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["/", RouteNames.homePage]);
  });

  it("reopening a quartet page gives a fresh logic object, the old one closed on the pop", async () => {
    const nav = mount();
    // Spying on the prototype catches instances that do not exist yet; the real onClose still
    // runs.
    const close = vi.spyOn(GetXPageErrorLogic.prototype, "onClose");
    act(() => {
      void RouteConfig.toNamed(nav, RouteNames.noPermissionPage);
    });
    // The page's code loads on demand, so its text has to be on screen before its logic can be
    // looked up.
    await screen.findByText("无权限");
    const first = Get.find(GetXPageErrorLogic);
    act(() => nav.pop());
    expect(close).toHaveBeenCalledTimes(1);
    // The recorded this value shows which instance was closed, which the call count alone cannot
    // tell.
    expect(close.mock.contexts[0]).toBe(first);
    act(() => {
      void RouteConfig.toNamed(nav, RouteNames.noPermissionPage);
    });
    await screen.findByText("无权限");
    const second = Get.find(GetXPageErrorLogic);
    // The table reuses one page view object for both showings, so a fresh start depends on the
    // logic object being a new one.
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });
});

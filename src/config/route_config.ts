import { createElement, type ReactElement, useSyncExternalStore } from "react";
import { NavigatorState, PageRoute, type Route } from "toolkit";
import { PageErrorBoundary } from "../utils/error_helper";
import { RouteNames } from "./route_names";

/** One entry of the page route table. */
export class PageInfo {
  constructor(
    readonly name: string,
    readonly page: ReactElement,
  ) {}
}

/** What the navigation operations are called with: a navigator, or a view's context that has one. */
export type RouteContext = NavigatorState | { readonly navigator: NavigatorState };

/** Shown in a page's place while its code loads. */
function PageLoading() {
  return createElement("div", {
    "data-page-loading": "",
    style: { position: "absolute", inset: 0, background: "#fafafa" },
  });
}

/**
 * A value loaded once, on first demand; views that use it rebuild when it
 * arrives. A failed load is thrown to every view that asks for it.
 */
export class OnDemand<T> {
  private _value: T | undefined;
  private _error: { error: unknown } | undefined;
  private _loading = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _load: () => Promise<T>) {}

  /** The value once loaded; starts the load on first call. Throws the failure of a failed load. */
  read(): T | undefined {
    if (this._error) throw this._error.error;
    if (this._value === undefined && !this._loading) {
      this._loading = true;
      this._load().then(
        (value) => {
          this._value = value;
          this._settled();
        },
        (error: unknown) => {
          this._error = { error };
          this._settled();
        },
      );
    }
    return this._value;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getVersion = (): number => this._version;

  private _settled(): void {
    this._loading = false;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The value of `source`, rebuilding the caller when it arrives; undefined until then. */
export function useOnDemand<T>(source: OnDemand<T>): T | undefined {
  useSyncExternalStore(source.subscribe, source.getVersion);
  return source.read();
}

function LazyPage({ source }: { source: OnDemand<ReactElement> }): ReactElement {
  return useOnDemand(source) ?? createElement(PageLoading);
}

/** The loader behind each lazily loaded page, for `RouteConfig.preload`. */
const sources = new WeakMap<ReactElement, OnDemand<ReactElement>>();

/**
 * A page whose code is loaded when it is first shown. `load` runs once, and
 * the page view it gives serves every later showing.
 */
function lazyPage(load: () => Promise<ReactElement>): ReactElement {
  const source = new OnDemand(load);
  const page = createElement(LazyPage, { source });
  sources.set(page, source);
  return page;
}

function createPages(): PageInfo[] {
  return [
    new PageInfo(
      RouteNames.homePage,
      lazyPage(() => import("../pages/home_page/home_page_view").then((m) => new m.HomePagePage().createState())),
    ),
    new PageInfo(
      RouteNames.orderManagerPage,
      lazyPage(() =>
        import("../pages/order_manager_page/order_manager_page_view").then((m) =>
          createElement(m.OrderManagerPagePage),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.logisticsScanPage,
      lazyPage(() =>
        import("../pages/page_order_list/logistics_trace/logistics_trace_view").then((m) =>
          new m.LogisticsTracePage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.inventoryManagementPage,
      lazyPage(() =>
        import("../pages/inventory_management/inventory_management_view").then((m) =>
          new m.InventoryManagementPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.modifyInventoryManagementPage,
      lazyPage(() =>
        import("../pages/inventory_management/modify_inventory_management/modify_inventory_management_view").then((m) =>
          new m.ModifyInventoryManagementPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.modifyInventorySelectWarehousePage,
      lazyPage(() =>
        import(
          "../pages/inventory_management/modify_inventory_management/modify_inventory_select_warehouse/modify_inventory_select_warehouse_view"
        ).then((m) => new m.ModifyInventorySelectWarehousePage().createState()),
      ),
    ),
    new PageInfo(
      RouteNames.dataBoardPage,
      lazyPage(() => import("../pages/data_board/data_board_view").then((m) => new m.DataBoardPage().createState())),
    ),
    new PageInfo(
      RouteNames.orderSearchPage,
      lazyPage(() =>
        import("../pages/order_search/order_search_view").then((m) => new m.OrderSearchPage().createState()),
      ),
    ),
    new PageInfo(
      RouteNames.codeScanPage,
      lazyPage(() => import("../pages/scan_code/scan_code_view").then((m) => new m.ScanCodePage().createState())),
    ),
    new PageInfo(
      RouteNames.orderGoodsSortSettingPage,
      lazyPage(() =>
        import("../pages/order_goods_sort_setting_page/order_goods_sort_setting_view").then((m) =>
          new m.OrderGoodsSortSettingPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.noPermissionPage,
      lazyPage(() =>
        import("../pages/get_x_page_error/get_x_page_error_view").then((m) => new m.GetXPageErrorPage().createState()),
      ),
    ),
    new PageInfo(
      RouteNames.getXOrderListPage,
      lazyPage(() =>
        import("../pages/get_x_page_order_list/get_x_page_order_list_view").then((m) =>
          new m.GetXPageOrderListPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXPageLogisticHomePage,
      lazyPage(() =>
        import("../pages/get_x_page_logistic_home/get_x_page_logistic_home_view").then((m) =>
          new m.GetXPageLogisticHomePage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXPageLoginPage,
      lazyPage(() =>
        import("../ui/common_pages/get_x_page_login/get_x_page_login_view").then((m) =>
          new m.GetXPageLoginPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXPageRegisterPage,
      lazyPage(() =>
        import("../ui/common_pages/get_x_page_register/get_x_page_register_view").then((m) =>
          new m.GetXPageRegisterPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXStockOutReasonPage,
      lazyPage(() =>
        import("../ui/pages/get_x_page_left_drawer/get_x_stock_out_reason/get_x_stock_out_reason_view").then((m) =>
          new m.GetXStockOutReasonPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXAddStockOutReasonPage,
      lazyPage(() =>
        import("../ui/pages/get_x_page_left_drawer/get_x_add_stock_out_reason/get_x_add_stock_out_reason_view").then(
          (m) => new m.GetXAddStockOutReasonPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXFeedBackPage,
      lazyPage(() =>
        import("../ui/pages/get_x_page_left_drawer/get_x_feed_back/get_x_feed_back_view").then((m) =>
          new m.GetXFeedBackPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXSetUpPage,
      lazyPage(() =>
        import("../ui/pages/get_x_page_left_drawer/get_x_set_up/get_x_set_up_view").then((m) =>
          new m.GetXSetUpPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXArrivalReminderDetailPage,
      lazyPage(() =>
        import(
          "../ui/pages/get_x_page_work_bench/get_x_arrival_reminder_detail/get_x_arrival_reminder_detail_view"
        ).then((m) => new m.GetXArrivalReminderDetailPage().createState()),
      ),
    ),
    new PageInfo(
      RouteNames.getXArrivalReminderListPage,
      lazyPage(() =>
        import("../ui/pages/get_x_page_work_bench/get_x_arrival_reminder_list/get_x_arrival_reminder_list_view").then(
          (m) => new m.GetXArrivalReminderListPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXPickGoodsRecordPage,
      lazyPage(() =>
        import("../ui/pages/get_x_page_work_bench/get_x_pick_goods_record/get_x_pick_goods_record_view").then((m) =>
          new m.GetXPickGoodsRecordPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXPickGoodsRecordDetailPage,
      lazyPage(() =>
        import(
          "../ui/pages/get_x_page_work_bench/get_x_pick_goods_record_detail/get_x_pick_goods_record_detail_view"
        ).then((m) => new m.GetXPickGoodsRecordDetailPage().createState()),
      ),
    ),
    new PageInfo(
      RouteNames.getXPrintSettingPage,
      lazyPage(() =>
        import("../ui/pages/get_x_print_setting/get_x_print_setting_view").then((m) =>
          new m.GetXPrintSettingPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXPageAgreementPage,
      lazyPage(() =>
        import("../ui/common_pages/get_x_page_agreement/get_x_page_agreement_view").then((m) =>
          new m.GetXPageAgreementPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXPagePrivacyPage,
      lazyPage(() =>
        import("../ui/common_pages/get_x_page_privacy/get_x_page_privacy_view").then((m) =>
          new m.GetXPagePrivacyPage().createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXLogisticCustomerListPage,
      lazyPage(() =>
        import("../pages/get_x_logistic_customer_list/get_x_logistic_customer_list_view").then((m) =>
          new m.GetXLogisticCustomerListPage(new m.ScrollController()).createState(),
        ),
      ),
    ),
    new PageInfo(
      RouteNames.getXSelectStallPage,
      lazyPage(() =>
        import("../ui/pages/page_workbench/get_x_select_stall/get_x_select_stall_view").then((m) =>
          new m.GetXSelectStallPage().createState(),
        ),
      ),
    ),
  ];
}

/** Looks the page up when its route is built, inside the route's error boundary. */
function NamedPage({ name }: { name: string }): ReactElement {
  return RouteConfig.getPage(name);
}

/**
 * The page route table and the four ways of opening its pages. Each page view
 * object is made once, with the table, and serves every showing of its page.
 */
export class RouteConfig {
  private static _pages: readonly PageInfo[] | undefined;

  /** The table: made, with every page object in it, by the first use of any operation. */
  static get getPages(): readonly PageInfo[] {
    RouteConfig._pages ??= createPages();
    return RouteConfig._pages;
  }

  /** The page view of `name`; a name outside the table is an error. */
  static getPage(name: string): ReactElement {
    const info = RouteConfig.getPages.find((entry) => entry.name === name);
    if (!info) throw new Error(`Bad state: No element (route "${name}")`);
    return info.page;
  }

  /** Starts loading the code of the page of `name`, ahead of its first showing. */
  static preload(name: string): void {
    try {
      sources.get(RouteConfig.getPage(name))?.read();
    } catch {
      // a failed load shows when the page is built
    }
  }

  /** The navigator that encloses `context`. */
  static navigatorOf(context: RouteContext): NavigatorState {
    return context instanceof NavigatorState ? context : context.navigator;
  }

  /**
   * A page route for `name` that keeps its state while covered; its page is
   * looked up when the route is built. `arguments` go into the route's
   * settings only when given.
   */
  static pageRoute<T = unknown>(name: string, args?: unknown): PageRoute<T> {
    void RouteConfig.getPages;
    return new PageRoute<T>({
      settings: args === undefined ? { name } : { name, arguments: args },
      builder: () => createElement(PageErrorBoundary, null, createElement(NamedPage, { name })),
    });
  }

  /** Pushes the page; completes with the value it is popped with. */
  static toNamed<T = unknown>(
    context: RouteContext,
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return RouteConfig.navigatorOf(context).push(RouteConfig.pageRoute<T>(name, options.arguments));
  }

  /** Replaces the current page; its result cannot be waited for. */
  static pushReplacement(context: RouteContext, name: string): void {
    void RouteConfig.navigatorOf(context).replace(RouteConfig.pageRoute(name));
  }

  /**
   * Pushes the page and removes the pages below it, from the top down, until
   * `predicate` holds for one. The app passes `(route) => route == null`,
   * which leaves the new page as the only one.
   */
  static pushAndRemoveUtil<T = unknown>(
    context: RouteContext,
    name: string,
    predicate: (route: Route | null) => boolean,
  ): Promise<T | undefined> {
    return RouteConfig.navigatorOf(context).pushAndRemoveUntil(RouteConfig.pageRoute<T>(name), predicate);
  }
}

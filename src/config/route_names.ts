/**
 * The names of the pages of the page route table: each is the path of the
 * page's view source inside the app's package. Names are compared as whole
 * texts; nothing takes them apart.
 */
export class RouteNames {
  /**
   * The leading slash is part of this name, though most names here have none. Since lookup is by
   * exact equality, as in the `page.name === name` test of `isPageRoute`,
   * "lib/pages/home_page/home_page_view" would not match it.
   */
  static readonly homePage = "/lib/pages/home_page/home_page_view";
  static readonly orderManagerPage = "lib/pages/order_manager_page/order_manager_page_view";
  static readonly logisticsScanPage = "lib/pages/order_manager_page/logistics_scan/logistics_scan_view";
  static readonly inventoryManagementPage = "lib/pages/inventory_management/inventory_management_view";
  /**
   * Starts with a slash, unlike the select-warehouse name below, which lies deeper in the same
   * folder. Use the constant rather than retyping the path, so that the difference cannot be lost.
   */
  static readonly modifyInventoryManagementPage =
    "/lib/pages/inventory_management/modify_inventory_management/modify_inventory_management_view";
  static readonly modifyInventorySelectWarehousePage =
    "lib/pages/inventory_management/modify_inventory_management/modify_inventory_select_warehouse/modify_inventory_select_warehouse_view";
  /**
   * The name also ends up in stored data: after `addPage` with this constant, the usage database
   * holds the whole text in `page_name`. Rows written before a change to the text would keep the
   * old one.
   */
  static readonly dataBoardPage = "lib/pages/data_board/data_board_view";
  static readonly orderSearchPage = "lib/pages/order_search/order_search_view";
  static readonly codeScanPage = "lib/pages/scan_code/scan_code_view";
  static readonly orderGoodsSortSettingPage = "lib/pages/order_goods_sort_setting_page/order_goods_sort_setting_view";
  /**
   * The path speaks of an error page and the member of a missing permission, so a search for one
   * wording does not find the other.
   */
  static readonly noPermissionPage = "lib/pages/get_x_page_error/get_x_page_error_view";
  static readonly getXOrderListPage = "lib/pages/get_x_page_order_list/get_x_page_order_list_view";
  static readonly getXPageLogisticHomePage = "lib/pages/get_x_page_logistic_home/get_x_page_logistic_home_view";
  static readonly getXPageLoginPage = "lib/ui/common_pages/get_x_page_login/get_x_page_login_view";
  static readonly getXPageRegisterPage = "lib/ui/common_pages/get_x_page_register/get_x_page_register_view";
  /**
   * Also reached through `storeRouteAliases`, where "/page_stockout_reason" stands for this name.
   */
  static readonly getXStockOutReasonPage =
    "lib/ui/pages/get_x_page_left_drawer/get_x_stock_out_reason/get_x_stock_out_reason_view";
  static readonly getXAddStockOutReasonPage =
    "lib/ui/pages/get_x_page_left_drawer/get_x_add_stock_out_reason/get_x_add_stock_out_reason_view";
  static readonly getXFeedBackPage = "lib/ui/pages/get_x_page_left_drawer/get_x_feed_back/get_x_feed_back_view";
  static readonly getXSetUpPage = "lib/ui/pages/get_x_page_left_drawer/get_x_set_up/get_x_set_up_view";
  static readonly getXArrivalReminderDetailPage =
    "lib/ui/pages/get_x_page_work_bench/get_x_arrival_reminder_detail/get_x_arrival_reminder_detail_view";
  static readonly getXArrivalReminderListPage =
    "lib/ui/pages/get_x_page_work_bench/get_x_arrival_reminder_list/get_x_arrival_reminder_list_view";
  static readonly getXPickGoodsRecordPage =
    "lib/ui/pages/get_x_page_work_bench/get_x_pick_goods_record/get_x_pick_goods_record_view";
  /**
   * The target of the alias "/page_pick_goods_record_detail". The record page above has no alias.
   */
  static readonly getXPickGoodsRecordDetailPage =
    "lib/ui/pages/get_x_page_work_bench/get_x_pick_goods_record_detail/get_x_pick_goods_record_detail_view";
  static readonly getXPrintSettingPage = "lib/ui/pages/get_x_print_setting/get_x_print_setting_view";
  static readonly getXPageAgreementPage = "lib/ui/common_pages/get_x_page_agreement/get_x_page_agreement_view";
  static readonly getXPagePrivacyPage = "lib/ui/common_pages/get_x_page_privacy/get_x_page_privacy_view";
  static readonly getXLogisticCustomerListPage =
    "lib/pages/get_x_logistic_customer_list/get_x_logistic_customer_list_view";
  /**
   * Distinct from the store route "/select_stall", which `createRoutes` maps to `SelectStallPage`;
   * the two names are not interchangeable.
   */
  static readonly getXSelectStallPage = "lib/ui/pages/page_workbench/get_x_select_stall/get_x_select_stall_view";
}

/** The route names of the store pages, in the order of their table. */
export const storeRouteNames = [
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
] as const;

/**
 * The union of the 14 literal texts, which exists only because `as const` keeps them from widening
 * to `string`. `createRoutes` keys its record by this type, so a name added to the list without a
 * page there fails to compile. The type does not check order; the routes test does, by comparing
 * the table's keys with the list.
 */
export type StoreRouteName = (typeof storeRouteNames)[number];

/**
 * Names the purchasing pages push that no store page has: each opens the page
 * of the same purpose from the page route table, with the push's arguments.
 */
export const storeRouteAliases: Readonly<Record<string, string>> = {
  "/page_stockout_reason": RouteNames.getXStockOutReasonPage,
  "/page_pick_goods_record_detail": RouteNames.getXPickGoodsRecordDetailPage,
};

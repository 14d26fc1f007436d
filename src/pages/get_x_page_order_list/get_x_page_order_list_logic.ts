import { isAxiosError } from "axios";
import { GetxController, type OverlayEntry } from "toolkit";
import { decodeJson, isJsonObject, type JsonMap } from "../../generated/json/base/json_codec";
import { textForm } from "../../generated/json/base/json_field";
import type { BuildContext } from "../../model/base/get_binding_view";
import type { HttpReply } from "../../model/net/http_client";
import { request } from "../../model/net/rest_client";
import { TextEditingController } from "../../ui/kw_input_formatter/text_editing_controller";
import { KWPopCommonManager } from "../../ui/widgets/kw_popup_window/kw_pop_common_view";
import { KWToast } from "../../ui_lib/kw_toast/kw_toast";
import type { ScaffoldState } from "../../ui_lib/ui_layout/kw_scaffold";
import { toast } from "../../ui_lib/ui_widget/toast";
import { ErrorHelper } from "../../utils/error_helper";
import { EventBus } from "../../utils/event_utils";
import { RefreshController } from "../../utils/page_load/refresh_controller";
import { TabController } from "../data_board/data_board_tab_controller";
import { OrderManagerTabItemEntity } from "../order_manager_page/entity/order_manager_tab_item_entity";
import { OrderManagerModel } from "../order_manager_page/model/order_manager_model";
import { OrderSearchKeyType } from "../page_order_list/entity/order_search_key_type";
import { type GoodsRow, OrderGoodsSortUtil } from "../page_order_list/util/order_goods_sort_util";
import { refreshOrderListEvent } from "./audit_records_drawer/audit_records_drawer_logic";
import { sendOrderAudit } from "./audit_records_drawer/order_audit";
import type { CheckType } from "./check_type";
import {
  columnPageIds,
  DrawerType,
  type GetXPageOrderListState,
  type TradeOrderPage,
} from "./get_x_page_order_list_state";
import { searchKeyTypePanel } from "./search_key_type_panel";

export { refreshOrderListEvent };

/** One setting: {"key", "value"}. */
export interface KeyValue {
  key: string;
  value: unknown;
}

/** One choice of a list: {"index", "value"}. */
export interface IndexValue {
  index: number;
  value: boolean;
}

/** One key of one loaded order: {"tradeIndex", "key", "value"}. */
export interface TradeKeyValue extends KeyValue {
  tradeIndex: number;
}

/** Configured column codes, each with the visible codes it adds, in the order they are tried. */
const columnCodeTable: readonly (readonly [readonly string[], string])[] = [
  [["goodsImageUrl", "goodsImageUrlDup"], "goodsImageUrl"],
  [["spuName", "spuNameDup"], "spuName"],
  [["spuNo", "spuNoDup"], "spuNo"],
  [["skuName", "skuNameDup"], "skuName"],
  [["skuNo", "skuNoDup"], "skuNo"],
  [["apiSpuNo", "apiSpuNoDup"], "apiSpuNo"],
  [["apiSkuNo", "apiSkuNoDup"], "apiSkuNo"],
  [["skuNum", "skuNumDup", "skuNumPriceDup"], "skuNum"],
  [["price", "priceDup", "skuNumPriceDup"], "price"],
  [["buyerNick", "buyerNickDup"], "buyerNick"],
  [["receiverName", "receiverNameDup"], "receiverName"],
  [["receiverMobile", "receiverMobileDup"], "receiverMobile"],
  [["receiverThirdName", "receiverThirdNameDup"], "receiverThirdName"],
  [["receiverAddress", "receiverAddressDup"], "receiverAddress"],
  [["receivable"], "receivable"],
  [["platformGoodsCount"], "platformGoodsCount"],
  [["warehouseName"], "warehouseName"],
  [["sellerRemarkList"], "sellerRemarkList"],
];

/** The reply map of a shared-client call. */
function replyMap(reply: HttpReply): JsonMap {
  return isJsonObject(reply.data) ? reply.data : {};
}

/** The JSON list a text holds, or undefined when it holds none. */
function decodeList(text: unknown): unknown[] | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const value = decodeJson(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A text split at every ","; nothing for an empty text. */
function splitCodes(text: string): string[] {
  return text === "" ? [] : text.split(",");
}

/** The order maps of a page; a page without a list of them gets an empty one. */
function ordersOf(page: JsonMap): JsonMap[] {
  const orders = Array.isArray(page.data) ? page.data.filter(isJsonObject) : [];
  page.data = orders;
  return orders;
}

/**
 * The order list page's logic: the tab configuration, the tab counts, the
 * region options, the pages of orders of the current tab with their column
 * configuration, the selection and the end drawer.
 *
 * Every order page query is stamped. A header refresh makes its query the
 * current one: replies of earlier queries are dropped when they arrive, so a
 * quick second tab tap or a pull-down over a pending page never mixes the old
 * query's orders or columns into the new one.
 */
export class GetXPageOrderListLogic extends GetxController {
  /** Orders counted into the batch express panel. */
  counter = 0;
  /** The batch express panel while it is shown. */
  logisticsOverlay: OverlayEntry | undefined;

  private _lastStamp = 0;
  /** The stamp of the latest header query; replies of queries stamped before it are dropped. */
  private _headerStamp = 0;
  /** Whether the latest header query is still awaiting its reply. */
  private _headerPending = false;

  constructor(readonly state: GetXPageOrderListState) {
    super();
  }

  /** The "REFRESHORDERLIST" listener; does nothing once the page is closing. */
  private readonly _onRefreshEvent = (): void => {
    if (this.isClosed) return;
    this.onHeaderRefresh();
  };

  override onInit(): void {
    super.onInit();
    const state = this.state;
    state.eventBus = new EventBus();
    state.eventBus.on(refreshOrderListEvent, this._onRefreshEvent);
    state.searchEditController = new TextEditingController();
    state.searchKeyTypeAnchor = { current: null };
    state.currentSearchKeyType = state.searchKeyTypeList[0]!;
    this._startUp().catch((error: unknown) => {
      // A transport failure has been shown by the page-model client.
      if (!isAxiosError(error)) ErrorHelper.reportFrameworkError(error);
    });
  }

  override onClose(): void {
    const state = this.state;
    state.eventBus.off(refreshOrderListEvent, this._onRefreshEvent);
    state.searchEditController.dispose();
    state.orderListViewScrollControl.dispose();
    state.tabController?.dispose();
    state.refreshController?.dispose();
  }

  /** After the tabs: the refresh controller, the four counts, the first page and the region options, sent at once. */
  private async _startUp(): Promise<void> {
    if (!(await this.getTabConfig()) || this.isClosed) return;
    const state = this.state;
    state.refreshController = new RefreshController();
    for (const code of state.tabCodeList) {
      void request.queryOrderLabelNum({ pageTab: code }).then((reply) => {
        const data = replyMap(reply).data;
        if (isJsonObject(data)) this._setOrderLabelNum({ key: `pageTab_${code}`, value: data.recordNum });
      });
    }
    const stamp = this._newStamp(true);
    this._headerPending = true;
    void this._queryTradeOrderPage(stamp).then((reply) => {
      if (!this._isCurrent(stamp)) return;
      this._headerPending = false;
      const page = this._pageOf(reply);
      if (!page) return;
      this._sortGoods(page);
      this._setTradeOrderPage(page);
    });
    void this._sysViewSettingOpt().then((reply) => {
      const map = replyMap(reply);
      if (map.success === true && isJsonObject(map.data)) this._setProvinceOptions(map.data.settingInfo);
    });
  }

  /**
   * Loads the tab configuration and sets the tabs, "pageTab", the tab
   * controller, and rebuilds. Completes with false, setting nothing, when
   * "data" holds no JSON list or no entry of a kept tab code; fails when the
   * request fails (the client has shown its toast).
   */
  async getTabConfig(): Promise<boolean> {
    const reply = await new OrderManagerModel().getOrderManagerTabConfig({ variantCode: "order" });
    const list = decodeList(reply.data);
    if (!list) return false;
    const state = this.state;
    const kept = list
      .filter(isJsonObject)
      .map((item) => new OrderManagerTabItemEntity().fromJson(item))
      .filter((entry) => state.tabCodeList.includes(entry.getTab()));
    for (const entry of kept) {
      if (entry.getTab() !== "2") continue;
      if (entry.title !== null) entry.title = entry.title.replaceAll("-自营", "");
      if (entry.route !== null) entry.route = entry.route.replace("2", "60");
    }
    const tabs: OrderManagerTabItemEntity[] = [];
    for (const code of state.tabCodeList) {
      const entry = kept.find((e) => e.getTab() === code);
      if (entry) tabs.push(entry);
    }
    const first = tabs[0];
    if (!first) return false;
    state.orderTabs = tabs;
    this.setTradeOrderPageParams({ key: "pageTab", value: first.getTab() });
    state.tabController = new TabController(tabs.length, this);
    this.update();
    return true;
  }

  /**
   * Page 1 again, replacing the loaded page: the selection and select-all end
   * at once (the loaded orders lose their ticks), and the pull-down ends with
   * this query's reply.
   */
  onHeaderRefresh(): void {
    const state = this.state;
    this.setTradeOrderPageParams({ key: "currentPage", value: 1 });
    this._clearSelectedList();
    this._setConfig({ key: "invertSelection", value: false });
    for (const order of state.tradeOrderPage.data) delete order.isSelected;
    this.update();
    const stamp = this._newStamp(true);
    this._headerPending = true;
    void this._queryTradeOrderPage(stamp).then((reply) => {
      if (!this._isCurrent(stamp)) return;
      this._headerPending = false;
      this.state.refreshController?.refreshCompleted();
      const page = this._pageOf(reply);
      if (!page) return;
      this._sortGoods(page);
      this._setTradeOrderPage(page);
    });
  }

  /**
   * The next page, appended. A reply that is not applied takes the page
   * number back, so the next pull-up asks for the same page; an empty page
   * keeps it.
   */
  onFooterRefresh(): void {
    // A next page asked over rows that page 1 is about to replace would be
    // lost, and the page number after it skipped: wait for page 1.
    if (this._headerPending) {
      this.state.refreshController?.loadComplete();
      return;
    }
    const params = this.state.queryTradeOrderPageParams;
    const page = Number(params.currentPage) + 1;
    this.setTradeOrderPageParams({ key: "currentPage", value: page });
    const stamp = this._newStamp(false);
    void this._queryTradeOrderPage(stamp).then((reply) => {
      this.state.refreshController?.loadComplete();
      if (!this._isCurrent(stamp)) return;
      const map = replyMap(reply);
      if (map.success !== true) {
        this._takeBackPage(page);
        return;
      }
      if (!isJsonObject(map.data)) {
        this._takeBackPage(page);
        toast(typeof map.msg === "string" ? map.msg : null);
        return;
      }
      const orders = ordersOf(map.data);
      if (orders.length === 0) {
        toast("没有更多了");
        return;
      }
      this._sortGoods(map.data);
      this._updateTradeOrderPage(orders);
    });
  }

  /**
   * Sends the column configuration request of the current tab and the order
   * page request; the column reply is applied when it arrives, while `stamp`
   * is current. Completes with the order page reply.
   */
  _queryTradeOrderPage(stamp: number): Promise<HttpReply> {
    const state = this.state;
    const params = state.queryTradeOrderPageParams;
    const pageTab = textForm(params.pageTab);
    void this._queryCommonVariant({ functionCode: "columnParam", pageId: columnPageIds[pageTab] ?? null }).then(
      (reply) => {
        if (!this._isCurrent(stamp)) return;
        const data = replyMap(reply).data;
        if (!isJsonObject(data) || data.settingInfo === null || data.settingInfo === undefined) return;
        const list = decodeList(data.settingInfo);
        if (list) this._setColumnParam(list);
      },
    );
    const search: JsonMap = { strcTidsList: [], logisticsNoList: [], tradeNoList: [], buyerNick: "", mobile: "" };
    const key = state.currentSearchKeyType;
    search[key.key] = key.requestValue(state.currentSearchText);
    const selectedRegions = state.provinceOptions.filter((option) => option.isSelected === true);
    const region = selectedRegions[selectedRegions.length - 1];
    return request.queryTradeOrderPage({
      currentPage: params.currentPage as number,
      pageSize: params.pageSize as number,
      pageTab,
      remarkFlags: params.remarkFlags as number[],
      orderType: params.orderType as number,
      codeList: state.filterParams.filter((filter) => filter.isSelected).map((filter) => filter.code),
      receiverProvinceFastList:
        region && region.code !== null && region.code !== undefined ? splitCodes(textForm(region.code)) : [],
      strcTidsList: search.strcTidsList as string[],
      logisticsNoList: search.logisticsNoList as string[],
      tradeNoList: search.tradeNoList as string[],
      buyerNick: search.buyerNick as string,
      mobile: search.mobile as string,
    });
  }

  /** Sends the column configuration request; completes with its reply. */
  _queryCommonVariant(param: { functionCode: string; pageId: number | null }): Promise<HttpReply> {
    return request.queryCommonVariant({ functionCode: param.functionCode, pageId: param.pageId });
  }

  /** The visible columns the configured entries map to; an empty mapping keeps the columns there are. Rebuilds. */
  _setColumnParam(list: readonly unknown[]): void {
    const codes = new Set<string>();
    for (const entry of list) {
      const code = isJsonObject(entry) ? entry.code : undefined;
      for (const [configured, visible] of columnCodeTable) {
        if (typeof code === "string" && configured.includes(code)) codes.add(visible);
      }
    }
    if (codes.size > 0) this.state.columnParam = [...codes];
    this.update();
  }

  /** Puts the goods of every order of the page in the order of the stored sort choice, read for each order. */
  _sortGoods(page: JsonMap): void {
    for (const order of ordersOf(page)) {
      const type = OrderGoodsSortUtil.getLocalSortTypeOrDefault();
      const rows: GoodsRow[] = Array.isArray(order.orderItemList) ? order.orderItemList.filter(isJsonObject) : [];
      order.orderItemList = OrderGoodsSortUtil.sortMap(rows, type) ?? rows;
    }
  }

  _setTradeOrderPage(page: JsonMap): void {
    ordersOf(page);
    this.state.tradeOrderPage = page as TradeOrderPage;
    this.update();
  }

  /** Appends the orders of a further page; while select-all is on they arrive ticked. Rebuilds. */
  _updateTradeOrderPage(orders: JsonMap[]): void {
    const selectAll = this.state.config.invertSelection === true;
    for (const order of orders) {
      if (selectAll) order.isSelected = true;
      this.state.tradeOrderPage.data.push(order);
    }
    this.update();
  }

  setTradeOrderPageParams({ key, value }: KeyValue): void {
    this.state.queryTradeOrderPageParams[key] = value;
  }

  _setConfig({ key, value }: KeyValue): void {
    this.state.config[key] = value;
  }

  /** Sets one key of the loaded order at `tradeIndex`. Rebuilds. */
  changeTradeOrderPage({ tradeIndex, key, value }: TradeKeyValue): void {
    const order = this.state.tradeOrderPage.data[tradeIndex];
    if (!order) return;
    order[key] = value;
    this.update();
  }

  _setOrderLabelNum({ key, value }: KeyValue): void {
    this.state.orderLabelNum[key] = value;
    this.update();
  }

  /** Sends the region-options request; completes with its reply. */
  _sysViewSettingOpt(): Promise<HttpReply> {
    return request.sysViewSettingOpt({ flag: 2, operateCode: "provinceOptions", userFlag: 1 });
  }

  /** The region options a "settingInfo" text holds; a text without a JSON list keeps the ones there are. Rebuilds. */
  _setProvinceOptions(settingInfo: unknown): void {
    if (settingInfo !== null && settingInfo !== undefined) {
      const list = decodeList(settingInfo);
      if (list) this.state.provinceOptions = list.filter(isJsonObject);
    }
    this.update();
  }

  /** Select-all on or off: every loaded order ticked or not; the picked set all loaded ids or none. Rebuilds. */
  selectAll(on: boolean): void {
    const state = this.state;
    for (const order of state.tradeOrderPage.data) order.isSelected = on;
    state.selectedList = on ? new Set(state.tradeOrderPage.data.map((order) => textForm(order.tradeId))) : new Set();
    state.unselectedList = new Set();
    this._setConfig({ key: "invertSelection", value: on });
    this.update();
  }

  /** Takes the id out of the picked set, or puts it in. Rebuilds. */
  setSelectedList(tradeId: string): void {
    toggle(this.state.selectedList, tradeId);
    this.update();
  }

  /** Takes the id out of the set of orders taken out of select-all, or puts it in. Rebuilds. */
  setUnselectedList(tradeId: string): void {
    toggle(this.state.unselectedList, tradeId);
    this.update();
  }

  _clearSelectedList(): void {
    this.state.selectedList = new Set();
    this.state.unselectedList = new Set();
  }

  /** Selects the quick filter at "index" or not. Rebuilds. */
  setFilterParams({ index, value }: IndexValue): void {
    const filter = this.state.filterParams[index];
    if (filter) filter.isSelected = value;
    this.update();
  }

  /** Selects the region option at "index" or not; every other option is deselected. Rebuilds. */
  selectProvinceOptions({ index, value }: IndexValue): void {
    this.state.provinceOptions.forEach((option, i) => {
      option.isSelected = i === index ? value : false;
    });
    this.update();
  }

  /** Clears every choice of the filter drawer: quick filters, region, remark flags and goods shape. Rebuilds. */
  resetFilter(): void {
    const state = this.state;
    for (const filter of state.filterParams) filter.isSelected = false;
    for (const option of state.provinceOptions) option.isSelected = false;
    this.setTradeOrderPageParams({ key: "remarkFlags", value: [] });
    this.setTradeOrderPageParams({ key: "orderType", value: 0 });
    this.update();
  }

  /**
   * Opens the search key chooser under its control; a row chosen there
   * becomes the search key and queries again (also the current key).
   * Completes once the pop-up has closed, however it closed.
   */
  async showSearchTypePickView(context: BuildContext): Promise<void> {
    const state = this.state;
    const panel = searchKeyTypePanel({ keys: state.searchKeyTypeList, current: state.currentSearchKeyType });
    state.isShowSearchKeyType = true;
    this.update();
    try {
      const chosen = await KWPopCommonManager.showCommonPopView(context.navigator, state.searchKeyTypeAnchor, panel);
      if (chosen instanceof OrderSearchKeyType && !this.isClosed) {
        state.currentSearchKeyType = chosen;
        this.update();
        this.onHeaderRefresh();
      }
    } finally {
      state.isShowSearchKeyType = false;
      if (!this.isClosed) this.update();
    }
  }

  /** The end drawer shows the filter view; the view opens it right after. */
  setDrawerType(): void {
    this.state.drawerType = DrawerType.screen;
  }

  /** The end drawer shows the audit records, and opens. */
  openCheckOrderRecord(_context: BuildContext, scaffold: ScaffoldState | null): void {
    this.state.drawerType = DrawerType.examinRecord;
    this.update();
    scaffold?.openEndDrawer();
  }

  /**
   * Audits the order at "index" of the loaded page, or with a null index
   * every loaded order that is flagged, in list order; with none flagged it
   * says so and sends nothing. A reply with "errorCode" 200 makes the end
   * drawer the audit records with the new result, and opens it once the page
   * has rebuilt; any other reply changes nothing and shows nothing.
   */
  checkOrder(args: {
    index: number | null;
    checkType: CheckType;
    buildContext: BuildContext;
    scaffold: ScaffoldState | null;
  }): void {
    const state = this.state;
    const orders = state.tradeOrderPage.data;
    let tradeIds: string[];
    if (args.index === null) {
      tradeIds = orders.filter((order) => order.isSelected === true).map((order) => textForm(order.tradeId));
      if (tradeIds.length === 0) {
        KWToast.showToast("您还未选择订单");
        return;
      }
    } else {
      const order = orders[args.index];
      if (!order) return;
      tradeIds = [textForm(order.tradeId)];
    }
    void sendOrderAudit(tradeIds, args.checkType).then((reply) => {
      if (!reply || this.isClosed) return;
      state.drawerType = DrawerType.examinRecord;
      // A "data" that is no object cannot be shown: the last result stays and the drawer stays shut.
      if (!reply.result) return;
      state.auditRecordsModelEntity = reply.result;
      this.update();
      setTimeout(() => args.scaffold?.openEndDrawer(), 0);
    });
  }

  /** A new query stamp; a header query's becomes the current one. */
  private _newStamp(header: boolean): number {
    this._lastStamp++;
    if (header) this._headerStamp = this._lastStamp;
    return this._lastStamp;
  }

  /** Whether a reply of the query stamped `stamp` belongs to the current query. */
  private _isCurrent(stamp: number): boolean {
    return stamp >= this._headerStamp && !this.isClosed;
  }

  /** The page of an order page reply that is to be applied: "success" true and a "data" page. */
  private _pageOf(reply: HttpReply): JsonMap | undefined {
    const map = replyMap(reply);
    return map.success === true && isJsonObject(map.data) ? map.data : undefined;
  }

  /** A further page that was not applied: the next pull-up asks for it again. */
  private _takeBackPage(page: number): void {
    const params = this.state.queryTradeOrderPageParams;
    if (params.currentPage === page) params.currentPage = page - 1;
  }
}

function toggle(set: Set<string>, id: string): void {
  if (set.has(id)) set.delete(id);
  else set.add(id);
}

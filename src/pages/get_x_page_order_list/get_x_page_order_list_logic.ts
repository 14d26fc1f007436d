import { isAxiosError } from "axios";
import type { ReactNode } from "react";
import { GetxController, OverlayEntry } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { decodeJson, isJsonObject, type JsonMap } from "../../generated/json/base/json_codec";
import { textForm } from "../../generated/json/base/json_field";
import type { BuildContext } from "../../model/base/get_binding_view";
import type { HttpReply } from "../../model/net/http_client";
import { isErrorCode200, request } from "../../model/net/rest_client";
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
import type { OrderWarehouseEntity } from "../page_order_list/entity/order_warehouse_entity";
import { OrderListModel } from "../page_order_list/model/order_list_model";
import { isOk, settle } from "../page_order_list/util/order_action_util";
import {
  checkOrderAddress,
  editFirstRemark,
  type OrderEditPage,
  openAddressEdit,
  switchOneWarehouse,
} from "../page_order_list/util/order_edit_actions";
import { type GoodsRow, OrderGoodsSortUtil } from "../page_order_list/util/order_goods_sort_util";
import {
  copyToClipboard,
  decodeParams,
  isDecodedAddress,
  joinWarehouseLists,
  receiverCopyText,
  requestDecode,
} from "../page_order_list/util/order_receiver_util";
import { showOutletSheet } from "../page_order_list/widget/outlet_sheet";
import { refreshOrderListEvent } from "./audit_records_drawer/audit_records_drawer_logic";
import { sendOrderAudit } from "./audit_records_drawer/order_audit";
import { buildBottomSheetTitle } from "./bottom_sheet_title";
import type { CheckType } from "./check_type";
import {
  columnPageIds,
  DrawerType,
  type GetXPageOrderListState,
  type TradeOrderPage,
} from "./get_x_page_order_list_state";
import { logisticsBatchPanel } from "./logistics_batch_panel";
import {
  addressIdPathOf,
  attachPlatformOutlets,
  batchChangeList,
  changeEntryOf,
  chooseOutlet,
  failCountText,
  logisticsBatchOf,
  type PlatformLogisticsGroup,
  regionIdOf,
} from "./order_logistics";
import { searchKeyTypePanel } from "./search_key_type_panel";
import { showWarehouseSheet } from "./warehouse_sheet";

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
    this._removeLogisticsOverlay();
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

  /**
   * The batch express choice for the flagged orders of the loaded page: asks
   * the outlets of their platforms and shows the panel over the page. With no
   * flagged order it says so and sends nothing. A reply after the page has
   * closed opens nothing; one that arrives while a panel is shown replaces it.
   */
  pickBatchLogistics(context: BuildContext): void {
    const orders = this.state.tradeOrderPage.data;
    if (!orders.some((order) => order.isSelected === true)) {
      KWToast.showToast("您还未选择订单");
      return;
    }
    const batch = logisticsBatchOf(orders);
    this.counter = batch.counter;
    void request
      .pickBatchLogistics({ pickLogisticsList: batch.pickLogisticsList })
      .then((reply) => {
        if (this.isClosed) return;
        const data = replyMap(reply).data;
        const infoList = isJsonObject(data) ? data.platformLogisticsInfoList : undefined;
        if (!Array.isArray(infoList)) return;
        attachPlatformOutlets(batch.groups, infoList);
        this._setPlatformLogisticsList(batch.groups);
        this._removeLogisticsOverlay();
        const entry = new OverlayEntry(() => this._buildplatformLogisticsItem());
        this.logisticsOverlay = entry;
        context.navigator.overlay.insert(entry);
      })
      .catch((error: unknown) => ErrorHelper.reportFrameworkError(error));
  }

  _setPlatformLogisticsList(groups: Map<string, PlatformLogisticsGroup>): void {
    this.state.platformLogisticsGroups = groups;
    this.update();
  }

  /** The batch panel of the current groups. */
  _buildplatformLogisticsItem() {
    return logisticsBatchPanel({
      counter: this.counter,
      groups: this.state.platformLogisticsGroups,
      onChoose: (group, outlet) => {
        chooseOutlet(group.logisticsInfoList ?? [], outlet);
        this._setPlatformLogisticsList(this.state.platformLogisticsGroups);
        this.logisticsOverlay?.markNeedsBuild();
      },
      onCancel: () => this.cancelBatchLogistics(),
      onSave: () => this.saveBatchLogistics(),
    });
  }

  /** 取消, and the system back while the panel is shown: the panel closes and nothing is sent. */
  cancelBatchLogistics(): void {
    this._removeLogisticsOverlay();
  }

  /** 保存: one change per order of each platform with outlets, or "请选择快递" while one lacks a choice. */
  saveBatchLogistics(): void {
    const changes = batchChangeList(this.state.platformLogisticsGroups);
    if (changes === null) {
      toast("请选择快递");
      return;
    }
    this._updateLogisticsNode({ updateOrderLogisticsList: changes });
    this._removeLogisticsOverlay();
    this.onHeaderRefresh();
  }

  private _removeLogisticsOverlay(): void {
    this.logisticsOverlay?.remove();
    this.logisticsOverlay = undefined;
    if (!this.isClosed) this.update();
  }

  /**
   * Sends the express change of the list under "updateOrderLogisticsList"
   * and returns at once; the reply's "failCount" is shown and the list
   * reloads. A reply without a "data" object shows its "msg" and does not
   * reload again.
   */
  _updateLogisticsNode(map: JsonMap): void {
    const list = Array.isArray(map.updateOrderLogisticsList) ? map.updateOrderLogisticsList : [];
    void request
      .updateLogisticsNode({ updateOrderLogisticsList: list })
      .then((reply) => {
        if (this.isClosed) return;
        this._updateOrderLogistics();
        const reply_ = replyMap(reply);
        if (!isJsonObject(reply_.data)) {
          toast(typeof reply_.msg === "string" && reply_.msg !== "" ? reply_.msg : "更换快递失败");
          return;
        }
        toast(failCountText(reply_.data));
        this.onHeaderRefresh();
      })
      .catch((error: unknown) => ErrorHelper.reportFrameworkError(error));
  }

  _updateOrderLogistics(): void {
    this.update();
  }

  _setLogisticsOptions(list: JsonMap[]): void {
    this.state.logisticsOptions = list;
    this.update();
  }

  /**
   * The express choice of one order: its outlets in the sheet "选快递", and
   * the tapped outlet sent as its change. The change goes to the loaded order
   * that had been tapped (found by its "tradeId"), with an outlet of the list
   * this sheet showed.
   */
  async pickLogistics(context: BuildContext, params: JsonMap): Promise<void> {
    const tapped = this.state.tradeOrderPage.data[Number(params.tradeIndex)];
    if (!tapped) return;
    const tradeId = textForm(tapped.tradeId);
    const reply = await request.pickLogistics({
      addressIdPath: textForm(params.addressIdPath),
      platformId: textForm(params.platformId),
      shopId: textForm(params.shopId),
      warehouseId: textForm(params.warehouseId),
      receiverProvince: regionIdOf(params.receiverProvince),
      receiverCity: regionIdOf(params.receiverCity),
      receiverDistrict: regionIdOf(params.receiverDistrict),
    });
    if (this.isClosed) return;
    const map = replyMap(reply);
    if (!isErrorCode200(map)) {
      toast(typeof map.msg === "string" && map.msg !== "" ? map.msg : "内部错误");
      return;
    }
    const data = map.data;
    const list = isJsonObject(data) && Array.isArray(data.logisticsList) ? data.logisticsList.filter(isJsonObject) : [];
    this._setLogisticsOptions(list);
    if (list.length === 0) {
      toast("请在电脑端绑定快递网点");
      return;
    }
    const index = await showOutletSheet(context.navigator, list);
    const outlet = index === undefined ? undefined : list[index];
    if (!outlet || this.isClosed) return;
    const order = this.state.tradeOrderPage.data.find((o) => textForm(o.tradeId) === tradeId);
    if (!order) return;
    const entry = changeEntryOf({ ...order, addressIdPath: addressIdPathOf(order) }, outlet);
    this._updateLogisticsNode({ updateOrderLogisticsList: [entry] });
  }

  /** Changes the warehouse of every loaded order that is flagged, in list order; with none flagged it says so and sends nothing. */
  batchSwitchWarehouse(context: BuildContext): void {
    const tradeIds = this.state.tradeOrderPage.data
      .filter((order) => order.isSelected === true)
      .map((order) => textForm(order.tradeId));
    if (tradeIds.length === 0) {
      KWToast.showToast("您还未选择订单");
      return;
    }
    void settle(
      (async () => {
        const warehouse = await this.showWarehousePickView(context);
        if (!warehouse) return;
        loading(true);
        const reply = await new OrderListModel().batchChangeOrderWarehouse({
          tradeIdList: tradeIds,
          warehouseId: warehouse.code,
          warehouseName: warehouse.name,
          warehouseType: warehouse.warehouseType,
        });
        loading(false);
        if (this.isClosed) return;
        if (isOk(reply)) {
          KWToast.showSuccess(reply.msg ?? "");
          this.onHeaderRefresh();
        } else {
          KWToast.showToast(reply.msg);
        }
      })(),
    );
  }

  /** Changes the warehouse of the loaded order at `index`; the order's own type goes along as "warehouseTypeOrg". */
  switchWarehouse(index: number, context: BuildContext): void {
    const order = this.state.tradeOrderPage.data[index];
    if (!order) return;
    const { tradeId, tradeStatus, warehouseType } = order;
    void settle(
      switchOneWarehouse(this._editPage, { tradeId, tradeStatus, warehouseType }, () =>
        this.showWarehousePickView(context),
      ),
    );
  }

  /**
   * Loads the free, stall and cloud warehouses and opens the sheet on them.
   * Completes with the tapped warehouse, or undefined when the reply is
   * refused (its "msg" shown) or the sheet is dismissed.
   */
  async showWarehousePickView(context: BuildContext): Promise<OrderWarehouseEntity | undefined> {
    const reply = await new OrderListModel().orderListGetWarehouse({});
    if (!isOk(reply)) {
      KWToast.showError(reply.msg);
      return undefined;
    }
    if (this.isClosed) return undefined;
    return showWarehouseSheet(context, joinWarehouseLists(reply.data));
  }

  /** The sheets' title view. */
  buildBottomSheetTitle(title: string): ReactNode {
    return buildBottomSheetTitle(title);
  }

  /**
   * Edits the first seller remark of the loaded order at `index`. A
   * confirmed text, also an unchanged or empty one, is sent; a success
   * reloads the first page.
   */
  editRemark(index: number, context: BuildContext): void {
    const order = this.state.tradeOrderPage.data[index];
    if (!order) return;
    const first = Array.isArray(order.sellerRemarkList) ? order.sellerRemarkList[0] : undefined;
    void settle(editFirstRemark(this._editPage, context, order.platformId, isJsonObject(first) ? first : undefined));
  }

  /** Starts the decode of a decode parameter map without waiting for it. */
  decodeAddress(args: JsonMap): void {
    void this._decodeAddressAction(args);
  }

  /**
   * Decodes the receiver of a decode parameter map. The reply goes to the
   * loaded order of the map's "tradeId" as it stands when the reply arrives
   * (a reload in between may have moved it or taken it away): shown when
   * "clipboard" is false, and the decoded values stored. With "clipboard"
   * true the receiver is copied, also when that order is gone. Completes
   * with whether the server decoded it; a refusal shows its "msg".
   */
  async _decodeAddressAction(args: JsonMap): Promise<boolean> {
    const answer = await requestDecode({
      platformId: args.platformId,
      receiverAddress: args.receiverAddress,
      receiverMobile: args.receiverMobile,
      receiverName: args.receiverName,
      tradeFrom: args.tradeFrom,
      tradeId: args.tradeId,
    });
    if ("refusal" in answer) {
      toast(answer.refusal);
      return false;
    }
    const { decoded } = answer;
    if (args.clipboard === true) {
      const text = receiverCopyText(args.receiverArea, decoded.address, decoded.name, decoded.mobile);
      void copyToClipboard(text, () => toast("已复制"));
    }
    if (this.isClosed) return true;
    const tradeIndex = this._indexOfTrade(args.tradeId);
    if (tradeIndex < 0) return true;
    if (args.clipboard !== true) this.changeTradeOrderPage({ tradeIndex, key: "showDecodeAddress", value: true });
    this.changeTradeOrderPage({ tradeIndex, key: "receiverNameDecode", value: decoded.name });
    this.changeTradeOrderPage({ tradeIndex, key: "receiverMobileDecode", value: decoded.mobile });
    this.changeTradeOrderPage({ tradeIndex, key: "receiverAddressDecode", value: decoded.address });
    return true;
  }

  /**
   * The receiver edit of the loaded order at `index`: the address check,
   * then, for an order not decoded yet, the decode (which shows the decoded
   * receiver on the card), then the dialog.
   */
  editShippingAddress(index: number, context: BuildContext): void {
    const order = this.state.tradeOrderPage.data[index];
    if (!order) return;
    const tradeId = order.tradeId;
    void settle(
      (async () => {
        if (!(await checkOrderAddress(tradeId, order.tradeFrom)) || this.isClosed) return;
        let current = this._orderOfTrade(tradeId);
        if (!current) return;
        if (!isDecodedAddress(current.receiverAddressDecode)) {
          const decoded = await this._decodeAddressAction(decodeParams(this._indexOfTrade(tradeId), current, false));
          current = this._orderOfTrade(tradeId);
          if (!decoded || !current || this.isClosed) return;
        }
        this.showEditAddressAlter(current, context);
      })(),
    );
  }

  /** Opens the address dialog on the order's decoded receiver and sends what it confirms. */
  showEditAddressAlter(order: JsonMap, context: BuildContext): void {
    openAddressEdit(
      context,
      {
        receiverAddressDecode: order.receiverAddressDecode,
        receiverArea: order.receiverArea,
        receiverNameDecode: order.receiverNameDecode,
        receiverMobileDecode: order.receiverMobileDecode,
        receiverProvince: order.receiverProvince,
        receiverCity: order.receiverCity,
        receiverDistrict: order.receiverDistrict,
        buyerNick: order.buyerNick,
        customerId: order.customerId,
        platformId: order.platformId,
        tradeFrom: order.tradeFrom,
        tradeId: order.tradeId,
      },
      (action) => void settle(action),
    );
  }

  /** This page as the shared order edits see it: a success reloads the first page. */
  private get _editPage(): OrderEditPage {
    const isClosed = () => this.isClosed;
    return {
      get isClosed() {
        return isClosed();
      },
      reloadOrders: () => this.onHeaderRefresh(),
    };
  }

  /** The index among the loaded orders of the order with this "tradeId"; -1 when none is loaded. */
  private _indexOfTrade(tradeId: unknown): number {
    const id = textForm(tradeId);
    return this.state.tradeOrderPage.data.findIndex((order) => textForm(order.tradeId) === id);
  }

  private _orderOfTrade(tradeId: unknown): JsonMap | undefined {
    return this.state.tradeOrderPage.data[this._indexOfTrade(tradeId)];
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

import { GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { RouteConfig, type RouteContext } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { isJsonObject, type JsonMap } from "../../generated/json/base/json_codec";
import type { HttpReply } from "../../model/net/http_client";
import { request } from "../../model/net/rest_client";
import { KWToast } from "../../ui_lib/kw_toast/kw_toast";
import type { ScaffoldState } from "../../ui_lib/ui_layout/kw_scaffold";
import { EventBus } from "../../utils/event_utils";
import { refreshOrderListEvent } from "../get_x_page_order_list/audit_records_drawer/audit_records_drawer_logic";
import { sendOrderAudit } from "../get_x_page_order_list/audit_records_drawer/order_audit";
import type { CheckType } from "../get_x_page_order_list/check_type";
import { OrderGoodsSortUtil } from "../page_order_list/util/order_goods_sort_util";
import { OrderListDataOrderItemList, OrderListEntity } from "./order_list_entity";
import { type OrderSearchState, orderStatusOf } from "./order_search_state";

/** The reply map of a shared-client call. */
function replyMap(reply: HttpReply): JsonMap {
  return isJsonObject(reply.data) ? reply.data : {};
}

/**
 * The order search page's logic: one search of up to 1000 orders for the
 * field's text, the status of every found order, the audit of one found
 * order, and the scan page that fills the field.
 *
 * Searches are stamped: only the reply of the latest search is applied, and
 * the loading overlay stays up until it arrives.
 */
export class OrderSearchLogic extends GetxController {
  /** The app's event bus; set in `onInit`. */
  eventBus!: EventBus;
  private _stamp = 0;
  /** The latest search awaits its reply. */
  private _latestPending = false;

  constructor(readonly state: OrderSearchState) {
    super();
  }

  /** The "REFRESHORDERLIST" listener; does nothing once the page is closing. */
  private readonly _onRefreshEvent = (): void => {
    if (this.isClosed) return;
    this.getListData();
  };

  override onInit(): void {
    super.onInit();
    this.state.goodsSortType = OrderGoodsSortUtil.getLocalSortTypeOrDefault();
    this.eventBus = new EventBus();
    this.eventBus.on(refreshOrderListEvent, this._onRefreshEvent);
  }

  override onClose(): void {
    this.eventBus.off(refreshOrderListEvent, this._onRefreshEvent);
    this.state.searchController.dispose();
    this.state.searchFocusNode.dispose();
  }

  /**
   * Searches for the field's text as it stands (untrimmed, also when empty)
   * behind the loading overlay. The latest search's reply replaces the result
   * and `queryText`; a failed one shows "网络好像有问题" and changes nothing.
   * Replies of earlier searches are dropped as they arrive.
   */
  getListData(): void {
    const state = this.state;
    const text = state.searchController.text;
    const stamp = ++this._stamp;
    this._latestPending = true;
    loading(true);
    void request
      .queryTradeOrderPage({
        currentPage: 1,
        pageSize: 1000,
        pageTab: "",
        remarkFlags: [],
        orderType: 0,
        codeList: [],
        receiverProvinceFastList: [],
        searchWords: text,
        strcTidsList: [],
        logisticsNoList: [],
        tradeNoList: [],
        buyerNick: "",
        mobile: "",
      })
      .then((reply) => {
        if (stamp !== this._stamp) {
          // The client hides the overlay on a failed reply; it stays up while the latest search is out.
          if (this._latestPending && !this.isClosed) loading(true);
          return;
        }
        this._latestPending = false;
        loading(false);
        if (this.isClosed) return;
        const data = replyMap(reply).data;
        if (!isJsonObject(data) || !Array.isArray(data.data)) {
          KWToast.showError("网络好像有问题");
          return;
        }
        const page = new OrderListEntity().fromJson(data);
        const orders = page.data ?? [];
        for (const order of orders) {
          const rows = (order.orderItemList ?? []).map((item) => item.toJson());
          const sorted = OrderGoodsSortUtil.sortMap(rows, state.goodsSortType) ?? rows;
          order.orderItemList = sorted.map((row) => new OrderListDataOrderItemList().fromJson(row));
          order.orderStatus = orderStatusOf(order.warehouseType, order.tradeStatus);
        }
        state.orderPage = page;
        state.orderList = [...orders];
        state.queryText = text;
        this.update();
      });
  }

  /** Opens the scan page; a code it returns replaces the field's text and is searched for. */
  async toScanCodeAction(context: RouteContext): Promise<void> {
    const code = await RouteConfig.toNamed<string>(context, RouteNames.codeScanPage);
    if (typeof code !== "string" || this.isClosed) return;
    this.state.searchController.text = code;
    this.update();
    this.getListData();
  }

  /**
   * Audits the found order at `index`; a reply with "errorCode" 200 stores
   * the result and opens the page frame's end drawer, the audit records.
   */
  checkOrder(scaffold: ScaffoldState | null, index: number, checkType: CheckType): void {
    const order = this.state.orderList[index];
    if (!order) return;
    void sendOrderAudit([order.tradeId ?? ""], checkType).then((reply) => {
      if (!reply?.result || this.isClosed) return;
      this.state.auditRecordsModelEntity = reply.result;
      this.update();
      scaffold?.openEndDrawer();
    });
  }

  /** Folds or unfolds the goods of the found order at `index`. */
  toggleMoreGoods(index: number): void {
    const order = this.state.orderList[index];
    if (!order) return;
    order.isShowMoreGoods = order.isShowMoreGoods !== true;
    this.update();
  }
}

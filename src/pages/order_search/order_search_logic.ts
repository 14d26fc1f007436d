import { GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { RouteConfig, type RouteContext } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { isJsonObject, type JsonMap } from "../../generated/json/base/json_codec";
import { textForm } from "../../generated/json/base/json_field";
import type { BuildContext } from "../../model/base/get_binding_view";
import type { HttpReply } from "../../model/net/http_client";
import { request } from "../../model/net/rest_client";
import { KWToast } from "../../ui_lib/kw_toast/kw_toast";
import type { ScaffoldState } from "../../ui_lib/ui_layout/kw_scaffold";
import { ErrorHelper } from "../../utils/error_helper";
import { EventBus } from "../../utils/event_utils";
import { refreshOrderListEvent } from "../get_x_page_order_list/audit_records_drawer/audit_records_drawer_logic";
import { sendOrderAudit } from "../get_x_page_order_list/audit_records_drawer/order_audit";
import type { CheckType } from "../get_x_page_order_list/check_type";
import { addressIdPathOf, changeEntryOf, regionIdOf } from "../get_x_page_order_list/order_logistics";
import { showWarehouseSheet } from "../get_x_page_order_list/warehouse_sheet";
import type { OrderWarehouseEntity } from "../page_order_list/entity/order_warehouse_entity";
import { OrderListModel } from "../page_order_list/model/order_list_model";
import { settle } from "../page_order_list/util/order_action_util";
import {
  checkOrderAddress,
  editFirstRemark,
  type OrderEditPage,
  openAddressEdit,
  switchOneWarehouse,
} from "../page_order_list/util/order_edit_actions";
import { OrderGoodsSortUtil } from "../page_order_list/util/order_goods_sort_util";
import {
  copyToClipboard,
  isDecodedAddress,
  receiverCopyText,
  requestDecode,
  warehousesOf,
} from "../page_order_list/util/order_receiver_util";
import { showOutletSheet } from "../page_order_list/widget/outlet_sheet";
import { type OrderListData, OrderListEntity } from "./order_list_entity";
import { OrderLogisticsListEntity } from "./order_logistics_list_entity";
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
        // A reply the entities cannot read ends as a failed search; the error is logged.
        const page = ErrorHelper.readReply(() => {
          const read = new OrderListEntity().fromJson(data);
          for (const order of read.data ?? []) {
            const rows = order.orderItemList ?? [];
            order.orderItemList = OrderGoodsSortUtil.sortMap(rows, state.goodsSortType) ?? rows;
            order.orderStatus = orderStatusOf(order.warehouseType, order.tradeStatus);
          }
          return read;
        });
        if (!page) {
          KWToast.showError("网络好像有问题");
          return;
        }
        const orders = page.data ?? [];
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

  /** Changes the warehouse of the found order at `index`; a success repeats the search. */
  switchWarehouse(context: BuildContext, index: number): void {
    const order = this.state.orderList[index];
    if (!order) return;
    void settle(switchOneWarehouse(this._editPage, order, () => this.showWarehousePickView(context)));
  }

  /**
   * Loads the tenant's warehouses and opens the sheet on them. Completes with
   * the tapped warehouse, or undefined when "data" is no list (nothing shown)
   * or the sheet is dismissed.
   */
  async showWarehousePickView(context: BuildContext): Promise<OrderWarehouseEntity | undefined> {
    const reply = await new OrderListModel().getOrderWarehouseList();
    if (!Array.isArray(reply.data) || this.isClosed) return undefined;
    return showWarehouseSheet(context, warehousesOf(reply.data));
  }

  /** Edits the first seller remark of the found order at `index`; a success repeats the search. */
  editRemark(context: BuildContext, index: number): void {
    const order = this.state.orderList[index];
    if (!order) return;
    void settle(editFirstRemark(this._editPage, context, order.platformId, order.sellerRemarkList?.[0]));
  }

  /**
   * Decodes the found order's receiver: on success it is shown and the
   * decoded values stored, without a rebuild (the callers rebuild); a refusal
   * shows its "msg". Completes with whether the server decoded it.
   */
  async _decodeAddressAction(order: OrderListData): Promise<boolean> {
    const answer = await requestDecode(order);
    if ("refusal" in answer) {
      KWToast.showToast(answer.refusal);
      return false;
    }
    const { decoded } = answer;
    order.showDecodeAddress = true;
    order.receiverNameDecode = textOrNull(decoded.name);
    order.receiverMobileDecode = textOrNull(decoded.mobile);
    order.receiverAddressDecode = textOrNull(decoded.address);
    return true;
  }

  /** The show/hide control: hides a shown receiver, decodes one never decoded, else shows it again. Rebuilds. */
  async showAddress(order: OrderListData): Promise<void> {
    if (order.showDecodeAddress === true) order.showDecodeAddress = false;
    else if (!isDecodedAddress(order.receiverAddressDecode)) await this._decodeAddressAction(order);
    else order.showDecodeAddress = true;
    if (!this.isClosed) this.update();
  }

  /** The copy control: an order never decoded is decoded first (which also reveals it); then copied. Rebuilds. */
  async copyAddress(order: OrderListData): Promise<void> {
    if (!isDecodedAddress(order.receiverAddressDecode) && !(await this._decodeAddressAction(order))) return;
    await this.addAddressToClipboard(order);
    if (!this.isClosed) this.update();
  }

  /** Copies the found order's region, decoded address, name and mobile, then shows "已复制". */
  addAddressToClipboard(order: OrderListData): Promise<void> {
    const text = receiverCopyText(
      order.receiverArea,
      order.receiverAddressDecode,
      order.receiverNameDecode,
      order.receiverMobileDecode,
    );
    return copyToClipboard(text, () => KWToast.showToast("已复制"));
  }

  /**
   * The receiver edit of the found order at `index`: the address check,
   * then, for an order not decoded yet, the decode (the card shows the
   * decoded receiver from then on, also when the dialog is cancelled), then
   * the dialog.
   */
  editShippingAddress(context: BuildContext, index: number): void {
    const order = this.state.orderList[index];
    if (!order) return;
    void settle(
      (async () => {
        if (!(await checkOrderAddress(order.tradeId, order.tradeFrom)) || this.isClosed) return;
        if (!isDecodedAddress(order.receiverAddressDecode)) {
          const decoded = await this._decodeAddressAction(order);
          if (this.isClosed) return;
          this.update();
          if (!decoded) return;
        }
        this.showEditAddressAlter(context, order);
      })(),
    );
  }

  /** Opens the address dialog on the found order's decoded receiver and sends what it confirms. */
  showEditAddressAlter(context: BuildContext, order: OrderListData): void {
    openAddressEdit(context, order, (action) => void settle(action));
  }

  /** This page as the shared order edits see it: a success repeats the search. */
  private get _editPage(): OrderEditPage {
    const isClosed = () => this.isClosed;
    return {
      get isClosed() {
        return isClosed();
      },
      reloadOrders: () => this.getListData(),
    };
  }

  /** Folds or unfolds the goods of the found order at `index`. */
  /**
   * The express choice of one found order: its outlets in the sheet "选快递",
   * and the tapped outlet sent as its change. A reply without a "data"
   * object, or one the entities cannot read, ends the choice; the error goes
   * to the global handler.
   */
  async pickLogistics(context: BuildContext, order: OrderListData): Promise<void> {
    const reply = await request.pickLogistics({
      addressIdPath: addressIdPathOf(order),
      platformId: textForm(order.platformId),
      shopId: textForm(order.shopId),
      warehouseId: textForm(order.warehouseId),
      receiverProvince: regionIdOf(order.receiverProvince),
      receiverCity: regionIdOf(order.receiverCity),
      receiverDistrict: regionIdOf(order.receiverDistrict),
    });
    if (this.isClosed) return;
    const data = replyMap(reply).data;
    if (!isJsonObject(data)) {
      ErrorHelper.reportFrameworkError(new Error("outlet reply without a data object"));
      return;
    }
    // A reply the entities cannot read ends the choice; the error is logged.
    const choice = ErrorHelper.readReply(() => new OrderLogisticsListEntity().fromJson(data));
    if (!choice) return;
    const outlets = choice.logisticsList ?? [];
    if (outlets.length === 0) {
      KWToast.showToast("请在电脑端绑定快递网点");
      return;
    }
    const index = await showOutletSheet(context.navigator, outlets);
    const outlet = index === undefined ? undefined : outlets[index];
    if (!outlet || this.isClosed) return;
    const entry = changeEntryOf(
      {
        addressIdPath: addressIdPathOf(order),
        platformId: textForm(order.platformId),
        shopId: textForm(order.shopId),
        shopName: textForm(order.shopName),
        tradeId: textForm(order.tradeId),
        warehouseId: textForm(order.warehouseId),
      },
      { sysLogisticsCode: textForm(outlet.sysLogisticsCode), sysLogisticsName: textForm(outlet.sysLogisticsName) },
    );
    this._updateLogisticsNode({ updateOrderLogisticsList: [entry] });
  }

  /** Sends the express change and returns at once; a success repeats the search. */
  _updateLogisticsNode(map: JsonMap): void {
    const list = Array.isArray(map.updateOrderLogisticsList) ? map.updateOrderLogisticsList : [];
    void request
      .updateLogisticsNode({ updateOrderLogisticsList: list })
      .then((reply) => {
        if (this.isClosed) return;
        if (replyMap(reply).success === true) {
          KWToast.showSuccess("更换快递成功");
          this.getListData();
        } else {
          KWToast.showError("更换快递失败");
        }
      })
      .catch((error: unknown) => ErrorHelper.reportFrameworkError(error));
  }

  toggleMoreGoods(index: number): void {
    const order = this.state.orderList[index];
    if (!order) return;
    order.isShowMoreGoods = order.isShowMoreGoods !== true;
    this.update();
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

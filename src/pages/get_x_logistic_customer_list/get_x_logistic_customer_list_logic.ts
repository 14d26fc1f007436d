import { GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { isJsonObject, type JsonMap } from "../../generated/json/base/json_codec";
import { request } from "../../model/net/rest_client";
import type { ScaffoldState } from "../../ui_lib/ui_layout/kw_scaffold";
import { Toast, toast } from "../../ui_lib/ui_widget/toast";
import { RefreshController } from "../../utils/page_load/refresh_controller";
import { GetXLogisticCustomerListState } from "./get_x_logistic_customer_list_state";
import {
  detailFields,
  envelopeOf,
  intArg,
  messageOf,
  nextPageNumber,
  rowAt,
  rowsOf,
  textArg,
} from "./logistic_customer_rules";

/** Where a flow that closes the end drawer runs: the page frame's drawers. */
export interface CustomerListContext {
  readonly scaffold: ScaffoldState | null;
}

/**
 * The shared-waybill provider's customer list. Rows stay the maps the list
 * reply decoded to; the page marks them ("showOutlets", "commentParams") and
 * a customer's detail is merged into its row on demand.
 */
export class GetXLogisticCustomerListLogic extends GetxController {
  readonly state = new GetXLogisticCustomerListState();
  /** Counts the first-page loads; a next page asked for before the latest one is dropped. */
  private _firstPageLoads = 0;
  /** A next page is on its way. */
  private _loadingMore = false;

  override onInit(): void {
    this._initState();
    super.onInit();
  }

  override onClose(): void {
    this.state.refreshController.dispose();
  }

  _initState(): void {
    this.state.refreshController = new RefreshController();
    void this.getLogisticProviderList();
  }

  /** Loads page 1, without the overlay; a success replaces the list whole, a failure keeps it. */
  async getLogisticProviderList(): Promise<void> {
    this._firstPageLoads++;
    const envelope = envelopeOf(await request.getLogisticProviderList({ currentPage: 1 }));
    if (this.isClosed) return;
    this.state.refreshController.refreshCompleted();
    if (envelope.success !== true) {
      toast(messageOf(envelope));
      return;
    }
    this.setLogisticProviderList(isJsonObject(envelope.data) ? envelope.data : {});
  }

  /** The pull-down: the drawer is about the first row again, then page 1 is loaded. */
  onHeaderRefresh(): void {
    this.state.index = 0;
    this.state.subIndex = null;
    void this.getLogisticProviderList();
  }

  /**
   * The pull-up: the page after the current one, appended. One at a time; a
   * page without rows appends nothing and says there is no more; a page that
   * answers after a first-page load has started is dropped.
   */
  async onFooterRefresh(): Promise<void> {
    const controller = this.state.refreshController;
    const page = nextPageNumber(this.state.data?.currentPage);
    if (this._loadingMore || page === null) {
      if (!this._loadingMore) controller.loadComplete();
      return;
    }
    this._loadingMore = true;
    const loads = this._firstPageLoads;
    let envelope: JsonMap;
    try {
      envelope = envelopeOf(await request.getLogisticProviderList({ currentPage: page }));
    } finally {
      this._loadingMore = false;
    }
    if (this.isClosed) return;
    controller.loadComplete();
    if (loads !== this._firstPageLoads) return;
    if (envelope.success !== true) {
      toast(messageOf(envelope));
      return;
    }
    const data = envelope.data;
    if (isJsonObject(data) && rowsOf(data).length > 0) this.updateLogisticProviderList(data);
    else toast("没有更多了", { type: Toast.normal });
  }

  setLogisticProviderList(page: JsonMap): void {
    this.state.data = page;
    this.update();
  }

  /** Takes the page's number and appends its rows. */
  updateLogisticProviderList(page: JsonMap): void {
    const data = this.state.data ?? {};
    data.currentPage = page.currentPage;
    data.data = [...rowsOf(data), ...rowsOf(page)];
    this.state.data = data;
    this.update();
  }

  /**
   * Loads the detail of the customer at `index` under the overlay and merges
   * it into that row, as long as the row is still that customer. Completes
   * with whether it was merged.
   */
  async getLogisticProviderDetail({ index }: { index: number }): Promise<boolean> {
    loading(true);
    const id = rowAt(this.state.data, index)?.id;
    try {
      const envelope = envelopeOf(await request.getLogisticProviderDetail({ id: textArg(id) }));
      if (envelope.success !== true) {
        toast(messageOf(envelope));
        return false;
      }
      const detail = envelope.data;
      if (!isJsonObject(detail)) return false;
      // A reload in between may have put another customer at this position.
      const row = rowAt(this.state.data, index);
      if (this.isClosed || id === undefined || row?.id !== id) return false;
      this.setLogisticProviderDetail({ index, fields: detailFields(detail) });
      return true;
    } finally {
      loading(false);
    }
  }

  /** Sets the keys of `fields`, in their order, on row `index`. */
  setLogisticProviderDetail({ index, fields }: { index: number; fields: JsonMap }): void {
    const row = rowAt(this.state.data, index);
    if (row) Object.assign(row, fields);
    this.update();
  }

  changeCurrentIndex({ index, subIndex }: { index: number; subIndex?: number | null }): void {
    this.state.index = index;
    this.state.subIndex = subIndex ?? null;
    this.update();
  }

  /**
   * Sends the recharge or deduction of the row's "commentParams" under the
   * overlay. A success closes the end drawer, reloads the customer's detail
   * and says so; a failure leaves the drawer open with its choice.
   */
  async setLogisticProviderComment(context: CustomerListContext, { data: row }: { data: JsonMap }): Promise<void> {
    loading(true);
    const index = this.state.index ?? 0;
    const params = isJsonObject(row.commentParams) ? row.commentParams : {};
    const optType = textArg(params.optType);
    const envelope = envelopeOf(
      await request.setLogisticProviderComment({
        applicationId: textArg(row.id),
        optType,
        modifyQuantity: intArg(params.modifyQuantity),
        preAvailableQuantity: intArg(row.availableQuantity),
        preQuantity: intArg(row.quantity),
        userTenantId: textArg(row.userTenantId),
      }),
    );
    loading(false);
    if (envelope.success !== true) {
      toast(messageOf(envelope));
      return;
    }
    context.scaffold?.closeEndDrawer();
    void this.getLogisticProviderDetail({ index });
    toast(optType === "1" ? "充值成功" : "扣减成功", { type: Toast.normal });
  }

  /** The row the end drawer is about: row `index` (0 while unset), empty while there is none. */
  currentRow(): JsonMap {
    return rowAt(this.state.data, this.state.index ?? 0) ?? {};
  }
}

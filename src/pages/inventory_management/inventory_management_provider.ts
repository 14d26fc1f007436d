import { ChangeNotifier, type NavigatorState } from "toolkit";
import { isJsonObject } from "../../generated/json/base/json_codec";
import { mLocalStore } from "../../model/data_repository/data_cache";
import { TokenUtil } from "../../model/data_repository/token_util";
import { request } from "../../model/net/rest_client";
import { KwDialogManager } from "../../ui/kw_dialog/kw_dialog";
import { KWPopCommonManager } from "../../ui/widgets/kw_popup_window/kw_pop_common_view";
import { PopupWindow } from "../../ui_lib/ui_widget/PopupWindow";
import { ErrorHelper } from "../../utils/error_helper";
import { PagesResponse } from "../../utils/page_load/pages_load";
import { isSuccessReply } from "../data_board/data_board_model";
import { InventoryManagementListEntity } from "./entity/inventory_management_list_entity";
import type { StockDialogDetailEntity } from "./entity/stock_dialog_detail_entity";
import { StockSearchHistoryEntity } from "./entity/stock_search_history_entity";
import { InvnetoryManagementModel } from "./inventory_management_model";
import {
  conditionPanel,
  stockDialogContent,
  stockDialogRow,
  stockDialogTitle,
  warehousePanel,
} from "./inventory_management_panels";
import {
  chooseWarehouses,
  codingIds,
  defaultWarehouseOf,
  type HistoryMap,
  hasNoId,
  isCodingEmpty,
  readHistory,
  readStockDetailRows,
  readWarehouses,
  stockListBody,
  stockWarehouseIds,
  withSearch,
} from "./inventory_management_rules";
import { InventoryManagementState } from "./inventory_management_state";
import { ModifyInventoryManagementPage } from "./modify_inventory_management/modify_inventory_management_view";

/** Asks for the warehouses of a seller login (the tenant's) rather than the user's authorised ones. */
const sellerLoginType = 2;

/**
 * The inventory query: the warehouses the user may query and the current one
 * (the tenant's default where configured), the stock list page by page for
 * the current warehouse, condition and text, the search history, the stock
 * per warehouse and the stock edit sheet. Made with the page, disposed with it.
 */
export class InventoryManagementProvider extends ChangeNotifier {
  readonly state = new InventoryManagementState();
  readonly model = new InvnetoryManagementModel();

  constructor() {
    super();
    const pagesLoad = this.state.pagesLoad;
    pagesLoad.pageSize = 20;
    pagesLoad.onLoad = () => this.getStockListData();
    void this._loadWarehouses();
  }

  /**
   * The warehouse request by login type and its reply. A failed request (the
   * client has shown its toast) and a reply of another form go to the error
   * log; the page then keeps its starting state.
   */
  private async _loadWarehouses(): Promise<void> {
    try {
      const seller = mLocalStore.getInt("loginType") === sellerLoginType;
      const reply = seller
        ? await this.model.getAdminWarehouseList({ tenantId: TokenUtil.instance.getTenantId() })
        : await this.model.getWarehouseList({
            flag: 2,
            userId: TokenUtil.instance.getUserId(),
            operateCode: "authStorehouseIds",
          });
      if (this.isDisposed) return;
      const read = readWarehouses(reply, seller);
      if (read === null) {
        // No warehouse to choose from: the list loads at once, without a chooser.
        this.state.pagesLoad.refresh();
        return;
      }
      const { list, current } = chooseWarehouses(read, this.state.currentWarehouseEntity);
      this.state.currentWarehouseEntity = current;
      this.state.warehouseList = list;
      await this.getDefaultWarehouse();
    } catch (error) {
      ErrorHelper.reportFrameworkError(error);
    }
  }

  /**
   * Looks up the tenant's default warehouse; a configured one that the list
   * has becomes current. Whatever the answer (no configuration, a refusal, a
   * failure), page 1 is then asked for and the page redrawn, so the list
   * loads for the current warehouse and the chooser shows.
   */
  async getDefaultWarehouse(): Promise<void> {
    try {
      const reply = await request.getTenantTemplateConfig({
        configCode: "orderApprovalDefaultWarehouse",
        tenantId: TokenUtil.instance.getTenantId(),
      });
      if (this.isDisposed) return;
      const { match } = defaultWarehouseOf(reply, this.state.warehouseList ?? []);
      if (match) this.state.currentWarehouseEntity = match;
    } catch (error) {
      ErrorHelper.reportFrameworkError(error);
    }
    if (this.isDisposed) return;
    this.state.pagesLoad.refresh();
    this.notifyListeners();
  }

  /**
   * The paging controller's load: asks for the page it waits for. Only the
   * answer to its latest request is taken (the controller drops the others),
   * and only that one redraws the page.
   */
  getStockListData(): void {
    const { pagesLoad, currentWarehouseEntity, warehouseList, searchCondition, searchController } = this.state;
    const page = pagesLoad.requestPage;
    const seq = pagesLoad.requestSeq;
    const body = stockListBody(
      page,
      pagesLoad.pageSize,
      stockWarehouseIds(currentWarehouseEntity, warehouseList),
      searchCondition,
      searchController.text,
    );
    const failed = () => {
      if (!this.isDisposed && pagesLoad.fail(page, seq)) this.notifyListeners();
    };
    this.model.getStockList(body).then((reply) => {
      if (this.isDisposed) return;
      const data = reply.data;
      // A page the entities cannot read is logged and fails like a refusal.
      const entity = isJsonObject(data)
        ? ErrorHelper.readReply(() => new InventoryManagementListEntity().fromJson(data))
        : undefined;
      if (!entity || !isJsonObject(data)) {
        failed();
        return;
      }
      if (!isSuccessReply(reply)) {
        failed();
        return;
      }
      const response = new PagesResponse(PagesResponse.getTotalPage(data), entity.data ?? []);
      if (pagesLoad.success(response, page, seq)) this.notifyListeners();
    }, failed);
  }

  /** A new search: recorded in the history, then page 1. */
  refreshList(): void {
    this.addHistory();
    this.state.pagesLoad.refresh();
  }

  /** The warehouse panel at the bottom of the screen; a row makes its warehouse current and searches. */
  async showWareHousePickView(context: NavigatorState): Promise<void> {
    let chosen = false;
    const panel = warehousePanel(this.state.warehouseList ?? [], (entry) => {
      if (chosen) return;
      chosen = true;
      void context.maybePop();
      this.state.currentWarehouseEntity = entry;
      this.refreshList();
    });
    await KWPopCommonManager.showCommonPopView(context, null, panel);
    this.notifyListeners();
  }

  /** The condition panel below the chooser; however it closes, a new search starts. */
  async showGoodsSortRule(context: NavigatorState): Promise<void> {
    const state = this.state;
    let chosen = false;
    const panel = conditionPanel(state.searchConditions, (condition) => {
      if (chosen) return;
      chosen = true;
      void context.maybePop();
      state.searchCondition = condition;
    });
    state.conditionChooserOpen = true;
    this.notifyListeners();
    await KWPopCommonManager.showCommonPopView(context, state.conditionChooserKey, panel);
    state.conditionChooserOpen = false;
    // The chooser is redrawn with the answer to this search.
    this.refreshList();
  }

  getLocalHistoryMaps(): HistoryMap[] {
    return readHistory(mLocalStore.getString(this.state.historyKey));
  }

  getHistory(): StockSearchHistoryEntity[] {
    return this.getLocalHistoryMaps().map((map) => new StockSearchHistoryEntity().fromJson(map));
  }

  /** Records the search text under the current condition; the empty text records nothing. */
  addHistory(): void {
    const text = this.state.searchController.text;
    if (text === "") return;
    this._storeHistory(withSearch(this.getLocalHistoryMaps(), text, this.state.searchCondition));
  }

  deleteHistoryWithIndex(index: number): void {
    const list = this.getLocalHistoryMaps();
    list.splice(index, 1);
    this._storeHistory(list);
    this.notifyListeners();
  }

  /** Searches a history entry's text under its condition (the current one when none has its name). */
  touchSearchHistoryAction(_context: NavigatorState, entry: StockSearchHistoryEntity): void {
    const state = this.state;
    state.searchController.text = entry.searchKey ?? "";
    const name = entry.searchCondition?.name;
    const condition = state.searchConditions.find((c) => c.name === name);
    if (condition) state.searchCondition = condition;
    state.searchFocusNode.unfocus();
    this.refreshList();
  }

  private _storeHistory(list: HistoryMap[]): void {
    void mLocalStore.putString(this.state.historyKey, JSON.stringify(list));
  }

  /**
   * The stock of one goods item per warehouse, in a dialog without buttons;
   * only under an entry whose coding is empty (all warehouses).
   */
  showStockNumDetailDialog(context: NavigatorState, skuId: unknown): void {
    const { currentWarehouseEntity, warehouseList } = this.state;
    if (!isCodingEmpty(currentWarehouseEntity)) return;
    const warehouseIds = hasNoId(currentWarehouseEntity) ? codingIds(warehouseList) : [];
    this.model
      .getStockDetail({ skuId, warehouseIds })
      .then((reply) => {
        if (this.isDisposed) return;
        const rows = readStockDetailRows(reply.data);
        KwDialogManager.showNoButtonDialog(
          context,
          stockDialogContent(rows.map((row) => this._buildDiaAdapter(row))),
          stockDialogTitle(),
        );
      })
      .catch((error: unknown) => ErrorHelper.reportFrameworkError(error));
  }

  _buildDiaAdapter(row: StockDialogDetailEntity) {
    return stockDialogRow(row);
  }

  /**
   * The stock edit sheet for the row at `index`, over the rows as loaded (the
   * list object itself). However it closes, page 1 is asked for again.
   */
  toModifyInventoryManagementPage(context: NavigatorState, index: number): void {
    const { currentWarehouseEntity, warehouseList, pagesLoad } = this.state;
    const args = {
      currentIndex: index,
      warehouseIds: codingIds(warehouseList),
      currentWarehouseEntity,
      inventoryManagementList: pagesLoad.items,
    };
    void PopupWindow.showPopWindow(context, new ModifyInventoryManagementPage().createState(), {
      name: "data",
      arguments: args,
    }).then(() => {
      if (!this.isDisposed) pagesLoad.refresh();
    });
  }

  override dispose(): void {
    this.state.searchController.dispose();
    this.state.searchFocusNode.dispose();
    this.state.pagesLoad.refreshController.dispose();
    super.dispose();
  }
}

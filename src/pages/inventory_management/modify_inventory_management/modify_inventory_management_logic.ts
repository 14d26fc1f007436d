import { Get, GetxController, type Route } from "toolkit";
import type { BuildContext } from "../../../model/base/get_binding_view";
import type { Int64 } from "../../../model/bean/json_reading";
import { KWToast } from "../../../ui_lib/kw_toast/kw_toast";
import { PopupWindow } from "../../../ui_lib/ui_widget/PopupWindow";
import { ErrorHelper } from "../../../utils/error_helper";
import { InventoryManagementListData } from "../entity/inventory_management_list_entity";
import { StockDialogDetailEntity } from "../entity/stock_dialog_detail_entity";
import { WarehouseListServerEntity } from "../entity/warehouse_list_server_entity";
import { readStockDetailRows } from "../inventory_management_rules";
import { ModifyInventoryManagementState } from "./modify_inventory_management_state";
import { ModifyInventorySelectWarehousePage } from "./modify_inventory_select_warehouse/modify_inventory_select_warehouse_view";

/**
 * The stock edit sheet: the stock of one goods item in one warehouse, changed
 * by one of three types and saved, closing the sheet or going on to the next
 * item of the query page's rows. A save goes out only for rows loaded for
 * the item shown, and one at a time.
 */
export class ModifyInventoryManagementLogic extends GetxController {
  readonly state = new ModifyInventoryManagementState();
  /** The sheet's own route, closed by a successful save while it is on top. */
  private _route: Route | null = null;
  /** Counts the detail requests; only the latest one's answer is taken. */
  private _detailSeq = 0;

  override onInit(): void {
    this._route = Get.currentRoute;
    const args = (Get.arguments ?? {}) as Record<string, unknown>;
    const state = this.state;
    if (typeof args.currentIndex === "number") state.currentIndex = args.currentIndex;
    if (Array.isArray(args.warehouseIds)) state.warehouseIds = args.warehouseIds as (Int64 | null)[];
    if (args.currentWarehouseEntity instanceof WarehouseListServerEntity) {
      state.currentWarehouseEntity = args.currentWarehouseEntity;
    }
    if (Array.isArray(args.inventoryManagementList)) {
      state.inventoryManagementList = args.inventoryManagementList as InventoryManagementListData[];
    }
    state.listData = state.inventoryManagementList[state.currentIndex] ?? new InventoryManagementListData();
    this.getWarehouse();
    super.onInit();
  }

  override onClose(): void {
    this.state.remarkController.dispose();
  }

  /**
   * Loads the item's warehouse rows and makes current the one of the query
   * page's warehouse (else the first); the input starts at its stock. An
   * answer for another item than the one shown, an empty list or a reply
   * without one changes nothing.
   */
  getWarehouse(): void {
    const state = this.state;
    const item = state.listData;
    const seq = ++this._detailSeq;
    state.model.getStockDetail({ skuId: item.skuId, warehouseIds: state.warehouseIds }).then(
      (reply) => {
        if (this.isClosed || seq !== this._detailSeq || item !== state.listData) return;
        if (!Array.isArray(reply.data)) return;
        let rows: StockDialogDetailEntity[];
        try {
          rows = readStockDetailRows(reply.data);
        } catch (error) {
          ErrorHelper.reportFrameworkError(error);
          return;
        }
        if (rows.length === 0) return;
        const coding = state.currentWarehouseEntity.warehouseCoding;
        const current =
          (coding === null || coding === undefined ? undefined : rows.find((row) => row.warehouseId === coding)) ??
          rows[0]!;
        state.allWarehouse = rows;
        state.setCurrentWarehouse(current);
        state.rowsLoaded = true;
        this.update();
      },
      () => {
        // The client has shown its toast; the sheet stays as it was.
      },
    );
  }

  /** The warehouse chooser over the sheet; a row chosen there becomes current, its stock the input. */
  async showWarehouse(context: BuildContext): Promise<void> {
    const state = this.state;
    const result = await PopupWindow.showPopWindow<unknown>(
      context.navigator,
      new ModifyInventorySelectWarehousePage().createState(),
      { name: "data", arguments: { currentWarehouse: state.currentWarehouse, allWarehouse: state.allWarehouse } },
    );
    if (this.isClosed) return;
    if (!Array.isArray(result) || result[0] !== true || !(result[1] instanceof StockDialogDetailEntity)) return;
    state.setCurrentWarehouse(result[1]);
    this.update();
  }

  changeType(type: number): void {
    this.state.setModifyType(type);
    this.update();
  }

  changeSkuInputNum(text: string): void {
    this.state.skuInputNum = text;
    this.update();
  }

  /**
   * Saves the change of the current row. Nothing goes out before the item's
   * rows have arrived or while another save is on its way; a current stock
   * that is no whole number is not guessed at, whatever the type, and the
   * save says so as the sheet does. A refusal shows its message and leaves the sheet as it was. Success closes
   * the sheet ("保存", and "保存并下一个" on the last row) or shows the next
   * item at once, with the placeholder row until its own rows arrive.
   */
  saveStockNumber(context: BuildContext, next: boolean): void {
    const state = this.state;
    if (state.saving || !state.rowsLoaded) return;
    const stockNum = state.stockNumToSend();
    if (stockNum === null) {
      KWToast.showToast(state.stockProblem() ?? "库存数量不是整数");
      return;
    }
    const body = {
      id: state.currentWarehouse.id,
      remark: state.remarkController.text.trim(),
      skuId: state.listData.skuId,
      stockNum,
      warehouseId: state.currentWarehouse.warehouseId,
    };
    state.saving = true;
    state.model.changeWarehouseNumber(body).then(
      (reply) => {
        state.saving = false;
        if (this.isClosed) return;
        if (reply.success !== true) {
          KWToast.showError(reply.msg);
          return;
        }
        const nextIndex = state.currentIndex + 1;
        const nextItem = state.inventoryManagementList[nextIndex];
        if (!next || nextItem === undefined) {
          if (this._route?.isCurrent) context.navigator.pop();
          return;
        }
        state.currentIndex = nextIndex;
        state.listData = nextItem;
        state.currentWarehouse = new StockDialogDetailEntity();
        state.allWarehouse = [];
        state.skuInputNum = "0";
        state.rowsLoaded = false;
        this.update();
        this.getWarehouse();
      },
      () => {
        // The client has shown its toast.
        state.saving = false;
      },
    );
  }
}

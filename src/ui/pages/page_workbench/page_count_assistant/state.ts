import { mLocalStore } from "../../../../model/data_repository/data_cache";
import { RightCache } from "../../../../model/data_repository/right_cache";
import { RefreshController } from "../../../../utils/page_load/refresh_controller";
import { FocusNode } from "../../../kw_input_formatter/focus_node";
import { TextEditingController } from "../../../kw_input_formatter/text_editing_controller";
import type { SupplierCount, SupplierCountDetail } from "./supplier_count";

/** The preference under which a line may take more than is awaited (the rest is stocked in); true when absent. */
export const stallsStockModeKey = "stalls_stock_mode";

/** The most a line takes in stalls stock mode. */
const stallsStockLineMax = 9999;

/**
 * The count page's state. A copy shares every value with the state it copies:
 * the supplier list and its beans, the controllers and the focus node.
 */
export class CountAssistantState {
  searchFocusNode!: FocusNode;
  /** 搜索供应商名称或货品名称: the filter reads its current text. */
  searchController!: TextEditingController;
  refreshController!: RefreshController;
  /** Absent until the first reply, then the suppliers in reply order. */
  providerList: SupplierCount[] | null = null;
  /** The collapse-all / expand-all switch: true offers 收起. */
  allOpen = true;
  /** 0 every line, 1 best-sellers only, 2 lines that are no best-sellers only. */
  hotTypeFilter = 0;
  /** Part of a merchant code (商家编码). */
  specNoFilter = "";
  /** Part of a goods code (货品编码). */
  goodNoFilter = "";
  stallsStockMode = true;
  picturesHidden = false;
  /** The most pieces one push may count. */
  maxGoodsNum = 1000;

  clone(): CountAssistantState {
    const copy = new CountAssistantState();
    copy.searchFocusNode = this.searchFocusNode;
    copy.searchController = this.searchController;
    copy.refreshController = this.refreshController;
    copy.providerList = this.providerList;
    copy.allOpen = this.allOpen;
    copy.hotTypeFilter = this.hotTypeFilter;
    copy.specNoFilter = this.specNoFilter;
    copy.goodNoFilter = this.goodNoFilter;
    copy.stallsStockMode = this.stallsStockMode;
    copy.picturesHidden = this.picturesHidden;
    copy.maxGoodsNum = this.maxGoodsNum;
    return copy;
  }

  /** A line of any supplier, shown or not, holds a number that is not pushed. */
  get isSetArrivalNum(): boolean {
    return (this.providerList ?? []).some((supplier) =>
      supplier.detail.some((line) => line.thisArrivalNum !== line.oldArrivalNum),
    );
  }

  /** 总计: the counted pieces over the visible lines of every supplier, collapsed ones included. */
  get allArrivedNum(): number {
    return (this.providerList ?? []).reduce((sum, supplier) => sum + supplier.arrivedNum, 0);
  }

  /** The most a line takes: 9999 in stalls stock mode, else what is awaited. */
  lineMax(line: SupplierCountDetail): number {
    return this.stallsStockMode ? stallsStockLineMax : line.goodsCount;
  }

  /** 预计入库: the pieces beyond what is awaited, or null when none is shown. */
  expectedStockIn(line: SupplierCountDetail): number | null {
    const surplus = line.thisArrivalNum - line.goodsCount;
    return this.stallsStockMode && surplus >= 1 ? surplus : null;
  }
}

/** A new showing: no suppliers yet, the modes read once from the preferences. The page takes no arguments. */
export function initState(_args: Record<string, unknown>): CountAssistantState {
  const state = new CountAssistantState();
  state.searchFocusNode = new FocusNode();
  state.searchController = new TextEditingController();
  state.refreshController = new RefreshController();
  state.stallsStockMode = mLocalStore.getBool(stallsStockModeKey, true);
  state.picturesHidden = new RightCache().getShowPic();
  return state;
}

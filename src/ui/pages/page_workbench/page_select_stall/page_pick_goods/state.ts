import { ScrollController } from "widget_lib/swipe_menu_list/scroll_controller.ts";
import { RightCache } from "../../../../../model/data_repository/right_cache";
import type { ProviderGroupSimple } from "../../../../../model/response/group_provider_list";
import { ProviderSimpleVos } from "../../../../../model/response/group_provider_list";
import { ProviderDetail } from "../../../../../model/response/provider_detail";
import { FormatException, parseDecimal } from "../../../../../utils/stringUtils";
import type { ChangeStallState } from "./change_stall_component/state";
import type { EditNumState } from "./edit_num_component/state";
import type { EditPriceState } from "./edit_price_component/state";
import { Discount, type PickGoods } from "./pick_goods";

/** The stall a pick is for, as its openers pass it: a `Provider` or anything with its id and name. */
export interface PickGoodsStall {
  id: string | null;
  providerName: string | null;
}

/** The route arguments of "/pick_goods". */
export interface PickGoodsArgs {
  stall: PickGoodsStall;
  specNo: string;
}

/** A whole number text read as an integer; anything else fails with a format error. */
function wholeNumber(text: string | null): number {
  const trimmed = (text ?? "").trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatException("Invalid radix-10 number", text ?? "");
  return Number(trimmed);
}

/** Shared by every copy of one page's state: an arrival save is under way, so another one waits. */
export class ArrivalSaveLock {
  saving = false;
}

/** The pick-goods page's state. A copy is shallow: lists, rows, beans, the controller and the sub-states are shared. */
export class PickGoodsState {
  /** Supplier groups for the change-stall chooser. */
  allStallList: ProviderGroupSimple[] = [];
  allPossibleList: ProviderGroupSimple[] = [];
  /** The rows shown; the row editors change its items in place. */
  goodsList: PickGoods[] = [];
  /** Every row of every load, in load order. */
  loadedGoodsList: PickGoods[] = [];
  currentStall: ProviderSimpleVos = new ProviderSimpleVos();
  providerDetail: ProviderDetail = new ProviderDetail();
  discount: Discount = new Discount(0.0, 0.0);
  isSettlement = false;
  isShowPic = false;
  isBatchOpt = false;
  isPrintReady = false;
  scrollController: ScrollController | null = null;
  /** The goods variant number (specNo) to scroll to once. */
  specNo = "";
  /** 1 load order, 2 by spu code, 3 by sku name. */
  sortType = 1;
  isAscending = false;
  filter = "";
  /** The price editor's state, built when the editor opens. */
  editPriceState: EditPriceState | null = null;
  editNumState: EditNumState | null = null;
  /** The change-stall chooser's state, built when the chooser opens. */
  changeStallState: ChangeStallState | null = null;
  isSingleProviderMode = false;
  typeCount: string | null = "1";
  skuSum: string | null = "1";
  arrivalSave: ArrivalSaveLock = new ArrivalSaveLock();

  /** A copy with the constructor's defaults, then every field taken over: the same lists, rows and sub-states. */
  clone(): PickGoodsState {
    const copy = new PickGoodsState();
    copy.allStallList = this.allStallList;
    copy.allPossibleList = this.allPossibleList;
    copy.goodsList = this.goodsList;
    copy.loadedGoodsList = this.loadedGoodsList;
    copy.currentStall = this.currentStall;
    copy.providerDetail = this.providerDetail;
    copy.discount = this.discount;
    copy.isSettlement = this.isSettlement;
    copy.isShowPic = this.isShowPic;
    copy.isBatchOpt = this.isBatchOpt;
    copy.isPrintReady = this.isPrintReady;
    copy.scrollController = this.scrollController;
    copy.specNo = this.specNo;
    copy.sortType = this.sortType;
    copy.isAscending = this.isAscending;
    copy.filter = this.filter;
    copy.editPriceState = this.editPriceState;
    copy.editNumState = this.editNumState;
    copy.changeStallState = this.changeStallState;
    copy.isSingleProviderMode = this.isSingleProviderMode;
    copy.typeCount = this.typeCount;
    copy.skuSum = this.skuSum;
    copy.arrivalSave = this.arrivalSave;
    return copy;
  }

  /** The selected rows, in list order (the row objects themselves). */
  get selectedGoods(): PickGoods[] {
    return this.goodsList.filter((goods) => goods.selected);
  }

  /** Σ `price` × `pickNum` of the selected rows: the total at the loaded prices, unrounded. */
  get totalPrice(): number {
    let sum = 0.0;
    for (const goods of this.selectedGoods) sum += parseDecimal(goods.price ?? "") * parseDecimal(goods.pickNum ?? "");
    return sum;
  }

  /** Σ `pickPrice` × `pickNum` of the selected rows: the amount at the picking prices, unrounded. */
  get selectedTotalPrice(): number {
    let sum = 0.0;
    for (const goods of this.selectedGoods) {
      sum += parseDecimal(goods.pickPrice ?? "") * parseDecimal(goods.pickNum ?? "");
    }
    return sum;
  }

  /** Σ `pickNum` of the selected rows, each read as an integer. */
  get selectedTotalNum(): number {
    let sum = 0;
    for (const goods of this.selectedGoods) sum += wholeNumber(goods.pickNum);
    return sum;
  }

  /** The amount after both discounts, never below 0, with two decimals ("0.00" for nothing). */
  get actualPrice(): string {
    let sum = 0.0;
    for (const goods of this.selectedGoods) {
      sum += parseDecimal(goods.pickNum ?? "") * (parseDecimal(goods.pickPrice ?? "") - this.discount.single);
    }
    let rest = sum - this.discount.total;
    if (rest < 0) rest = 0;
    // Never negative here, so toFixed's ties go away from zero.
    return rest.toFixed(2);
  }

  /** No row is unselected (so also for no rows). */
  get isSelectAll(): boolean {
    return this.goodsList.every((goods) => goods.selected);
  }
}

/** The state of a new pick from the route arguments; the purchasing switches are read once, here. */
export function initState(args: PickGoodsArgs): PickGoodsState {
  const state = new PickGoodsState();
  const stall = new ProviderSimpleVos();
  stall.providerId = args.stall.id;
  stall.providerName = args.stall.providerName;
  state.currentStall = stall;
  state.specNo = args.specNo;
  state.loadedGoodsList = [];
  state.isAscending = true;
  state.providerDetail.address = "";
  state.providerDetail.providerName = "";
  state.providerDetail.telno = "";
  const rights = new RightCache();
  state.isSettlement = rights.getSettlement() === 1;
  state.isShowPic = !rights.getShowPic();
  state.scrollController = new ScrollController();
  state.isSingleProviderMode = rights.isSingleProviderMode();
  return state;
}

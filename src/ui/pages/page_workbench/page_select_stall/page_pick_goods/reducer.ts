import type { Action, ReducerMap } from "toolkit";
import type { LackReason } from "../../../../../model/bean/Response/lack_reason_response";
import { mLocalStore } from "../../../../../model/data_repository/data_cache";
import { addOpt } from "../../../../../model/db/data_collection";
import { DCOpts } from "../../../../../model/db/dc_opt";
import type { ProviderGroupSimple, ProviderSimpleVos } from "../../../../../model/response/group_provider_list";
import { parseDecimal, tryParseDecimal } from "../../../../../utils/stringUtils";
import { TextEditingController } from "../../../../kw_input_formatter/text_editing_controller";
import { PickGoodsAction, type PickGoodsInfo } from "./action";
import { ChangeStallState } from "./change_stall_component/state";
import { EditNumState } from "./edit_num_component/state";
import { EditPriceState } from "./edit_price_component/state";
import type { Discount, PickGoods } from "./pick_goods";
import type { PickGoodsState } from "./state";

/** The two price choices of single-supplier mode, kept from the last price refresh. */
export const changeSpecPurchasePriceKey = "change_spec_purchase_price";
export const syncModifyGoodsPurchasePriceKey = "sync_modify_goods_purchase_price";

/** Sort types of `sortGoods`. */
export const SortType = { loadOrder: 1, spuNo: 2, skuName: 3 } as const;

/** A stock-out reason as the rows and the reason sheet show it: a type 2 as its days followed by "天后到货". */
export function lackReasonText(reason: LackReason): string {
  return Number(reason.type) === 2 ? `${reason.days ?? ""}天后到货` : (reason.content ?? "");
}

/** Moves the first group of that name to the end of `groups`, in place. */
export function moveGroupLast(groups: ProviderGroupSimple[], name: string): void {
  const index = groups.findIndex((group) => group.groupName === name);
  if (index < 0) return;
  const [group] = groups.splice(index, 1);
  if (group) groups.push(group);
}

/** One load: its rows, the stall's detail and counts; "暂无" goes last among the groups; the rows are kept in load order too. */
function setInfo(state: PickGoodsState, action: Action<PickGoodsInfo>): PickGoodsState {
  const info = action.payload!;
  const copy = state.clone();
  copy.skuSum = info.skuSum;
  copy.typeCount = info.typeCount;
  copy.goodsList = info.goodsList;
  copy.providerDetail = info.providerDetail;
  moveGroupLast(copy.allStallList, "暂无");
  copy.loadedGoodsList.push(...info.goodsList);
  return copy;
}

/** The price editor for the row: its price with two decimals; a row of price 0 starts with the price kept. */
function editPrice(state: PickGoodsState, action: Action<PickGoods>): PickGoodsState {
  const goods = action.payload!;
  const controller = new TextEditingController(parseDecimal(goods.pickPrice ?? "").toFixed(2));
  let refreshPrice = tryParseDecimal(goods.price ?? "") === 0 ? true : goods.changePrice;
  let refreshSpecPrice = false;
  if (state.isSingleProviderMode) {
    refreshPrice = mLocalStore.getBool(changeSpecPurchasePriceKey);
    refreshSpecPrice = mLocalStore.getBool(syncModifyGoodsPurchasePriceKey);
  }
  const copy = state.clone();
  copy.editPriceState = new EditPriceState(
    controller,
    goods,
    refreshSpecPrice,
    state.isSingleProviderMode,
    refreshPrice,
  );
  return copy;
}

function editNum(state: PickGoodsState, action: Action<PickGoods>): PickGoodsState {
  const goods = action.payload!;
  const copy = state.clone();
  copy.editNumState = new EditNumState(goods, new TextEditingController(goods.pickNum ?? ""));
  return copy;
}

/** `pickNum` plus the step, kept within 0 and the row's `num`, without decimals. */
function changeNum(state: PickGoodsState, action: Action<[PickGoods, number]>): PickGoodsState {
  const [goods, step] = action.payload!;
  const max = parseDecimal(goods.num ?? "");
  let value = parseDecimal(goods.pickNum ?? "") + step;
  if (value < 0) value = 0;
  else if (value > max) value = max;
  goods.pickNum = value.toFixed(0);
  return state.clone();
}

/** No type flips the row's selection; a type sets it. */
function selectGoods(state: PickGoodsState, action: Action<[PickGoods, boolean | null]>): PickGoodsState {
  const [goods, type] = action.payload!;
  goods.selected = type === null ? !goods.selected : type;
  return state.clone();
}

/** Every row to the opposite of whether all were selected. */
function selectAll(state: PickGoodsState): PickGoodsState {
  void addOpt(DCOpts.completeSelection);
  const target = !state.isSelectAll;
  for (const goods of state.goodsList) goods.selected = target;
  return state.clone();
}

function updateBatchOpt(state: PickGoodsState): PickGoodsState {
  void addOpt(DCOpts.changeOperation);
  const copy = state.clone();
  copy.isBatchOpt = !copy.isBatchOpt;
  return copy;
}

function setDiscount(state: PickGoodsState, action: Action<Discount>): PickGoodsState {
  const copy = state.clone();
  copy.discount = action.payload!;
  return copy;
}

/** Each marked row gets the reason as its arrival reminder. */
function singLack(state: PickGoodsState, action: Action<[LackReason, PickGoods[]]>): PickGoodsState {
  const [reason, rows] = action.payload!;
  const content = lackReasonText(reason);
  for (const goods of rows) {
    goods.remind = { remindNeed: 0, remindContent: content, remindStartTime: "2001-01-01" };
  }
  return state.clone();
}

/** Each row leaves the list (its first occurrence); one not in the list changes nothing. */
function removeGoods(state: PickGoodsState, action: Action<PickGoods[]>): PickGoodsState {
  for (const goods of action.payload ?? []) {
    const index = state.goodsList.indexOf(goods);
    if (index >= 0) state.goodsList.splice(index, 1);
  }
  return state.clone();
}

function refreshView(state: PickGoodsState): PickGoodsState {
  return state.clone();
}

function setAllStallList(state: PickGoodsState, action: Action<ProviderGroupSimple[]>): PickGoodsState {
  const copy = state.clone();
  copy.allStallList = action.payload ?? [];
  return copy;
}

/** The alternative groups, "无" last. */
function setAllPossibleList(state: PickGoodsState, action: Action<ProviderGroupSimple[]>): PickGoodsState {
  const groups = action.payload ?? [];
  moveGroupLast(groups, "无");
  const copy = state.clone();
  copy.allPossibleList = groups;
  return copy;
}

/** The change-stall chooser for the rows, over the page's own group lists. */
function showChangeStallDialog(state: PickGoodsState, action: Action<PickGoods[]>): PickGoodsState {
  const copy = state.clone();
  copy.changeStallState = new ChangeStallState(
    state.allStallList[0] ?? null,
    state.allStallList,
    0,
    state.allPossibleList,
    true,
    action.payload ?? [],
  );
  return copy;
}

function changeOptStall(state: PickGoodsState, action: Action<ProviderSimpleVos>): PickGoodsState {
  const copy = state.clone();
  copy.currentStall = action.payload!;
  return copy;
}

/** Code unit by code unit; an absent text counts as empty. */
function compareText(a: string | null, b: string | null): number {
  const x = a ?? "";
  const y = b ?? "";
  if (x === y) return 0;
  return x < y ? -1 : 1;
}

/**
 * 1 restores the load order of the rows shown; 2 (spu code) and 3 (sku name)
 * sort ascending, and the same key again while ascending sorts descending.
 */
function sortGoods(state: PickGoodsState, action: Action<number>): PickGoodsState {
  const type = action.payload;
  const copy = state.clone();
  const shown = new Set(state.goodsList);
  const list = state.loadedGoodsList.filter((goods) => shown.has(goods));
  if (type === SortType.loadOrder) {
    copy.goodsList = list;
  } else if (type === SortType.spuNo || type === SortType.skuName) {
    const key = type === SortType.spuNo ? "spuNo" : "skuName";
    list.sort((a, b) => compareText(a[key], b[key]));
    copy.goodsList = list;
    copy.isAscending = true;
    if (state.sortType === type && state.isAscending) {
      list.reverse();
      copy.isAscending = false;
    }
    if (type === SortType.spuNo) {
      void addOpt(copy.isAscending ? DCOpts.codingSortingPositive : DCOpts.codingSortingInverted);
    } else {
      void addOpt(copy.isAscending ? DCOpts.specificationsSortingPositive : DCOpts.specificationsSortingInverted);
    }
  }
  copy.sortType = type ?? copy.sortType;
  return copy;
}

/** Once: after this frame, the list jumps to the first row whose `skuNo` is `specNo`; `specNo` is emptied. */
function setListPosition(state: PickGoodsState): PickGoodsState {
  if (state.specNo === "") return state.clone();
  const index = state.goodsList.findIndex((goods) => goods.skuNo === state.specNo);
  const count = state.goodsList.length;
  const controller = state.scrollController;
  setTimeout(() => {
    const position = controller?.position;
    if (index < 0 || count === 1 || !position) return;
    controller?.jumpTo((position.maxScrollExtent * index) / (count - 1));
  }, 0);
  const copy = state.clone();
  copy.specNo = "";
  return copy;
}

function setFilter(state: PickGoodsState, action: Action<string>): PickGoodsState {
  const copy = state.clone();
  copy.filter = action.payload ?? "";
  return copy;
}

function printerCallback(state: PickGoodsState, action: Action<boolean>): PickGoodsState {
  const copy = state.clone();
  copy.isPrintReady = action.payload === true;
  return copy;
}

export function buildReducer(): ReducerMap<PickGoodsState> {
  return {
    [PickGoodsAction.setInfo]: setInfo,
    [PickGoodsAction.editPrice]: editPrice,
    [PickGoodsAction.editNum]: editNum,
    [PickGoodsAction.changeNum]: changeNum,
    [PickGoodsAction.selectGoods]: selectGoods,
    [PickGoodsAction.selectAll]: selectAll,
    [PickGoodsAction.updateBatchOpt]: updateBatchOpt,
    [PickGoodsAction.setDiscount]: setDiscount,
    [PickGoodsAction.singLack]: singLack,
    [PickGoodsAction.removeGoods]: removeGoods,
    [PickGoodsAction.refreshView]: refreshView,
    [PickGoodsAction.setAllStallList]: setAllStallList,
    [PickGoodsAction.setAllPossibleList]: setAllPossibleList,
    [PickGoodsAction.showChangeStallDialog]: showChangeStallDialog,
    [PickGoodsAction.changeOptStall]: changeOptStall,
    [PickGoodsAction.sortGoods]: sortGoods,
    [PickGoodsAction.setListPosition]: setListPosition,
    [PickGoodsAction.setFilter]: setFilter,
    [PickGoodsAction.printerCallback]: printerCallback,
  };
}

/*
 * Names the actions of the pick-goods page and builds them with typed payloads. A creator only
 * wraps its arguments: it checks nothing and changes nothing, and the work is left to whatever
 * handles the action once it is dispatched. Payloads of several parts are arrays read by position,
 * except for setInfo, which uses named fields. Changing the order in such an array therefore means
 * changing its readers too. Goods travel as objects, not as list positions, so a sender needs no
 * index.
 */
import { type Action, createAction, defineActions } from "toolkit";
import type { LackReason } from "../../../../../model/bean/Response/lack_reason_response";
import type { ProviderGroupSimple, ProviderSimpleVos } from "../../../../../model/response/group_provider_list";
import type { ProviderDetail } from "../../../../../model/response/provider_detail";
import type { Discount, PickGoods } from "./pick_goods";

/** The actions of the pick-goods page. */
export const PickGoodsAction = defineActions("PickGoodsAction", [
  "setInfo",
  "editPrice",
  "editNum",
  "changeNum",
  "selectGoods",
  "selectAll",
  "removeGoods",
  "setDiscount",
  "updateBatchOpt",
  "singLack",
  "setAllStallList",
  "refreshView",
  "onInit",
  "onRefresh",
  "onPickGoods",
  "onGoSettlement",
  "onShowLackReasonDialog",
  "onSignLack",
  "showProviderDialog",
  "onChangeStall",
  "afterAddNewSupplier",
  "showChangeStallDialog",
  "changeOptStall",
  "setAllPossibleList",
  "printerCallback",
  "sortGoods",
  "setFilter",
  "setListPosition",
  "onGetPrintMessage",
  "onGetAllPossibleList",
  "refreshPrice",
]);

/** The payload of `setInfo`: one load's goods, the stall's detail and its counts. */
export interface PickGoodsInfo {
  goodsList: PickGoods[];
  providerDetail: ProviderDetail;
  /**
   * Both counts are texts and may be null, so a reader must handle null and convert them before
   * calculating.
   */
  typeCount: string | null;
  skuSum: string | null;
}

/** The actions the page's controls and effects send; the others have no creator. */
export class PickGoodsActionCreator {
  /**
   * Carries the parts of one load together, so that the goods, the stall and the counts can be
   * replaced in one step.
   */
  static setInfo(
    goodsList: PickGoods[],
    providerDetail: ProviderDetail,
    typeCount: string | null,
    skuSum: string | null,
  ): Action<PickGoodsInfo> {
    return createAction(PickGoodsAction.setInfo, { goodsList, providerDetail, typeCount, skuSum });
  }

  static editPrice(goods: PickGoods): Action<PickGoods> {
    return createAction(PickGoodsAction.editPrice, goods);
  }

  static editNum(goods: PickGoods): Action<PickGoods> {
    return createAction(PickGoodsAction.editNum, goods);
  }

  /** [goods, step]: −1 for the row's minus, 1 for its plus. */
  static changeNum(goods: PickGoods, step: number): Action<[PickGoods, number]> {
    // The step is a signed difference, not the new number: on a row at 3, −1 asks for 2 and 1 asks
    // for 4.
    return createAction(PickGoodsAction.changeNum, [goods, step]);
  }

  /** [goods, type]: no type toggles the selection, a type sets it. */
  static selectGoods(goods: PickGoods, { type }: { type?: boolean | null } = {}): Action<[PickGoods, boolean | null]> {
    // An omitted type becomes null, so a reader has one value to test for toggling. The ??
    // operator keeps an explicit false, which deselects; || would turn it into null and so into a
    // toggle.
    return createAction(PickGoodsAction.selectGoods, [goods, type ?? null]);
  }

  static selectAll(): Action {
    return createAction(PickGoodsAction.selectAll);
  }

  static removeGoods(goods: PickGoods[]): Action<PickGoods[]> {
    // Takes a list, so one row has to be wrapped in an array.
    return createAction(PickGoodsAction.removeGoods, goods);
  }

  static setDiscount(discount: Discount): Action<Discount> {
    return createAction(PickGoodsAction.setDiscount, discount);
  }

  static updateBatchOpt(): Action {
    return createAction(PickGoodsAction.updateBatchOpt);
  }

  /** [reason, goods]. */
  static singLack(reason: LackReason, goods: PickGoods[]): Action<[LackReason, PickGoods[]]> {
    // Same payload shape as onSignLack, but a separate action: sending one does not send the
    // other.
    return createAction(PickGoodsAction.singLack, [reason, goods]);
  }

  static setAllStallList(groups: ProviderGroupSimple[]): Action<ProviderGroupSimple[]> {
    return createAction(PickGoodsAction.setAllStallList, groups);
  }

  static refreshView(): Action {
    return createAction(PickGoodsAction.refreshView);
  }

  static onInit(): Action {
    return createAction(PickGoodsAction.onInit);
  }

  static onRefresh(): Action {
    return createAction(PickGoodsAction.onRefresh);
  }

  /** Always false: true would print the labels before saving. */
  static onPickGoods(): Action<boolean> {
    return createAction(PickGoodsAction.onPickGoods, false);
  }

  static onGoSettlement(): Action {
    return createAction(PickGoodsAction.onGoSettlement);
  }

  /**
   * Carries the goods alone, since the reason is not part of this payload; onSignLack takes both.
   */
  static onShowLackReasonDialog(goods: PickGoods[]): Action<PickGoods[]> {
    return createAction(PickGoodsAction.onShowLackReasonDialog, goods);
  }

  /** [reason, goods]. */
  static onSignLack(reason: LackReason, goods: PickGoods[]): Action<[LackReason, PickGoods[]]> {
    return createAction(PickGoodsAction.onSignLack, [reason, goods]);
  }

  /** [supplier, goods]. */
  static showProviderDialog(supplier: ProviderSimpleVos, goods: PickGoods[]): Action<[ProviderSimpleVos, PickGoods[]]> {
    return createAction(PickGoodsAction.showProviderDialog, [supplier, goods]);
  }

  /** [supplier, goods, set type]: 1 changes this pick only, 0 makes the supplier the default. */
  static onChangeStall(
    supplier: ProviderSimpleVos,
    goods: PickGoods[],
    setType: number,
  ): Action<[ProviderSimpleVos, PickGoods[], number]> {
    // The set type comes last and is a plain number, so the compiler does not stop values other
    // than 0 and 1.
    return createAction(PickGoodsAction.onChangeStall, [supplier, goods, setType]);
  }

  /** [supplier, goods]. */
  static afterAddNewSupplier(
    supplier: ProviderSimpleVos,
    goods: PickGoods[],
  ): Action<[ProviderSimpleVos, PickGoods[]]> {
    // Has the same payload shape as showProviderDialog, so only the action's type tells the two
    // apart.
    return createAction(PickGoodsAction.afterAddNewSupplier, [supplier, goods]);
  }
}

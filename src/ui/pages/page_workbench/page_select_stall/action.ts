import { type Action, createAction, defineActions } from "toolkit";
import type { ProviderGroup } from "../../../../model/response/provider_group_summary";

/** The actions of the select-stall page. */
export const SelectStallAction = defineActions("SelectStallAction", [
  "setInfo",
  "selectStallType",
  "setShowSelectType",
  "netError",
  "setStockCardType",
  "onRefresh",
  "selectStall",
  "onBackPress",
  "showStockDialog",
  "startStockAll",
]);

/** The payload of `setInfo`: the groups, totalGoodsType, totalGoodsNum, totalGoodsPrice, in this order. */
export type SetInfoPayload = [ProviderGroup[], string | null, string | null, string | null];

export class SelectStallActionCreator {
  static setInfo(
    groupList: ProviderGroup[],
    totalGoodsType: string | null,
    totalGoodsNum: string | null,
    totalGoodsPrice: string | null,
  ): Action<SetInfoPayload> {
    return createAction(SelectStallAction.setInfo, [groupList, totalGoodsType, totalGoodsNum, totalGoodsPrice]);
  }

  /** -1 for all suppliers, else an index into the groups. */
  static selectStallType(index: number): Action<number> {
    return createAction(SelectStallAction.selectStallType, index);
  }

  static setShowSelectType(open: boolean): Action<boolean> {
    return createAction(SelectStallAction.setShowSelectType, open);
  }

  /** Clears the net-error flag. */
  static netError(): Action<boolean> {
    return createAction(SelectStallAction.netError, false);
  }

  static onRefresh(): Action {
    return createAction(SelectStallAction.onRefresh);
  }

  /** An index into the current group's stalls. */
  static selectStall(index: number): Action<number> {
    return createAction(SelectStallAction.selectStall, index);
  }

  static onBackPress(): Action {
    return createAction(SelectStallAction.onBackPress);
  }

  static startStockAll(): Action {
    return createAction(SelectStallAction.startStockAll);
  }
}

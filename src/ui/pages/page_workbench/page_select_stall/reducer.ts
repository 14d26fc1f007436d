/*
 * Turns the select-stall page's actions into new states. Each handler works on a clone and leaves
 * the old state's fields alone, but the clone is shallow, so lists and groups are shared between
 * copies and should be replaced, not edited. Two handlers also reach outside the state to record
 * usage or store a setting, and they do not wait for the recording.
 */
import type { Action, ReducerMap } from "toolkit";
import { RightCache } from "../../../../model/data_repository/right_cache";
import { addOpt } from "../../../../model/db/data_collection";
import { DCOpts } from "../../../../model/db/dc_opt";
import { storeSummary } from "../get_x_select_stall/select_stall_groups";
import { SelectStallAction, type SetInfoPayload } from "./action";
import type { SelectStallState } from "./state";

/** Stores a summary: "暂无" last, a new all-suppliers group, the chosen group kept by its id. */
function setInfo(state: SelectStallState, action: Action<SetInfoPayload>): SelectStallState {
  const next = state.clone();
  // The tuple is read by position, with the goods type before the goods number. Both go into
  // fields of the same type, so a swapped order could pass the type check unnoticed.
  const [groupList, totalGoodsType, totalGoodsNum, totalGoodsPrice] = action.payload as SetInfoPayload;
  next.groupList = groupList;
  next.totalGoodsType = totalGoodsType;
  next.totalGoodsNum = totalGoodsNum;
  next.totalGoodsPrice = totalGoodsPrice;
  // The previous choice comes from the old state, so it can be matched against the new groups. If
  // B was chosen and is still there, the result is the new list's B with fresh totals; if B is
  // gone, it is null, meaning all suppliers.
  const stored = storeSummary(groupList, { totalGoodsNum, totalGoodsType, totalGoodsPrice }, state.selectedGroup);
  next.allProviderGroup = stored.allGroup;
  next.selectedGroup = stored.chosen;
  return next;
}

function selectStallType(state: SelectStallState, action: Action<number>): SelectStallState {
  const next = state.clone();
  const index = action.payload ?? -1;
  // A missing payload counts as -1, and -1 means all suppliers. With groups A, B and 暂无, index 1
  // picks B, while index 3 is past the end and also falls back to null.
  next.selectedGroup = index === -1 ? null : (state.groupList[index] ?? null);
  return next;
}

/** Opening the chooser records 751; closing records nothing. */
function setShowSelectType(state: SelectStallState, action: Action<boolean>): SelectStallState {
  const open = action.payload === true;
  if (open) void addOpt(DCOpts.showSupplierGrouping);
  const next = state.clone();
  next.showSelectType = open;
  return next;
}

function netError(state: SelectStallState, action: Action<boolean>): SelectStallState {
  const next = state.clone();
  // Only a payload of exactly true sets the flag; a missing one clears it.
  next.isNetError = action.payload === true;
  return next;
}

function setStockCardType(state: SelectStallState, action: Action<boolean>): SelectStallState {
  // The setting is kept in the cache, not in this state, so the returned clone carries the same
  // values as before. Usage is recorded for true and false alike.
  new RightCache().setStockCardType(action.payload === true);
  void addOpt(DCOpts.prepareGoodsIgnore);
  return state.clone();
}

export function buildReducer(): ReducerMap<SelectStallState> {
  return {
    [SelectStallAction.setInfo]: setInfo,
    [SelectStallAction.selectStallType]: selectStallType,
    [SelectStallAction.setShowSelectType]: setShowSelectType,
    [SelectStallAction.netError]: netError,
    [SelectStallAction.setStockCardType]: setStockCardType,
  };
}

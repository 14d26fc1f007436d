import { addOpt } from "../../../../model/db/data_collection";
import { DCOpts } from "../../../../model/db/dc_opt";
import type { Provider, ProviderGroup } from "../../../../model/response/provider_group_summary";
import { SummaryTurns } from "../get_x_select_stall/select_stall_groups";

/** The select-stall page's state. A copy shares every field, the lists and the groups included. */
export class SelectStallState {
  /** The groups of the last successful summary, "暂无" last. */
  groupList: ProviderGroup[] = [];
  totalGoodsNum: string | null = null;
  totalGoodsType: string | null = null;
  totalGoodsPrice: string | null = null;
  /** The group chosen in the chooser; null means all suppliers. */
  selectedGroup: ProviderGroup | null = null;
  /** The all-suppliers group of the last successful summary. */
  allProviderGroup: ProviderGroup | null = null;
  isNetError = false;
  /** The group chooser is open. */
  showSelectType = false;
  /** Which summary load is the latest; one for every copy. */
  turns = new SummaryTurns();

  /** The chosen group, else all suppliers; null before the first summary. */
  get currentGroup(): ProviderGroup | null {
    return this.selectedGroup ?? this.allProviderGroup;
  }

  /** The stalls of the current group; a new empty list without one or without its list. */
  get providerList(): Provider[] {
    return this.currentGroup?.providerList ?? [];
  }

  get isEmpty(): boolean {
    return this.groupList.length === 0;
  }

  clone(): SelectStallState {
    const copy = new SelectStallState();
    copy.groupList = this.groupList;
    copy.totalGoodsNum = this.totalGoodsNum;
    copy.totalGoodsType = this.totalGoodsType;
    copy.totalGoodsPrice = this.totalGoodsPrice;
    copy.selectedGroup = this.selectedGroup;
    copy.allProviderGroup = this.allProviderGroup;
    copy.isNetError = this.isNetError;
    copy.showSelectType = this.showSelectType;
    copy.turns = this.turns;
    return copy;
  }
}

/** A new showing records 635 and starts empty; it takes no arguments. */
export function initState(_args: Record<string, unknown>): SelectStallState {
  void addOpt(DCOpts.stallPickGoods);
  return new SelectStallState();
}

import type { Provider, ProviderGroup } from "../../../../model/response/provider_group_summary";

/** What the stall selection shows: the groups of the last load, their totals and the chooser. */
export class GetXSelectStallState {
  /** The groups of the last successful load, in reply order but for "暂无", which stands last. */
  groupList: ProviderGroup[] = [];
  totalGoodsNum: string | null = null;
  totalGoodsType: string | null = null;
  totalGoodsPrice: string | null = null;
  /** The group chosen in the chooser; null means all suppliers. */
  selectGroup: ProviderGroup | null = null;
  /** The all-suppliers group of the last successful load. */
  allGroup: ProviderGroup | null = null;
  /** The network-error view is shown; nothing sets it. */
  showNetError = false;
  /** The group chooser is open. */
  showSelectType = false;

  /** The group the title, the card and the list show: the chosen one, else all suppliers; null before the first load. */
  get currentGroup(): ProviderGroup | null {
    return this.selectGroup ?? this.allGroup;
  }

  /** The stalls of the current group; empty without one or without its list. */
  get providerList(): Provider[] {
    return this.currentGroup?.providerList ?? [];
  }
}

import type { ProviderGroupSimple, ProviderSimpleVos } from "../../../../../../model/response/group_provider_list";
import { allProvidersOf } from "../page_search_provider/state";
import type { PickGoods } from "../pick_goods";

/** The change-stall chooser's state. A copy shares all six values. */
export class ChangeStallState {
  constructor(
    /** The group the all-suppliers chooser shows first. */
    public currentGroup: ProviderGroupSimple | null,
    public allStallList: ProviderGroupSimple[],
    /** The group the alternatives chooser shows first. */
    public possibleIndex: number,
    public possibleList: ProviderGroupSimple[],
    /** The alternatives are shown rather than all suppliers. */
    public isShowPossible: boolean,
    /** The rows to move. */
    public goods: PickGoods[],
  ) {}

  /** Every supplier of every group of `allStallList`, in order. */
  get allProviderList(): ProviderSimpleVos[] {
    return allProvidersOf(this.allStallList);
  }

  clone(): ChangeStallState {
    return new ChangeStallState(
      this.currentGroup,
      this.allStallList,
      this.possibleIndex,
      this.possibleList,
      this.isShowPossible,
      this.goods,
    );
  }
}

import { RightCache } from "../../../../model/data_repository/right_cache";

/** The two purchasing switches as the page shows them; read from the preferences when the page's logic is made. */
export class GetXSetUpState {
  /** 开启图片隐藏模式: "pic" is not 0. */
  picturesHidden: boolean;
  /** 开启应付预付结算模式: "settlement_mode" is 1 (any other value is off). */
  settlementMode: boolean;

  constructor() {
    const cache = new RightCache();
    this.picturesHidden = cache.getShowPic();
    this.settlementMode = cache.getSettlement() === 1;
  }
}

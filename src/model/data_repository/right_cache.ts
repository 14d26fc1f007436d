import { mLocalStore } from "./data_cache";

/** The switches of the purchasing workbench. */
export class RightCache {
  private static _mCache: RightCache | undefined;

  /** Keeps the first object made as the instance and returns the instance. */
  private static _getInstant(created: RightCache): RightCache {
    RightCache._mCache ??= created;
    return RightCache._mCache;
  }

  /** Always the one instance, created on first use. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the constructor hands out the singleton
    return RightCache._getInstant(this);
  }

  setStockCardType(value: boolean): void {
    void mLocalStore.putBool("stock_card_type", value);
  }

  /** 1: settle through payable and prepaid bills; 0: off. */
  setSettlementMode(mode: number): void {
    void mLocalStore.putInt("settlement_mode", mode);
  }

  getSettlement(): number {
    return mLocalStore.getInt("settlement_mode");
  }

  isSingleProviderMode(): boolean {
    return mLocalStore.getInt("single_provider_mode") === 1;
  }

  /** True when picture hiding mode is on. */
  getShowPic(): boolean {
    return mLocalStore.getInt("pic") !== 0;
  }

  /** 1: hide pictures; 0: show them. */
  setShowPic(mode: number): void {
    void mLocalStore.putInt("pic", mode);
  }
}

import type { JsonMap } from "../json_reading";

/** A newly created supplier, as the supplier editor hands it back. */
export class Stall {
  id: string | null = null;
  providerName: string | null = null;
  /** Never set by the app; written as null. */
  goodsNum: string | null = null;
  /** Never set by the app; written as null. */
  markNum: string | null = null;

  toJson(): JsonMap {
    return { id: this.id, provider_name: this.providerName, goods_num: this.goodsNum, mark_num: this.markNum };
  }
}

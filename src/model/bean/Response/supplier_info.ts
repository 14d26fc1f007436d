import type { Int64, JsonMap } from "../json_reading";

/** One goods line of a supplier in the count assistant. */
export class Detail {
  goodsName: string | null = null;
  specName: string | null = null;
  specNo: string | null = null;
  specId: string | null = null;
  goodsNo: string | null = null;
  isHotcake: Int64 | null = null;
  goodsCount: Int64 | null = null;
  thisArrivalNum: Int64 | null = null;
  imgUrl: string | null = null;

  toJson(): JsonMap {
    return {
      goods_name: this.goodsName,
      spec_name: this.specName,
      spec_no: this.specNo,
      spec_id: this.specId,
      goods_no: this.goodsNo,
      is_hotcake: this.isHotcake,
      goods_count: this.goodsCount,
      this_arrival_num: this.thisArrivalNum,
      img_url: this.imgUrl,
    };
  }
}

/** A supplier with its goods lines in the count assistant. */
export class SupplierInfo {
  providerId: string | null = null;
  providerName: string | null = null;
  detail: Detail[] | null = null;

  /** "detail" is written only when there is a list. */
  toJson(): JsonMap {
    const json: JsonMap = { provider_id: this.providerId, provider_name: this.providerName };
    if (this.detail !== null) json.detail = this.detail.map((line) => line.toJson());
    return json;
  }
}

/*
 * Converts one goods record between snake-case JSON and camel-case fields. `fromJson` fills a new
 * object key by key, and `toJson` writes the same seven keys in a fixed order, with null for a
 * field that holds none.
 */
import { type JsonMap, strictText } from "../json_reading";

/** One goods as the goods image dialog shows it. */
export class GoodsDetail {
  specName: string | null = null;
  specNo: string | null = null;
  goodsNo: string | null = null;
  providerGroupName: string | null = null;
  providerName: string | null = null;
  price: string | null = null;
  imgUrl: string | null = null;

  static fromJson(json: JsonMap): GoodsDetail {
    const detail = new GoodsDetail();
    detail.specName = strictText(json, "spec_name");
    detail.specNo = strictText(json, "spec_no");
    detail.goodsNo = strictText(json, "goods_no");
    detail.providerGroupName = strictText(json, "provider_group_name");
    detail.providerName = strictText(json, "provider_name");
    // The price stays text, so "19.9" keeps its exact digits; a JSON number 19.9 fails with a
    // TypeError.
    detail.price = strictText(json, "price");
    detail.imgUrl = strictText(json, "img_url");
    return detail;
  }

  toJson(): JsonMap {
    return {
      spec_name: this.specName,
      spec_no: this.specNo,
      goods_no: this.goodsNo,
      provider_group_name: this.providerGroupName,
      provider_name: this.providerName,
      price: this.price,
      img_url: this.imgUrl,
    };
  }
}

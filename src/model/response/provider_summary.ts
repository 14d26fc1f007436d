import {
  type JsonMap,
  requireList,
  requireMap,
  strictBool,
  strictInt,
  strictMap,
  strictText,
  textOf,
} from "../bean/json_reading";
import { Response } from "../bean/Response/response_envelope";

/** One goods of a supplier's summary; reading its own writing gives an equal item. */
export class GoodsItem {
  spuId: string | null = null;
  spuName: string | null = null;
  spuNo: string | null = null;
  skuId: string | null = null;
  skuName: string | null = null;
  skuNo: string | null = null;
  imgUrl: string | null = null;
  num: string | null = null;
  price: string | null = null;
  remind: JsonMap | null = null;

  static fromJson(json: JsonMap): GoodsItem {
    return GoodsItem.readInto(new GoodsItem(), json);
  }

  /** Fills `item` from `json`; for subclasses that read these keys first. */
  static readInto<T extends GoodsItem>(item: T, json: JsonMap): T {
    item.spuId = strictText(json, "spuId");
    item.spuName = strictText(json, "spuName");
    item.spuNo = strictText(json, "spuNo");
    item.skuId = strictText(json, "skuId");
    item.skuName = strictText(json, "skuName");
    item.skuNo = strictText(json, "skuNo");
    item.imgUrl = strictText(json, "imgUrl");
    item.num = strictText(json, "num");
    item.price = strictText(json, "price");
    item.remind = strictMap(json, "remind");
    return item;
  }

  toJson(): JsonMap {
    return {
      spuId: this.spuId,
      spuName: this.spuName,
      spuNo: this.spuNo,
      skuId: this.skuId,
      skuName: this.skuName,
      skuNo: this.skuNo,
      imgUrl: this.imgUrl,
      num: this.num,
      price: this.price,
      remind: this.remind,
    };
  }
}

/**
 * A supplier's summary: kinds and pieces of its pending goods, and the goods.
 * Its error code comes under "errorcode" and is checked but not kept.
 */
export class ProviderSummary extends Response {
  typeCount: string | null = null;
  skuSum: string | null = null;
  items: GoodsItem[] | null = null;

  /** A present "data" must hold an "items" list; a missing count reads as the text "null". */
  static override fromJson(json: JsonMap): ProviderSummary {
    const map = requireMap(json, "ProviderSummary.fromJson");
    const summary = new ProviderSummary();
    summary.success = true;
    const data = strictMap(map, "data");
    if (data !== null) {
      summary.typeCount = textOf(data, "typeCount");
      summary.skuSum = textOf(data, "skuSum");
      summary.items = requireList(data.items ?? null, "items").map((element, i) =>
        GoodsItem.fromJson(requireMap(element, `"items"[${i}]`)),
      );
    }
    strictInt(map, "errorcode");
    summary.msg = strictText(map, "msg");
    summary.success = strictBool(map, "success");
    return summary;
  }
}

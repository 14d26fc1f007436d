/*
 * Reads one search reply into either a list of stalls or a list of goods, never both. The rows are
 * first checked to be maps, then the first one picks the reader used for all of them, and the
 * envelope is read last. Callers can tell the kind of result by which list is not null; when both
 * are null, the reply had no rows.
 */
import { type JsonMap, requireList, requireMap, strictBool, strictInt, strictText } from "../bean/json_reading";
import { Response } from "../response_envelope";

/** One stall row of the search. */
export class ProviderInfo {
  id: string | null = null;
  providerName: string | null = null;
  goodsNum: string | null = null;
  markNum: string | null = null;

  static fromJson(json: JsonMap): ProviderInfo {
    const info = new ProviderInfo();
    info.id = strictText(json, "id");
    info.providerName = strictText(json, "providerName");
    info.goodsNum = strictText(json, "goodsNum");
    info.markNum = strictText(json, "markNum");
    return info;
  }

  toJson(): JsonMap {
    return { id: this.id, providerName: this.providerName, goodsNum: this.goodsNum, markNum: this.markNum };
  }
}

/** One goods row of the search. */
export class GoodsInfo {
  spuId: string | null = null;
  spuName: string | null = null;
  spuNo: string | null = null;
  skuId: string | null = null;
  skuName: string | null = null;
  imgUrl: string | null = null;
  providerId: string | null = null;

  static fromJson(json: JsonMap): GoodsInfo {
    const info = new GoodsInfo();
    info.spuId = strictText(json, "spuId");
    info.spuName = strictText(json, "spuName");
    info.spuNo = strictText(json, "spuNo");
    info.skuId = strictText(json, "skuId");
    info.skuName = strictText(json, "skuName");
    info.imgUrl = strictText(json, "imgUrl");
    info.providerId = strictText(json, "providerId");
    return info;
  }
}

/**
 * The reply of the stall search and of the goods search. The first row
 * decides what every row is: without "spuId" they are stalls, else goods.
 */
export class ProviderSummarySearch extends Response {
  goodsList: GoodsInfo[] | null = null;
  providerList: ProviderInfo[] | null = null;

  static override fromJson(json: JsonMap): ProviderSummarySearch {
    const map = requireMap(json, "ProviderSummarySearch.fromJson");
    const reply = new ProviderSummarySearch();
    const data = map.data ?? null;
    if (data !== null) {
      // Checks all rows before the choice is made, so one non-map element fails the whole reply.
      const rows = requireList(data, "data").map((element, i) => requireMap(element, `"data"[${i}]`));
      const first = rows[0];
      // For an empty list rows[0] is undefined, and both lists stay null instead of one becoming
      // empty.
      if (first !== undefined) {
        // Absent and null spuId count alike, while an empty text counts as present and selects
        // goods. With rows [{spuId: "1"}, {id: "8"}] both become GoodsInfo, the second with a null
        // spuId.
        if ((first.spuId ?? null) === null) reply.providerList = rows.map(ProviderInfo.fromJson);
        else reply.goodsList = rows.map(GoodsInfo.fromJson);
      }
    }
    reply.errorCode = strictInt(map, "errorCode");
    reply.msg = strictText(map, "msg");
    reply.success = strictBool(map, "success");
    return reply;
  }
}

/*
 * Turns one JSON line of a pick-goods record into an object whose fields are all text or null,
 * with no conversion between numbers and text.
 */
import { type JsonMap, strictText } from "../bean/json_reading";

/** One line of a pick-goods record; quantities and prices are numbers written as text. */
export class PickGoodsRecordDetail {
  id: string | null = null;
  recordId: string | null = null;
  spuId: string | null = null;
  spuName: string | null = null;
  spuNo: string | null = null;
  skuId: string | null = null;
  skuName: string | null = null;
  imgUrl: string | null = null;
  /**
   * Must arrive quoted: "3" is kept as the text "3", while the number 3 throws a TypeError. Code
   * that calculates with it has to parse it first.
   */
  arriveNum: string | null = null;
  price: string | null = null;
  retailPrice: string | null = null;
  totalPrice: string | null = null;

  /**
   * Missing keys become null, so a line with only an id is still accepted; a single ill-typed
   * field rejects the whole line.
   */
  static fromJson(json: JsonMap): PickGoodsRecordDetail {
    const line = new PickGoodsRecordDetail();
    line.id = strictText(json, "id");
    line.recordId = strictText(json, "recordId");
    line.spuId = strictText(json, "spuId");
    line.spuName = strictText(json, "spuName");
    line.spuNo = strictText(json, "spuNo");
    line.skuId = strictText(json, "skuId");
    line.skuName = strictText(json, "skuName");
    line.imgUrl = strictText(json, "imgUrl");
    line.arriveNum = strictText(json, "arriveNum");
    line.price = strictText(json, "price");
    line.retailPrice = strictText(json, "retailPrice");
    line.totalPrice = strictText(json, "totalPrice");
    return line;
  }
}

/*
 * Turns the JSON header of a pick-goods record into an object, reading each field through a strict
 * reader that throws on a wrong type.
 */
import { type Int64, type JsonMap, strictInt, strictText } from "../bean/json_reading";

/** The header of one pick-goods record. */
export class ArriveQueryRecordData {
  price: string | null = null;
  retailPrice: string | null = null;
  /**
   * The only integer among the fields: 1 is accepted, while "1" in quotes makes the whole read
   * fail.
   */
  discountType: Int64 | null = null;
  discountSinglePrice: string | null = null;
  discountTotalPrice: string | null = null;
  createDate: string | null = null;

  /**
   * A missing key gives null, and one ill-typed value throws, so a half-filled record is never
   * returned.
   */
  static fromJson(json: JsonMap): ArriveQueryRecordData {
    const record = new ArriveQueryRecordData();
    record.price = strictText(json, "price");
    record.retailPrice = strictText(json, "retailPrice");
    record.discountType = strictInt(json, "discountType");
    record.discountSinglePrice = strictText(json, "discountSinglePrice");
    record.discountTotalPrice = strictText(json, "discountTotalPrice");
    record.createDate = strictText(json, "createDate");
    return record;
  }
}

/*
 * Checks that the pick-goods header and line readers copy well-typed JSON fields, leave missing
 * ones null, and throw a TypeError instead of converting a value of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { ArriveQueryRecordData } from "./arrive_query_record";
import { PickGoodsRecordDetail } from "./arrive_query_record_detail";

describe("the pick-goods record", () => {
  it("reads its header and lines", () => {
    const header = ArriveQueryRecordData.fromJson({ price: "10", discountType: 1, createDate: "2024-03-01 10:00" });
    expect(header).toMatchObject({ price: "10", retailPrice: null, discountType: 1, createDate: "2024-03-01 10:00" });
    const line = PickGoodsRecordDetail.fromJson({ id: "1", recordId: "r1", arriveNum: "3", retailPrice: "9.9" });
    expect(line).toMatchObject({ id: "1", recordId: "r1", arriveNum: "3", retailPrice: "9.9", totalPrice: null });
  });

  // The rows cover both directions: the text "1" where an integer is due, and the number 3 where
  // text is due.
  it.each([
    ["header discount type as text", () => ArriveQueryRecordData.fromJson({ discountType: "1" })],
    ["line quantity as a number", () => PickGoodsRecordDetail.fromJson({ arriveNum: 3 })],
  ])("fails on a %s", (_, read) => {
    // The reader is handed over uncalled, so that expect can catch what it throws.
    expect(read).toThrow(TypeError);
  });
});

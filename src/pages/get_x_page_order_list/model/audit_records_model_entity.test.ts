/*
 * Checks how an audit result is read from JSON and written back, including large ids, absent lists
 * and input of the wrong shape.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import { AuditRecordsModelEntity, AuditRecordsModelFailList } from "./audit_records_model_entity";

describe("AuditRecordsModelEntity", () => {
  it("reads the passed ids as integers and the failed orders as entities", () => {
    const result = new AuditRecordsModelEntity().fromJson(
      decodeJson(
        '{"successTradeIdList":["101",102,1234567890123456789],"failList":[{"tradeId":5,"tradeNo":"T1","message":"库存不足"}]}',
      ) as JsonMap,
    );
    // The last id exceeds 2^53 - 1, the largest exactly safe number, so it must arrive as a
    // bigint; the smaller ones, quoted or not, become plain numbers.
    expect(result.successTradeIdList).toEqual([101, 102, 1234567890123456789n]);
    expect(result.failList![0]).toBeInstanceOf(AuditRecordsModelFailList);
    // Spreading leaves a plain object to compare by value; the numeric tradeId 5 is read as text.
    expect({ ...result.failList![0] }).toEqual({ tradeId: "5", tradeNo: "T1", message: "库存不足" });
  });

  it("leaves an absent list unset and writes it as null", () => {
    const result = new AuditRecordsModelEntity().fromJson({ successTradeIdList: [] });
    expect(result.failList).toBeNull();
    expect(result.toJson()).toEqual({ successTradeIdList: [], failList: null });
  });

  // A null entry makes the whole read throw instead of being skipped.
  it.each([[{ successTradeIdList: [null] }], [{ successTradeIdList: "101" }], [{ failList: [null] }]])(
    "rejects %j",
    (json) => {
      expect(() => new AuditRecordsModelEntity().fromJson(json)).toThrow(TypeError);
    },
  );
});

/*
 * Checks that a supplier detail survives a read and a write unchanged, and that the reply around
 * it separates an absent detail from a malformed one. Missing or null data reads as null, while
 * data of the wrong kind throws a TypeError.
 */
import { describe, expect, it } from "vitest";
import { ProviderDetail, ProviderDetailResponse } from "./provider_detail";

const DETAIL = {
  id: "7",
  providerName: "档口A",
  providerNo: "P007",
  contact: "王",
  telno: "13800000000",
  address: "一楼 12 号",
  fullAddress: "浙江省杭州市一楼 12 号",
  isDisabled: 0,
  createDate: "2024-01-01",
  modifyDate: "2024-02-01",
  province: "330000",
  city: "330100",
  district: "330102",
};

describe("ProviderDetailResponse", () => {
  it("reads one supplier's detail, which writes its 13 keys back in order", () => {
    const reply = ProviderDetailResponse.fromJson({ errorcode: 200, msg: "", success: true, data: DETAIL });
    expect(reply.data).toBeInstanceOf(ProviderDetail);
    // Comparing entries rather than objects makes key order count, since toEqual on plain objects
    // ignores it.
    expect(Object.entries(reply.data!.toJson())).toEqual(Object.entries(DETAIL));
    expect(reply.toJson()).toEqual({ errorCode: 200, msg: "", success: true });
  });

  it.each([[{ data: null }], [{}]])("reads %j with an absent detail", (json) => {
    expect(ProviderDetailResponse.fromJson(json).data).toBeNull();
  });

  // Strict reading converts nothing: the text "0" fails for isDisabled, and the number 7 fails for
  // id.
  it.each([[{ data: [DETAIL] }], [{ data: { ...DETAIL, isDisabled: "0" } }], [{ data: { ...DETAIL, id: 7 } }]])(
    "fails on %j",
    (json) => {
      expect(() => ProviderDetailResponse.fromJson(json)).toThrow(TypeError);
    },
  );

  it("starts a detail with every field absent", () => {
    expect(Object.values(new ProviderDetail().toJson()).every((v) => v === null)).toBe(true);
  });
});

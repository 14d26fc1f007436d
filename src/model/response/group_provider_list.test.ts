/*
 * Checks that supplier groups are read into nested typed objects, that absent lists stay null,
 * that writing leaves the groups out, and that a type error deep in the nesting reaches the
 * caller.
 */
import { describe, expect, it } from "vitest";
import { GroupProviderList, ProviderGroupSimple, ProviderSimpleVos } from "./group_provider_list";

describe("GroupProviderList", () => {
  it("reads the groups of suppliers and writes the envelope only", () => {
    const reply = GroupProviderList.fromJson({
      errorCode: 200,
      msg: "",
      success: true,
      data: [
        { groupId: "g1", groupName: "一楼", providerSimpleVos: [{ providerId: "7", providerName: "档口A" }] },
        { groupId: "g2" },
      ],
    });
    // The class checks prove that both levels were built by their readers and are not the raw JSON
    // objects.
    expect(reply.data![0]).toBeInstanceOf(ProviderGroupSimple);
    expect(reply.data![0]!.providerSimpleVos![0]).toBeInstanceOf(ProviderSimpleVos);
    expect(reply.data![0]!.providerSimpleVos![0]!.providerName).toBe("档口A");
    // The second group has no supplier key, which gives null, not an empty list.
    expect(reply.data![1]!.providerSimpleVos).toBeNull();
    expect(reply.toJson()).toEqual({ errorCode: 200, msg: "", success: true });
  });

  // An explicit null and a missing key must give the same result.
  it.each([
    [{ data: null }, null],
    [{}, null],
  ])("reads %j with no groups", (json, data) => {
    expect(GroupProviderList.fromJson(json).data).toBe(data);
  });

  it("fails on a supplier id that is no text", () => {
    // The bad id sits two lists deep, so the error has to pass through both list readers.
    expect(() => GroupProviderList.fromJson({ data: [{ providerSimpleVos: [{ providerId: 7 }] }] })).toThrow(TypeError);
  });
});

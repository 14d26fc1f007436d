/*
 * Feeds JSON text through the decoder into the grouped summary and checks the nested result. The
 * cases cover a full reply, a reply without data, and malformed data at each depth, from the data
 * itself down to a stall's id. Writing is checked apart from reading, because the summary does not
 * write its groups back.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../generated/json/base/json_codec";
import { Provider, ProviderGroup, ProviderGroupSummary } from "./provider_group_summary";

function read(text: string): ProviderGroupSummary {
  return ProviderGroupSummary.fromJson(decodeJson(text) as JsonMap);
}

describe("ProviderGroupSummary", () => {
  it("reads the groups with their stalls and totals, and writes the totals and envelope only", () => {
    const summary = read(
      '{"errorCode":200,"msg":"","success":true,"data":{"totalGoodsNum":"12","totalGoodsType":"3","totalGoodsPrice":"99.5",' +
        '"groupList":[{"providerGroupId":"g1","providerGroupName":"一楼","goodsNum":"12","providerList":[{"id":"7","providerName":"档口A","markNum":"1"}]},' +
        '{"providerGroupId":"g2","providerList":null}]}}',
    );
    expect(summary.groupList).toHaveLength(2);
    const [first, second] = summary.groupList!;
    expect(first).toBeInstanceOf(ProviderGroup);
    expect(first!.providerList![0]).toBeInstanceOf(Provider);
    expect(first!.providerList![0]).toMatchObject({ id: "7", providerName: "档口A", goodsNum: null, markNum: "1" });
    // The second group sends null for its list, which stays null and does not become an empty
    // list.
    expect(second!.providerList).toBeNull();
    // The entries fix the key order too: totals first, then the envelope, with no groupList.
    expect(Object.entries(summary.toJson())).toEqual([
      ["totalGoodsNum", "12"],
      ["totalGoodsType", "3"],
      ["totalGoodsPrice", "99.5"],
      ["errorCode", 200],
      ["msg", ""],
      ["success", true],
    ]);
  });

  it("without data leaves the totals and the groups absent", () => {
    const summary = read('{"errorCode":200,"success":true}');
    expect(summary).toMatchObject({
      groupList: null,
      totalGoodsNum: null,
      totalGoodsType: null,
      totalGoodsPrice: null,
    });
  });

  // The first case has a total but no groupList, so a present data object without its list is an
  // error, unlike missing data.
  it.each([
    ['{"data":{"totalGoodsNum":"1"}}'],
    ['{"data":{"groupList":{}}}'],
    ['{"data":{"groupList":[{"goodsNum":3}]}}'],
    ['{"data":{"groupList":[{"providerList":[{"id":7}]}]}}'],
    ['{"data":[]}'],
  ])("fails on %s", (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});

/*
 * Reads a reply whose data holds groups, each with its own list of stalls, and adds totals over
 * them. Reading runs from the outside in: the reply must be a map, then its data, then each group,
 * and each group reads its own stalls. A wrong kind at any of these levels throws, so the caller
 * gets a complete summary or none. Counts and prices stay text throughout, so no rounding happens
 * here.
 */
import {
  beanList,
  type JsonMap,
  requireList,
  requireMap,
  strictBool,
  strictInt,
  strictMap,
  strictText,
} from "../bean/json_reading";
import { Response } from "../response_envelope";

/** One stall of a group, with its goods and marked counts. */
export class Provider {
  id: string | null = null;
  providerName: string | null = null;
  goodsNum: string | null = null;
  markNum: string | null = null;

  static fromJson(json: JsonMap): Provider {
    const provider = new Provider();
    provider.id = strictText(json, "id");
    provider.providerName = strictText(json, "providerName");
    provider.goodsNum = strictText(json, "goodsNum");
    provider.markNum = strictText(json, "markNum");
    return provider;
  }
}

/** One group of stalls with its totals. */
export class ProviderGroup {
  providerGroupId: string | null = null;
  providerGroupName: string | null = null;
  goodsNum: string | null = null;
  goodsType: string | null = null;
  goodsPrice: string | null = null;
  providerList: Provider[] | null = null;

  static fromJson(json: JsonMap): ProviderGroup {
    const group = new ProviderGroup();
    group.providerGroupId = strictText(json, "providerGroupId");
    group.providerGroupName = strictText(json, "providerGroupName");
    group.goodsNum = strictText(json, "goodsNum");
    group.goodsType = strictText(json, "goodsType");
    group.goodsPrice = strictText(json, "goodsPrice");
    // A null or absent list falls back to the field's initial null, so callers must handle a group
    // without a list.
    group.providerList = beanList(json, "providerList", Provider.fromJson) ?? group.providerList;
    return group;
  }
}

/** The groups of stalls with the totals over all of them. */
export class ProviderGroupSummary extends Response {
  groupList: ProviderGroup[] | null = null;
  totalGoodsNum: string | null = null;
  totalGoodsType: string | null = null;
  totalGoodsPrice: string | null = null;

  /** A present "data" must hold a "groupList" list. */
  static override fromJson(json: JsonMap): ProviderGroupSummary {
    const map = requireMap(json, "ProviderGroupSummary.fromJson");
    const summary = new ProviderGroupSummary();
    // Null when "data" is absent or null; the groups and totals then keep their initial nulls and
    // the envelope is still read.
    const data = strictMap(map, "data");
    if (data !== null) {
      // An absent groupList becomes null and is refused by requireList. The index goes into the
      // label, so a bad second element is reported as "groupList"[1].
      summary.groupList = requireList(data.groupList ?? null, "groupList").map((element, i) =>
        ProviderGroup.fromJson(requireMap(element, `"groupList"[${i}]`)),
      );
      summary.totalGoodsNum = strictText(data, "totalGoodsNum");
      summary.totalGoodsType = strictText(data, "totalGoodsType");
      summary.totalGoodsPrice = strictText(data, "totalGoodsPrice");
    }
    summary.errorCode = strictInt(map, "errorCode");
    summary.msg = strictText(map, "msg");
    summary.success = strictBool(map, "success");
    return summary;
  }

  /**
   * Leaves out groupList, so feeding this output back to fromJson does not restore the groups; the
   * totals also sit at the top level here, not under "data".
   */
  override toJson(): JsonMap {
    return {
      totalGoodsNum: this.totalGoodsNum,
      totalGoodsType: this.totalGoodsType,
      totalGoodsPrice: this.totalGoodsPrice,
      errorCode: this.errorCode,
      msg: this.msg,
      success: this.success,
    };
  }
}

/*
 * Exercises the reading of one supplier row, from decoded JSON text, and its writing. The required
 * integers and the name must fail on bad input, while the optional group fields must fall back to
 * null.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, type JsonMap } from "../../../generated/json/base/json_codec";
import { FormatException } from "../../../utils/stringUtils";
import { PurchaseProviderListItem } from "./purchase_provider_list_item";

function read(text: string): PurchaseProviderListItem {
  return PurchaseProviderListItem.fromJson(decodeJson(text) as JsonMap);
}

describe("PurchaseProviderListItem", () => {
  it.each([
    ['{"provider_id":"12","is_disabled":0}', 12, 0],
    ['{"provider_id":12,"is_disabled":"1"}', 12, 1],
  ])("parses the integers of %s", (text, id, disabled) => {
    const item = read(text);
    expect(item.providerId).toBe(id);
    expect(item.isDisabled).toBe(disabled);
  });

  // The error type tells which reader refused the value: the integer parsing throws
  // FormatException, also for an absent key or 1.0, and the strict text reading of the name throws
  // TypeError.
  it.each([
    ['{"provider_id":null,"is_disabled":0}', FormatException],
    ['{"is_disabled":0}', FormatException],
    ['{"provider_id":1}', FormatException],
    ['{"provider_id":1.0,"is_disabled":0}', FormatException],
    ['{"provider_id":1,"is_disabled":0,"provider_name":5}', TypeError],
  ])("fails on %s", (text, error) => {
    expect(() => read(text)).toThrow(error);
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so this case shows that the id keeps
  // its last digit. In the last case {} and 5 are skipped by the type checks in `fromJson`.
  it.each([
    ['"provider_group_id":"1","provider_group_name":"一号市场"', "1", "一号市场"],
    ['"provider_group_id":9007199254740993', "9007199254740993", null],
    ['"provider_group_id":"","provider_group_name":""', "", ""],
    ["", null, null],
    ['"provider_group_id":{},"provider_group_name":5', null, null],
  ])("reads the group of {%s} as %j %j, never failing the row", (keys, id, name) => {
    // The comma is added only when there are extra keys, as a trailing one would be invalid JSON.
    const item = read(`{"provider_id":"12","is_disabled":0${keys === "" ? "" : `,${keys}`}}`);
    expect([item.providerGroupId, item.providerGroupName]).toEqual([id, name]);
  });

  it("writes its five keys in order", () => {
    const json = { provider_id: 12, provider_name: "档口A", is_disabled: 0, pick_up_order: "3", provider_remark: "" };
    expect(Object.entries(PurchaseProviderListItem.fromJson(json).toJson())).toEqual(Object.entries(json));
  });
});

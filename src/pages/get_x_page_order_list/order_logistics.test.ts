/*
 * Checks the rules for changing the express company of several orders at once. The batch tests
 * follow the data through its steps: selected orders are grouped by platform, outlets are attached
 * to the groups, one outlet is marked as chosen, and the groups are turned into change entries.
 * The groups map is the state these steps share, and attaching and choosing alter it in place, so
 * they must come before the change list is built. The address, region id and result text helpers
 * are tested on their own.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../generated/json/base/json_codec";
import {
  addressIdPathOf,
  attachPlatformOutlets,
  batchChangeList,
  chooseOutlet,
  failCountText,
  logisticsBatchOf,
  type PlatformLogisticsGroup,
  regionIdOf,
} from "./order_logistics";

/**
 * A selected order whose platform and shop values follow from platformId. The extra values are
 * spread last, so they override the defaults, as with isSelected: false.
 */
const order = (tradeId: string, platformId: string, extra: JsonMap = {}): JsonMap => ({
  tradeId,
  platformId,
  platformName: `平台${platformId}`,
  shopId: `s${platformId}`,
  shopName: `店${platformId}`,
  warehouseId: "w1",
  receiverCountry: "1",
  receiverProvince: "330000",
  receiverCity: "330100",
  receiverDistrict: "330106",
  isSelected: true,
  ...extra,
});

describe("the address path", () => {
  // A null or absent part becomes empty text but keeps its place between the dashes, so the later
  // parts do not shift: without a city the path has two dashes in a row, and with no part at all
  // just the three dashes remain.
  it.each([
    [
      { receiverCountry: "1", receiverProvince: "330000", receiverCity: "330100", receiverDistrict: "330106" },
      "1-330000-330100-330106",
    ],
    [
      { receiverCountry: 1, receiverProvince: 330000, receiverCity: null, receiverDistrict: "330106" },
      "1-330000--330106",
    ],
    [{}, "---"],
  ])("%j gives %s", (source, path) => {
    expect(addressIdPathOf(source)).toBe(path);
  });

  // Whole numbers pass, as number or as text; anything else gives 0. A fraction is not cut down:
  // "1.5" gives 0 and not 1.
  it.each([
    ["330100", 330100],
    [330100, 330100],
    ["HZ", 0],
    [undefined, 0],
    ["1.5", 0],
    [330100.5, 0],
  ])("region id %j is sent as %d", (value, id) => {
    expect(regionIdOf(value)).toBe(id);
  });
});

it("writes a 64-bit region value as its decimal text", () => {
  expect(addressIdPathOf({ receiverCountry: 1n, receiverProvince: 2n, receiverCity: 3n, receiverDistrict: 4n })).toBe(
    "1-2-3-4",
  );
  // toBe does not treat 330100n and 330100 as equal, so this also proves that the bigint is turned
  // into a plain number.
  expect(regionIdOf(330100n)).toBe(330100);
});

describe("the batch", () => {
  it("takes flagged orders only, in page order, grouped by platform in first occurrence", () => {
    // "10" before "2": a plain object would put the integer-like key "2" first.
    const orders = [order("a", "10"), order("b", "2"), order("x", "2", { isSelected: false }), order("c", "10")];
    const batch = logisticsBatchOf(orders);
    // Four orders go in and the unselected "x" is not counted.
    expect(batch.counter).toBe(3);
    // The keys are compared as arrays because toEqual on objects ignores key order.
    expect(batch.pickLogisticsList.map((e) => Object.keys(e))).toEqual(
      Array(3).fill(["addressIdPath", "platformId", "shopId", "warehouseId"]),
    );
    expect([...batch.groups.keys()]).toEqual(["10", "2"]);
    expect(batch.groups.get("10")!.data.map((e) => e.tradeId)).toEqual(["a", "c"]);
    // Beyond the pick entries, a group's entries carry shopName and tradeId, which the change
    // entries need later.
    expect(Object.keys(batch.groups.get("2")!.data[0]!)).toEqual([
      "addressIdPath",
      "platformId",
      "shopId",
      "shopName",
      "tradeId",
      "warehouseId",
    ]);
  });

  it("gives each named platform its outlets; a later item replaces an earlier one", () => {
    const { groups } = logisticsBatchOf([order("a", "1"), order("b", "3")]);
    // Platform "9" has no group in the batch, and its item must not cause an error.
    attachPlatformOutlets(groups, [
      { platformId: "1", logisticsInfoList: [{ sysLogisticsCode: "A" }] },
      { platformId: "9", logisticsInfoList: [{ sysLogisticsCode: "B" }] },
      { platformId: "1", logisticsInfoList: [{ sysLogisticsCode: "C" }] },
    ]);
    // The later list takes the place of the earlier one and is not merged with it: A is gone.
    expect(groups.get("1")!.logisticsInfoList).toEqual([{ sysLogisticsCode: "C" }]);
    expect(groups.get("3")!.logisticsInfoList).toBeUndefined();
  });

  // The second item still counts as the later one, so it removes outlet A instead of leaving it in
  // place.
  it.each<[string, JsonMap]>([
    ["a null list", { logisticsInfoList: null }],
    ["no list", {}],
    ["an empty list", { logisticsInfoList: [] }],
    ["a list of no outlet entries", { logisticsInfoList: [null, 1] }],
  ])("a platform named with %s has no outlets to choose, also after an earlier item gave some", (_, item) => {
    const { groups } = logisticsBatchOf([order("a", "1")]);
    attachPlatformOutlets(groups, [
      { platformId: "1", logisticsInfoList: [{ sysLogisticsCode: "A" }] },
      { platformId: "1", ...item },
    ]);
    expect(groups.get("1")!.logisticsInfoList).toBeUndefined();
    // The result is an empty list and not null: a platform without outlets is left out and does
    // not block the others.
    expect(batchChangeList(groups)).toEqual([]);
  });
});

it("a batch's change entries carry each order's own values and the chosen outlet", () => {
  // Shop id and shop name differ, and so do the orders of one platform.
  const orders = [order("a", "1", { shopId: "3001", shopName: "栖木小店" }), order("b", "1", { warehouseId: "w2" })];
  const { groups } = logisticsBatchOf(orders);
  attachPlatformOutlets(groups, [
    { platformId: "1", logisticsInfoList: [{ sysLogisticsCode: "SF", sysLogisticsName: "顺丰速运" }] },
  ]);
  // This is the list held by the group, not a copy. chooseOutlet marks the outlet in place, and
  // batchChangeList can find the choice only through the group.
  const outlets = groups.get("1")!.logisticsInfoList!;
  chooseOutlet(outlets, outlets[0]!);
  const same = {
    addressIdPath: "1-330000-330100-330106",
    logisticsCode: "SF",
    logisticsName: "顺丰速运",
    platformId: "1",
  };
  // Outlet and platform are shared, while shop and warehouse come from each order: "a" keeps shop
  // 3001 with w1, "b" keeps s1 with w2.
  expect(batchChangeList(groups)).toEqual([
    { ...same, shopId: "3001", shopName: "栖木小店", tradeId: "a", warehouseId: "w1" },
    { ...same, shopId: "s1", shopName: "店1", tradeId: "b", warehouseId: "w2" },
  ]);
});

describe("保存's rule", () => {
  // Without a second argument the isSelected key is left out, so the cases cover both an outlet
  // that was never marked and one marked false.
  const outlet = (code: string, isSelected?: boolean): JsonMap => ({
    sysLogisticsCode: code,
    sysLogisticsName: `快递${code}`,
    ...(isSelected === undefined ? {} : { isSelected }),
  });
  // Builds a group in its finished form, so that batchChangeList is tested without the steps
  // before it. Leaving out the list leaves out the key as well.
  const group = (orders: string[], list?: JsonMap[]): PlatformLogisticsGroup => ({
    platformName: "p",
    data: orders.map((id) => ({ ...order(id, "1"), addressIdPath: "1-2-3-4" })),
    ...(list ? { logisticsInfoList: list } : {}),
  });
  // An empty result means there is nothing to change, while null means a platform has outlets but
  // no choice. One such platform voids the whole result, even if another has its choice: A chosen
  // for "a" is not returned while "b" is still open.
  it.each<[string, PlatformLogisticsGroup[], string[] | null]>([
    ["no outlet list: left out", [group(["a"])], []],
    ["an empty list: left out", [group(["a"], [])], []],
    ["an empty list beside a platform with a choice", [group(["a"], []), group(["b"], [outlet("B", true)])], ["b:B"]],
    ["a list without a choice", [group(["a"], [outlet("A", false), outlet("B")])], null],
    ["two platforms, one without a choice", [group(["a"], [outlet("A", true)]), group(["b"], [outlet("B")])], null],
    [
      "two platforms with choices",
      [group(["a", "b"], [outlet("A", false), outlet("B", true)]), group(["c"])],
      ["a:B", "b:B"],
    ],
  ])("%s", (_, groups, expected) => {
    // The index serves as map key just to keep the groups apart; the orders inside all carry
    // platform "1".
    const changes = batchChangeList(new Map(groups.map((g, i) => [String(i), g])));
    // Each entry is shortened to order and outlet code, such as "a:B". The fallback turns the
    // undefined of the optional call back into null, so a refused batch stays distinct from an
    // empty one.
    expect(changes?.map((c) => `${c.tradeId}:${c.logisticsCode}`) ?? null).toEqual(expected);
  });

  it("writes the eight keys of a change entry in order", () => {
    const changes = batchChangeList(new Map([["1", group(["a"], [outlet("A", true)])]]))!;
    // Key order is part of what is checked here, hence the comparison of arrays; toMatchObject
    // below looks at values only.
    expect(Object.keys(changes[0]!)).toEqual([
      "addressIdPath",
      "logisticsCode",
      "logisticsName",
      "platformId",
      "shopId",
      "shopName",
      "tradeId",
      "warehouseId",
    ]);
    expect(changes[0]).toMatchObject({ logisticsCode: "A", logisticsName: "快递A", addressIdPath: "1-2-3-4" });
  });
});

describe("the change result", () => {
  // Only the number 0 counts as success. The text "0" falls through to the failure message with
  // its count, and an absent count gives the failure message without a number.
  it.each<[JsonMap, string]>([
    [{ failCount: 0 }, "更换快递成功"],
    [{ failCount: 3 }, "3单更换快递失败"],
    [{ failCount: "0" }, "0单更换快递失败"],
    [{}, "更换快递失败"],
  ])("%j shows %s", (data, text) => {
    expect(failCountText(data)).toBe(text);
  });
});

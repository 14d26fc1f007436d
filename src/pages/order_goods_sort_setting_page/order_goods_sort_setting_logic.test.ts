/*
 * Tests the goods sort setting without rendering it: a choice is put in the local store, the logic
 * is resolved through its binding, and the state or the stored text is compared. The cases share
 * the Get registry and one store key, hence the cleanup after each.
 */
import { Get } from "toolkit";
import { afterEach, describe, expect, it } from "vitest";
import { mLocalStore } from "../../model/data_repository/data_cache";
import {
  OrderGoodsSortType,
  OrderGoodsSortUtil,
  orderGoodsSortTypeKey,
} from "../page_order_list/util/order_goods_sort_util";
import { OrderGoodsSortSettingBinding } from "./order_goods_sort_setting_binding";
import { OrderGoodsSortSettingLogic } from "./order_goods_sort_setting_logic";

function open(stored: string): OrderGoodsSortSettingLogic {
  // Must come before Get.find, because onInit reads the stored choice only once. The write is not
  // awaited, so the cases count on the value being readable at once.
  void mLocalStore.putString(orderGoodsSortTypeKey, stored);
  new OrderGoodsSortSettingBinding().dependencies();
  return Get.find(OrderGoodsSortSettingLogic);
}

const item = (severName: string) => OrderGoodsSortUtil.settingList.find((i) => i.severName === severName)!;

afterEach(() => {
  // Without this a later case could be handed the earlier logic, with its old tick.
  Get.reset();
  void mLocalStore.putString(orderGoodsSortTypeKey, "");
});

describe("the goods sort setting", () => {
  // Keys match by exact case: "price" is found, while "Price" is no known key and falls back to
  // spuName.
  it.each([
    ["", OrderGoodsSortType.spuName],
    ['{"name":"价格","severName":"price"}', OrderGoodsSortType.price],
    ['{"name":"价格","severName":"Price"}', OrderGoodsSortType.spuName],
  ])("ticks the stored choice %j, or the first", (stored, type) => {
    expect(open(stored).state.currentSortType).toBe(type);
  });

  it("stores the untouched default as compact JSON, name first, Chinese as it is", () => {
    open("").saveToLocal();
    expect(mLocalStore.getString(orderGoodsSortTypeKey)).toBe('{"name":"宝贝标题","severName":"spuName"}');
  });

  it("ticks a tapped choice, rebuilding, and stores it only when saved", () => {
    const logic = open('{"name":"价格","severName":"price"}');
    let rebuilds = 0;
    logic.subscribe(() => rebuilds++);
    // One tap must cause exactly one rebuild, and the store must still hold price until
    // saveToLocal runs.
    logic.switchCurrentSortType(item("skuNum"));
    expect([logic.state.currentSortType, rebuilds]).toEqual([OrderGoodsSortType.skuNum, 1]);
    expect(mLocalStore.getString(orderGoodsSortTypeKey)).toBe('{"name":"价格","severName":"price"}');
    logic.saveToLocal();
    expect(mLocalStore.getString(orderGoodsSortTypeKey)).toBe('{"name":"宝贝数量","severName":"skuNum"}');
  });
});

/*
 * Runs the goods sort on small hand-made rows and compares the resulting order by row id. The
 * quantity, price and grouping sorts share one rule: a stable ascending sort, then a reversal, so
 * equal rows come out last-first. The later cases write the sort preference to the local store,
 * read the choice back through the util, and hold the setting page's choices against the sort
 * keys. The last group sorts entities and their maps side by side and expects one order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mLocalStore } from "../../../model/data_repository/data_cache";
import { OrderListDataOrderItemList } from "../../order_search/order_list_entity";
import {
  ExOrderGoodsSortType,
  type GoodsRow,
  OrderGoodsSortType,
  OrderGoodsSortUtil,
  orderGoodsSortTypeKey,
} from "./order_goods_sort_util";

const ids = (rows: GoodsRow[] | undefined) => rows?.map((row) => row.id);
const rows = (...list: GoodsRow[]) => list;

// The preference outlives a case, so it is blanked here; a choice stored by one case would
// otherwise still be read by the next.
afterEach(() => {
  void mLocalStore.putString(orderGoodsSortTypeKey, "");
});

describe("the quantity sort", () => {
  it.each([
    OrderGoodsSortType.skuNum,
    OrderGoodsSortType.skuName,
    OrderGoodsSortType.apiSkuNo,
    OrderGoodsSortType.skuNo,
  ])("%s puts 1, 3, 2, 3 as 3 (the fourth row), 3, 2, 1 and leaves the passed list ascending", (type) => {
    // The names fall from z to w, so a name sort would give a, b, c, d or d, c, b, a; the expected
    // d, b, c, a can come only from the quantities.
    const list = rows(
      { id: "a", skuNum: "1", skuName: "z" },
      { id: "b", skuNum: "3", skuName: "y" },
      { id: "c", skuNum: "2", skuName: "x" },
      { id: "d", skuNum: "3", skuName: "w" },
    );
    expect(ids(OrderGoodsSortUtil.sortMap(list, type))).toEqual(["d", "b", "c", "a"]);
    // The sort works on the passed array and returns a reversed copy, so a caller's own list
    // changes its order too.
    expect(ids(list)).toEqual(["a", "c", "b", "d"]);
  });

  it('counts "2.7" and 2.5 as 2, "3.0000" and 3 as 3, and "abc", null and a missing quantity as 0', () => {
    const list = rows(
      { id: "a", skuNum: "2.7" },
      { id: "b", skuNum: 2.5 },
      { id: "c", skuNum: "abc" },
      { id: "d" },
      { id: "e", skuNum: 3 },
      { id: "f", skuNum: null },
      { id: "g", skuNum: "3.0000" },
    );
    // Ascending, the whole quantities are c, d, f at 0, a, b at 2 and e, g at 3, ties in input
    // order; the reversal turns the ties round as well.
    expect(ids(OrderGoodsSortUtil.sortMap(list, OrderGoodsSortType.skuNum))).toEqual([
      "g",
      "e",
      "b",
      "a",
      "f",
      "d",
      "c",
    ]);
  });
});

describe("the price sort", () => {
  it("puts 9.9, 10, 9.90 as 10, 9.90, 9.9", () => {
    const list = rows({ id: "a", price: "9.9" }, { id: "b", price: "10" }, { id: "c", price: "9.90" });
    // "9.9" and "9.90" are equal as numbers, so c precedes a only through the reversal; as texts,
    // "10" would sort below both.
    expect(ids(OrderGoodsSortUtil.sortMap(list, OrderGoodsSortType.price))).toEqual(["b", "c", "a"]);
  });

  it("counts a price that is no number as 0", () => {
    const list = rows({ id: "a", price: "abc" }, { id: "b" }, { id: "c", price: "0.5" }, { id: "d", price: -1 });
    // A negative price is a real number and ranks below the unreadable ones, which count as 0.
    expect(ids(OrderGoodsSortUtil.sortMap(list, OrderGoodsSortType.price))).toEqual(["c", "b", "a", "d"]);
  });
});

describe("the grouping sort", () => {
  it("puts A (X, 1), B (Y, 3), C (X, 2) as B, C, A: equal totals in the reverse of their first appearance", () => {
    const list = rows(
      { id: "A", spuName: "X", skuNum: "1" },
      { id: "B", spuName: "Y", skuNum: "3" },
      { id: "C", spuName: "X", skuNum: "2" },
    );
    // X totals 1 + 2 = 3 and Y totals 3; X appears first, so the reversal puts Y's row ahead, then
    // X's rows by quantity.
    expect(ids(OrderGoodsSortUtil.sortMap(list, OrderGoodsSortType.spuName))).toEqual(["B", "C", "A"]);
    // Grouping sorts its own arrays, so here the passed list keeps its order, unlike in the
    // quantity and price sorts.
    expect(ids(list)).toEqual(["A", "B", "C"]);
  });

  // An absent key and null both become the Map key null, so q and r share a group; their equal
  // quantities put r, the later one, first.
  it("puts rows without the key, absent or null, in one group ordered by its total", () => {
    const list = rows(
      { id: "p", spuNo: "X", skuNum: "1" },
      { id: "q", skuNum: "2" },
      { id: "t", spuNo: "Y", skuNum: "5" },
      { id: "r", spuNo: null, skuNum: "2" },
      { id: "s", spuNo: "X", skuNum: "2" },
    );
    // Y totals 5, the keyless group 4, X 3.
    expect(ids(OrderGoodsSortUtil.sortMap(list, OrderGoodsSortType.spuNo))).toEqual(["t", "r", "q", "s", "p"]);
  });

  it.each([OrderGoodsSortType.spuShortName, OrderGoodsSortType.apiSpuNo, OrderGoodsSortType.platSkuNo])(
    "groups by %s itself, values compared as they stand",
    (type) => {
      // The text "1" and the number 1 are different Map keys: a and c total 2, b alone totals 4
      // and leads.
      const list = rows(
        { id: "a", [type]: "1", skuNum: "1" },
        { id: "b", [type]: 1, skuNum: "4" },
        { id: "c", [type]: "1", skuNum: "1" },
      );
      expect(ids(OrderGoodsSortUtil.commonSort(list, type))).toEqual(["b", "c", "a"]);
    },
  );

  it("gives an empty list for an order without goods", () => {
    expect(OrderGoodsSortUtil.sortMap([], OrderGoodsSortType.spuName)).toEqual([]);
  });
});

describe("the stored choice", () => {
  it.each([
    ['{"name":"价格","severName":"price"}', OrderGoodsSortType.price],
    ['{"name":"宝贝数量","severName":"skuNum"}', OrderGoodsSortType.skuNum],
    ['{"name":"价格","severName":"Price"}', undefined],
    ['{"name":"价格"}', undefined],
    ['{"severName":5}', undefined],
    ["", undefined],
    ["   ", undefined],
    ["null", undefined],
    ["[1]", undefined],
    ["x", undefined],
    ["price", undefined],
  ])("%j selects %s", (stored, type) => {
    // The write is not awaited, so the reads below rely on the store giving the new text at once.
    void mLocalStore.putString(orderGoodsSortTypeKey, stored);
    expect(OrderGoodsSortUtil.getLocalSortType()).toBe(type);
    // Without a usable stored key the default is the first entry of the setting list, so moving
    // that entry changes the default.
    expect(OrderGoodsSortUtil.getLocalSortTypeOrDefault()).toBe(type ?? OrderGoodsSortType.spuName);
  });
});

describe("the choices", () => {
  it("offer every key once, each labelled with its key's name, 平台sku编码 before 规格名称", () => {
    const list = OrderGoodsSortUtil.settingList;
    expect(list.map((item) => item.name)).toEqual([
      "宝贝标题",
      "宝贝简称",
      "宝贝编号",
      "平台spu编码",
      "商家编码",
      "平台sku编码",
      "规格名称",
      "sku编码",
      "宝贝数量",
      "价格",
    ]);
    // The setting list spells out its labels apart from the name table of the keys; this loop
    // fails when one is changed without the other.
    for (const item of list) {
      const type = OrderGoodsSortUtil.getOrderGoodsSortTypeFromString(item.severName);
      expect(type && ExOrderGoodsSortType.getName(type)).toBe(item.name);
    }
    // Ten different names, each resolved to a key above, leave none of the ten keys out.
    expect(new Set(list.map((item) => item.severName)).size).toBe(10);
    expect(JSON.stringify(list[9]?.toJson())).toBe('{"name":"价格","severName":"price"}');
  });
});

describe("goods entities", () => {
  // Lines of a found order, with repeated names, equal quantities and a missing price.
  const lines = [
    { id: 1, spuName: "帽", spuNo: "A", skuNum: "1.0000", price: "9.90", apiSkuNo: "s1" },
    { id: 2, spuName: "杯", spuNo: "B", skuNum: "3", price: "25.00", apiSkuNo: "s2" },
    { id: 3, spuName: "帽", spuNo: "A", skuNum: "2", price: "25.00" },
    { id: 4, spuName: null, skuNum: "3", price: null, apiSkuNo: "s4" },
    { id: 5, spuName: "杯", spuNo: "C", skuNum: "0.5", price: "1" },
  ];
  it.each(Object.values(OrderGoodsSortType))("sort by %s as their reply maps do, without writing them out", (type) => {
    const entities = lines.map((line) => new OrderListDataOrderItemList().fromJson(line));
    // The maps are taken before the sort, because the quantity and price sorts re-order `entities`
    // itself; maps made afterwards would start in another order and break ties differently.
    const maps = entities.map((entity) => entity.toJson());
    const sorted = OrderGoodsSortUtil.sortMap(entities, type);
    expect(sorted?.every((row) => row instanceof OrderListDataOrderItemList)).toBe(true);
    expect(sorted?.map((row) => row.id)).toEqual(ids(OrderGoodsSortUtil.sortMap(maps, type)));
  });
});

/*
 * Checks a pick's amounts, price parts and copying on real PickGoods rows and on a PickGoodsState
 * built by initState, with no page or dispatch around them. Small builders make the rows and put
 * them into a state, whose getters compute from the rows on every read. The page's switches come
 * from mLocalStore, so it is initialised before the first state is built.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { mLocalStore } from "../../../../../model/data_repository/data_cache";
import { GoodsItem } from "../../../../../model/response/provider_summary";
import { Discount, PickGoods } from "./pick_goods";
import { initState, type PickGoodsState } from "./state";

beforeAll(() => mLocalStore.init());

/**
 * Rows are selected unless told otherwise, because the amounts skip unselected ones. `num` and
 * `retailPrice` stay unset, as no amount reads them.
 */
function goods(price: string, pickPrice: string, pickNum: string, selected = true): PickGoods {
  const item = new PickGoods();
  item.price = price;
  item.pickPrice = pickPrice;
  item.pickNum = pickNum;
  item.selected = selected;
  return item;
}

function stateWith(list: PickGoods[], discount = new Discount()): PickGoodsState {
  const state = initState({ stall: { id: "101", providerName: "鸿运服饰" }, specNo: "" });
  state.goodsList = list;
  state.discount = discount;
  return state;
}

const amounts = (state: PickGoodsState) => [
  state.totalPrice,
  state.selectedTotalPrice,
  state.selectedTotalNum,
  state.actualPrice,
];

describe("the pick's amounts", () => {
  // A function, so that each case gets rows of its own. The loaded prices give 10 × 3 + 2.5 × 4 =
  // 40, the picking prices 8 × 3 + 2.5 × 4 = 34.
  const example = () => [goods("10", "8", "3"), goods("2.5", "2.5", "4")];

  // Discount(1, 5) on the example gives 3 × (8 − 1) + 4 × (2.5 − 1) = 27, less 5 is 22. Only the
  // final amount is held at 0, not each row: with 3 off each piece, 3 × (2 − 3) + 1 × (9 − 3) = 3.
  it.each([
    ["nothing selected, no discount", [goods("10", "8", "3", false)], new Discount(), [0.0, 0.0, 0, "0.00"]],
    ["nothing selected, a discount", [goods("10", "8", "3", false)], new Discount(1, 5), [0.0, 0.0, 0, "0.00"]],
    ["no goods at all", [], new Discount(2, 3), [0.0, 0.0, 0, "0.00"]],
    ["the two-goods example", example(), new Discount(1.0, 5.0), [40.0, 34.0, 7, "22.00"]],
    ["a total discount above the amount", example(), new Discount(0, 100), [40.0, 34.0, 7, "0.00"]],
    [
      "a per-piece discount above a price",
      [goods("2", "2", "3"), goods("9", "9", "1")],
      new Discount(3, 0),
      [15, 15, 4, "3.00"],
    ],
    [
      "a selected row picking 0 adds nothing",
      [...example(), goods("50", "50", "0")],
      new Discount(1, 5),
      [40.0, 34.0, 7, "22.00"],
    ],
  ])("%s", (_name, list, discount, expected) => {
    expect(amounts(stateWith(list, discount))).toEqual(expected);
  });

  it("counts selected rows only and rounds the amount after discounts half away from zero", () => {
    // 0.125 is exact in binary and so a true tie, which toFixed(2) takes up to 0.13.
    const state = stateWith([goods("1", "0.125", "1"), goods("99", "99", "9", false)]);
    expect(amounts(state)).toEqual([1, 0.125, 1, "0.13"]);
  });

  it("is all selected when no row is unselected, so for an empty list too", () => {
    expect(stateWith([]).isSelectAll).toBe(true);
    expect(stateWith([goods("1", "1", "1")]).isSelectAll).toBe(true);
    expect(stateWith([goods("1", "1", "1"), goods("1", "1", "1", false)]).isSelectAll).toBe(false);
  });

  it("lists the selected rows themselves, in list order", () => {
    const [a, b, c] = [goods("1", "1", "1"), goods("2", "2", "2", false), goods("3", "3", "3")];
    const selected = stateWith([a!, b!, c!]).selectedGoods;
    expect(selected).toHaveLength(2);
    // Identity matters here: edits change rows in place, so they would be lost on copies.
    expect(selected[0]).toBe(a);
    expect(selected[1]).toBe(c);
  });
});

describe("a row's price parts", () => {
  // −1.5 is cut toward zero to -1, while its decimals are taken modulo 1: −0.5 + 1 = 0.50. For
  // −0.5 the cut gives −0, which has to read as "0".
  it.each([
    ["12.80", "12", "0.80"],
    ["-1.5", "-1", "0.50"],
    ["12.999", "12", "1.00"],
    ["-0.5", "0", "0.50"],
    ["7", "7", "0.00"],
  ])("%s gives %s and %s", (price, integer, decimal) => {
    const row = goods(price, price, "1");
    expect([row.getPriceInteger, row.getPriceDecimal]).toEqual([integer, decimal]);
  });
});

describe("a row made from a goods item", () => {
  const item = GoodsItem.fromJson({
    spuId: "5001",
    spuName: "纯棉短袖T恤",
    spuNo: "TS-001",
    skuId: "7001",
    skuName: "白色 L",
    skuNo: "TS-001-WL",
    imgUrl: "",
    num: "5",
    price: "25.50",
    remind: null,
  });

  it("starts at the loaded price and quantity, unselected, and changing it leaves the item alone", () => {
    const [row] = PickGoods.transFromGoods([item]);
    expect(row).toBeInstanceOf(PickGoods);
    expect(row).toMatchObject({
      spuName: "纯棉短袖T恤",
      skuNo: "TS-001-WL",
      pickPrice: "25.50",
      retailPrice: "25.50",
      pickNum: "5",
      changePrice: false,
      selected: false,
    });
    row!.pickNum = "2";
    row!.price = "1.00";
    row!.spuName = "改";
    expect([item.num, item.price, item.spuName]).toEqual(["5", "25.50", "纯棉短袖T恤"]);
  });

  it("writes the fresh row's values, not the edited ones", () => {
    const row = PickGoods.fromGoods(item);
    row.pickNum = "2";
    row.pickPrice = "9.99";
    const json = row.toJson();
    // The order of the keys counts too. The edited 9.99 and 2 don't appear, because toJson takes
    // both prices from `price` and the quantity from `num`.
    expect(Object.keys(json)).toEqual([...Object.keys(item.toJson()), "pickPrice", "retailPrice", "pickNum"]);
    expect(json).toMatchObject({ pickPrice: "25.50", retailPrice: "25.50", pickNum: "5" });
  });
});

describe("the page state", () => {
  // The stored value is read the other way round: 0 shows the pictures, 1 hides them.
  it.each([
    [0, true],
    [1, false],
  ])('with "pic" %i shows pictures: %s', async (pic, shown) => {
    await mLocalStore.putInt("pic", pic);
    expect(stateWith([]).isShowPic).toBe(shown);
  });

  it("reads the other two switches and the arguments once", async () => {
    // Must be stored before initState, which reads the switches once; a later change wouldn't
    // reach this state.
    await mLocalStore.putInt("settlement_mode", 1);
    await mLocalStore.putInt("single_provider_mode", 1);
    const state = initState({ stall: { id: "7", providerName: "档口" }, specNo: "spu" });
    expect(state).toMatchObject({
      isSettlement: true,
      isSingleProviderMode: true,
      specNo: "spu",
      isAscending: true,
      sortType: 1,
      filter: "",
      typeCount: "1",
      skuSum: "1",
      isBatchOpt: false,
      editNumState: null,
    });
    expect([state.currentStall.providerId, state.currentStall.providerName]).toEqual(["7", "档口"]);
    expect([state.providerDetail.providerName, state.providerDetail.address, state.providerDetail.telno]).toEqual([
      "",
      "",
      "",
    ]);
    expect([state.discount.single, state.discount.total]).toEqual([0, 0]);
    await mLocalStore.putInt("settlement_mode", 0);
    await mLocalStore.putInt("single_provider_mode", 0);
  });

  it("copies every field, sharing the lists, the rows and the controller", () => {
    const row = goods("1", "1", "1");
    const state = stateWith([row]);
    // Both fields are moved off their defaults, so the last toEqual fails if clone drops either. A
    // new state field needs its own line in clone, or the reducers' copies would lose it.
    state.isBatchOpt = true;
    state.specNo = "x";
    const copy = state.clone();
    expect(copy).not.toBe(state);
    expect(copy.goodsList).toBe(state.goodsList);
    expect(copy.goodsList[0]).toBe(row);
    expect(copy.loadedGoodsList).toBe(state.loadedGoodsList);
    expect(copy.scrollController).toBe(state.scrollController);
    expect(copy.discount).toBe(state.discount);
    expect(copy.currentStall).toBe(state.currentStall);
    expect(copy).toEqual(state);
  });
});

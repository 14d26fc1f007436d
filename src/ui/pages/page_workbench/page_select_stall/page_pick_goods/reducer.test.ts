/*
 * Drives the pick-goods page's reducers by dispatching actions to a PageStore and reading the
 * state it holds afterwards. Some changes land in the row objects themselves while the state is
 * replaced by a shallow copy, so the tests keep references to their rows and read `store.state`
 * anew after a dispatch. Some reducers also record a numbered usage operation without waiting for
 * it; tests that cover those compare the numbers at their end, in dispatch order.
 */
import { PageStore } from "toolkit";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LackReason } from "../../../../../model/bean/Response/lack_reason_response";
import { mLocalStore } from "../../../../../model/data_repository/data_cache";
import { useMemoryLog } from "../../../../../model/net/net_test_support";
import { ProviderGroupSimple } from "../../../../../model/response/group_provider_list";
import { ProviderDetail } from "../../../../../model/response/provider_detail";
import { PickGoodsAction, PickGoodsActionCreator } from "./action";
import { PickGoodsPage } from "./page";
import { PickGoods } from "./pick_goods";
import type { PickGoodsArgs, PickGoodsState } from "./state";
import { clearOperations, expectOperations, openUsageDb } from "./usage_test_support";

// Both stores must be ready before a dispatch: the price editor reads its two choices from
// mLocalStore, and some reducers record operations.
beforeAll(async () => {
  useMemoryLog();
  await mLocalStore.init();
  await openUsageDb();
});
beforeEach(() => clearOperations());

function row(fields: Partial<PickGoods>): PickGoods {
  return Object.assign(new PickGoods(), { price: "1", pickPrice: "1", num: "5", pickNum: "5", ...fields });
}

/** A store of the page with these rows loaded (no effects run: only its reducers). */
function storeWith(rows: PickGoods[]): PageStore<PickGoodsState, PickGoodsArgs> {
  const args: PickGoodsArgs = { stall: { id: "106", providerName: "好运服装" }, specNo: "" };
  const store = new PageStore(new PickGoodsPage(), args);
  // Fills `goodsList` and also `loadedGoodsList`, from which sorting rebuilds the list; rows put
  // into `goodsList` alone would vanish on a sort.
  store.dispatch(PickGoodsActionCreator.setInfo(rows, new ProviderDetail(), "1", "1"));
  return store;
}

const send = (store: PageStore<PickGoodsState, PickGoodsArgs>, type: string, payload?: unknown) =>
  store.dispatch({ type, payload });

describe("the quantity steps and the selection", () => {
  it("keeps a step within 0 and the row's num, also from a pickNum above it", () => {
    const [full, empty, over] = [row({ pickNum: "5" }), row({ pickNum: "0" }), row({ num: "5", pickNum: "8" })];
    const store = storeWith([full, empty, over]);
    const before = store.state;
    // 5 + 1 is cut to `num`, 5, and 0 − 1 is raised to 0. The state is still a new object,
    // although neither value moved.
    store.dispatch(PickGoodsActionCreator.changeNum(full, 1));
    store.dispatch(PickGoodsActionCreator.changeNum(empty, -1));
    expect([full.pickNum, empty.pickNum]).toEqual(["5", "0"]);
    expect(store.state).not.toBe(before);
    // Both directions end at 5, since 8 − 1 = 7 and 8 + 1 = 9 are each above `num`.
    store.dispatch(PickGoodsActionCreator.changeNum(over, -1));
    expect(over.pickNum).toBe("5");
    over.pickNum = "8";
    store.dispatch(PickGoodsActionCreator.changeNum(over, 1));
    expect(over.pickNum).toBe("5");
  });

  it("toggles or sets one row; selects all, then clears all, recording 768 each time, also on no rows", async () => {
    const [a, b] = [row({}), row({})];
    const store = storeWith([a, b]);
    store.dispatch(PickGoodsActionCreator.selectGoods(a));
    expect(a.selected).toBe(true);
    store.dispatch(PickGoodsActionCreator.selectGoods(a, { type: true }));
    expect(a.selected).toBe(true);
    store.dispatch(PickGoodsActionCreator.selectAll());
    expect([a.selected, b.selected]).toEqual([true, true]);
    store.dispatch(PickGoodsActionCreator.selectAll());
    expect([a.selected, b.selected]).toEqual([false, false]);
    // With no rows `isSelectAll` is already true, so the target is false and there is nothing to
    // change, yet the operation is still recorded: the third 768.
    const none = storeWith([]);
    none.dispatch(PickGoodsActionCreator.selectAll());
    expect(none.state.isSelectAll).toBe(true);
    await expectOperations([768, 768, 768]);
  });
});

describe("sorting", () => {
  const rows = () => [
    row({ spuNo: "B", skuName: "红" }),
    row({ spuNo: "A", skuName: "蓝" }),
    row({ spuNo: "C", skuName: "白" }),
  ];
  const keys = (store: PageStore<PickGoodsState, PickGoodsArgs>, key: "spuNo" | "skuName") =>
    store.state.goodsList.map((goods) => goods[key]);

  it("by spu code three times: ascending, descending, ascending (759, 760, 759); then by sku name ascending", async () => {
    const store = storeWith(rows());
    // The sort type is still load order here, so the key is new and sorts ascending. The repeat
    // finds the same key ascending and reverses; the third finds it descending and sorts ascending
    // again.
    send(store, PickGoodsAction.sortGoods, 2);
    expect(keys(store, "spuNo")).toEqual(["A", "B", "C"]);
    send(store, PickGoodsAction.sortGoods, 2);
    expect(keys(store, "spuNo")).toEqual(["C", "B", "A"]);
    expect(store.state.isAscending).toBe(false);
    send(store, PickGoodsAction.sortGoods, 2);
    expect(keys(store, "spuNo")).toEqual(["A", "B", "C"]);
    send(store, PickGoodsAction.sortGoods, 3);
    // Code units: 白 U+767D, 红 U+7EA2, 蓝 U+84DD.
    expect(keys(store, "skuName")).toEqual(["白", "红", "蓝"]);
    expect(store.state.sortType).toBe(3);
    await expectOperations([759, 760, 759, 761]);
  });

  it("1 after a removal restores the load order without the removed rows", () => {
    const list = rows();
    const store = storeWith(list);
    send(store, PickGoodsAction.sortGoods, 2);
    // The sort before this gave the state a new list, so the removal can't shift `list`. Rows are
    // matched by identity, so the unknown row({}) removes nothing. B stays in `loadedGoodsList`,
    // and sort type 1 filters that list, B, A, C, by the rows still shown, giving A, C.
    store.dispatch(PickGoodsActionCreator.removeGoods([list[0]!, row({})]));
    send(store, PickGoodsAction.sortGoods, 1);
    expect(store.state.goodsList).toEqual([list[1], list[2]]);
    expect(store.state.goodsList[0]).toBe(list[1]);
  });
});

describe("the other state changes", () => {
  it("marks rows with the reason's text and a fixed start, a type 2 as its days", () => {
    const [a, b] = [row({}), row({})];
    const store = storeWith([a, b]);
    // Type 2 takes its text from `days` and ignores `content`; `id` plays no part. The second
    // reason has another type, so its content is used, and it replaces the reminder that `a`
    // already has.
    const reason = Object.assign(new LackReason(), { id: "12", type: 2, days: 3, content: "" });
    store.dispatch(PickGoodsActionCreator.singLack(reason, [a]));
    expect(a.remind).toEqual({ remindNeed: 0, remindContent: "3天后到货", remindStartTime: "2001-01-01" });
    const noMark = Object.assign(new LackReason(), { id: "-1", type: 3, days: 0, content: "无标记" });
    store.dispatch(PickGoodsActionCreator.singLack(noMark, [a, b]));
    expect([a.remind?.remindContent, b.remind?.remindContent]).toEqual(["无标记", "无标记"]);
  });

  it("opens the price editor with two decimals; a price of 0.00 starts with the price kept", async () => {
    // The editor's text comes from `pickPrice`, but `price` decides whether the price starts as
    // kept: 0.00 forces it, while 8 falls back to the row's `changePrice`, false here.
    const free = row({ price: "0.00", pickPrice: "12.5" });
    const paid = row({ price: "8", pickPrice: "8" });
    const store = storeWith([free, paid]);
    store.dispatch(PickGoodsActionCreator.editPrice(free));
    expect(store.state.editPriceState?.priceController.text).toBe("12.50");
    expect(store.state.editPriceState).toMatchObject({ goods: free, refreshPrice: true, refreshSpecPrice: false });
    store.dispatch(PickGoodsActionCreator.editPrice(paid));
    expect(store.state.editPriceState).toMatchObject({ goods: paid, refreshPrice: false });

    await mLocalStore.putBool("change_spec_purchase_price", true);
    await mLocalStore.putBool("sync_modify_goods_purchase_price", true);
    // In this mode the two stored choices replace the row's own flag, so `paid`, false above, now
    // opens with both true.
    store.state.isSingleProviderMode = true;
    store.dispatch(PickGoodsActionCreator.editPrice(paid));
    expect(store.state.editPriceState).toMatchObject({ refreshPrice: true, refreshSpecPrice: true });
    await mLocalStore.putBool("change_spec_purchase_price", false);
    await mLocalStore.putBool("sync_modify_goods_purchase_price", false);
  });

  it("puts 暂无 last on each load and appends each load's rows to the load order", () => {
    const first = [row({})];
    const store = storeWith(first);
    const groups = ["暂无", "A", "暂无"].map((name) => Object.assign(new ProviderGroupSimple(), { groupName: name }));
    const none = groups[0];
    // Setting the groups doesn't reorder them; the next load does, and moves only the first 暂无:
    // 暂无, A, 暂无 becomes A, 暂无, 暂无, with `none` now at index 2.
    store.dispatch(PickGoodsActionCreator.setAllStallList(groups));
    const second = [row({}), row({})];
    store.dispatch(PickGoodsActionCreator.setInfo(second, new ProviderDetail(), "2", "10"));
    expect(store.state.allStallList.map((group) => group.groupName)).toEqual(["A", "暂无", "暂无"]);
    expect(store.state.allStallList[2]).toBe(none);
    expect(store.state.loadedGoodsList).toEqual([...first, ...second]);
    expect([store.state.typeCount, store.state.skuSum]).toEqual(["2", "10"]);
  });

  it("empties specNo when no row has it and leaves the list where it is", async () => {
    // Built by hand because storeWith passes an empty `specNo`, for which the reducer returns
    // before it looks for a row.
    const args: PickGoodsArgs = { stall: { id: "1", providerName: "" }, specNo: "NONE" };
    const store = new PageStore(new PickGoodsPage(), args);
    store.dispatch(
      PickGoodsActionCreator.setInfo([row({ skuNo: "A" }), row({ skuNo: "B" })], new ProviderDetail(), "", ""),
    );
    send(store, PickGoodsAction.setListPosition);
    expect(store.state.specNo).toBe("");
    // A jump would run in a timer set by the reducer, so the offset tells something only after
    // that timer has fired.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(store.state.scrollController?.offset).toBe(0);
  });

  it("builds the change-stall chooser over the page's groups, the alternatives with 无 last", () => {
    const goods = [row({})];
    const store = storeWith(goods);
    const groups = ["A", "B"].map((name) => Object.assign(new ProviderGroupSimple(), { groupName: name }));
    const possible = ["无", "P"].map((name) => Object.assign(new ProviderGroupSimple(), { groupName: name }));
    store.dispatch(PickGoodsActionCreator.setAllStallList(groups));
    // 无 moves last as the alternatives are stored, not when the chooser opens. The chooser then
    // takes the page's lists themselves, without a copy, and starts at the first group.
    send(store, PickGoodsAction.setAllPossibleList, possible);
    send(store, PickGoodsAction.showChangeStallDialog, goods);
    const chooser = store.state.changeStallState!;
    expect(chooser.currentGroup).toBe(groups[0]);
    expect(chooser.allStallList).toBe(groups);
    expect(chooser.possibleList.map((group) => group.groupName)).toEqual(["P", "无"]);
    expect([chooser.possibleIndex, chooser.isShowPossible, chooser.goods]).toEqual([0, true, goods]);
    const copy = chooser.clone();
    expect(copy).toEqual(chooser);
    expect(copy.goods).toBe(chooser.goods);
  });

  it("toggles batch mode recording 754, and sets the discount, the filter, the printer flag and the stall", async () => {
    const store = storeWith([]);
    store.dispatch(PickGoodsActionCreator.updateBatchOpt());
    expect(store.state.isBatchOpt).toBe(true);
    send(store, PickGoodsAction.setFilter, "f");
    send(store, PickGoodsAction.printerCallback, true);
    const stall = Object.assign(new PickGoods(), {});
    send(store, PickGoodsAction.changeOptStall, stall);
    expect([store.state.filter, store.state.isPrintReady, store.state.currentStall]).toEqual(["f", true, stall]);
    // Of these dispatches only the batch toggle records an operation.
    await expectOperations([754]);
  });
});

/*
 * Checks the settlement's arithmetic, the texts a commit sends and what a copied state shares. The
 * cases build on one basket of 10 x 2 and 1.5 x 3, so 5 units and 24.50, and vary the discount and
 * the chosen bills. Expected values are texts, because rounding and the number of decimals are
 * part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { Bill } from "../../../../../model/bean/Response/bill_response";
import { Discount, PickGoods } from "../page_pick_goods/pick_goods";
import { commitBody, goodsListOf } from "./effect";
import { fixed2, SettlementState } from "./state";

/**
 * The id is derived from the price, so rows with different prices get different ids.
 */
function goods(price: string, num: string): PickGoods {
  const row = new PickGoods();
  row.skuId = `s${price}`;
  row.pickPrice = price;
  row.pickNum = num;
  return row;
}

const bill = (price: string) => Bill.fromJson({ bill_no: `B${price}`, price, modified: "m", version: "1" });

/**
 * Fills the fields directly, without the reducer, so the pay field stays empty unless a test sets
 * it.
 */
function settlement(discount = new Discount(), prepaid: string[] = [], payable: string[] = []): SettlementState {
  const state = new SettlementState();
  state.goods = [goods("10", "2"), goods("1.5", "3")];
  state.discount = discount;
  state.selectedPrepaid = prepaid.map(bill);
  state.selectedPayable = payable.map(bill);
  return state;
}

describe("the settlement's amounts", () => {
  it.each([
    ["no discount, no bills", settlement(), "5", "24.50", "0.00", "24.50", false],
    ["1 per unit and 2 on the whole", settlement(new Discount(1, 2)), "5", "24.50", "7.00", "17.50", true],
    [
      "that discount and prepaid bills of 30",
      settlement(new Discount(1, 2), ["20", "10"]),
      "5",
      "24.50",
      "7.00",
      "-12.50",
      true,
    ],
    ["a payable bill of 50.5", settlement(new Discount(1, 0), [], ["50.5"]), "5", "24.50", "5.00", "70.00", true],
    ["only a per-unit part", settlement(new Discount(0.5, 0)), "5", "24.50", "2.50", "22.00", true],
  ])("%s", (_case, state, num, total, discount, needPay, hasDiscount) => {
    // With 1 per unit and 2 on the whole, the discount is 5 x 1 + 2 = 7.00 and 17.50 stays due;
    // prepaid bills of 30 then bring that to -12.50, which is not clamped to zero.
    expect([state.totalNum, state.totalPrice, state.discountPrice, state.needPay, state.hasDiscount]).toEqual([
      num,
      total,
      discount,
      needPay,
      hasDiscount,
    ]);
  });

  it("rounds exact ties away from zero on both sides", () => {
    const state = new SettlementState();
    state.goods = [goods("0.125", "1")];
    expect(state.totalPrice).toBe("0.13");
    state.selectedPrepaid = [bill("0.25")];
    // 0.13 - 0.25
    expect(state.needPay).toBe("-0.12");
    // 1 + 1.5 makes 2.5 units, a tie that rounds up to 3.
    state.goods = [goods("0.5", "1"), goods("1", "1.5")];
    expect(state.totalNum).toBe("3");
    // 1.115 is stored a little below the tie, -0.125 exactly on it.
    expect([fixed2(1.115), fixed2(-0.125)]).toEqual(["1.11", "-0.13"]);
    // The discount comes off the unrounded price: 0.375 - 0.5 is -0.125, hence -0.13. Starting
    // from the rounded 0.38 would give -0.12.
    const tied = settlement(new Discount(0.5, 0));
    tied.goods = [goods("0.375", "1")];
    expect(goodsListOf(tied).map((entry) => [entry.org_price, entry.price])).toEqual([["0.38", "-0.13"]]);
  });

  it("counts a bill price that is no number as 0", () => {
    expect(settlement(new Discount(), ["x"]).prepaidPrice).toBe("0.00");
  });
});

describe("the commit's texts", () => {
  it.each([
    [new Discount(), "0.0", "24.5"],
    [new Discount(0, 5.5), "5.5", "19.0"],
    [new Discount(1, 2), "2.0", "17.5"],
  ])("discount %o goes out as %s, the goods amount as %s", (discount, text, amount) => {
    // The discount text carries just the part on the whole: with 1 per unit and 2 on the whole it
    // is 2.0, while the goods amount drops by the full 7 to 17.5. Whole numbers keep one decimal.
    const body = commitBody(settlement(discount), false);
    expect([body.discount, body.goodsAmount, body.advanceList, body.payableList, body.type]).toEqual([
      text,
      amount,
      "[]",
      "[]",
      "0",
    ]);
  });

  it.each([
    ["39.80 less 14.00", "39.80", new Discount(0, 14), "25.8"],
    ["0.30 less 0.10", "0.30", new Discount(0, 0.1), "0.2"],
    ["1.20 less 0.10 a unit", "1.20", new Discount(0.1, 0), "1.1"],
  ])("%s: the goods amount goes out to the cent", (_case, price, discount, amount) => {
    // In binary, 0.30 - 0.10 gives 0.19999999999999998, so without rounding to the cent that
    // remainder would end up in the text sent.
    const state = settlement(discount);
    state.goods = [goods(price, "1")];
    expect(commitBody(state, false).goodsAmount).toBe(amount);
  });

  it("lowers each unit price by the per-unit discount, also below zero, keys in order", () => {
    const list = goodsListOf(settlement(new Discount(1, 2)));
    expect(list.map((entry) => Object.keys(entry))).toEqual([
      ["spec_id", "num", "org_price", "price", "price_change"],
      ["spec_id", "num", "org_price", "price", "price_change"],
    ]);
    expect(list.map((entry) => [entry.org_price, entry.price])).toEqual([
      ["10.00", "9.00"],
      ["1.50", "0.50"],
    ]);
    // 1.50 less 2 per unit; the unit price is not held at zero.
    expect(goodsListOf(settlement(new Discount(2, 0)))[1]!.price).toBe("-0.50");
  });
});

describe("a copy of the settlement state", () => {
  it("shares the lists, the stall, the discount and the pay field; it shows the same pay text and amount due", () => {
    const state = settlement(new Discount(1, 2), ["20"]);
    state.payController.text = "3";
    state.isShowPic = true;
    state.printerReady = true;
    const copy = state.clone();
    for (const field of [
      "goods",
      "prepaidList",
      "payableList",
      "selectedPrepaid",
      "selectedPayable",
      "stall",
      "discount",
      "payController",
    ] as const) {
      // toBe compares identity, so a clone that copied a list or made a new controller would fail
      // here.
      expect(copy[field]).toBe(state[field]);
    }
    expect([copy.isShowPic, copy.printerReady, copy.payController.text, copy.needPay]).toEqual([
      true,
      true,
      "3",
      state.needPay,
    ]);
  });
});

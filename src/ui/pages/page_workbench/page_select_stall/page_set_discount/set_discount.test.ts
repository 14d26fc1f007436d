/*
 * Checks the discount page's logic without rendering it: the amount text rule, the reducer, the
 * submit check and the initial state. States come from initState and go through the real reducer,
 * while texts are written straight into the controllers, as a field does before it dispatches its
 * change. The usage database is opened once and its records are cleared before each test, because
 * every initState call also records an operation.
 */
import type { Action } from "toolkit";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DCOpts } from "../../../../../model/db/dc_opt";
import { Discount } from "../page_pick_goods/pick_goods";
import { clearOperations, expectOperations, openUsageDb } from "../page_pick_goods/usage_test_support";
import { SetDiscountActionCreator } from "./action";
import { checkDiscount } from "./effect";
import { amountText, buildReducer } from "./reducer";
import { initState, type SetDiscountArgs, type SetDiscountState } from "./state";

const reducer = buildReducer();
/**
 * Works only for actions the reducer map holds; submit is handled by the effect, so its lookup
 * here would give undefined and the call would throw.
 */
const apply = (state: SetDiscountState, action: Action) => reducer[action.type]!(state, action) as SetDiscountState;

/**
 * The type change must come before the texts, because it clones the state and so brings new, empty
 * controllers. The texts skip amountText and reach the check exactly as given.
 */
function page(args: SetDiscountArgs, type = 0, single = "", total = ""): SetDiscountState {
  const state = apply(initState(args), SetDiscountActionCreator.changeType(type));
  state.singleController.text = single;
  state.totalController.text = total;
  return state;
}

beforeAll(() => openUsageDb());
beforeEach(() => clearOperations());

describe("the amount text rule", () => {
  it.each([
    ["", null],
    ["12.345", "12.34"],
    ["12.", "12."],
    ["-12.345", "12.34"],
    ["-5", "5"],
    ["123456789012", "1234567890"],
    ["-123456789012", "123456789012"],
    [".5", null],
    ["1e5", null],
    ["99999999999999999999", null],
    ["1.2.3", "1.2"],
    ["0.", "0."],
  ])("%j gives %j", (typed, kept) => {
    // toBe tells null, which leaves the field as typed, from a text that replaces it. "1.2.3"
    // splits into three pieces and only the first two are used, giving "1.2"; twenty nines exceed
    // the signed 64-bit range and give null.
    expect(amountText(typed)).toBe(kept);
  });

  it("keeps the other field's controller and text; the edited one gets a new controller with the cursor at the end", () => {
    const state = page({ max_price: 10, goods_num: 3 }, 2, "", "50");
    state.singleController.text = "1.234";
    const typed = apply(state, SetDiscountActionCreator.changeSingleDiscount());
    expect(typed.totalController).toBe(state.totalController);
    expect(typed.singleController.text).toBe("1.23");
    expect(typed.singleController.selection.baseOffset).toBe(4);
    // amountText gives null for an empty text, so the reducer carries both controllers over
    // instead of building a new one.
    typed.singleController.text = "";
    const deleted = apply(typed, SetDiscountActionCreator.changeSingleDiscount());
    expect([deleted.singleController, deleted.totalController]).toEqual([
      typed.singleController,
      state.totalController,
    ]);
    expect(deleted.totalController.text).toBe("50");
    deleted.totalController.text = ".5";
    const kept = apply(deleted, SetDiscountActionCreator.changeTotalDiscount());
    expect(kept.totalController).toBe(deleted.totalController);
    expect(kept.totalController.text).toBe(".5");
  });

  it.each([0, 1, 2])("a change to type %i, also the one shown, empties both fields", (type) => {
    const state = page({ max_price: 10, goods_num: 3 }, 2, "1", "2");
    const changed = apply(state, SetDiscountActionCreator.changeType(type));
    expect([changed.singleController.text, changed.totalController.text]).toEqual(["", ""]);
    // Type 0 gives true and false, type 1 false and true, type 2 true for both.
    expect([changed.isSingle, changed.isTotal]).toEqual([type !== 1, type !== 0]);
    expect(changed.clone().goodsNum).toBe("3");
  });
});

// Amounts are compared in whole cents: 0.1 × 3 is 0.30000000000000004 in binary, yet both sides
// round to 30 and it passes. Equality passes too, as 1 × 4 + 5 against 9.0 shows.
describe("the check of 确定", () => {
  it.each([
    ["type 0, 2 per piece", page({ max_price: 10, goods_num: 3 }, 0, "2"), new Discount(2, 0)],
    ["type 2, 1 and 5 against 9.0", page({ max_price: 9.0, goods_num: 4 }, 2, "1", "5"), new Discount(1, 5)],
    ["type 2, against 8.5", page({ max_price: 8.5, goods_num: 4 }, 2, "1", "5"), "优惠设置总额9.00大于货款总额8.50"],
    [
      "from settlement",
      page({ max_price: "100.00", goods_num: "10" }, 0, "15"),
      "优惠设置总额150.00大于货款总额100.00",
    ],
    ["0.1 per piece of 3 against 0.30", page({ max_price: "0.30", goods_num: "3" }, 0, "0.1"), new Discount(0.1, 0)],
    ["59.7 against 19.9 × 3", page({ max_price: 19.9 * 3, goods_num: 3 }, 1, "", "59.7"), new Discount(0, 59.7)],
    [
      "60 against 19.9 × 3, to the cent",
      page({ max_price: 19.9 + 19.9 + 19.9, goods_num: 3 }, 1, "", "60"),
      "优惠设置总额60.00大于货款总额59.70",
    ],
    ["both fields empty", page({ max_price: 10, goods_num: 3 }, 2), new Discount(0, 0)],
    ["a hidden field counts 0", page({ max_price: 1, goods_num: 3 }, 1, "9", "1"), new Discount(0, 1)],
  ])("%s", (_case, state, result) => {
    expect(checkDiscount(state)).toEqual(result);
  });

  it("writes the arguments' text forms by their key, and records 763 once per opening", async () => {
    expect([
      initState({ max_price: 100, goods_num: 3 }).maxPrice,
      initState({ max_price: 8.5, goods_num: 3 }).goodsNum,
    ]).toEqual(["100.0", "3"]);
    expect(initState({ max_price: "100.00", goods_num: "10" }).maxPrice).toBe("100.00");
    // One record for each of the three initState calls above; the table rows call it too, but
    // while tests are collected, before the clearing.
    await expectOperations([DCOpts.preferentialSetting, DCOpts.preferentialSetting, DCOpts.preferentialSetting]);
  });
});

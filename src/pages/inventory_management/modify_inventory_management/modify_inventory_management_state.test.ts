/*
 * Checks the stock edit sheet's arithmetic on plain state objects, with no page, logic or request
 * involved. A stock text, an input text and a change type go in; the signed change on show and the
 * number a save would send come out. The two are checked side by side because they follow
 * different rules: a relative change can be shown while the stock is unreadable, yet nothing may
 * be sent then.
 */
import { describe, expect, it } from "vitest";
import { StockDialogDetailEntity } from "../entity/stock_dialog_detail_entity";
import { ModifyInventoryManagementState, ModifyType, readStockNumber } from "./modify_inventory_management_state";

/**
 * Assigns the fields directly instead of through `setCurrentWarehouse` and `setModifyType`, which
 * would overwrite the input with the stock or raise a negative input to 0. So "-5" under a
 * decrease reaches `amount()` as it is and is raised only there: max(-5, 0) = 0, giving "-0" and
 * 100 - 0 = 100.
 */
function sheet(stock: string, input: string, type: number) {
  const state = new ModifyInventoryManagementState();
  state.currentWarehouse.stockNum = stock;
  state.skuInputNum = input;
  state.modifyType = type;
  return { shown: state.getProfitAndLoss(), sent: state.stockNumToSend() };
}

describe("the change types", () => {
  it.each([
    ["set to 80", "100", "80", ModifyType.set, "-20", 80],
    ["set to the stock", "100", "100", ModifyType.set, "0", 100],
    ["increase by 100", "100", "100", ModifyType.increase, "100", 200],
    ["decrease by 5", "100", "5", ModifyType.decrease, "-5", 95],
    ["decrease by 0, shown literally", "100", "0", ModifyType.decrease, "-0", 100],
    ["decrease by a negative input: by 0", "100", "-5", ModifyType.decrease, "-0", 100],
    ["increase by a negative input: by 0", "100", "-3", ModifyType.increase, "0", 100],
    ["set to a negative input", "17", "-3", ModifyType.set, "-20", -3],
    ["set with an empty input", "100", "", ModifyType.set, "0", 0],
    ["increase with an empty input", "100", "", ModifyType.increase, "0", 100],
    ["set on a stock of 12.0", "12.0", "12.0", ModifyType.set, "0", 12],
  ])("%s: 盈亏量 and the stockNum sent", (_case, stock, input, type, shown, sent) => {
    expect(sheet(stock, input, type)).toEqual({ shown, sent });
  });

  // A null from either text blocks the save. Under the relative types the shown text never reads
  // the stock, so "3" and "-3" still appear for 12.50; under set the difference needs both numbers
  // and stays blank.
  it.each([
    ["set to an input of 12.50", "12.50", "12.50", ModifyType.set, ""],
    ["increase a stock of 12.50", "12.50", "3", ModifyType.increase, "3"],
    ["decrease a stock of 12.50", "12.50", "3", ModifyType.decrease, "-3"],
    ["set a stock of 12.50 to a whole number", "12.50", "10", ModifyType.set, ""],
  ])("%s sends nothing", (_case, stock, input, type, shown) => {
    expect(sheet(stock, input, type)).toEqual({ shown, sent: null });
  });

  // The stock 17 set to 0 and stepped down three times, then switched.
  it.each([
    ["增加库存", ModifyType.increase, "0", 0, "0", 17],
    ["减少库存", ModifyType.decrease, "0", 0, "-0", 17],
    ["库存变更为 again", ModifyType.set, "-3", -99999, "-20", -3],
  ])(
    "-3 under 库存变更为, switched to %s: input, the stepper's lowest, 盈亏量, stockNum",
    (_type, type, input, min, shown, sent) => {
      const state = new ModifyInventoryManagementState();
      // Has to come before the input is assigned, since it resets the input to "17".
      state.setCurrentWarehouse(row("17"));
      state.skuInputNum = "-3";
      state.setModifyType(type);
      expect([state.skuInputNum, state.minInput(), state.getProfitAndLoss(), state.stockNumToSend()]).toEqual([
        input,
        min,
        shown,
        sent,
      ]);
    },
  );

  it.each([
    ["5", ModifyType.decrease],
    ["", ModifyType.increase],
    ["-3", ModifyType.set],
  ])("an input of %j stays as it is on a switch to type %i", (input, type) => {
    // The type is assigned as a plain field, so "-3" can stand under an increase until the switch.
    // An empty input counts as 0, which equals its amount, so the text isn't rewritten to "0".
    const state = new ModifyInventoryManagementState();
    state.modifyType = ModifyType.increase;
    state.skuInputNum = input;
    state.setModifyType(type);
    expect(state.skuInputNum).toBe(input);
  });
});

function row(stockNum: string | null): StockDialogDetailEntity {
  const entity = new StockDialogDetailEntity();
  entity.stockNum = stockNum;
  return entity;
}

describe("the row being edited", () => {
  it.each([
    ["17", "17", null],
    ["12.0", "12.0", null],
    ["-4", "-4", null],
    ["", "", null],
    [null, "0", null],
    ["12.50", "0", "当前库存12.5不是整数，不能修改"],
    ["abc", "0", "当前库存abc不是整数，不能修改"],
  ])("a stock of %j starts the input at %j and says %j", (stock, input, problem) => {
    const state = new ModifyInventoryManagementState();
    state.setCurrentWarehouse(row(stock));
    expect([state.skuInputNum, state.stockProblem()]).toEqual([input, problem]);
  });

  it.each([
    ["库存变更为", ModifyType.set, ""],
    ["增加库存", ModifyType.increase, "0"],
    ["减少库存", ModifyType.decrease, "-0"],
  ])(
    "under %s a stock of 12.50 has the stepper at 0, 盈亏量 as the stepper says, and nothing to send",
    (_type, type, shown) => {
      const state = new ModifyInventoryManagementState();
      state.modifyType = type;
      // "12.50" reads as null, so the input falls back to "0" and the amount is 0 under all three
      // types.
      state.setCurrentWarehouse(row("12.50"));
      expect([state.amount(), state.getProfitAndLoss(), state.stockNumToSend()]).toEqual([0, shown, null]);
    },
  );
});

describe("stock texts", () => {
  it.each([
    ["12", 12],
    ["12.0", 12],
    ["-7", -7],
    ["", 0],
    ["  ", 0],
    ["null", 0],
    ["12.5", null],
    ["12.50", null],
    ["abc", null],
  ])("%j reads as %j", (text, value) => {
    // Blank texts must give 0 and unreadable ones null, because only null stops a save.
    expect(readStockNumber(text)).toBe(value);
  });
});

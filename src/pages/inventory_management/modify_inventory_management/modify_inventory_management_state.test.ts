import { describe, expect, it } from "vitest";
import { ModifyInventoryManagementState, ModifyType, readStockNumber } from "./modify_inventory_management_state";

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
    ["decrease by a negative input, shown literally", "100", "-5", ModifyType.decrease, "--5", 105],
    ["set with an empty input", "100", "", ModifyType.set, "0", 0],
    ["set on a stock of 12.0", "12.0", "12.0", ModifyType.set, "0", 12],
  ])("%s: 盈亏量 and the stockNum sent", (_case, stock, input, type, shown, sent) => {
    expect(sheet(stock, input, type)).toEqual({ shown, sent });
  });

  it.each([
    ["set to an input of 12.50", "12.50", "12.50", ModifyType.set, ""],
    ["increase a stock of 12.50", "12.50", "3", ModifyType.increase, "3"],
    ["decrease a stock of 12.50", "12.50", "3", ModifyType.decrease, "-3"],
  ])("%s sends nothing", (_case, stock, input, type, shown) => {
    expect(sheet(stock, input, type)).toEqual({ shown, sent: null });
  });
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
    expect(readStockNumber(text)).toBe(value);
  });
});

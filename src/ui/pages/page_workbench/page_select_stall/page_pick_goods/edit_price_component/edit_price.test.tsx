import { fireEvent, render, screen } from "@testing-library/react";
import { buildStorePage, Navigator, NavigatorKey, StorePage } from "toolkit";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mLocalStore } from "../../../../../../model/data_repository/data_cache";
import { Toast, toast } from "../../../../../../ui_lib/ui_widget/toast";
import { TextEditingController } from "../../../../../kw_input_formatter/text_editing_controller";
import { PickGoodsActionCreator } from "../action";
import { dialogField, typeIntoDialog } from "../dialog_test_support";
import { PickGoodsPage } from "../page";
import { PickGoods } from "../pick_goods";
import { buildReducer } from "../reducer";
import { initState, type PickGoodsState } from "../state";
import { EditPriceAction } from "./action";
import { amountText } from "./amount_text";
import { buildReducer as buildPriceReducer } from "./reducer";
import { EditPriceState } from "./state";
import { showEditPriceDialog } from "./view";

vi.mock("../../../../../../ui_lib/ui_widget/toast", async (original) => ({
  ...(await original<typeof import("../../../../../../ui_lib/ui_widget/toast")>()),
  toast: vi.fn(),
}));

beforeAll(() => mLocalStore.init());
beforeEach(() => vi.mocked(toast).mockClear());

describe("the amount rule", () => {
  it.each([
    ["0.", "0."],
    ["0.5", "0.5"],
    ["9.999", "9.99"],
    ["123.456", "123.45"],
    ["12345678901", "1234567890"],
    ["12345678901.5", "1234567890.5"],
    ["12.", "12."],
    ["-3.456", "3.45"],
    ["-12345678901", "12345678901"],
    ["-123456789012345678901", "123456789012345678901"],
    ["-123456789012345678901.239", "123456789012345678901.23"],
    ["-0.5", "-0.5"],
    ["+3", "3"],
    ["+12345678901", "1234567890"],
    [".5", "0.5"],
    ["-.25", "-0.25"],
    ["1e5", "100000"],
    ["1.5e3", "1500"],
    ["2.5e-3", "0.00"],
    ["1e25", "1000000000"],
    ["", ""],
  ])("%s gives %s", (typed, stored) => {
    expect(amountText(typed)).toBe(stored);
  });
});

interface Shown {
  row: PickGoods;
  page: () => PickGoodsState;
}

/** The page's store with one row, over a plain view whose button opens the price editor as the page does. */
function showEditor(price: string, pickPrice = price): Shown {
  const row = Object.assign(new PickGoods(), { price, pickPrice, num: "1", pickNum: "1" });
  const real = new PickGoodsPage();
  let current: PickGoodsState | undefined;
  const page = new StorePage<PickGoodsState, Record<string, unknown>>({
    name: "PickGoodsPage",
    initState: () => {
      const state = initState({ stall: { id: "1", providerName: "档口" }, specNo: "" });
      state.goodsList = [row];
      return state;
    },
    reducer: buildReducer(),
    view: (state, dispatch, viewService) => {
      current = state;
      return (
        <button
          type="button"
          onClick={() => {
            dispatch(PickGoodsActionCreator.editPrice(row));
            showEditPriceDialog(viewService.context.navigator, viewService);
          }}
        >
          改价
        </button>
      );
    },
    dependencies: real.dependencies,
  });
  render(<Navigator navigatorKey={new NavigatorKey()} home={() => buildStorePage(page, {})} />);
  open();
  return { row, page: () => current! };
}

const open = () => fireEvent.click(screen.getByRole("button", { name: "改价" }));
const original = () => document.querySelector("[data-original-price]")?.textContent;
const confirm = () => fireEvent.click(screen.getByRole("button", { name: "确认修改" }));

const field = dialogField;
const type = typeIntoDialog;

describe("the price editor", () => {
  it("opens on the price with two decimals; a typed point gives 0., then 0.5; the caret ends the text", () => {
    showEditor("12.5");
    expect(screen.getByText("货品改价")).toBeInTheDocument();
    expect(field().value).toBe("12.50");
    expect(original()).toBe("货品原金额：￥12.50");
    type("");
    expect(field().value).toBe("");
    type(".");
    expect(field().value).toBe("0.");
    type("0.5");
    expect(field().value).toBe("0.5");
    type("12345678901");
    expect(field().value).toBe("1234567890");
    expect(field().selectionStart).toBe(10);
  });

  it("stores 0 for an emptied field, 12. as typed, and keeps the price for a goods of price 0", () => {
    const { row } = showEditor("0.00", "8");
    type("");
    confirm();
    expect([row.pickPrice, row.changePrice]).toEqual(["0", true]);
    expect(screen.queryByRole("dialog")).toBeNull();
    open();
    type("12.");
    confirm();
    expect(row.pickPrice).toBe("12.");
  });

  it("keeps the keep-the-price flag of any other goods; 取消 leaves the row; reopening shows the new price above the old", () => {
    const { row, page } = showEditor("10");
    type("9.99");
    confirm();
    expect([row.pickPrice, row.changePrice]).toEqual(["9.99", false]);
    expect(page().goodsList[0]).toBe(row);
    open();
    expect(field().value).toBe("9.99");
    expect(original()).toBe("货品原金额：￥10.00");
    type("3");
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(row.pickPrice).toBe("9.99");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["1e400", "12.50"],
    ["-1e400", "12.50"],
    ["1e25", "1000000000"],
    ["ab", "12.50"],
    ["-1", "1"],
    ["+3", "3"],
    ["1e3", "1000"],
    [" 5 ", "5"],
    ["12.345", "12.34"],
    ["0.5", "0.5"],
  ])("a pasted %j leaves %j in the field; what is no finite amount is refused with the hint", (pasted, kept) => {
    const { row } = showEditor("12.5");
    type(pasted);
    expect(field().value).toBe(kept);
    const refused = kept === "12.50";
    expect(vi.mocked(toast).mock.calls).toEqual(refused ? [["请输入正确的金额", { type: Toast.normal }]] : []);
    confirm();
    expect(row.pickPrice).toBe(kept);
  });

  it("toggles its two flags: turning the price change off turns the same-spec change off too", () => {
    const reducer = buildPriceReducer();
    let state = new EditPriceState(new TextEditingController("1.00"), new PickGoods(), false, false, true);
    const apply = (type: string) => {
      state = reducer[type]!(state, { type });
      return [state.refreshPrice, state.refreshSpecPrice];
    };
    expect(apply(EditPriceAction.refreshSpecPrice)).toEqual([true, true]);
    expect(apply(EditPriceAction.refreshPrice)).toEqual([false, false]);
    apply(EditPriceAction.refreshSpecPrice);
    expect(apply(EditPriceAction.refreshPrice)).toEqual([true, true]);
  });
});

/*
 * Exercises the quantity editor in its real dialog, over a page store that holds one row. Text
 * typed into the field goes through the digit rules, the step buttons change it within its limits,
 * and only the confirm button writes it into the row. The helper builds the editor's state up
 * front with the row that is also in the goods list, so the tests can check that the page's own
 * object is changed and not a copy.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { buildStorePage, Navigator, NavigatorKey, StorePage } from "toolkit";
import { beforeAll, describe, expect, it } from "vitest";
import { mLocalStore } from "../../../../../../model/data_repository/data_cache";
import { TextEditingController } from "../../../../../kw_input_formatter/text_editing_controller";
import { dialogField, typeIntoDialog } from "../dialog_test_support";
import { PickGoodsPage } from "../page";
import { PickGoods } from "../pick_goods";
import { initState, type PickGoodsState } from "../state";
import { EditNumState } from "./state";
import { showEditNumDialog } from "./view";

beforeAll(() => mLocalStore.init());

/**
 * `row` is the object placed in the page state, and `page` is a function because the state object
 * may be replaced between draws.
 */
interface Shown {
  row: PickGoods;
  page: () => PickGoodsState;
}

/**
 * The pick-goods page's store with one row whose quantity editor has just
 * been built (as the page does before it opens the editor), over a plain
 * view that opens the editor in its dialog.
 */
function showEditor(pickNum: string, num = "20"): Shown {
  const row = new PickGoods();
  row.num = num;
  row.pickNum = pickNum;
  const real = new PickGoodsPage();
  let current: PickGoodsState | undefined;
  const page = new StorePage<PickGoodsState, Record<string, unknown>>({
    name: "PickGoodsPage",
    initState: () => {
      const state = initState({ stall: { id: "1", providerName: "档口" }, specNo: "" });
      state.goodsList = [row];
      // The controller starts with the row's quantity and is separate from it, so typing leaves
      // the row alone until the edit is confirmed.
      state.editNumState = new EditNumState(row, new TextEditingController(row.pickNum ?? ""));
      return state;
    },
    view: (state, _dispatch, viewService) => {
      // Each draw stores the state it was given, which lets a test read the latest one after an
      // action.
      current = state;
      return (
        <button type="button" onClick={() => showEditNumDialog(viewService.context.navigator, viewService)}>
          打开
        </button>
      );
    },
    dependencies: real.dependencies,
  });
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => buildStorePage(page, {})} />);
  fireEvent.click(screen.getByRole("button", { name: "打开" }));
  // The assertion holds because the view has been drawn by now: the button tapped above comes from
  // it.
  return { row, page: () => current! };
}

const minus = () => fireEvent.click(screen.getByRole("button", { name: "减少" }));
const plus = () => fireEvent.click(screen.getByRole("button", { name: "增加" }));

const field = dialogField;
const type = typeIntoDialog;

describe("the quantity editor", () => {
  // The row's `num` is 20 here, yet the field may reach 10000000: the steps are bound by the fixed
  // limits and not by that quantity.
  it("shows the title and the row's quantity, and steps it within 0 and 10000000", () => {
    showEditor("5");
    expect(screen.getByText("修改购买数量")).toBeInTheDocument();
    expect(field().value).toBe("5");
    minus();
    minus();
    expect(field().value).toBe("3");
    plus();
    expect(field().value).toBe("4");
    type("0");
    minus();
    expect(field().value).toBe("0");
    type("10000000");
    plus();
    expect(field().value).toBe("10000000");
  });

  // An empty field is read as 0 before the step is added, so minus is held at 0 and plus gives 1.
  it.each([
    ["−", minus, "0"],
    ["+", plus, "1"],
  ])("counts a cleared field as 0 on %s", (_name, step, expected) => {
    showEditor("5");
    type("");
    expect(field().value).toBe("");
    step();
    expect(field().value).toBe(expected);
  });

  // Other characters are dropped and the remaining digits joined, leading zeros go, and a value
  // above the limit is lowered to it: "99999999" has an allowed length but becomes 10000000.
  it.each([
    ["letters, signs and a point", "5a-+.", "5"],
    ["a pasted 12a34", "12a34", "1234"],
    ["leading zeros", "007", "7"],
    ["eight nines", "99999999", "10000000"],
  ])("takes digits only: %s", (_name, typed, shown) => {
    showEditor("");
    type(typed);
    expect(field().value).toBe(shown);
  });

  // Eight digits are needed for the limit itself, so 10000000 is accepted, and the nine-digit text
  // after it leaves the field as it was.
  it("refuses a ninth digit", () => {
    showEditor("");
    type("1234567");
    expect(field().value).toBe("1234567");
    type("10000000");
    type("100000005");
    expect(field().value).toBe("10000000");
  });

  // `num` and `pickNum` are both 5, so confirming 8 shows that the editor does not cap the pick at
  // the row's own number. The identity checks matter because the list and the editor must keep
  // pointing to one row.
  it("确认修改 writes the field into the page's own row, beyond its pending quantity, and closes", () => {
    const { row, page } = showEditor("5", "5");
    type("8");
    fireEvent.click(screen.getByRole("button", { name: "确认修改" }));
    expect(row.pickNum).toBe("8");
    expect(page().goodsList[0]).toBe(row);
    expect(page().editNumState?.goods).toBe(row);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // A confirmed empty field is stored as "0", so the row never receives an empty string from it.
  it("确认修改 on a cleared field sets 0", () => {
    const { row } = showEditor("5");
    type("");
    fireEvent.click(screen.getByRole("button", { name: "确认修改" }));
    expect(row.pickNum).toBe("0");
  });

  // Both typing and stepping are tried, as each changes only the controller's text; the row still
  // holds "5" after closing.
  it("取消 closes and leaves the quantity as it was", () => {
    const { row } = showEditor("5");
    type("9");
    plus();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(row.pickNum).toBe("5");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // A copy with a new controller would part the field from the state, and one with a new row would
  // make confirming miss the row in the page's list.
  it("keeps the row and the controller in its copy", () => {
    const row = new PickGoods();
    const controller = new TextEditingController("3");
    const copy = new EditNumState(row, controller).clone();
    expect(copy.goods).toBe(row);
    expect(copy.controller).toBe(controller);
  });
});

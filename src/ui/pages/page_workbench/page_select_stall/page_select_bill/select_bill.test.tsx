/*
 * Checks the bill selection on two levels. The first group drives the store alone, through
 * actions, and reads the totals and flags computed from its state. The second shows the page above
 * a home page, taps it like a user and awaits the value it pops. Both groups build their bills
 * with the same helper, in which only number and price vary.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { buildStorePage, Navigator, NavigatorKey, PageRoute, PageStore, ToastHost } from "toolkit";
import { beforeEach, describe, expect, it } from "vitest";
import { Bill } from "../../../../../model/bean/Response/bill_response";
import { resetTapGuard } from "../../../../../utils/tap_test_support";
import { SelectBillActionCreator } from "./action";
import { SelectBillPage } from "./page";
import type { SelectBillArgs } from "./state";

// Each test taps 完成 as if the last tap was long ago.
beforeEach(resetTapGuard);

const bill = (billNo: string, price: string) =>
  Bill.fromJson({ bill_no: billNo, price, modified: "2030-04-04 11:00:00", version: "1" });

/**
 * The type decides only the wording on the page, so the store tests can leave it at payable.
 */
const storeOf = (bills: Bill[], type = true) => new PageStore(new SelectBillPage(), { type, bill: bills });

describe("the bill selection state", () => {
  it("totals every bill whatever is selected; 全选 selects all when one is unselected and clears all when none is", () => {
    // The prices add up to 150.5, shown as "150.50"; selecting only B must not bring that down to
    // 50.50.
    const store = storeOf([bill("A", "100"), bill("B", "50.5")]);
    const before = store.state;
    store.dispatch(SelectBillActionCreator.selectBill(1));
    // The entries are shared: the old state sees the selection too.
    expect(before.billList[1]!.selected).toBe(true);
    expect([store.state.totalPrice, store.state.allSelected]).toEqual(["150.50", false]);
    // A is still unselected, so this selects both; the same action below finds all selected and
    // clears them.
    store.dispatch(SelectBillActionCreator.selectAll());
    expect(store.state.selectBill.map((entry) => entry.billNo)).toEqual(["A", "B"]);
    store.dispatch(SelectBillActionCreator.selectAll());
    expect(store.state.selectBill).toEqual([]);
    expect(store.state.totalPrice).toBe("150.50");
  });

  it("selects two identical bills by position, and counts a price that is no number as 0", () => {
    // The first two bills are equal in every field, so only their position tells them apart. The
    // sum is 20 + 20 + 0, as "x" is no number.
    const store = storeOf([bill("A", "20"), bill("A", "20"), bill("C", "x")]);
    store.dispatch(SelectBillActionCreator.selectBill(1));
    expect(store.state.billList.map((entry) => entry.selected)).toEqual([false, true, false]);
    expect(store.state.totalPrice).toBe("40.00");
  });

  it("an empty list counts as all selected, and 全选 changes nothing", () => {
    const store = storeOf([]);
    // `every` is true for an empty list, so the action aims at unselecting, finds no entry to
    // change, and the page still counts as all selected.
    store.dispatch(SelectBillActionCreator.selectAll());
    expect([store.state.allSelected, store.state.totalPrice, store.state.selectBill]).toEqual([true, "0.00", []]);
  });
});

/** The page above a home page; resolves with what it pops. */
function open(args: SelectBillArgs) {
  const key = new NavigatorKey();
  render(
    <ToastHost>
      <Navigator navigatorKey={key} home={() => <p>home</p>} />
    </ToastHost>,
  );
  const page = new SelectBillPage();
  // Pushing returns a promise that settles when the page is popped, so a test keeps it, does its
  // taps and awaits it last.
  return key.currentState!.push(new PageRoute({ builder: () => buildStorePage(page, args) }));
}

describe("the bill selection page", () => {
  it("shows the prices with two decimals and pops the chosen bills with 完成", async () => {
    const popped = open({ type: false, bill: [bill("YF1", "20"), bill("YF2", "10.5")] });
    expect(await screen.findByText("预付总计 ￥30.50")).toBeInTheDocument();
    expect(screen.getByText("预付抵扣")).toBeInTheDocument();
    expect(screen.getByText("￥20.00")).toBeInTheDocument();
    fireEvent.click(screen.getByText("YF2"));
    // The tap changes the state, but the redraw may come later, so the tick is waited for. Once it
    // is there, the other card can be checked directly.
    await waitFor(() => expect(document.querySelector('[data-bill-card="1"] [data-checked="on"]')).not.toBeNull());
    expect(document.querySelector('[data-bill-card="0"] [data-checked="off"]')).not.toBeNull();
    fireEvent.click(screen.getByText("完成"));
    // The cast only gives the popped value a type to read `billNo` from; it converts nothing.
    const chosen = (await popped) as unknown as Bill[];
    expect(chosen.map((entry) => entry.billNo)).toEqual(["YF2"]);
  });

  it("pops an empty list for an empty choice and shows 全选 ticked", async () => {
    const popped = open({ type: true, bill: [] });
    expect(await screen.findByText("应付总计 ￥0.00")).toBeInTheDocument();
    expect(document.querySelector('[data-bill-select-all] [data-checked="on"]')).not.toBeNull();
    fireEvent.click(screen.getByText("完成"));
    // An empty list, not undefined: "完成" without a choice still returns a result.
    expect(await popped).toEqual([]);
  });
});

/*
 * Drives the finish page on top of a real route stack and checks the texts it shows and where its
 * two ways out lead. The helper builds the stack in the order a user would meet the pages and
 * hands back the promise of the settlement route, so a test can see both how many routes are left
 * and what the settlement page returned to its opener.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { buildStorePage, handleSystemBack, Navigator, NavigatorKey, PageRoute, ToastHost } from "toolkit";
import { beforeEach, describe, expect, it } from "vitest";
import { resetTapGuard } from "../../../../../utils/tap_test_support";
import { SettlementFinishPage } from "./page";
import type { SettlementFinishArgs } from "./state";

// Each test taps as if the last tap was long ago.
beforeEach(resetTapGuard);

/** Home, a pick-goods stand-in, a settlement stand-in and the finish page; gives the navigator and the settlement's result. */
async function open(args: SettlementFinishArgs) {
  const key = new NavigatorKey();
  render(
    <ToastHost>
      <Navigator navigatorKey={key} home={() => <p>stalls</p>} />
    </ToastHost>,
  );
  const nav = key.currentState!;
  let settled: Promise<unknown> | undefined;
  // Push order fixes the stack as home, pick, settlement, finish. Only the middle promise is kept,
  // because it settles when the settlement route is popped and carries that pop's result.
  act(() => {
    void nav.push(new PageRoute({ builder: () => <p>pick</p> }));
    settled = nav.push(new PageRoute({ builder: () => <p>settlement</p> }));
    void nav.push(new PageRoute({ builder: () => buildStorePage(new SettlementFinishPage(), args) }));
  });
  await screen.findByText("继续拿货");
  return { nav, settled: settled!, key };
}

describe("the settlement finish page", () => {
  it.each([
    [{ is_print: true, type: 1, price: 12.5 }, "结算并打印成功", "本次结算生成￥12.50的应付单"],
    [{ is_print: false, type: 2, price: 8 }, "结算成功", "本次结算生成￥8.00的预付单"],
    [{ is_print: false, type: 1, price: 0 }, "结算成功", null],
  ])("%o reads %s and %s", async (args, title, line) => {
    await open(args);
    expect(document.querySelector("[data-finish-title]")!.textContent).toBe(title);
    // A price of 0 renders no bill element, so the missing node is turned into null to match the
    // third row.
    expect(document.querySelector("[data-finish-bill]")?.textContent ?? null).toBe(line);
  });

  it("refuses the system back; 继续拿货 pops to the pick-goods page with the reload request", async () => {
    const { nav, settled, key } = await open({ is_print: false, type: 1, price: 1 });
    await act(() => handleSystemBack(key));
    // Four routes are home, pick, settlement and finish, so the refused back removed none.
    expect(nav.routes).toHaveLength(4);
    fireEvent.click(screen.getByText("继续拿货"));
    expect(await settled).toEqual({ refresh: true });
    // Two pops from four routes leave home and pick.
    expect(nav.routes).toHaveLength(2);
  });

  it("返回主页 closes the finish, settlement and pick-goods pages", async () => {
    const { nav, settled } = await open({ is_print: false, type: 1, price: 1 });
    fireEvent.click(screen.getByText("返回主页"));
    // The settlement route is popped without a result here, so its opener gets no reload request.
    expect(await settled).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});

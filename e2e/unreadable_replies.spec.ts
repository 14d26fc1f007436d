/*
 * Feeds single pages a reply with a null, a wrongly typed value or a text in place of a list, then
 * checks what the user sees and whether the next action works. Tests sign in through the
 * devserver, open the app with the resulting preferences and push the route under test. dev.once
 * replaces one reply, so it is queued just before the action that sends the request. Later
 * requests get the devserver's usual data again, which serves as the proof of recovery.
 */
import type { Page } from "@playwright/test";
import { srcTidOf } from "../devserver/routes/orders_data";
import { RouteNames } from "../src/config/route_names";
import { expect, LOGISTIC_SELLER, signIn, test } from "./app";

// Replies a real server can send that the app's entities cannot read: the
// page tells the failure, or shows what it could read, and stays usable.

const CUSTOMERS = RouteNames.getXLogisticCustomerListPage;
const DETAIL = "/api/share-logistics/application/provider/detail";
const SEARCH = RouteNames.orderSearchPage;
const ORDER_PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const REASONS = RouteNames.getXStockOutReasonPage;
const REASON_LIST = "/api/erp/api/purchase/stockout/query/reason";

test.use({ viewport: { width: 375, height: 667 } });

/** Past the app's 500 ms guard against repeated taps. */
const guardGap = (page: Page) => page.waitForTimeout(600);
const toast = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });

test.describe("the customer list", () => {
  const card = (page: Page, index: number) => page.locator(`[data-customer-card="${index}"]`);
  const endDrawer = (page: Page) => page.locator('[data-drawer="end"]');
  // The readable baseline. The failing variant below spreads it and changes outletsType alone, so
  // a failure can be traced to that one field.
  const outlet = {
    logisticsId: "9101",
    logisticsName: "顺达快递",
    detail: "杭州市西湖区",
    electronBillName: "顺达电子面单",
    logisticsOutletsName: "西湖网点",
    status: 0,
    outletsType: false,
  };

  test("opens the drawer on an empty outlet for a null one, and keeps it shut for one it cannot read", async ({
    app,
    dev,
    page,
  }) => {
    await app.open((await signIn(dev, LOGISTIC_SELLER)).prefs);
    await app.push(CUSTOMERS);
    await expect(page.locator("[data-customer-card]")).toHaveCount(20);

    // Queued before the card is expanded, since expanding asks for the details. Index 0 is the
    // null outlet and index 1 the readable one, which the end of the test comes back to.
    await dev.once(
      { path: DETAIL },
      { json: { success: true, msg: "success", data: { id: "5001", applicationLogisticsVoList: [null, outlet] } } },
    );
    await card(page, 0).getByRole("button", { name: "展开网点信息" }).click();
    // A null entry still gets its own row, so two are counted.
    await expect(card(page, 0).locator("[data-outlet]")).toHaveCount(2);
    // Without the wait this tap would fall within 500 ms of the one that expanded the card and be
    // swallowed by the guard.
    await guardGap(page);
    await card(page, 0).locator('[data-outlet="0"]').click();
    // data-open is present with an empty value while the drawer is open; the closed state is
    // checked as that attribute not being there.
    await expect(endDrawer(page)).toHaveAttribute("data-open", "");
    const drawer = page.locator("[data-exclusive-drawer]");
    await expect(drawer).toContainText("详情");
    await expect(drawer).toContainText("地址：");
    // The labels show without values. The missing name also proves that the drawer was not filled
    // from the readable outlet next to the null one.
    await expect(drawer).not.toContainText("顺达快递");
    await page.screenshot({ path: test.info().outputPath("null_outlet_drawer.png") });
    await guardGap(page);
    await drawer.getByRole("button", { name: "取消" }).click();
    await expect(endDrawer(page)).not.toHaveAttribute("data-open", "");
    await expect(page.locator(`[data-route="${CUSTOMERS}"]`)).toBeVisible();

    // The only difference from the baseline is outletsType: 1 where a boolean is expected. The row
    // is still listed; the failure shows when it is tapped, not when the card expands.
    await dev.once(
      { path: DETAIL },
      {
        json: {
          success: true,
          msg: "success",
          data: { id: "5002", applicationLogisticsVoList: [{ ...outlet, outletsType: 1 }] },
        },
      },
    );
    await card(page, 1).getByRole("button", { name: "展开网点信息" }).click();
    await expect(card(page, 1).locator("[data-outlet]")).toHaveCount(1);
    await guardGap(page);
    await card(page, 1).locator('[data-outlet="0"]').click();
    await expect(toast(page, "网点信息读取失败")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("unreadable_outlet.png") });
    await expect(endDrawer(page)).not.toHaveAttribute("data-open", "");
    // The page still works: another card's outlet opens its drawer.
    await guardGap(page);
    // This outlet came with the first card's reply and is still listed, so nothing new is queued
    // for it.
    await card(page, 0).locator('[data-outlet="1"]').click();
    await expect(endDrawer(page)).toHaveAttribute("data-open", "");
    await expect(drawer).toContainText("顺达快递");
  });
});

test.describe("the order search", () => {
  const searchPage = (page: Page) => page.locator(`[data-route="${SEARCH}"]`);
  const cards = (page: Page) => searchPage(page).locator("[data-order-card]");

  async function search(page: Page, text: string): Promise<void> {
    await searchPage(page).getByPlaceholder("搜索平台单号、手机号、快递单号、系统单号").fill(text);
    // Searches follow one another in a test, so the wait sits in the helper, ahead of the button
    // the guard watches.
    await guardGap(page);
    await searchPage(page).getByRole("button", { name: "搜索", exact: true }).click();
  }

  test("a found order with a boolean given as 0 shows the failure and leaves the page usable", async ({
    app,
    dev,
    page,
  }) => {
    await app.open((await signIn(dev)).prefs);
    await app.push(SEARCH);
    await search(page, srcTidOf(1));
    // This result is the reference for later: the failed search must leave this card in place.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(srcTidOf(1));

    // The reply reports one order found, but its deleteFlag is 0 and not a boolean. It is queued
    // between two searches, so only the second one receives it.
    await dev.once(
      { path: ORDER_PAGE },
      {
        json: {
          errorCode: 200,
          success: true,
          data: { totalCount: 1, data: [{ srcTids: srcTidOf(2), tradeStatus: 30, deleteFlag: 0 }] },
        },
      },
    );
    await search(page, srcTidOf(2));
    await expect(toast(page, "网络好像有问题")).toBeVisible();
    await expect(page.locator("[data-loading-view]")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("unreadable_search.png") });
    // The list is neither emptied nor half filled: the one card still shows order 1, not order 2.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(srcTidOf(1));

    // The next search is answered as usual.
    await search(page, srcTidOf(2));
    // The number is the same as in the failed search, so only the reply differs.
    await expect(cards(page)).toContainText(srcTidOf(2));
  });
});

test.describe("the stock-out reason list", () => {
  // Overrides the file's viewport for this group; the in-viewport check on the add control below
  // is made at this smaller size.
  test.use({ viewport: { width: 360, height: 640 } });
  const rows = (page: Page) => page.locator("[data-reason-row]");

  test("a list given as a text toasts 服务器异常, leaves the page usable and no rejection unhandled", async ({
    app,
    dev,
    page,
  }) => {
    // The app handles what reaches the window itself; this only counts it.
    await page.addInitScript(() => {
      // Runs in the page ahead of the app's own scripts, so early errors are caught as well. Both
      // listeners push into this one array, which is why it has to be registered before
      // app.open().
      const seen: string[] = [];
      (window as unknown as { unhandled: string[] }).unhandled = seen;
      window.addEventListener("unhandledrejection", (event) => seen.push(String(event.reason)));
      window.addEventListener("error", (event) => seen.push(String(event.error ?? event.message)));
    });
    const unhandled = () => page.evaluate(() => (window as unknown as { unhandled: string[] }).unhandled);
    await app.open((await signIn(dev)).prefs);
    // Pushing the route sends the list request, so the reply must be waiting by then.
    await dev.once({ path: REASON_LIST }, { json: { errorCode: 200, success: true, data: "x" } });
    await app.push(REASONS);
    await expect(toast(page, "服务器异常")).toBeVisible();
    // Faded in whole before the picture is taken.
    await expect(toast(page, "服务器异常")).toHaveCSS("opacity", "1");
    await expect(page.locator("[data-loading-view]")).toHaveCount(0);
    await expect(page.getByText("自定义缺货原因")).toBeVisible();
    await expect(page.locator("[data-add-reason]")).toBeInViewport();
    await expect(rows(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("unreadable_reasons.png") });
    // Read after the toast and the loading view have been checked, when the bad reply has been
    // dealt with; an earlier reading could be empty too soon.
    expect(await unhandled()).toEqual([]);

    // Opened again, the list is answered as usual.
    await app.pop();
    await app.push(REASONS);
    // An array here checks the number of rows and their order along with the texts.
    await expect(rows(page)).toHaveText(["档口缺货", "3天后到货", "颜色不全"]);
    expect(await unhandled()).toEqual([]);
  });
});

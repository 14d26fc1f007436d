/*
 * Follows shipped orders to the trace page and changes an order's express from the search page,
 * checking requests as well as the screen. In the first test the count of trace queries runs on
 * across two visits: two after the split order, and still two after the order without parcels. The
 * second test searches through a local helper that waits for its own query, so the final number of
 * order queries also reveals the reload after a successful change.
 */
import type { Page } from "@playwright/test";
import { srcTidOf, statusOrderNo } from "../devserver/routes/orders_data";
import { RouteNames } from "../src/config/route_names";
import { type Dev, expect, signIn, test } from "./app";

// The trace page opened from the shipped view, and the express choice of the order search page.
const LIST = RouteNames.getXOrderListPage;
const SEARCH = RouteNames.orderSearchPage;
const TRACE = RouteNames.logisticsScanPage;
const ORDER_PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const OUTLETS = "/api/erp/api/logistics/pickLogisticsOutlets";
const UPDATE = "/api/erp/api/logistics/updateLogisticsNode";
const TRACE_LIST = "/api/erp/logistics/trace/query/list";

test.use({ viewport: { width: 375, height: 667 }, permissions: ["clipboard-read", "clipboard-write"] });

const guardGap = (page: Page) => page.waitForTimeout(600);
const trace = (page: Page) => page.locator(`[data-route="${TRACE}"]`);
const toasts = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
const traceBodies = async (dev: Dev) => (await dev.requestsTo(TRACE_LIST)).map((r) => r.json);

test("both parcels of one number get its nodes; an order without parcels shows 暂无数据", async ({
  app,
  dev,
  page,
}) => {
  await app.open((await signIn(dev)).prefs);
  await app.push(LIST);
  const list = page.locator(`[data-route="${LIST}"]`);
  await list.locator('[data-tab="8"]').click();
  const cards = list.locator("[data-order-card]");
  await expect(cards.nth(1).locator("[data-parcel-line]")).toHaveText("该订单拆成2个包裹，点击查看全部");
  await guardGap(page);
  await cards.nth(1).locator("[data-parcel-line]").click();
  const parcels = trace(page).locator("[data-parcel]");
  await expect(parcels).toHaveCount(2);
  await expect(parcels.nth(0).locator("[data-trace-node]")).toHaveCount(2);
  await expect(parcels.nth(1).locator("[data-trace-node]")).toHaveCount(2);
  // One query goes out per parcel, even though both share a number, and each parcel shows its own
  // two nodes.
  expect(await traceBodies(dev)).toHaveLength(2);
  await guardGap(page);
  await app.pop();
  await expect(trace(page)).toHaveCount(0);

  await guardGap(page);
  await cards.nth(2).getByRole("button", { name: "查看物流" }).click();
  await expect(trace(page).getByText("暂无数据")).toBeVisible();
  await page.waitForTimeout(300);
  // The total is unchanged after the wait, so an order without parcels opens the page without
  // asking for a trace.
  expect(await traceBodies(dev)).toHaveLength(2);
});

test("the search page's choice button, plain text, success and refusal", async ({ app, dev, page }) => {
  await app.open((await signIn(dev)).prefs);
  await app.push(SEARCH);
  const search = page.locator(`[data-route="${SEARCH}"]`);
  const field = search.getByPlaceholder("搜索平台单号、手机号、快递单号、系统单号");
  const run = async (text: string) => {
    // Counting first lets the poll wait for this search's own query, however many came before.
    const before = (await dev.requestsTo(ORDER_PAGE)).length;
    await field.fill(text);
    await guardGap(page);
    await search.getByRole("button", { name: "搜索", exact: true }).click();
    await expect.poll(async () => (await dev.requestsTo(ORDER_PAGE)).length).toBe(before + 1);
  };
  await run(srcTidOf(statusOrderNo(0, 50)));
  await expect(search.locator("[data-order-card] [data-logistics-text]")).toBeVisible();
  // Here the express is plain text; the next order shows it as a button that opens the outlet
  // sheet.
  await expect(search.locator("[data-order-card] [data-logistics-choice]")).toHaveCount(0);

  await run(srcTidOf(statusOrderNo(1, 90)));
  const choice = search.locator("[data-order-card] [data-logistics-choice]");
  await expect(choice).toBeVisible();
  await guardGap(page);
  await choice.click();
  await page.locator("[data-outlet-sheet] [data-outlet-row]").first().click();
  await expect(toasts(page, "更换快递成功")).toBeVisible();
  // Two searches plus the reload after the successful change make three.
  await expect.poll(async () => (await dev.requestsTo(ORDER_PAGE)).length).toBe(3);
  expect(Object.keys((await dev.requestsTo(OUTLETS))[0]!.json as object)).toHaveLength(7);

  // Only the next update is refused. The outlets still load, so the sheet opens as before and the
  // failure appears after a row is picked.
  await dev.once({ path: UPDATE }, { json: { errorCode: 500, msg: "x", success: false } });
  await guardGap(page);
  await choice.click();
  await page.locator("[data-outlet-sheet] [data-outlet-row]").first().click();
  await expect(toasts(page, "更换快递失败")).toBeVisible();
});

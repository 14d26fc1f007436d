/*
 * Drives the order search page in a phone-sized viewport and checks what can be done to a found
 * order: changing its warehouse, editing its remark, and copying or editing its receiver. Each
 * test starts with searchOrderOne, which ends by clearing the recorded requests, so later
 * assertions see just the traffic of the tested action. Toasts and the card show the outcome on
 * the page, while the request log shows what was sent and in which order. searchRepeated reads the
 * same log to tell that an action ran the search again.
 */
import type { Locator, Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, type Recorded, signIn, test } from "./app";

// The order search page's warehouse change, remark editing and receiver copying and editing, against the devserver.
const HOME = RouteNames.homePage;
const SEARCH = RouteNames.orderSearchPage;
const ORDER_PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const TENANT_LIST = "/api/erp/openapi/warehouse/queryByTenantConfig";
const CHANGE = "/api/erp/openapi/warehouse/changeWarehouse";
const REMARK = "/api/erp/openapi/editPlatformRemark/updatePlatformRemark";
const DECODE = "/api/erp/tradeEdit/decodeAddress";
const CHECK = "/api/erp/tradeEdit/queryAddressAbnormal";

test.use({ viewport: { width: 375, height: 667 }, permissions: ["clipboard-read", "clipboard-write"] });

/**
 * Outlasts the app's 500 ms guard against repeated taps; a tap that follows another sooner may be
 * dropped.
 */
const guardGap = (page: Page) => page.waitForTimeout(600);
const searchPage = (page: Page) => page.locator(`[data-route="${SEARCH}"]`);
const card = (page: Page) => searchPage(page).locator("[data-order-card]").first();
const field = (page: Page) => searchPage(page).getByPlaceholder("搜索平台单号、手机号、快递单号、系统单号");
const overlay = (page: Page) => page.locator("[data-loading-view]");
const toasts = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
const sheet = (page: Page) => page.locator("[data-warehouse-sheet]");
const noteEdit = (page: Page) => page.locator("[data-note-edit]");
const addressEdit = (page: Page) => page.locator("[data-address-edit]");
/**
 * A request without a JSON body counts as an empty object, so reading a field gives undefined
 * instead of throwing.
 */
const queries = async (dev: Dev) => (await dev.requestsTo(ORDER_PAGE)).map((r: Recorded) => r.json ?? {});

/** Signs in, opens the search page from home and searches for order 1 (awaiting audit). */
async function searchOrderOne(app: App, dev: Dev, page: Page, text = "380000000001"): Promise<Locator> {
  await app.open((await signIn(dev)).prefs);
  await app.push(HOME);
  await expect(page.getByText("快捷功能")).toBeVisible();
  await guardGap(page);
  await page.locator(`[data-route="${HOME}"]`).getByText("平台单号、手机号、快递单号、系统单号").click();
  await expect(field(page)).toBeFocused();
  await field(page).fill(text);
  await guardGap(page);
  await searchPage(page).getByRole("button", { name: "搜索", exact: true }).click();
  await expect(card(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await guardGap(page);
  // The first search must leave the log here, because searchRepeated accepts exactly one entry and
  // the remark test expects none.
  await dev.clearRequests();
  return card(page);
}

/** Waits for a repetition of the search. */
async function searchRepeated(dev: Dev, text = "380000000001"): Promise<void> {
  // An empty log keeps the poll going, and two searches do not match either: the array must hold
  // this one text.
  await expect.poll(async () => (await queries(dev)).map((q) => q.searchWords)).toEqual([text]);
}

test("warehouse: the tenant list, 更换成功 and the search again; a data that is no list shows nothing", async ({
  app,
  dev,
  page,
}) => {
  const found = await searchOrderOne(app, dev, page);
  // Replaces a single reply. Its data is an object that wraps a list, not a list itself; the
  // second tap below gets the devserver's normal answer.
  await dev.once(
    { path: TENANT_LIST },
    { json: { errorCode: 200, msg: "success", success: true, data: { list: [] } } },
  );
  await found.getByRole("button", { name: "换仓" }).click();
  await expect.poll(async () => (await dev.requestsTo(TENANT_LIST)).length).toBe(1);
  // Gives a sheet or toast time to appear, since a count of zero would otherwise pass at once. It
  // also spaces the two taps on 换仓.
  await guardGap(page);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator("[data-toast]")).toHaveCount(0);
  await dev.clearRequests();
  await found.getByRole("button", { name: "换仓" }).click();
  await guardGap(page);
  await expect(sheet(page).getByRole("button")).toHaveText(["杭州主仓", "菜鸟云仓", "京东云仓", "四季青档口仓"]);
  expect((await dev.requests()).map((r) => [r.method, r.path])).toEqual([["POST", TENANT_LIST]]);
  await sheet(page).getByRole("button", { name: "京东云仓" }).click();
  await expect(toasts(page, "更换成功")).toHaveAttribute("data-kind", "success");
  const [change] = (await dev.requestsTo(CHANGE)).map((r) => r.json ?? {});
  expect(change).toMatchObject({ warehouseId: "5003", warehouseType: 2, warehouseTypeOrg: 0 });
  await searchRepeated(dev);
  // A locator is resolved anew on each use, so this reads the card as drawn after the repeated
  // search.
  await expect(found.locator("[data-warehouse-row]")).toHaveText("京东云仓");
});

test("remark: an order without remarks sends tid '' and does not search again", async ({ app, dev, page }) => {
  const found = await searchOrderOne(app, dev, page);
  await found.getByRole("button", { name: "修改备注" }).click();
  await guardGap(page);
  await noteEdit(page).getByRole("textbox").fill("换成白色");
  await noteEdit(page).getByRole("button", { name: "确定" }).click();
  await expect(toasts(page, "修改失败")).toHaveAttribute("data-kind", "failure");
  expect((await dev.requestsTo(REMARK)).map((r) => r.json?.tid)).toEqual([""]);
  expect(await queries(dev)).toEqual([]);
});

test("remark: 修改成功 repeats the search and the card shows the new remark", async ({ app, dev, page }) => {
  const found = await searchOrderOne(app, dev, page, "380000000007");
  await found.getByRole("button", { name: "修改备注" }).click();
  await guardGap(page);
  await noteEdit(page).getByRole("textbox").fill("周末送达");
  await noteEdit(page).getByRole("button", { name: "确定" }).click();
  await expect(toasts(page, "修改成功")).toHaveAttribute("data-kind", "success");
  // Here tid is the searched order number, unlike the empty string sent for the order without
  // remarks.
  expect((await dev.requestsTo(REMARK)).map((r) => r.json?.tid)).toEqual(["380000000007"]);
  await searchRepeated(dev, "380000000007");
  await expect(found.locator("[data-remark-row]")).toHaveText("备注：周末送达");
});

test("copying an undecoded order decodes, copies and reveals it; 已复制 from KWToast", async ({ app, dev, page }) => {
  const found = await searchOrderOne(app, dev, page);
  await found.getByRole("button", { name: "复制收货人" }).click();
  // Selects by the attribute's value, which the toasts helper ignores, so the same text in another
  // kind of toast would not pass.
  await expect(page.locator('[data-toast="KWToast"]').filter({ hasText: "已复制" })).toBeVisible();
  // Province, city and district come first, separated by spaces, then the full address, a name
  // without spaces and 11 digits starting with 13.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^广东省 广州市 天河区 广东省广州市天河区天河路 208 号 \S+ 13\d{9}$/,
  );
  await expect(found.getByRole("button", { name: "隐藏收货人" })).toBeVisible();
  // Copying and revealing share one decode; a second request for the reveal would fail here.
  expect(await dev.requestsTo(DECODE)).toHaveLength(1);
});

test("editing an undecoded order: check, decode, dialog; after 取消 the card shows the decoded receiver", async ({
  app,
  dev,
  page,
}) => {
  const found = await searchOrderOne(app, dev, page);
  await found.getByRole("button", { name: "修改地址" }).click();
  await guardGap(page);
  await expect(addressEdit(page)).toBeVisible();
  // Compares the whole log in order: the address check goes out before the decode, and nothing
  // else is sent.
  expect((await dev.requests()).map((r) => r.path)).toEqual([CHECK, DECODE]);
  await page.locator(".kw-dialog-page").getByRole("button", { name: "取消" }).click();
  await expect(addressEdit(page)).toHaveCount(0);
  // The button already offers hiding, so the decoded receiver stays on the card although the edit
  // was cancelled.
  await expect(found.getByRole("button", { name: "隐藏收货人" })).toBeVisible();
  await expect(found.locator("[data-address]")).toContainText("广东省广州市天河区天河路 208 号");
});

/*
 * Runs the order search page from opening to audit against a devserver that logs requests and can
 * hold or fail replies. Tests reach the page through openSearch, which goes by way of home, and
 * mostly query through search, which returns once the request is logged and the loading overlay is
 * gone. Checks pair what the page shows with the bodies that queries reads from the log, so
 * clearRequests sets the point a test counts from. Searches that must overlap go through
 * twoSearches together with a held reply.
 */
import type { Locator, Page } from "@playwright/test";
import { BENCH_SEARCHES, SHARED_MOBILE, srcTidOf, statusOrderNo } from "../devserver/routes/orders_data";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, signIn, test } from "./app";
import { readyForTaps } from "./ready_for_taps";

// The order search page, opened from the home page's search bar (and from the
// order list's), against the devserver's demo orders.
const HOME = RouteNames.homePage;
const SEARCH = RouteNames.orderSearchPage;
const ORDER_PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const AUDIT = "/api/erp/api/orderAudit/doAudit";

test.use({ viewport: { width: 375, height: 667 } });

/** Past the app's 500 ms guard against repeated taps. */
const guardGap = (page: Page) => page.waitForTimeout(600);
const searchPage = (page: Page) => page.locator(`[data-route="${SEARCH}"]`);
/**
 * Locators resolve when used, so one taken before a search points at the new cards after it.
 */
const cards = (page: Page) => searchPage(page).locator("[data-order-card]");
const field = (page: Page) => searchPage(page).getByPlaceholder("搜索平台单号、手机号、快递单号、系统单号");
const resultLine = (page: Page) => searchPage(page).locator("[data-search-result]");
const overlay = (page: Page) => page.locator("[data-loading-view]");
const drawer = (page: Page) => searchPage(page).locator("[data-audit-drawer]");
/**
 * Request bodies in log order, so the last entry is the newest search. A request without JSON
 * counts as an empty object, which keeps the length right and lets fields be read.
 */
const queries = async (dev: Dev) => (await dev.requestsTo(ORDER_PAGE)).map((r) => r.json ?? {});

/** Signs in and opens home; waits for its quick functions. */
async function openHome(app: App, dev: Dev, page: Page): Promise<void> {
  await app.open((await signIn(dev)).prefs);
  await app.push(HOME);
  await expect(page.getByText("快捷功能")).toBeVisible();
  await guardGap(page);
}

/** Opens the search page from the home page's search bar. */
async function openSearch(app: App, dev: Dev, page: Page): Promise<Locator> {
  await openHome(app, dev, page);
  // Home shows the hint without the leading 搜索 that the search page's placeholder has. The page
  // must then take focus by itself, as nothing here taps its field.
  await page.locator(`[data-route="${HOME}"]`).getByText("平台单号、手机号、快递单号、系统单号").click();
  await expect(searchPage(page).getByRole("heading", { name: "订单查询" })).toBeVisible();
  await expect(field(page)).toBeFocused();
  return searchPage(page);
}

/** Types `text` and taps 搜索; waits for the reply to be applied. */
async function search(page: Page, dev: Dev, text: string): Promise<void> {
  // The count is taken before the tap, so a repeat of the same text is still recognised as a new
  // query. Exactly one more is expected: a second query caused by the same tap would make the poll
  // miss its value and fail.
  const before = (await queries(dev)).length;
  await field(page).fill(text);
  await guardGap(page);
  await searchPage(page).getByRole("button", { name: "搜索", exact: true }).click();
  await expect.poll(async () => (await queries(dev)).length).toBe(before + 1);
  await expect(overlay(page)).toHaveCount(0);
}

const card = (page: Page, n = 0) => cards(page).nth(n);

/** Submits `first`, then at once `second`, from the keyboard. */
async function twoSearches(page: Page, first: string, second: string): Promise<void> {
  // Enter is pressed twice with no wait for a reply or for the tap guard, so the second search
  // starts while the first may still be open. Callers hold one of the two replies to fix the order
  // in which they arrive.
  await field(page).fill(first);
  await field(page).press("Enter");
  await field(page).fill(second);
  await field(page).press("Enter");
}

test.describe("the order search page", () => {
  test("opens from home and from the list focused, with 订单查询 and no request, and records its visit", async ({
    app,
    dev,
    page,
  }) => {
    // Within this test the name search is the page's locator and hides the helper function.
    const search = await openSearch(app, dev, page);
    await expect(search.locator("[data-search-empty]")).toHaveText("订单查询");
    await expect(resultLine(page)).toHaveText("");
    // An empty log is true at once, so a short wait gives an unwanted request the chance to show
    // up.
    await page.waitForTimeout(300);
    expect(await queries(dev)).toEqual([]);
    await expect.poll(async () => (await app.usage()).page_info.map((r) => r.page_name)).toContain(SEARCH);

    await guardGap(page);
    await search.getByRole("button", { name: "返回" }).click();
    await expect(search).toHaveCount(0);
    await guardGap(page);
    await page.getByRole("button", { name: "订单管理" }).click();
    const list = page.locator(`[data-route="${RouteNames.getXOrderListPage}"]`);
    await expect(list.locator("[data-order-card]").first()).toBeVisible();
    await guardGap(page);
    // The order list has loaded its own orders by now; clearing the log leaves the empty check
    // below to cover only the second opening.
    await dev.clearRequests();
    await list.getByText("平台单号、手机号、快递单号、系统单号").click();
    await expect(field(page)).toBeFocused();
    await page.waitForTimeout(300);
    expect(await queries(dev)).toEqual([]);
    // One visit from home and one from the list, so reopening the page is recorded again and not
    // merged with the first visit.
    const visits = (await app.usage()).page_info.filter((r) => r.page_name === SEARCH);
    expect(visits).toHaveLength(2);
  });

  test('" SF1 " goes out untrimmed with the thirteen keys; the overlay shows until the reply', async ({
    app,
    dev,
    page,
  }) => {
    await openSearch(app, dev, page);
    // The hold has to be in place before Enter. Once the request is caught the overlay must be up,
    // and it may go only after the release, so the check does not depend on how fast the server
    // answers.
    const held = await dev.hold({ path: ORDER_PAGE });
    await field(page).fill(" SF1 ");
    await field(page).press("Enter");
    await held.waitCaught();
    await expect(overlay(page)).toBeVisible();
    await held.release();
    await expect(overlay(page)).toHaveCount(0);
    // Comparing the whole array proves that one query went out, with these keys and no others, and
    // that the spaces around SF1 were kept.
    expect(await queries(dev)).toEqual([
      {
        currentPage: 1,
        pageSize: 1000,
        pageTab: "",
        remarkFlags: [],
        orderType: 0,
        codeList: [],
        receiverProvinceFastList: [],
        searchWords: " SF1 ",
        strcTidsList: [],
        logisticsNoList: [],
        tradeNoList: [],
        buyerNick: "",
        mobile: "",
      },
    ]);
    await expect(resultLine(page)).toHaveText("查询到0个订单，查询条件为： SF1 ");
    await expect(searchPage(page).locator("[data-search-empty]")).toHaveText("未查询到订单");
  });

  test("cards by status: the label, the address edit, the warehouse row and mark, the bottom row", async ({
    app,
    dev,
    page,
  }) => {
    await openSearch(app, dev, page);
    await search(page, dev, srcTidOf(1));
    let c = card(page);
    await expect(c.locator("[data-status-row]")).toHaveText("待审核");
    // The platform line has to end in a full-width colon, whatever stands before it.
    await expect(c.locator(".order-card-platform")).toHaveText(/：$/);
    await expect(c.getByRole("button", { name: "修改地址" })).toBeVisible();
    await expect(c.getByRole("button", { name: "换仓" })).toBeVisible();
    // A list of texts checks number and order as well: exactly two buttons, 强审 first.
    await expect(c.locator("[data-bottom-row]").getByRole("button")).toHaveText(["强审", "审核"]);
    await page.screenshot({ path: "test-results/screenshots/order_search_found.png" });

    // A finished order offers nothing to change: warehouse row, bottom row and address edit are
    // all absent.
    await search(page, dev, srcTidOf(statusOrderNo(0, 95)));
    c = card(page);
    await expect(c.locator("[data-status-row]")).toHaveText("已完结");
    await expect(c.locator("[data-warehouse-row]")).toHaveCount(0);
    await expect(c.locator("[data-bottom-row]")).toHaveCount(0);
    await expect(c.getByRole("button", { name: "修改地址" })).toHaveCount(0);

    await search(page, dev, srcTidOf(statusOrderNo(0, 20)));
    c = card(page);
    await expect(c.locator("[data-status-row]")).toHaveText("");
    // This status has no label but keeps its bottom row, without buttons. An empty row can have no
    // height and would then not count as visible, so only its presence is checked.
    await expect(c.locator("[data-bottom-row]")).toBeAttached();
    await expect(c.locator("[data-bottom-row]").getByRole("button")).toHaveCount(0);
    await expect(c.locator("[data-warehouse-row]")).toBeVisible();

    await search(page, dev, srcTidOf(statusOrderNo(1, 30)));
    c = card(page);
    await expect(c.locator("[data-status-row]")).toHaveText("待发货");
    await expect(c.getByRole("button", { name: /强审|审核/ })).toHaveCount(0);
    await expect(c.getByRole("button", { name: "换仓" })).toBeVisible();
    // The order has three goods lines: two are shown, the button names the one left over, opening
    // gives three and 收起 returns to two.
    await expect(c.locator("[data-goods-line]")).toHaveCount(2);
    await guardGap(page);
    await c.getByRole("button", { name: "展开其余1个宝贝" }).click();
    await expect(c.locator("[data-goods-line]")).toHaveCount(3);
    await guardGap(page);
    await c.getByRole("button", { name: "收起" }).click();
    await expect(c.locator("[data-goods-line]")).toHaveCount(2);
  });

  test("1,200 found: the result line says 1200, 1,000 cards of which few are in the page, and the last can be reached", async ({
    app,
    dev,
    page,
  }) => {
    await openSearch(app, dev, page);
    const large = BENCH_SEARCHES[1];
    await search(page, dev, large.text);
    // The line reports the server's total of 1200, while one query asks for at most 1000 orders.
    // The list therefore ends at index 999.
    await expect(resultLine(page)).toHaveText(`查询到1200个订单，查询条件为：${large.text}`);
    const list = searchPage(page).locator(".order-search-list");
    expect(await cards(page).count()).toBeLessThan(100);
    // Reads the indexes of the rows that are in the page at this moment; rows far from the view
    // are not mounted.
    const shownIndexes = () =>
      searchPage(page)
        .locator(".virtual-row")
        .evaluateAll((rows) => rows.map((row) => Number((row as HTMLElement).dataset.index)));
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
    // Halfway through 1000 rows lies near index 500. Requiring the lowest mounted index to pass
    // 300 leaves room for cards of unequal height, yet shows that the early rows were removed.
    await expect.poll(async () => Math.min(...(await shownIndexes()))).toBeGreaterThan(300);
    expect(await cards(page).count()).toBeLessThan(100);
    await expect
      .poll(async () => {
        // Scrolls again on each poll, because the list's full height can change as rows are
        // mounted and a single jump could then stop short of the last one.
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return searchPage(page).locator('.virtual-row[data-index="999"]').count();
      })
      .toBe(1);
    await expect(searchPage(page).locator('.virtual-row[data-index="999"] [data-order-card]')).toBeVisible();
  });

  test("the shared mobile: 强审 passes one, the drawer's close searches again, 审核 fails the other", async ({
    app,
    dev,
    page,
  }) => {
    await openSearch(app, dev, page);
    await search(page, dev, SHARED_MOBILE);
    await expect(cards(page)).toHaveCount(2);
    await guardGap(page);
    await card(page, 0).getByRole("button", { name: "强审" }).click();
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).locator("[data-audit-summary]")).toHaveText("成功1个，失败0个");
    const [forced] = await dev.requestsTo(AUDIT);
    // 强审 is told apart in the request by pushType 1, and it sends just the tapped order, not both
    // that were found.
    expect(forced?.json?.pushType).toBe(1);
    expect(forced?.json?.tradeIds).toHaveLength(1);

    const before = (await queries(dev)).length;
    await readyForTaps(page);
    // A tap near the left edge lands outside the drawer and closes it. That close repeats the last
    // search, which is why the query count was taken beforehand.
    await page.mouse.click(20, 300);
    await expect(drawer(page)).toHaveCount(0);
    await expect.poll(async () => (await queries(dev)).length).toBe(before + 1);
    expect((await queries(dev)).at(-1)?.searchWords).toBe(SHARED_MOBILE);
    // The new status comes from the repeated search.
    await expect(card(page, 0).locator("[data-status-row]")).toHaveText("已审核");

    await guardGap(page);
    await card(page, 1).getByRole("button", { name: "审核" }).click();
    // An audit can be answered and still fail for an order: the summary counts it and the drawer
    // gives the reason.
    await expect(drawer(page).locator("[data-audit-summary]")).toHaveText("成功0个，失败1个");
    await expect(drawer(page).locator("[data-audit-fail]")).toHaveCount(1);
    await expect(drawer(page).locator("[data-audit-fail]")).toContainText("买家留言待确认");
    await page.waitForTimeout(300);
    await page.screenshot({ path: "test-results/screenshots/order_search_audit_drawer.png" });
    await guardGap(page);
    await drawer(page).getByRole("button", { name: "关闭" }).click();
    await expect(drawer(page)).toHaveCount(0);
  });

  test("the clear control, a failed search and two searches whose earlier reply comes last", async ({
    app,
    dev,
    page,
  }) => {
    await openSearch(app, dev, page);
    await search(page, dev, srcTidOf(1));
    await dev.clearRequests();
    await searchPage(page).getByRole("button", { name: "清除" }).click();
    await expect(field(page)).toHaveValue("");
    await expect(searchPage(page).getByRole("button", { name: "清除" })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    await page.waitForTimeout(300);
    // Clearing empties only the field: no request of any kind goes out, and the card found before
    // stays.
    expect(await dev.requests()).toEqual([]);

    await dev.once({ path: ORDER_PAGE }, { status: 500 });
    // The helper works for a failed search too, since it waits for the request to be logged and
    // the overlay to go, not for a good reply. The earlier result line and card must survive the
    // error.
    await search(page, dev, srcTidOf(2));
    await expect(page.locator("[data-toast]").filter({ hasText: "网络好像有问题" })).toBeVisible();
    await expect(resultLine(page)).toHaveText(`查询到1个订单，查询条件为：${srcTidOf(1)}`);
    await expect(card(page).locator("[data-src-tids]")).toHaveText(srcTidOf(1));

    // A then B, A's reply held back: B's reply ends the overlay and stands; A's, when it comes, is dropped.
    const [a, b] = [srcTidOf(2), srcTidOf(7)];
    // The hold matches on the search text, so it catches only the first search and lets the second
    // through.
    const heldA = await dev.hold({ path: ORDER_PAGE, body: { searchWords: a } });
    await twoSearches(page, a, b);
    await heldA.waitCaught();
    await expect(card(page).locator("[data-src-tids]")).toHaveText(b);
    await expect(overlay(page)).toHaveCount(0);
    await heldA.release();
    await expect.poll(async () => (await queries(dev)).length).toBeGreaterThanOrEqual(2);
    // Gives the late reply time to arrive, since the checks below would already pass before it.
    await page.waitForTimeout(300);
    await expect(resultLine(page)).toHaveText(`查询到1个订单，查询条件为：${b}`);
    await expect(card(page).locator("[data-src-tids]")).toHaveText(b);
    await expect(overlay(page)).toHaveCount(0);

    // A then B, B's reply held back: A's reply is dropped and the overlay stays up until B's.
    const heldB = await dev.hold({ path: ORDER_PAGE, body: { searchWords: a } });
    // The order is swapped here: b goes first and a second, so the hold on a catches the later
    // search. The card showed b already, so the overlay still being up is what tells that the
    // first reply did not end the wait.
    await twoSearches(page, b, a);
    await heldB.waitCaught();
    await page.waitForTimeout(300);
    await expect(overlay(page)).toBeVisible();
    await expect(card(page).locator("[data-src-tids]")).toHaveText(b);
    await heldB.release();
    await expect(overlay(page)).toHaveCount(0);
    await expect(resultLine(page)).toHaveText(`查询到1个订单，查询条件为：${a}`);
    await expect(card(page).locator("[data-src-tids]")).toHaveText(a);
  });
});

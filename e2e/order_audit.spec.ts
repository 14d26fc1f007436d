/*
 * Drives the order list in a browser at phone size and checks what an audit sends, what the drawer
 * shows and when the list reloads. openList signs in against the devserver and reaches the list
 * from home; a test then selects cards, taps an audit control and compares the page's text with
 * the requests the devserver recorded. Expected ids are derived from the demo data, not typed in.
 * Order matters throughout: taps need a gap between them, and request counts are read before the
 * tap that should raise them.
 */
import type { Locator, Page } from "@playwright/test";
import { demoOrders } from "../devserver/routes/orders_data";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, signIn, test } from "./app";
import { readyForTaps } from "./ready_for_taps";

// Audits from the order list (tab 6) and the audit-records drawer, against
// the devserver's demo orders: orders 3 and 4 of tab 6 carry a problem the
// normal audit refuses.
const HOME = RouteNames.homePage;
/**
 * Also the value of the page's data-route attribute, which scopes the card, footer and drawer
 * locators below so that controls on another route cannot match.
 */
const LIST = RouteNames.getXOrderListPage;
const ORDER_PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const AUDIT = "/api/erp/api/orderAudit/doAudit";
const VIEW_SETTING = "/api/config-server/sysViewSetting/sysViewSettingOpt";

test.use({ viewport: { width: 375, height: 667 } });

/** Past the app's 500 ms guard against repeated taps. */
const guardGap = (page: Page) => page.waitForTimeout(600);
const listPage = (page: Page) => page.locator(`[data-route="${LIST}"]`);
const cards = (page: Page) => listPage(page).locator("[data-order-card]");
const footer = (page: Page) => listPage(page).locator("[data-footer]");
const drawer = (page: Page) => listPage(page).locator("[data-audit-drawer]");
const summary = (page: Page) => drawer(page).locator("[data-audit-summary]");
/**
 * A request without a JSON body becomes {}, so it still counts and fails an exact comparison
 * instead of dropping out.
 */
const audits = async (dev: Dev) => (await dev.requestsTo(AUDIT)).map((r) => r.json ?? {});
const pageQueries = async (dev: Dev) => (await dev.requestsTo(ORDER_PAGE)).map((r) => r.json ?? {});
/**
 * Reads the cards drawn at this moment without waiting, so callers poll it when a reload is under
 * way.
 */
const srcTids = (page: Page) => cards(page).locator("[data-src-tids]").allTextContents();

/** Signs in, opens home and taps 订单管理; waits for the first page of cards. */
async function openList(app: App, dev: Dev, page: Page): Promise<Locator> {
  await app.open((await signIn(dev)).prefs);
  await app.push(HOME);
  await expect(page.getByText("快捷功能")).toBeVisible();
  await guardGap(page);
  await page.getByRole("button", { name: "订单管理" }).click();
  await expect(cards(page).first()).toBeVisible();
  // Visible cards do not prove that this request has gone out; waiting here keeps it from arriving
  // in the middle of a test.
  await expect.poll(async () => (await dev.requestsTo(VIEW_SETTING)).length).toBe(1);
  await guardGap(page);
  return listPage(page);
}

/** Flags the cards at these positions with their selection control. */
async function flag(page: Page, ...indexes: number[]): Promise<void> {
  // Positions count from 0 and are tapped in the order given. The control toggles, so flagging a
  // selected card takes it out again.
  for (const n of indexes) await cards(page).nth(n).getByRole("button", { name: "选择订单" }).click();
}

/** The seeded orders of tab 6, in the order of its pages. */
const tab6 = demoOrders().filter((order) => order.tradeStatus === 30);
/** The tradeIds of these seeded orders of tab 6 (0 is the first). */
const tradeIdsAt = (...indexes: number[]) => indexes.map((n) => String(tab6[n]?.tradeId));

/**
 * The gap comes before the tap, so this can directly follow flag. The exact name matters because
 * Playwright otherwise accepts a partial match.
 */
async function footerTap(page: Page, name: string): Promise<void> {
  await guardGap(page);
  await footer(page).getByRole("button", { name, exact: true }).click();
}

test.describe("auditing from the order list", () => {
  test("the footer's 审核 sends the flagged orders in list order; the drawer shows 成功2个; a tap outside reloads page 1", async ({
    app,
    dev,
    page,
  }) => {
    await openList(app, dev, page);
    const before = await srcTids(page);
    const ids = tradeIdsAt(0, 1);
    // The second card is selected first, yet the body is expected in list order: this tells list
    // order apart from tap order.
    await flag(page, 1, 0);
    await footerTap(page, "审核");
    await expect(summary(page)).toHaveText("成功2个，失败0个");
    // Comparing the whole array also proves that a single audit request went out.
    expect(await audits(dev)).toEqual([{ pushType: 0, tradeIds: ids }]);
    await expect(drawer(page).getByText("审单结果")).toBeVisible();
    await expect(drawer(page).getByText("失败明细")).toHaveCount(0);
    // The list keeps the audited orders and their selection while the drawer is open.
    await expect(footer(page).locator("[data-select-count]")).toHaveText("已选2/50");

    // Counted while the drawer is open, so the one extra query below comes from closing it.
    const queries = (await pageQueries(dev)).length;
    // A click by raw coordinates skips Playwright's own checks that the target is ready, so the
    // wait has to be explicit.
    await readyForTaps(page);
    await page.mouse.click(20, 400);
    await expect(drawer(page)).toHaveCount(0);
    await expect.poll(async () => (await pageQueries(dev)).length).toBe(queries + 1);
    expect((await pageQueries(dev)).at(-1)?.currentPage).toBe(1);
    // The query can be recorded before the new cards are drawn, hence the poll; the slice below is
    // then read from the changed list.
    await expect.poll(() => srcTids(page)).not.toEqual(before);
    expect((await srcTids(page)).slice(0, 2)).not.toContain(before[0]);
    await expect(footer(page).locator("[data-select-count]")).toHaveText("已选0/50");
  });

  test("强审 sends 1 and a card's 审核 one id; problem orders show the band and their rows", async ({
    app,
    dev,
    page,
  }) => {
    await openList(app, dev, page);
    // Cards 2 and 3 are orders 3 and 4, which carry a problem.
    const problems = tradeIdsAt(2, 3);
    await flag(page, 2, 3);
    await footerTap(page, "审核");
    await expect(summary(page)).toHaveText("成功0个，失败2个");
    await expect(drawer(page).getByText("失败明细")).toBeVisible();
    await expect(drawer(page).locator("[data-audit-head]")).toHaveText("订单编号失败原因");
    await expect(drawer(page).locator("[data-audit-fail]")).toHaveText([
      "XD00000003订单商品库存不足",
      "XD00000004收货地址不完整",
    ]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: "test-results/screenshots/order_list_audit_failures.png" });
    await guardGap(page);
    await drawer(page).getByRole("button", { name: "关闭" }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(footer(page).locator("[data-select-count]")).toHaveText("已选0/50");

    await guardGap(page);
    // Closing the drawer emptied the selection, so the same two cards must be selected again.
    await flag(page, 2, 3);
    await footerTap(page, "强审");
    await expect(summary(page)).toHaveText("成功2个，失败0个");
    // The refused audit is still among the recorded requests; the last entry is the one from 强审.
    expect((await audits(dev)).at(-1)).toEqual({ pushType: 1, tradeIds: problems });
    await readyForTaps(page);
    await page.mouse.click(20, 400);
    await expect(drawer(page)).toHaveCount(0);

    // Position 2 held order 3. Once another number stands there the reload has been drawn, and the
    // tap below meets the new list.
    await expect.poll(async () => (await srcTids(page))[2]).not.toBe("380000000003");
    await guardGap(page);
    // Orders 3 and 4 have passed: the first card is still order 1.
    const [first] = tradeIdsAt(0);
    await cards(page).first().getByRole("button", { name: "审核" }).click();
    await expect(summary(page)).toHaveText("成功1个，失败0个");
    expect((await audits(dev)).at(-1)).toEqual({ pushType: 0, tradeIds: [first] });
  });

  test('an "errorCode" 500 changes nothing; 审单记录 before any audit shows 0 and 0 and its close reloads', async ({
    app,
    dev,
    page,
  }) => {
    await openList(app, dev, page);
    await flag(page, 0, 1);
    // Arranged before the tap, or the request would get the devserver's normal answer.
    await dev.once({ path: AUDIT }, { json: { errorCode: 500 } });
    await footerTap(page, "审核");
    await expect.poll(async () => (await audits(dev)).length).toBe(1);
    // A count of 0 passes at once if nothing has appeared yet, so a late drawer or toast gets time
    // to show first.
    await page.waitForTimeout(500);
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.locator("[data-toast]")).toHaveCount(0);
    await expect(footer(page).locator("[data-select-count]")).toHaveText("已选2/50");

    await guardGap(page);
    await listPage(page).getByRole("button", { name: "审单记录" }).click();
    await expect(summary(page)).toHaveText("成功0个，失败0个");
    const queries = (await pageQueries(dev)).length;
    await guardGap(page);
    await drawer(page).getByRole("button", { name: "关闭" }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect.poll(async () => (await pageQueries(dev)).length).toBe(queries + 1);
    // The selection that outlived the refused audit is dropped by this reload.
    await expect(footer(page).locator("[data-select-count]")).toHaveText("已选0/50");
  });

  test("select-all with every loaded card taken out by hand: 审核 and 强审 say 您还未选择订单 and send nothing", async ({
    app,
    dev,
    page,
  }) => {
    const list = await openList(app, dev, page);
    // Page 2, asked for as the list nears its end, stays away: the loaded cards are the 50 of page 1.
    await dev.hold({ path: ORDER_PAGE, body: { currentPage: 2 } });
    await footer(page).getByRole("button", { name: "全选" }).click();
    await expect(footer(page).locator("[data-select-count]")).toHaveText("已选50/50");
    // Rows are found by data-index, not by position among the drawn cards, because that position
    // shifts as rows enter and leave the virtual list.
    for (let n = 0; n < 50; n++) {
      const row = list.locator(`.virtual-row[data-index="${n}"]`);
      await expect
        .poll(async () => {
          // The poll itself moves the list: while the row is not drawn it scrolls 200 px further
          // and tries again. It goes downwards, so the indexes must rise.
          if ((await row.count()) === 0) {
            await list.locator(".kw-refresher-scroll").evaluate((element) => element.scrollBy({ top: 200 }));
          }
          return row.count();
        })
        .toBe(1);
      await row.getByRole("button", { name: "选择订单" }).click();
    }
    await expect(footer(page).locator("[data-select-count]")).toHaveText("已选0/50");
    // Drops the requests made so far, so the empty list expected at the end speaks for the two
    // footer taps.
    await dev.clearRequests();
    for (const name of ["审核", "强审"]) {
      await footerTap(page, name);
      await expect(page.locator("[data-toast]").filter({ hasText: "您还未选择订单" })).toHaveCount(1);
    }
    // Leaves time for a late request to be recorded before its absence is asserted.
    await page.waitForTimeout(300);
    expect(await audits(dev)).toEqual([]);
  });
});

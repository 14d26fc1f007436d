/*
 * Exercises the order list from the home page on: tabs, search, selection, paging, expanding cards
 * and the filter drawer, and in a separate test page the rendering of a long list. Most checks
 * pair what the page shows with the queries recorded by the devserver, often by taking the number
 * of queries before an action and expecting exactly one more. openList, openTab, openFilter and
 * confirmFilter carry out the usual steps and wait until each has settled, so that the next tap
 * and the next count start from a known state.
 */
import type { Locator, Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, type Recorded, signIn, test } from "./app";
import { readyForTaps } from "./ready_for_taps";

// The order list page, opened from the home page's 订单管理, against the devserver's demo orders.
const HOME = RouteNames.homePage;
const LIST = RouteNames.getXOrderListPage;
const ORDER_PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const VIEW_SETTING = "/api/config-server/sysViewSetting/sysViewSettingOpt";

test.use({ viewport: { width: 375, height: 667 }, permissions: ["clipboard-read", "clipboard-write"] });

/** Past the app's 500 ms guard against repeated taps. */
const guardGap = (page: Page) => page.waitForTimeout(600);
const listPage = (page: Page) => page.locator(`[data-route="${LIST}"]`);
const cards = (page: Page) => listPage(page).locator("[data-order-card]");
/**
 * A request without a JSON body becomes an empty object, which keeps the field checks from
 * throwing.
 */
const queries = async (dev: Dev): Promise<Record<string, unknown>[]> =>
  (await dev.requestsTo(ORDER_PAGE)).map((r: Recorded) => r.json ?? {});

/** Signs in, opens home and taps 订单管理; waits for the first page of cards. */
async function openList(app: App, dev: Dev, page: Page): Promise<Locator> {
  await app.open((await signIn(dev)).prefs);
  await app.push(HOME);
  await expect(page.getByText("快捷功能")).toBeVisible();
  await guardGap(page);
  await page.getByRole("button", { name: "订单管理" }).click();
  const list = listPage(page);
  await expect(list.getByRole("heading", { name: "订单管理" })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // The page also asks for its view setting. Waiting for it here keeps that request from arriving
  // after a test has cleared the log and expects it to stay empty.
  await expect.poll(async () => (await dev.requestsTo(VIEW_SETTING)).length).toBe(1);
  await guardGap(page);
  return list;
}

/**
 * With an empty log this gives an empty object, so a poll on one of its fields simply goes on.
 */
const lastQuery = async (dev: Dev) => (await queries(dev)).at(-1) ?? {};
const toasts = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
const tab = (list: Locator, code: string) => list.locator(`[data-tab="${code}"]`);
const footer = (list: Locator) => list.locator("[data-footer]");
const drawer = (page: Page) => listPage(page).locator('[data-drawer="end"]');
const filterView = (page: Page) => listPage(page).locator("[data-filter-view]");
const moreIcon = (list: Locator) => list.locator("[data-more-icon]");
/**
 * The inner element that scrolls, not the window; scrolling, reading the position and pulling down
 * all go through it.
 */
const scroller = (list: Locator) => list.locator(".order-list-list .kw-refresher-scroll");

/** Taps a tab and waits for the page of it. */
async function openTab(dev: Dev, list: Locator, code: string): Promise<void> {
  const before = (await queries(dev)).length;
  await tab(list, code).click();
  await expect.poll(async () => (await lastQuery(dev)).pageTab).toBe(code);
  // Exactly one query may follow the tap, so a tab that loads its page twice fails here.
  await expect.poll(async () => (await queries(dev)).length).toBe(before + 1);
  await expect(tab(list, code)).toHaveAttribute("aria-selected", "true");
}

/** Opens the filter view from 筛选. */
async function openFilter(page: Page, list: Locator): Promise<Locator> {
  await guardGap(page);
  await list.getByRole("button", { name: "筛选" }).click();
  await expect(filterView(page)).toBeVisible();
  await page.waitForTimeout(300);
  return filterView(page);
}

/** 确定 in the filter view: the drawer closes, its content leaves the page, and the query it sent. */
async function confirmFilter(dev: Dev, page: Page): Promise<Record<string, unknown>> {
  const before = (await queries(dev)).length;
  await filterView(page).getByRole("button", { name: "确定" }).click();
  await expect.poll(async () => (await queries(dev)).length).toBe(before + 1);
  // A count of zero means the content has left the document, not just moved out of sight, so the
  // next opening builds it anew.
  await expect(filterView(page)).toHaveCount(0);
  return lastQuery(dev);
}

test.describe("the order list page", () => {
  test("tabs 6, 60 and 8 with counts behind 6 and 60; another tab loads its page 1 at the top", async ({
    app,
    dev,
    page,
  }) => {
    const list = await openList(app, dev, page);
    // The count is part of the tab's text, so 待审核 with 120 orders reads 待审核120. Tab 8 shows none.
    await expect(list.getByRole("tab")).toHaveText(["待审核120", "待发货36", "已发货"]);
    await expect(tab(list, "6")).toHaveAttribute("aria-selected", "true");
    await expect(tab(list, "8").locator("[data-tab-count]")).toHaveCount(0);
    // Opening the list leaves no page record in the usage data; the same is checked again after
    // the tab change.
    expect((await app.usage()).page_info.map((row) => row.page_name)).not.toContain(LIST);

    // The current tab sends nothing.
    await dev.clearRequests();
    await tab(list, "6").click();
    // Leaves time for a query to go out before the log is read once.
    await page.waitForTimeout(500);
    expect(await queries(dev)).toEqual([]);

    await scroller(list).evaluate((element) => element.scrollTo({ top: 2000 }));
    // Makes sure the list really moved; otherwise the position 0 after the tab change would prove
    // nothing.
    await expect.poll(() => scroller(list).evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
    await openTab(dev, list, "60");
    const query = await lastQuery(dev);
    expect([query.currentPage, query.pageTab]).toEqual([1, "60"]);
    expect(await scroller(list).evaluate((element) => element.scrollTop)).toBe(0);
    // The total above the list agrees with the 36 on the tab.
    await expect(list.locator("[data-top-line]")).toHaveText("查询到36个订单");
    expect((await app.usage()).page_info.map((row) => row.page_name)).not.toContain(LIST);
  });

  test("the search key chooser, the submitted text, a key change and the clear button", async ({ app, dev, page }) => {
    const list = await openList(app, dev, page);
    const field = list.getByPlaceholder("搜索平台订单号");
    // The matrix is a quarter turn clockwise, the icon's position while the chooser is closed.
    // With the signs swapped it is a quarter turn the other way, the open position.
    await expect(moreIcon(list)).toHaveCSS("transform", /matrix\(0, 1, -1, 0/);
    await list.locator("[data-search-key]").click();
    await expect(page.getByRole("option", { name: "快递单号" })).toBeVisible();
    await expect(moreIcon(list)).toHaveCSS("transform", /matrix\(0, -1, 1, 0/);
    await page.getByRole("option", { name: "快递单号" }).click();
    await expect(page.getByRole("option")).toHaveCount(0);
    await expect(moreIcon(list)).toHaveCSS("transform", /matrix\(0, 1, -1, 0/);
    await expect(list.getByPlaceholder("搜索快递单号")).toBeVisible();
    await expect(field).toHaveCount(0);

    const searchField = list.getByPlaceholder("搜索快递单号");
    await searchField.fill("SF1,SF2");
    await searchField.press("Enter");
    // The text is split at the comma: SF1,SF2 becomes a list of two numbers.
    await expect.poll(async () => (await lastQuery(dev)).logisticsNoList).toEqual(["SF1", "SF2"]);
    const query = await lastQuery(dev);
    // Just the chosen key is filled; the others are sent empty, as a list or a string according to
    // their kind.
    expect([query.strcTidsList, query.tradeNoList, query.buyerNick, query.mobile]).toEqual([[], [], "", ""]);
    await expect(list.locator("[data-search-result]")).toHaveText("查询到0个订单，查询条件: 快递单号为SF1,SF2");
    await expect(list.locator("[data-top-line]")).toHaveCount(0);

    // Typed but not submitted: a key change queries with the submitted text.
    await searchField.fill("13800000000");
    await list.locator("[data-search-key]").click();
    await page.getByRole("option", { name: "手机号" }).click();
    // mobile is a plain string, so the submitted text arrives unsplit. The new digits in the field
    // are ignored because they were not submitted.
    await expect.poll(async () => (await lastQuery(dev)).mobile).toBe("SF1,SF2");
    expect((await lastQuery(dev)).logisticsNoList).toEqual([]);

    // A tap outside the pop-up closes it and the icon turns back.
    await list.locator("[data-search-key]").click();
    await expect(moreIcon(list)).toHaveCSS("transform", /matrix\(0, -1, 1, 0/);
    await readyForTaps(page);
    // The point lies in the lower part of the 375 by 667 viewport, outside the pop-up.
    await page.mouse.click(180, 600);
    await expect(page.getByRole("option")).toHaveCount(0);
    await expect(moreIcon(list)).toHaveCSS("transform", /matrix\(0, 1, -1, 0/);

    // Clearing has to send one query by itself, without a further tap on search, and the total
    // returns to all 120 orders.
    const before = (await queries(dev)).length;
    await list.getByRole("button", { name: "清除" }).click();
    await expect.poll(async () => (await queries(dev)).length).toBe(before + 1);
    expect((await lastQuery(dev)).mobile).toBe("");
    await expect(list.getByPlaceholder("搜索手机号")).toHaveValue("");
    await expect(list.locator("[data-search-result]")).toHaveCount(0);
    await expect(list.locator("[data-top-line]")).toHaveText("查询到120个订单");
  });

  test("审单记录 on tab 6 only, 筛选 everywhere; the footer of each tab", async ({ app, dev, page }) => {
    const list = await openList(app, dev, page);
    await expect(list.getByRole("button", { name: "审单记录" })).toBeVisible();
    await expect(list.getByRole("button", { name: "筛选" })).toBeVisible();
    await expect(footer(list)).toHaveAttribute("data-footer", "6");

    // Emptied before the four taps, so the check after the loop covers them together: with no
    // order selected, none may send anything.
    await dev.clearRequests();
    for (const name of ["换仓", "换物流", "强审", "审核"]) {
      await footer(list).getByRole("button", { name }).click();
      await expect(toasts(page, "您还未选择订单")).toHaveCount(1);
      await guardGap(page);
    }
    expect(await dev.requests()).toEqual([]);

    await openTab(dev, list, "60");
    await expect(list.getByRole("button", { name: "审单记录" })).toHaveCount(0);
    await expect(list.getByRole("button", { name: "筛选" })).toBeVisible();
    const bar = footer(list);
    await expect(bar).toHaveAttribute("data-footer", "60");
    // The footer keeps its height of 57 when 选快递 appears and disappears, so the list above does
    // not jump; it is measured again after unticking.
    expect(Math.round((await bar.boundingBox())!.height)).toBe(57);
    await expect(bar.getByRole("button", { name: "选快递" })).toHaveCount(0);
    const selectFirst = cards(page).first().getByRole("button", { name: "选择订单" });
    await selectFirst.click();
    await expect(bar.getByRole("button", { name: "选快递" })).toBeVisible();
    // Tab 60 has 36 orders in all, and they are loaded at once, so here the second number equals
    // the total.
    await expect(bar.locator("[data-select-count]")).toHaveText("已选1/36");
    await expect(toasts(page, "您还未选择订单")).toHaveCount(0);
    await page.screenshot({ path: "test-results/screenshots/order_list_tab60.png" });
    // The same button unticks the order, which takes 选快递 away again.
    await selectFirst.click();
    await expect(bar.getByRole("button", { name: "选快递" })).toHaveCount(0);
    expect(Math.round((await bar.boundingBox())!.height)).toBe(57);

    await guardGap(page);
    await openTab(dev, list, "8");
    await expect(list.getByRole("button", { name: "筛选" })).toBeVisible();
    await expect(footer(list)).toHaveCount(0);
  });

  test("select-all, then a pull-up: the new page arrives selected", async ({ app, dev, page }) => {
    const list = await openList(app, dev, page);
    const count = footer(list).locator("[data-select-count]");
    // The second number counts the loaded orders, not the total: 50 are loaded of the 120 on this
    // tab.
    await expect(count).toHaveText("已选0/50");
    await footer(list).getByRole("button", { name: "全选" }).click();
    await expect(count).toHaveText("已选50/50");
    // The scroll is part of the poll, since a single jump to the end need not yet trigger the
    // load. It repeats until page 2 has been asked for exactly once.
    await expect
      .poll(async () => {
        await scroller(list).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return (await queries(dev)).filter((q) => q.currentPage === 2).length;
      })
      .toBe(1);
    // The 50 new orders count as selected without another tap: 50 + 50 gives 100 of 100.
    await expect(count).toHaveText("已选100/100");
    await expect(footer(list).locator('[data-select-all="check"]')).toBeVisible();
    const cardCount = await cards(page).count();
    // 100 orders are loaded, yet fewer than 40 cards exist in the document, so selection cannot
    // depend on the cards being rendered.
    expect(cardCount).toBeLessThan(40);
  });

  test("a card with three goods expands and collapses; a pull-down collapses it again", async ({ app, dev, page }) => {
    const list = await openList(app, dev, page);
    const toggle = list.getByRole("button", { name: /^展开其余\d+个宝贝$/ }).first();
    await expect(toggle).toBeVisible();
    // Remembers the row by its index. Expanding changes the button's text to 收起, so a locator that
    // looks for 展开其余 would afterwards move on to another card.
    const row = await list
      .locator(".virtual-row")
      .filter({ has: page.getByRole("button", { name: /^展开其余\d+个宝贝$/ }) })
      .first()
      .getAttribute("data-index");
    const expandable = list.locator(`.virtual-row[data-index="${row}"] [data-order-card]`);
    // A function, so the lines are counted afresh before and after expanding.
    const lines = () => expandable.locator("[data-goods-line]").count();
    expect(await lines()).toBe(2);
    const label = (await toggle.textContent()) ?? "";
    // The label tells how many goods are hidden: with 展开其余1个宝贝, 2 + 1 = 3 lines must be shown
    // after the tap.
    const more = Number(/展开其余(\d+)个宝贝/.exec(label)![1]);
    await toggle.click();
    await expect(expandable.getByRole("button", { name: "收起" })).toBeVisible();
    expect(await lines()).toBe(2 + more);
    await expandable.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/screenshots/order_list_tab6_expanded.png" });

    // The order number goes to the clipboard.
    const number = (await expandable.locator("[data-src-tids]").textContent()) ?? "";
    await expandable.getByRole("button", { name: "复制订单号" }).click();
    await expect(toasts(page, "复制成功")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    // Pull the list down with the mouse from its top.
    await scroller(list).evaluate((element) => element.scrollTo({ top: 0 }));
    // Measured after the return to the top, because the mouse works in page coordinates and the
    // pull has to start inside the list.
    const box = (await scroller(list).boundingBox())!;
    const before = (await queries(dev)).length;
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // Eight moves of 40 pixels bring the pointer to 320, 300 below where it was pressed. Moving in
    // steps makes it a drag with a course instead of one jump.
    for (let y = 40; y <= 320; y += 40) await page.mouse.move(box.x + 100, box.y + y);
    await page.mouse.up();
    // The pull reloads the list once, and with the reload no card stays expanded.
    await expect.poll(async () => (await queries(dev)).length).toBe(before + 1);
    await expect(list.getByRole("button", { name: "收起" })).toHaveCount(0);
  });
});

test.describe("the filter drawer", () => {
  test("remark flags, goods shape, quick filters and regions reach the query on 确定", async ({ app, dev, page }) => {
    const list = await openList(app, dev, page);
    let view = await openFilter(page, list);
    await page.screenshot({ path: "test-results/screenshots/order_list_filter.png" });
    // Looks up the filter view on each call, so the same helper works after the drawer was closed
    // and opened again.
    const flag = (n: number) => filterView(page).getByRole("button", { name: `旗帜${n}` });
    // Flags toggle and several may be on at once: the second tap on 3 takes it off again, which
    // leaves just flag 1.
    for (const n of [3, 1, 3]) await flag(n).click();
    await expect(flag(1)).toHaveAttribute("aria-pressed", "true");
    await expect(flag(3)).toHaveAttribute("aria-pressed", "false");
    expect((await confirmFilter(dev, page)).remarkFlags).toEqual([1]);
    expect(await app.stack()).toEqual(["/", HOME, LIST]);

    view = await openFilter(page, list);
    // Flag 1 is still on from the previous confirmation, so this tap switches it off and 2 and 5
    // remain. If the choice were lost between openings, the query would hold 1, 2 and 5.
    for (const n of [1, 2, 5]) await flag(n).click();
    const shape = view.getByRole("button", { name: "单款多件" });
    await shape.click();
    await expect(shape).toHaveAttribute("aria-pressed", "true");
    await shape.click();
    await expect(shape).toHaveAttribute("aria-pressed", "false");
    // The third tap leaves the shape chosen after on and off have both been seen.
    await shape.click();
    await view.getByRole("button", { name: "未打印" }).click();
    await view.getByRole("button", { name: "无退款" }).click();
    const regions = view.locator(".order-filter-region");
    await expect(regions).toHaveText(["江浙沪", "广东", "京津冀"]);
    await regions.nth(1).click();
    // Regions exclude each other: choosing the third releases the second, and tapping the third
    // again leaves none.
    await regions.nth(2).click();
    await expect(view.locator('.order-filter-region[aria-pressed="true"]')).toHaveText(["京津冀"]);
    await regions.nth(2).click();
    await expect(view.locator('.order-filter-region[aria-pressed="true"]')).toHaveCount(0);
    let query = await confirmFilter(dev, page);
    // The two quick filters travel together in codeList, while the region chosen and taken back
    // leaves an empty list.
    expect([query.remarkFlags, query.orderType, query.codeList, query.receiverProvinceFastList]).toEqual([
      [2, 5],
      2,
      ["18", "102"],
      [],
    ]);

    view = await openFilter(page, list);
    await view.getByRole("button", { name: "江浙沪" }).click();
    query = await confirmFilter(dev, page);
    // One region button stands for several provinces, here three, and the query carries their
    // codes instead of the region's name.
    expect(query.receiverProvinceFastList).toEqual(["320000", "330000", "310000"]);

    // 重置 keeps the drawer open and sends nothing; the next 确定 sends no choice.
    view = await openFilter(page, list);
    await view.getByRole("button", { name: "无备注" }).click();
    const before = (await queries(dev)).length;
    await view.getByRole("button", { name: "重置" }).click();
    await expect(view.locator('[aria-pressed="true"]')).toHaveCount(0);
    // Leaves time for a query that 重置 might send, as the count is then compared just once.
    await page.waitForTimeout(300);
    expect((await queries(dev)).length).toBe(before);
    await expect(filterView(page)).toBeVisible();
    query = await confirmFilter(dev, page);
    // The earlier choices are gone too, not just the one made since opening: lists are empty and
    // orderType is back to 0.
    expect([query.remarkFlags, query.orderType, query.codeList, query.receiverProvinceFastList]).toEqual([
      [],
      0,
      [],
      [],
    ]);
    expect(await app.stack()).toEqual(["/", HOME, LIST]);
  });

  test("a refused region request reads 未配置", async ({ app, dev, page }) => {
    // Set before the list is opened, because the page asks for its regions while it loads. The
    // body filter makes sure the refusal meets that request and no other one.
    await dev.once(
      { path: VIEW_SETTING, body: { operateCode: "provinceOptions" } },
      { json: { errorCode: 500, success: false, msg: "refused", data: null } },
    );
    const list = await openList(app, dev, page);
    const view = await openFilter(page, list);
    await expect(view.locator(".order-filter-regions")).toHaveText("未配置");
  });

  test("the scrim, back and 确定 close the drawer, leave the page open and take the content away", async ({
    app,
    dev,
    page,
  }) => {
    const list = await openList(app, dev, page);
    // 审单记录 shows the audit drawer; 筛选 afterwards shows the filter view again.
    await list.getByRole("button", { name: "审单记录" }).click();
    // The audit view and the filter view take turns in the same drawer, so the absence of the
    // filter view is checked as well.
    await expect(list.locator("[data-audit-drawer]")).toBeVisible();
    await expect(filterView(page)).toHaveCount(0);
    // A point near the left edge, beside the panel, which opens from the other side.
    await page.locator('[data-drawer-scrim="end"]').click({ position: { x: 20, y: 300 } });
    await expect(list.locator("[data-audit-drawer]")).toHaveCount(0);

    await openFilter(page, list);
    await page.locator('[data-drawer-scrim="end"]').click({ position: { x: 20, y: 300 } });
    await expect(filterView(page)).toHaveCount(0);
    // Besides the content, the drawer's open mark has to go; otherwise the drawer would count as
    // open while empty.
    await expect(drawer(page)).not.toHaveAttribute("data-open");
    expect(await app.stack()).toEqual(["/", HOME, LIST]);

    await openFilter(page, list);
    // The step back is used up by the drawer: the stack still ends with the list.
    await page.goBack();
    await expect(filterView(page)).toHaveCount(0);
    expect(await app.stack()).toEqual(["/", HOME, LIST]);

    await openFilter(page, list);
    await confirmFilter(dev, page);
    expect(await app.stack()).toEqual(["/", HOME, LIST]);
    await expect(list.getByRole("heading", { name: "订单管理" })).toBeVisible();
  });
});

test.describe("the order list's cards", () => {
  test("over 1,000 loaded orders fewer than 100 cards are in the page, also scrolled to the middle", async ({
    page,
  }) => {
    // A test page of its own that takes the number of orders from the URL, so a long list needs no
    // paging.
    await page.goto("/e2e/pages/order_list.html?orders=1000");
    await expect(page.getByText("订单1 宝贝1", { exact: true })).toBeVisible();
    const card = page.locator("[data-order-card]");
    expect(await card.count()).toBeLessThan(100);
    const list = page.locator(".kw-refresher-scroll");
    // Half of the scroll height should lie near order 500 of 1000, if the cards are of similar
    // height.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
    // The first card has to leave the document, not just the visible area.
    await expect(page.getByText("订单1 宝贝1", { exact: true })).toHaveCount(0);
    await expect.poll(() => card.count()).toBeLessThan(100);
    const shown = await card.locator("[data-src-tids]").allTextContents();
    const numbers = shown.map((text) => Number(text.replace("SRC", "")));
    // Numbers such as SRC500 are read back from the cards. The bounds 300 and 700 leave room
    // around the middle for uneven card heights, yet show that the rendered cards belong to the
    // scroll position.
    expect(Math.min(...numbers)).toBeGreaterThan(300);
    expect(Math.max(...numbers)).toBeLessThan(700);
  });
});

/*
 * Drives the arrival reminder list and detail pages in a browser against the dev server. Each test
 * calls start, which sets the page's clock and replaces window.open before the app opens with
 * signed-in prefs, then pushes the list by route name and reaches the detail by tapping a row. The
 * checks combine what the page shows with the navigation stack, the recorded action ids and the
 * requests the dev server received.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, type Prefs, signIn, test } from "./app";

// The arrival reminder list and detail, opened by route name, on 2023-06-16.
const LIST_PAGE = RouteNames.getXArrivalReminderListPage;
const DETAIL_PAGE = RouteNames.getXArrivalReminderDetailPage;
const LIST = "/api/erp/api/purchase/stockout/query/remind";
const DETAIL = "/api/erp/api/purchase/stockout/query/remind/detail";

/**
 * toHaveCSS compares computed styles, which browsers report in rgb() form, so both colours are
 * written that way.
 */
const red = "rgb(234, 78, 61)";
const orange = "rgb(243, 156, 18)";

/** Taps that open pages or dialogs are taken at most once in 500 ms. */
const guard = (page: Page) => page.waitForTimeout(600);

/**
 * The clock and the init script are set before app.open, because an init script reaches only
 * documents created after it was added. Later prefs win: a test's own entries, such as pic,
 * replace signed-in ones of the same key.
 */
async function start(app: App, dev: Dev, page: Page, prefs: Prefs = {}) {
  await page.clock.install({ time: new Date("2023-06-16T09:30:00") });
  // The web launcher opens URLs with window.open; the test keeps them.
  await page.addInitScript(() => {
    // The window holds this same array, so a later push is visible to a test that reads __opened.
    // A new document starts with an empty one.
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await app.open({ ...(await signIn(dev)).prefs, ...prefs });
}

const opts = async (app: App) => (await app.usage()).action_info.map((row) => row.opt_action_id);
const rows = (page: Page) => page.locator("[data-reminder-row]");
const toast = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
const emptyView = (page: Page) => page.getByText("您没有到货提醒的货品！");

/** The reminder detail of the list row with `name`. */
async function openDetail(app: App, page: Page, name: string) {
  await rows(page).filter({ hasText: name }).click();
  await expect(page.getByRole("heading", { name: "到货提醒详情" })).toBeVisible();
  expect((await app.stack()).at(-1)).toBe(DETAIL_PAGE);
}

test.describe("the arrival reminder list", () => {
  test("lists the stalls with their counts, records 636, and reloads after the detail closes by back", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev, page);
    await app.push(LIST_PAGE);
    await expect(page.getByRole("heading", { name: "到货提醒列表" })).toBeVisible();
    // An array makes toHaveText check the number of rows, their order and their full text, here
    // name and count run together. A count of 999 shows whole; a larger one shows as 999+.
    await expect(rows(page)).toHaveText(["鸿运服饰7", "金牛鞋业999", "星光百货999+", "暂无12", "大众袜业2"]);
    await expect(emptyView(page)).toHaveCount(0);
    expect(await opts(app)).toEqual([636]);

    await openDetail(app, page, "暂无12");
    await expect(page.locator("[data-stall-name]")).toHaveText("档口名称：暂无");
    expect((await dev.requestsTo(DETAIL)).map((r) => r.rawQuery)).toEqual(["providerId=404"]);
    expect(await opts(app)).toEqual([636, 753]);
    // One list request so far, so the second one awaited after the back can only come from the
    // return to the list.
    expect(await dev.requestsTo(LIST)).toHaveLength(1);
    await guard(page);
    await page.goBack();
    await expect(page.getByRole("heading", { name: "到货提醒列表" })).toBeVisible();
    await expect.poll(async () => (await dev.requestsTo(LIST)).length).toBe(2);
    await expect(rows(page)).toHaveCount(5);
  });

  test("a stall whose detail has no data toasts 没有数据 and opens nothing", async ({ app, dev, page }) => {
    await start(app, dev, page);
    await app.push(LIST_PAGE);
    await rows(page).filter({ hasText: "大众袜业" }).click();
    await expect(toast(page, "没有数据")).toBeVisible();
    expect((await app.stack()).at(-1)).toBe(LIST_PAGE);
    expect(await dev.requestsTo(LIST)).toHaveLength(1);
  });

  test("an empty list shows the empty view; a refusal without data neither rows nor it, and toasts its msg", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev, page);
    await dev.once({ path: LIST }, { json: { errorCode: 200, msg: "success", success: true, data: [] } });
    await app.push(LIST_PAGE);
    await expect(emptyView(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // Leaving the list first makes the next push open a fresh page, whose load takes the prepared
    // refusal.
    await app.pop();

    // This reply has no data key at all, unlike the empty array above, and that keeps the empty
    // view away as well.
    await dev.once({ path: LIST }, { json: { errorCode: 500, msg: "提醒查询失败", success: false } });
    await app.push(LIST_PAGE);
    await expect(toast(page, "提醒查询失败")).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(emptyView(page)).toHaveCount(0);
  });
});

test.describe("the arrival reminder detail", () => {
  const cards = (page: Page) => page.locator("[data-reminder-goods]");
  const badge = (page: Page, index: number) => cards(page).nth(index).locator("[data-badge]");

  test("shows the badges for 2023-06-16, the prices and the texts of each goods", async ({ app, dev, page }) => {
    await start(app, dev, page);
    await app.push(LIST_PAGE);
    await openDetail(app, page, "鸿运服饰");
    await expect(page.locator("[data-stall-name]")).toHaveText("档口名称：鸿运服饰");
    await expect(page.locator("[data-stall-address]")).toHaveText("档口地址：浙江省杭州市上城区四季青服装市场一楼A12");
    await expect(cards(page)).toHaveCount(8);
    // Text and background in card order. Seen from 16 June, the next two days read 明天 and 后天,
    // while 19 and 20 June are written out. The past date, 15 June, is the orange one. The seventh
    // badge has no text but must still exist, since toHaveCSS has to find an element.
    const expected: [string, string][] = [
      ["今天到货", red],
      ["明天到货", red],
      ["后天到货", red],
      ["2023-06-20到货", red],
      ["2023-06-15到货", orange],
      ["档口停产", red],
      ["", red],
      ["2023-06-19到货", red],
    ];
    for (const [index, [text, color]] of expected.entries()) {
      await expect(badge(page, index)).toHaveText(text);
      await expect(badge(page, index)).toHaveCSS("background-color", color);
      await expect(badge(page, index)).toHaveCSS("color", "rgb(255, 255, 255)");
    }
    await expect(cards(page).nth(0).locator("[data-goods-price]")).toHaveText("￥12.50");
    await expect(cards(page).nth(6).locator("[data-goods-price]")).toHaveText("-");
    await expect(cards(page).nth(7)).toContainText("sku规格名称：-");
    await expect(cards(page).nth(0)).toContainText("spu名称：纯棉短袖T恤");
    await expect(cards(page).nth(0)).toContainText("sku编码：TX-001-W-L");
    await expect(cards(page).nth(7).locator("[data-picture]")).toHaveAttribute("data-picture", "empty");
    await expect(cards(page).nth(0).locator("[data-picture]")).toHaveAttribute("data-picture", /tee\.svg$/);
  });

  test("复制 puts the number on the clipboard, 拨号 opens its dialable tel URL", async ({
    app,
    dev,
    page,
    context,
  }: {
    app: App;
    dev: Dev;
    page: Page;
    context: BrowserContext;
  }) => {
    // Without these grants the readText call below could be refused or wait on a permission
    // prompt.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await start(app, dev, page);
    await app.push(LIST_PAGE);
    await openDetail(app, page, "鸿运服饰");
    const phone = page.locator("[data-stall-phone]").getByRole("button", { name: "0571 8765-4321" });
    await guard(page);
    await phone.click();
    const dialog = page.locator("[data-phone-dialog]");
    await dialog.getByRole("button", { name: "复制" }).click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("0571 8765-4321");

    await guard(page);
    await phone.click();
    await dialog.getByRole("button", { name: "拨号" }).click();
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(["tel://05718765-4321"]);
  });

  test("a stall without a number has nothing to tap; with pictures hidden no picture column shows", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev, page, { pic: 1 });
    await app.push(LIST_PAGE);
    await openDetail(app, page, "星光百货");
    await expect(page.locator("[data-stall-phone]")).toHaveText("联系方式：");
    await expect(page.locator("[data-stall-phone] button")).toHaveCount(0);
    await guard(page);
    await page.goBack();
    await guard(page);
    await openDetail(app, page, "鸿运服饰");
    // Waiting for the eight cards first gives the zero count below its meaning; on a page still
    // loading it would pass at once.
    await expect(cards(page)).toHaveCount(8);
    await expect(page.locator("[data-goods-picture]")).toHaveCount(0);
  });
});

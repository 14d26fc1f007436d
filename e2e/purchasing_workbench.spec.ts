/*
 * Tests the two stall selection pages and the workbench with its drawer against the dev server.
 * Both stall pages load the same summary, so the tests hold that request to see a page before its
 * data, or count it to prove a reload. The workbench tests move the page's clock to check the
 * minute timer, and follow the route stack through the drawer's entries. Holds, switches and the
 * clock must be in place before the step that triggers the request or timer they affect.
 */
import type { Page } from "@playwright/test";
import { VERSION_SWITCH } from "../devserver/routes/app_update";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, type Prefs, signIn, test } from "./app";

// The select-stall store page, the stall selection quartet beside it, and the workbench with its drawer.
const SUMMARY = "/api/erp/api/app/provider/group/summary";
const COUNT = "/api/erp/api/purchase/stockout/query/remind/count";
const SELECT_STALL = "/select_stall";
const QUARTET = RouteNames.getXSelectStallPage;

/** Taps that open pages, sheets or dialogs are taken at most once in 500 ms. */
const guard = (page: Page) => page.waitForTimeout(600);

/**
 * Entries in `prefs` win over the signed-in ones of the same key, because they are spread last.
 */
async function start(app: App, dev: Dev, prefs: Prefs = {}) {
  await app.open({ ...(await signIn(dev)).prefs, ...prefs });
}

const opts = async (app: App) => (await app.usage()).action_info.map((row) => row.opt_action_id);
const title = (page: Page) => page.locator("[data-stall-title]");
const chooserRows = (page: Page) => page.locator("[data-stall-chooser] [data-chooser-row]");
/**
 * Counts since the start of the test, so expected values grow with each load: 1 after opening, 2
 * after the first return.
 */
const summaries = async (dev: Dev) => (await dev.requestsTo(SUMMARY)).length;

test.describe("the select-stall store page", () => {
  test("starts empty, then lists the groups with 暂无 last and the card of the chosen group", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev);
    await dev.switch("stall_summary", "abc");
    // Registered before the push; otherwise the answer could arrive before the empty state is
    // checked.
    const hold = await dev.hold({ path: SUMMARY });
    await app.push(SELECT_STALL);
    // From here the request is known to be sent and unanswered, so the checks below see the page's
    // starting values and not a finished load.
    await hold.waitCaught();
    await expect(title(page)).toHaveText("");
    await expect(page.locator(".select-stall-card-value")).toHaveText(["0", "0", "￥0.0"]);
    await expect(page.getByText("您没有待取的货品了呢！")).toBeVisible();
    await hold.release();
    await expect(title(page)).toHaveText("全部供应商");
    await title(page).click();
    // Name and count run together in the row's text: "A5" is group A with 5. The first row is the
    // sum, 5 + 8 + 1 = 14, and the footer's 3 leaves that row out.
    await expect(chooserRows(page)).toHaveText(["全部供应商14", "A5", "B8", "暂无1"]);
    await expect(page.locator("[data-chooser-footer]")).toHaveText("共3个");
    await page.locator('[data-chooser-row="A"]').click();
    await expect(page.locator(".select-stall-card-value")).toHaveText(["2", "5", "￥12.50"]);
    await title(page).click();
    // A tap on the dimmed layer closes the chooser.
    await page.locator("[data-stall-chooser]").click({ position: { x: 20, y: 500 } });
    await expect(page.locator("[data-stall-chooser]")).toBeHidden();
    await expect(page.locator("[data-arrow]")).toHaveAttribute("data-arrow", "down");
    // 635 comes once for the page. 751 comes twice, matching the two taps on the title, while a
    // group is picked just once.
    expect(await opts(app)).toEqual([635, 751, 751]);
  });

  test("shows the seed's caps and lists a stall of two groups twice", async ({ app, dev, page }) => {
    await start(app, dev);
    await app.push(SELECT_STALL);
    const rows = page.locator("[data-stall-row]");
    await expect(rows.filter({ hasText: "大众袜业" })).toHaveText("大众袜业总：9999+标：9999+");
    // The colon before and the `$` after pin the count to exactly 0, whatever total stands in
    // front of it.
    await expect(rows.filter({ hasText: "路边档口" })).toHaveText(/标：0$/);
    await expect(rows.filter({ hasText: "鸿运服饰" })).toHaveCount(2);
  });

  test("a stall opens the pick-goods page; back and the search's return load again", async ({ app, dev, page }) => {
    await start(app, dev);
    await app.push(SELECT_STALL);
    const star = page.locator('[data-stall-row="103"]');
    await expect(star).toBeVisible();
    await star.click();
    const pushed = (await app.log()).filter((entry) => entry.name === "/pick_goods");
    // `toMatchObject` lets the pushed stall carry further fields; only the ones listed here are
    // compared.
    expect(pushed[0]).toMatchObject({
      kind: "push",
      arguments: { stall: { id: "103", providerName: "星光百货" }, specNo: "" },
    });
    await expect(page.locator("[data-pick-title]")).toHaveText("星光百货");
    await guard(page);
    // Other pages of the stack may have a 返回 button too; the last in the document belongs to the
    // page opened last.
    await page.getByRole("button", { name: "返回" }).last().click();
    // The first summary came with the opening, the second with the return. Polled, because the
    // request follows the pop.
    await expect.poll(() => summaries(dev)).toBe(2);
    await guard(page);
    await page.getByRole("button", { name: "搜索" }).click();
    await expect(page.getByPlaceholder("请输入搜索内容")).toBeVisible();
    await guard(page);
    // Without `exact`, a button whose name merely contains 取消 would match as well.
    await page.getByRole("button", { name: "取消", exact: true }).click();
    await expect.poll(() => summaries(dev)).toBe(3);
    expect(await app.stack()).toEqual(["/", SELECT_STALL]);
  });

  test("the quartet starts empty on a second visit and records 635 on each", async ({ app, dev, page }) => {
    await start(app, dev);
    await app.push(QUARTET);
    await expect(title(page)).toHaveText("全部供应商");
    await app.pop();
    // Set after the first visit has shown its data, so the request it catches is the second
    // visit's.
    const hold = await dev.hold({ path: SUMMARY });
    await app.push(QUARTET);
    await hold.waitCaught();
    await expect(page.getByText("您没有待取的货品了呢！")).toBeVisible();
    await expect(title(page)).toHaveText("");
    await hold.release();
    await expect(title(page)).toHaveText("全部供应商");
    expect(await opts(app)).toEqual([635, 635]);
  });
});

test.describe("the workbench", () => {
  test("asks for the count at start and every minute, not while the about box covers it", async ({
    app,
    dev,
    page,
  }) => {
    // Installed before the app opens, so the timers the app creates run on this clock and `runFor`
    // can fire them.
    await page.clock.install({ time: new Date("2030-01-01T08:00:00Z") });
    await start(app, dev);
    await app.push("/workbench");
    await expect(page.getByText("20.48万")).toBeVisible();
    await expect.poll(async () => (await dev.requestsTo(COUNT)).length).toBe(1);
    // Moves the page through a minute at once, firing the timers that fall due, so the test need
    // not wait in real time.
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await dev.requestsTo(COUNT)).length).toBe(2);

    await page.getByRole("button", { name: "菜单" }).click();
    // Real time, not the page's clock: the drawer needs a moment to slide in before its buttons
    // are tapped.
    await page.waitForTimeout(400);
    await page.getByRole("button", { name: "关于" }).click();
    // Matches the version by its shape, so a new release number does not break the test.
    await expect(page.getByRole("alertdialog")).toHaveText(/栖木当前版本号：\d+\.\d+\.\d+/);
    await page.clock.runFor(60_000);
    // Leaves a request time to arrive if one was sent. Polling for 2 would pass at once and prove
    // nothing.
    await page.waitForTimeout(300);
    expect(await dev.requestsTo(COUNT)).toHaveLength(2);
    expect(await opts(app)).toEqual([634]);
  });

  test("the drawer opens feedback and the reason list, and 拿货单 only closes it", async ({ app, dev, page }) => {
    await start(app, dev);
    await app.push("/workbench");
    const openDrawer = async () => {
      await page.getByRole("button", { name: "菜单" }).click();
      // `data-open` is part of the selector, so the drawer counts as hidden as soon as it loses
      // that attribute, even if its element stays in the page.
      await expect(page.locator('[data-drawer="start"][data-open]')).toBeVisible();
      await page.waitForTimeout(400);
    };
    await openDrawer();
    await expect(page.locator("[data-drawer-user]")).toHaveText("demo");
    await page.getByRole("button", { name: "拿货单" }).click();
    await expect(page.locator('[data-drawer="start"][data-open]')).toBeHidden();
    expect(await app.stack()).toEqual(["/", "/workbench"]);
    await openDrawer();
    await page.getByRole("button", { name: "意见反馈" }).click();
    await expect.poll(() => app.stack()).toEqual(["/", "/workbench", RouteNames.getXFeedBackPage]);
    await app.pop();
    // The pop has just uncovered the workbench, and opening the drawer again too soon would be
    // ignored.
    await guard(page);
    await openDrawer();
    await page.getByRole("button", { name: "自定义缺货原因" }).click();
    // The app shell opens this name as the stock-out reason list.
    await expect.poll(() => app.stack()).toEqual(["/", "/workbench", RouteNames.getXStockOutReasonPage]);
  });

  // Makes two tests from one body; the flag decides the title, the switch and the expected
  // requests.
  for (const review of [false, true]) {
    test(`signs out ${review ? "without a request in review mode" : "with deviceSource APP"}`, async ({
      app,
      dev,
      page,
    }) => {
      // Review mode comes from the version check at start.
      if (review) await dev.switch(VERSION_SWITCH, "review");
      await start(app, dev);
      await app.push("/workbench");
      await page.getByRole("button", { name: "菜单" }).click();
      await page.waitForTimeout(400);
      await page.getByRole("button", { name: "退出" }).click();
      await expect(page.getByRole("alertdialog")).toHaveText(/确定要退出登录吗？/);
      await page.getByRole("button", { name: "确定" }).click();
      // The login page stands alone: signing out clears the whole stack, including "/", so there
      // is nothing to go back to.
      await expect.poll(() => app.stack()).toEqual([RouteNames.getXPageLoginPage]);
      const signOuts = (await dev.requests()).filter((r) => r.path.endsWith("/signOut"));
      // In review mode the list must be empty. Otherwise exactly one request is expected, which
      // may carry more fields than `deviceSource`.
      expect(signOuts.map((r) => r.json)).toEqual(review ? [] : [expect.objectContaining({ deviceSource: "APP" })]);
      // Values are stored as JSON text, so the emptied token reads as two quote characters. The
      // key is kept, not removed, which would give null.
      expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"))).toBe('""');
      expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.autoLogin"))).toBe("false");
    });
  }
});

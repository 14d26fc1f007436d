/*
 * Tests the home page, its drawer and the data board by comparing what is shown with the route
 * stack and with the requests the devserver recorded. openHome signs in, seeds the preferences and
 * only then loads the page, and returns the token so that a test can pick out its own requests.
 * Replies to be held must be set up before openHome, since loading the page already asks for the
 * totals. Several fixed waits are there to outlast the app's limit on quick taps.
 */
import type { Page } from "@playwright/test";
import { type Account, type App, type Dev, expect, type Prefs, type Recorded, SMS, signIn, test } from "./app";

// The sign-in page is its own road; these tests sign in through the devserver's
// unified login and hand the token to the app as a sign-in leaves it, on a
// page that shows the app's root with the home page over a stand-in login page.
const HOME = "/lib/pages/home_page/home_page_view";
/**
 * Has no leading slash, unlike HOME. The route stack is compared as exact strings, so the
 * difference matters.
 */
const LOGIN_PAGE = "lib/ui/common_pages/get_x_page_login/get_x_page_login_view";
const BOARD = "/api/erp/query/app/dataBoard/";
const TOTAL = `${BOARD}totalData`;

/** Opens the home page signed in (with 自动登录 on) as `account`, the demo user unless given; `prefs` are more preferences. */
async function openHome(app: App, dev: Dev, options: { account?: Account; prefs?: Prefs } = {}) {
  const signedIn = await signIn(dev, options.account);
  // Later entries win in the spread, so a test's own prefs can replace what the sign-in gave and
  // even autoLogin. Seeding comes before goto so that the page finds the values when it starts.
  await app.seed({ ...signedIn.prefs, autoLogin: true, ...options.prefs });
  await app.page.goto("/e2e/pages/home.html");
  await expect(app.page.getByText("快捷功能")).toBeVisible();
  return signedIn.token;
}

/** Opens the drawer and waits for it to settle. */
async function openDrawer(page: Page) {
  await page.getByRole("button", { name: "菜单" }).click();
  await expect(page.locator('[data-drawer="start"][data-open]')).toBeVisible();
  await page.waitForTimeout(400);
}

/** The devserver's requests made with `token`, oldest first. */
async function requestsOf(dev: Dev, token: string): Promise<Recorded[]> {
  // The cookie header is consulted only when x-kw-cookie is absent. The token is just a part of
  // the header's value, hence includes.
  return (await dev.requests()).filter((r) => (r.headers["x-kw-cookie"] ?? r.headers.cookie ?? "").includes(token));
}

/**
 * The stack runs from the bottom up, so the page on show is the last entry.
 */
const routes = (page: Page) => page.evaluate(() => window.harness.routes());
const figure = (page: Page, label: string) => page.locator(`[data-top-data="${label}"]`);

test.describe("the home page", () => {
  test('shows "-" until the reply, then the figures and counts', async ({ app, dev, page }) => {
    const hold = await dev.hold({ path: TOTAL });
    await openHome(app, dev);
    await hold.waitCaught();
    await expect(figure(page, "销售金额")).toHaveText("销售金额--");
    await expect(page.locator("[data-home-status]")).toHaveCount(0);
    await hold.release();
    await expect(figure(page, "销售金额")).toHaveText("销售金额12860.50昨日 9876.30");
    await expect(figure(page, "销售订单")).toHaveText("销售订单128昨日 96");
    await expect(page.locator("[data-home-status]")).toHaveText("23待审核17待打印31待发货88已发货");
    await page.screenshot({ path: "test-results/screenshots/home.png" });
  });

  test("opens each quick function's page, once for a double tap", async ({ app, dev, page }) => {
    await openHome(app, dev);
    for (const [label, name] of [
      ["订单管理", "lib/pages/get_x_page_order_list/get_x_page_order_list_view"],
      ["库存查询", "lib/pages/inventory_management/inventory_management_view"],
      ["数据看板", "lib/pages/data_board/data_board_view"],
      ["共享面单", "lib/pages/get_x_page_logistic_home/get_x_page_logistic_home_view"],
    ]) {
      await page.getByRole("button", { name: label }).dblclick();
      await expect.poll(() => routes(page)).toEqual(["/", HOME, name]);
      // The poll above succeeds as soon as the first tap's page is open; a second push from the
      // double tap could still follow, so the stack is read again after a pause.
      await page.waitForTimeout(300);
      expect(await routes(page)).toEqual(["/", HOME, name]);
      await page.evaluate(() => window.harness.back());
      // Lets the 500 ms in which further taps are dropped run out, or the next button's first tap
      // could be ignored.
      await page.waitForTimeout(550);
    }
  });

  test("says there is no warehouse for an account without one", async ({ app, dev, page }) => {
    await openHome(app, dev, { account: SMS });
    await page.getByRole("button", { name: "库存查询" }).click();
    await expect(page.getByText("您当前无可查询的仓库~")).toBeVisible();
    // The unchanged stack shows that the message replaces the stock page instead of appearing on
    // top of it.
    expect(await routes(page)).toEqual(["/", HOME]);
  });

  test("a pull-down loads the figures again", async ({ app, dev, page }) => {
    await openHome(app, dev);
    await expect(figure(page, "销售金额")).toContainText("12860.50");
    const totals = async () => (await dev.requestsTo(TOTAL)).length;
    // Fixes the starting count, so that the 2 expected at the end means exactly one reload.
    expect(await totals()).toBe(1);
    // The first load ends the (unpulled) refresher as completed; it takes pulls again once that has passed.
    await page.waitForTimeout(1000);
    const box = (await page.locator("[data-home-band]").boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // The pointer goes from 20 to 260 px below the band's top, 240 px in all, with intermediate
    // moves so that the page sees a drag.
    await page.mouse.move(x, box.y + 120, { steps: 5 });
    await page.mouse.move(x, box.y + 260, { steps: 5 });
    await page.mouse.up();
    await expect.poll(totals).toBe(2);
  });
});

test.describe("the drawer", () => {
  test("shows the user and the version", async ({ app, dev, page }) => {
    await openHome(app, dev, { prefs: { staffUser: "仓管小王" } });
    await openDrawer(page);
    await expect(page.locator("[data-drawer-user]")).toHaveText("仓管小王");
    await page.screenshot({ path: "test-results/screenshots/home_drawer.png" });
    await page.getByRole("button", { name: "关于" }).click();
    // Accepts any three-part number such as 1.2.3, so a new release does not break the test.
    await expect(page.getByRole("alertdialog")).toHaveText(/栖木当前版本号：\d+\.\d+\.\d+/);
  });

  // Runs the same sign-out twice; only the iosCheck preference differs, and with it whether a
  // request is expected.
  for (const review of [false, true]) {
    test(`signs out ${review ? "without a request in review mode" : "with the token"}`, async ({ app, dev, page }) => {
      const token = await openHome(app, dev, { prefs: { iosCheck: review } });
      await openDrawer(page);
      await page.getByRole("button", { name: "退出" }).click();
      await expect(page.getByRole("alertdialog")).toHaveText(/确定要退出登录吗？/);
      await page.getByRole("button", { name: "确定" }).click();
      // The login page is the sole entry left, so there is no signed-in page to go back to.
      await expect.poll(() => routes(page)).toEqual([LOGIN_PAGE]);
      const signOuts = (await requestsOf(dev, token)).filter((r) => r.path.endsWith("/signOut"));
      // Counted after the login page has appeared, and only among requests carrying this test's
      // token.
      expect(signOuts).toHaveLength(review ? 0 : 1);
      expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"))).toBe('""');
      // Preferences are kept as text. openHome seeded true, and signing out writes false rather
      // than removing the key, which would read as null.
      expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.autoLogin"))).toBe("false");
    });
  }
});

test.describe("the data board", () => {
  test("loads the totals, then both analyses, and switches levels and folds rows", async ({ app, dev, page }) => {
    await openHome(app, dev);
    await page.getByRole("button", { name: "数据看板" }).click();
    const channel = page.locator('[data-analysis="渠道分析"]');
    await expect(page.locator('[data-analysis="作业分析"]')).toBeVisible();
    // Shortens each board request to its last path part plus the level, if its body has one:
    // busiData with level 1 becomes "busiData 1", while the totals stay "totalData".
    const boardCalls = async () =>
      (await dev.requests())
        .filter((r) => r.path.startsWith(BOARD))
        .map((r) => `${r.path.slice(BOARD.length)}${r.json?.level === undefined ? "" : ` ${r.json.level}`}`);
    const first = await boardCalls();
    // One totals request comes from the home page and the other from the board opened over it.
    expect(first.slice(0, 2)).toEqual(["totalData", "totalData"]);
    // Sorted because the two analyses may be requested in either order.
    expect(first.slice(2).sort()).toEqual(["busiData 1", "channelData 1"]);
    await expect(page.locator('[data-seller-item="销售金额"] [data-second-line]')).toHaveText("昨日9876.30");
    await page.screenshot({ path: "test-results/screenshots/data_board.png", fullPage: true });

    await expect(channel.locator("[data-row]")).toHaveCount(3);
    // Taps within 500 ms of the last accepted one, anywhere in the app, are dropped.
    await page.waitForTimeout(550);
    await channel.getByRole("button", { name: "查看更多" }).click();
    await expect(channel.locator("[data-row]")).toHaveCount(5);
    await page.waitForTimeout(550);
    await channel.getByRole("button", { name: "收起" }).click();
    await expect(channel.locator("[data-row]")).toHaveCount(3);

    await channel.getByRole("tab", { name: "平台" }).click();
    // Skips the four calls checked above, leaving only what the tab switch caused.
    await expect.poll(async () => (await boardCalls()).slice(4)).toEqual(["channelData 2"]);
    await expect(channel.locator("[data-shop-name]").first()).toHaveText("");
    await channel.getByRole("tab", { name: "平台" }).click();
    // Leaves time for an unwanted request to arrive; the tab is already selected, so the list of
    // calls must stay as it was.
    await page.waitForTimeout(300);
    expect((await boardCalls()).slice(4)).toEqual(["channelData 2"]);
    await page.screenshot({ path: "test-results/screenshots/data_board_platform.png", fullPage: true });
  });
});

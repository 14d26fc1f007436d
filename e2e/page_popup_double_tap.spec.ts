import type { Locator, Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, LOGISTIC_SELLER, signIn, test } from "./app";
import { centre, markPoint, type Point, readyForTaps, tapPoint } from "./ready_for_taps";

// Two quick taps on the pop-ups a page draws itself: the frame's drawers, the
// stall selection's group chooser, the pick-goods records' stall chooser and
// the stall search's dimension dropdown. The second tap of a double tap does
// nothing: it picks nothing in the pop-up that came up under it, does not
// close again what the first tap opened, and does not reach what the first
// tap uncovered by closing one. A second tap 600 ms after the first is a tap
// of its own.

test.use({ viewport: { width: 375, height: 667 } });

/** Gaps of a double tap, all within the app's 500 ms repeated-tap interval. */
const doubleTapGaps = [100, 200, 300, 450];
/** A gap after which the second tap counts as a tap of its own. */
const apart = 600;
const repeatedTapInterval = 500;

const LIST = RouteNames.getXOrderListPage;
const SELECT_STALL = RouteNames.getXSelectStallPage;
const RECORDS = RouteNames.getXPickGoodsRecordPage;
const HOME = RouteNames.homePage;
const BOARD = "lib/pages/data_board/data_board_view";
const LOGISTIC_HOME = "lib/pages/get_x_page_logistic_home/get_x_page_logistic_home_view";
const COURIERS = "/api/erp/api/logistics/pickLogisticsOutlets";
const STALL_DETAIL = "/api/erp/api/app/provider/detail";

/** Records when each press begins, before the app's listeners see it; call before the app loads. */
async function recordPresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const presses: number[] = [];
    (window as unknown as { presses: number[] }).presses = presses;
    window.addEventListener("pointerdown", () => presses.push(performance.now()), true);
  });
}

/** Counts from now on the clicks that get past the app's press guard; call once the app has started. */
async function countClicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counts = { clicks: 0 };
    (window as unknown as { counts: typeof counts }).counts = counts;
    window.addEventListener("click", () => counts.clicks++, true);
  });
}

const taps = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { presses: number[]; counts: { clicks: number } };
    return { presses: w.presses.slice(), clicks: w.counts.clicks };
  });

/**
 * A tap at `first`, then one at `second` `gap` ms after the first began.
 * Waits until the page takes taps again and answers how many of the two
 * clicks reached the page.
 */
async function twoTaps(page: Page, first: Point, second: Point, gap: number): Promise<number> {
  const before = await taps(page);
  const start = Date.now();
  await page.touchscreen.tap(first.x, first.y);
  const wait = start + gap - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await page.touchscreen.tap(second.x, second.y);
  await markPoint(page, second);
  await page.screenshot({ path: test.info().outputPath(`second_tap_${gap}ms.png`) });

  await readyForTaps(page);
  const after = await taps(page);
  const [one, two] = after.presses.slice(before.presses.length);
  const seen = Math.round(two! - one!);
  test.info().annotations.push({ type: "gap", description: `${seen} ms` });
  if (gap < repeatedTapInterval) {
    expect(seen, "the second tap began within the repeated-tap interval").toBeLessThan(repeatedTapInterval);
  }
  return after.clicks - before.clicks;
}

interface Fixtures {
  app: App;
  dev: Dev;
  page: Page;
}

/**
 * A table of tests: at each gap of a double tap the two taps do what the
 * first alone does (`twice` false); 600 ms apart, the second acts as well.
 */
function eachGap(name: string, run: (fixtures: Fixtures, gap: number, twice: boolean) => Promise<void>): void {
  for (const gap of doubleTapGaps) {
    test(`${gap} ms apart: ${name} does no more than one tap`, ({ app, dev, page }) =>
      run({ app, dev, page }, gap, false));
  }
  test(`${apart} ms apart: ${name} takes both taps`, ({ app, dev, page }) => run({ app, dev, page }, apart, true));
}

async function openList(app: App, dev: Dev, page: Page): Promise<void> {
  await recordPresses(page);
  await app.open((await signIn(dev)).prefs);
  await app.push(LIST);
  await expect(page.locator(`[data-route="${LIST}"] [data-order-card]`).first()).toBeVisible();
  await countClicks(page);
  await readyForTaps(page);
}

const listPage = (page: Page) => page.locator(`[data-route="${LIST}"]`);
const endDrawer = (page: Page) => page.locator('[data-drawer="end"]');
const filterView = (page: Page) => listPage(page).locator("[data-filter-view]");
const pressed = (page: Page) => filterView(page).locator('[aria-pressed="true"]');

test.describe("a double tap on 筛选 of the order list", () => {
  eachGap("opening the filter drawer", async ({ app, dev, page }, gap, twice) => {
    await openList(app, dev, page);
    const opener = await tapPoint(listPage(page).getByRole("button", { name: "筛选" }));
    // 未打印 where it rests once the drawer is open: a row a deliberate second tap picks.
    await listPage(page).getByRole("button", { name: "筛选" }).click();
    await readyForTaps(page);
    const row = await centre(filterView(page).getByRole("button", { name: "未打印" }));
    await page.locator('[data-drawer-scrim="end"]').click({ position: { x: 20, y: 300 } });
    await expect(filterView(page)).toHaveCount(0);
    // 筛选 is behind the app's tap guard, which takes one tap in 500 ms: leave it the time since the last.
    await page.waitForTimeout(apart);

    const clicks = await twoTaps(page, opener, twice ? row : opener, gap);
    await expect(endDrawer(page)).toHaveAttribute("data-open", "");
    await expect(filterView(page)).toBeVisible();
    if (twice) {
      expect(clicks).toBe(2);
      await expect(pressed(page)).toHaveText(["未打印"]);
    } else {
      expect(clicks).toBe(1);
      await expect(pressed(page)).toHaveCount(0);
    }
  });
});

test.describe("a double tap on the filter drawer's dimmed area", () => {
  /** Opens the filter drawer and waits until it takes taps. */
  async function openFilter(page: Page): Promise<void> {
    await listPage(page).getByRole("button", { name: "筛选" }).click();
    await expect(endDrawer(page)).toHaveAttribute("data-open", "");
    await readyForTaps(page);
  }

  eachGap("closing it over the back arrow", async ({ app, dev, page }, gap, twice) => {
    await openList(app, dev, page);
    const back = await centre(listPage(page).getByRole("button", { name: "返回" }));
    const stack = await app.stack();
    await openFilter(page);

    const clicks = await twoTaps(page, back, back, gap);
    if (twice) {
      expect(clicks).toBe(2);
      await expect.poll(() => app.stack()).toEqual(stack.slice(0, -1));
    } else {
      expect(clicks).toBe(1);
      await expect(endDrawer(page)).not.toHaveAttribute("data-open", "");
      expect(await app.stack(), "the order list is still open").toEqual(stack);
    }
  });

  eachGap("closing it over a card's 请选择快递", async ({ app, dev, page }, gap, twice) => {
    await openList(app, dev, page);
    const choice = listPage(page).locator("[data-order-card]").first().locator("[data-logistics-choice]");
    await expect(choice).toHaveText("请选择快递");
    const box = (await choice.boundingBox())!;
    await openFilter(page);
    // A point of 请选择快递 in the dimmed strip beside the drawer.
    const drawerLeft = (await endDrawer(page).boundingBox())!.x;
    const point = { x: Math.min(box.x + box.width / 2, (box.x + drawerLeft) / 2), y: box.y + box.height / 2 };
    expect(point.x, "a part of 请选择快递 lies beside the drawer").toBeLessThan(drawerLeft);
    await dev.clearRequests();

    const clicks = await twoTaps(page, point, point, gap);
    await expect(endDrawer(page)).not.toHaveAttribute("data-open", "");
    const toast = page.locator("[data-toast]").filter({ hasText: "请在电脑端绑定快递网点" });
    if (twice) {
      expect(clicks).toBe(2);
      await expect(toast).toBeVisible();
      expect(await dev.requestsTo(COURIERS)).toHaveLength(1);
    } else {
      expect(clicks).toBe(1);
      expect(await dev.requestsTo(COURIERS), "no courier request").toHaveLength(0);
      await expect(toast).toHaveCount(0);
    }
  });
});

test.describe("a double tap on the home drawer's dimmed area over 数据看板", () => {
  const routes = (page: Page) => page.evaluate(() => window.harness.routes());

  eachGap("closing it", async ({ app, dev, page }, gap, twice) => {
    await recordPresses(page);
    await app.seed({ ...(await signIn(dev)).prefs, autoLogin: true });
    await page.goto("/e2e/pages/home.html");
    await expect(page.getByText("快捷功能")).toBeVisible();
    await countClicks(page);
    const board = await tapPoint(page.getByRole("button", { name: "数据看板" }));
    await page.getByRole("button", { name: "菜单" }).click();
    const drawer = page.locator('[data-drawer="start"]');
    await expect(drawer).toHaveAttribute("data-open", "");
    await readyForTaps(page);
    expect(board.x, "数据看板 lies beside the drawer").toBeGreaterThan((await drawer.boundingBox())!.width);

    const clicks = await twoTaps(page, board, board, gap);
    await expect(drawer).not.toHaveAttribute("data-open", "");
    if (twice) {
      expect(clicks).toBe(2);
      await expect.poll(() => routes(page)).toEqual(["/", HOME, BOARD]);
    } else {
      expect(clicks).toBe(1);
      expect(await routes(page), "the data board did not open").toEqual(["/", HOME]);
    }
  });
});

test.describe("the customer list's recharge drawer", () => {
  const field = (page: Page) => page.locator("[data-recharge-panel] input");

  /** Opens the customer list and answers where the first card's 充值 is tapped. */
  async function openCustomers({ app, dev, page }: Fixtures): Promise<Point> {
    await recordPresses(page);
    await app.open((await signIn(dev, LOGISTIC_SELLER)).prefs);
    await app.push(LOGISTIC_HOME);
    await countClicks(page);
    await page.getByRole("button", { name: "客户管理" }).click();
    const cards = page.locator("[data-customer-card]");
    await expect(cards).toHaveCount(20);
    await readyForTaps(page);
    const recharge = await tapPoint(cards.first().getByRole("button", { name: "充值" }));
    // The buttons' own tap guard takes one tap in 500 ms: leave it the time since 客户管理.
    await page.waitForTimeout(apart);
    return recharge;
  }

  test.describe("a double tap on a card's 充值", () => {
    eachGap("opening the drawer", async (fixtures, gap, twice) => {
      const { page } = fixtures;
      const recharge = await openCustomers(fixtures);

      const clicks = await twoTaps(page, recharge, recharge, gap);
      await expect(endDrawer(page)).toHaveAttribute("data-open", "");
      await expect(field(page)).toHaveValue("0");
      // Where the quantity field rests, a tap 600 ms after the first focuses it.
      if (twice) {
        expect(clicks).toBe(2);
        await expect(field(page)).toBeFocused();
      } else {
        expect(clicks).toBe(1);
        await expect(field(page), "no keyboard comes up").not.toBeFocused();
      }
    });
  });

  for (const gap of doubleTapGaps) {
    test(`once the drawer is shown, its stepper counts both of two taps ${gap} ms apart`, async ({
      app,
      dev,
      page,
    }) => {
      const recharge = await openCustomers({ app, dev, page });
      await page.touchscreen.tap(recharge.x, recharge.y);
      await expect(endDrawer(page)).toHaveAttribute("data-open", "");
      await readyForTaps(page);
      const plus = await tapPoint(page.locator("[data-recharge-panel]").getByRole("button", { name: "增加" }));

      expect(await twoTaps(page, plus, plus, gap)).toBe(2);
      await expect(field(page)).toHaveValue("2");
    });
  }
});

test.describe("the stall selection's group chooser", () => {
  const title = (page: Page) => page.locator("[data-stall-title]");
  const chooser = (page: Page) => page.locator("[data-stall-chooser]");

  async function openStalls({ app, dev, page }: Fixtures): Promise<void> {
    await recordPresses(page);
    await app.open((await signIn(dev)).prefs);
    await app.push(SELECT_STALL);
    await expect(title(page)).toHaveText("全部供应商");
    await expect(page.locator("[data-stall-row]")).toHaveCount(9);
    await countClicks(page);
    await readyForTaps(page);
  }

  test.describe("a double tap on the title", () => {
    eachGap("toggling the chooser", async ({ app, dev, page }, gap, twice) => {
      await openStalls({ app, dev, page });
      const opener = await tapPoint(title(page));
      const clicks = await twoTaps(page, opener, opener, gap);
      if (twice) {
        expect(clicks).toBe(2);
        await expect(chooser(page)).toBeHidden();
        await expect(page.locator("[data-arrow]")).toHaveAttribute("data-arrow", "down");
      } else {
        expect(clicks).toBe(1);
        await expect(chooser(page)).toBeVisible();
        await expect(page.locator("[data-arrow]")).toHaveAttribute("data-arrow", "up");
      }
    });
  });

  test.describe("a double tap on 二号市场", () => {
    eachGap("choosing the group", async ({ app, dev, page }, gap, twice) => {
      await openStalls({ app, dev, page });
      await title(page).click();
      await readyForTaps(page);
      const row = await tapPoint(chooser(page).locator('[data-chooser-row="二号市场"]'));
      const stack = await app.stack();
      await dev.clearRequests();

      const clicks = await twoTaps(page, row, row, gap);
      await expect(chooser(page)).toBeHidden();
      await expect(title(page)).toHaveText("二号市场");
      if (twice) {
        expect(clicks).toBe(2);
        await expect.poll(async () => (await app.stack()).length).toBe(stack.length + 1);
      } else {
        expect(clicks).toBe(1);
        expect(await app.stack(), "no pick-goods page opened").toEqual(stack);
        expect(await dev.requestsTo(STALL_DETAIL)).toHaveLength(0);
      }
    });
  });
});

test.describe("a double tap on 档口名称 of the pick-goods records", () => {
  eachGap("toggling the stall chooser", async ({ app, dev, page }, gap, twice) => {
    await recordPresses(page);
    await app.open((await signIn(dev)).prefs);
    await app.push(RECORDS);
    await expect(page.locator("[data-record-row]")).toHaveCount(5);
    await countClicks(page);
    await readyForTaps(page);
    const half: Locator = page.locator("[data-record-strip] .select-title-half").first();
    await expect(half).toHaveText("档口名称");
    const opener = await tapPoint(half);
    const chooser = page.locator("[data-stall-chooser]");

    const clicks = await twoTaps(page, opener, opener, gap);
    if (twice) {
      expect(clicks).toBe(2);
      await expect(chooser).toHaveCount(0);
    } else {
      expect(clicks).toBe(1);
      await expect(chooser).toBeVisible();
    }
  });
});

test.describe("a double tap on the stall search's dimension", () => {
  eachGap("toggling the dropdown", async ({ app, dev, page }, gap, twice) => {
    await recordPresses(page);
    await app.open((await signIn(dev)).prefs);
    await app.push("/page_search");
    const dimension = page.locator("[data-dimension]");
    await expect(dimension).toHaveAttribute("data-dimension", "spu名称");
    await countClicks(page);
    await readyForTaps(page);
    const opener = await tapPoint(dimension);
    const items = page.locator("[data-dimension-item]");

    const clicks = await twoTaps(page, opener, opener, gap);
    await expect(dimension).toHaveAttribute("data-dimension", "spu名称");
    if (twice) {
      expect(clicks).toBe(2);
      await expect(items).toHaveCount(0);
    } else {
      expect(clicks).toBe(1);
      await expect(items).toHaveCount(4);
      await expect(items.first()).toBeVisible();
    }
  });
});

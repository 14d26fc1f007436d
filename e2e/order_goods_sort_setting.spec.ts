/*
 * Checks the page on which the user picks the field that goods within an order are sorted by. The
 * choice lives in one stored preference, a JSON string under KEY: the page ticks the cell that
 * matches it when opened, 保存 writes the ticked cell back, and leaving by back writes nothing. The
 * first test goes through the home drawer and watches the preference and the page stack; the
 * second starts from a given preference and measures the grid.
 */
import type { Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type App, expect, signIn, test } from "./app";

// The goods sort setting page, reached from the home drawer's 一单多货排序设置.
const HOME = RouteNames.homePage;
const SETTING = RouteNames.orderGoodsSortSettingPage;
const KEY = "OrderGoodsSortType";

/** Past the app's 500 ms guard against repeated taps. */
const guardGap = (page: Page) => page.waitForTimeout(600);
const cell = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true });
/**
 * Finds cells by their pressed state, so a count of 1 shows that the choice is exclusive.
 */
const ticked = (page: Page) => page.locator('[data-sort-cell] button[aria-pressed="true"]');

/** Opens the setting page from the home drawer. */
async function openFromDrawer(app: App, page: Page): Promise<void> {
  await guardGap(page);
  await page.getByRole("button", { name: "菜单" }).click();
  await expect(page.locator('[data-drawer="start"][data-open]')).toBeVisible();
  await page.waitForTimeout(400);
  await page.getByRole("button", { name: "一单多货排序设置" }).click();
  await expect(page.getByRole("heading", { name: "一单多货排序设置" })).toBeVisible();
  // The setting page lies directly on home, so both 保存 and back are later expected to leave the
  // stack at home.
  expect(await app.stack()).toEqual(["/", HOME, SETTING]);
  await guardGap(page);
}

test.describe("the goods sort setting page", () => {
  test("ticks the stored choice, stores the ticked one on 保存 and nothing on back", async ({ app, dev, page }) => {
    await app.open((await signIn(dev)).prefs);
    await app.push(HOME);
    await expect(page.getByText("快捷功能")).toBeVisible();

    await openFromDrawer(app, page);
    await expect(ticked(page)).toHaveCount(1);
    await expect(ticked(page)).toHaveAccessibleName("按宝贝标题");
    const usage = await app.usage();
    expect(usage.page_info.map((row) => row.page_name)).toContain(SETTING);

    // 保存 without a change stores the default.
    await page.getByRole("button", { name: "保存" }).click();
    // Compared as text, so key names, key order and the absence of spaces all count.
    await expect.poll(() => app.pref(KEY)).toBe('{"name":"宝贝标题","severName":"spuName"}');
    await expect.poll(() => app.stack()).toEqual(["/", HOME]);

    await openFromDrawer(app, page);
    await cell(page, "按宝贝数量").click();
    await expect(ticked(page)).toHaveAccessibleName("按宝贝数量");
    await guardGap(page);
    await page.getByRole("button", { name: "保存" }).click();
    await expect(page.locator("[data-toast]").filter({ hasText: "保存成功" })).toBeVisible();
    await expect.poll(() => app.pref(KEY)).toBe('{"name":"宝贝数量","severName":"skuNum"}');
    await expect.poll(() => app.stack()).toEqual(["/", HOME]);

    await openFromDrawer(app, page);
    // The page was closed and opened again, so this tick comes from the stored preference.
    await expect(ticked(page)).toHaveAccessibleName("按宝贝数量");
    await cell(page, "按价格").click();
    await expect(ticked(page)).toHaveAccessibleName("按价格");
    await guardGap(page);
    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => app.stack()).toEqual(["/", HOME]);
    // 按价格 was ticked but not saved; the stored value is still the one from the previous 保存.
    expect(await app.pref(KEY)).toBe('{"name":"宝贝数量","severName":"skuNum"}');
  });

  test("ticks a stored price choice; ten cells in two columns of five, 3.5 times as wide as high, above 保存", async ({
    app,
    dev,
    page,
  }) => {
    const { prefs } = await signIn(dev);
    // Written with spaces after the colons, unlike the page's own output, so a match by comparing
    // whole strings would not find the cell.
    await app.open({ ...prefs, [KEY]: '{"name": "价格", "severName": "price"}' });
    await app.push(SETTING);
    await expect(ticked(page)).toHaveAccessibleName("按价格");

    const boxes = await page.locator("[data-sort-cell]").evaluateAll((cells) =>
      cells.map((c) => {
        const r = c.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height, label: c.textContent };
      }),
    );
    expect(boxes.map((b) => b.label)).toEqual([
      "按宝贝标题",
      "按宝贝简称",
      "按宝贝编号",
      "按平台spu编码",
      "按商家编码",
      "按平台sku编码",
      "按规格名称",
      "按sku编码",
      "按宝贝数量",
      "按价格",
    ]);
    // Rounding removes fractions of a pixel. Two distinct left edges and five distinct tops for
    // ten cells make a grid of two by five.
    expect(new Set(boxes.map((b) => Math.round(b.left))).size).toBe(2);
    expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBe(5);
    for (const [i, b] of boxes.entries()) {
      // One decimal digit allows a deviation of less than 0.05, so ratios between 3.45 and 3.55
      // pass.
      expect(b.width / b.height).toBeCloseTo(3.5, 1);
      // Row by row: the even ones start the row.
      if (i % 2 === 1) expect(b.top).toBeCloseTo(boxes[i - 1]!.top, 0);
    }
    const save = await page.getByRole("button", { name: "保存" }).boundingBox();
    // The bottom edge of the lowest cell; 保存 may touch it but not overlap it.
    const lowest = Math.max(...boxes.map((b) => b.top + b.height));
    expect(save!.y).toBeGreaterThanOrEqual(lowest);
    await page.screenshot({ path: "test-results/screenshots/order_goods_sort_setting.png" });
  });
});

/*
 * Drives the lists page in a real browser and checks paging, swipe rows, pull to refresh, the
 * dropdown and the group choosers. Each test opens the page with a query that picks the view, then
 * acts on it by mouse or raw touch events. Results are read from two sides: the logs the page
 * keeps on window.lists, and the position and size of what is drawn. Values that settle after an
 * animation or a fetch are polled, and the logs are mostly read once, so an event too many fails a
 * test as a missing one does.
 */
import { expect, type Page, test } from "@playwright/test";
import { readyForTaps } from "./ready_for_taps";

// The pixel values below rest on this size: 375 is the right edge, 667 the bottom, and x 187 about
// the middle.
test.use({ viewport: { width: 375, height: 667 } });

const open = (page: Page, query: string) => page.goto(`/e2e/pages/lists.html?${query}`);
const events = (page: Page) => page.evaluate(() => window.lists.events);

test.describe("paged list", () => {
  test("a page of 1,000 rows keeps fewer than 100 row elements while scrolled to its middle", async ({ page }) => {
    await open(page, "view=paged&total=1000&pageSize=1000");
    await expect(page.getByText("订单 1", { exact: true })).toBeVisible();
    const list = page.locator(".kw-refresher-scroll");
    // With 1,000 rows, half the scroll height puts row 500 or so at the top, hence the wide bounds
    // of 300 and 700 below.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
    await expect.poll(() => page.locator(".order-row").count()).toBeLessThan(100);
    // A count of 0 means the row has left the DOM; a row merely scrolled out of view would still
    // be counted.
    await expect(page.getByText("订单 1", { exact: true })).toHaveCount(0);
    const shown = await page.locator(".order-row").allTextContents();
    const numbers = shown.map((text) => Number(text.replace("订单 ", "")));
    expect(Math.min(...numbers)).toBeGreaterThan(300);
    expect(Math.max(...numbers)).toBeLessThan(700);
    expect(await page.evaluate(() => window.lists.requests)).toEqual([1]);
  });

  test("scrolling to the end fetches the pages one by one; 加载中 while one is on its way, then the end line", async ({
    page,
  }) => {
    await open(page, "view=paged&total=41&delay=600");
    await expect(page.getByText("订单 1", { exact: true })).toBeVisible();
    const list = page.locator(".kw-refresher-scroll");
    const footer = page.locator(".kw-refresher-footer");
    const toEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await toEnd();
    await expect(footer).toHaveText("加载中");
    await expect(footer).toBeInViewport();
    await expect
      .poll(async () => {
        // Each page that arrives makes the list longer, so the end moves away and one scroll would
        // stop at the old end. Scrolling again on every poll carries the list through to page 3.
        await toEnd();
        return page.evaluate(() => window.lists.requests);
      })
      .toEqual([1, 2, 3]);
    await expect(page.getByText("订单 41", { exact: true })).toBeVisible();
    await toEnd();
    await expect(footer).toHaveText("-- 已经到底啦! --");
    await expect(footer).toBeInViewport();
    // Read again after the end line shows: reaching the end must not ask for a fourth page.
    expect(await page.evaluate(() => window.lists.requests)).toEqual([1, 2, 3]);
    await page.screenshot({ path: "test-results/screenshots/lists_paged_end.png" });
  });

  test("a server without rows shows the empty view", async ({ page }) => {
    await open(page, "view=paged&total=0");
    await expect(page.getByText("暂无数据")).toBeVisible();
    const picture = (await page.locator(".tq-empty img").boundingBox())!;
    // Precision 0 accepts a difference below 0.5 px, here and in the other size checks.
    expect(picture.width).toBeCloseTo(75, 0);
  });
});

test.describe("swipe menu list", () => {
  const row = (page: Page, n: number) => page.getByText(`货品 ${n}`, { exact: true });
  // How far the row's content is shifted to the left: a translation of -50 px gives 50, and no
  // transform gives 0. Subtracting from 0 matters, since a plain minus would turn 0 into -0, which
  // toBe(0) rejects.
  const offset = (page: Page, n: number) =>
    row(page, n)
      .locator("xpath=ancestor::div[contains(@class,'swipe-menu-content')]")
      .evaluate((element) => 0 - new DOMMatrix(getComputedStyle(element).transform).m41);

  // Drags row n sideways from x 200; a negative dx goes left. The row must be visible already, as
  // its box is measured at once. Rows count from 1 here but from 0 in the events, so row 2 is
  // reported as 1.
  async function mouseDrag(page: Page, n: number, dx: number, steps = 5) {
    const box = (await row(page, n).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(200, y);
    await page.mouse.down();
    await page.mouse.move(200 + dx, y, { steps });
    await page.mouse.up();
  }

  test("a 15 px drag springs back and reports its end; a 21 px drag opens the row; scrolling closes it", async ({
    page,
  }) => {
    await open(page, "view=swipe");
    await expect(row(page, 1)).toBeVisible();
    await mouseDrag(page, 2, -15);
    expect(await events(page)).toEqual([
      ["dragEnd", 1, expect.any(Number)],
      ["menuShow", 1, false],
    ]);
    await expect.poll(() => offset(page, 2)).toBe(0);

    await mouseDrag(page, 3, -21);
    await expect.poll(() => offset(page, 3)).toBe(50);
    // The first drag left two events, which slice(2) skips. A drag that opens the row logs
    // menuShow alone, without a dragEnd.
    expect((await events(page)).slice(2)).toEqual([["menuShow", 2, true]]);
    const cell = (await page
      .locator(".swipe-menu-row", { has: row(page, 3) })
      .getByText(/缺\s*货\s*标\s*记/)
      .boundingBox())!;
    expect(cell.x + cell.width).toBeCloseTo(375, 0);
    expect(cell.width).toBeCloseTo(50, 0);
    await page.screenshot({ path: "test-results/screenshots/lists_swipe_open.png" });

    // The wheel acts where the pointer is, so it is first put over the list.
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 120);
    await expect.poll(() => offset(page, 3)).toBe(0);
  });

  test("a finger follows the row; a tap on the open row's menu cell reports it and closes the row", async ({
    page,
  }) => {
    await open(page, "view=swipe");
    await expect(row(page, 1)).toBeVisible();
    const box = (await row(page, 1).boundingBox())!;
    const y = box.y + box.height / 2;
    // Touch moves are sent through the DevTools protocol, which Playwright offers for Chromium
    // only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 250, y }] });
    for (const x of [245, 240, 230, 220]) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    // The finger is still down after going from 250 to 220, so the row must sit at exactly 30;
    // lifting it then lets the row run on to 50.
    await expect.poll(() => offset(page, 1)).toBe(30);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect.poll(() => offset(page, 1)).toBe(50);
    await page
      .getByText(/缺\s*货\s*标\s*记/)
      .first()
      .click();
    await expect.poll(() => offset(page, 1)).toBe(0);
    expect(await events(page)).toEqual([
      ["menuShow", 0, true],
      ["menuTap", 0, 0],
    ]);
  });

  test("a quick rightward swipe on a closed row reports a speed above 300 px/s", async ({ page }) => {
    await open(page, "view=swipe");
    await expect(row(page, 1)).toBeVisible();
    // Four steps of 20 px to the right. At 300 px/s the 80 px would take about 267 ms, so the drag
    // has to be quicker than that.
    await mouseDrag(page, 1, 80, 4);
    const [end] = await events(page);
    expect(end![0]).toBe("dragEnd");
    expect(end![2]).toBeGreaterThan(300);
    expect(await offset(page, 1)).toBe(0);
  });
  test("a pull-down by touch refreshes; the spinner stays until the refresh is done", async ({ page }) => {
    await open(page, "view=swipe");
    await expect(row(page, 1)).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 187, y: 100 }] });
    for (const y of [110, 150, 200, 250, 300]) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 187, y }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    const spinner = page.getByRole("progressbar", { name: "刷新" });
    await expect(spinner).toBeVisible();
    expect(await page.evaluate(() => window.lists.refreshes)).toBe(1);
    await expect(spinner).toHaveCount(0, { timeout: 3000 });
    expect(await page.evaluate(() => document.querySelector(".swipe-refresh-scroll")!.scrollTop)).toBe(0);
    // The finger went down across the rows, and no row may take that for a swipe.
    expect(await events(page)).toEqual([]);
  });
});

test.describe("dropdown", () => {
  test("opens under its trigger with the mask to the screen's bottom; the area above takes no taps", async ({
    page,
  }) => {
    await open(page, "view=dropdown&top=120");
    await page.getByRole("button", { name: "维度" }).click();
    const first = page.getByRole("button", { name: "商品名称" });
    await expect(first).toBeVisible();
    const trigger = (await page.getByTestId("trigger").boundingBox())!;
    // Polled until the first entry comes to rest at the trigger's lower edge.
    await expect.poll(async () => (await first.boundingBox())!.y).toBeCloseTo(trigger.y + trigger.height, 0);
    const mask = (await page.locator(".dropdown-menu-mask").boundingBox())!;
    expect(mask.y).toBeCloseTo(trigger.y + trigger.height, 0);
    expect(mask.y + mask.height).toBeCloseTo(667, 0);
    await expect
      .poll(() => page.locator(".dropdown-menu-mask").evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe("rgba(0, 0, 0, 0.5)");
    await page.screenshot({ path: "test-results/screenshots/lists_dropdown.png" });

    await readyForTaps(page);
    // Without force, Playwright would wait for the button to be able to receive the click and time
    // out if something covers it. Forced, the click goes to that point and lands on whatever is on
    // top.
    await page.getByRole("button", { name: "上方" }).click({ force: true });
    expect(await events(page)).toEqual([]);

    await page.mouse.click(187, 600);
    // The log holds the mask tap alone, which also shows that the earlier tap above left nothing
    // behind.
    expect(await events(page)).toEqual([["tapMask"]]);
    await expect(page.locator(".dropdown-menu-mask")).toHaveCount(0);
  });

  test("a trigger lower on the screen gets a shorter mask; a label takes its own tap", async ({ page }) => {
    await open(page, "view=dropdown&top=300");
    await page.getByRole("button", { name: "维度" }).click();
    await expect(page.getByRole("button", { name: "规格编码" })).toBeVisible();
    const mask = (await page.locator(".dropdown-menu-mask").boundingBox())!;
    // 344 is 44 px below the requested top of 300, which leaves 323 px for the mask.
    expect(mask.y).toBeCloseTo(344, 0);
    expect(mask.height).toBeCloseTo(667 - 344, 0);
    await page.getByRole("button", { name: "规格编码" }).click();
    // No tapMask beside it: a tap on an entry must not count as one on the mask too.
    expect(await events(page)).toEqual([["label", 2]]);
    await expect(page.locator(".dropdown-menu-mask")).toHaveCount(0);
  });
});

test("the group choosers report (group, entry)", async ({ page }) => {
  await open(page, "view=chooser");
  const tree = page.locator(".tree-select");
  await tree.getByText("蔬菜", { exact: true }).click();
  await tree.getByText("土豆档", { exact: true }).click();
  const body = page.locator(".select-body");
  await body.getByText("干货", { exact: true }).click();
  await body.getByText("红枣档", { exact: true }).click();
  // Both numbers count from 0. Picking a group logs nothing; the tap on an entry reports the pair,
  // so four taps give two events.
  expect(await events(page)).toEqual([
    ["select", 1, 2],
    ["stall", 2, 0],
  ]);
  await expect(page.locator(".select-title").getByText("红枣档")).toBeVisible();
  const treeBox = (await tree.boundingBox())!;
  // 35% of the screen's height, 233.45 px; the other chooser takes half, 333.5 px.
  expect(treeBox.height).toBeCloseTo(667 * 0.35, 0);
  const bodyBox = (await body.boundingBox())!;
  expect(bodyBox.height).toBeCloseTo(667 / 2, 0);
  await page.screenshot({ path: "test-results/screenshots/lists_chooser.png" });
});

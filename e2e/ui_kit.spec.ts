/*
 * Drives a kit page in a phone-sized viewport and checks its refresher, buttons, toasts and
 * loading overlay. Tests start from open(), then act through two channels: browser input (mouse,
 * touch, clicks) and the page's window.kit object, which ends refreshes, shows toasts and switches
 * the overlay. Outcomes are read back from the DOM, from element boxes and from the counters in
 * window.kit.counts. Those counters show what a gesture really triggered, where the visible text
 * alone would not.
 */
import { expect, type Page, test } from "@playwright/test";

// Several expectations below are computed from this size and must change with it: 375 - 16 for the
// wide button, 667 / 2 and 667 / 4 for the toast positions, and x 187 for the touch point written
// by hand.
test.use({ viewport: { width: 375, height: 667 } });

const header = (page: Page) => page.locator(".kw-refresher-header");
const list = (page: Page) => page.locator(".kw-refresher-scroll");

async function open(page: Page) {
  await page.goto("/e2e/pages/ui_kit.html");
  // Waiting for this row matters to the callers: they read boundingBox() straight afterwards with
  // a non-null assertion, and that call yields null for an element that is not visible.
  await expect(page.getByText("订单 1", { exact: true })).toBeVisible();
}

/** A finger drag on the list from its top by the given steps, through the browser's touch input. */
async function touchPull(page: Page, steps: number[], release = true) {
  // CDP sessions exist only in Chromium, so the touch tests need that browser. The session is
  // returned so that a caller can carry on the same gesture.
  const cdp = await page.context().newCDPSession(page);
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 20 px inside the list so the finger lands on it. The steps are offsets from this point,
  // not from one another: [20, 60, 100] ends 100 px below the start, not 180.
  const y = box.y + 20;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (const dy of steps) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + dy }] });
  }
  // A touchEnd carries no points. With release false the finger stays down, and the header can be
  // inspected in the middle of the pull.
  if (release) await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return cdp;
}

test.describe("pull to refresh", () => {
  test("by mouse: 下拉刷新, 可以松手了, 刷新中, then 刷新成功 for 600 ms", async ({ page }) => {
    await open(page);
    const box = (await list(page).boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // From y + 20 to y + 120 is a pull of 100 px, still short of the release point; the later move
    // to y + 220 makes it 200 px and passes it. The five steps send intermediate moves, so the
    // page sees a drag and not one jump.
    await page.mouse.move(x, box.y + 120, { steps: 5 });
    await expect(header(page)).toHaveText("下拉刷新");
    await expect(header(page).locator("img")).toHaveAttribute("src", "/assets/img/pull_static.png");
    await page.mouse.move(x, box.y + 220, { steps: 5 });
    await expect(header(page)).toHaveText("可以松手了");
    await page.mouse.up();
    await expect(header(page)).toHaveText("刷新中");
    expect(await page.evaluate(() => window.kit.counts.refresh)).toBe(1);
    // boundingBox() gives a single reading without retrying, so the height is polled until the
    // header rests at 60 px.
    await expect.poll(async () => (await header(page).boundingBox())?.height).toBe(60);

    // Both times come from the page's own clock. The second is read after the header has gone, so
    // any delay between test and browser only lengthens the difference; the check proves a minimum
    // of 600 ms, while the 3000 ms timeout above it sets the upper limit.
    const ended = await page.evaluate(() => {
      window.kit.endRefresh(true);
      return performance.now();
    });
    await expect(header(page)).toHaveText("刷新成功");
    await expect(header(page)).toHaveCount(0, { timeout: 3000 });
    const gone = await page.evaluate(() => performance.now());
    expect(gone - ended).toBeGreaterThanOrEqual(600);
    // The row under the mouse was not tapped by the release of the drag.
    expect(await page.evaluate(() => window.kit.counts.taps)).toBe(0);
  });

  test("by touch: the same states, and 刷新失败 after a failed refresh", async ({ page }) => {
    await open(page);
    // The finger is held at 100 px, so the first state can be checked before the pull goes
    // further.
    const cdp = await touchPull(page, [20, 60, 100], false);
    await expect(header(page)).toHaveText("下拉刷新");
    // Continues the held touch. In the y value, 20 is the start offset used by touchPull and 220
    // the pull distance; x 187 is about half of the 375 px viewport.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: 187, y: (await list(page).boundingBox())!.y + 20 + 220 }],
    });
    await expect(header(page)).toHaveText("可以松手了");
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect(header(page)).toHaveText("刷新中");
    await page.evaluate(() => window.kit.endRefresh(false));
    await expect(header(page)).toHaveText("刷新失败");
    await expect(header(page).locator("img")).toHaveAttribute("src", "/assets/img/pull_animation.gif");
    // The failure text must outlast this pause, so a header that vanished at once would fail here.
    await page.waitForTimeout(400);
    await expect(header(page)).toHaveText("刷新失败");
    await expect(header(page)).toHaveCount(0, { timeout: 3000 });
    expect(await page.evaluate(() => window.kit.counts.refresh)).toBe(1);
  });

  test("a short pull goes back without refreshing; the page itself never scrolls", async ({ page }) => {
    await open(page);
    // Released at 60 px, below the 100 px at which the header still reads 下拉刷新, so no refresh may
    // start. The counter is read once the header has gone, when a refresh would already have been
    // counted.
    await touchPull(page, [20, 60]);
    await expect(header(page)).toHaveCount(0, { timeout: 3000 });
    expect(await page.evaluate(() => window.kit.counts.refresh)).toBe(0);
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  });

  test("scrolling to the end loads the next page; the footer follows the controller", async ({ page }) => {
    await open(page);
    const footer = page.locator(".kw-refresher-footer");
    await expect(footer).toHaveText("上拉加载更多");
    // scrollHeight is more than the largest possible scrollTop; the browser clamps it, which lands
    // exactly at the end.
    await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => page.evaluate(() => window.kit.counts.load)).toBe(1);
    await expect(footer).toHaveText("");
    await page.evaluate(() => window.kit.controller.loadNoData());
    await expect(footer).toHaveText("No more Data");
    await expect.poll(async () => (await footer.boundingBox())?.height).toBe(60);
  });
});

test.describe("sizes on a 375 px wide screen", () => {
  test("buttons", async ({ page }) => {
    await open(page);
    // The exact match keeps a one-character name such as 审 from also finding longer names that
    // contain it; two matches would make boundingBox() throw.
    const size = async (text: string) => (await page.getByRole("button", { name: text, exact: true }).boundingBox())!;
    const one = await size("审");
    expect(one.width).toBeGreaterThanOrEqual(84);
    expect(one.height).toBeGreaterThanOrEqual(42);
    expect(one.width).toBeLessThan(85);
    const big = await size("提交");
    // Zero digits means a difference below 0.5 px: 44.3 passes, 44.5 does not.
    expect(big.height).toBeCloseTo(44, 0);
    expect(big.width).toBeCloseTo(375 - 16, 0);
    const flat = await size("详情");
    expect(flat.width).toBeGreaterThanOrEqual(64);
    expect(flat.height).toBeGreaterThanOrEqual(36);
    // Narrower than its text: as wide as the space, the text cut with an ellipsis.
    const narrow = page.getByTestId("narrow").getByRole("button");
    expect((await narrow.boundingBox())!.width).toBeCloseTo(60, 0);
    // scrollWidth exceeds clientWidth only when the text overflows its box. The DOM text stays
    // complete when cut, so reading it would prove nothing.
    const cut = await narrow.locator("span").evaluate((s) => s.scrollWidth > s.clientWidth);
    expect(cut).toBe(true);
  });

  test("toasts", async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.kit.kwToast(null));
    const empty = (await page.locator("[data-toast=KWToast] .kw-toast-box").boundingBox())!;
    expect(empty.width).toBeCloseTo(110, 0);
    // The lower edge sits a quarter of the viewport above the bottom: 667 - 166.75 = 500.25.
    expect(empty.y + empty.height).toBeCloseTo(667 - 667 / 4, 0);
    await page.evaluate(() => window.kit.toast("推送成功"));
    const icon = (await page.locator("[data-toast=toast] img").boundingBox())!;
    expect([icon.width, icon.height]).toEqual([40, 40]);
    const tip = (await page.locator("[data-toast=toast] .kw-tip-box").boundingBox())!;
    expect(tip.y + tip.height / 2).toBeCloseTo(667 / 2, 0);
  });
});

test.describe("toasts and the loading overlay", () => {
  test("toasts let touches through; a KWToast removes the toasts on screen", async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.kit.toast("推送成功"));
    const box = (await page.locator("[data-toast=toast] .kw-tip-box").boundingBox())!;
    // elementFromPoint skips elements that take no pointer events, so at the tip's centre it
    // returns what lies beneath, and closest() gives null there. If no element is found, the
    // result is undefined, which is not null, and the check fails.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest("[data-toast]") === null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(true);
    await page.evaluate(() => window.kit.kwToast("网络异常", "failure"));
    await expect(page.locator("[data-toast]")).toHaveCount(1);
    await expect(page.locator('[data-toast="KWToast"][data-kind="failure"]')).toHaveText("网络异常");
    await expect(page.locator("[data-toast]")).toHaveCount(0, { timeout: 3000 });
  });

  test("while the overlay shows, taps are absorbed, back is refused on a wrapped page, and a toast shows above", async ({
    page,
  }) => {
    await open(page);
    await page.getByRole("button", { name: "详情" }).click();
    await expect(page.getByText("拣货", { exact: true }).first()).toBeVisible();
    await page.evaluate(() => window.kit.loading(true));
    await expect(page.getByTestId("busy")).toBeVisible();
    await page.goBack();
    // The route is present before the back step too, so without this pause the count of 1 could
    // pass before a pop had time to happen.
    await page.waitForTimeout(200);
    await expect(page.locator("[data-route='/pick_goods']")).toHaveCount(1);
    await page.evaluate(() => window.kit.loading(false));
    await expect(page.getByTestId("busy")).toHaveCount(0);
    await page.goBack();
    await expect(page.locator("[data-route='/pick_goods']")).toHaveCount(0);

    // A page that is not wrapped pops while the overlay shows.
    await page.getByRole("button", { name: "搜索" }).click();
    await expect(page.locator("[data-route='order_search']")).toHaveCount(1);
    await page.evaluate(() => window.kit.loading(true));
    await expect(page.getByTestId("busy")).toBeVisible();
    await page.goBack();
    await expect(page.locator("[data-route='order_search']")).toHaveCount(0);

    // Taps on the page below are absorbed.
    const submit = (await page.getByRole("button", { name: "提交" }).boundingBox())!;
    // Clicks by coordinates because a locator click would wait for the button to receive the
    // event, which the overlay prevents, and time out.
    await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2);
    expect(await page.evaluate(() => window.kit.counts.taps)).toBe(0);

    await page.evaluate(() => window.kit.kwToast("服务器异常", "failure"));
    const toastBox = (await page.locator(".kw-toast-box").boundingBox())!;
    const busyBox = (await page.getByTestId("busy").locator("div").first().boundingBox())!;
    expect(toastBox.y).toBeLessThan(busyBox.y + busyBox.height);
    await page.waitForTimeout(300);
    await page.screenshot({ path: "test-results/screenshots/ui_kit_loading.png" });
    await page.evaluate(() => window.kit.loading(false));
    await expect(page.getByTestId("busy")).toHaveCount(0);
  });
});

test("screenshot: the frame, both toast kinds and the refresher", async ({ page }) => {
  await open(page);
  await touchPull(page, [40, 120, 220]);
  await expect(header(page)).toHaveText("刷新中");
  await page.evaluate(() => {
    window.kit.kwToast("已保存");
    window.kit.toast("推送成功");
  });
  // Two remain because of the call order: a KWToast removes the toasts before it, while toast()
  // leaves the KWToast standing.
  await expect(page.locator("[data-toast]")).toHaveCount(2);
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/screenshots/ui_kit.png" });
  await page.evaluate(() => window.kit.endRefresh(true));
  await expect(header(page)).toHaveText("刷新成功");
  await page.evaluate(() => window.kit.kwToast("操作成功", "success"));
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/screenshots/ui_kit_success.png" });
});

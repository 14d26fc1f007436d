/*
 * Runs a picture viewer and a goods detail pop-up in a viewport of 375 by 667 px. The viewer tests
 * share openViewer, which loads the page, taps the thumbnail and holds back until the picture
 * stands at scale 1; wheel or pinch input then drives the zoom and scale reads the result back.
 * The pop-up tests need the sign-in seeded before the page loads, so they start from openSignedIn.
 */
import type { Page } from "@playwright/test";
import { type App, type Dev, expect, signIn, test } from "./app";
import { readyForTaps } from "./ready_for_taps";

test.use({ viewport: { width: 375, height: 667 } });

const viewer = (page: Page) => page.locator(".kw-photo-view-screen");
const zoomed = (page: Page) => page.locator(".kw-photo-view .react-transform-component");

async function open(page: Page) {
  await page.goto("/e2e/pages/images.html");
  await expect(page.getByTestId("thumb").locator("img").first()).toBeVisible();
}

/** Opens the page signed in as the demo user: the gateway answers a signed-in caller only. */
async function openSignedIn(app: App, dev: Dev) {
  await app.seed((await signIn(dev)).prefs);
  await open(app.page);
}

/** The scale of the viewer's picture, read from its transform. */
async function scale(page: Page): Promise<number> {
  // In a 2D matrix without rotation, a is the horizontal scale. A transform of "none" parses to
  // the identity matrix and so reads as 1.
  return zoomed(page).evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
}

async function openViewer(page: Page) {
  await open(page);
  await page.getByTestId("thumb").click();
  await expect(viewer(page)).toBeVisible();
  await expect(page.locator(".kw-photo-view-image")).toBeVisible();
  // A count of 0 also passes before anything is drawn, so the picture is awaited first and the
  // progress bar after it.
  await expect(page.locator(".kw-photo-view [role=progressbar]")).toHaveCount(0);
  await readyForTaps(page);
  expect(await scale(page)).toBeCloseTo(1);
}

test.describe("picture viewer", () => {
  test("a thumbnail tap opens it; the wheel zooms up to 4x; a tap closes it", async ({ page }) => {
    await openViewer(page);
    await page.screenshot({ path: "test-results/screenshots/picture_viewer.png" });
    // Wheel events go to the place where the mouse is, so it is first put over the middle of the
    // viewport.
    await page.mouse.move(187, 333);
    for (let i = 0; i < 30; i++) {
      await page.mouse.wheel(0, -200);
      await page.waitForTimeout(20);
    }
    await expect.poll(() => scale(page)).toBeGreaterThan(3.9);
    expect(await scale(page)).toBeLessThanOrEqual(4.0001);
    // Zooming out stops at the contained size.
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 400);
    await expect.poll(() => scale(page)).toBeCloseTo(1, 2);
    await page.mouse.click(187, 333);
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.getByTestId("thumb")).toBeVisible();
  });

  test("two fingers pinch it up to 4x at most", async ({ page }) => {
    await openViewer(page);
    const cdp = await page.context().newCDPSession(page);
    // The index serves as the touch id, so a finger must keep its place in the array from one
    // event to the next.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
    await touch("touchStart", [
      { x: 177, y: 333 },
      { x: 197, y: 333 },
    ]);
    // The fingers start 20 px apart and end 300 px apart on both axes, about 424 px: a spread of
    // some 21 times, far more than 4x needs.
    for (let d = 20; d <= 300; d += 20) {
      await touch("touchMove", [
        { x: 187 - d / 2, y: 333 - d / 2 },
        { x: 187 + d / 2, y: 333 + d / 2 },
      ]);
    }
    // Held at the limit while the fingers are still apart, and after they lift.
    await expect.poll(() => scale(page)).toBeGreaterThan(3.9);
    expect(await scale(page)).toBeLessThanOrEqual(4.0001);
    await touch("touchEnd", []);
    // A movement that starts when the fingers lift gets 400 ms to show before the limit is checked
    // again.
    await page.waitForTimeout(400);
    expect(await scale(page)).toBeLessThanOrEqual(4.0001);
    await expect(viewer(page)).toBeVisible();
  });
});

test.describe("goods detail pop-up", () => {
  test("shows the six labelled values from the devserver and closes by its button", async ({ app, dev, page }) => {
    await openSignedIn(app, dev);
    await page.getByRole("button", { name: "货品详情" }).click();
    const panel = page.locator("[data-popup-panel]");
    await expect(panel).toBeVisible();
    await expect(panel.getByText("纯棉短袖T恤")).toBeVisible();
    const rows = panel.locator(".kw-goods-detail-item");
    await expect(rows).toHaveText([
      "规格名称：白色 M",
      "货品编码：TX2023001",
      "商家编码：TX2023001-WM",
      "供应商分组：一号市场",
      "供应商：一号市场 A01 档口",
      "采购价35.50",
    ]);
    // The picture came through the web image channel and loaded.
    await expect(panel.locator(".kw-net-image-picture img")).toBeVisible();
    // A half-faded panel already counts as visible; full opacity is awaited so that the screenshot
    // shows it finished.
    await expect(panel).toHaveCSS("opacity", "1");
    await page.screenshot({ path: "test-results/screenshots/goods_detail.png" });
    await page.getByRole("button", { name: "关闭" }).click();
    await expect(panel).toHaveCount(0);
  });

  test("a non-zero code shows the server's message and no pop-up", async ({ app, dev, page }) => {
    await openSignedIn(app, dev);
    await page.getByRole("button", { name: "未知货品" }).click();
    await expect(page.getByText("未找到该货品")).toBeVisible();
    await expect(page.locator("[data-popup-panel]")).toHaveCount(0);
  });
});

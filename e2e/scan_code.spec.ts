import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import QRCode from "qrcode";
import { srcTidOf } from "../devserver/routes/orders_data";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, signIn, test } from "./app";
import { chromiumArgs, chromiumPath } from "./chromium";

// The scan page in Chromium with its fake camera, which plays a clip written
// here: a few grey seconds, then a QR code of a platform order number.
const CODE = srcTidOf(1);
const WIDTH = 320;
const HEIGHT = 240;
const FPS = 5;
const BLANK_FRAMES = 3 * FPS;
const CODE_FRAMES = 2 * FPS;

/** One Y4M frame (4:2:0): luma from `lumaAt`, neutral chroma. */
function frame(lumaAt: (x: number, y: number) => number): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) luma[y * WIDTH + x] = lumaAt(x, y);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
}

/** The clip's file: grey frames, then frames with the QR code of `text` in the middle. */
function writeClip(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: "M" });
  const size = qr.modules.size;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 8));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  const grey = frame(() => 128);
  const code = frame((x, y) => {
    const col = Math.floor((x - left) / scale);
    const row = Math.floor((y - top) / scale);
    const inside = col >= 0 && row >= 0 && col < size && row < size;
    return inside && qr.modules.get(row, col) ? 16 : 235;
  });
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  const dir = join(tmpdir(), "qimu-e2e");
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `scan-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([
      header,
      ...Array.from({ length: BLANK_FRAMES }, () => grey),
      ...Array.from({ length: CODE_FRAMES }, () => code),
    ]),
  );
  return file;
}

const clip = writeClip(CODE);

// Each test waits for the camera clip to reach its code.
test.describe.configure({ timeout: 120_000 });

test.use({
  viewport: { width: 375, height: 667 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, "--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${clip}`],
  },
});

const HOME = RouteNames.homePage;
const SEARCH = RouteNames.orderSearchPage;
const SCAN = RouteNames.codeScanPage;
const ORDER_PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";

const guardGap = (page: Page) => page.waitForTimeout(600);
const searchPage = (page: Page) => page.locator(`[data-route="${SEARCH}"]`);
const scanPage = (page: Page) => page.locator(`[data-route="${SCAN}"]`);
const field = (page: Page) => searchPage(page).getByPlaceholder("搜索平台单号、手机号、快递单号、系统单号");

/** Signs in, opens home, its search bar, and the scan control. */
async function openScan(app: App, dev: Dev, page: Page): Promise<void> {
  await app.open((await signIn(dev)).prefs);
  await app.push(HOME);
  await expect(page.getByText("快捷功能")).toBeVisible();
  await guardGap(page);
  await page.locator(`[data-route="${HOME}"]`).getByText("平台单号、手机号、快递单号、系统单号").click();
  await expect(field(page)).toBeFocused();
  await searchPage(page).getByRole("button", { name: "扫码" }).click();
  await expect(field(page)).not.toBeFocused();
  await expect(scanPage(page)).toBeVisible();
}

/**
 * Waits, from now on, for the toast 扫码成功 (it shows for 1.3 s). The wait
 * starts before the page opens, so it spans the sign-in, the camera's grey
 * seconds and the decoding: generous, for a busy machine.
 */
function successToast(page: Page): Promise<unknown> {
  return page.locator("[data-toast]").filter({ hasText: "扫码成功" }).waitFor({ timeout: 90_000 });
}

/** The page pops after 扫码成功, and the search page searches for the code. */
async function poppedWithCode(app: App, dev: Dev, page: Page, toast: Promise<unknown>): Promise<void> {
  await toast;
  await expect(scanPage(page)).toHaveCount(0);
  expect((await app.stack()).at(-1)).toBe(SEARCH);
  await expect(field(page)).toHaveValue(CODE);
  await expect.poll(async () => (await dev.requestsTo(ORDER_PAGE)).map((r) => r.json?.searchWords)).toEqual([CODE]);
  await expect(searchPage(page).locator("[data-src-tids]")).toHaveText(CODE);
  expect((await app.usage()).page_info.map((r) => r.page_name)).toContain(SCAN);
}

test.describe("the scan page with the camera granted", () => {
  test.use({ permissions: ["camera"] });

  test("the scan control opens it; the code read pops it with 扫码成功 and the search runs with its text", async ({
    app,
    dev,
    page,
  }) => {
    const toast = successToast(page);
    await openScan(app, dev, page);
    await expect(scanPage(page).locator("video")).toHaveJSProperty("paused", false);
    await expect(scanPage(page).locator("[data-no-permission]")).toHaveCount(0);
    await page.screenshot({ path: "test-results/screenshots/scan_code_camera.png" });
    await poppedWithCode(app, dev, page, toast);
  });
});

test.describe("the scan page without the camera", () => {
  test.use({ permissions: [] });

  test("shows the panel; once the camera is allowed, 去开通 hides it and the camera reads the code", async ({
    app,
    dev,
    page,
    context,
  }) => {
    await openScan(app, dev, page);
    const panel = scanPage(page).locator("[data-no-permission]");
    await expect(panel).toBeVisible();
    await expect(panel).toContainText("应用没有相机权限，请开通");
    await page.screenshot({ path: "test-results/screenshots/scan_code_no_permission.png" });
    await context.grantPermissions(["camera"]);
    const toast = successToast(page);
    await panel.getByRole("button", { name: "去开通" }).click();
    await expect(panel).toHaveCount(0);
    await poppedWithCode(app, dev, page, toast);
  });
});

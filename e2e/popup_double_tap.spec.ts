import type { Locator, Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, signIn, test } from "./app";
import { centre, markPoint, readyForTaps, tapPoint } from "./ready_for_taps";

// Two quick taps on a control that opens a sheet: the sheet comes up under the
// finger of the second tap, which must not pick a row of it.
const LIST = RouteNames.getXOrderListPage;
const OUTLETS = "/api/erp/api/logistics/pickLogisticsOutlets";
const UPDATE = "/api/erp/api/logistics/updateLogisticsNode";
const WAREHOUSES = "/api/erp/tradeOrderQuery/queryTradeOrderValueList";
const CHANGE = "/api/erp/openapi/warehouse/changeWarehouse";

test.use({ viewport: { width: 375, height: 667 } });

const guardGap = (page: Page) => page.waitForTimeout(600);
const cards = (page: Page) => page.locator(`[data-route="${LIST}"]`).locator("[data-order-card]");

interface Press {
  at: number;
  x: number;
  y: number;
  /** The press began in the layer of the sheet under test. */
  inSheetLayer: boolean;
}

interface Sheet {
  name: string;
  /** The control that opens the sheet. */
  opener: (page: Page) => Locator;
  sheet: string;
  row: string;
  /** The request the sheet's reply comes from, and the one a row sends. */
  reply: string;
  change: string;
}

const sheets: Sheet[] = [
  {
    name: "选快递 of a 淘宝 order",
    opener: (page) => cards(page).nth(2).locator("[data-logistics-choice]"),
    sheet: "[data-outlet-sheet]",
    row: "[data-outlet-row]",
    reply: OUTLETS,
    change: UPDATE,
  },
  {
    name: "the card's warehouse chooser",
    opener: (page) => cards(page).nth(0).getByRole("button", { name: "换仓" }),
    sheet: "[data-warehouse-sheet]",
    row: ".warehouse-sheet-row",
    reply: WAREHOUSES,
    change: CHANGE,
  },
];

/** Records where every press begins, before the app's own listeners see it. */
async function recordPresses(page: Page, sheet: string): Promise<void> {
  await page.addInitScript((selector) => {
    const presses: Press[] = [];
    (window as unknown as { presses: Press[] }).presses = presses;
    window.addEventListener(
      "pointerdown",
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        const layer = target?.closest("[data-route]");
        presses.push({
          at: performance.now(),
          x: event.clientX,
          y: event.clientY,
          inSheetLayer: layer?.querySelector(selector) != null,
        });
      },
      true,
    );
  }, sheet);
}

const presses = (page: Page) => page.evaluate(() => (window as unknown as { presses: Press[] }).presses.slice());

async function openList(app: App, dev: Dev, page: Page): Promise<void> {
  await app.open((await signIn(dev)).prefs);
  await app.push(LIST);
  await expect(cards(page).first()).toBeVisible();
  await guardGap(page);
}

/** Opens the sheet once, reads where its first row lies once it is shown, and closes it again. */
async function firstRowCentre(app: App, page: Page, s: Sheet): Promise<{ x: number; y: number }> {
  const opener = await tapPoint(s.opener(page));
  await page.touchscreen.tap(opener.x, opener.y);
  await expect(page.locator(s.sheet)).toBeVisible();
  // Where the row rests once the sheet has slid up.
  await expect
    .poll(() =>
      page.locator(s.sheet).evaluate((sheet) => sheet.closest("[data-route]")!.getAnimations({ subtree: true }).length),
    )
    .toBe(0);
  await readyForTaps(page);
  const row = await centre(page.locator(s.sheet).locator(s.row).first());
  await app.pop();
  await expect(page.locator(s.sheet)).toHaveCount(0);
  await guardGap(page);
  return row;
}

for (const s of sheets) {
  test.describe(`a second tap on ${s.name}`, () => {
    for (const gap of [80, 150, 220, 300]) {
      test(`${gap} ms after the first picks no row of the sheet that came up under it`, async ({ app, dev, page }) => {
        await recordPresses(page, s.sheet);
        await openList(app, dev, page);
        const row = await firstRowCentre(app, page, s);
        await dev.clearRequests();
        const opener = await tapPoint(s.opener(page));
        const before = (await presses(page)).length;

        const first = Date.now();
        await page.touchscreen.tap(opener.x, opener.y);
        // The second tap comes once the gap has passed and the sheet is there: after a reply slower
        // than the gap, as soon as the sheet is attached, while it still slides up.
        await page.locator(s.sheet).waitFor({ state: "attached" });
        const wait = first + gap - Date.now();
        if (wait > 0) await page.waitForTimeout(wait);
        await page.touchscreen.tap(row.x, row.y);

        const [tap1, tap2] = (await presses(page)).slice(before);
        expect(tap2, "the second tap began in the sheet's layer, at the first row").toMatchObject({
          inSheetLayer: true,
          x: row.x,
          y: row.y,
        });
        test.info().annotations.push({ type: "gap", description: `${Math.round(tap2!.at - tap1!.at)} ms` });
        await markPoint(page, row);
        await page.screenshot({ path: test.info().outputPath(`second_tap_${gap}ms.png`) });

        await readyForTaps(page);
        await page.waitForTimeout(300);
        expect(await dev.requestsTo(s.change), "no change was sent").toHaveLength(0);
        await expect(page.locator(s.sheet), "one sheet is open").toHaveCount(1);
        expect(await dev.requestsTo(s.reply)).toHaveLength(1);

        // A tap once the sheet is shown picks the row.
        await page.touchscreen.tap(row.x, row.y);
        await expect.poll(async () => (await dev.requestsTo(s.change)).length).toBe(1);
        await expect(page.locator(s.sheet)).toHaveCount(0);
      });
    }
  });
}

test.describe("a double tap on a row of 选快递", () => {
  for (const gap of [80, 300]) {
    test(`${gap} ms apart picks the courier once and does not reach the card below`, async ({ app, dev, page }) => {
      await openList(app, dev, page);
      const s = sheets[0]!;
      const opener = await tapPoint(s.opener(page));
      await page.touchscreen.tap(opener.x, opener.y);
      await expect(page.locator(s.sheet)).toBeVisible();
      await readyForTaps(page);
      const stack = await app.stack();
      // A point of the first row over a control of the list below it.
      const row = (await page.locator(s.sheet).locator(s.row).first().boundingBox())!;
      const point = await page.locator(`[data-route="${LIST}"]`).evaluate((list, band) => {
        for (const control of Array.from(list.querySelectorAll("button, [role=button]"))) {
          const box = control.getBoundingClientRect();
          const top = Math.max(box.top, band.y);
          const bottom = Math.min(box.bottom, band.y + band.height);
          if (bottom - top >= 4) return { x: box.left + box.width / 2, y: (top + bottom) / 2 };
        }
        return null;
      }, row);
      expect(point, "a control of the list lies under the first row").not.toBeNull();
      await dev.clearRequests();

      await page.touchscreen.tap(point!.x, point!.y);
      await page.waitForTimeout(gap);
      await page.touchscreen.tap(point!.x, point!.y);
      await markPoint(page, point!);
      await page.screenshot({ path: test.info().outputPath(`row_double_tap_${gap}ms.png`) });

      await expect.poll(async () => (await dev.requestsTo(s.change)).length).toBe(1);
      await expect(page.locator(s.sheet)).toHaveCount(0);
      await readyForTaps(page);
      await page.waitForTimeout(300);
      expect(await app.stack(), "nothing opened from the card").toEqual(stack.slice(0, -1));
      const paths = new Set((await dev.requests()).map((r) => r.path));
      expect(
        [...paths].filter((path) => path.startsWith("/api/erp/tradeEdit/")),
        "no receiver request",
      ).toEqual([]);
    });
  }
});

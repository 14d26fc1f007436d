/*
 * Tests the purchasing set-up page with its picture and settlement switches. Flipping a switch
 * only changes the page; going back sends both settings to the gateway one after the other, stores
 * what was accepted and closes the page if both went through. Tests start from given preferences,
 * flip switches, go back, and compare the recorded updates with the preferences and the route
 * stack. Refusals, holds and drops are registered for one setting by its name and must be set
 * before going back.
 */
import type { Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, type Prefs, signIn, test } from "./app";

// The purchasing set-up page, pushed by its route name on the app's own root.
const SET_UP = RouteNames.getXSetUpPage;
const GATEWAY = "/api/tesk";
const SETTING = { path: GATEWAY, gatewayMethod: "provider_setting_update" };
const PIC = "provider_pic_is_show";
const SETTLEMENT = "provider_settlement_mode";

/** Taps on the back arrow are taken at most once in 500 ms. */
const guard = (page: Page) => page.waitForTimeout(600);

async function open(app: App, dev: Dev, prefs: Prefs = {}) {
  await app.open({ ...(await signIn(dev)).prefs, ...prefs });
  await app.push(SET_UP);
  await expect(app.page.getByRole("heading", { name: "设置" })).toBeVisible();
}

const picSwitch = (page: Page) => page.locator('[data-setting="pic"]').getByRole("switch");
const settlementSwitch = (page: Page) => page.locator('[data-setting="settlement"]').getByRole("switch");
const toast = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
/**
 * Gives the ids of the recorded usage actions in their recorded order, without the rest of each
 * row.
 */
const opts = async (app: App) => (await app.usage()).action_info.map((row) => row.opt_action_id);

/**
 * Returns the bodies of the setting updates recorded so far in the test, including refused ones,
 * so later checks see the earlier attempts too.
 */
async function sent(dev: Dev) {
  return (await dev.requestsTo(GATEWAY))
    .filter((r) => r.query.some(([k, v]) => k === "api_method" && v === "provider_setting_update"))
    .map((r) => r.json);
}

/**
 * Compares with the top of the stack, so it is true only while the set-up page is the one shown.
 */
const onSetUp = async (app: App) => (await app.stack()).at(-1) === SET_UP;

test.describe("the purchasing set-up page", () => {
  // Of the values tried, only 1 opens a switch on. A missing key, 0 and, for settlement, 2 all
  // open it off.
  for (const [name, prefs, positions] of [
    ["pic 1 and settlement_mode 1 open both switches on", { pic: 1, settlement_mode: 1 }, ["true", "true"]],
    ["absent keys open both off", {}, ["false", "false"]],
    ["settlement_mode 2 opens its switch off", { pic: 0, settlement_mode: 2 }, ["false", "false"]],
  ] as const) {
    test(name, async ({ app, dev, page }) => {
      await open(app, dev, prefs);
      await expect(page.getByText("隐藏模式下，右滑货品信息，可显示货品图片")).toBeVisible();
      await expect(picSwitch(page)).toHaveAttribute("aria-checked", positions[0]);
      await expect(settlementSwitch(page)).toHaveAttribute("aria-checked", positions[1]);
    });
  }

  test("the picture switch records 632 then 749; the settlement switch records nothing", async ({ app, dev, page }) => {
    await open(app, dev);
    await picSwitch(page).click();
    // Waits for the first tap to take effect, so that the second one turns the switch off again.
    await expect(picSwitch(page)).toHaveAttribute("aria-checked", "true");
    await picSwitch(page).click();
    await settlementSwitch(page).click();
    await expect(settlementSwitch(page)).toHaveAttribute("aria-checked", "true");
    // 632 comes from switching on and 749 from switching off. The settlement tap came last and
    // adds no third id.
    await expect.poll(() => opts(app)).toEqual([632, 749]);
  });

  test("back sends both switches in order, stores both once accepted and closes the page", async ({
    app,
    dev,
    page,
  }) => {
    // The settlement switch is never touched, yet back sends it as "0", so the old 2 is replaced.
    // Values are sent as strings and stored as numbers.
    await open(app, dev, { settlement_mode: 2 });
    await picSwitch(page).click();
    await page.goBack();
    await expect.poll(() => onSetUp(app)).toBe(false);
    expect(await sent(dev)).toEqual([
      { operator_id: "10002", setting_name: PIC, value: "1" },
      { operator_id: "10002", setting_name: SETTLEMENT, value: "0" },
    ]);
    await expect.poll(() => app.pref("pic")).toBe(1);
    await expect.poll(() => app.pref("settlement_mode")).toBe(0);
  });

  test("a refused first update stores nothing and keeps the page; the next back sends both again", async ({
    app,
    dev,
    page,
  }) => {
    await open(app, dev, { pic: 0, settlement_mode: 0 });
    await picSwitch(page).click();
    await settlementSwitch(page).click();
    // Matching on the setting name refuses the picture update only; the settlement update would be
    // accepted.
    await dev.once(
      { ...SETTING, body: { setting_name: PIC } },
      { json: { code: 5, error_code: 5, message: "设置失败" } },
    );
    await page.getByRole("button", { name: "返回" }).click();
    await expect(toast(page, "设置失败")).toBeVisible();
    expect(await onSetUp(app)).toBe(true);
    // Only one update went out: the second is not sent once the first has been refused.
    expect((await sent(dev)).map((b) => b?.setting_name)).toEqual([PIC]);
    expect([await app.pref("pic"), await app.pref("settlement_mode")]).toEqual([0, 0]);

    // The arrow was tapped just before, and a second tap within 500 ms would be ignored.
    await guard(page);
    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => onSetUp(app)).toBe(false);
    // The list includes the refused attempt: one picture update from the first back, then both
    // from the second.
    expect((await sent(dev)).map((b) => b?.setting_name)).toEqual([PIC, PIC, SETTLEMENT]);
    await expect.poll(() => app.pref("settlement_mode")).toBe(1);
  });

  test("a refused second update stores the picture switch only and keeps the page", async ({ app, dev, page }) => {
    await open(app, dev, { pic: 0, settlement_mode: 0 });
    await picSwitch(page).click();
    await settlementSwitch(page).click();
    await dev.once(
      { ...SETTING, body: { setting_name: SETTLEMENT } },
      { json: { code: 6, error_code: 6, message: "结算模式设置失败" } },
    );
    await page.goBack();
    await expect(toast(page, "结算模式设置失败")).toBeVisible();
    expect(await onSetUp(app)).toBe(true);
    // The picture setting is stored on its own acceptance, although the refusal that followed
    // keeps the page open and the settlement mode at 0.
    await expect.poll(() => app.pref("pic")).toBe(1);
    expect(await app.pref("settlement_mode")).toBe(0);
  });

  test("while the second update is held, another back sends nothing more", async ({ app, dev, page }) => {
    await open(app, dev);
    // Holding the second update keeps the save unfinished after the first one has been accepted.
    const hold = await dev.hold({ ...SETTING, body: { setting_name: SETTLEMENT } });
    await page.goBack();
    await hold.waitCaught();
    // Both ways back are tried during the hold, the browser's and the arrow, with pauses so that
    // the tap guard is not what stops them.
    await page.goBack();
    await guard(page);
    await page.getByRole("button", { name: "返回" }).click();
    await guard(page);
    expect((await sent(dev)).map((b) => b?.setting_name)).toEqual([PIC, SETTLEMENT]);
    expect(await onSetUp(app)).toBe(true);
    await hold.release();
    await expect.poll(() => onSetUp(app)).toBe(false);
    // Still two after the page has closed, so the extra backs were not queued for later.
    expect(await sent(dev)).toHaveLength(2);
  });

  for (const setting of [PIC, SETTLEMENT]) {
    test(`a dropped ${setting} keeps the page and back still works`, async ({ app, dev, page }) => {
      await open(app, dev);
      // The drop applies to one request only, so the second back can succeed. The loop covers a
      // loss at either of the two updates.
      await dev.once({ ...SETTING, body: { setting_name: setting } }, { drop: true });
      await page.goBack();
      await expect(page.locator("[data-toast]").filter({ hasText: "网络" })).toBeVisible();
      expect(await onSetUp(app)).toBe(true);
      await guard(page);
      await page.goBack();
      await expect.poll(() => onSetUp(app)).toBe(false);
    });
  }
});

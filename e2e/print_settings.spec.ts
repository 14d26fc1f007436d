/*
 * Drives the print settings page against a simulated printer at window.qimuPrinter and a gateway
 * whose requests the dev fixture records. A test signs in, opens the app with preferences, pushes
 * the page and then works through its printer and template rows. Results are read from the
 * rendered rows, the stored preferences, the route stack and the recorded calls. Answers for the
 * printer or the gateway have to be set before the tap that needs them, and guard has to separate
 * guarded taps.
 */
import type { Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type App, expect, type Prefs, signIn, test } from "./app";

// The print settings page on the real app, opened through the route aid; the
// simulated printer is driven from the test.
test.use({ viewport: { width: 375, height: 667 } });

const PAGE = RouteNames.getXPrintSettingPage;
const GATEWAY = "/api/tesk";
/** Guarded controls take one tap per 500 ms. */
const guard = (page: Page) => page.waitForTimeout(600);

async function openPage(app: App, page: Page, prefs: Prefs, extra: Prefs = {}) {
  // extra is spread last, so a test can add a key such as printTemplate or override the printer
  // name given here.
  await app.open({ ...prefs, connectedPrinterName: "GP-M322BT-A1", ...extra });
  await app.push(PAGE);
  await expect(page.getByRole("heading", { name: "打印设置" })).toBeVisible();
}

const printerRow = (page: Page) => page.locator('[data-setting-row="选择打印机"]');
const templateRow = (page: Page) => page.locator('[data-setting-row="打印模板"]');

async function choosePrinter(page: Page, label: string) {
  await printerRow(page).click();
  await page.getByRole("button", { name: label }).click();
}

test.describe("the print settings page", () => {
  test('choosing 佳博 GTM322BT: connect {"type":1}, the stored type, the connection as it comes', async ({
    app,
    dev,
    page,
  }) => {
    await openPage(app, page, (await signIn(dev)).prefs);
    await expect(printerRow(page)).toContainText("未连接");
    await expect(page.locator("main, body").first()).toHaveScreenshot("print-settings-not-connected.png", {
      maxDiffPixelRatio: 0.05,
    });
    // The hold must be in place before the choice. It keeps connect pending, so the state between
    // the tap and the printer's answer can be checked.
    await page.evaluate(() => window.qimuPrinter!.answerConnect({ kind: "hold" }));
    await guard(page);
    await choosePrinter(page, "佳博 GTM322BT");
    // A held count of 1 shows that connect has reached the printer, so the call list can then be
    // read once without polling.
    await expect.poll(() => page.evaluate(() => window.qimuPrinter!.heldCount)).toBe(1);
    expect(await page.evaluate(() => window.qimuPrinter!.callTexts())).toEqual([
      ["isConnected", undefined],
      ["connect", '{"type":1}'],
    ]);
    // Read while connect is still held: the type is stored on the choice and does not wait for the
    // connection.
    expect(await app.pref("printerType")).toBe(1);
    // The row already reads 未连接, so a polling check would pass at once. The pause gives a
    // premature change time to show.
    await page.waitForTimeout(300);
    await expect(printerRow(page)).toContainText("未连接");
    await page.evaluate(() => window.qimuPrinter!.release(1));
    await expect(printerRow(page)).toContainText("GP-M322BT-A1");
    await expect(page.locator("main, body").first()).toHaveScreenshot("print-settings-connected.png", {
      maxDiffPixelRatio: 0.05,
    });
  });

  test("a connect answered 0 stays 未连接; 取消 keeps the printer type", async ({ app, dev, page }) => {
    await openPage(app, page, (await signIn(dev)).prefs);
    await page.evaluate(() => window.qimuPrinter!.answerConnect(0));
    await guard(page);
    await choosePrinter(page, "佳博 GTM322BT");
    // With connect held, the test above sees two calls. A third one follows here, so waiting for
    // three shows that the page has moved on past the answer 0.
    await expect.poll(() => page.evaluate(() => window.qimuPrinter!.calls.length)).toBe(3);
    await expect(printerRow(page)).toContainText("未连接");
    await guard(page);
    await page.getByRole("button", { name: "取消" }).click();
    expect(await app.stack()).toEqual(["/"]);
    expect(await app.pref("printerType")).toBe(1);
  });

  test("the template sheet: 20 templates, a choice, 完成 stores it in key order and pops", async ({
    app,
    dev,
    page,
  }) => {
    await openPage(app, page, (await signIn(dev)).prefs);
    await expect(templateRow(page)).toContainText("请选择打印模板");
    await guard(page);
    await templateRow(page).click();
    const rows = page.locator("[data-template-row]");
    await expect(rows).toHaveCount(20);
    const query = (await dev.requestsTo(GATEWAY)).filter((r) =>
      r.query.some(([, v]) => v === "provider_template_query"),
    );
    // Comparing the whole list also proves that opening the sheet sent exactly one query, with an
    // empty object as its body.
    expect(query.map((r) => r.json)).toEqual([{}]);
    await expect(page.locator("[data-template-sheet]")).toHaveScreenshot("print-template-sheet.png", {
      maxDiffPixelRatio: 0.05,
    });
    // nth counts from 0, so nth(4) is the fifth row, which is 标签模板5 with the id T05.
    await rows.nth(4).click();
    await expect(templateRow(page)).toContainText("标签模板5");
    await page.getByRole("button", { name: "完成" }).click();
    expect(await app.stack()).toEqual(["/"]);
    const stored = String(await app.pref("printTemplate"));
    // The keys are compared as a list because toMatchObject ignores their order, while the stored
    // text keeps it.
    expect(Object.keys(JSON.parse(stored))).toEqual(["title", "template_id", "json"]);
    expect(JSON.parse(stored)).toMatchObject({ title: "标签模板5", template_id: "T05" });
  });

  test("reopened with the ninth chosen: scrolled by 400 px, the radio on in rows 3 and 9", async ({
    app,
    dev,
    page,
  }) => {
    // The title ends in 3 while the id is T09, and the test expects both row 3 and row 9 to be
    // marked for this one stored template.
    const ninth = { title: "标签模板3", template_id: "T09", json: {} };
    await openPage(app, page, (await signIn(dev)).prefs, { printTemplate: JSON.stringify(ninth) });
    await expect(templateRow(page)).toContainText("标签模板3");
    await guard(page);
    await templateRow(page).click();
    const list = page.locator("[data-template-list]");
    // Polled because the list may reach its offset some time after the sheet appears.
    await expect.poll(() => list.evaluate((e) => e.scrollTop), { timeout: 5000 }).toBe(400);
    // The attribute counts rows from 0, so 1 is added: values 2 and 8 become rows 3 and 9.
    const on = await page
      .locator('[data-template-row] [role="radio"][aria-checked="true"]')
      .evaluateAll((radios) =>
        radios.map((r) => Number(r.closest("[data-template-row]")!.getAttribute("data-template-row")) + 1),
      );
    expect(on).toEqual([3, 9]);
  });

  test("a refused template query opens an empty sheet", async ({ app, dev, page }) => {
    await openPage(app, page, (await signIn(dev)).prefs);
    // Set after the page is open but before the tap, since the query goes out when the sheet is
    // opened.
    await dev.once(
      { path: GATEWAY, gatewayMethod: "provider_template_query" },
      { json: { error_code: 5, message: "拒绝" } },
    );
    await guard(page);
    await templateRow(page).click();
    await expect(page.locator("[data-template-sheet]")).toBeVisible();
    await expect(page.locator("[data-template-row]")).toHaveCount(0);
    await page.getByRole("button", { name: "关闭" }).click();
    await expect(page.locator("[data-template-sheet]")).toHaveCount(0);
  });
});

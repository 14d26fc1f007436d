/*
 * Drives the stock-out reason list and its editor in a browser and checks both what the page shows
 * and what reached the dev server. A test signs in, pushes the list, taps through small locator
 * helpers, and then reads back the requests, the usage records or the route stack. Server state is
 * arranged through `dev` before the step that fetches it. Raw mouse presses go through
 * `longPress`, and editor saves go through `save`, which spaces taps out. The seeded list has
 * three reasons, and the expected ids and row orders rest on that seed.
 */
import type { Locator, Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, signIn, test } from "./app";
import { readyForTaps } from "./ready_for_taps";

// The stock-out reason list and its editor, on the app's own root.
const LIST = RouteNames.getXStockOutReasonPage;
const EDITOR = RouteNames.getXAddStockOutReasonPage;
const REASONS = "/api/erp/api/purchase/stockout/query/reason";
const SAVE = "/api/erp/api/purchase/stockout/save/reason";
const DELETE = "/api/erp/api/purchase/stockout/delete/reason";

/** Taps on guarded controls are taken at most once in 500 ms. */
const guard = (page: Page) => page.waitForTimeout(600);

const rows = (page: Page) => page.locator("[data-reason-row]");
/**
 * `hasText` matches a substring, so the text passed must occur in a single row: `longPress` asks
 * for one box, and a locator that matches several elements throws.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const addButton = (page: Page) => page.locator("[data-add-reason]");
/**
 * Scoped to the editor's route element, so its count tells whether the editor is open: 1 after a
 * push, 0 once it has popped.
 */
const editor = (page: Page) => page.locator(`[data-route="${EDITOR}"]`);
const option = (page: Page, name: "remind" | "custom") => editor(page).locator(`[data-option="${name}"]`);
const toast = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
const overlay = (page: Page) => page.locator("[data-loading-view]");
/**
 * Keeps the order of recording, so a test can compare the whole list and also catch an extra
 * record.
 */
const opts = async (app: App) => (await app.usage()).action_info.map((r) => r.opt_action_id);

async function openList(app: App, dev: Dev, page: Page) {
  await app.open((await signIn(dev)).prefs);
  await app.push(LIST);
  await expect(page.getByText("自定义缺货原因")).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/** Holds the pointer on the element long enough for a long press. */
async function longPress(page: Page, target: Locator) {
  // Raw mouse events do not wait for an element to be ready as `click` does, so a press sent while
  // a route still refuses input would be lost.
  await readyForTaps(page);
  // `boundingBox` answers null for an element that is not visible; callers must pass a row that is
  // already shown.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down in real time. Releasing much earlier would make this an ordinary tap and
  // no menu would open.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

async function menuChoice(page: Page, target: Locator, choice: "编辑" | "删除") {
  await longPress(page, target);
  await page.locator("[data-reason-menu]").getByRole("button", { name: choice }).click();
}

/** The refusal of a save: its toast shows, and is waited out so the next one is told apart. */
async function refused(page: Page) {
  const told = toast(page, "请增加到货提醒或填写缺货原因");
  await expect(told).toBeVisible();
  await expect(told).toHaveCount(0, { timeout: 5000 });
}

async function save(page: Page) {
  // The tap before this one may have been under 500 ms ago, and the save would then be dropped
  // without a sign. The result is not awaited here; callers check the toast.
  await guard(page);
  await editor(page).getByRole("button", { name: "保存" }).click();
}

test.describe("the stock-out reason list", () => {
  test("lists each kind by its text; a long press on a built-in reason only toasts", async ({ app, dev, page }) => {
    await openList(app, dev, page);
    // An array makes `toHaveText` check the number of rows and their order as well as the texts.
    await expect(rows(page)).toHaveText(["档口缺货", "3天后到货", "颜色不全"]);
    await expect(addButton(page)).toBeVisible();
    await longPress(page, row(page, "档口缺货"));
    await expect(toast(page, "系统内置原因不可操作")).toBeVisible();
    await expect(page.locator("[data-reason-menu]")).toHaveCount(0);
    expect(await app.stack()).toEqual(["/", LIST]);
  });

  test("with 19 reasons offers the plus; the 20th hides it and is recorded as 638", async ({ app, dev, page }) => {
    // Set before the list opens, because the list fetches its reasons when it is pushed.
    await dev.switch("stockoutReasons.nineteen", true);
    await openList(app, dev, page);
    await expect(rows(page)).toHaveCount(19);
    await guard(page);
    await addButton(page).click();
    await expect(editor(page).getByText("新增缺货原因")).toBeVisible();
    await option(page, "remind").getByText("到货提醒").click();
    await option(page, "remind").locator("input").fill("5");
    await save(page);
    await expect(toast(page, "新建成功")).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).last()).toHaveText("5天后到货");
    await expect(addButton(page)).toHaveCount(0);
    // A new reason goes out without an `id`; `toEqual` would fail on an additional key. The typed
    // "5" is sent as the number 5.
    expect((await dev.requestsTo(SAVE)).map((r) => r.json)).toEqual([{ type: 2, days: 5, content: "" }]);
    // Polled because the usage record may arrive later than the toast and the new row.
    await expect.poll(() => opts(app)).toEqual([638]);
    const popped = (await app.log()).filter((e) => e.kind === "pop" && e.name === EDITOR);
    // The editor hands 1 back to the list when it pops after a successful save.
    expect(popped.map((e) => e.result)).toEqual([1]);
  });

  test("an edited reminder switched to 自定义 is saved as type 3 under its id", async ({ app, dev, page }) => {
    await openList(app, dev, page);
    await menuChoice(page, row(page, "3天后到货"), "编辑");
    await expect(editor(page)).toHaveCount(1);
    await expect(page.locator("[data-reason-menu]")).toHaveCount(0);
    await expect(option(page, "remind").locator("input")).toHaveValue("3");
    await option(page, "custom").getByText("自定义").click();
    // The input exists just for the chosen option, so its absence shows that the choice has moved.
    await expect(option(page, "remind").locator("input")).toHaveCount(0);
    const custom = option(page, "custom").getByPlaceholder("请您在此填写信息");
    // Twelve characters go in and the field keeps the first ten, dropping 谢谢; the counter then
    // reads 10/10.
    await custom.fill("断码断色缺货请补货吧谢谢");
    await expect(custom).toHaveValue("断码断色缺货请补货吧");
    await expect(option(page, "custom").locator("[data-counter]")).toHaveText("10/10");
    await save(page);
    await expect(toast(page, "更新成功")).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    // The 3 days of the old reminder are not carried over: type 3 sends `days: 0`. The id makes
    // this an update instead of a new reason.
    expect((await dev.requestsTo(SAVE)).map((r) => r.json)).toEqual([
      { type: 3, days: 0, content: "断码断色缺货请补货吧", id: "2" },
    ]);
    await expect(rows(page)).toHaveText(["档口缺货", "断码断色缺货请补货吧", "颜色不全"]);
    expect(await opts(app)).toEqual([]);
  });

  test("refuses blanks and no option; the days field drops what is no digit", async ({ app, dev, page }) => {
    await openList(app, dev, page);
    await guard(page);
    await addButton(page).click();
    await expect(editor(page)).toHaveCount(1);
    await save(page);
    await refused(page);
    await option(page, "custom").getByText("自定义").click();
    // Spaces alone count as blank, so this is refused like an empty text.
    await option(page, "custom").getByPlaceholder("请您在此填写信息").fill("   ");
    await save(page);
    await refused(page);
    // 到货提醒 takes over from 自定义, whose text stays for later.
    await option(page, "remind").getByText("到货提醒").click();
    await expect(option(page, "custom").getByPlaceholder("请您在此填写信息")).toHaveCount(0);
    await option(page, "remind").getByText("到货提醒").click();
    await save(page);
    await refused(page);
    // After three refusals no save request has been made, so the check happens in the page before
    // anything is sent.
    expect(await dev.requestsTo(SAVE)).toHaveLength(0);

    // The days field takes digits only: letters leave it empty, which is refused.
    await option(page, "remind").getByText("到货提醒").click();
    const days = option(page, "remind").locator("input");
    await days.fill("ab");
    await expect(days).toHaveValue("");
    await save(page);
    await refused(page);
    expect(await dev.requestsTo(SAVE)).toHaveLength(0);
    // The minus sign is dropped and the digit kept, so "-7" becomes 7 and is accepted.
    await days.fill("-7");
    await expect(days).toHaveValue("7");
    await save(page);
    await expect(toast(page, "新建成功")).toBeVisible();
    expect((await dev.requestsTo(SAVE)).map((r) => r.json)).toEqual([{ type: 2, days: 7, content: "" }]);
    await expect(rows(page)).toHaveText(["档口缺货", "3天后到货", "颜色不全", "7天后到货"]);
  });

  test("删除 deletes without asking and reloads", async ({ app, dev, page }) => {
    await openList(app, dev, page);
    await menuChoice(page, row(page, "颜色不全"), "删除");
    await expect(toast(page, "删除成功")).toBeVisible();
    await expect(rows(page)).toHaveText(["档口缺货", "3天后到货"]);
    expect((await dev.requestsTo(DELETE)).map((r) => r.json)).toEqual([{ id: "3" }]);
    // One load from opening the list and one after the delete. The shorter list seen above proves
    // the second has already been answered.
    expect(await dev.requestsTo(REASONS)).toHaveLength(2);
    await expect(overlay(page)).toHaveCount(0);
  });

  test("an empty list says 暂无数据", async ({ app, dev, page }) => {
    await app.open((await signIn(dev)).prefs);
    // The substitute answer has to be registered before the push, since the push triggers the load
    // that uses it up.
    await dev.once({ path: REASONS }, { json: { errorCode: 200, msg: "success", success: true, data: [] } });
    await app.push(LIST);
    await expect(toast(page, "暂无数据")).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // An empty list is below the limit of 20, so the plus is still offered.
    await expect(addButton(page)).toBeVisible();
  });

  test("a failing load, save or delete toasts its message, changes nothing and leaves no overlay", async ({
    app,
    dev,
    page,
  }) => {
    await app.open((await signIn(dev)).prefs);
    await dev.once({ path: REASONS }, { json: { errorCode: 500, msg: "原因列表加载失败", success: false } });
    await app.push(LIST);
    await expect(toast(page, "原因列表加载失败")).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);

    // Leaving and pushing again forces a second load. The failing answer served one request, so
    // this load gets the three seeded reasons.
    await app.pop();
    await app.push(LIST);
    await expect(rows(page)).toHaveCount(3);
    await dev.once({ path: DELETE }, { json: { errorCode: 500, msg: "删除失败，原因已被使用" } });
    await menuChoice(page, row(page, "颜色不全"), "删除");
    await expect(toast(page, "删除失败，原因已被使用")).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    await expect(overlay(page)).toHaveCount(0);

    await dev.once({ path: SAVE }, { json: { errorCode: 500, msg: "保存失败，请稍后再试" } });
    await menuChoice(page, row(page, "颜色不全"), "编辑");
    await expect(option(page, "custom").getByPlaceholder("请您在此填写信息")).toHaveValue("颜色不全");
    await save(page);
    await expect(toast(page, "保存失败，请稍后再试")).toBeVisible();
    // A failed save keeps the editor open with its text, so the user can try again without
    // retyping.
    await expect(editor(page)).toHaveCount(1);
    await expect(option(page, "custom").getByPlaceholder("请您在此填写信息")).toHaveValue("颜色不全");
    await expect(overlay(page)).toHaveCount(0);
    // The failed load and the good one make two. Neither the failed delete nor the failed save
    // caused a reload.
    expect(await dev.requestsTo(REASONS)).toHaveLength(2);
  });
});

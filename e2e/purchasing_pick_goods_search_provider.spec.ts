/*
 * Checks a search page that looks through supplier groups handed to it as route arguments and
 * gives back the chosen id. The tests stop the browser's clock once the page is open, so a typed
 * text stays in its waiting state until runFor passes the delay. They then read the rows, the
 * waiting text or the text for no match, and the handle from the push tells what the page popped.
 */
import type { Page } from "@playwright/test";
import { type App, type Dev, expect, signIn, test } from "./app";

// The supplier search over the groups it is pushed with, as JSON groups through the route aid.
const GROUPS = [
  {
    groupName: "一号市场",
    providerSimpleVos: [
      { providerId: "101", providerName: "鸿运服饰" },
      { providerId: "102", providerName: "金牛鞋业" },
    ],
  },
  { groupName: "空组" },
  {
    groupName: "二号市场",
    providerSimpleVos: [
      { providerId: "101", providerName: "鸿运服饰" },
      { providerId: "103", providerName: "星光百货" },
    ],
  },
];

const field = (page: Page) => page.getByPlaceholder("请输入供应商名称");
const rows = (page: Page) => page.locator("[data-provider-row]");
const waiting = (page: Page) => page.getByText("搜索中。。。");
const none = (page: Page) => page.getByText("暂未搜索到供应商数据");

/** Signs in and opens the search; from then on the page's clock moves only when the test moves it. */
async function openSearch(app: App, dev: Dev, page: Page, args: unknown = { allStallList: GROUPS }) {
  // Comes before the app opens, so that the page's timers are created on the controlled clock.
  await page.clock.install({ time: new Date("2030-01-01T08:00:00Z") });
  await app.open((await signIn(dev)).prefs);
  const pushed = await app.push("/page_search_provider", args);
  await expect(field(page)).toBeVisible();
  // pauseAt can only jump forward, so its time lies a day after the installed one, well past what
  // has run since.
  await page.clock.pauseAt(new Date("2030-01-02T08:00:00Z"));
  return pushed;
}

test.describe("the supplier search page", () => {
  test("waits 300 ms after the last keystroke, searches every group and lists a supplier of two groups twice", async ({
    app,
    dev,
    page,
  }) => {
    await openSearch(app, dev, page);
    await expect(field(page)).not.toBeFocused();
    await field(page).pressSequentially("鸿");
    await expect(waiting(page)).toBeVisible();
    await page.clock.runFor(200);
    await field(page).pressSequentially("运");
    // By now 400 ms have passed since the first key but only 200 since the second, so a delay that
    // didn't restart would already show rows.
    await page.clock.runFor(200);
    await expect(waiting(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // 200 + 101 = 301 ms after the last key, just over the delay.
    await page.clock.runFor(101);
    await expect(rows(page)).toHaveText(["鸿运服饰", "鸿运服饰"]);
    await expect(waiting(page)).toHaveCount(0);

    await field(page).fill("无此供应商");
    await page.clock.runFor(301);
    await expect(none(page)).toBeVisible();
  });

  test("the clear icon empties the area and a waiting search brings nothing back; a row pops its id", async ({
    app,
    dev,
    page,
  }) => {
    const pushed = await openSearch(app, dev, page);
    await field(page).pressSequentially("星");
    await page.getByRole("button", { name: "清除" }).click();
    await expect(field(page)).toHaveValue("");
    // Runs past the delay of the cleared text, so a search left pending would have filled the area
    // by now.
    await page.clock.runFor(400);
    await expect(rows(page)).toHaveCount(0);
    await expect(none(page)).toHaveCount(0);
    await expect(waiting(page)).toHaveCount(0);

    await field(page).pressSequentially("星");
    await page.clock.runFor(301);
    await expect(rows(page)).toHaveText(["星光百货"]);
    await page.clock.runFor(600);
    await rows(page).click();
    expect(await pushed.result()).toBe("103");
  });

  test("without a list every text finds nothing; 取消 pops no result", async ({ app, dev, page }) => {
    // These arguments have no allStallList, and the page must treat that as an empty list instead
    // of failing.
    const pushed = await openSearch(app, dev, page, {});
    await field(page).pressSequentially("鸿");
    await page.clock.runFor(301);
    await expect(none(page)).toBeVisible();
    await page.clock.runFor(600);
    await page.getByRole("button", { name: "取消" }).click();
    // An undefined result tells cancelling apart from a chosen row, which pops its id as a text.
    expect(await pushed.result()).toBeUndefined();
    expect(await app.stack()).toEqual(["/"]);
  });
});

/*
 * Tests the stall selection page and the search page, each opened by route, against default or
 * prepared replies of the dev server. The selection tests run in real time and follow the summary
 * request through the title, the rows, the chooser and the reloads. The search tests stop the
 * page's clock, so the delay before a search and the tap guard pass only when a test advances
 * them. Besides the visible text, the tests read the navigation log, the recorded action ids and
 * the stored prefs, which carry the history and the chosen dimension from one visit to the next.
 */
import type { Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, type Prefs, signIn, test } from "./app";
import { readyForTaps, readyForTapsOnPausedClock } from "./ready_for_taps";

// The stall selection and the stall and goods search, on the app's own root.
const SELECT_STALL = RouteNames.getXSelectStallPage;
const SUMMARY = "/api/erp/api/app/provider/group/summary";
const PROVIDER_SEARCH = "/api/erp/api/app/query/provider/summary";
const GOODS_SEARCH = "/api/erp/api/purchase/provider/summary/goods/search";

/** Taps that open pages, sheets or dialogs are taken at most once in 500 ms. */
const guard = (page: Page) => page.waitForTimeout(600);

async function start(app: App, dev: Dev, prefs: Prefs = {}) {
  await app.open({ ...(await signIn(dev)).prefs, ...prefs });
}

const opts = async (app: App) => (await app.usage()).action_info.map((row) => row.opt_action_id);
const title = (page: Page) => page.locator("[data-stall-title]");
const rows = (page: Page) => page.locator("[data-stall-row]");
const toast = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });

/** A pull-down on the element, by mouse, far enough to refresh. */
async function pullDown(page: Page, selector: string) {
  // The drag starts 10 px below the top edge of the first match, at mid width, and runs 320 px
  // down in 12 moves of about 27 px, so the page sees a gradual pull and not one jump. boundingBox
  // gives null for an element that is not visible, so callers wait for the page to show its
  // content first.
  const box = (await page.locator(selector).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 320, { steps: 12 });
  await page.mouse.up();
}

test.describe("the stall selection page", () => {
  test("loads the summary once, lists the groups and the stalls, and opens the chooser", async ({ app, dev, page }) => {
    await start(app, dev);
    // Holding the reply makes the state before any data observable. waitCaught ensures that the
    // request is already out when the empty title and the empty view are checked.
    const hold = await dev.hold({ path: SUMMARY });
    await app.push(SELECT_STALL);
    await hold.waitCaught();
    await expect(title(page)).toHaveText("");
    await expect(page.getByText("您没有待取的货品了呢！")).toBeVisible();
    await hold.release();
    await expect(title(page)).toHaveText("全部供应商");
    const summary = await dev.requestsTo(SUMMARY);
    expect(summary.map((r) => [r.method, r.rawQuery])).toEqual([["GET", ""]]);
    expect(await opts(app)).toEqual([635]);

    // 鸿运服饰 stands first and third with equal counts, since this view repeats a stall that is
    // listed more than once. A count of 9999 is shown whole; 大众袜业 is above it, hence 9999+.
    await expect(rows(page)).toHaveText([
      "鸿运服饰总：9标：2",
      "金牛鞋业总：3标：0",
      "鸿运服饰总：9标：2",
      "星光百货总：9999标：9999",
      "大众袜业总：9999+标：9999+",
      "好运服装总：11标：6",
      "空仓档口总：0标：0",
      "结算档口总：10标：0",
      "路边档口总：6标：0",
    ]);
    await expect(page.locator(".select-stall-card-value")).toHaveText(["19", "20038", "￥6571.25"]);

    await expect(page.locator("[data-arrow]")).toHaveAttribute("data-arrow", "down");
    await title(page).click();
    await expect(page.locator("[data-arrow]")).toHaveAttribute("data-arrow", "up");
    expect(await opts(app)).toEqual([635, 751]);
    const chooser = page.locator("[data-stall-chooser]");
    // The first row has the overall total, which is also on the second summary card. The groups
    // add up to 12 + 20008 + 11 + 10 + 6 = 20047, which is 9 more: the count of 鸿运服饰, listed twice
    // above.
    await expect(chooser.locator("[data-chooser-row]")).toHaveText([
      "全部供应商20038",
      "一号市场12",
      "二号市场20008",
      "三号市场11",
      "四号市场10",
      "暂无6",
    ]);
    // The all-suppliers row is not counted as a group: six rows, 共5个.
    await expect(chooser.locator("[data-chooser-footer]")).toHaveText("共5个");
    await chooser.locator('[data-chooser-row="二号市场"]').click();
    await expect(chooser).toBeHidden();
    await expect(title(page)).toHaveText("二号市场");
    await expect(rows(page)).toHaveCount(3);
    expect(await opts(app)).toEqual([635, 751]);
  });

  test("a reload keeps the chosen group by its id, or falls back to all suppliers", async ({ app, dev, page }) => {
    await start(app, dev);
    await app.push(SELECT_STALL);
    await expect(title(page)).toHaveText("全部供应商");
    await title(page).click();
    await page.locator('[data-chooser-row="一号市场"]').click();
    await expect(title(page)).toHaveText("一号市场");
    // pullDown sends raw mouse events, which skip the checks Playwright makes before a click, so
    // the page has to be ready for input by now.
    await readyForTaps(page);

    // The id stays 1 while the name changes, so the new title can appear only if the chosen group
    // is looked up by id in the new reply.
    const renamed = {
      errorCode: 200,
      msg: "success",
      success: true,
      data: {
        totalGoodsNum: "3",
        totalGoodsType: "1",
        totalGoodsPrice: "3.00",
        groupList: [
          {
            providerGroupId: "1",
            providerGroupName: "一号市场（新）",
            goodsNum: "3",
            goodsType: "1",
            goodsPrice: "3.00",
            providerList: [{ id: "102", providerName: "金牛鞋业", goodsNum: "3", markNum: "1" }],
          },
        ],
      },
    };
    await dev.once({ path: SUMMARY }, { json: renamed });
    await pullDown(page, "[data-stall-row]");
    await expect(title(page)).toHaveText("一号市场（新）");
    await expect(rows(page)).toHaveText(["金牛鞋业总：3标：1"]);
    expect(await dev.requestsTo(SUMMARY)).toHaveLength(2);
    // The indicator shows its outcome for a moment before it takes the next pull.
    await page.waitForTimeout(1000);

    // A deep copy, because the changed id sits inside groupList, which a spread would share with
    // renamed. Group 7 keeps the name on show, so falling back to 全部供应商 proves that a matching
    // name is not enough.
    const without = structuredClone(renamed);
    without.data.groupList[0]!.providerGroupId = "7";
    await dev.once({ path: SUMMARY }, { json: without });
    await pullDown(page, "[data-stall-row]");
    await expect(title(page)).toHaveText("全部供应商");
  });

  test("no groups: the empty view and no chooser, the title still records 751; a refusal toasts and keeps the page", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev);
    await dev.once(
      { path: SUMMARY },
      {
        json: {
          errorCode: 200,
          msg: "success",
          success: true,
          data: { groupList: [], totalGoodsNum: "0", totalGoodsType: "0", totalGoodsPrice: "0" },
        },
      },
    );
    await app.push(SELECT_STALL);
    await expect(title(page)).toHaveText("全部供应商");
    await expect(page.getByText("您没有待取的货品了呢！")).toBeVisible();
    await title(page).click();
    await expect(page.locator("[data-arrow]")).toHaveAttribute("data-arrow", "up");
    await expect(page.locator("[data-stall-chooser]")).toHaveCount(0);
    expect(await opts(app)).toEqual([635, 751]);

    await dev.once({ path: SUMMARY }, { json: { errorCode: 500, msg: "汇总暂不可用", success: false, data: null } });
    await pullDown(page, "[data-stall-empty]");
    await expect(toast(page, "汇总暂不可用")).toBeVisible();
    await expect(title(page)).toHaveText("全部供应商");
    await expect(page.getByText("您没有待取的货品了呢！")).toBeVisible();
  });

  test("a stall opens the pick-goods page with its row; back and the search's return load again", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev);
    await app.push(SELECT_STALL);
    await expect(rows(page)).toHaveCount(9);
    await rows(page).nth(3).click();
    await expect(page.locator("[data-pick-title]")).toHaveText("星光百货");
    const pushed = (await app.log()).filter((entry) => entry.name === "/pick_goods");
    // The stall travels as a whole row, its counts still strings, next to the specNo that a goods
    // hit in the search fills with a spu name.
    expect(pushed[0]).toEqual({
      kind: "push",
      name: "/pick_goods",
      arguments: { stall: { id: "103", providerName: "星光百货", goodsNum: "9999", markNum: "9999" }, specNo: "" },
    });
    await guard(page);
    await page.getByRole("button", { name: "返回" }).click();
    // The first load plus one for the return. The pop below carries no result, so the reload does
    // not depend on one.
    await expect.poll(async () => (await dev.requestsTo(SUMMARY)).length).toBe(2);
    expect((await app.log()).at(-1)).toMatchObject({ kind: "pop", name: "/pick_goods", result: undefined });

    await guard(page);
    await page.getByRole("button", { name: "搜索" }).click();
    await expect(page.getByPlaceholder("请输入搜索内容")).toBeVisible();
    expect(await opts(app)).toEqual([635, 752]);
    await guard(page);
    await page.getByRole("button", { name: "取消", exact: true }).click();
    await expect.poll(async () => (await dev.requestsTo(SUMMARY)).length).toBe(3);
    expect(await app.stack()).toEqual(["/", SELECT_STALL]);
  });
});

test.describe("the stall and goods search page", () => {
  const field = (page: Page) => page.getByPlaceholder("请输入搜索内容");
  // Puts both search routes into one list in the order sent, as short strings such as
  // provider?providerName=TS-. Decoding the query lets the expected values hold Chinese text as
  // typed. Other requests are left out.
  const searches = async (dev: Dev) =>
    (await dev.requests())
      .filter((r) => r.path === GOODS_SEARCH || r.path === PROVIDER_SEARCH)
      .map((r) => `${r.path === GOODS_SEARCH ? "goods" : "provider"}?${decodeURIComponent(r.rawQuery)}`);

  /** Opens the search page; from then on the page's clock moves only when the test moves it. */
  async function openSearch(app: App, dev: Dev, page: Page, prefs: Prefs = {}) {
    // The clock is installed before the app opens so that the app's timers are made on it, and it
    // runs on until the field shows. pauseAt can only move forward; the day between the two times
    // leaves room for however long the start takes. From the pause on, a real wait would not
    // release a tap or a search, hence guardClock.
    await page.clock.install({ time: new Date("2030-01-01T08:00:00") });
    await start(app, dev, prefs);
    await app.push("/page_search");
    await expect(field(page)).toBeVisible();
    await page.clock.pauseAt(new Date("2030-01-02T08:00:00"));
  }

  /** The tap guard's time, on the page's own clock. */
  const guardClock = (page: Page) => page.clock.runFor(600);

  test("three quick keystrokes send one search 300 ms after the last; each dimension its route and type", async ({
    app,
    dev,
    page,
  }) => {
    await openSearch(app, dev, page);
    // With the clock stopped no page time passes between the keys, so the delay counts from a
    // single instant: nothing at 299 ms, one search at 301 ms.
    await field(page).pressSequentially("TS-");
    await page.clock.runFor(299);
    expect(await searches(dev)).toEqual([]);
    await page.clock.runFor(2);
    // The timer has fired on the page's clock, but the request travels in real time, so its
    // arrival is polled.
    await expect.poll(() => searches(dev)).toEqual(["goods?type=1&content=TS-"]);
    await expect(page.getByText("暂未搜索到供应商及货品数据")).toBeVisible();

    // Changing the dimension searches the same text again after the same delay. The goods
    // dimensions differ by type, 1 for the starting one and then 2 and 3, while 供应商 goes to the
    // other route with providerName.
    for (const [label, expected] of [
      ["spu编码", "goods?type=2&content=TS-"],
      ["sku编码", "goods?type=3&content=TS-"],
      ["供应商", "provider?providerName=TS-"],
    ] as const) {
      await page.locator("[data-dimension]").click();
      await readyForTapsOnPausedClock(page);
      await page.locator(`[data-dimension-item="${label}"]`).click();
      await page.clock.runFor(301);
      await expect.poll(async () => (await searches(dev)).at(-1)).toBe(expected);
      await guardClock(page);
    }
    // The last round chose 供应商, which is stored as 1; the next visit starts from it.
    expect(await app.pref("search_dimension_of_stall_picking")).toBe(1);
    const recorded = (await dev.requestsTo(GOODS_SEARCH)).at(-1)!;
    expect(recorded.query.map(([key]) => key)).toEqual(["type", "content"]);

    // The next visit starts in 供应商.
    await app.pop();
    await app.push("/page_search");
    await expect(page.locator("[data-dimension]")).toHaveAttribute("data-dimension", "供应商");
  });

  test("deleting the last character cancels a waiting search; the clear icon lets it go out", async ({
    app,
    dev,
    page,
  }) => {
    await openSearch(app, dev, page);
    await field(page).pressSequentially("帽");
    await field(page).press("Backspace");
    // 400 ms is past the 300 ms delay, so an uncancelled search would have been sent by now.
    await page.clock.runFor(400);
    expect(await searches(dev)).toEqual([]);
    await expect(page.locator("[data-search-history]")).toBeVisible();

    await field(page).pressSequentially("帽");
    await page.getByRole("button", { name: "清除", exact: true }).click();
    await expect(field(page)).toHaveValue("");
    await expect(page.locator("[data-search-history]")).toBeVisible();
    await page.clock.runFor(301);
    // The search goes out with 帽, the text it was waiting with, though the field is already empty.
    await expect.poll(() => searches(dev)).toEqual(["goods?type=1&content=帽"]);
  });

  test("a goods hit opens its stall with the spu name; returning closes the search too; history is kept", async ({
    app,
    dev,
    page,
  }) => {
    await openSearch(app, dev, page, { search_cache: "" });
    await expect(page.getByText("历史记录")).toHaveCount(0);
    await field(page).pressSequentially("棒球");
    await page.clock.runFor(301);
    const hit = page.locator('[data-goods-hit="7003"]');
    await expect(hit).toContainText("spu名称：棒球帽");
    await expect(hit).toContainText("sku编码：7003");
    // What shows is the picture: its placeholder gone (both are there while it loads), the picture opaque.
    const picture = hit.locator("[data-picture] .kw-load-image-picture");
    await expect(hit.locator("[data-picture] .kw-load-image-placeholder")).toHaveCount(0);
    await expect(picture).toHaveCSS("opacity", "1");
    await expect(picture.locator("img")).toHaveAttribute("src", /\/purchasing\/pictures\/cap\.svg$/);
    await expect(picture.locator("img")).toBeVisible();
    await hit.locator(".page-search-goods-lines").click();
    await expect(page.locator("[data-pick-title]")).toHaveText("鸿运服饰");
    // The push identifies the stall by its id and has null counts, yet the title above reads 鸿运服饰,
    // so the pick-goods page does not take the name from these arguments. specNo holds the full
    // spu name 棒球帽, while the history below stores the typed 棒球.
    expect((await app.log()).at(-1)).toEqual({
      kind: "push",
      name: "/pick_goods",
      arguments: { stall: { id: "101", providerName: "", goodsNum: null, markNum: null }, specNo: "棒球帽" },
    });
    expect(await app.pref("search_cache")).toBe("棒球");
    await guardClock(page);
    await page.getByRole("button", { name: "返回" }).click();
    // Just the root is left: the search page closes by itself once the pick-goods page returns.
    await expect.poll(() => app.stack()).toEqual(["/"]);

    // A supplier hit, found in the second visit, adds its text after the first.
    await app.push("/page_search");
    await expect(page.locator("[data-history-entry]")).toHaveText(["棒球"]);
    await page.locator("[data-dimension]").click();
    await readyForTapsOnPausedClock(page);
    await page.locator('[data-dimension-item="供应商"]').click();
    await field(page).pressSequentially("星光");
    await page.clock.runFor(301);
    const provider = page.locator('[data-provider-hit="103"]');
    await expect(provider).toHaveText("星光百货总：9999  标：9999");
    // The dimension was tapped 301 ms of page time ago, less than the guard's 500 ms; another 600
    // ms brings it to 901.
    await guardClock(page);
    await provider.click();
    await expect(page.locator("[data-pick-title]")).toHaveText("星光百货");
    expect((await app.log()).at(-1)).toMatchObject({
      arguments: { stall: { id: "103", providerName: "星光百货" }, specNo: "" },
    });
    expect(await app.pref("search_cache")).toBe("棒球//Partition//星光");
    await app.pop();
    await expect.poll(() => app.stack()).toEqual(["/"]);

    // A hit found from a history entry records nothing new.
    await app.push("/page_search");
    await expect(page.locator("[data-history-entry]")).toHaveText(["棒球", "星光"]);
    await page.locator('[data-history-entry="星光"]').click();
    await page.clock.runFor(301);
    await guardClock(page);
    await page.locator('[data-provider-hit="103"]').click();
    await expect(page.locator("[data-pick-title]")).toHaveText("星光百货");
    expect(await app.pref("search_cache")).toBe("棒球//Partition//星光");
    await app.pop();
    await expect.poll(() => app.stack()).toEqual(["/"]);

    // The trash icon empties the history at once.
    await app.push("/page_search");
    await page.getByRole("button", { name: "清除历史记录" }).click();
    expect(await app.pref("search_cache")).toBe("");
    await expect(page.locator("[data-history-entry]")).toHaveCount(0);
    await expect(page.getByText("历史记录")).toHaveCount(0);
  });

  test("a stored text holding the separator comes back as two entries; hidden pictures leave no picture cell", async ({
    app,
    dev,
    page,
  }) => {
    // The history is one string split at each separator, so the two texts a//Partition//b and c
    // read back as three entries.
    await openSearch(app, dev, page, { search_cache: "a//Partition//b//Partition//c", pic: 1 });
    await expect(page.locator("[data-history-entry]")).toHaveText(["a", "b", "c"]);
    await field(page).pressSequentially("T");
    await page.clock.runFor(301);
    // The wait for a hit keeps the zero count of pictures from passing before the results are
    // there.
    await expect(page.locator("[data-goods-hit]").first()).toBeVisible();
    await expect(page.locator("[data-picture]")).toHaveCount(0);
  });
});

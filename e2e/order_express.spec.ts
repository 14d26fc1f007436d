/*
 * Checks how an express company is chosen for orders, in bulk through the footer's panel or for
 * one card through an outlet sheet, and how a shipped order leads to its trace page. Both ways of
 * choosing end in a request to the UPDATE path, whose recorded bodies tell which order and outlet
 * were sent. Card positions on tab "6" stand for platforms: index 0 is 京东, 1 is 拼多多 and 2 is 淘宝,
 * and many assertions rest on that order. Held replies let a test act while a request is still
 * open.
 */
import type { Locator, Page } from "@playwright/test";
import { srcTidOf } from "../devserver/routes/orders_data";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, signIn, test } from "./app";

// The express choice on the order list: the footer's batch panel, the card's own choice and the shipped view.
const LIST = RouteNames.getXOrderListPage;
const TRACE = RouteNames.logisticsScanPage;
const ORDER_PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const BATCH = "/api/erp/api/logistics/pickBatchLogisticOutlets";
const OUTLETS = "/api/erp/api/logistics/pickLogisticsOutlets";
const UPDATE = "/api/erp/api/logistics/updateLogisticsNode";
const TRACE_LIST = "/api/erp/logistics/trace/query/list";

test.use({ viewport: { width: 375, height: 667 }, permissions: ["clipboard-read", "clipboard-write"] });

const guardGap = (page: Page) => page.waitForTimeout(600);
const listPage = (page: Page) => page.locator(`[data-route="${LIST}"]`);
const cards = (page: Page) => listPage(page).locator("[data-order-card]");
const panel = (page: Page) => page.locator("[data-logistics-panel]");
const sheet = (page: Page) => page.locator("[data-outlet-sheet]");
const toasts = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
/**
 * Keeps the order of the log, so index 0 is the first request to the path and at(-1) the latest.
 */
const bodies = async (dev: Dev, path: string) =>
  (await dev.requestsTo(path)).map((r) => r.json as Record<string, unknown>);
/**
 * Counts the loads of page 1 of tab "6". Tests take the number before an action and compare
 * afterwards, which turns it into a count of list reloads; further pages and other tabs do not
 * disturb it.
 */
const pageOneQueries = async (dev: Dev) =>
  (await bodies(dev, ORDER_PAGE)).filter((b) => b.currentPage === 1 && b.pageTab === "6").length;

async function openList(app: App, dev: Dev, page: Page): Promise<Locator> {
  await app.open((await signIn(dev)).prefs);
  await app.push(LIST);
  await expect(cards(page).first()).toBeVisible();
  await guardGap(page);
  return listPage(page);
}

/** Ticks the cards at these indices of tab "6". */
async function select(page: Page, indices: number[]): Promise<void> {
  // The taps run one after another, and each one toggles: an index that is already ticked becomes
  // unticked, which the select-all case below uses.
  for (const i of indices) await cards(page).nth(i).getByRole("button", { name: "选择订单" }).click();
}

async function openTab(dev: Dev, list: Locator, code: string): Promise<void> {
  // Looks at the newest list request, so an earlier visit to the same tab cannot satisfy it. It
  // waits for the request, not for the new cards; callers wait for those through their own
  // assertions.
  await list.locator(`[data-tab="${code}"]`).click();
  await expect.poll(async () => (await bodies(dev, ORDER_PAGE)).at(-1)?.pageTab).toBe(code);
}

test.describe("the batch express panel", () => {
  test("groups the selected orders by platform, checks the choices and sends the changes", async ({
    app,
    dev,
    page,
  }) => {
    const list = await openList(app, dev, page);
    // 淘宝, 拼多多 (not named by the reply) and 淘宝.
    await select(page, [2, 4, 5]);
    await list.getByRole("button", { name: "换物流" }).click();
    await expect(panel(page)).toBeVisible();
    const [request] = await dev.requestsTo(BATCH);
    // Nothing travels in the URL; the selection is wholly in the JSON body.
    expect(request!.rawQuery).toBe("");
    const entries = (request!.json as { pickLogisticsList: Record<string, unknown>[] }).pickLogisticsList;
    // Compares key names and their order. There is one entry for each selected order, so the two
    // 淘宝 orders are not merged although they share a platform.
    expect(entries.map((e) => Object.keys(e))).toEqual(
      Array(3).fill(["addressIdPath", "platformId", "shopId", "warehouseId"]),
    );
    expect(entries.map((e) => e.platformId)).toEqual(["1", "3", "1"]);
    await expect(panel(page).locator("[data-panel-heading]")).toHaveText("所选订单数(3)");
    await expect(panel(page).locator('[data-platform="1"]')).toContainText("淘宝(2)");
    // The reply offers no outlet for this platform, so its group shows the hint in place of
    // choices, directly after the count.
    await expect(panel(page).locator('[data-platform="3"]')).toContainText("拼多多(1)请在电脑端绑定快递网点");
    await page.screenshot({ path: test.info().outputPath("batch_panel.png") });

    await panel(page).getByRole("button", { name: "保存" }).click();
    await expect(toasts(page, "请选择快递")).toBeVisible();
    // Saving without a choice must stop at the toast, before any change is sent.
    expect(await dev.requestsTo(UPDATE)).toHaveLength(0);

    await panel(page).getByRole("button", { name: "顺丰速运" }).click();
    await panel(page).getByRole("button", { name: "中通快递" }).click();
    // The choice is exclusive within a platform: tapping 中通快递 releases 顺丰速运, which was tapped
    // first.
    await expect(panel(page).getByRole("button", { name: "中通快递" })).toHaveAttribute("aria-pressed", "true");
    await expect(panel(page).getByRole("button", { name: "顺丰速运" })).toHaveAttribute("aria-pressed", "false");

    // Keeps the update unanswered, so that the closing of the panel and the first reload can be
    // seen to happen before the reply.
    const hold = await dev.hold({ path: UPDATE });
    const before = await pageOneQueries(dev);
    await panel(page).getByRole("button", { name: "保存" }).click();
    await expect(panel(page)).toHaveCount(0);
    await hold.waitCaught();
    const change = (await bodies(dev, UPDATE))[0]!.updateOrderLogisticsList as Record<string, unknown>[];
    // Three orders were selected but two are sent: the 拼多多 order has no outlet to choose and is
    // left out.
    expect(change.map((e) => Object.keys(e))).toEqual(
      Array(2).fill([
        "addressIdPath",
        "logisticsCode",
        "logisticsName",
        "platformId",
        "shopId",
        "shopName",
        "tradeId",
        "warehouseId",
      ]),
    );
    // One choice for the platform applies to both of its orders, so the same code appears twice.
    expect(change.map((e) => [e.platformId, e.logisticsCode])).toEqual([
      ["1", "ZTO"],
      ["1", "ZTO"],
    ]);
    // The list loads once while the update is still held and once more after the release, giving
    // before + 1 and then before + 2.
    await expect.poll(() => pageOneQueries(dev)).toBe(before + 1);
    await hold.release();
    await expect(toasts(page, "更换快递成功")).toBeVisible();
    await expect.poll(() => pageOneQueries(dev)).toBe(before + 2);
  });

  test("reports failCount, a reply without data and one without failCount", async ({ app, dev, page }) => {
    const list = await openList(app, dev, page);
    // Each case holds the reply, the toast it must cause and the number of page 1 loads. The
    // refused reply shows its own msg and brings one load, while the two successful envelopes
    // bring two, even when failCount is absent.
    const cases: [Parameters<Dev["once"]>[1], string, number][] = [
      [{ json: { errorCode: 200, msg: "ok", success: true, data: { failCount: 3 } } }, "3单更换快递失败", 2],
      [{ json: { errorCode: 500, msg: "服务繁忙", success: false } }, "服务繁忙", 1],
      [{ json: { errorCode: 200, msg: "ok", success: true, data: {} } }, "更换快递失败", 2],
    ];
    for (const [reply, text, reloads] of cases) {
      // Ticking toggles, so each pass needs the card unticked at the start. If a tick outlived the
      // reload, this tap would clear it and no panel would open.
      await select(page, [2]);
      await guardGap(page);
      await list.getByRole("button", { name: "换物流" }).click();
      await panel(page).getByRole("button", { name: "顺丰速运" }).click();
      await dev.once({ path: UPDATE }, reply);
      // Taken after the panel is open and before 保存, so loads from opening the list or from the
      // previous case are not counted.
      const before = await pageOneQueries(dev);
      await panel(page).getByRole("button", { name: "保存" }).click();
      // The number in the first case comes from the reply: failCount 3 reads 3单更换快递失败 although one
      // order was selected.
      await expect(toasts(page, text)).toBeVisible();
      // The count below is read once and not polled, so this pause leaves time for a surplus
      // reload to show up.
      await page.waitForTimeout(500);
      expect(await pageOneQueries(dev)).toBe(before + reloads);
      await expect(cards(page).first()).toBeVisible();
    }
  });

  test("取消 and the browser's back close the panel; a late reply opens none", async ({ app, dev, page }) => {
    const list = await openList(app, dev, page);
    await select(page, [2]);
    await list.getByRole("button", { name: "换物流" }).click();
    await panel(page).getByRole("button", { name: "取消" }).click();
    await expect(panel(page)).toHaveCount(0);
    await guardGap(page);
    await list.getByRole("button", { name: "换物流" }).click();
    await expect(panel(page)).toBeVisible();
    // The browser's back must be used up by the panel; the list page beneath stays open.
    await page.goBack();
    await expect(panel(page)).toHaveCount(0);
    await expect(listPage(page)).toBeVisible();
    expect(await dev.requestsTo(UPDATE)).toHaveLength(0);

    // Sets up the late reply: the request is caught, the page is left, and just then the answer is
    // let through.
    const hold = await dev.hold({ path: BATCH });
    await guardGap(page);
    await list.getByRole("button", { name: "换物流" }).click();
    await hold.waitCaught();
    await app.pop();
    await expect(listPage(page)).toHaveCount(0);
    await hold.release();
    // Waits before checking for zero panels, since the check would pass at once if the late reply
    // had not been handled yet.
    await page.waitForTimeout(500);
    await expect(panel(page)).toHaveCount(0);
  });

  test("says so and sends nothing when no loaded order is ticked", async ({ app, dev, page }) => {
    const list = await openList(app, dev, page);
    await list.getByRole("button", { name: "换物流" }).click();
    await expect(toasts(page, "您还未选择订单")).toBeVisible();
    // Two found orders, select-all, and both taken out by hand.
    await list.getByPlaceholder("搜索平台订单号").fill(`${srcTidOf(3)},${srcTidOf(6)}`);
    await guardGap(page);
    await list.getByRole("button", { name: "搜索", exact: true }).click();
    await expect(cards(page)).toHaveCount(2);
    // Select-all followed by unticking both cards leaves nothing selected, so the footer has to
    // judge by the ticked orders and not by the earlier select-all.
    await list.getByRole("button", { name: "全选" }).click();
    await select(page, [0, 1]);
    await guardGap(page);
    await list.getByRole("button", { name: "换物流" }).click();
    await expect(toasts(page, "您还未选择订单")).toHaveCount(1);
    await page.waitForTimeout(300);
    // The log covers the whole test, so neither the first tap nor the one after unticking may have
    // asked for outlets.
    expect(await dev.requestsTo(BATCH)).toHaveLength(0);
  });
});

test.describe("the card's express choice", () => {
  test("sends the seven keys, shows the outlets and sends the tapped one", async ({ app, dev, page }) => {
    await openList(app, dev, page);
    await expect(cards(page).nth(0).locator("[data-logistics-choice]")).toHaveText("请选择快递");
    // 拼多多, whose city is no number.
    await cards(page).nth(1).locator("[data-logistics-choice]").click();
    await expect(sheet(page)).toBeVisible();
    const [first] = await dev.requestsTo(OUTLETS);
    // Object.keys gives the keys in the order they were sent, so this fixes the order as well as
    // the names: the four of a batch entry, then three for the receiver.
    expect(Object.keys(first!.json as object)).toEqual([
      "addressIdPath",
      "platformId",
      "shopId",
      "warehouseId",
      "receiverProvince",
      "receiverCity",
      "receiverDistrict",
    ]);
    // A city that cannot be read as a number goes out as the number 0, not as text or null.
    expect((first!.json as Record<string, unknown>).receiverCity).toBe(0);
    await expect(sheet(page).locator("[data-outlet-row]")).toHaveText(["韵达快递", "极兔速递"]);
    await page.keyboard.press("Escape");
    // This one step back must close the sheet and keep the list, because the next taps need its
    // cards.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);

    // 淘宝: one stopped outlet.
    await guardGap(page);
    await cards(page).nth(2).locator("[data-logistics-choice]").click();
    const rows = sheet(page).locator("[data-outlet-row]");
    await expect(rows).toHaveCount(3);
    // Of the three outlets just the middle one is marked as stopped; its neighbours are checked
    // too, so a mark on each row would fail.
    await expect(rows.nth(1)).toContainText("快递停发");
    await expect(rows.nth(0)).not.toContainText("快递停发");
    await expect(rows.nth(2)).not.toContainText("快递停发");
    await page.screenshot({ path: test.info().outputPath("outlet_sheet.png") });
    // Opening two sheets has changed nothing so far; an update is sent when a row is tapped.
    expect(await dev.requestsTo(UPDATE)).toHaveLength(0);
    await rows.nth(0).click();
    await expect(toasts(page, "更换快递成功")).toBeVisible();
    const change = (await bodies(dev, UPDATE))[0]!.updateOrderLogisticsList as Record<string, unknown>[];
    // A single card uses the same path and list form as the batch, with one entry.
    expect(change).toHaveLength(1);
    expect(change[0]).toMatchObject({ logisticsCode: "SF", logisticsName: "顺丰速运", platformId: "1" });
    await expect(cards(page).nth(2).locator("[data-logistics-choice]")).toHaveText("顺丰速运");
  });

  test("a double tap on 请选择快递 asks once and opens one sheet", async ({ app, dev, page }) => {
    await openList(app, dev, page);
    const choice = cards(page).nth(2).locator("[data-logistics-choice]");
    await expect(choice).toHaveText("请选择快递");
    // Both taps land well within the guard time, and the first one's reply may still be open at
    // the second.
    await choice.dblclick();
    await expect(sheet(page)).toHaveCount(1);
    // The first count may pass before a second sheet has had time to open, so it is repeated after
    // this pause.
    await page.waitForTimeout(800);
    await expect(sheet(page)).toHaveCount(1);
    expect(await dev.requestsTo(OUTLETS)).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath("outlet_sheet_double_tap.png") });
  });

  test("toasts a refusal and a platform without outlets", async ({ app, dev, page }) => {
    await openList(app, dev, page);
    // Applies to one request: this tap gets the refusal and toasts its msg, while the tap on card
    // 0 gets the normal reply.
    await dev.once({ path: OUTLETS }, { json: { errorCode: 500, msg: "网点查询失败", success: false } });
    await cards(page).nth(2).locator("[data-logistics-choice]").click();
    await expect(toasts(page, "网点查询失败")).toBeVisible();
    // 京东 has no outlet.
    await guardGap(page);
    await cards(page).nth(0).locator("[data-logistics-choice]").click();
    await expect(toasts(page, "请在电脑端绑定快递网点")).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
  });

  test("sends the change for the tapped order after a reload in another order", async ({ app, dev, page }) => {
    const list = await openList(app, dev, page);
    // The body filter limits the hold to page 1 of this tab, so the outlet request can still be
    // answered while the reload waits.
    const hold = await dev.hold({ path: ORDER_PAGE, body: { pageTab: "6", currentPage: 1 } });
    await list.getByRole("button", { name: "搜索", exact: true }).click();
    await hold.waitCaught();
    await guardGap(page);
    // Tapped while the old list is still shown: index 2 is resolved now, before the order of the
    // cards changes.
    await cards(page).nth(2).locator("[data-logistics-choice]").click();
    await expect(sheet(page)).toBeVisible();
    // Switched while the reload is held, so the list behind the open sheet can change its order
    // before a row is tapped.
    await dev.switch("orderPageReversed", true);
    await hold.release();
    await page.waitForTimeout(500);
    await sheet(page).locator("[data-outlet-row]").nth(0).click();
    await expect(toasts(page, "更换快递成功")).toBeVisible();
    const outletBody = (await bodies(dev, OUTLETS))[0]!;
    const change = (await bodies(dev, UPDATE))[0]!.updateOrderLogisticsList as Record<string, unknown>[];
    expect(change[0]!.platformId).toBe(outletBody.platformId);
    // Names the order that was tapped. Looking it up again by its position when the row is tapped
    // would pick another order from the reversed list.
    expect(change[0]!.tradeId).toBe("2405000003");
  });

  test("each sheet's row sends an outlet of its own platform's list", async ({ app, dev, page }) => {
    await openList(app, dev, page);
    // X is 淘宝, Y is 拼多多.
    const hold = await dev.hold({ path: OUTLETS, body: { platformId: "1" } });
    // Its request matches the held platform "1", so the sheet for 淘宝 opens last although its card
    // was tapped first.
    await cards(page).nth(2).locator("[data-logistics-choice]").click();
    await hold.waitCaught();
    await guardGap(page);
    await cards(page).nth(1).locator("[data-logistics-choice]").click();
    await expect(sheet(page).locator("[data-outlet-row]")).toHaveText(["韵达快递", "极兔速递"]);
    await hold.release();
    // Both sheets are open, one above the other: first() is the earlier 拼多多 sheet and last() the
    // later 淘宝 one.
    await expect(sheet(page)).toHaveCount(2);
    // The later sheet (淘宝) is on top: its row sends 淘宝's outlet.
    await sheet(page).last().locator("[data-outlet-row]").nth(0).click();
    await expect(toasts(page, "更换快递成功")).toBeVisible();
    // With the upper sheet answered, the lower one is used. Its second row is 极兔速递, hence the code
    // JT below.
    await sheet(page).first().locator("[data-outlet-row]").nth(1).click();
    await expect.poll(async () => (await bodies(dev, UPDATE)).length).toBe(2);
    const sent = (await bodies(dev, UPDATE)).map((b) => (b.updateOrderLogisticsList as Record<string, unknown>[])[0]);
    // Pairs each platform with its code. If the sheets shared one list or one current order, 拼多多
    // would be sent with an outlet of 淘宝 or the reverse.
    expect(sent.map((e) => [e!.platformId, e!.logisticsCode])).toEqual([
      ["1", "SF"],
      ["3", "JT"],
    ]);
  });

  test("shows plain text on tab 60 and the shipped view on tab 8", async ({ app, dev, page }) => {
    const list = await openList(app, dev, page);
    await openTab(dev, list, "60");
    await expect(cards(page).first().locator("[data-logistics-text]")).not.toHaveText("");
    await guardGap(page);
    await openTab(dev, list, "8");
    // The first three shipped cards cover three cases: a badge with text, a badge that is present
    // but empty, and no badge at all. The third also lacks the copy button and the parcel line.
    const [a, b, c] = [cards(page).nth(0), cards(page).nth(1), cards(page).nth(2)];
    await expect(a.locator("[data-status-badge]")).toHaveText("待揽件");
    await expect(b.locator("[data-status-badge]")).toHaveText("");
    await expect(c.locator("[data-status-badge]")).toHaveCount(0);
    await expect(c.getByRole("button", { name: "复制快递单号" })).toHaveCount(0);
    await expect(c.locator("[data-parcel-line]")).toHaveCount(0);
    await expect(a.locator("[data-parcel-line]")).toHaveText("该订单拆成3个包裹，点击查看全部");
    await page.screenshot({ path: test.info().outputPath("shipped_view.png") });
    // Read from the card before copying, so the clipboard is compared with exactly what was shown.
    const number = await a.locator("[data-logistics-no]").textContent();
    await a.getByRole("button", { name: "复制快递单号" }).click();
    await expect(toasts(page, "复制成功")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    await guardGap(page);
    await a.getByRole("button", { name: "查看物流" }).click();
    const trace = page.locator(`[data-route="${TRACE}"]`);
    await expect(trace.getByText("物流查看")).toBeVisible();
    await expect(trace.locator("[data-trace-header]")).toContainText("平台订单号：");
    // One request goes out for each of the 3 parcels named on the card's parcel line.
    await expect.poll(async () => (await dev.requestsTo(TRACE_LIST)).length).toBe(3);
    for (const r of await dev.requestsTo(TRACE_LIST)) {
      expect(r.rawQuery).toBe("");
      // Each request carries a single number and no other key, so the parcels are asked for
      // separately.
      expect(Object.keys(r.json as object)).toEqual(["logisticsNo"]);
    }
    const parcels = trace.locator("[data-parcel]");
    await expect(parcels).toHaveCount(3);
    await expect(parcels.nth(0)).toContainText("包裹1");
    await expect(parcels.nth(2)).toContainText("包裹3");
    // Collapsed, the first parcel shows 2 of its 5 nodes. The toggle opens all 5 and a second tap
    // returns to 2.
    await expect(parcels.nth(0).locator("[data-trace-node]")).toHaveCount(2);
    await expect(parcels.nth(0).locator("[data-trace-toggle]")).toHaveText("查看全部");
    await guardGap(page);
    await parcels.nth(0).locator("[data-trace-toggle]").click();
    await expect(parcels.nth(0).locator("[data-trace-node]")).toHaveCount(5);
    await expect(parcels.nth(0).locator("[data-trace-toggle]")).toHaveText("收起");
    await page.screenshot({ path: test.info().outputPath("trace_page.png") });
    await guardGap(page);
    await parcels.nth(0).locator("[data-trace-toggle]").click();
    await expect(parcels.nth(0).locator("[data-trace-node]")).toHaveCount(2);
    await guardGap(page);
    await parcels.nth(1).locator("[data-trace-toggle]").click();
    await expect(parcels.nth(1).locator("[data-trace-toggle]")).toHaveText("收起");
    // With a single node the toggle changes its label, but the number of nodes stays 1.
    await expect(parcels.nth(1).locator("[data-trace-node]")).toHaveCount(1);
    await expect(parcels.nth(2)).toContainText("暂无物流");
    // Serialised as a whole, so the check needs no knowledge of the record's shape: the trace
    // route has to occur somewhere in it.
    const visits = (await app.usage()) as unknown as { page_info?: { page_name?: string }[] };
    expect(JSON.stringify(visits)).toContain(TRACE);
  });
});

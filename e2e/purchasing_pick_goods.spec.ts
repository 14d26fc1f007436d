/*
 * Drives the pick-goods page of one stall in a browser and checks what it shows against what it
 * sends. Each test opens a stall by its row in the stall selection, then finds goods rows by sku
 * id and taps, swipes or edits them. The dev fixture holds the recorded requests and can replace
 * an answer, while the app fixture gives the route stack, the push log and the usage codes. Set
 * clocks, preferences and replaced answers before the stall opens, because its loads start with
 * that tap.
 */
import type { Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, LONG_ID, type Prefs, signIn, test } from "./app";

// The pick-goods page of a stall, opened from the stall selection.
const SELECT_STALL = RouteNames.getXSelectStallPage;
/**
 * The tests compare these with a recorded request's path alone; the query is checked apart from
 * it, as rawQuery or as name and value pairs.
 */
const DETAIL = "/api/erp/api/app/provider/detail";
const SUMMARY = "/api/erp/api/purchase/provider/summary";
const ARRIVE_SAVE = "/api/erp/api/purchase/arrive/save";
const REMIND = "/api/erp/api/purchase/stockout/batch/remind";
/**
 * Different queries share this one path, so tests pick theirs out by a query value such as
 * provider_bills_query.
 */
const GATEWAY = "/api/tesk";

// Limits a single action such as a click or fill, so a missing element fails at that step instead
// of using up the whole test's time. Assertions made with expect keep their own timeout.
test.use({ actionTimeout: 10_000 });

/** Taps that open pages, sheets or dialogs are taken at most once in 500 ms. */
const guard = (page: Page) => page.waitForTimeout(600);

const title = (page: Page) => page.locator("[data-pick-title]");
const rowOf = (page: Page, skuId: string) => page.locator(`[data-goods-row="${skuId}"]`);
/**
 * A click on this locator lands in its middle and toggles the row's selection; the swipes below
 * also start at its middle height.
 */
const upper = (page: Page, skuId: string) => rowOf(page, skuId).locator(".pick-goods-upper");
const num = (page: Page, skuId: string) => rowOf(page, skuId).locator("[data-num]");
const toast = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
const total = (page: Page) => page.locator("[data-pick-total]");
const pickButton = (page: Page) => page.locator("[data-pick-button] button");
/**
 * Reads the usage report afresh on each call and keeps its order, so at(-1) is the last code
 * listed. Callers poll it, since a code may arrive after the tap that caused it.
 */
const opts = async (app: App) => (await app.usage()).action_info.map((row) => row.opt_action_id);

/** A pull-down on the element, by mouse, far enough to refresh. */
async function pullDown(page: Page, selector: string) {
  // boundingBox gives null for an element that isn't visible, so the target has to be on screen
  // before this runs.
  const box = (await page.locator(selector).first().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Goes from 10 px to 330 px below the element's top, a pull of 320 px. The 12 steps send moves
  // in between, so the page sees a drag and not one jump.
  await page.mouse.move(x, box.y + 330, { steps: 12 });
  await page.mouse.up();
}

/** Signs in, opens the stall selection and taps the stall; waits for its goods (or its title). */
async function openStall(app: App, dev: Dev, page: Page, stallId = "106", prefs: Prefs = {}) {
  // The given prefs are spread last and win over those of the sign-in; the tests for
  // settlement_mode and pic depend on that order.
  await app.open({ ...(await signIn(dev)).prefs, ...prefs });
  await app.push(SELECT_STALL);
  // A click needs exactly one match, so first() keeps this valid when a stall id is found on
  // several rows.
  await page.locator(`[data-stall-row="${stallId}"]`).first().click();
  // Has to come before the check on the loading view: right after the tap no loading view may
  // exist yet, and a count of 0 would then pass too early.
  await expect(page.locator("[data-pick-counts]")).toBeVisible();
  await expect(page.locator("[data-loading-view]")).toHaveCount(0);
  // The tap on the stall row has just started the 500 ms limit, so a test's first tap could be
  // dropped without this pause.
  await guard(page);
}

test.describe("loading a stall", () => {
  test("sends the detail and then the summary with the stall's id; the title and counts follow them", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page);
    await expect(title(page)).toHaveText("好运服装");
    // Seven rows hold 11 pieces: one each of 8001, 8002, 8003 and 8005, two each of 8004 and 8007,
    // and three of 8006.
    await expect(page.locator("[data-pick-counts]")).toHaveText("货品种类：7  货品总数：11");
    await expect(page.locator("[data-goods-row]")).toHaveCount(7);
    // Keeps the two loads in the order they were recorded, so the comparison below fails on a
    // swapped order as well as on a load sent twice.
    const loads = (await dev.requests()).filter((r) => r.path === DETAIL || r.path === SUMMARY);
    expect(loads.map((r) => [r.path, r.rawQuery])).toEqual([
      [DETAIL, "id=106"],
      [SUMMARY, "providerId=106"],
    ]);
    await page.screenshot({ path: "test-results/screenshots/pick_goods.png" });
  });

  test("a stall without detail data shows 暂无 and still loads its goods", async ({ app, dev, page }) => {
    await openStall(app, dev, page, "105");
    await expect(title(page)).toHaveText("暂无");
    await expect(page.locator("[data-goods-row]")).toHaveCount(1);
  });

  test("a refused detail toasts its msg, sends no summary and leaves the title empty; 供应商详情 shows empty values", async ({
    app,
    dev,
    page,
  }) => {
    // Registered before the stall opens, because the detail is the first of the page's two loads
    // and would otherwise get its normal answer.
    await dev.once({ path: DETAIL }, { json: { errorCode: 500, msg: "档口详情暂不可用", success: false } });
    await openStall(app, dev, page);
    await expect(toast(page, "档口详情暂不可用")).toBeVisible();
    await expect(title(page)).toHaveText("");
    // Read after the toast is up, so the page has already handled the refusal when the log is
    // checked.
    expect(await dev.requestsTo(SUMMARY)).toEqual([]);
    await guard(page);
    await page.getByRole("button", { name: "供应商详情" }).click();
    // With an array, toHaveText compares the number of lines, their order and each whole text, so
    // a value after a label would fail here.
    await expect(page.locator(".pick-stall-line-text")).toHaveText(["联系人：", "联系方式：", "档口地址："]);
    await expect.poll(async () => (await opts(app)).at(-1)).toBe(758);
    await page.screenshot({ path: "test-results/screenshots/pick_goods_stall_message.png" });
  });
});

test.describe("the goods rows", () => {
  test("the upper part toggles the selection, the picture does not; − and + keep within 0 and num", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page);
    const row = rowOf(page, "8004");
    await upper(page, "8004").locator(".pick-goods-lines").click();
    // A selected row carries data-selected with no value and an unselected row lacks the
    // attribute, which is why the other state is checked with not.
    await expect(row).toHaveAttribute("data-selected", "");
    // The picture lies inside the row, yet its tap must not reach the toggle. The row is selected
    // first, so a stray toggle would show as a lost attribute.
    await row.locator("[data-picture]").click();
    await expect(row).toHaveAttribute("data-selected", "");
    await upper(page, "8004").locator(".pick-goods-title").click();
    await expect(row).not.toHaveAttribute("data-selected");

    await expect(num(page, "8004")).toHaveText("2/2");
    await row.getByRole("button", { name: "增加" }).click();
    await expect(num(page, "8004")).toHaveText("2/2");
    // The third tap finds the quantity at 0 and changes nothing. The single 增加 afterwards gives 1,
    // which shows that the extra tap wasn't counted below zero.
    for (let i = 0; i < 3; i++) await row.getByRole("button", { name: "减少" }).click();
    await expect(num(page, "8004")).toHaveText("0/2");
    await row.getByRole("button", { name: "增加" }).click();
    await expect(num(page, "8004")).toHaveText("1/2");
  });

  test("the quantity box and the price area open their editors; confirmed values show on the row and in the totals", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page);
    const row = rowOf(page, "8006");
    await expect(row.locator(".pick-goods-money")).toHaveText("￥7.00");
    await upper(page, "8006").click();
    // 8006 starts with its full quantity, so 3 × 7.00 = 21.00; with no discount set, both amounts
    // agree.
    await expect(total(page)).toHaveText("总计 3件原价 ￥21.00");
    await expect(page.locator("[data-pick-actual]")).toHaveText("优惠后 ￥21.00");

    await num(page, "8006").click();
    // A locator is looked up again at each use, so this one serves the quantity dialog here and
    // the price dialog later.
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("修改购买数量")).toBeVisible();
    await dialog.locator("input").fill("2");
    await dialog.getByRole("button", { name: "确认修改" }).click();
    await expect(num(page, "8006")).toHaveText("2/3");
    await expect(total(page)).toHaveText("总计 2件原价 ￥14.00");

    // 确认修改 was tapped a moment ago and the price area opens another dialog, so its tap could be
    // ignored without the pause.
    await guard(page);
    await row.locator("[data-price]").click();
    await expect(dialog.getByText("货品改价")).toBeVisible();
    await expect(dialog.locator("input")).toHaveValue("7.00");
    // The field cuts off after two decimals and doesn't round: 6.555 stays at 6.55 instead of
    // becoming 6.56.
    await dialog.locator("input").fill("6.555");
    await expect(dialog.locator("input")).toHaveValue("6.55");
    await dialog.getByRole("button", { name: "确认修改" }).click();
    await expect(row.locator(".pick-goods-money")).toHaveText("￥6.55");
    // The original price stays the total's; the amount after discounts follows the new price.
    await expect(total(page)).toHaveText("总计 2件原价 ￥14.00");
    // 2 pieces × 6.55 = 13.10, against 2 × 7.00 = 14.00 for the original price.
    await expect(page.locator("[data-pick-actual]")).toHaveText("优惠后 ￥13.10");
  });
});

/** The arrival badges, with the browser's clock at 07:00 local time on the reference day (15 March 2030). */
for (const [zone, sevenLocal] of [
  // 07:00 in Shanghai is still the 14th in UTC.
  ["Asia/Shanghai", "2030-03-14T23:00:00Z"],
  ["America/Los_Angeles", "2030-03-15T14:00:00Z"],
] as const) {
  test.describe(`the arrival badges in ${zone}`, () => {
    // The time zone belongs to the browser context and is fixed when that is created, so it's set
    // for the group and not inside the test.
    test.use({ timezoneId: zone });

    test("today, tomorrow, the day after, a later and an earlier date, and a remindNeed 0 text", async ({
      app,
      dev,
      page,
    }) => {
      // Fixes the date the page reads but leaves timers running. In Shanghai the local day is the
      // 15th while UTC still has the 14th, so counting days in UTC would turn 今天到货 into 明天到货.
      await page.clock.setFixedTime(new Date(sevenLocal));
      await openStall(app, dev, page);
      const badge = (skuId: string) => rowOf(page, skuId).locator(".pick-goods-badge");
      // Sku id, badge text and kind. Counted from the 15th, the 15th, 16th and 17th get words; the
      // 20th, five days ahead, is written out as a date; the 10th is over and is the one with kind
      // past. 8001 shows its text in place of a date.
      const expected: [string, string, string][] = [
        ["8001", "质量问题", "due"],
        ["8002", "今天到货", "due"],
        ["8003", "明天到货", "due"],
        ["8004", "后天到货", "due"],
        ["8005", "2030-03-20到货", "due"],
        ["8006", "2030-03-10到货", "past"],
      ];
      for (const [skuId, text, kind] of expected) {
        await expect(badge(skuId)).toHaveText(text);
        await expect(badge(skuId)).toHaveAttribute("data-badge", kind);
      }
      // toHaveCSS reads the computed style, so the colour must be given in rgb form whatever the
      // style sheet uses. Due badges are red, past ones orange.
      await expect(badge("8001")).toHaveCSS("background-color", "rgb(245, 34, 45)");
      await expect(badge("8006")).toHaveCSS("background-color", "rgb(255, 158, 69)");
      await expect(badge("8007")).toHaveCount(0);
    });
  });
}

test.describe("the bottom bar", () => {
  test("no goods: 全选 checked, 0件 and 0.00, a grey 拿货; 优惠设置 without a selection toasts", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page, "107");
    // With no rows there is no unselected one, so 全选 counts as checked although nothing is
    // selected. The totals and the grey button below go by the selected pieces instead.
    await expect(page.locator("[data-select-all]")).toHaveAttribute("data-select-all", "checked");
    await expect(total(page)).toHaveText("总计 0件原价 ￥0.00");
    await expect(page.locator("[data-pick-actual]")).toHaveText("优惠后 ￥0.00");
    await expect(pickButton(page)).toBeDisabled();
    await expect(pickButton(page)).toHaveCSS("background-color", "rgb(204, 204, 204)");
    await page.getByRole("button", { name: "优惠设置" }).click();
    await expect(toast(page, "请先选择要设置优惠的货品")).toBeVisible();
    // The same three routes as before the tap, so 优惠设置 opened no page on top.
    expect(await app.stack()).toEqual(["/", SELECT_STALL, "/pick_goods"]);
    // An empty list still reloads on a pull-down.
    await pullDown(page, "[data-pick-list]");
    // The first summary belongs to opening the stall; the second is the reload.
    await expect.poll(async () => (await dev.requestsTo(SUMMARY)).length).toBe(2);
  });

  test("three rows at 19.9 give 原价 ￥59.70; a lone row of quantity 0 leaves 拿货 grey", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page);
    for (const skuId of ["8001", "8002", "8003"]) await upper(page, skuId).click();
    // 19.9 has no exact binary form, so a sum can come out slightly low; cutting it off would show
    // 59.69, while rounding gives 59.70.
    await expect(total(page)).toHaveText("总计 3件原价 ￥59.70");
    await expect(pickButton(page)).toBeEnabled();
    // A second tap on the same rows unselects them, leaving 8005 as the lone selected row.
    for (const skuId of ["8001", "8002", "8003"]) await upper(page, skuId).click();
    await upper(page, "8005").click();
    // 8005 holds one piece, so one tap takes it to 0. The row stays selected, but the button needs
    // a total above 0 pieces.
    await rowOf(page, "8005").getByRole("button", { name: "减少" }).click();
    await expect(total(page)).toHaveText("总计 0件原价 ￥0.00");
    await expect(pickButton(page)).toBeDisabled();
  });

  test("拿货 then 确认拿货 saves the selected rows, shows 拿货成功！ and reloads with nothing selected", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page);
    await upper(page, "8004").click();
    await upper(page, "8005").click();
    await pickButton(page).click();
    await page.getByText("确认拿货").click();
    await expect(page.getByText("拿货成功！")).toBeVisible();
    const [save] = await dev.requestsTo(ARRIVE_SAVE);
    const body = save!.json!;
    // Object.keys follows the order of the sent JSON, so a field that is added, dropped or moved
    // fails here even if its value is right.
    expect(Object.keys(body)).toEqual([
      "items",
      "providerId",
      "providerName",
      "providerFullAddress",
      "providerTelno",
      "price",
      "retailPrice",
      "discountType",
      "discountSinglePrice",
      "discountTotalPrice",
    ]);
    // 2 × 12.5 + 1 × 3 = 28. On the body itself the id and the amounts are numbers, while the
    // items below carry theirs as texts.
    expect(body).toMatchObject({
      providerId: 106,
      providerName: "好运服装",
      providerTelno: "13800000106",
      price: 28,
      retailPrice: 28,
      discountType: 0,
      discountSinglePrice: 0,
      discountTotalPrice: 0,
    });
    // A line's totalPrice is its quantity times its price with two decimals, 2 × 12.5 = "25.00",
    // whereas price keeps the short form "12.5".
    expect(body.items).toEqual([
      {
        spuId: "6002",
        spuName: "针织开衫",
        spuNo: "KN-202",
        skuId: "8004",
        skuName: "米白 均码",
        imgUrl: expect.stringContaining("/cap.svg"),
        arriveNum: "2",
        price: "12.5",
        retailPrice: "12.5",
        totalPrice: "25.00",
      },
      expect.objectContaining({ skuId: "8005", arriveNum: "1", price: "3", totalPrice: "3.00" }),
    ]);
    // A tap closes the dialog; 2 s later the page is still there. The reload dropped both rows.
    await page.getByText("拿货成功！").click();
    await expect(page.getByText("拿货成功！")).toHaveCount(0);
    // Waits longer than the 2 s in real time, so a delayed close that still ran after the tap
    // would show as a shorter stack.
    await page.waitForTimeout(2200);
    expect(await app.stack()).toEqual(["/", SELECT_STALL, "/pick_goods"]);
    // Seven rows less the two saved ones.
    await expect(page.locator("[data-goods-row]")).toHaveCount(5);
    await expect(rowOf(page, "8004")).toHaveCount(0);
    await expect(rowOf(page, "8005")).toHaveCount(0);
    await expect(page.locator("[data-goods-row][data-selected]")).toHaveCount(0);
    expect(await dev.requestsTo(SUMMARY)).toHaveLength(2);
  });

  test("a selected row of quantity 0 beside one of 3 toasts 数量不能为零 and sends nothing", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page);
    await upper(page, "8001").click();
    await rowOf(page, "8001").getByRole("button", { name: "减少" }).click();
    await upper(page, "8006").click();
    // The button is enabled because the selection holds 0 + 3 pieces. A zero beside other goods is
    // therefore caught only after 确认拿货, unlike the lone zero row, where the button is grey.
    await pickButton(page).click();
    await page.getByText("确认拿货").click();
    await expect(toast(page, "数量不能为零")).toBeVisible();
    expect(await dev.requestsTo(ARRIVE_SAVE)).toEqual([]);
  });
});

test.describe("settlement mode", () => {
  test("hides the discount; 拿货 loads the bills and opens the settlement with the selected rows; no result, no reload", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page, "106", { settlement_mode: 1 });
    await expect(page.getByRole("button", { name: "优惠设置" })).toHaveCount(0);
    await expect(page.locator("[data-pick-actual]")).toHaveCount(0);
    await upper(page, "8004").click();
    await pickButton(page).click();
    // Polled because the bills are loaded between the tap and the push. The settlement page opens
    // straight away, without the 确认拿货 dialog of the normal mode.
    await expect.poll(() => app.stack()).toEqual(["/", SELECT_STALL, "/pick_goods", "/page_settlement"]);
    await expect(page.getByText("确认拿货")).toHaveCount(0);
    const bills = (await dev.requestsTo(GATEWAY)).filter((r) => r.query.some(([, v]) => v === "provider_bills_query"));
    // The stall's id goes out as purchase_id, as a text. toEqual on the whole list also shows that
    // the bills were asked for once.
    expect(bills.map((r) => r.json)).toEqual([{ sid: "", purchase_id: "106", type: "0" }]);
    const pushed = (await app.log()).filter((entry) => entry.name === "/page_settlement");
    // toMatchObject lets objects carry more fields than are named here, so this pins the bills,
    // the picked quantity as a text and the stall, but not the full shape.
    expect(pushed[0]).toMatchObject({
      kind: "push",
      arguments: {
        prepaid_bill: [{ billNo: "YF20300301001", price: "50.00" }],
        payable_bill: [{ billNo: "YS20300305002", price: "120.50" }],
        goods: [{ skuId: "8004", pickNum: "2", selected: true }],
        stall: { id: "106", providerName: "好运服装" },
      },
    });
    expect((pushed[0]!.arguments as { goods: unknown[] }).goods).toHaveLength(1);
    await app.pop();
    await expect.poll(() => app.stack()).toEqual(["/", SELECT_STALL, "/pick_goods"]);
    // That nothing happens can't be polled for, so a reload gets 300 ms to appear before the count
    // is read.
    await page.waitForTimeout(300);
    expect(await dev.requestsTo(SUMMARY)).toHaveLength(1);
  });
});

test.describe("batch mode, the swipe menu and the pull-down", () => {
  const sheetRows = (page: Page) => page.locator(".bottom-select-row");
  const remindBodies = async (dev: Dev) => (await dev.requestsTo(REMIND)).map((r) => r.json);

  // Presses at x = 200, halfway down the row's upper part, and moves dx sideways without pausing.
  // A negative dx swipes the row open; a positive one shuts it or counts as a right swipe.
  async function drag(page: Page, skuId: string, dx: number, steps = 5) {
    const box = (await upper(page, skuId).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(200, y);
    await page.mouse.down();
    await page.mouse.move(200 + dx, y, { steps });
    await page.mouse.up();
  }

  test("标记缺货 marks the selected rows in list order with the chosen reason and shows its badge", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page);
    const icon = page.locator(".pick-batch-icon");
    await expect(icon).toHaveAttribute("src", /menu_multi_select\.png$/);
    await page.getByRole("button", { name: "批量操作" }).click();
    // The icon's file shows the mode: menu_multi_select.png outside batch mode, menu.png in it.
    await expect(icon).toHaveAttribute("src", /\/menu\.png$/);
    await expect(pickButton(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "优惠设置" })).toHaveCount(0);
    const lack = page.locator("[data-lack-button] button");
    await expect(lack).toBeDisabled();

    // A lone selected row of quantity 0 is enough.
    await upper(page, "8007").click();
    // 8007 holds two pieces, so two taps bring it to 0. 标记缺货 looks at the selection and not at the
    // quantity, unlike 拿货.
    await rowOf(page, "8007").getByRole("button", { name: "减少" }).click();
    await rowOf(page, "8007").getByRole("button", { name: "减少" }).click();
    await expect(lack).toBeEnabled();
    await upper(page, "8003").click();
    await lack.click();
    await expect(sheetRows(page).first()).toHaveText("无标记");
    await expect(sheetRows(page)).toHaveText(["无标记", "档口缺货", "3天后到货", "颜色不全"]);
    // nth counts from 0, so this is the third row, 3天后到货.
    await sheetRows(page).nth(2).click();
    await expect(toast(page, "标记成功")).toBeVisible();
    // 8007 was tapped before 8003, yet 8003 comes first: the ids follow the list and not the taps.
    expect(await remindBodies(dev)).toEqual([
      { providerId: "106", skuIds: ["8003", "8007"], reasonId: "2", reasonType: 2 },
    ]);
    await expect(rowOf(page, "8007").locator(".pick-goods-badge")).toHaveText("3天后到货");
    await expect(rowOf(page, "8003").locator(".pick-goods-badge")).toHaveText("3天后到货");
    // Drops other codes and checks that 754 and 766 are recorded once each, in that order.
    await expect.poll(async () => (await opts(app)).filter((code) => code === 754 || code === 766)).toEqual([754, 766]);
  });

  test("swiping a row open selects it and its cell marks that row alone; swiping it shut unselects it", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page);
    await drag(page, "8002", -40);
    await expect(rowOf(page, "8002")).toHaveAttribute("data-selected", "");
    // The cell is looked up in the swipe wrapper around the row, so the wrapper is found by the
    // row it contains.
    await page
      .locator(".swipe-menu-row", { has: rowOf(page, "8002") })
      .locator("[data-lack-cell]")
      .click();
    await expect(sheetRows(page).first()).toHaveText("无标记");
    await sheetRows(page).first().click();
    await expect(toast(page, "标记成功")).toBeVisible();
    // 无标记 is sent as a reason too, with id "-1" and type 3, where 3天后到货 went out with id "2" and
    // type 2.
    expect(await remindBodies(dev)).toEqual([{ providerId: "106", skuIds: ["8002"], reasonId: "-1", reasonType: 3 }]);
    await expect(rowOf(page, "8002").locator(".pick-goods-badge")).toHaveText("无标记");

    await guard(page);
    await drag(page, "8003", -40);
    await expect(rowOf(page, "8003")).toHaveAttribute("data-selected", "");
    // Swipes back by 60 px, further than the 40 px that opened the row.
    await drag(page, "8003", 60);
    await expect(rowOf(page, "8003")).not.toHaveAttribute("data-selected");
  });

  test("with pictures shown a quick right swipe only unselects", async ({ app, dev, page }) => {
    await openStall(app, dev, page);
    await upper(page, "8004").click();
    // The same gesture opens the goods detail in the next test, so the pic preference decides
    // between the two results.
    await drag(page, "8004", 80, 4);
    await expect(rowOf(page, "8004")).not.toHaveAttribute("data-selected");
    // Gives a pop-up time to appear; a count of 0 read at once would pass before it could.
    await page.waitForTimeout(300);
    await expect(page.locator(".kw-goods-detail")).toHaveCount(0);
  });

  test("with pictures hidden a quick right swipe opens the goods detail pop-up; a pull-down reloads", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page, "106", { pic: 1 });
    await expect(rowOf(page, "8004").locator("[data-picture]")).toHaveCount(0);
    await drag(page, "8004", 80, 4);
    await expect(page.locator(".kw-goods-detail-title")).toHaveText("针织开衫");
    const [detail] = (await dev.requestsTo(GATEWAY)).filter((r) =>
      r.query.some(([, v]) => v === "provider_goods_detail_query"),
    );
    // The gateway takes the row's sku id as spec_id and the stall's id as provider_id, both as
    // texts.
    expect(detail!.json).toEqual({ provider_id: "106", spec_id: "8004" });
    await page.getByRole("button", { name: "关闭" }).click();
    await expect(page.locator(".kw-goods-detail")).toHaveCount(0);

    await guard(page);
    await pullDown(page, `[data-goods-row="8001"] .pick-goods-upper`);
    await expect.poll(async () => (await dev.requestsTo(SUMMARY)).length).toBe(2);
  });
});

test.describe("a stall of a 19-digit id", () => {
  test("loads its detail and its goods by the id digit for digit", async ({ app, dev, page }) => {
    // openStall signs in without LONG_ID, so this test goes through the steps by itself.
    await app.open((await signIn(dev, LONG_ID)).prefs);
    await app.push(SELECT_STALL);
    await page.locator('[data-stall-row="1234567890123456789"]').first().click();
    await expect(title(page)).toHaveText("长号服饰");
    await expect(page.locator("[data-goods-row]")).toHaveCount(2);
    const loads = (await dev.requests()).filter((r) => r.path === DETAIL || r.path === SUMMARY);
    // The id is above 2^53, the limit for exact integers in a JavaScript number; as a number it
    // would print as 1234567890123456800. Comparing the raw query as text shows such a change.
    expect(loads.map((r) => [r.path, r.rawQuery])).toEqual([
      [DETAIL, "id=1234567890123456789"],
      [SUMMARY, "providerId=1234567890123456789"],
    ]);
    await page.screenshot({ path: "test-results/screenshots/pick_goods_19_digit_stall.png" });
  });
});

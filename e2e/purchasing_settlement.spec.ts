/*
 * Walks the settlement flow from the stall selection through the pick-goods page to the finish
 * page. openStall selects goods 9001 and 9002, worth 2 × 10 + 3 × 1.5 = 24.50, and openSettlement
 * goes on from there with settlement_mode set; that sum is the base of the amounts expected later.
 * The discount and bill pages hand their choice back to the page that opened them, and the commit
 * goes through one gateway path shared with the bill queries. The last group skips this path and
 * opens the finish page directly with arguments.
 */
import type { Page } from "@playwright/test";
import { SETTLEMENT_KEYS } from "../devserver/routes/purchasing";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, type Prefs, type Recorded, signIn, test } from "./app";

// The discount page, the settlement, the bill selection and the finish page,
// reached from the stall selection through the pick-goods page of the demo
// stall 108 (2 at 10, 3 at 1.5, 1 at 8 and 4 at 2.5; prepaid bills of 20.00
// and 10.00, payable bills of 100 and 50.5).
const SELECT_STALL = RouteNames.getXSelectStallPage;
const SUMMARY = "/api/erp/api/purchase/provider/summary";
const ARRIVE_SAVE = "/api/erp/api/purchase/arrive/save";
const GATEWAY = "/api/tesk";

// Caps a single click or fill at 10 seconds, so a missing element fails at the step that needed it
// and not when the whole test runs out of time.
test.use({ actionTimeout: 10_000 });

/** Taps that open pages, sheets or dialogs are taken at most once in 500 ms. */
const guard = (page: Page) => page.waitForTimeout(600);
const upper = (page: Page, skuId: string) => page.locator(`[data-goods-row="${skuId}"] .pick-goods-upper`);
const toast = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
const line = (page: Page, name: string) => page.locator(`[data-settlement-line="${name}"]`);
/** The title of the page on top (the covered pages stay mounted below it). */
const title = (page: Page) => page.locator(".settle-title").last();
const payField = (page: Page) => page.locator("[data-pay-field] input");
const opts = async (app: App) => (await app.usage()).action_info.map((row) => row.opt_action_id);

async function gatewayCalls(dev: Dev, method: string): Promise<Recorded[]> {
  // Bill queries and commits share one path, so they are told apart by the api_method in the query
  // string. The order of sending is kept, so callers can pick the first or the last call by index.
  return (await dev.requestsTo(GATEWAY)).filter((r) => r.query.some(([k, v]) => k === "api_method" && v === method));
}

/** Signs in, opens the stall selection, taps the stall and selects its first two goods. */
async function openStall(app: App, dev: Dev, page: Page, prefs: Prefs = {}) {
  await app.open({ ...(await signIn(dev)).prefs, ...prefs });
  await app.push(SELECT_STALL);
  await page.locator('[data-stall-row="108"]').first().click();
  await expect(page.locator("[data-goods-row]")).toHaveCount(4);
  await expect(page.locator("[data-loading-view]")).toHaveCount(0);
  await upper(page, "9001").click();
  await upper(page, "9002").click();
  await guard(page);
}

/** The settlement of the two goods, in settlement mode. */
async function openSettlement(app: App, dev: Dev, page: Page, prefs: Prefs = {}) {
  // In settlement mode the pick button opens the settlement page; without it, as in the discount
  // tests, the button leads to 确认拿货. A caller's prefs come last and can override the mode.
  await openStall(app, dev, page, { settlement_mode: 1, ...prefs });
  await page.locator("[data-pick-button] button").click();
  await expect(title(page)).toHaveText("结算");
  await expect(payField(page)).toHaveValue("24.50");
  await guard(page);
}

/**
 * Finds the input by the label of its row, since with 单价优惠+总优惠 the page shows two of them. The
 * function is async, so callers await the locator before filling it.
 */
async function amountField(page: Page, label: string) {
  return page.locator(".set-discount-row").filter({ hasText: label }).locator("input");
}

test.describe("the discount page from the pick-goods page", () => {
  test("records 763, sets a discount of both kinds and sends it with 确认拿货; 取消 and back change nothing", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page);
    // The pages on the way here may have recorded actions of their own, so only the ids after this
    // point are compared.
    const before = (await opts(app)).length;
    await page.getByRole("button", { name: "优惠设置" }).click();
    await expect(title(page)).toHaveText("优惠设置");
    expect((await opts(app)).slice(before)).toEqual([763]);
    await expect(page.locator("[data-discount-hint]")).toHaveText("设置单价优惠：总价-件数X单件优惠金额");
    await guard(page);
    await page.locator("[data-discount-type]").click();
    await page.locator("[data-discount-chooser]").getByText("单价优惠+总优惠").click();
    await expect(page.locator("[data-discount-hint]")).toHaveText(
      "设置单价优惠+总优惠：\n总价-件数X单价优惠金额-优惠总金额",
    );
    await (await amountField(page, "单件优惠金额")).fill("1");
    await (await amountField(page, "总优惠金额")).fill("2");
    await page.getByText("确定").click();
    // 24.50 − 5 × 1 − 2 = 17.50, the per-piece amount counting for all five pieces.
    await expect(page.locator("[data-pick-actual]")).toHaveText("优惠后 ￥17.50");
    await guard(page);

    // Both exits must drop the typed 3, which would have given 24.50 − 15 − 2 = 7.50.
    for (const leave of ["取消", "返回"]) {
      await page.getByRole("button", { name: "优惠设置" }).click();
      await guard(page);
      await (await amountField(page, "单件优惠金额")).fill("3");
      if (leave === "取消") await page.getByText("取消").click();
      else await page.getByRole("button", { name: "返回" }).click();
      await expect(page.locator("[data-pick-actual]")).toHaveText("优惠后 ￥17.50");
      await guard(page);
    }

    await page.locator("[data-pick-button] button").click();
    await page.getByText("确认拿货").click();
    await expect(page.getByText("拿货成功！")).toBeVisible();
    const [save] = await dev.requestsTo(ARRIVE_SAVE);
    // price is the amount after the discount and retailPrice the one before it; discountType 3
    // goes with both kinds set together.
    expect(save!.json).toMatchObject({
      price: 17.5,
      retailPrice: 24.5,
      discountType: 3,
      discountSinglePrice: 1,
      discountTotalPrice: 2,
    });
  });

  test("refuses a discount above the goods amount", async ({ app, dev, page }) => {
    await openStall(app, dev, page);
    await page.getByRole("button", { name: "优惠设置" }).click();
    // 5 × 5 pieces = 25.00, just over the 24.50 of the goods.
    await (await amountField(page, "单件优惠金额")).fill("5");
    await page.getByText("确定").click();
    await expect(page.locator("[data-discount-failure]")).toHaveText("保存失败优惠设置总额25.00大于货款总额24.50");
  });
});

test.describe("the settlement", () => {
  test("chooses bills, sets a discount and commits the eleven keys; the finish page names the new bill", async ({
    app,
    dev,
    page,
  }) => {
    await openSettlement(app, dev, page);
    await expect(line(page, "num")).toHaveText("共计商品5件");
    await expect(line(page, "total")).toHaveText("合计费用￥24.50");
    await expect(page.locator("[data-settlement-count]")).toHaveCount(0);
    await expect(line(page, "prepaid")).toHaveText("预付抵扣2张可抵用");
    await expect(line(page, "payable")).toHaveText("应付结算2张可结算");

    await line(page, "prepaid").click();
    await expect(title(page)).toHaveText("预付抵扣");
    // After the pick-goods page's query of both kinds.
    const queries = await gatewayCalls(dev, "provider_bills_query");
    // Type 0 asks for both kinds, 2 for prepaid bills and, further down, 1 for payable ones.
    expect(queries.map((r) => r.json)).toEqual([
      { sid: "", purchase_id: "108", type: "0" },
      { sid: "", purchase_id: "108", type: "2" },
    ]);
    await page.locator("[data-bill-select-all]").click();
    await guard(page);
    await page.getByText("完成").click();
    await expect(line(page, "prepaid")).toHaveText("预付抵扣-￥30.00");
    // 24.50 − 30.00: the field is recomputed when bills are chosen and may go below zero.
    await expect(payField(page)).toHaveValue("-5.50");
    await guard(page);
    // A back out of a second choice keeps the first; 完成 with nothing clears it.
    await line(page, "prepaid").click();
    await expect(page.locator("[data-bill-card]")).toHaveCount(2);
    await guard(page);
    await page.getByRole("button", { name: "返回" }).click();
    await expect(line(page, "prepaid")).toHaveText("预付抵扣-￥30.00");
    await guard(page);
    // The selection opens with nothing ticked even after an earlier choice, so an immediate 完成
    // hands back an empty one.
    await line(page, "prepaid").click();
    await guard(page);
    await page.getByText("完成").click();
    await expect(line(page, "prepaid")).toHaveText("预付抵扣2张可抵用");
    await guard(page);

    await line(page, "payable").click();
    await expect(title(page)).toHaveText("应付结算");
    expect((await gatewayCalls(dev, "provider_bills_query")).at(-1)!.json).toMatchObject({ type: "1" });
    await page.locator('[data-bill-card="1"]').click();
    await guard(page);
    await page.getByText("完成").click();
    await expect(line(page, "payable")).toHaveText("应付结算+￥50.50");
    await guard(page);

    await line(page, "discount").click();
    await (await amountField(page, "单件优惠金额")).fill("1");
    await page.getByText("确定").click();
    await expect(line(page, "discount")).toHaveText("优惠设置-￥5.00");
    await expect(line(page, "discounted")).toHaveText("优惠后合计￥19.50");
    // 24.50 − 5.00 + 50.50 = 70.00. The 10 is typed after the last choice, because a new choice
    // writes the field again. The unpaid 70 − 10 = 60.00 becomes the payable bill on the finish
    // page.
    await expect(payField(page)).toHaveValue("70.00");
    await payField(page).fill("10");
    await page.getByRole("button", { name: "结算", exact: true }).click();
    await expect(page.locator("[data-finish-title]")).toHaveText("结算成功");
    await expect(page.locator("[data-finish-bill]")).toHaveText("本次结算生成￥60.00的应付单");

    const [commit] = await gatewayCalls(dev, "provider_status_update");
    const body = commit!.json as Record<string, string>;
    // Keys compared as an array must also be in the same order, which the object comparison below
    // ignores.
    expect(Object.keys(body)).toEqual(SETTLEMENT_KEYS);
    // All values are strings, the lists being JSON in a string. The per-piece discount sits in the
    // prices, 10.00 to 9.00 and 1.50 to 0.50, so goods_amount is 2 × 9 + 3 × 0.5 = 19.5 while
    // discount stays 0.0. paid is sent as typed, payment with two decimals.
    expect(body).toEqual({
      sid: "",
      goods_list:
        '[{"spec_id":"9001","num":"2","org_price":"10.00","price":"9.00","price_change":"false"},' +
        '{"spec_id":"9002","num":"3","org_price":"1.50","price":"0.50","price_change":"false"}]',
      user_name: "",
      purchase_id: "108",
      discount: "0.0",
      type: "0",
      payment: "70.00",
      paid: "10",
      goods_amount: "19.5",
      advance_list: "[]",
      payable_list: '[{"bill_no":"YS20300404004","price":"50.5","modified":"2030-04-04 11:00:00","version":"4"}]',
    });

    // The browser's back leaves the finish page showing; its 继续拿货 reloads the pick-goods page.
    const loads = (await dev.requestsTo(SUMMARY)).length;
    await page.goBack();
    // The finish page is visible already, so the next check would pass at once; the pause gives an
    // unwanted pop time to happen.
    await page.waitForTimeout(300);
    await expect(page.locator("[data-finish-title]")).toBeVisible();
    await page.getByText("继续拿货").click();
    await expect.poll(() => app.stack()).toEqual(["/", SELECT_STALL, "/pick_goods"]);
    await expect.poll(async () => (await dev.requestsTo(SUMMARY)).length).toBe(loads + 1);
    await expect(page.locator("[data-goods-row]")).toHaveCount(2);
  });

  test("a double tap on 完成 returns once and leaves the settlement page on top", async ({ app, dev, page }) => {
    await openSettlement(app, dev, page);
    await line(page, "prepaid").click();
    await expect(title(page)).toHaveText("预付抵扣");
    await page.locator('[data-bill-card="0"]').click();
    await guard(page);
    // The second tap lands where the settlement page has its print-settings icon.
    await page.getByText("完成").dblclick();
    await expect(title(page)).toHaveText("结算");
    await expect(line(page, "prepaid")).toHaveText("预付抵扣-￥20.00");
    // A zero count passes immediately, so the test waits beyond the 500 ms guard to give a stray
    // second tap time to open the print settings.
    await page.waitForTimeout(800);
    await expect(page.getByRole("heading", { name: "打印设置" })).toHaveCount(0);
    expect(await app.stack()).toEqual(["/", SELECT_STALL, "/pick_goods", "/page_settlement"]);
    await page.screenshot({ path: test.info().outputPath("settlement_after_double_tap.png") });
  });

  test("a paid amount keeps only what fits; a negative 需支付 keeps its minus while edited, is refused and nothing is sent", async ({
    app,
    dev,
    page,
  }) => {
    await openSettlement(app, dev, page);
    // fill sets the whole text in one step, as a paste would. The minus, the currency sign and the
    // comma are dropped, the full-width dot and the Chinese full stop become a plain dot, and a
    // third decimal is cut, not rounded: 12.345 keeps 12.34.
    for (const [typed, kept] of [
      ["-1", "1"],
      ["12.345", "12.34"],
      ["12．5", "12.5"],
      ["12。5", "12.5"],
      ["¥1,280．00", "1280.00"],
    ]) {
      await payField(page).fill(typed!);
      await expect(payField(page)).toHaveValue(kept!);
    }
    await line(page, "prepaid").click();
    await page.locator("[data-bill-select-all]").click();
    await guard(page);
    await page.getByText("完成").click();
    await expect(payField(page)).toHaveValue("-5.50");
    await payField(page).click();
    // Removing the final 0 leaves -5.5: a computed minus survives editing, whereas the typed -1
    // above lost its sign.
    await page.keyboard.press("End");
    await page.keyboard.press("Backspace");
    await expect(payField(page)).toHaveValue("-5.5");
    await page.screenshot({ path: test.info().outputPath("settlement_negative_paid.png") });
    await page.getByRole("button", { name: "结算", exact: true }).click();
    await expect(toast(page, "支付金额不能为负数")).toBeVisible();
    await page.getByRole("button", { name: "结算并打印" }).click();
    // The amount is checked before the printer. With an acceptable amount the same button does
    // show this message, as the next printer test expects.
    await expect(page.getByText("还未配置打印机")).toHaveCount(0);
    expect(await gatewayCalls(dev, "provider_status_update")).toEqual([]);
    // Zero is accepted although 需支付 is -5.50; the commit then sends both figures side by side.
    await payField(page).fill("0");
    await page.getByRole("button", { name: "结算", exact: true }).click();
    await expect(page.locator("[data-finish-title]")).toHaveText("结算成功");
    expect((await gatewayCalls(dev, "provider_status_update"))[0]!.json).toMatchObject({ payment: "-5.50", paid: "0" });
  });

  test("返回主页 lands on the stall selection, which reloads", async ({ app, dev, page }) => {
    await openSettlement(app, dev, page);
    await page.getByRole("button", { name: "结算", exact: true }).click();
    await expect(page.locator("[data-finish-title]")).toHaveText("结算成功");
    // The prefilled 24.50 pays everything, so there is no remainder to make a bill of.
    await expect(page.locator("[data-finish-bill]")).toHaveCount(0);
    await guard(page);
    await page.getByText("返回主页").click();
    await expect.poll(() => app.stack()).toEqual(["/", SELECT_STALL]);
  });

  test("refusals toast their message, HTTP 500 toasts 服务器异常, and a second 结算 commits", async ({
    app,
    dev,
    page,
  }) => {
    await openSettlement(app, dev, page);
    // Matching on the gateway method keeps the prepared reply for this kind of call, as bill
    // queries and commits use one path. A code of 1 is a refusal both as the number here and as
    // the string further down.
    await dev.once(
      { path: GATEWAY, gatewayMethod: "provider_bills_query" },
      { json: { code: 1, message: "账单查询失败" } },
    );
    await line(page, "prepaid").click();
    await expect(toast(page, "账单查询失败")).toBeVisible();
    await guard(page);
    await dev.once({ path: GATEWAY, gatewayMethod: "provider_bills_query" }, { status: 500 });
    await line(page, "payable").click();
    await expect(toast(page, "服务器异常")).toBeVisible();
    await expect(title(page)).toHaveText("结算");

    await dev.once(
      { path: GATEWAY, gatewayMethod: "provider_status_update" },
      { json: { code: "1", message: "结算失败" } },
    );
    await page.getByRole("button", { name: "结算", exact: true }).click();
    await expect(toast(page, "结算失败")).toBeVisible();
    await dev.once({ path: GATEWAY, gatewayMethod: "provider_status_update" }, { status: 500 });
    await page.getByRole("button", { name: "结算", exact: true }).click();
    // An earlier toast with this text may still be on the page, and last() avoids an ambiguous
    // match.
    await expect(toast(page, "服务器异常").last()).toBeVisible();
    await page.getByRole("button", { name: "结算", exact: true }).click();
    await expect(page.locator("[data-finish-title]")).toHaveText("结算成功");
    // The refusal, the HTTP 500 and the success: each 结算 sent one call, so a failure leaves the
    // button usable.
    expect(await gatewayCalls(dev, "provider_status_update")).toHaveLength(3);
  });

  test("the print icon without a template; 结算并打印 stops at the printer check and commits nothing", async ({
    app,
    dev,
    page,
  }) => {
    await openSettlement(app, dev, page);
    await expect(page.locator("[data-print-icon]")).toHaveAttribute("data-print-icon", "print_setting_error");
    await page.getByRole("button", { name: "结算并打印" }).click();
    await expect(page.getByText("还未配置打印机")).toBeVisible();
    expect(await gatewayCalls(dev, "provider_status_update")).toEqual([]);
  });

  test("the icon follows a template and a connected printer chosen on the print settings page; 结算并打印 then asks for data", async ({
    app,
    dev,
    page,
  }) => {
    await openSettlement(app, dev, page);
    await expect(page.locator("[data-print-icon]")).toHaveAttribute("data-print-icon", "print_setting_error");
    await page.getByRole("button", { name: "打印设置" }).click();
    await expect(page.getByRole("heading", { name: "打印设置" })).toBeVisible();
    await guard(page);
    await page.locator('[data-setting-row="选择打印机"]').click();
    await page.getByRole("button", { name: "佳博 GTM322BT" }).click();
    await guard(page);
    await page.locator('[data-setting-row="打印模板"]').click();
    await page.locator("[data-template-row]").nth(4).click();
    await page.getByRole("button", { name: "完成" }).click();
    await expect.poll(() => app.stack()).toEqual(["/", SELECT_STALL, "/pick_goods", "/page_settlement"]);
    await expect(page.locator("[data-print-icon]")).toHaveAttribute("data-print-icon", "print_setting");
    // With template and printer in place the check gets as far as the print data, of which none is
    // chosen yet.
    await page.getByRole("button", { name: "结算并打印" }).click();
    await expect(toast(page, "请选择打印数据")).toBeVisible();
    // After this call the printer check fails again, which shows that the state is read at the tap
    // and not kept from the earlier one.
    await page.evaluate(() => window.qimuPrinter!.preset(false, 1));
    await guard(page);
    await page.getByRole("button", { name: "结算并打印" }).click();
    await expect(page.getByText("还未配置打印机")).toBeVisible();
    expect(await gatewayCalls(dev, "provider_status_update")).toEqual([]);
  });

  test("four goods rows show 共4件; a right drag on a row opens its picture over the black mask, also with pic 1", async ({
    app,
    dev,
    page,
  }) => {
    await openStall(app, dev, page, { settlement_mode: 1, pic: 1 });
    await upper(page, "9003").click();
    await upper(page, "9004").click();
    await page.locator("[data-pick-button] button").click();
    await expect(page.locator("[data-settlement-count]")).toHaveText("共4件");
    await expect(page.locator(".settlement-goods-pic")).toHaveCount(0);
    const box = (await page.locator('[data-settlement-goods="9001"]').boundingBox())!;
    // The drag runs along the middle of the row from 40 to 200 px, in 8 moves of 20 px, so that it
    // registers as a sideways drag and not as a tap.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator("[data-settlement-picture]")).toBeVisible();
  });
});

test.describe("the finish page opened by name", () => {
  // type 1 names an 应付单 and type 2 a 预付单, a price of 0 leaves the bill line out, and is_print
  // decides the title. The destructured title hides the helper of the same name inside this loop.
  for (const [args, title, bill] of [
    [{ is_print: true, type: 1, price: 12.5 }, "结算并打印成功", "本次结算生成￥12.50的应付单"],
    [{ is_print: false, type: 2, price: 8 }, "结算成功", "本次结算生成￥8.00的预付单"],
    [{ is_print: false, type: 1, price: 0 }, "结算成功", null],
  ] as const) {
    // The arguments are part of the name, which keeps the test names distinct although two cases
    // share a title; Playwright rejects duplicate names in a file.
    test(`${JSON.stringify(args)} reads ${title}`, async ({ app, dev, page }) => {
      await app.open((await signIn(dev)).prefs);
      await app.push("/page_settlement_finish", args);
      await expect(page.locator("[data-finish-title]")).toHaveText(title);
      if (bill === null) await expect(page.locator("[data-finish-bill]")).toHaveCount(0);
      else await expect(page.locator("[data-finish-bill]")).toHaveText(bill);
    });
  }
});

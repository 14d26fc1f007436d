/*
 * Checks three ways of editing an order from the list: its warehouse, its seller remark and its
 * receiver, including show, hide and copy. openList brings a test to the first page and clears the
 * recorded requests, so later counts start at zero. Tests tap through guarded controls, then
 * compare exact request bodies with toasts, dialogs and the cards after a reload. Replies are
 * held, replaced or reordered on the devserver before the tap that asks for them. The helpers at
 * the end move the virtual list, the area picker and the pull gesture.
 */
import type { Locator, Page } from "@playwright/test";
import { DECODE_REFUSED, MOVE_REFUSED } from "../devserver/routes/orders_data";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, type Recorded, signIn, test } from "./app";

// The order list's warehouse change, remark editing and receiver decoding, copying and editing, against the devserver.
const HOME = RouteNames.homePage;
const LIST = RouteNames.getXOrderListPage;
const ORDER_PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const VIEW_SETTING = "/api/config-server/sysViewSetting/sysViewSettingOpt";
const VALUE_LIST = "/api/erp/tradeOrderQuery/queryTradeOrderValueList";
/**
 * Used by the footer's 换仓, with the ids of the selected orders in one body.
 */
const BATCH = "/api/erp/openapi/warehouse/batchChangeWarehouse";
/**
 * Used by the 换仓 on a single card, with one tradeId and both the new and the old warehouse type.
 */
const CHANGE = "/api/erp/openapi/warehouse/changeWarehouse";
const REMARK = "/api/erp/openapi/editPlatformRemark/updatePlatformRemark";
const DECODE = "/api/erp/tradeEdit/decodeAddress";
/**
 * Asked before the address dialog opens; a refusal here ends the flow before any decoding.
 */
const CHECK = "/api/erp/tradeEdit/queryAddressAbnormal";
const EDIT = "/api/erp/tradeEdit/editTradeOrderAddress";

// The copy test reads the clipboard back inside the page, which needs these permissions.
test.use({ viewport: { width: 375, height: 667 }, permissions: ["clipboard-read", "clipboard-write"] });

/** Past the app's 500 ms guard against repeated taps. */
const guardGap = (page: Page) => page.waitForTimeout(600);
const listPage = (page: Page) => page.locator(`[data-route="${LIST}"]`);
const cards = (page: Page) => listPage(page).locator("[data-order-card]");
const card = (page: Page, n: number) => cards(page).nth(n);
const footer = (list: Locator) => list.locator("[data-footer]");
/**
 * Toasts, sheets and dialogs are looked up on the whole page, not inside the list's route. The
 * text may be a part of the toast's text.
 */
const toasts = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
const overlay = (page: Page) => page.locator("[data-loading-view]");
const sheet = (page: Page) => page.locator("[data-warehouse-sheet]");
const noteEdit = (page: Page) => page.locator("[data-note-edit]");
const addressEdit = (page: Page) => page.locator("[data-address-edit]");
const bodies = async (dev: Dev, path: string) => (await dev.requestsTo(path)).map((r: Recorded) => r.json ?? {});
/**
 * Since openList clears the record, 0 means no reload so far and 1 means a single reload.
 */
const pageQueries = async (dev: Dev) => (await dev.requestsTo(ORDER_PAGE)).length;

/** Signs in, opens home and taps 订单管理; waits for the first page of cards. */
async function openList(app: App, dev: Dev, page: Page): Promise<Locator> {
  await app.open((await signIn(dev)).prefs);
  await app.push(HOME);
  await expect(page.getByText("快捷功能")).toBeVisible();
  await guardGap(page);
  await page.getByRole("button", { name: "订单管理" }).click();
  const list = listPage(page);
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(async () => (await dev.requestsTo(VIEW_SETTING)).length).toBe(1);
  await guardGap(page);
  // Runs after the view-setting request and the first page have been seen, so neither leaks into a
  // test's counts.
  await dev.clearRequests();
  return list;
}

/** Taps a guarded control, then waits out the guard. */
async function tap(page: Page, control: Locator): Promise<void> {
  await control.click();
  await guardGap(page);
}

test.describe("warehouse change", () => {
  test("batch over two orders selected by hand: lists, sheet, body, overlay, toast and reload", async ({
    app,
    dev,
    page,
  }) => {
    const list = await openList(app, dev, page);
    // The second card is selected before the first, while the body below lists the ids in list
    // order.
    await card(page, 1).getByRole("button", { name: "选择订单" }).click();
    await card(page, 0).getByRole("button", { name: "选择订单" }).click();
    await guardGap(page);
    await tap(page, footer(list).getByRole("button", { name: "换仓" }));
    await expect(sheet(page)).toBeVisible();
    const values = await dev.requestsTo(VALUE_LIST);
    // A missing body and an empty one are treated alike; what counts is one GET with no query.
    expect(values.map((r) => [r.method, r.query, r.body ?? ""])).toEqual([["GET", [], ""]]);
    await expect(sheet(page)).toContainText("选择仓库");
    // An array makes toHaveText check number and order as well. 杭州主仓 occurs twice, so a tap by
    // that name would match two buttons; the tests pick names that occur once.
    await expect(sheet(page).getByRole("button")).toHaveText([
      "杭州主仓",
      "宁波备货仓",
      "四季青档口仓",
      "杭州主仓",
      "菜鸟云仓",
      "京东云仓",
    ]);
    // Keeping the reply back holds the overlay on screen long enough to be checked. The hold must
    // be in place before the tap.
    const held = await dev.hold({ path: BATCH });
    await sheet(page).getByRole("button", { name: "菜鸟云仓" }).click();
    // Once the request is caught it can be read from the record while its reply is still
    // outstanding.
    await held.waitCaught();
    await expect(overlay(page)).toBeVisible();
    const [batch] = await dev.requestsTo(BATCH);
    expect(batch?.query).toEqual([]);
    // Comparing entries also fixes the order of the keys, which toEqual on plain objects ignores.
    expect(Object.entries(batch?.json ?? {})).toEqual([
      ["tradeIdList", ["2405000001", "2405000002"]],
      ["warehouseId", "5002"],
      ["warehouseName", "菜鸟云仓"],
      ["warehouseType", 1],
    ]);
    // No reload while the reply is outstanding: the list is asked for again after the change has
    // been answered.
    expect(await pageQueries(dev)).toBe(0);
    await held.release();
    await expect(overlay(page)).toHaveCount(0);
    await expect(toasts(page, "2个订单换仓成功")).toHaveAttribute("data-kind", "success");
    // Polled because the reload may trail the toast; [1] stands for exactly one query, for page 1.
    await expect.poll(async () => (await bodies(dev, ORDER_PAGE)).map((q) => q.currentPage)).toEqual([1]);
    await expect(card(page, 0).locator("[data-warehouse-row]")).toHaveText("菜鸟云仓");
    await expect(card(page, 1).locator("[data-warehouse-row]")).toHaveText("菜鸟云仓");
    // The third card was not selected, so it shows that the change stayed with the two chosen
    // orders.
    await expect(card(page, 2).locator("[data-warehouse-row]")).toHaveText("杭州主仓");
    await expect(footer(list).locator("[data-select-count]")).toHaveText("已选0/50");
  });

  test("a refused batch, a dismissed sheet and a refused value list", async ({ app, dev, page }) => {
    const list = await openList(app, dev, page);
    // orderNo counts from 1 and card positions from 0, hence the subtraction.
    await card(page, MOVE_REFUSED.orderNo - 1)
      .getByRole("button", { name: "选择订单" })
      .click();
    await guardGap(page);
    await tap(page, footer(list).getByRole("button", { name: "换仓" }));
    await sheet(page).getByRole("button", { name: "京东云仓" }).click();
    // A refused batch shows the server's own message as a normal toast; a refused change from a
    // card shows a fixed text as a failure.
    await expect(toasts(page, MOVE_REFUSED.msg)).toHaveAttribute("data-kind", "normal");
    await expect.poll(async () => (await dev.requestsTo(BATCH)).length).toBe(1);
    // Gives an unwanted reload time to be recorded before the count of 0 is checked.
    await guardGap(page);
    expect(await pageQueries(dev)).toBe(0);

    await dev.clearRequests();
    // The refusal left the order selected, so the sheet opens again without another selection.
    await tap(page, footer(list).getByRole("button", { name: "换仓" }));
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await guardGap(page);
    // The full list of paths shows that dismissing the sheet sends no change and causes no reload.
    expect((await dev.requests()).map((r) => r.path)).toEqual([VALUE_LIST]);

    // Replaces the next value list reply, so it must be set before the tap. The error sits in the
    // JSON, and the sheet must stay closed.
    await dev.once({ path: VALUE_LIST }, { json: { errorCode: 500, msg: "仓库配置异常", success: false, data: null } });
    await tap(page, footer(list).getByRole("button", { name: "换仓" }));
    await expect(toasts(page, "仓库配置异常")).toHaveAttribute("data-kind", "failure");
    await expect(sheet(page)).toHaveCount(0);
  });

  test("narrowed to two orders, select-all and both taken out: 您还未选择订单 and nothing sent", async ({
    app,
    dev,
    page,
  }) => {
    const list = await openList(app, dev, page);
    await list.locator("[data-search-key]").click();
    await page.getByRole("option", { name: "手机号" }).click();
    const field = list.getByPlaceholder("搜索手机号");
    await field.fill("13900005566");
    await field.press("Enter");
    // Select-all must act on the narrowed list, so its two cards are awaited first.
    await expect(cards(page)).toHaveCount(2);
    await guardGap(page);
    await footer(list).getByRole("button", { name: "全选" }).click();
    // After select-all a tap takes a card out; with both out, nothing is selected although
    // select-all was used.
    await card(page, 0).getByRole("button", { name: "选择订单" }).click();
    await card(page, 1).getByRole("button", { name: "选择订单" }).click();
    await guardGap(page);
    // Removes the search's own requests. The empty record below then means that not even the
    // warehouse list was asked for.
    await dev.clearRequests();
    await tap(page, footer(list).getByRole("button", { name: "换仓" }));
    await expect(toasts(page, "您还未选择订单")).toHaveCount(1);
    await expect(sheet(page)).toHaveCount(0);
    expect(await dev.requests()).toEqual([]);
  });

  test("the card's mark: six keys with the old type, 更换成功 and a reload; a refusal shows 更换失败", async ({
    app,
    dev,
    page,
  }) => {
    await openList(app, dev, page);
    // Looked up inside the card, because the footer has a button with the same name.
    await tap(page, card(page, 0).getByRole("button", { name: "换仓" }));
    await sheet(page).getByRole("button", { name: "四季青档口仓" }).click();
    await expect(toasts(page, "更换成功")).toHaveAttribute("data-kind", "success");
    const [change] = await bodies(dev, CHANGE);
    // Types count as well as order: the ids are strings, the status and the warehouse types are
    // numbers. warehouseType 3 belongs to the chosen warehouse and warehouseTypeOrg 0 to the one
    // the order had.
    expect(Object.entries(change ?? {})).toEqual([
      ["tradeId", "2405000001"],
      ["tradeStatus", 30],
      ["warehouseId", "5005"],
      ["warehouseName", "四季青档口仓"],
      ["warehouseType", 3],
      ["warehouseTypeOrg", 0],
    ]);
    await expect.poll(async () => (await bodies(dev, ORDER_PAGE)).map((q) => q.currentPage)).toEqual([1]);
    await expect(card(page, 0).locator("[data-warehouse-row]")).toHaveText("四季青档口仓");

    await guardGap(page);
    await dev.clearRequests();
    await tap(page, card(page, MOVE_REFUSED.orderNo - 1).getByRole("button", { name: "换仓" }));
    await sheet(page).getByRole("button", { name: "京东云仓" }).click();
    await expect(toasts(page, "更换失败")).toHaveAttribute("data-kind", "failure");
    // The server's reason stays hidden here, unlike in the batch.
    await expect(toasts(page, MOVE_REFUSED.msg)).toHaveCount(0);
    expect(await pageQueries(dev)).toBe(0);
  });
});

test.describe("seller remark", () => {
  test("the first of two remarks, the keys in order, 修改成功 and the new remark after the reload", async ({
    app,
    dev,
    page,
  }) => {
    await openList(app, dev, page);
    // Found by order number, so the locator still means the same order after each reload, wherever
    // its card is drawn.
    const seventh = await cardOf(page, "380000000007");
    const shown = (await seventh.locator("[data-remark-row]").textContent()) ?? "";
    // The row puts a label before the remark, while the text field and the request carry the bare
    // remark.
    const first = shown.replace("备注：", "");
    await tap(page, seventh.getByRole("button", { name: "修改备注" }));
    await expect(noteEdit(page)).toContainText("添加备注");
    const field = noteEdit(page).getByRole("textbox");
    await expect(field).toHaveValue(first);
    await expect(field).toBeFocused();
    // The counter follows the string's length: a remark such as 改成蓝色 would read 4/200.
    await expect(noteEdit(page)).toContainText(`${first.length}/200`);
    await tap(page, noteEdit(page).getByRole("button", { name: "确定" }));
    await expect(noteEdit(page)).toHaveCount(0);
    const [unchanged] = await bodies(dev, REMARK);
    // Confirming an unchanged remark still sends it, and the reload below still follows.
    expect(Object.entries(unchanged ?? {})).toEqual([
      ["addRemark", false],
      ["platformId", "2"],
      ["remark", first],
      ["tid", "380000000007"],
      ["type", 1],
    ]);
    await expect(toasts(page, "修改成功")).toBeVisible();
    await expect.poll(async () => (await bodies(dev, ORDER_PAGE)).length).toBe(1);

    await guardGap(page);
    await tap(page, seventh.getByRole("button", { name: "修改备注" }));
    // The locator is resolved anew on each use, so it finds the text field of the reopened dialog.
    await field.fill("改成蓝色");
    await tap(page, noteEdit(page).getByRole("button", { name: "确定" }));
    await expect(toasts(page, "修改成功")).toHaveAttribute("data-kind", "success");
    await expect(seventh.locator("[data-remark-row]")).toHaveText("备注：改成蓝色");

    await tap(page, seventh.getByRole("button", { name: "修改备注" }));
    await field.fill("");
    await tap(page, noteEdit(page).getByRole("button", { name: "确定" }));
    // An emptied remark is sent as an empty string, not left out. The last body is taken because
    // the two earlier edits are still recorded.
    await expect.poll(async () => (await bodies(dev, REMARK)).at(-1)?.remark).toBe("");
  });

  test("an order without remarks sends tid '' and shows 修改失败; 取消 and the empty area send nothing", async ({
    app,
    dev,
    page,
  }) => {
    await openList(app, dev, page);
    await tap(page, card(page, 0).getByRole("button", { name: "修改备注" }));
    await expect(noteEdit(page).getByRole("textbox")).toHaveValue("");
    await tap(page, noteEdit(page).getByRole("button", { name: "确定" }));
    await expect(toasts(page, "修改失败")).toHaveAttribute("data-kind", "failure");
    expect((await bodies(dev, REMARK)).map((b) => b.tid)).toEqual([""]);
    // A failed edit must not reload the list.
    expect(await pageQueries(dev)).toBe(0);

    await dev.clearRequests();
    await tap(page, card(page, 0).getByRole("button", { name: "修改备注" }));
    // Taps on the field and on the counter belong to the dialog and must leave it open, in
    // contrast to the tap on the empty area further down.
    await tap(page, noteEdit(page).getByRole("textbox"));
    await tap(page, noteEdit(page).getByText("/200"));
    await expect(noteEdit(page)).toBeVisible();
    await tap(page, noteEdit(page).getByRole("button", { name: "取消" }));
    await expect(noteEdit(page)).toHaveCount(0);
    await tap(page, card(page, 0).getByRole("button", { name: "修改备注" }));
    // The position is measured from the element's top left corner, which puts the tap in the empty
    // area and closes the dialog like 取消.
    await noteEdit(page).click({ position: { x: 100, y: 40 } });
    await expect(noteEdit(page)).toHaveCount(0);
    await guardGap(page);
    expect(await dev.requests()).toEqual([]);
  });
});

test.describe("receiver", () => {
  test("show decodes once with the keys in order; hide and show send nothing", async ({ app, dev, page }) => {
    await openList(app, dev, page);
    const first = card(page, 0);
    // Kept so the test can show that decoding changes the text and that hiding brings back exactly
    // this one.
    const encodedName = await first.locator("[data-name-mobile]").textContent();
    await first.getByRole("button", { name: "显示收货人" }).click();
    // The button's changed name is the sign that the decoded receiver has reached the card;
    // reading the text earlier could catch the old one.
    await expect(first.getByRole("button", { name: "隐藏收货人" })).toBeVisible();
    const [decode] = await dev.requestsTo(DECODE);
    const keys = ["platformId", "receiverAddress", "receiverMobile", "receiverName", "tradeFrom", "tradeId"];
    expect(Object.keys(decode?.json ?? {})).toEqual(keys);
    // The same keys travel in the query as in the body, and the order is checked in both.
    expect((decode?.query ?? []).map(([key]) => key)).toEqual(keys);
    const decodedName = await first.locator("[data-name-mobile]").textContent();
    expect(decodedName).not.toBe(encodedName);
    // A name without spaces, one space, then 11 digits: 13 and nine more.
    expect(decodedName).toMatch(/^\S+ 13\d{9}$/);
    await expect(first.locator("[data-address]")).toContainText("广东省广州市天河区天河路 208 号");
    await first.getByRole("button", { name: "隐藏收货人" }).click();
    await expect(first.locator("[data-name-mobile]")).toHaveText(encodedName ?? "");
    await first.getByRole("button", { name: "显示收货人" }).click();
    await expect(first.locator("[data-name-mobile]")).toHaveText(decodedName ?? "");
    // Shown, hidden and shown again with one request: the second show uses the result of the
    // first.
    expect(await dev.requestsTo(DECODE)).toHaveLength(1);
  });

  test("copying an undecoded order decodes once, copies and leaves the card encoded; a refusal toasts", async ({
    app,
    dev,
    page,
  }) => {
    await openList(app, dev, page);
    const second = card(page, 1);
    const encoded = await second.locator("[data-name-mobile]").textContent();
    await second.getByRole("button", { name: "复制收货人" }).click();
    await expect(page.locator('[data-toast="toast"]').filter({ hasText: "已复制" })).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text is the area, the full address, the name and the mobile number, joined by
    // spaces. The area's words therefore occur again at the start of the address.
    expect(text).toMatch(/^上海 上海市 黄浦区 上海上海市黄浦区南京东路 300 号 \S+ 13\d{9}$/);
    await expect(second.locator("[data-name-mobile]")).toHaveText(encoded ?? "");
    await second.getByRole("button", { name: "显示收货人" }).click();
    await expect(second.getByRole("button", { name: "隐藏收货人" })).toBeVisible();
    // The result fetched for copying is kept although the card stayed encoded, so showing the
    // receiver needs no second request.
    expect(await dev.requestsTo(DECODE)).toHaveLength(1);

    const refused = card(page, DECODE_REFUSED.orderNo - 1);
    const before = await refused.locator("[data-name-mobile]").textContent();
    await refused.getByRole("button", { name: "显示收货人" }).click();
    await expect(page.locator('[data-toast="toast"]').filter({ hasText: DECODE_REFUSED.msg })).toBeVisible();
    // A refused decode leaves the card's text as it was.
    await expect(refused.locator("[data-name-mobile]")).toHaveText(before ?? "");
  });

  test("editing: check, decode, the dialog; 取消 keeps the decoded receiver; a refused check; the body", async ({
    app,
    dev,
    page,
  }) => {
    await openList(app, dev, page);
    const third = card(page, 2);
    await tap(page, third.getByRole("button", { name: "修改地址" }));
    await expect(addressEdit(page)).toBeVisible();
    // The order of the paths is part of the check: the order is first asked about, then decoded.
    expect((await dev.requests()).map((r) => r.path)).toEqual([CHECK, DECODE]);
    const [check] = await bodies(dev, CHECK);
    expect(Object.entries(check ?? {})).toEqual([
      ["tradeId", "2405000003"],
      ["tradeFrom", 2],
      ["pageId", 1],
    ]);
    const dialog = page.locator(".kw-dialog-page");
    await expect(dialog).toContainText("修改收货地址");
    const fields = addressEdit(page).getByRole("textbox");
    await expect(fields.nth(2)).toHaveValue("浙江省杭州市西湖区文三路 90 号");
    await expect(addressEdit(page).locator("[data-address-area]")).toHaveText("浙江省 杭州市 西湖区");
    const name = await fields.nth(0).inputValue();
    await tap(page, dialog.getByRole("button", { name: "取消" }));
    await expect(addressEdit(page)).toHaveCount(0);
    // Cancelling discards the edit but not the decoding, so the card now shows the readable name.
    await expect(third.locator("[data-name-mobile]")).toContainText(name);

    // The mobile row: 11 digits go in, "-" and a digit after a point do not, "." alone becomes "0.".
    await dev.clearRequests();
    await tap(page, third.getByRole("button", { name: "修改地址" }));
    // The receiver was decoded at the first opening, so this time the check alone is sent. The
    // check itself is repeated at each opening.
    expect((await dev.requests()).map((r) => r.path)).toEqual([CHECK]);
    const mobile = addressEdit(page).getByRole("textbox").nth(1);
    await mobile.fill("");
    // Typed key by key, so the field's filter meets each character; fill would set the whole value
    // at once.
    await mobile.pressSequentially("13912345678");
    await expect(mobile).toHaveValue("13912345678");
    await mobile.press("-");
    await expect(mobile).toHaveValue("13912345678");
    await mobile.fill("");
    await mobile.press(".");
    await expect(mobile).toHaveValue("0.");
    await mobile.press("5");
    await expect(mobile).toHaveValue("0.");
    await mobile.fill("13912345678");
    await tap(page, dialog.getByRole("button", { name: "确定" }));
    await expect(toasts(page, "修改成功")).toHaveAttribute("data-kind", "success");
    const [edit] = await bodies(dev, EDIT);
    // The mobile number alone was edited, yet the whole receiver is sent, including the three area
    // codes that belong to the untouched area.
    expect(Object.entries(edit ?? {})).toEqual([
      ["receiverName", name],
      ["receiverAddress", "浙江省杭州市西湖区文三路 90 号"],
      ["receiverArea", "浙江省 杭州市 西湖区"],
      ["receiverMobile", "13912345678"],
      ["receiverCity", "330100"],
      ["receiverDistrict", "330106"],
      ["receiverProvince", "330000"],
      ["buyerNick", "buyer_0003"],
      ["customerId", "90003"],
      ["pageId", 1],
      ["platformId", "1"],
      ["tradeFrom", 2],
      ["tradeId", "2405000003"],
    ]);
    // The card keeps its receiver until the next reload.
    await expect(third.locator("[data-name-mobile]")).not.toContainText("13912345678");

    await dev.clearRequests();
    // The fifth card. The check is refused, so no decode follows and the dialog stays closed.
    await tap(page, card(page, 4).getByRole("button", { name: "修改地址" }));
    await expect(toasts(page, "订单已拆分，不能修改地址")).toHaveAttribute("data-kind", "failure");
    expect((await dev.requests()).map((r) => r.path)).toEqual([CHECK]);
    await expect(addressEdit(page)).toHaveCount(0);
  });

  test("picking 海外 shows 海外 海外 and sends 990000, 990100 and ''", async ({ app, dev, page }) => {
    await openList(app, dev, page);
    await tap(page, card(page, 0).getByRole("button", { name: "修改地址" }));
    await tap(page, addressEdit(page).locator("[data-address-area]"));
    // Works on the picker that the tap on the area opened above the address dialog; the 确定 below
    // then belongs to the address dialog again.
    await pickOverseas(page);
    await expect(addressEdit(page).locator("[data-address-area]")).toHaveText("海外 海外");
    await tap(page, page.locator(".kw-dialog-page").getByRole("button", { name: "确定" }));
    await expect.poll(async () => (await bodies(dev, EDIT)).length).toBe(1);
    const [edit] = await bodies(dev, EDIT);
    // This entry has two levels, province and city, so the district must go out empty instead of
    // keeping the old code. Keys not named here are not compared.
    expect(edit).toMatchObject({
      receiverArea: "海外 海外",
      receiverProvince: "990000",
      receiverCity: "990100",
      receiverDistrict: "",
    });
  });

  test("a decode reply held over a reversed reload lands on the tapped order only", async ({ app, dev, page }) => {
    const list = await openList(app, dev, page);
    // The hold matches this order's id, so other decodes would pass. It must be in place before
    // the tap.
    const held = await dev.hold({ path: DECODE, body: { tradeId: "2405000001" } });
    await card(page, 0).getByRole("button", { name: "显示收货人" }).click();
    await held.waitCaught();
    // Switched before the pull, so the reload brings the orders in another sequence while the
    // decode is still open.
    await dev.switch("orderPageReversed", true);
    await pullDown(page, list);
    await expect.poll(async () => (await bodies(dev, ORDER_PAGE)).length).toBe(1);
    // Confirms that another order now stands where the tap was made; without this a reply applied
    // by position would go unnoticed.
    await expect(card(page, 0).locator("[data-src-tids]")).not.toHaveText("380000000001");
    await held.release();
    await expect.poll(async () => (await dev.requestsTo(DECODE)).length).toBe(1);
    await guardGap(page);
    // None of the cards drawn at the top may turn readable: the reply belongs to an order that has
    // moved away.
    await expect(list.getByRole("button", { name: "隐藏收货人" })).toHaveCount(0);
    const tappedNow = await cardOf(page, "380000000001");
    await expect(tappedNow.getByRole("button", { name: "隐藏收货人" })).toBeVisible();
    // Counts the drawn cards around the tapped order, so a neighbour decoded by mistake would show
    // up.
    await expect(list.getByRole("button", { name: "隐藏收货人" })).toHaveCount(1);
  });
});

/** Scrolls the picker's province wheel to its last entry, 海外, and confirms. */
async function pickOverseas(page: Page): Promise<void> {
  const wheel = page.getByRole("listbox", { name: "省" });
  const box = (await wheel.boundingBox())!;
  // Wheel events go to whatever is under the mouse, so it is first moved to the middle of the
  // province wheel.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Far more than needed; the browser stops the scrolling at the last entry.
  await page.mouse.wheel(0, 5000);
  await expect(wheel.locator('[aria-selected="true"]')).toHaveText("海外");
  // Waits until the wheel rests on a row of 35 px. At a scrollTop of 1200 the nearest row is 34 ×
  // 35 = 1190, which is 10 px off, so the poll goes on; at 1190 the distance is 0 and it ends.
  await expect
    .poll(() => wheel.evaluate((el) => Math.abs(el.scrollTop - Math.round(el.scrollTop / 35) * 35)))
    .toBeLessThan(1);
  // The city wheel is filled to match the province, so confirming before it has caught up could
  // take a city of the old one.
  await expect(page.getByRole("listbox", { name: "市" }).locator('[aria-selected="true"]')).toHaveText("海外");
  // The address dialog lies below the picker and has a 确定 too; the last dialog in the document is
  // the picker.
  await page.getByRole("dialog").last().getByRole("button", { name: "确定" }).click();
  await guardGap(page);
}

/** The card of the order with this platform order number, scrolled to step by step (the list draws only what shows). */
async function cardOf(page: Page, srcTid: string): Promise<Locator> {
  // Matches on the number inside the card, not on a position, and stays valid while cards are
  // drawn and removed.
  const found = cards(page).filter({ has: page.locator("[data-src-tids]", { hasText: srcTid }) });
  const scroller = listPage(page).locator(".order-list-list .kw-refresher-scroll");
  await expect
    .poll(
      async () => {
        // Each failed try moves the list 400 px down, and the next follows after 100 ms, for at
        // most 20 seconds. The search does not go back up, so the wanted card must not lie above
        // the current position.
        if ((await found.count()) > 0) return true;
        await scroller.evaluate((element) => element.scrollBy({ top: 400 }));
        return false;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  await found.scrollIntoViewIfNeeded();
  return found;
}

/** Pulls the list down with the mouse from its top and lets go. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const scroller = list.locator(".order-list-list .kw-refresher-scroll");
  // The gesture has to begin at the top of the list, where a downward drag pulls instead of
  // scrolling.
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  // Moves in eight steps from 40 to 320 px. With the button pressed at 20 px, the drag covers 300
  // px in all, as a series of moves and not one jump.
  for (let y = 40; y <= 320; y += 40) await page.mouse.move(box.x + 100, box.y + y);
  await page.mouse.up();
}

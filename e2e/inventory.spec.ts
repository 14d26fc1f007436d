/*
 * Follows a user from sign-in through the home page to the inventory query, its stock edit sheet
 * and the warehouse chooser, against a dev server that records requests. Most tests act on the
 * page and then compare both what it shows and what was sent. Answers are switched, refused or
 * held before the step that asks for them, so that loading states and races come about on purpose.
 * Since taps that follow too soon are swallowed by the app, the helpers wait between them.
 */
import type { Locator, Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type Account, type App, DEMO, type Dev, expect, LONG_ID, type Recorded, signIn, test } from "./app";
import { readyForTaps } from "./ready_for_taps";

// The inventory query page, its stock edit sheet and the sheet's warehouse
// chooser, opened from the home page's 库存查询 as a user does.
const HOME = RouteNames.homePage;
const INVENTORY = RouteNames.inventoryManagementPage;
const WAREHOUSES = "/api/config-server/sysViewSetting/sysViewSettingOpt";
const TENANT_WAREHOUSES = "/api/config-server/api/warehouseInfo/query";
const TEMPLATE_CONFIG = "/api/config-server/tenantTemplateConfig/getTenantTemplateConfig";
const STOCK_PAGE = "/api/erp/app/stock/query/page";
const STOCK_DETAIL = "/api/erp/app/stock/query/detail";
const STOCK_MODIFY = "/api/erp/app/stock/modify";
const SELLER: Account = { merchantId: "100001", password: "admin123" };
/**
 * Colours are compared as computed styles, which browsers report in rgb form.
 */
const PRIMARY = "rgb(50, 125, 232)";
const DARK = "rgb(36, 41, 51)";

/** Past the app's 500 ms guard against repeated taps. */
const guardGap = (page: Page) => page.waitForTimeout(600);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

/** Signs in, opens home and taps 库存查询; waits for the page's first stock page to be asked for. */
async function openInventory(app: App, dev: Dev, page: Page, account: Account = DEMO): Promise<void> {
  // The sign-in's prefs must be in place when the app opens; home is pushed after that, so that
  // the tap on 库存查询 starts from a signed-in page.
  await app.open((await signIn(dev, account)).prefs);
  await app.push(HOME);
  await expect(page.getByText("快捷功能")).toBeVisible();
  await guardGap(page);
  await page.getByRole("button", { name: "库存查询" }).click();
  await expect.poll(() => app.stack()).toEqual(["/", HOME, INVENTORY]);
  // The stack changes before the request is recorded. Tests that read the first stock page by
  // index 0 depend on this wait.
  await expect.poll(async () => (await dev.requestsTo(STOCK_PAGE)).length).toBeGreaterThan(0);
  await guardGap(page);
}

/**
 * The recorded requests stand in the order they were sent: index 0 is the page's first load,
 * at(-1) the latest, and the length serves as a counter before and after a step.
 */
const stockPages = (dev: Dev) => dev.requestsTo(STOCK_PAGE);
const cards = (page: Page) => page.locator("[data-stock-card]");
/**
 * The index counts from 0 down the list, so a card is found by its place and not by its item.
 */
const card = (page: Page, index: number) => page.locator(`[data-stock-card="${index}"]`);
const field = (page: Page) => page.locator(".inventory-search-field input");
const warehouseChooser = (page: Page) => page.locator("[data-warehouse-chooser]");
const toast = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
/** A text as shown, without the zero-width spaces that let it break anywhere. */
const plain = async (locator: Locator) => (await locator.innerText()).replaceAll("\u200b", "");

/** Chooses a warehouse in the app bar's chooser. */
async function chooseWarehouse(page: Page, name: string): Promise<void> {
  // The name is matched exactly and then awaited in the app bar. That shows the choice was taken,
  // not that the new stock page was asked for; callers poll for the request themselves.
  await warehouseChooser(page).click();
  await page.locator("[data-warehouse-panel]").getByRole("button", { name, exact: true }).click();
  await expect(warehouseChooser(page)).toHaveText(name);
}

/** The request's body exactly as sent: keys in their order. */
const bodyOf = (request: Recorded | undefined) => request?.body;

test.describe("the inventory query: warehouses and the first page", () => {
  test("a staff login asks for its own warehouses, the default, then page 1 of the first warehouse", async ({
    app,
    dev,
    page,
  }) => {
    await openInventory(app, dev, page);
    // The usage rows must hold a single visit for this page, so opening it is not logged twice.
    const rows = await app.usage();
    expect(rows.page_info.filter((row) => row.page_name === INVENTORY)).toHaveLength(1);
    const paths = (await dev.requests())
      .map((r) => r.path)
      .filter((p) => [WAREHOUSES, TEMPLATE_CONFIG, STOCK_PAGE].includes(p));
    // The warehouse setting is asked for twice before the default lookup and the stock page. Paths
    // other than these three are filtered out, so further requests in between do not disturb the
    // order.
    expect(paths.slice(0, 4)).toEqual([WAREHOUSES, WAREHOUSES, TEMPLATE_CONFIG, STOCK_PAGE]);
    // Index 1 is the page's own request; the one at index 0 was sent earlier.
    const own = (await dev.requestsTo(WAREHOUSES))[1];
    expect(bodyOf(own)).toBe('{"flag":2,"userId":"10002","operateCode":"authStorehouseIds"}');
    expect(bodyOf((await dev.requestsTo(TEMPLATE_CONFIG))[0])).toBe(
      '{"configCode":"orderApprovalDefaultWarehouse","tenantId":"100001"}',
    );
    // The body is compared as text, which also fixes the order of the keys and shows that empty
    // search fields are sent along. The first warehouse goes out as the number 1001, in a list of
    // one.
    expect(bodyOf((await stockPages(dev))[0])).toBe(
      '{"currentPage":1,"pageSize":20,"barcode":"","platSkuNo":"","skuName":"","skuNo":"","spuName":"","warehouseIds":[1001]}',
    );
    await expect(warehouseChooser(page)).toHaveText("杭州主仓");
    await expect(cards(page).first()).toBeVisible();
    await shot(page, "inventory_page");
    await warehouseChooser(page).click();
    // 全部仓库 stands first, ahead of the three warehouses, though it is not what the page starts
    // with.
    await expect(page.locator("[data-warehouse-panel] button")).toHaveText([
      "全部仓库",
      "杭州主仓",
      "广州分仓",
      "成都仓",
    ]);
  });

  test("with a default warehouse configured, that one is current", async ({ app, dev, page }) => {
    // The switch must be set before the page opens, because the default is looked up on the way to
    // the first stock page.
    await dev.switch("inventoryDefaultWarehouse", "1002");
    await openInventory(app, dev, page);
    await expect(warehouseChooser(page)).toHaveText("广州分仓");
    // Checking the very first request shows that page 1 was not loaded for warehouse 1001 before
    // the default was known.
    expect((await stockPages(dev))[0]?.json?.warehouseIds).toEqual([1002]);
  });

  test("a refused default lookup still loads page 1 and shows the chooser", async ({ app, dev, page }) => {
    // The refusal must not stop the load: the page falls back to the first warehouse, as it does
    // when no default is configured.
    await dev.once({ path: TEMPLATE_CONFIG }, { json: { errorCode: 500, msg: "配置服务异常", success: false } });
    await openInventory(app, dev, page);
    await expect(warehouseChooser(page)).toHaveText("杭州主仓");
    expect((await stockPages(dev))[0]?.json?.warehouseIds).toEqual([1001]);
    await expect(cards(page).first()).toBeVisible();
  });

  test("an empty settingInfo for the page's own request loads page 1 at once without any chooser", async ({
    app,
    dev,
    page,
  }) => {
    await dev.switch("authStorehousesLater", "");
    await openInventory(app, dev, page);
    // Without warehouses the list of ids is sent empty, and the default lookup is skipped because
    // there is nothing to choose from.
    expect((await stockPages(dev))[0]?.json?.warehouseIds).toEqual([]);
    expect(await dev.requestsTo(TEMPLATE_CONFIG)).toHaveLength(0);
    await expect(cards(page).first()).toBeVisible();
    // A count of 0 would pass at once, so a chooser that turns up late gets half a second to
    // appear first.
    await page.waitForTimeout(500);
    await expect(warehouseChooser(page)).toHaveCount(0);
  });

  test("a seller login asks for the tenant's warehouses", async ({ app, dev, page }) => {
    await openInventory(app, dev, page, SELLER);
    expect(bodyOf((await dev.requestsTo(TENANT_WAREHOUSES))[0])).toBe('{"tenantId":"100001"}');
    // The single request here belongs to the time before the page: for a seller the page asks the
    // tenant's address and not the staff setting a second time.
    expect((await dev.requestsTo(WAREHOUSES)).length).toBe(1);
    await expect(warehouseChooser(page)).toHaveText("杭州主仓");
  });
});

test.describe("the inventory query: search", () => {
  test("the text is cut at 20 characters once, the hint follows the condition, the clear button reloads", async ({
    app,
    dev,
    page,
  }) => {
    await openInventory(app, dev, page);
    // The text has 25 characters, so the last five are cut off and the caret ends up behind the
    // twentieth.
    await field(page).fill("一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰");
    await expect(field(page)).toHaveValue("一二三四五六七八九十甲乙丙丁戊己庚辛壬癸");
    expect(await field(page).evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual(
      [20, 20],
    );
    await expect(toast(page, "已达到最大输入长度")).toHaveCount(1);
    // The first toast has to be gone by the check below, or it would be taken for a new one.
    await page.waitForTimeout(1500);
    // Exactly 20 characters are within the limit: nothing is cut, and no toast may appear.
    await field(page).fill("12345678901234567890");
    await expect(field(page)).toHaveValue("12345678901234567890");
    await page.waitForTimeout(300);
    await expect(toast(page, "已达到最大输入长度")).toHaveCount(0);

    await page.locator("[data-condition-chooser]").click();
    await page.locator("[data-condition-panel]").getByRole("button", { name: "规格名称" }).click();
    await expect(field(page)).toHaveAttribute("placeholder", "搜索规格名称");

    // The clear button depends on the text alone: it is missing while the field is empty and comes
    // with the first character.
    await field(page).fill("");
    await expect(page.getByRole("button", { name: "清除" })).toHaveCount(0);
    await field(page).pressSequentially("黑");
    await expect(page.getByRole("button", { name: "清除" })).toBeVisible();
    // Counted before the tap, so that before + 1 stands for the one reload which clearing starts.
    const before = (await stockPages(dev)).length;
    await page.getByRole("button", { name: "清除" }).click();
    await expect(field(page)).toHaveValue("");
    await expect.poll(async () => (await stockPages(dev)).length).toBe(before + 1);
    // The cleared text goes out under skuName, since the condition was changed to 规格名称 above.
    expect((await stockPages(dev)).at(-1)?.json).toMatchObject({ currentPage: 1, skuName: "" });
    await expect(page.getByRole("button", { name: "清除" })).toHaveCount(0);
  });

  test("the history shows on focus, records searches, and a tap outside hides it with the keyboard", async ({
    app,
    dev,
    page,
  }) => {
    await openInventory(app, dev, page);
    await field(page).click();
    const panel = page.locator("[data-history-panel]");
    await expect(panel).toBeVisible();
    // The panel opens on focus even when there is no history yet, and shows no rows.
    await expect(panel.locator("[data-history-row]")).toHaveCount(0);
    await field(page).fill("马克杯");
    await field(page).press("Enter");
    // The condition is still 货品名称, whose text is sent as spuName.
    await expect.poll(async () => (await stockPages(dev)).at(-1)?.json?.spuName).toBe("马克杯");
    await expect(cards(page)).toHaveCount(4);

    // Closing the condition pop-up by a tap outside it searches and records again.
    await field(page).fill("跑步鞋");
    const before = (await stockPages(dev)).length;
    await page.locator("[data-condition-chooser]").click();
    await expect(page.locator("[data-condition-panel]")).toBeVisible();
    // A click by coordinates has none of the waiting of a locator click, so the pop-up must be
    // ready for taps before it.
    await readyForTaps(page);
    await page.mouse.click(200, 700);
    await expect(page.locator("[data-condition-panel]")).toHaveCount(0);
    await expect.poll(async () => (await stockPages(dev)).length).toBe(before + 1);
    expect((await stockPages(dev)).at(-1)?.json?.spuName).toBe("跑步鞋");
    // The history is stored with the newest search first, and each entry keeps its condition with
    // both the shown name and the name sent to the server. A change to this form would affect
    // histories already stored on a device.
    expect(await app.pref("InventoryHistory")).toBe(
      JSON.stringify([
        { searchKey: "跑步鞋", searchCondition: { name: "货品名称", serverName: "spuName" } },
        { searchKey: "马克杯", searchCondition: { name: "货品名称", serverName: "spuName" } },
      ]),
    );

    await field(page).click();
    await expect(panel.locator("[data-history-row]")).toHaveText(["货品名称：跑步鞋", "货品名称：马克杯"]);
    await shot(page, "inventory_history");
    // The heading is no history row, so a tap on it counts as a tap beside the rows and closes the
    // panel.
    await panel.getByText("搜索记录").click();
    await expect(panel).toHaveCount(0);
    // The field must lose the focus too, since on a phone the keyboard stays up as long as an
    // input has it.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");

    // A history row searches its text again, moving it to the front.
    await field(page).click();
    await guardGap(page);
    await panel.getByRole("button", { name: "货品名称：马克杯" }).click();
    // The row's text comes back into the field, and the four cards show that the search ran as
    // well.
    await expect(field(page)).toHaveValue("马克杯");
    await expect(cards(page)).toHaveCount(4);
    await field(page).click();
    // The repeated search moves to the front and is not entered a second time, so there are still
    // two rows.
    await expect(panel.locator("[data-history-row]")).toHaveText(["货品名称：马克杯", "货品名称：跑步鞋"]);
    await guardGap(page);
    // The first row's delete button takes away 马克杯 alone; the other entry stays and the panel
    // remains open.
    await panel.getByRole("button", { name: "删除" }).first().click();
    await expect(panel.locator("[data-history-row]")).toHaveText(["货品名称：跑步鞋"]);
  });

  // Both orders of the answers are run, because the search made last must win even when its answer
  // comes first.
  for (const order of ["first search first", "second search first"]) {
    test(`of two held searches the second one's rows show, releasing the ${order}`, async ({ app, dev, page }) => {
      await openInventory(app, dev, page);
      await expect(cards(page).first()).toBeVisible();
      // Both holds are placed before any typing and are told apart by the searched text, so each
      // catches its own request.
      const cup = await dev.hold({ path: STOCK_PAGE, body: { spuName: "马克杯" } });
      const shoe = await dev.hold({ path: STOCK_PAGE, body: { spuName: "跑步鞋" } });
      await field(page).fill("马克杯");
      await field(page).press("Enter");
      // The first search must be on its way before the second is typed, or there would be no two
      // requests in flight.
      await cup.waitCaught();
      await field(page).fill("跑步鞋");
      await field(page).press("Enter");
      await shoe.waitCaught();
      const [first, second] = order === "first search first" ? [cup, shoe] : [shoe, cup];
      await first.release();
      // The first answer gets time to be handled, so that the second release really comes after
      // it.
      await page.waitForTimeout(500);
      await second.release();
      await expect(cards(page)).toHaveCount(5);
      // When 马克杯 is answered last, its four rows could still replace the five of 跑步鞋. The list is
      // therefore checked again after half a second.
      await page.waitForTimeout(500);
      expect(await plain(card(page, 0).locator(".inventory-two-lines"))).toBe("轻便跑步鞋");
      await expect(cards(page)).toHaveCount(5);
    });
  }
});

test.describe("the inventory query: the list", () => {
  test("pages 2 and 3 load to the end; stock numbers, their colour, the position and the dialog follow the warehouse", async ({
    app,
    dev,
    page,
  }) => {
    await openInventory(app, dev, page);
    await expect(card(page, 0).locator("[data-position]")).toHaveText("A-01-01");
    await expect(card(page, 0).locator("[data-stock-num]")).toHaveCSS("color", DARK);
    // With one warehouse chosen the number is dark and does nothing. The wait gives a wrongly sent
    // detail request time to be recorded before its absence is checked.
    await card(page, 0).locator("[data-stock-num]").click();
    await page.waitForTimeout(500);
    expect(await dev.requestsTo(STOCK_DETAIL)).toHaveLength(0);
    await expect(page.locator("[data-stock-dialog]")).toHaveCount(0);

    await chooseWarehouse(page, "全部仓库");
    // 全部仓库 is no id of its own: the request lists all three warehouses.
    await expect.poll(async () => (await stockPages(dev)).at(-1)?.json?.warehouseIds).toEqual([1001, 1002, 1003]);
    // A whole number is shown without decimals, while 12.5 keeps its fraction.
    await expect(card(page, 2).locator("[data-stock-num]")).toHaveText("库存数量：12");
    await expect(card(page, 3).locator("[data-stock-num]")).toHaveText("库存数量：12.5");
    // A position belongs to one warehouse, so it is blank under all of them; the number takes the
    // primary colour and now opens the dialog.
    await expect(card(page, 0).locator("[data-position]")).toHaveText("");
    await expect(card(page, 0).locator("[data-stock-num]")).toHaveCSS("color", PRIMARY);
    await guardGap(page);
    await card(page, 0).locator("[data-stock-num]").click();
    const dialog = page.locator("[data-stock-dialog]");
    // The cells of a row are read as one run of text: "杭州主仓171" is a stock of 17 with 1 to be
    // sent, and "广州分仓183" is 18 with 3.
    await expect(dialog.locator(".inventory-dialog-row")).toHaveText([
      "仓库正品库存数量待发货数量",
      "杭州主仓171",
      "广州分仓183",
      "成都仓12",
    ]);
    // Run together, "12" could also be 1 and 2. Cell by cell it is a stock of 12 and a blank for
    // the missing number to be sent.
    await expect(dialog.locator("[data-stock-dialog-row]").nth(2).locator(".inventory-dialog-cell")).toHaveText([
      "成都仓",
      "12",
      "",
    ]);
    expect(bodyOf((await dev.requestsTo(STOCK_DETAIL))[0])).toBe('{"skuId":880001,"warehouseIds":[1001,1002,1003]}');
    await page.waitForTimeout(500);
    await shot(page, "inventory_stock_dialog");
    await page.mouse.click(20, 60);
    await expect(dialog).toHaveCount(0);

    // Scrolling to the last card brings the next page nearer, and more cards follow. The loop
    // stops at the end text; twelve rounds bound it if that text does not come.
    for (let i = 0; i < 12; i++) {
      await page.locator("[data-stock-card]").last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 3000);
      if (await page.getByText("-- 已经到底啦! --").isVisible()) break;
      await page.waitForTimeout(300);
    }
    await expect(page.getByText("-- 已经到底啦! --")).toBeVisible();
    // The latest three requests are page 1 of 全部仓库 and its two further pages. Had the list gone on
    // past its end, a page 4 would stand last.
    const asked = (await stockPages(dev)).map((r) => r.json?.currentPage);
    expect(asked.slice(-3)).toEqual([1, 2, 3]);
  });
});

const sheet = (page: Page) => page.locator("[data-modify-inventory]");
/**
 * Rows are found by their label, and the value is read apart from it, so an empty value can be
 * told from a missing row.
 */
const sheetRow = (page: Page, label: string) => sheet(page).locator(`[data-row="${label}"] [data-value]`);
const profit = (page: Page) => sheet(page).locator("[data-profit-and-loss]");
const stepper = (page: Page) => sheet(page).locator(".kw-pedometer-value");
/**
 * Looked up on the whole page, unlike the sheet's own parts, because the chooser opens on top of
 * the sheet.
 */
const chooserRows = (page: Page) => page.locator("[data-warehouse-rows] button");
const remark = (page: Page) => sheet(page).locator("textarea");
const saves = (dev: Dev) => dev.requestsTo(STOCK_MODIFY);

/** Opens the stock edit sheet of the card at `index` and waits for its warehouse rows. */
async function openSheet(page: Page, dev: Dev, index: number, { rows = true } = {}): Promise<void> {
  // Counted before the tap, so that the poll waits for this sheet's detail request and not for one
  // from an earlier opening.
  const details = (await dev.requestsTo(STOCK_DETAIL)).length;
  await card(page, index).getByRole("button", { name: "修改库存" }).click();
  await expect(sheet(page)).toBeVisible();
  await expect.poll(async () => (await dev.requestsTo(STOCK_DETAIL)).length).toBe(details + 1);
  // The warehouse name is filled from the detail answer. Callers that hold this answer pass rows:
  // false, or this line would wait in vain.
  if (rows) await expect(sheetRow(page, "仓库")).not.toHaveText("");
  await guardGap(page);
}

/** Taps a guarded control of the sheet and waits out the guard. */
async function tapGuarded(page: Page, locator: Locator): Promise<void> {
  // The wait follows the tap, so whatever the test does next already lies outside the guard.
  await locator.click();
  await guardGap(page);
}

test.describe("the stock edit sheet", () => {
  test("opens on the current warehouse's row; each change type saves the table's number with the trimmed remark", async ({
    app,
    dev,
    page,
  }) => {
    await dev.switch("inventoryDefaultWarehouse", "1002");
    await openInventory(app, dev, page);
    await expect(warehouseChooser(page)).toHaveText("广州分仓");
    // The card shows the stock of the chosen warehouse, 18, which is what the sheet must open
    // with.
    await expect(card(page, 0).locator("[data-stock-num]")).toHaveText("库存数量：18");
    await openSheet(page, dev, 0);
    // The detail is asked for all three warehouses although one is current, so that the sheet's
    // chooser can offer the others without a new request.
    expect(bodyOf((await dev.requestsTo(STOCK_DETAIL))[0])).toBe('{"skuId":880001,"warehouseIds":[1001,1002,1003]}');
    await expect(sheetRow(page, "仓库")).toHaveText("广州分仓");
    await expect(sheetRow(page, "当前库存")).toHaveText("18");
    await expect(sheetRow(page, "默认货位")).toHaveText("B-01-01");
    // Under 库存变更为 the stepper holds the new stock and 盈亏量 the difference: 18 - 18 is 0 at the
    // start.
    await expect(profit(page)).toHaveText("盈亏量：0");
    await expect(stepper(page)).toHaveText("18");
    await shot(page, "inventory_sheet");

    // 库存变更为 18 + 2.
    await sheet(page).getByRole("button", { name: "增加", exact: true }).click();
    // exact is needed here, since "增加" would otherwise match 增加库存 as well; 保存 and 保存并下一个 need it
    // for the same reason.
    await sheet(page).getByRole("button", { name: "增加", exact: true }).click();
    await expect(profit(page)).toHaveText("盈亏量：2");
    await remark(page).fill("  盘点  ");
    await tapGuarded(page, page.getByRole("button", { name: "保存", exact: true }));
    await expect(sheet(page)).toHaveCount(0);
    // The new stock itself is sent, 20, and not the change of 2. The warehouse id is text here,
    // though the detail request sends the ids as numbers.
    expect(bodyOf((await saves(dev))[0])).toBe(
      '{"id":"ST880001-1002","remark":"盘点","skuId":880001,"stockNum":20,"warehouseId":"1002"}',
    );
    // Every close reloads page 1, which shows the changed stock.
    await expect(card(page, 0).locator("[data-stock-num]")).toHaveText("库存数量：20");

    // 增加库存 keeps the input: 20 + 20.
    await openSheet(page, dev, 0);
    // The stepper opened at the current 20, and the type now reads that as the amount to add,
    // which makes 40.
    await sheet(page).getByRole("button", { name: "增加库存" }).click();
    await expect(profit(page)).toHaveText("盈亏量：20");
    await tapGuarded(page, page.getByRole("button", { name: "保存", exact: true }));
    await expect(sheet(page)).toHaveCount(0);
    // The empty remark shows that the one from the save before is not carried into a newly opened
    // sheet.
    expect((await saves(dev))[1]?.json).toMatchObject({ stockNum: 40, remark: "" });
    await expect(card(page, 0).locator("[data-stock-num]")).toHaveText("库存数量：40");

    // 减少库存 by 39 shows "-39" and leaves 1.
    await openSheet(page, dev, 0);
    await sheet(page).getByRole("button", { name: "减少库存" }).click();
    // One step down from 40 gives 39 to take away, and 40 - 39 leaves 1.
    await sheet(page).getByRole("button", { name: "减少", exact: true }).click();
    await expect(profit(page)).toHaveText("盈亏量：-39");
    await tapGuarded(page, page.getByRole("button", { name: "保存", exact: true }));
    await expect(sheet(page)).toHaveCount(0);
    expect((await saves(dev))[2]?.json).toMatchObject({ stockNum: 1 });
    await expect(card(page, 0).locator("[data-stock-num]")).toHaveText("库存数量：1");
  });

  test("the chooser marks the current rows; a choice resets the input and keeps type and remark; a close changes nothing", async ({
    app,
    dev,
    page,
  }) => {
    await dev.switch("inventoryDefaultWarehouse", "1002");
    await openInventory(app, dev, page);
    await openSheet(page, dev, 0);
    await sheet(page).getByRole("button", { name: "增加库存" }).click();
    await remark(page).fill("调拨");
    await sheet(page).getByRole("button", { name: "增加", exact: true }).click();
    // The stepper went from 18 to 19, and 增加库存 shows that amount as it is, not a difference from
    // the stock.
    await expect(profit(page)).toHaveText("盈亏量：19");

    await tapGuarded(page, sheet(page).locator('[data-row="仓库"]'));
    await expect(chooserRows(page)).toHaveText(["杭州主仓", "广州分仓", "成都仓"]);
    // The mark sits on 广州分仓 alone, the row the sheet stands on.
    await expect(page.locator("[data-warehouse-rows] [data-marked]")).toHaveText(["广州分仓"]);
    await shot(page, "inventory_sheet_chooser");
    // The sheet and the chooser may both have a 关闭 button; the last one in the page belongs to the
    // chooser on top.
    await page.getByRole("button", { name: "关闭" }).last().click();
    await expect(chooserRows(page)).toHaveCount(0);
    await expect(sheetRow(page, "仓库")).toHaveText("广州分仓");
    // Leaving the chooser without a choice keeps the stepped amount of 19 as well as the
    // warehouse.
    await expect(profit(page)).toHaveText("盈亏量：19");

    await tapGuarded(page, sheet(page).locator('[data-row="仓库"]'));
    // Choosing 杭州主仓 drops the 19 and starts the stepper at that warehouse's stock of 17. The type
    // stays 增加库存, so 盈亏量 is 17 too.
    await chooserRows(page).filter({ hasText: "杭州主仓" }).click();
    await expect(chooserRows(page)).toHaveCount(0);
    await expect(sheetRow(page, "仓库")).toHaveText("杭州主仓");
    await expect(sheetRow(page, "当前库存")).toHaveText("17");
    await expect(stepper(page)).toHaveText("17");
    await expect(profit(page)).toHaveText("盈亏量：17");
    await expect(remark(page)).toHaveValue("调拨");
    await expect(sheet(page).getByRole("button", { name: "增加库存" })).toHaveAttribute("aria-pressed", "true");
    await guardGap(page);
    await tapGuarded(page, page.getByRole("button", { name: "保存", exact: true }));
    // Both ids follow the chosen row, and 17 + 17 is saved as 34. A sheet that kept the old row
    // would change the stock of the wrong warehouse.
    expect(bodyOf((await saves(dev))[0])).toBe(
      '{"id":"ST880001-1001","remark":"调拨","skuId":880001,"stockNum":34,"warehouseId":"1001"}',
    );
  });

  test("保存并下一个 goes on with the next item's rows, type and remark, and closes on the last row", async ({
    app,
    dev,
    page,
  }) => {
    await openInventory(app, dev, page);
    await field(page).fill("马克杯");
    await field(page).press("Enter");
    await expect(cards(page)).toHaveCount(4);
    // Index 2 is the last but one of four cards, so there is exactly one next item to go on to.
    await openSheet(page, dev, 2);
    await expect(sheet(page).locator("[data-item-card]")).toContainText("墨绿 450ml");
    await sheet(page).getByRole("button", { name: "减少库存" }).click();
    await remark(page).fill("破损");
    // No amount was entered: the stepper starts at the whole stock, so 减少库存 takes all of it and 0
    // is saved.
    await tapGuarded(page, page.getByRole("button", { name: "保存并下一个" }));
    await expect(sheet(page).locator("[data-item-card]")).toContainText("砖红 450ml");
    await expect(sheetRow(page, "仓库")).toHaveText("杭州主仓");
    // The next item asks for its own detail; the warehouse row on show must come from it and not
    // from the item just saved.
    const nextDetail = (await dev.requestsTo(STOCK_DETAIL)).at(-1);
    expect(nextDetail?.json?.skuId).toBe(880009);
    await expect(remark(page)).toHaveValue("破损");
    await expect(sheet(page).getByRole("button", { name: "减少库存" })).toHaveAttribute("aria-pressed", "true");
    expect((await saves(dev))[0]?.json).toMatchObject({ skuId: 880008, stockNum: 0, remark: "破损" });
    // The last row: the save closes the sheet.
    await tapGuarded(page, page.getByRole("button", { name: "保存并下一个" }));
    await expect(sheet(page)).toHaveCount(0);
    // The amount was set anew to the second item's stock while the type stayed 减少库存, so this save
    // sends 0 as well.
    expect((await saves(dev))[1]?.json).toMatchObject({ skuId: 880009, stockNum: 0 });
    await expect(card(page, 3).locator("[data-stock-num]")).toHaveText("库存数量：0");
  });

  test("a refused save shows its message and keeps the sheet; a second save while one is held sends nothing", async ({
    app,
    dev,
    page,
  }) => {
    await openInventory(app, dev, page);
    await openSheet(page, dev, 0);
    await sheet(page).getByRole("button", { name: "增加", exact: true }).click();
    // The refusal is set for the next save alone, so the one after it can go through.
    await dev.once({ path: STOCK_MODIFY }, { json: { errorCode: 500, msg: "库存已锁定，请稍后再试", success: false } });
    await tapGuarded(page, page.getByRole("button", { name: "保存", exact: true }));
    await expect(toast(page, "库存已锁定，请稍后再试")).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    // The amount entered survives the refusal, which lets the user save again without typing.
    await expect(profit(page)).toHaveText("盈亏量：1");

    const held = await dev.hold({ path: STOCK_MODIFY });
    await page.getByRole("button", { name: "保存", exact: true }).click();
    await held.waitCaught();
    // Without this gap the guard against repeated taps would swallow the second save, and the test
    // would not show that the held one blocks it.
    await guardGap(page);
    await page.getByRole("button", { name: "保存并下一个" }).click();
    await page.waitForTimeout(500);
    // One request is the refused save and the other the held one; the tap on 保存并下一个 added none.
    expect(await saves(dev)).toHaveLength(2);
    await held.release();
    await expect(sheet(page)).toHaveCount(0);
    // The count is taken again after the release, since a blocked save must not be sent later
    // either.
    expect(await saves(dev)).toHaveLength(2);
  });

  test("while the item's rows are held a save sends nothing and the chooser offers no row", async ({
    app,
    dev,
    page,
  }) => {
    await openInventory(app, dev, page);
    // Placed before the sheet opens, because opening it sends the detail request at once.
    let held = await dev.hold({ path: STOCK_DETAIL });
    await openSheet(page, dev, 0, { rows: false });
    await held.waitCaught();
    await expect(sheetRow(page, "仓库")).toHaveText("");
    // Until the rows arrive the sheet shows a placeholder without a warehouse name and with a
    // stock of 0. Saving it would write a stock that nobody entered.
    await expect(sheetRow(page, "当前库存")).toHaveText("0");
    await tapGuarded(page, page.getByRole("button", { name: "保存", exact: true }));
    await tapGuarded(page, sheet(page).locator('[data-row="仓库"]'));
    // The chooser does open, but it is empty; its container is awaited so that the count of 0 is
    // not read too early.
    await expect(page.locator("[data-warehouse-rows]")).toBeVisible();
    await expect(chooserRows(page)).toHaveCount(0);
    await page.getByRole("button", { name: "关闭" }).last().click();
    await held.release();
    await expect(sheetRow(page, "仓库")).toHaveText("杭州主仓");
    // The save tapped during the wait was dropped and is not made up for when the rows arrive.
    expect(await saves(dev)).toHaveLength(0);

    // Right after a 保存并下一个, the next item shows at once with the placeholder row.
    await guardGap(page);
    // The hold is placed ahead of the save, so that it catches the detail request of the item that
    // follows.
    held = await dev.hold({ path: STOCK_DETAIL });
    await tapGuarded(page, page.getByRole("button", { name: "保存并下一个" }));
    await held.waitCaught();
    await expect(sheet(page).locator("[data-item-card]")).toContainText("白色 L");
    await expect(sheetRow(page, "仓库")).toHaveText("");
    await expect(stepper(page)).toHaveText("0");
    // The sheet shows the next item by now, but a save would still go out with the placeholder's
    // values, so it must send nothing.
    await tapGuarded(page, page.getByRole("button", { name: "保存", exact: true }));
    await tapGuarded(page, sheet(page).locator('[data-row="仓库"]'));
    await expect(chooserRows(page)).toHaveCount(0);
    await page.getByRole("button", { name: "关闭" }).last().click();
    // The one save is that of 保存并下一个 for the first item.
    expect(await saves(dev)).toHaveLength(1);
    await held.release();
    await expect(sheetRow(page, "仓库")).toHaveText("杭州主仓");
  });
});

// As a new user finds them: on a phone 360 px wide.
test.describe("the stock edit sheet at 360 px", () => {
  // Applies to this group alone and gives the sheet less room than a larger phone would.
  test.use({ viewport: { width: 360, height: 640 } });

  test("on an item whose stock is no whole number the sheet says so at once, and no type saves", async ({
    app,
    dev,
    page,
  }) => {
    await openInventory(app, dev, page);
    await openSheet(page, dev, 3);
    const problem = sheet(page).locator("[data-stock-problem]");
    await expect(sheetRow(page, "当前库存")).toHaveText("12.5");
    await expect(problem).toHaveText("当前库存12.5不是整数，不能修改");
    // Being in the page is not enough: on this small screen the message must be readable without
    // scrolling.
    await expect(problem).toBeInViewport();
    await expect(stepper(page)).toHaveText("0");
    // Under 库存变更为 the difference stays blank, since none is worked out from a stock of 12.5; the
    // stepper starts at 0 instead.
    await expect(profit(page)).toHaveText("盈亏量：");
    await shot(page, "inventory_sheet_stock_not_whole");
    await tapGuarded(page, page.getByRole("button", { name: "保存", exact: true }));
    await expect(toast(page, "当前库存12.5不是整数，不能修改")).toBeVisible();
    // The stepper and 盈亏量 tell the same amount under every type; none saves.
    for (const [type, shown] of [
      ["增加库存", "盈亏量：0"],
      ["减少库存", "盈亏量：-0"],
    ] as const) {
      // The sign belongs to the type and the number to the stepper, so an amount of 0 reads "-0"
      // under 减少库存.
      await sheet(page).getByRole("button", { name: type }).click();
      await expect(stepper(page)).toHaveText("0");
      await expect(profit(page)).toHaveText(shown);
      await tapGuarded(page, page.getByRole("button", { name: "保存并下一个" }));
    }
    await sheet(page).getByRole("button", { name: "库存变更为" }).click();
    // A valid whole number in the stepper does not help: the stock it starts from is still 12.5,
    // so the save is refused all the same.
    await sheet(page).getByRole("button", { name: "增加", exact: true }).click();
    await expect(stepper(page)).toHaveText("1");
    await tapGuarded(page, page.getByRole("button", { name: "保存", exact: true }));
    expect(await saves(dev)).toHaveLength(0);
    await expect(sheet(page)).toBeVisible();
    await expect(problem).toBeVisible();
    // A close by a tap outside reloads page 1 too.
    const before = (await stockPages(dev)).length;
    // The point lies above the sheet, so the tap closes it as a tap outside.
    await page.mouse.click(200, 40);
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(async () => (await stockPages(dev)).length).toBe(before + 1);
  });

  for (const [type, switched, stepped, sent] of [
    ["减少库存", "盈亏量：-0", "盈亏量：-1", 16],
    ["增加库存", "盈亏量：0", "盈亏量：1", 18],
  ] as const) {
    test(`an amount of -3 set under 库存变更为 becomes 0 under ${type}, whose − stops there`, async ({
      app,
      dev,
      page,
    }) => {
      await openInventory(app, dev, page);
      await openSheet(page, dev, 0);
      await expect(sheetRow(page, "当前库存")).toHaveText("17");
      // A tap on the number opens a dialog for typing it. Entering 0 there makes the three steps
      // below lead to -3.
      await stepper(page).click();
      const dialog = page.getByRole("dialog");
      // The keys go to whatever has the focus, so the dialog's field must have it before the 0 is
      // typed.
      await expect(dialog.getByPlaceholder("请输入数量")).toBeFocused();
      await page.keyboard.type("0");
      await dialog.getByRole("button", { name: "确定" }).click();
      await expect(dialog).toHaveCount(0);
      const minus = sheet(page).getByRole("button", { name: "减少", exact: true });
      for (let i = 0; i < 3; i++) await minus.click();
      // 库存变更为 takes a stock below zero, so minus is not stopped at 0; 盈亏量 is then -3 - 17 = -20.
      await expect(stepper(page)).toHaveText("-3");
      await expect(profit(page)).toHaveText("盈亏量：-20");

      // An amount to add or take away may not be negative, so the switch of type lifts -3 to 0.
      await sheet(page).getByRole("button", { name: type }).click();
      await expect(stepper(page)).toHaveText("0");
      await expect(profit(page)).toHaveText(switched);
      // Minus is grey at 0: a tap on it does nothing.
      await expect(minus).toHaveAttribute("aria-disabled", "true");
      await minus.click({ force: true });
      await expect(stepper(page)).toHaveText("0");
      await expect(profit(page)).toHaveText(switched);
      await sheet(page).getByRole("button", { name: "增加", exact: true }).click();
      await expect(stepper(page)).toHaveText("1");
      await expect(profit(page)).toHaveText(stepped);
      await tapGuarded(page, page.getByRole("button", { name: "保存", exact: true }));
      await expect(sheet(page)).toHaveCount(0);
      // From a stock of 17 one step gives 17 - 1 = 16 or 17 + 1 = 18. Comparing the whole list
      // also shows that there was a single save.
      expect((await saves(dev)).map((r) => r.json?.stockNum)).toEqual([sent]);
    });
  }
});

test.describe("the inventory query with ids of 19 digits", () => {
  test("the stock page, the stock dialog and the sheet's detail ask for the codings digit for digit", async ({
    app,
    dev,
    page,
  }) => {
    // Both ids are past the range in which a JavaScript number is exact: 9007199254740993 would
    // come back as 9007199254740992. That is why these checks look at the body's text and not at
    // its parsed json.
    const codings = '"warehouseIds":[1234567890123456789,9007199254740993]';
    await openInventory(app, dev, page, LONG_ID);
    await expect(warehouseChooser(page)).toHaveText("宁波长号仓");
    await expect(card(page, 0).locator("[data-stock-num]")).toHaveText("库存数量：7");
    expect(bodyOf((await stockPages(dev)).at(-1))).toContain('"warehouseIds":[1234567890123456789]');
    await shot(page, "inventory_19_digit_coding");

    // Under all warehouses both codings go out, in the stock dialog's request as in the sheet's.
    await chooseWarehouse(page, "全部仓库");
    await expect.poll(async () => bodyOf((await stockPages(dev)).at(-1))).toContain(codings);
    // The 7 and the 5 of the two warehouses add up to 12.
    await expect(card(page, 0).locator("[data-stock-num]")).toHaveText("库存数量：12");
    await guardGap(page);
    await card(page, 0).locator("[data-stock-num]").click();
    await expect(page.locator("[data-stock-dialog] .inventory-dialog-row")).toHaveText([
      "仓库正品库存数量待发货数量",
      "宁波长号仓7",
      "义乌长号仓5",
    ]);
    // Index 0 is the request of the stock dialog; the sheet's own follows at index 1 below and
    // must carry the same digits.
    expect(bodyOf((await dev.requestsTo(STOCK_DETAIL))[0])).toBe(`{"skuId":880001,${codings}}`);
    await readyForTaps(page);
    // The dialog has to be closed, and the guard waited out, before the card underneath can open
    // the sheet.
    await page.mouse.click(20, 60);
    await expect(page.locator("[data-stock-dialog]")).toHaveCount(0);
    await guardGap(page);
    await openSheet(page, dev, 0);
    expect(bodyOf((await dev.requestsTo(STOCK_DETAIL))[1])).toBe(`{"skuId":880001,${codings}}`);
  });
});

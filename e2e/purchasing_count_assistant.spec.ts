/*
 * Runs the count assistant and its filter page in the app against a simulated gateway, and checks
 * the numbers shown, the requests sent and the routes left on the stack. open signs in, pushes the
 * page and waits for its bar, so a reply meant for the first load has to be set before it. Tests
 * then edit lines found by spec id, and pull down, push or go back. Requests are read from the
 * gateway's record, which grows through a test, and guard separates taps that would otherwise be
 * ignored.
 */
import type { Locator, Page } from "@playwright/test";
import { type App, type Dev, expect, LONG_ID, type Prefs, signIn, test } from "./app";

// The count assistant and its filter page, pushed by name on the app's own root.
const COUNT = "/page_count_assistant";
const SCREENING = "/page_count_assistant_screening";
const GATEWAY = "/api/tesk";
const LIST = { path: GATEWAY, gatewayMethod: "provider_inventory_list_query" };
const UPDATE = { path: GATEWAY, gatewayMethod: "provider_inventory_update" };
const DETAIL = "provider_goods_detail_query";

/** Taps that open pages or dialogs, or push, are taken at most once in 500 ms. */
const guard = (page: Page) => page.waitForTimeout(600);

async function open(app: App, dev: Dev, prefs: Prefs = {}) {
  // The test's own prefs come last, so they win over those from the sign-in.
  await app.open({ ...(await signIn(dev)).prefs, ...prefs });
  await app.push(COUNT);
  // The bar appears only after the first list reply has been handled, even a refused one. Tests
  // that expect no bar push the page themselves, because this wait would fail for them.
  await expect(app.page.locator("[data-count-bar]")).toBeVisible();
}

const line = (page: Page, specId: string) => page.locator(`[data-line="${specId}"]`);
const field = (row: Locator) => row.locator("input");
const plus = (row: Locator) => row.getByRole("button", { name: "增加" });
const minus = (row: Locator) => row.getByRole("button", { name: "减少" });
const total = (page: Page) => page.locator("[data-total]");
const pushButton = (page: Page) => page.getByRole("button", { name: "保存并推送" });
const toast = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
const header = (page: Page, name: string) => page.locator(`[data-supplier="${name}"] .count-supplier-header`);
const shownLines = (page: Page) => page.locator("[data-line]");

async function gatewayCalls(dev: Dev, method: string) {
  // Key and value are matched together, so another query parameter with the same value is not
  // counted.
  return (await dev.requestsTo(GATEWAY)).filter((r) => r.query.some(([k, v]) => k === "api_method" && v === method));
}

/** A pull-down on the supplier list, by mouse, far enough to refresh. */
async function pullDown(page: Page) {
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before this is called.
  const box = (await page.locator("[data-count-list]").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps of about 27 px make the page see a continuing drag and not a single jump of 320
  // px.
  await page.mouse.move(x, y + 320, { steps: 12 });
  await page.mouse.up();
}

test.describe("the count assistant", () => {
  test("shows only its title bar while the list is held, then the suppliers as read", async ({ app, dev, page }) => {
    await app.open((await signIn(dev)).prefs);
    // The hold is set before the push, because the page asks for its list as soon as it opens.
    const hold = await dev.hold(LIST);
    await app.push(COUNT);
    // Once the request is caught, the missing bar below is checked during loading and not before
    // the request was made.
    await hold.waitCaught();
    await expect(page.getByRole("heading", { name: "清点助手" })).toBeVisible();
    await expect(page.locator("[data-count-bar]")).toHaveCount(0);
    await expect(page.locator("[data-count-bottom]")).toHaveCount(0);
    await hold.release();
    await expect(page.locator("[data-count-bar]")).toBeVisible();
    const [call] = await gatewayCalls(dev, "provider_inventory_list_query");
    // The id goes out as a number here, whereas the set-up page sends operator_id as a string.
    expect(call!.json).toEqual({ operator_id: 10002 });
    // The first load runs no filter: the supplier without lines shows its header.
    await expect(page.locator(".count-supplier-header")).toHaveText([
      "一号市场 A01 档口未到货17件到货2件",
      "二号市场 B02 档口未到货50件到货0件",
      "三号市场 C03 档口未到货0件到货0件",
    ]);
    // The total adds up the arrived counts in the headers: 2 + 0 + 0.
    await expect(total(page)).toHaveText("总计：2件");
    // The 2 that came with the reply is not an unpushed change, so the button stays inactive.
    await expect(pushButton(page)).not.toHaveAttribute("data-active", "");
  });

  test("an empty reply shows the bar, no suppliers and 总计：0件", async ({ app, dev, page }) => {
    // Must precede open, which triggers the request that this reply answers.
    await dev.once(LIST, { json: { error_code: 0, message: "success", result: [] } });
    await open(app, dev);
    await expect(page.locator("[data-supplier]")).toHaveCount(0);
    await expect(total(page)).toHaveText("总计：0件");
  });

  test("in stalls stock mode a line takes up to 9999 and shows the expected stock-in", async ({ app, dev, page }) => {
    await open(app, dev);
    const row = line(page, "50001");
    await field(row).fill("8");
    await expect(row.locator(".count-line-surplus")).toHaveText("预计入库3件");
    await expect(total(page)).toHaveText("总计：10件");
    await expect(header(page, "一号市场 A01 档口")).toContainText("到货10件");
    // A value over the limit is refused whole: the field goes back to 8 and is not cut down to
    // 9999.
    await field(row).fill("10000");
    await expect(field(row)).toHaveValue("8");
    // 9999 itself is accepted, and being the upper bound it disables 增加 while 减少 stays usable.
    await field(row).fill("9999");
    await expect(plus(row)).toHaveAttribute("aria-disabled", "true");
    await expect(minus(row)).toHaveAttribute("aria-disabled", "false");
    // An emptied field counts as 0. The surplus text goes away and the total falls back to the
    // loaded 2.
    await field(row).fill("");
    await expect(field(row)).toHaveValue("0");
    await expect(minus(row)).toHaveAttribute("aria-disabled", "true");
    await expect(row.locator(".count-line-surplus")).toHaveText("");
    await expect(total(page)).toHaveText("总计：2件");
  });

  test("out of stalls stock mode a line takes at most what is awaited", async ({ app, dev, page }) => {
    // This preference turns stalls stock mode off, which lowers the limit from 9999 to the count
    // each line awaits.
    await open(app, dev, { stalls_stock_mode: false });
    const row = line(page, "50001");
    // 6 is one more than the 5 awaited, so the field keeps its earlier 0.
    await field(row).fill("6");
    await expect(field(row)).toHaveValue("0");
    // A leading zero is dropped, and 5 is exactly the limit, so it is accepted.
    await field(row).fill("05");
    await expect(field(row)).toHaveValue("5");
    await expect(plus(row)).toHaveAttribute("aria-disabled", "true");
    // A disabled button still takes the tap (it only moves the focus away).
    await plus(row).click({ force: true });
    await expect(field(row)).toHaveValue("5");
    await expect(row.locator(".count-line-surplus")).toHaveText("");
    // The same rule with a limit of 0: even 1 is refused, and 增加 is disabled from the start.
    const none = line(page, "50002");
    await field(none).fill("1");
    await expect(field(none)).toHaveValue("0");
    await expect(plus(none)).toHaveAttribute("aria-disabled", "true");
  });

  test("pushes exactly the changed lines; nothing changed sends nothing; a refusal keeps the button blue", async ({
    app,
    dev,
    page,
  }) => {
    await open(app, dev);
    // Nothing has changed yet. The first recorded update, read further down, already holds the
    // edits, which proves that this tap sent nothing.
    await pushButton(page).click();
    await guard(page);
    const row = line(page, "50001");
    // Three taps without a guard give 3, so 增加 is not held to one tap per 500 ms.
    await plus(row).click();
    await plus(row).click();
    await plus(row).click();
    await field(line(page, "60002")).fill("7");
    await expect(pushButton(page)).toHaveAttribute("data-active", "");
    await pushButton(page).click();
    await expect(toast(page, "推送成功")).toBeVisible();
    await expect(pushButton(page)).not.toHaveAttribute("data-active", "");
    const [update] = await gatewayCalls(dev, "provider_inventory_update");
    expect(update!.json).toEqual({
      update_list:
        '[{"provider_id":"1001","spec_id":"50001","num":3},{"provider_id":"1002","spec_id":"60002","num":7}]',
    });

    await guard(page);
    // After the accepted push the pushed numbers count as the saved ones, so this tap sends
    // nothing and the record stays at one update.
    await pushButton(page).click();
    await guard(page);
    expect(await gatewayCalls(dev, "provider_inventory_update")).toHaveLength(1);

    await dev.once(UPDATE, { json: { code: 3, error_code: 3, message: "推送失败，请重试" } });
    // Goes from the pushed 3 down to 2, which makes the line a change again; without it there
    // would be nothing to push and nothing to refuse.
    await minus(row).click();
    await pushButton(page).click();
    await expect(toast(page, "推送失败，请重试")).toBeVisible();
    // The refused number stays unpushed, so the button remains active for another try.
    await expect(pushButton(page)).toHaveAttribute("data-active", "");
    expect(await gatewayCalls(dev, "provider_inventory_update")).toHaveLength(2);
  });

  test("back with unpushed numbers asks: 取消 stays, 不保存 leaves", async ({ app, dev, page }) => {
    await open(app, dev);
    await field(line(page, "50001")).fill("4");
    // This is the browser's back, while the second attempt below uses the arrow on the page. Both
    // have to end in the same dialog.
    await page.goBack();
    const dialog = page.locator('[data-count-dialog="exit"]');
    await expect(dialog).toContainText("您输入的到货量未保存，是否退出？");
    await expect(dialog.getByRole("button")).toHaveText(["保存并退出", "不保存", "取消"]);
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect(dialog).toHaveCount(0);
    // The last entry of the stack is the page on top, so the count page is still the one shown.
    expect((await app.stack()).at(-1)).toBe(COUNT);
    await expect(field(line(page, "50001"))).toHaveValue("4");
    await guard(page);
    await page.getByRole("button", { name: "返回" }).click();
    await dialog.getByRole("button", { name: "不保存" }).click();
    // Polled because the route leaves the stack some time after the tap.
    await expect.poll(() => app.stack()).not.toContain(COUNT);
    expect(await gatewayCalls(dev, "provider_inventory_update")).toHaveLength(0);
  });

  test("保存并退出 pushes and leaves; over the limit it shows the limit toast and stays", async ({
    app,
    dev,
    page,
  }) => {
    await dev.switch("countAssistant.held800", true);
    await open(app, dev);
    // With the switch on, 300 is refused and 200 below goes through, although both are under 1000
    // by themselves. The limit therefore counts more than the number typed in this line.
    await field(line(page, "60001")).fill("300");
    await page.goBack();
    const dialog = page.locator('[data-count-dialog="exit"]');
    await dialog.getByRole("button", { name: "保存并退出" }).click();
    await expect(toast(page, "单次清点量最大不能超过1000，建议您分批进行清点。")).toBeVisible();
    expect((await app.stack()).at(-1)).toBe(COUNT);
    // The limit is checked before sending, so no update has been recorded at this point.
    expect(await gatewayCalls(dev, "provider_inventory_update")).toHaveLength(0);

    await field(line(page, "60001")).fill("200");
    await guard(page);
    await page.getByRole("button", { name: "返回" }).click();
    await dialog.getByRole("button", { name: "保存并退出" }).click();
    await expect(toast(page, "推送成功")).toBeVisible();
    await expect.poll(() => app.stack()).not.toContain(COUNT);
    // The first recorded update carries 200, so the refused attempt with 300 never reached the
    // gateway.
    const [update] = await gatewayCalls(dev, "provider_inventory_update");
    expect(update!.json).toEqual({ update_list: '[{"provider_id":"1002","spec_id":"60001","num":200}]' });
  });

  test("nothing unpushed: back leaves at once", async ({ app, dev, page }) => {
    await open(app, dev);
    await page.goBack();
    await expect.poll(() => app.stack()).not.toContain(COUNT);
  });

  test("重置当前页 then 确定 sets the shown lines to 0, the hidden ones keep theirs", async ({ app, dev, page }) => {
    await open(app, dev);
    await field(line(page, "50001")).fill("4");
    await field(line(page, "60001")).fill("6");
    await page.getByPlaceholder("搜索供应商名称或货品名称").fill("卫衣");
    await expect(shownLines(page)).toHaveCount(1);
    await page.getByRole("button", { name: "重置当前页" }).click();
    const dialog = page.locator('[role="dialog"]').filter({ hasText: "是否清空当前页面所有货品的到货量？" });
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(field(line(page, "60001"))).toHaveValue("0");
    // Clearing the search brings all five lines back. The typed 4 and the loaded 2 are intact,
    // while 60001 was set to 0.
    await page.getByRole("button", { name: "清除" }).click();
    await expect(shownLines(page)).toHaveCount(5);
    await expect(field(line(page, "50001"))).toHaveValue("4");
    await expect(field(line(page, "50003"))).toHaveValue("2");
  });

  test("收起 and 展开 follow the suppliers' headers", async ({ app, dev, page }) => {
    await open(app, dev);
    // The button is found by its name, which changes to 展开 after the tap, so the later checks look
    // it up again.
    const toggle = page.getByRole("button", { name: "收起" });
    await toggle.click();
    await expect(shownLines(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "展开" })).toBeVisible();
    await header(page, "一号市场 A01 档口").click();
    // Opening one header shows that supplier's three lines only. The button still reads 展开 because
    // the other suppliers remain closed.
    await expect(shownLines(page)).toHaveCount(3);
    await expect(page.getByRole("button", { name: "展开" })).toBeVisible();
  });

  test("a pull-down replaces the numbers with the reply's and applies the filters in force", async ({
    app,
    dev,
    page,
  }) => {
    await open(app, dev);
    // Confirms that the supplier is there before the pull-down, so that its absence afterwards is
    // a result of the reload.
    await expect(header(page, "三号市场 C03 档口")).toBeVisible();
    await field(line(page, "50001")).fill("4");
    await pullDown(page);
    // The first load and the reload make two requests. Waiting for the second keeps the next
    // checks from being made before the reload has started.
    await expect.poll(async () => (await gatewayCalls(dev, "provider_inventory_list_query")).length).toBe(2);
    // The typed 4 is gone, since a successful reload does not merge unpushed numbers into the new
    // ones.
    await expect(field(line(page, "50001"))).toHaveValue("0");
    // The filter ran: a supplier without lines has none that pass.
    await expect(header(page, "三号市场 C03 档口")).toHaveCount(0);
    await expect(pushButton(page)).not.toHaveAttribute("data-active", "");
  });

  // Three ways to fail: an error code in a normal reply, an HTTP error status and a connection
  // that drops. as const keeps the entries as fixed tuples, so each part has its own type.
  for (const [name, reply, message] of [
    ["a refused", { json: { error_code: 7, message: "查询失败" } }, "查询失败"],
    ["a failed (HTTP 500)", { status: 500 }, "服务器异常"],
    ["a dropped", { drop: true }, "网络"],
  ] as const) {
    test(`${name} reload toasts and keeps the suppliers and the numbers entered`, async ({ app, dev, page }) => {
      await open(app, dev);
      await field(line(page, "50001")).fill("4");
      // Set after open, so the first load succeeds and the failure hits the reload.
      await dev.once(LIST, reply);
      await pullDown(page);
      await expect(toast(page, message)).toBeVisible();
      await expect(field(line(page, "50001"))).toHaveValue("4");
      // The supplier without lines is still shown: a failed reload does not run the filter that a
      // successful one does.
      await expect(header(page, "三号市场 C03 档口")).toBeVisible();
    });
  }

  test("a refused first load toasts and shows the bar without suppliers; a pull-down then loads them", async ({
    app,
    dev,
    page,
  }) => {
    // The refusal serves one request only, so the pull-down at the end gets the normal reply with
    // three suppliers.
    await dev.once(LIST, { json: { error_code: 7, message: "查询失败" } });
    await open(app, dev);
    await expect(toast(page, "查询失败")).toBeVisible();
    await expect(page.locator("[data-supplier]")).toHaveCount(0);
    await expect(total(page)).toHaveText("总计：0件");
    await pullDown(page);
    await expect(page.locator("[data-supplier]")).toHaveCount(3);
  });

  test("a reply without result shows no suppliers", async ({ app, dev, page }) => {
    // result is missing here and not an empty list, yet the page has to end in the same state.
    await dev.once(LIST, { json: { error_code: 0, message: "success" } });
    await open(app, dev);
    await expect(page.locator("[data-supplier]")).toHaveCount(0);
    await expect(total(page)).toHaveText("总计：0件");
  });

  test("a first reply with an unreadable line is dropped whole: the body stays blank", async ({ app, dev, page }) => {
    await app.open((await signIn(dev)).prefs);
    // The single detail line carries only goods_count. The supplier around it is not shown either,
    // and unlike after a refusal the bar does not appear.
    await dev.once(LIST, {
      json: { error_code: 0, result: [{ provider_id: "1", provider_name: "坏", detail: [{ goods_count: 5 }] }] },
    });
    await app.push(COUNT);
    await expect.poll(async () => (await gatewayCalls(dev, "provider_inventory_list_query")).length).toBe(1);
    // Waits for the loading view to go, then a little longer, so that a bar arriving late would
    // still be noticed.
    await expect(page.locator("[data-loading-view]")).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(page.getByRole("heading", { name: "清点助手" })).toBeVisible();
    await expect(page.locator("[data-count-bar]")).toHaveCount(0);
  });

  test("筛选 opens the filter page with the filters in force and applies what 确定 returns", async ({
    app,
    dev,
    page,
  }) => {
    await open(app, dev);
    // Lookups go through the filter page's route, so that names such as 返回 or 筛选 are not matched
    // on the count page.
    const screening = page.locator(`[data-route="${SCREENING}"]`);
    await page.getByRole("button", { name: "筛选" }).click();
    await expect(screening.getByRole("heading", { name: "筛选" })).toBeVisible();
    // The newest log entry is the push, whose arguments carry the filters in force, here the
    // defaults.
    expect((await app.log()).at(-1)).toMatchObject({ name: SCREENING, arguments: { hotType: 0, spec: "", goods: "" } });
    // exact is needed because Playwright otherwise matches any name that contains the text.
    await screening.getByRole("checkbox", { name: "是", exact: true }).click();
    await screening.getByPlaceholder("请输入商家编码").fill("T");
    await guard(page);
    await screening.getByRole("button", { name: "确定" }).click();
    const popped = (await app.log()).at(-1)!;
    expect(popped.kind).toBe("pop");
    // The order of the keys is checked separately, since toEqual ignores it.
    expect(Object.keys(popped.result as object)).toEqual(["hotType", "spec", "goods"]);
    expect(popped.result).toEqual({ hotType: 1, spec: "T", goods: "" });
    // Both filters apply together, and of the five lines only 50001 passes.
    await expect(shownLines(page)).toHaveCount(1);
    await expect(shownLines(page)).toHaveAttribute("data-line", "50001");

    // 重置 then back: the count page keeps its filters.
    await guard(page);
    await page.getByRole("button", { name: "筛选" }).click();
    await expect(screening.getByRole("checkbox", { name: "是", exact: true })).toBeChecked();
    // The checkboxes behave as a single choice: exactly one is on at a time.
    await expect(screening.getByRole("checkbox", { checked: true })).toHaveCount(1);
    await expect(screening.getByPlaceholder("请输入商家编码")).toHaveValue("T");
    await screening.getByRole("button", { name: "重置" }).click();
    await expect(screening.getByPlaceholder("请输入商家编码")).toHaveValue("");
    await expect(screening.getByRole("checkbox", { name: "全部" })).toBeChecked();
    await expect(screening.getByRole("checkbox", { checked: true })).toHaveCount(1);
    // Leaving with the arrow applies nothing, so the reset made on the filter page is lost and one
    // line stays shown.
    await screening.getByRole("button", { name: "返回" }).click();
    await expect(screening).toHaveCount(0);
    await expect(shownLines(page)).toHaveCount(1);

    // 确定 with 全部 and empty fields clears every filter.
    await guard(page);
    await page.getByRole("button", { name: "筛选" }).click();
    await screening.getByRole("checkbox", { name: "全部" }).click();
    await screening.getByPlaceholder("请输入商家编码").fill("");
    await guard(page);
    await screening.getByRole("button", { name: "确定" }).click();
    await expect(shownLines(page)).toHaveCount(5);
  });

  test("with pictures hidden a fast right swipe opens the goods detail, a slow one does nothing", async ({
    app,
    dev,
    page,
  }) => {
    // pic 1 hides the pictures, which makes the swipe the way into the goods detail.
    await open(app, dev, { pic: 1 });
    await expect(page.locator("[data-picture]")).toHaveCount(0);
    const box = (await line(page, "50001").locator(".count-line-texts").boundingBox())!;
    const y = box.y + box.height / 2;
    // Slow: small steps far apart, and a rest before the release.
    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    // Five steps of 8 px with 100 ms after each cover 40 px in about half a second, too slow to
    // count as a swipe.
    for (let i = 1; i <= 5; i++) {
      await page.mouse.move(box.x + 10 + i * 8, y);
      await page.waitForTimeout(100);
    }
    await page.mouse.up();
    // An absent request cannot be waited for, so the pause gives a wrong one time to be recorded
    // before the count.
    await page.waitForTimeout(600);
    expect(await gatewayCalls(dev, DETAIL)).toHaveLength(0);
    // A fast swipe to the left does nothing either.
    await page.mouse.move(box.x + 150, y);
    await page.mouse.down();
    // 130 px to the left in three moves without pauses, so only the direction differs from a swipe
    // that works.
    await page.mouse.move(box.x + 20, y, { steps: 3 });
    await page.mouse.up();
    await page.waitForTimeout(600);
    expect(await gatewayCalls(dev, DETAIL)).toHaveLength(0);

    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    // 150 px to the right in three quick moves.
    await page.mouse.move(box.x + 160, y, { steps: 3 });
    await page.mouse.up();
    await expect(page.locator(".kw-goods-detail-title")).toHaveText("纯棉短袖T恤");
    // The earlier counts were zero, so the first recorded detail request belongs to this swipe.
    const [call] = await gatewayCalls(dev, DETAIL);
    expect(call!.json).toEqual({ provider_id: "1001", spec_id: "50001" });
  });

  test("with pictures shown a tap on the picture opens the goods detail", async ({ app, dev, page }) => {
    await open(app, dev, { pic: 0 });
    await line(page, "50002").locator("[data-picture]").click();
    await expect(page.locator(".kw-goods-detail-title")).toHaveText("纯棉短袖T恤");
    await expect(page.locator(".kw-goods-detail")).toContainText("黑色 L");
  });
});

test.describe("the count assistant for an employee id of 19 digits", () => {
  test("asks for the list with the id digit for digit and shows the suppliers", async ({ app, dev, page }) => {
    // Signs in with the long id in place of the default one; open is not used because it takes no
    // id.
    await app.open((await signIn(dev, LONG_ID)).prefs);
    await app.push(COUNT);
    await expect(page.locator("[data-count-bar]")).toBeVisible();
    await expect(page.locator(".count-supplier-header")).toHaveText([
      "一号市场 A01 档口未到货17件到货2件",
      "二号市场 B02 档口未到货50件到货0件",
      "三号市场 C03 档口未到货0件到货0件",
    ]);
    const [call] = await gatewayCalls(dev, "provider_inventory_list_query");
    // The raw body is compared because a 19 digit id is beyond the integers a JavaScript number
    // holds exactly. Parsing would round it and could hide a changed digit. The id is also sent
    // without quotes, as a JSON number.
    expect(call!.body).toBe('{"operator_id":1234567890123456789}');
    // This only saves a picture and compares it with nothing.
    await page.screenshot({ path: "test-results/screenshots/count_assistant_19_digit_id.png" });
  });
});

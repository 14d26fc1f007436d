/*
 * Checks the list of past goods pick-ups and the detail of a single one, with the requests behind
 * them. A test first sets the browser's date and signs in, then pushes the list or the detail by
 * route name. On the list, the stall chooser and the day picker each change one part of a filter,
 * and tests compare the filter sent with the rows that follow. The detail tests look at totals,
 * discounts, folded lines and pictures.
 */
import type { Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { type App, type Dev, expect, LONG_ID, type Prefs, type Recorded, signIn, test } from "./app";

// The pick-goods records and the record detail, opened by route name, on 2023-06-16.
const RECORDS_PAGE = RouteNames.getXPickGoodsRecordPage;
const DETAIL_PAGE = RouteNames.getXPickGoodsRecordDetailPage;
const RECORDS = "/api/erp/api/purchase/arrive/query/record";
const GROUPS = "/api/v/api/app/query/group/provider/list";

/** Taps that open pages or dialogs are taken at most once in 500 ms. */
const guard = (page: Page) => page.waitForTimeout(600);

async function start(app: App, dev: Dev, page: Page, prefs: Prefs = {}) {
  // The clock starts at this time and runs on, so the page's delays still work. It's installed
  // before the app opens, because the date picker takes its first day from it.
  await page.clock.install({ time: new Date("2023-06-16T09:30:00") });
  await app.open({ ...(await signIn(dev)).prefs, ...prefs });
}

const rows = (page: Page) => page.locator("[data-record-row]");
/**
 * Reads the ids in page order at one moment and doesn't wait for rows to change, so callers poll
 * it after a new filter.
 */
const rowIds = async (page: Page) =>
  rows(page).evaluateAll((all) => all.map((row) => row.getAttribute("data-record-row")));
/**
 * The first half names the stall, the second the day.
 */
const halves = (page: Page) => page.locator("[data-record-strip] .select-title-half");
const chooser = (page: Page) => page.locator("[data-stall-chooser]");
const group = (page: Page, name: string) => chooser(page).locator(".select-body-group", { hasText: name });
const stall = (page: Page, name: string) => chooser(page).locator(".select-body-item", { hasText: name });
const toast = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
/**
 * Bodies in the order they were sent, so at(-1) is the filter of the newest load.
 */
const bodies = async (dev: Dev) => (await dev.requestsTo(RECORDS)).map((r: Recorded) => r.json);
/**
 * The body expected for the first page of ten rows. A stall or day that isn't filtered goes out as
 * an empty text and isn't left out.
 */
const filter = (providerId: string, startTime = "", endTime = "") => ({
  providerId,
  startTime,
  endTime,
  currentPage: 1,
  pageSize: 10,
});

/** A pull-down on the list, by mouse, far enough to refresh. */
async function pullDown(page: Page) {
  const box = (await page.locator("[data-record-list]").boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Pulls 320 px down, with moves in between so that it counts as a drag.
  await page.mouse.move(x, y + 320, { steps: 12 });
  await page.mouse.up();
}

test.describe("the pick-goods records page", () => {
  test("starts with every stall and day and the group list, records 637 and shows the rows", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev, page);
    await app.push(RECORDS_PAGE);
    await expect(rows(page)).toHaveCount(5);
    const requests = await dev.requestsTo(RECORDS);
    // Compares the raw text, which pins the order of the fields and that the page numbers are sent
    // as numbers.
    expect(requests.map((r) => [r.method, r.body])).toEqual([
      ["POST", '{"providerId":"","startTime":"","endTime":"","currentPage":1,"pageSize":10}'],
    ]);
    expect((await dev.requestsTo(GROUPS)).map((r) => [r.method, r.rawQuery])).toEqual([["GET", "providerName="]]);
    expect((await app.usage()).action_info.map((row) => row.opt_action_id)).toEqual([637]);
    await expect(page.getByRole("heading", { name: "拿货记录" })).toBeVisible();
    await expect(halves(page)).toHaveText(["档口名称", "选择时间"]);
    await expect(page.locator("[data-clear-day]")).toHaveCount(0);

    const first = page.locator('[data-record-row="1001"]');
    await expect(first.locator("[data-num]")).toHaveText("×12");
    await expect(first).toContainText("纯棉短袖T恤");
    await expect(first).toContainText("取货时间：2023-06-16 10:20:30");
    // The list shows both prices even when they are equal. The detail of this same record leaves
    // the struck one out, as a later test checks.
    const equal = page.locator('[data-record-row="1002"]');
    await expect(equal.locator("s[data-retail-price]")).toHaveText("10.00");
    await expect(equal.locator("[data-price]")).toHaveText("10.00");
    // A record without goods still gets its row, just no goods block.
    await expect(page.locator('[data-record-row="1005"] [data-record-goods]')).toHaveCount(0);
  });

  test("chooses stalls by group: a group only browses, 无筛选 loads all stalls", async ({ app, dev, page }) => {
    await start(app, dev, page);
    await app.push(RECORDS_PAGE);
    await expect(rows(page)).toHaveCount(5);

    await halves(page).first().click();
    await expect(group(page, "无筛选")).toHaveAttribute("data-selected", "");
    await group(page, "一号市场").click();
    await expect(stall(page, "金牛鞋业")).toBeVisible();
    // Still the one load from opening: tapping a group changes the stalls on offer but not the
    // filter.
    expect(await dev.requestsTo(RECORDS)).toHaveLength(1);
    // The dimmed area under the chooser closes it; the chooser opens again on the current stall's group.
    await chooser(page).click({ position: { x: 20, y: 10 + (await chooser(page).boundingBox())!.height * 0.9 } });
    await expect(chooser(page)).toHaveCount(0);
    await halves(page).first().click();
    // No stall was picked, so the browsed group is forgotten and the chooser follows the filter in
    // force.
    await expect(group(page, "无筛选")).toHaveAttribute("data-selected", "");

    await group(page, "一号市场").click();
    await stall(page, "金牛鞋业").click();
    await expect(chooser(page)).toHaveCount(0);
    await expect(halves(page).first()).toHaveText("金牛鞋业");
    await expect.poll(() => rowIds(page)).toEqual(["1002", "1004"]);
    // Read after the rows have changed, so the last body belongs to this choice. The stall is sent
    // by its id, while the strip shows its name.
    expect((await bodies(dev)).at(-1)).toEqual(filter("302"));

    await halves(page).first().click();
    await expect(group(page, "一号市场")).toHaveAttribute("data-selected", "");
    await expect(stall(page, "金牛鞋业")).toHaveAttribute("data-selected", "");
    // Unlike the other groups, 无筛选 acts at once: it closes the chooser and loads without a stall
    // being tapped.
    await group(page, "无筛选").click();
    await expect(chooser(page)).toHaveCount(0);
    await expect(halves(page).first()).toHaveText("档口名称");
    await expect(rows(page)).toHaveCount(5);
    expect((await bodies(dev)).at(-1)).toEqual(filter(""));
    await halves(page).first().click();
    await expect(group(page, "无筛选")).toHaveAttribute("data-selected", "");
  });

  test("filters by one day, clears it, and keeps rows and filter after a refused load", async ({ app, dev, page }) => {
    await start(app, dev, page);
    await app.push(RECORDS_PAGE);
    await expect(rows(page)).toHaveCount(5);

    await halves(page).nth(1).click();
    const picker = page.getByRole("dialog", { name: "选择日期" });
    // The picker opens on the installed clock's day, so confirming without a choice filters by 16
    // June.
    await expect(picker.getByTestId("date-picker-headline")).toHaveText("2023年6月16日 周五");
    await picker.getByRole("button", { name: "确定" }).click();
    await expect(halves(page)).toHaveText(["档口名称", "2023-06-16"]);
    await expect.poll(() => rowIds(page)).toEqual(["1002", "1001"]);
    // One day goes out as a range whose ends both lie on it, from 00:00:00 to 23:59:59.
    expect((await bodies(dev)).at(-1)).toEqual(filter("", "2023-06-16 00:00:00", "2023-06-16 23:59:59"));

    await page.locator("[data-clear-day]").click();
    await expect(halves(page)).toHaveText(["档口名称", "选择时间"]);
    await expect(page.locator("[data-clear-day]")).toHaveCount(0);
    await expect(rows(page)).toHaveCount(5);
    expect((await bodies(dev)).at(-1)).toEqual(filter(""));

    // Registered only now, because an earlier load on this path would have taken the single
    // refusal.
    await dev.once({ path: RECORDS }, { json: { errorCode: 500, msg: "记录查询失败", success: false } });
    await halves(page).first().click();
    await group(page, "二号市场").click();
    await stall(page, "路边档口").click();
    await expect(toast(page, "记录查询失败")).toBeVisible();
    // After a good load the chooser closes and the strip changes. Here neither happens, so a new
    // filter takes hold only once its rows have arrived.
    await expect(chooser(page)).toBeVisible();
    await expect(halves(page)).toHaveText(["档口名称", "选择时间"]);
    await expect(rows(page)).toHaveCount(5);
  });

  test("shows the thumbnails with pictures hidden too, and the thumbnail's area opens its picture in a dialog", async ({
    app,
    dev,
    page,
  }) => {
    // The same preference removes the pictures from the detail's lines, but the list keeps its
    // thumbnails.
    await start(app, dev, page, { pic: 1 });
    await app.push(RECORDS_PAGE);
    const thumb = page.locator('[data-record-row="1003"] [data-record-thumb]');
    await expect(thumb.locator("[data-picture]")).toHaveAttribute("data-picture", /\/tee\.svg$/);
    // Taps the corner of the thumbnail's area; without a position the click would land in the
    // middle.
    await thumb.click({ position: { x: 1, y: 1 } });
    const dialog = page.locator('[data-picture-dialog="picture"]');
    await expect(dialog.locator("[data-picture]")).toHaveAttribute("data-picture", /\/tee\.svg$/);
    await dialog.click({ position: { x: 2, y: 2 } });
    await expect(dialog).toHaveCount(0);
  });

  test("a pull-down answered after a stall change leaves the stall's rows", async ({ app, dev, page }) => {
    await start(app, dev, page);
    await app.push(RECORDS_PAGE);
    await expect(rows(page)).toHaveCount(5);

    const hold = await dev.hold({ path: RECORDS });
    await pullDown(page);
    // The stall change sends to the same path, so the pull-down's request must be the one held
    // before the test goes on.
    await hold.waitCaught();
    await halves(page).first().click();
    await group(page, "二号市场").click();
    await stall(page, "路边档口").click();
    await expect(halves(page).first()).toHaveText("路边档口");
    await expect.poll(() => rowIds(page)).toEqual(["1005"]);
    // The answer for all stalls now arrives after the one for stall 303. It may finish the
    // refresh, but its rows belong to an old filter and must not replace 1005.
    await hold.release();
    await expect(page.getByText("刷新成功")).toBeVisible();
    // Late rows would need a moment to be drawn, so the ids are read once after this pause instead
    // of being polled.
    await page.waitForTimeout(300);
    expect(await rowIds(page)).toEqual(["1005"]);
    await expect(halves(page).first()).toHaveText("路边档口");
    // Three loads: opening the page, the pull-down, then the chosen stall.
    expect((await bodies(dev)).map((body) => body?.providerId)).toEqual(["", "", "303"]);
  });
});

test.describe("the pick-goods record detail", () => {
  const total = (page: Page, label: string) => page.locator(`[data-total="${label}"] .record-total-value`);
  // Collects the labels in page order, so a test can check which discount rows exist and where
  // they stand.
  const totalLabels = (page: Page) =>
    page.locator("[data-total]").evaluateAll((all) => all.map((row) => row.getAttribute("data-total")));
  const lines = (page: Page) => page.locator("[data-record-line]");

  test("opens from 查看更多 with the ids as texts and shows the stall, the time and the per-unit discount", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev, page);
    await app.push(RECORDS_PAGE);
    await page.locator('[data-record-row="1004"]').getByRole("button", { name: "查看更多" }).click();
    await expect(page.getByRole("heading", { name: "拿货详情" })).toBeVisible();
    // toEqual allows no further arguments: the detail gets two ids as texts and loads the rest
    // itself.
    expect((await app.log()).at(-1)).toEqual({
      kind: "push",
      name: DETAIL_PAGE,
      arguments: { takeId: "1004", providerId: "302" },
    });
    await expect(page.locator("[data-stall-name]")).toHaveText("金牛鞋业");
    await expect(page.locator("[data-pick-time]")).toHaveText("取货时间：2023-06-14 11:30:00");
    await expect(page.locator("[data-stall-phone]")).toHaveText("联系方式：0571-86001234");
    await expect(total(page, "共计商品")).toHaveText("8 件");
    await expect(total(page, "单价优惠")).toHaveText("-￥4.00");
    // This record has a per-unit discount alone, so there is no 总优惠 row.
    expect(await totalLabels(page)).toEqual(["共计商品", "合计费用", "单价优惠", "实际应付"]);
    // This amount carries the half-width ¥ while the discount above has the full-width ￥, and
    // toHaveText tells the two apart.
    await expect(total(page, "实际应付")).toHaveText("¥96.00");
  });

  test("shows the discount rows of each type, no struck price for 10 against 10.00, and 暂无 for a stall without data", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev, page);
    // Take id, stall id and the expected labels in order: no discount, a total discount, then both
    // kinds.
    const cases: [string, string, string[]][] = [
      ["1001", "301", ["共计商品", "合计费用", "实际应付"]],
      ["1002", "302", ["共计商品", "合计费用", "总优惠", "实际应付"]],
      ["1003", "301", ["共计商品", "合计费用", "单价优惠", "总优惠", "实际应付"]],
    ];
    for (const [takeId, providerId, labels] of cases) {
      await app.push(DETAIL_PAGE, { takeId, providerId });
      await expect.poll(() => totalLabels(page)).toEqual(labels);
      // The two prices of this record are 10 and 10.00, which differ as texts but not as amounts,
      // so the struck price must be missing. The line count comes first, to make sure the lines
      // are drawn.
      if (takeId === "1002") {
        await expect(lines(page)).toHaveCount(1);
        await expect(page.locator("[data-retail-price]")).toHaveCount(0);
      }
      // Leaves no earlier detail on the stack whose labels could mix with the next one's.
      await app.pop();
    }
    await app.push(DETAIL_PAGE, { takeId: "1005", providerId: "303" });
    // The chooser lists a stall 303 by name, but the detail page takes the name from the stall's
    // own data, which is missing here.
    await expect(page.locator("[data-stall-name]")).toHaveText("暂无");
  });

  test("lists 3 of 4 lines under a bar that expands and collapses them", async ({ app, dev, page }) => {
    await start(app, dev, page);
    await app.push(DETAIL_PAGE, { takeId: "1003", providerId: "301" });
    await expect(lines(page)).toHaveCount(3);
    const bar = page.locator("[data-more-bar]");
    // The bar gives the number of lines in the record, 4, and not the one that is hidden.
    await expect(bar).toHaveText("共4件");
    // The arrow points down while lines are folded away and up once they are shown.
    await expect(bar.locator("img")).toHaveAttribute("src", /arrow_down_gray\.png$/);
    await bar.click();
    await expect(lines(page)).toHaveCount(4);
    await expect(bar.locator("img")).toHaveAttribute("src", /arrow_up_gray\.png$/);
    await bar.click();
    await expect(lines(page)).toHaveCount(3);
  });

  test("with pictures hidden shows none, and a horizontal swipe shows a line's picture on a band", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev, page, { pic: 1 });
    await app.push(DETAIL_PAGE, { takeId: "1001", providerId: "301" });
    await expect(lines(page)).toHaveCount(3);
    await expect(page.locator("[data-record-line] [data-picture]")).toHaveCount(0);

    const box = (await lines(page).first().boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Swipes left, from 20 px inside the right edge to 40 px from the left one, at a constant
    // height so that it isn't taken for scrolling.
    await page.mouse.move(box.x + 40, y, { steps: 8 });
    await page.mouse.up();
    // The swipe opens the dialog of kind band, while a tap on a picture's area opens the kind
    // picture.
    const band = page.locator('[data-picture-dialog="band"]');
    await expect(band).toBeVisible();
    await expect(band.locator("[data-picture]")).toHaveAttribute(
      "data-picture",
      /\/pick_records\/pictures\/backpack\.svg$/,
    );
    await band.click({ position: { x: 5, y: 5 } });
    await expect(band).toHaveCount(0);
  });

  test("with pictures shown, a line's picture area opens the picture in a dialog", async ({ app, dev, page }) => {
    await start(app, dev, page);
    await app.push(DETAIL_PAGE, { takeId: "1001", providerId: "301" });
    const area = page.locator("[data-record-line] .record-line-picture").first();
    await expect(area.locator("[data-picture]")).toBeVisible();
    // The corner keeps the tap on the area around the picture; a click in the middle would hit the
    // picture, which acts differently.
    await area.click({ position: { x: 1, y: 1 } });
    const dialog = page.locator('[data-picture-dialog="picture"]');
    await expect(dialog).toBeVisible();
    await dialog.click({ position: { x: 2, y: 2 } });
    await expect(dialog).toHaveCount(0);
    await guard(page);
    // A tap on the picture itself opens its full-screen preview instead.
    await area.locator("[data-picture]").click();
    await expect(page.locator(".kw-photo-view-screen")).toBeVisible();
    // Checked once the preview is up, so the tap on the picture didn't reach the area behind it as
    // well.
    await expect(dialog).toHaveCount(0);
  });
});

test.describe("the records of an employee whose ids have 19 digits", () => {
  test("查看更多 opens the record's detail, which asks for it by its 19-digit take id", async ({ app, dev, page }) => {
    await page.clock.install({ time: new Date("2023-06-17T09:30:00") });
    // start signs in without LONG_ID, so the clock and the sign-in are set up here by hand.
    await app.open((await signIn(dev, LONG_ID)).prefs);
    await app.push(RECORDS_PAGE);
    const record = page.locator('[data-record-row="1234567890123456789"]');
    await expect(record).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    await guard(page);
    await record.getByText("查看更多").click();
    await expect.poll(() => app.stack()).toEqual(["/", RECORDS_PAGE, DETAIL_PAGE]);
    // Fetches the log again at each poll, because the detail sends its requests after the page has
    // opened.
    const asked = async (path: string) => (await dev.requestsTo(path)).map((r) => r.rawQuery);
    await expect
      .poll(() => asked("/api/erp/api/purchase/arrive/query/record/detail"))
      .toEqual(["recordId=1234567890123456789"]);
    // 9007199254740993 is 2^53 + 1, the first whole number a JavaScript number can't hold; it
    // would turn into 9007199254740992. The stall id must therefore stay a text from the record to
    // this request, like the take id above.
    await expect.poll(() => asked("/api/erp/api/app/provider/detail")).toEqual(["id=9007199254740993"]);
    // The detail shows the stall of the 16-digit id and the record's goods.
    await expect(page.getByText("联系方式：13800002222")).toBeVisible();
    await expect(page.getByText("实际应付")).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/record_detail_19_digit_take_id.png" });
  });
});

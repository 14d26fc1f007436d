/*
 * Drives the shared-waybill pages in a browser and checks both what they show and the exact JSON
 * the devserver recorded. Most tests sign in through the devserver, push the page, and reach the
 * customer list through a shared helper that clears the recorder, so request counts in those tests
 * start at zero. One-off replies and held requests force refusals and fix the order in which
 * replies arrive. Either one has to be set up before the tap that sends the request it is meant
 * for. Names, ids and quantities come from the devserver's demo data, where card 0 is customer
 * 5001.
 */
import type { Locator, Page } from "@playwright/test";
import { ADMIN, type App, type Dev, expect, LOGISTIC_SELLER, SMS, signIn, test } from "./app";

/**
 * Route names are compared whole with `data-route`, so the leading slash here and its absence in
 * the two names below both matter.
 */
const HOME = "/lib/pages/home_page/home_page_view";
const LOGISTIC_HOME = "lib/pages/get_x_page_logistic_home/get_x_page_logistic_home_view";
const CUSTOMERS = "lib/pages/get_x_logistic_customer_list/get_x_logistic_customer_list_view";
const S = "/api/share-logistics";
const LIST = `${S}/application/provider/list`;
const DETAIL = `${S}/application/provider/detail`;
const COMMENT = `${S}/application/provider/comment`;
const OUTLETS = `${S}/application/provider/get/outlets`;
const ADD = `${S}/application/provider/add/outlets`;
const TYPE = `${S}/api/applicationOutlet/updateLogisticsOutletsType`;
const QUANTITY = `${S}/api/applicationOutlet/updateQuantity`;
/**
 * The order counts: the quantity test compares these 17 keys, followed by four more, with
 * `Object.keys` of the body that was sent.
 */
const OUTLET_KEYS = [
  "logisticsId",
  "logisticsCode",
  "logisticsName",
  "electronBillCode",
  "electronBillName",
  "logisticsOutletsCode",
  "logisticsOutletsName",
  "detail",
  "status",
  "quantity",
  "alarmQuantity",
  "availableQuantity",
  "usedQuantity",
  "cancelQuantity",
  "outletsType",
  "shopId",
  "shopName",
];

/** The JSON bodies the devserver received on `path`, oldest first. */
async function bodies(dev: Dev, path: string): Promise<Record<string, unknown>[]> {
  // A request without a JSON body becomes `{}` instead of being dropped, so index n here is still
  // the nth request on the path.
  return (await dev.requestsTo(path)).map((r) => r.json ?? {});
}

/** The same bodies as key-value pairs, so that a check sees the keys' order. */
async function entries(dev: Dev, path: string): Promise<[string, unknown][][]> {
  // `toEqual` takes `{a, b}` and `{b, a}` as equal, but not two arrays whose pairs stand in a
  // different order.
  return (await bodies(dev, path)).map((body) => Object.entries(body));
}

/**
 * Reads the recorder once, without retrying. Where the request may still be on its way, wrap the
 * call in `expect.poll`.
 */
const count = async (dev: Dev, path: string) => (await dev.requestsTo(path)).length;
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const countOf = (page: Page, label: string) => page.locator(`[data-count-label="${label}"] [data-count]`);
/**
 * The index is the position in the list, from 0, not a customer id. After a reload that changes
 * the order, the same locator finds another customer.
 */
const card = (page: Page, index: number) => page.locator(`[data-customer-card="${index}"]`);
const endDrawer = (page: Page) => page.locator('[data-drawer="end"]');
const panel = (page: Page) => page.locator("[data-recharge-panel]");
const exclusive = (page: Page) => page.locator("[data-exclusive-drawer]");
/**
 * `hasText` matches a part of the text, so a longer toast that contains `text` is found too.
 */
const toast = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });

/** A tap on a control behind the app's 500 ms tap guard, spaced from the last one. */
async function tap(target: Locator): Promise<void> {
  // The wait comes before the click, so 600 ms separate it from whatever was tapped before, 100 ms
  // more than the guard needs. A plain `click()` straight after a `tap` gets no such spacing.
  await target.page().waitForTimeout(600);
  await target.click();
}

/** Starts the app signed in as the logistics-only seller and opens the shared-waybill home over the login page. */
async function openLogisticHome(app: App, dev: Dev): Promise<void> {
  // The sign-in comes first because the app is opened with the preferences it returns; the login
  // form is not filled in here.
  const { prefs } = await signIn(dev, LOGISTIC_SELLER);
  await app.open(prefs);
  await app.push(LOGISTIC_HOME);
  // Waiting for the total shows that its reply has arrived. The pending count is a request of its
  // own and is not waited for.
  await expect(countOf(app.page, "客户总数")).toHaveText("23");
}

/** The customer list, opened by 客户管理, with its first page shown and the recorder cleared. */
async function openCustomers(app: App, dev: Dev): Promise<void> {
  await openLogisticHome(app, dev);
  await tap(app.page.getByRole("button", { name: "客户管理" }));
  await expect(route(app.page, CUSTOMERS)).toBeVisible();
  await expect(app.page.locator("[data-customer-card]")).toHaveCount(20);
  // Clearing only after the 20 cards are shown keeps the counts' requests and page 1 out of the
  // record, which is why the paging test sees pages 2 and 3 alone.
  await dev.clearRequests();
}

/**
 * Works on a collapsed card only, since the button is named 收起网点信息 once the card is open. The wait
 * for three outlets also means the customer's detail has been loaded.
 */
async function expandFirstCard(page: Page): Promise<void> {
  await card(page, 0).getByRole("button", { name: "展开网点信息" }).click();
  await expect(card(page, 0).locator("[data-outlet]")).toHaveCount(3);
}

/**
 * An open drawer carries `data-open` with an empty value. The check retries until that is gone, so
 * it waits out a closing drawer, and it passes at once for a drawer that never opened.
 */
async function drawerClosed(page: Page): Promise<void> {
  await expect(endDrawer(page)).not.toHaveAttribute("data-open", "");
}

test.describe("the shared-waybill home page", () => {
  test("a logistics-only sign-in lands on it with the menu, which opens the drawer with 退出", async ({
    app,
    dev,
    page,
  }) => {
    await app.open();
    await page.getByRole("tab", { name: "卖家登录" }).click();
    await page.locator('input[placeholder="请输入卖家账号"]:visible').fill("200001");
    await page.locator('input[placeholder="请输入密码"]:visible').fill("admin123");
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await expect(route(page, LOGISTIC_HOME)).toBeVisible();
    await expect(countOf(page, "客户总数")).toHaveText("23");
    await expect(countOf(page, "待审核客户")).toHaveText("4");
    // A regular expression is matched against the raw text, so the leading space is checked here,
    // whereas a plain string would have its white space normalized. The array form also demands
    // exactly these two counts in this order.
    await expect(page.locator("[data-count-label]")).toHaveText([/^ 客户总数23$/, /^ 待审核客户4$/]);
    // Each count is a list request of its own: the first, without a status, gives the total of 23,
    // and the one with status 0 gives the 4 pending customers.
    expect(await entries(dev, LIST)).toEqual([
      [
        ["currentPage", 1],
        ["pageSize", 20],
      ],
      [
        ["currentPage", 1],
        ["pageSize", 20],
        ["status", 0],
      ],
    ]);
    // This page took the login page's place, so there is nothing under it to go back to and the
    // menu is offered instead.
    await expect(page.getByRole("button", { name: "返回" })).toHaveCount(0);
    await page.screenshot({ path: "test-results/screenshots/shared_waybill_home.png" });
    await page.getByRole("button", { name: "菜单" }).click();
    await expect(page.locator('[data-drawer="start"][data-open]')).toBeVisible();
    await expect(page.locator('[data-drawer="start"]').getByText("退出")).toBeVisible();
  });

  test('keeps "-" for a refused pending count, and shows 0 for a total of 0', async ({ app, dev, page }) => {
    // Matching on `status: 0` gives the refusal to the pending count alone; the total's request
    // carries no status and still gets 23. It has to be queued before the page opens, because
    // opening sends both requests.
    await dev.once({ path: LIST, body: { status: 0 } }, { json: { success: false, msg: "查询失败", data: null } });
    await openLogisticHome(app, dev);
    await expect(countOf(page, "待审核客户")).toHaveText("-");
    await app.pop();
    // A count of 0 is a real answer and must show as "0". Code that treated 0 like a missing value
    // would leave "-" here.
    await dev.once(
      { path: LIST, body: { status: 0 } },
      { json: { success: true, msg: "success", data: { currentPage: "1", data: [], totalCount: 0 } } },
    );
    await app.push(LOGISTIC_HOME);
    await expect(countOf(page, "客户总数")).toHaveText("23");
    await expect(countOf(page, "待审核客户")).toHaveText("0");
  });

  test("the home page offers 共享面单 only to accounts with the service, and each opening loads the counts", async ({
    app,
    dev,
    page,
  }) => {
    const admin = await signIn(dev, ADMIN);
    await app.open(admin.prefs);
    await app.push(HOME);
    await tap(page.getByRole("button", { name: "共享面单" }));
    await expect(route(page, LOGISTIC_HOME)).toBeVisible();
    await expect(countOf(page, "客户总数")).toHaveText("23");
    // Pushed over the home page, the same page has a back button in place of the menu.
    await expect(page.getByRole("button", { name: "菜单" })).toHaveCount(0);
    await tap(route(page, LOGISTIC_HOME).getByRole("button", { name: "返回" }));
    await expect(route(page, LOGISTIC_HOME)).toHaveCount(0);
    await tap(page.getByRole("button", { name: "共享面单" }));
    await expect(countOf(page, "客户总数")).toHaveText("23");
    // Two openings with two list requests each make 4. The recorder is not cleared in this test,
    // so a page that kept its old counts on the second opening would leave 2.
    expect(await count(dev, LIST)).toBe(4);
  });

  test("the home page of an account without the service has no 共享面单", async ({ app, dev, page }) => {
    const sms = await signIn(dev, SMS);
    await app.open(sms.prefs);
    await app.push(HOME);
    // Waiting for a button this account does have proves the page is drawn; without it, the
    // absence check below would also pass on a page still empty.
    await expect(page.getByRole("button", { name: "库存查询" })).toBeVisible();
    await expect(page.getByRole("button", { name: "共享面单" })).toHaveCount(0);
  });
});

test.describe("the customer list", () => {
  test("shows the cards, expands outlets with one detail load, and pages up to the end", async ({ app, dev, page }) => {
    await openCustomers(app, dev);
    const first = card(page, 0);
    await expect(first.locator("[data-cooperation]")).toHaveText("合作中");
    await expect(first.locator("[data-remark]")).toHaveCount(0);
    await expect(first.locator("[data-outlets-status]")).toHaveText("启用中");
    await expect(card(page, 1).locator("[data-outlets-status]")).toHaveText("待续充");
    await expect(card(page, 2).locator("[data-outlets-status]")).toHaveText("未启用");
    await expect(card(page, 2).locator("[data-cooperation]")).toHaveText("审核中");
    await expect(card(page, 4).locator("[data-cooperation]")).toHaveText("暂停合作");
    // Cards 2 and 4 are the customers under review and suspended, and neither may be recharged.
    for (const index of [2, 4]) await expect(card(page, index).getByRole("button", { name: "充值" })).toHaveCount(0);
    await expect(card(page, 1).locator("[data-remark]")).toHaveText("备注：月结客户 02");
    await expect(first.getByRole("button", { name: "充值" })).toBeVisible();
    await expect(first.getByRole("button", { name: "添加网点" })).toBeVisible();

    await expandFirstCard(page);
    await expect(first.locator("[data-outlets-num]")).toHaveText("启用网点数：2");
    // The id goes out as a string and `optType` as the number 1; the quantity change further down
    // sends its `optType` as a string.
    expect(await entries(dev, DETAIL)).toEqual([
      [
        ["id", "5001"],
        ["optType", 1],
      ],
    ]);
    const outlets = first.locator("[data-outlet]");
    await expect(outlets.nth(0)).toContainText("专属");
    await expect(outlets.nth(0)).toContainText("专属单量：300已用：50余量：250");
    // This rules out 专属单量 as well, since that text contains 专属. An outlet that is not exclusive
    // shows no figures of its own.
    await expect(outlets.nth(1)).not.toContainText("专属");
    await expect(outlets.nth(0).locator("[data-outlet-state]")).toHaveText("开");
    await expect(outlets.nth(1).locator("[data-outlet-state]")).toHaveText("关");
    await page.screenshot({ path: "test-results/screenshots/shared_waybill_card.png" });
    await first.getByRole("button", { name: "收起网点信息" }).click();
    await expect(first.locator("[data-outlets]")).toHaveCount(0);
    await expandFirstCard(page);
    // Opening the card a second time shows the outlets already loaded, so the count stays at 1.
    expect(await count(dev, DETAIL)).toBe(1);

    await page.locator("[data-customer-card]").last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect(page.locator("[data-customer-card]")).toHaveCount(23);
    // The short scroll up gives the next wheel movement room to arrive at the end again, which is
    // what asks for one more page.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 4000);
    await expect(toast(page, "没有更多了")).toBeVisible();
    // Page 2 brings the last 3 of the 23 customers. Page 3 is still asked for, adds no card, and
    // the toast reports the end.
    expect((await bodies(dev, LIST)).map((b) => b.currentPage)).toEqual([2, 3]);
    await expect(page.locator("[data-customer-card]")).toHaveCount(23);
  });

  // Two requests are held at once so that their replies can be let go in a chosen order: the
  // reload first, then the detail asked for before it. A detail stored by card position instead of
  // customer id would end up on the wrong card.
  test("a detail that answers after a reload changed the order lands on no other card", async ({ app, dev, page }) => {
    await openCustomers(app, dev);
    await dev.switch("shareLogistics.firstPageOrder", "reversed");
    const list = await dev.hold({ path: LIST });
    await page.waitForTimeout(1000);
    const box = (await card(page, 0).boundingBox())!;
    // A pull to refresh made by hand: press near the top of the first card, drag down 130 px and
    // then 140 more in small steps, and let go.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, box.y + 280, { steps: 5 });
    await page.mouse.up();
    // The reload is now under way but unanswered, so the card expanded next is still customer 5001
    // in the old order.
    await list.waitCaught();
    const detail = await dev.hold({ path: DETAIL });
    await card(page, 0).getByRole("button", { name: "展开网点信息" }).click();
    await detail.waitCaught();
    expect(await entries(dev, DETAIL)).toEqual([
      [
        ["id", "5001"],
        ["optType", 1],
      ],
    ]);
    // The list is answered first and customer 20 takes over position 0 while the detail of 5001 is
    // still out.
    await list.release();
    await expect(card(page, 0)).toContainText("客户20");
    await detail.release();
    await expect.poll(async () => (await dev.holds()).length).toBe(0);
    // The checks below already hold before the late detail is applied, so without this pause they
    // could pass too early and miss a wrong update.
    await page.waitForTimeout(500);
    // These are customer 20's own figures. The detail of 5001 would have shown 2 enabled outlets
    // here, as in the test above.
    await expect(card(page, 0).locator("[data-outlets-num]")).toHaveText("启用网点数：1");
    await expect(card(page, 0)).toContainText("总量：2500");
    await expect(page.locator("[data-outlet]")).toHaveCount(0);
    // In the reversed page of 20, the customer from index 0 stands at index 19, with its total of
    // 1000 unchanged.
    await expect(card(page, 19)).toContainText("客户01");
    await expect(card(page, 19)).toContainText("总量：1000");
  });

  test("recharges and deducts a customer's shared quantity from the panel", async ({ app, dev, page }) => {
    await openCustomers(app, dev);
    const first = card(page, 0);
    await tap(first.getByRole("button", { name: "充值" }));
    await expect(endDrawer(page)).toHaveAttribute("data-open", "");
    const field = panel(page).locator("input");
    await expect(panel(page).getByRole("button", { name: "充值单量" })).toHaveAttribute("aria-pressed", "true");
    await expect(field).toHaveValue("0");
    // The drawer slides in for 250 ms.
    await page.waitForTimeout(400);
    await page.screenshot({ path: "test-results/screenshots/shared_waybill_recharge.png" });
    await panel(page).getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "数量需大于0")).toBeVisible();
    await field.fill("");
    // `fill` sets the value in one go, while this types key by key as a user does. The ninth digit
    // is not taken, which leaves 12345678.
    await field.pressSequentially("123456789");
    await expect(field).toHaveValue("12345678");
    await field.fill("5");
    await panel(page).getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "充值成功")).toBeVisible();
    await drawerClosed(page);
    // The first body on record already carries the quantity 5, so the confirmation with 0 was
    // stopped in the page and sent nothing.
    const comment = (await bodies(dev, COMMENT))[0]!;
    // Both `pre` figures are those from before the change: 800 available of 1000. `optType` is the
    // string "1" for a recharge and "0" for a deduction.
    expect(Object.entries(comment)).toEqual([
      ["applicationId", "5001"],
      ["optType", "1"],
      ["modifyQuantity", 5],
      ["preAvailableQuantity", 800],
      ["preQuantity", 1000],
      ["userTenantId", "T5001"],
    ]);
    // 1000 + 5 = 1005, shown without opening the card or reloading the list; one detail request
    // goes with the change.
    await expect(first).toContainText("总量：1005");
    expect(await entries(dev, DETAIL)).toEqual([
      [
        ["id", "5001"],
        ["optType", 1],
      ],
    ]);

    await tap(first.getByRole("button", { name: "充值" }));
    // The panel keeps the last quantity between openings, and changing the style leaves it alone.
    await expect(field).toHaveValue("5");
    await panel(page).getByRole("button", { name: "扣减单量" }).click();
    await expect(field).toHaveValue("5");
    await panel(page).getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "扣减成功")).toBeVisible();
    await drawerClosed(page);
    // Only the style and the starting figures differ from the recharge: 800 + 5 = 805 and 1000 + 5
    // = 1005. `modifyQuantity` is still 5.
    expect((await bodies(dev, COMMENT))[1]).toEqual({
      ...comment,
      optType: "0",
      preAvailableQuantity: 805,
      preQuantity: 1005,
    });

    // The refusal is used up by one request, so the second confirmation reaches the server's
    // normal answer.
    await dev.once({ path: COMMENT }, { json: { success: false, msg: "余量不足", data: null } });
    await tap(first.getByRole("button", { name: "充值" }));
    await panel(page).getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "余量不足")).toBeVisible();
    await expect(endDrawer(page)).toHaveAttribute("data-open", "");
    await panel(page).getByRole("button", { name: "确定" }).click();
    // The four are the recharge, the deduction, the refused deduction and its repeat. Polling is
    // needed because the click returns before the request is recorded.
    await expect.poll(() => count(dev, COMMENT)).toBe(4);
    const [, , refused, again] = await bodies(dev, COMMENT);
    // Equal bodies show that a refusal changes neither the quantity and style chosen nor the
    // figures the next attempt starts from.
    expect(again).toEqual(refused);
    await drawerClosed(page);

    await tap(first.getByRole("button", { name: "充值" }));
    await panel(page).getByRole("button", { name: "取消" }).click();
    await drawerClosed(page);
    await tap(first.getByRole("button", { name: "充值" }));
    // The style and quantity last used survive a cancel too. The exclusive outlet drawer behaves
    // differently and starts afresh each time it opens.
    await expect(panel(page).getByRole("button", { name: "扣减单量" })).toHaveAttribute("aria-pressed", "true");
    await expect(field).toHaveValue("5");
  });

  test("lends an outlet after the customer's detail has come, and says when there is none", async ({
    app,
    dev,
    page,
  }) => {
    await openCustomers(app, dev);
    // Holding the detail shows the order: the outlets on offer may be asked for only after it has
    // come, since the request that lends one also lists the ids the customer already has.
    const detail = await dev.hold({ path: DETAIL });
    await tap(card(page, 0).getByRole("button", { name: "添加网点" }));
    await detail.waitCaught();
    // A request that must not happen can't be waited for, so this gives a premature one time to
    // appear before the count is read.
    await page.waitForTimeout(300);
    expect(await count(dev, OUTLETS)).toBe(0);
    await detail.release();
    const sheet = page.getByRole("button", { name: "申通快递-申通电子面单-杭州西湖网点" });
    await expect(sheet).toBeVisible();
    expect((await dev.requestsTo(OUTLETS))[0]?.method).toBe("GET");
    const add = await dev.hold({ path: ADD });
    await sheet.click();
    await add.waitCaught();
    // The sheet is gone while the reply is still held, so closing it doesn't depend on the
    // outcome.
    await expect(sheet).toHaveCount(0);
    // `logisticsIdList` holds the three outlets the customer already has, and the new one, 9101,
    // appears only in the parameter list. `userTenantId` is "apptest" here, where the quantity
    // changes send the customer's "T5001".
    expect(Object.entries((await bodies(dev, ADD))[0]!)).toEqual([
      ["applicationId", "5001"],
      ["logisticsIdList", ["9001", "9002", "9003"]],
      ["logisticsOutletsParamList", [{ logisticsId: "9101", operateType: 0 }]],
      ["userTenantId", "apptest"],
    ]);
    await add.release();
    await expect(toast(page, "添加成功")).toBeVisible();
    // One detail was loaded before the sheet opened and one after the outlet was added; the second
    // brings the fourth outlet.
    await expect.poll(() => count(dev, DETAIL)).toBe(2);
    await card(page, 0).getByRole("button", { name: "展开网点信息" }).click();
    await expect(card(page, 0).locator("[data-outlet]")).toHaveCount(4);

    await dev.once({ path: OUTLETS }, { json: { success: true, msg: "success", data: [] } });
    await tap(card(page, 0).getByRole("button", { name: "添加网点" }));
    await expect(toast(page, "没有可选网点")).toBeVisible();
    await expect(page.locator(".bottom-select-cancel")).toHaveCount(0);
    // The second tap uses the detail already loaded, so an empty offer costs no further detail
    // request.
    expect(await count(dev, DETAIL)).toBe(2);
  });
});

test.describe("the exclusive outlet drawer", () => {
  test("opens a customer's readable outlet though its other outlet cannot be read, and refuses that one", async ({
    app,
    dev,
    page,
  }) => {
    await openCustomers(app, dev);
    const outlet = {
      logisticsId: "9001",
      logisticsCode: "ZTO",
      logisticsName: "中通快递",
      electronBillName: "中通电子面单",
      logisticsOutletsName: "杭州滨江网点",
      detail: "杭州市滨江区长河路 351 号",
      status: 0,
      quantity: 300,
      usedQuantity: 50,
      availableQuantity: 250,
      outletsType: true,
    };
    // The second outlet's exclusivity comes as a number, which the outlet entity does not take.
    const unreadable = {
      ...outlet,
      logisticsId: "9002",
      logisticsName: "圆通速递",
      logisticsOutletsName: "杭州萧山网点",
      outletsType: 1,
    };
    // Queued before the card is expanded, because expanding sends the only detail request of this
    // test.
    await dev.once(
      { path: DETAIL },
      {
        json: {
          success: true,
          msg: "success",
          data: {
            id: "5001",
            quantity: 1000,
            usedQuantity: 200,
            availableQuantity: 800,
            logisticsIdList: ["9001", "9002"],
            applicationLogisticsVoList: [outlet, unreadable],
          },
        },
      },
    );
    await card(page, 0).getByRole("button", { name: "展开网点信息" }).click();
    // Both outlets are listed: the unreadable one is turned down when it is tapped, not when the
    // card is drawn, and it doesn't cost the customer the other one.
    await expect(card(page, 0).locator("[data-outlet]")).toHaveCount(2);
    await tap(card(page, 0).locator('[data-outlet="0"]'));
    await expect(endDrawer(page)).toHaveAttribute("data-open", "");
    const drawer = exclusive(page);
    await expect(drawer).toContainText("详情");
    await expect(drawer).toContainText("中通快递");
    await expect(drawer).toContainText("中通电子面单  网点：杭州滨江网点");
    await expect(drawer).toContainText("总量：300已用：50余量：250");
    // The drawer slides in for 250 ms.
    await page.waitForTimeout(400);
    await page.screenshot({ path: "test-results/screenshots/shared_waybill_outlet_beside_unreadable.png" });
    await tap(drawer.getByRole("button", { name: "取消" }));
    await drawerClosed(page);

    await tap(card(page, 0).locator('[data-outlet="1"]'));
    await expect(toast(page, "网点信息读取失败")).toBeVisible();
    // The toast fades in for 250 ms.
    await page.waitForTimeout(400);
    await page.screenshot({ path: "test-results/screenshots/shared_waybill_unreadable_outlet.png" });
    await drawerClosed(page);
    // Tapping an outlet works from the detail the card has loaded; neither the opened nor the
    // refused one asks again.
    expect(await count(dev, DETAIL)).toBe(1);
  });

  test("makes an outlet exclusive and changes its quantity in two requests", async ({ app, dev, page }) => {
    await openCustomers(app, dev);
    await expandFirstCard(page);
    await tap(card(page, 0).locator('[data-outlet="2"]'));
    await expect(endDrawer(page)).toHaveAttribute("data-open", "");
    const drawer = exclusive(page);
    await expect(drawer).toContainText("韵达电子面单  网点：杭州余杭网点");
    await expect(drawer.getByRole("button", { name: "充值单量" })).toHaveCount(0);
    // An outlet that is not exclusive draws on the customer's shared quantity, so the drawer shows
    // the customer's 1000, 200 and 800. Switching it on below changes to the outlet's own figures,
    // all 0 at first.
    await expect(drawer).toContainText("总量：1000已用：200余量：800");
    await drawer.getByRole("switch").click();
    await expect(drawer.getByRole("button", { name: "充值单量" })).toHaveAttribute("aria-pressed", "true");
    await expect(drawer.locator("input")).toHaveValue("0");
    await expect(drawer).toContainText("总量：0已用：0余量：0");
    await page.screenshot({ path: "test-results/screenshots/shared_waybill_exclusive.png" });
    // With the quantity request held, the success toast can only come from the type change that
    // went before it.
    const quantity = await dev.hold({ path: QUANTITY });
    await tap(drawer.getByRole("button", { name: "确定" }));
    await quantity.waitCaught();
    await expect(toast(page, "修改成功!")).toBeVisible();
    await quantity.release();
    await drawerClosed(page);
    // The type request writes the exclusivity as the number 1, while the quantity request below
    // has it as `true`.
    expect(Object.entries((await bodies(dev, TYPE))[0]!)).toEqual([
      ["logisticsId", "9003"],
      ["outletsType", 1],
      ["usedQuantity", 0],
      ["userTenantId", "T5001"],
    ]);
    const sent = (await bodies(dev, QUANTITY))[0]!;
    expect(Object.keys(sent)).toEqual([
      ...OUTLET_KEYS,
      "middleLogisticId",
      "quantityType",
      "shareApplicationId",
      "userTenantId",
    ]);
    // `middleLogisticId` is the outlet and `shareApplicationId` the customer. A quantity of 0 is
    // sent here, although the recharge panel refuses one.
    expect(sent).toMatchObject({
      quantity: 0,
      quantityType: 1,
      outletsType: true,
      middleLogisticId: "9003",
      shareApplicationId: "5001",
    });
    await expect.poll(() => count(dev, DETAIL)).toBe(2);
    await expect(card(page, 0).locator('[data-outlet="2"]')).toContainText("专属");
  });

  test("refuses a deduction beyond the outlet's available quantity and sends one equal to it", async ({
    app,
    dev,
    page,
  }) => {
    await openCustomers(app, dev);
    await expandFirstCard(page);
    await tap(card(page, 0).locator('[data-outlet="0"]'));
    // A locator is looked up anew on each use, so this one still works after the drawer has closed
    // and opened again.
    const drawer = exclusive(page);
    await drawer.getByRole("button", { name: "扣减单量" }).click();
    // The outlet has 300 - 50 = 250 left. 251 is one too many and is stopped before the type
    // request, hence the count of 0 below, while 250 is just allowed.
    await drawer.locator("input").fill("251");
    await tap(drawer.getByRole("button", { name: "确定" }));
    await expect(toast(page, "扣减单量不可大于余量！")).toBeVisible();
    expect(await count(dev, TYPE)).toBe(0);
    await drawer.locator("input").fill("250");
    const quantity = await dev.hold({ path: QUANTITY });
    await tap(drawer.getByRole("button", { name: "确定" }));
    await quantity.waitCaught();
    await expect(toast(page, "修改成功!")).toBeVisible();
    await quantity.release();
    await drawerClosed(page);
    // `availableQuantity` is the figure from before the deduction, so it is 250 as well, not 0.
    expect((await bodies(dev, QUANTITY))[0]).toMatchObject({ quantity: 250, quantityType: 0, availableQuantity: 250 });

    // Off: the customer's figures, and after the type change the style and quantity last set.
    await tap(card(page, 0).locator('[data-outlet="0"]'));
    await drawer.locator("input").fill("5");
    await drawer.getByRole("switch").click();
    await expect(drawer).toContainText("总量：1000已用：200余量：800");
    await expect(drawer.locator("input")).toHaveCount(0);
    const second = await dev.hold({ path: QUANTITY });
    await tap(drawer.getByRole("button", { name: "确定" }));
    await second.waitCaught();
    await expect(toast(page, "修改成功!")).toBeVisible();
    await second.release();
    expect((await bodies(dev, TYPE))[1]).toMatchObject({ outletsType: 0 });
    // The 5 typed before switching off is still sent, though its field is gone. The style is 1
    // because reopening the drawer went back to recharging after the deduction.
    expect((await bodies(dev, QUANTITY))[1]).toMatchObject({ quantity: 5, quantityType: 1, outletsType: false });
    // The demo server takes no quantity for an outlet that is not exclusive: the drawer stays open.
    await expect(toast(page, "非专享网点不能修改单量")).toBeVisible();
    await expect(endDrawer(page)).toHaveAttribute("data-open", "");
  });

  test("keeps the drawer open on a refused quantity, runs one change at a time, and forgets a cancelled choice", async ({
    app,
    dev,
    page,
  }) => {
    await openCustomers(app, dev);
    await expandFirstCard(page);
    await tap(card(page, 0).locator('[data-outlet="0"]'));
    const drawer = exclusive(page);
    const type = await dev.hold({ path: TYPE });
    // The hold and the one-off reply below both apply to the first quantity request: it waits, and
    // once released it gets the refusal.
    const quantity = await dev.hold({ path: QUANTITY });
    await dev.once({ path: QUANTITY }, { json: { errorCode: 500, msg: "单量修改失败", success: false, data: null } });
    await tap(drawer.getByRole("button", { name: "确定" }));
    await type.waitCaught();
    // `tap` has waited 600 ms, so the 500 ms tap guard is not what stops this one; the change
    // still running is.
    await tap(drawer.getByRole("button", { name: "确定" }));
    await page.waitForTimeout(300);
    expect(await count(dev, TYPE)).toBe(1);
    await type.release();
    await quantity.waitCaught();
    await expect(toast(page, "修改成功!")).toBeVisible();
    await quantity.release();
    await expect(toast(page, "单量修改失败")).toBeVisible();
    await expect(endDrawer(page)).toHaveAttribute("data-open", "");
    // One quantity request and still just the detail from expanding the card: after a refusal
    // nothing is repeated or reloaded.
    expect(await count(dev, QUANTITY)).toBe(1);
    expect(await count(dev, DETAIL)).toBe(1);

    // Style, quantity and switch are all changed before the cancel, so the checks after reopening
    // show each of the three going back: exclusive, recharge and 0.
    await drawer.getByRole("button", { name: "扣减单量" }).click();
    await drawer.locator("input").fill("3");
    await drawer.getByRole("switch").click();
    await tap(drawer.getByRole("button", { name: "取消" }));
    await drawerClosed(page);
    await tap(card(page, 0).locator('[data-outlet="0"]'));
    await expect(drawer.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    await expect(drawer.getByRole("button", { name: "充值单量" })).toHaveAttribute("aria-pressed", "true");
    await expect(drawer.locator("input")).toHaveValue("0");
  });
});

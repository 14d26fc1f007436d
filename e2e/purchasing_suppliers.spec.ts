/*
 * Drives the supplier screens in a browser and checks each step on up to three sides: what the
 * page shows, what the devserver recorded of the requests, and what the app's navigation log says
 * of pushes and pops. A test signs in, opens the app, pushes the list route and walks from a row
 * or 新增 into the editor, and from there into the authority page. Replies can be held, replaced
 * once or dropped through `dev`, and that has to be arranged before the tap or push that sends the
 * request. Tests share no data through variables of their own beyond constants, so each builds its
 * state from sign-in.
 */
import type { Locator, Page } from "@playwright/test";
import { type App, type Dev, expect, LONG_ID, type Recorded, signIn, test } from "./app";
import { readyForTaps } from "./ready_for_taps";

// The supplier list, the supplier editor and the authority page, on the
// app's own root, signed in as demo (employee 10002).
const LIST = "/page_supplier_management";
/**
 * Serves both as the `data-route` value of the page's element and as the entry name in the
 * navigation log.
 */
const EDITOR = "/page_edit_supplier";
const AUTHORITY = "/page_supplier_authority";
/**
 * One path carries many operations, told apart by the `api_method` query parameter, so requests
 * here are selected by method as well as by path.
 */
const GATEWAY = "/api/tesk";
/**
 * Read with a plain GET at its own path, so it is matched by path alone, with no gateway method.
 */
const DETAIL = "/api/erp/api/app/provider/detail";

/** Taps on guarded controls are taken at most once in 500 ms. */
const guard = (page: Page) => page.waitForTimeout(600);

/**
 * Has to come before any push, because the app is opened with the preferences that signing in
 * returns.
 */
async function start(app: App, dev: Dev) {
  await app.open((await signIn(dev)).prefs);
}

/**
 * The query is a list of key-value pairs. A request without `api_method` gives undefined and so
 * matches no method.
 */
const methodOf = (r: Recorded) => r.query.find(([k]) => k === "api_method")?.[1];
/** The gateway calls of one method, oldest first. */
async function calls(dev: Dev, method: string): Promise<Recorded[]> {
  // A request counts as soon as it is recorded, even while its reply is held; the search test
  // below reads a held request this way.
  return (await dev.requestsTo(GATEWAY)).filter((r) => methodOf(r) === method);
}
/**
 * A call without a JSON body becomes an empty object, so the result keeps one entry per call and
 * indexes still line up with `calls`.
 */
const bodies = async (dev: Dev, method: string) => (await calls(dev, method)).map((r) => r.json ?? {});

/**
 * Several stacked pages can have a title in the DOM at once; the last in document order is the one
 * the tests read as the top page's.
 */
const title = (page: Page) => page.locator("[data-app-bar-title]").last();
/**
 * Selects the name text alone, so comparing with an array checks the number of rows and their
 * order without remarks or badges getting in.
 */
const rows = (page: Page) => page.locator("[data-supplier-row] .supplier-management-row-title");
const overlay = (page: Page) => page.locator("[data-loading-view]");
/**
 * The filter matches a substring, so "网络" accepts any toast that contains it, whatever the rest of
 * the wording.
 */
const toast = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });
const searchField = (page: Page) => page.getByPlaceholder("请输入供应商名称/分组");
/**
 * Scoping to the route keeps fields and buttons of the list underneath out of reach. A count of 0
 * is how the tests know the editor has closed.
 */
const editor = (page: Page) => page.locator(`[data-route="${EDITOR}"]`);
const input = (page: Page, hint: string) => editor(page).getByPlaceholder(hint);
const choice = (page: Page, name: string) => editor(page).locator(`[data-choice="${name}"]`);

/**
 * In the order the list shows them; a change in order fails the checks just as a missing row does.
 */
const ALL_FOUR = ["鸿运服饰", "金牛鞋业", "星光百货", "路边档口"];

/** Opens the list and waits for its rows. */
async function openList(app: App, page: Page) {
  // Expects an unfiltered list with exactly the four starting suppliers, so it suits the first
  // opening in a test, before anything is added or deleted.
  await app.push(LIST);
  await expect(rows(page)).toHaveText(ALL_FOUR);
}

/** Opens the editor from the row of `name`, waiting for its start to finish. */
async function openRow(page: Page, name: string) {
  await guard(page);
  // The name is matched as a substring of the whole row, and a click needs exactly one match. A
  // name that also occurs in another row would make it fail.
  await page.locator("[data-supplier-row]").filter({ hasText: name }).click();
  // The editor has to be there before the overlay is checked; otherwise a count of 0 could be read
  // before the opening has even begun, and pass too early.
  await expect(editor(page)).toHaveCount(1);
  await expect(overlay(page)).toHaveCount(0);
}

/** 新增, waiting for the editor's employee list. */
async function openAdd(page: Page) {
  await guard(page);
  await page.getByRole("button", { name: "新增" }).click();
  await expect(choice(page, "authorise")).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * The wait comes before the click, not after it. 600 ms outlasts the 500 ms window of whatever was
 * tapped before, so the click is not swallowed.
 */
async function tap(page: Page, target: Locator) {
  await guard(page);
  await target.click();
}

/** A pull-down on the element, by mouse, far enough to refresh. */
async function pullDown(page: Page, target: Locator) {
  // The box is null when the element is not visible, and reading it would then throw, so callers
  // wait for the content first.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves 320 px down in 12 steps, about 27 px each, so the page receives a run of move events
  // like a drag and not a single jump.
  await page.mouse.move(x, y + 320, { steps: 12 });
  await page.mouse.up();
}

/** The time of the page's last input event, by the clock the devserver's recorder uses. */
async function watchInput(page: Page) {
  // Must be installed before the typing it measures. The value lives on `window`, so a page reload
  // would lose it, and it stays 0 until an input event comes.
  await page.evaluate(() => {
    const w = window as unknown as { lastInput: number };
    w.lastInput = 0;
    // Registered in the capture phase, so the event is seen on its way down even if a handler on
    // the field stops it from bubbling.
    document.addEventListener("input", () => (w.lastInput = Date.now()), true);
  });
  return () => page.evaluate(() => (window as unknown as { lastInput: number }).lastInput);
}

test.describe("the supplier list", () => {
  test("loads under the overlay, counts its rows and marks the disabled supplier", async ({ app, dev, page }) => {
    await start(app, dev);
    // Set before the push: an unheld reply could arrive before the overlay and the count of 0 are
    // looked at.
    const hold = await dev.hold({ path: GATEWAY, gatewayMethod: "purchase_provider_list_query" });
    await app.push(LIST);
    await hold.waitCaught();
    await expect(overlay(page)).toBeVisible();
    await expect(title(page)).toHaveText("供应商管理(0)");
    await hold.release();
    await expect(rows(page)).toHaveText(ALL_FOUR);
    await expect(overlay(page)).toHaveCount(0);
    await expect(title(page)).toHaveText("供应商管理(4)");
    // The body is grey when there are rows and white when the list is empty, as the next test
    // checks.
    await expect(page.locator("[data-supplier-body]")).toHaveAttribute("data-supplier-body", "grey");
    await expect(page.locator("[data-disabled-badge]")).toHaveCount(1);
    await expect(page.locator('[data-supplier-row="203"] [data-disabled-badge]')).toHaveText("已停用");
    // Comparing the whole array also proves that opening the list sent a single query.
    expect(await bodies(dev, "purchase_provider_list_query")).toEqual([{ search: "", employee_id: "10002" }]);
    await page.screenshot({ path: "test-results/screenshots/supplier_list.png" });
  });

  test("without suppliers shows the white empty state, which reloads on a pull-down", async ({ app, dev, page }) => {
    await start(app, dev);
    // Replaces one reply. The query sent by the pull-down gets the devserver's ordinary answer,
    // which is why the four rows appear and two calls are counted.
    await dev.once(
      { path: GATEWAY, gatewayMethod: "purchase_provider_list_query" },
      { json: { code: 0, error_code: 0, message: "success", result: [] } },
    );
    await app.push(LIST);
    await expect(page.getByText("这里是空的～")).toBeVisible();
    await expect(page.getByText("点击右上角按钮新增供应商")).toBeVisible();
    await expect(title(page)).toHaveText("供应商管理(0)");
    await expect(page.locator("[data-supplier-body]")).toHaveAttribute("data-supplier-body", "white");
    await pullDown(page, page.locator("[data-supplier-empty]"));
    await expect(rows(page)).toHaveText(ALL_FOUR);
    expect(await calls(dev, "purchase_provider_list_query")).toHaveLength(2);
  });

  test("searches 500 ms after the last change, without the overlay; the clear icon searches at once", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev);
    await openList(app, page);
    const lastInput = await watchInput(page);
    // Catches the finished text alone. A search sent for a partial text would pass through and
    // show up in the list of searches checked below.
    const hold = await dev.hold({
      path: GATEWAY,
      gatewayMethod: "purchase_provider_list_query",
      body: { search: "二号市" },
    });
    // Three characters 60 ms apart all fall within one 500 ms wait, so each restarts it and a
    // single search should follow.
    await searchField(page).pressSequentially("二号市", { delay: 60 });
    await expect(page.locator("[data-supplier-searching]")).toHaveText("搜索中");
    await hold.waitCaught();
    await expect(page.locator("[data-supplier-searching]")).toHaveText("搜索中");
    await expect(overlay(page)).toHaveCount(0);
    const searches = await calls(dev, "purchase_provider_list_query");
    expect(searches.map((r) => r.json?.search)).toEqual(["", "二号市"]);
    // Measures from the last key to the request. If the wait ran from the first key, about 120 ms
    // earlier, the gap would be near 380 ms and fail the bound of 490.
    expect(searches[1]!.time - (await lastInput())).toBeGreaterThanOrEqual(490);
    await hold.release();
    // Neither name contains the text typed; both suppliers belong to the group 二号市场, so this
    // covers the match by group.
    await expect(rows(page)).toHaveText(["金牛鞋业", "星光百货"]);
    await expect(title(page)).toHaveText("供应商管理(2)");

    await page.locator(".supplier-management-clear").click();
    await expect(searchField(page)).toHaveValue("");
    await expect(rows(page)).toHaveText(ALL_FOUR);
    // Clearing adds exactly one search with an empty text, and no second one follows it by the
    // time the rows are back.
    expect((await bodies(dev, "purchase_provider_list_query")).map((b) => b.search)).toEqual(["", "二号市", ""]);
  });

  test("an older search's reply, held past a newer search, changes nothing", async ({ app, dev, page }) => {
    await start(app, dev);
    await openList(app, page);
    const hold = await dev.hold({
      path: GATEWAY,
      gatewayMethod: "purchase_provider_list_query",
      body: { search: "鸿" },
    });
    await searchField(page).fill("鸿");
    await hold.waitCaught();
    // Typed while the reply for 鸿 is still held, so the replies arrive in the reverse order of
    // their requests.
    await searchField(page).fill("星光");
    await expect(rows(page)).toHaveText(["星光百货"]);
    await hold.release();
    // The three are the opening query with an empty text, 鸿 and 星光.
    await expect.poll(async () => (await calls(dev, "purchase_provider_list_query")).length).toBe(3);
    // The rows already read 星光百货 before the old reply lands, so checking at once would prove
    // nothing. The pause gives that reply time to arrive and be drawn if it were accepted.
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveText(["星光百货"]);
    await expect(page.locator("[data-supplier-searching]")).toHaveCount(0);
  });
});

test.describe("adding a supplier", () => {
  // Kept as a list because `toEqual` on objects ignores key order; comparing `Object.keys` with it
  // pins the order in which the fields are sent.
  const CREATE_KEYS = [
    "employee_id",
    "provider_name",
    "mobile",
    "contact",
    "address",
    "province",
    "city",
    "district",
    "remark",
    "provider_group_id",
    "pick_up_order",
    "is_disabled",
    "is_authorise",
    "employee_ids",
  ];

  test("a name alone creates the supplier for everyone; the editor pops with it and the list shows it", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev);
    await openList(app, page);
    await openAdd(page);
    await expect(title(page)).toHaveText("新增供应商");
    await expect(choice(page, "authorise")).toHaveText("已选：全部");
    // With the name empty the save stops in the page: it toasts, moves the focus to the field and
    // sends nothing.
    await tap(page, editor(page).getByRole("button", { name: "保存" }));
    await expect(toast(page, "请输入供应商名称")).toBeVisible();
    await expect(input(page, "请输入供应商名称")).toBeFocused();
    expect(await calls(dev, "purchase_provider_create")).toHaveLength(0);

    await input(page, "请输入供应商名称").fill("新档口");
    await tap(page, editor(page).getByRole("button", { name: "保存" }));
    await expect(editor(page)).toHaveCount(0);
    const [created] = await bodies(dev, "purchase_provider_create");
    expect(Object.keys(created!)).toEqual(CREATE_KEYS);
    // Untouched fields go out as empty strings, not left out. Everyone authorised is sent as
    // `is_authorise` 1 with the word "all" in place of ids.
    expect(created).toEqual({
      employee_id: "10002",
      provider_name: "新档口",
      mobile: "",
      contact: "",
      address: "",
      province: "",
      city: "",
      district: "",
      remark: "",
      provider_group_id: "",
      pick_up_order: "",
      is_disabled: 0,
      is_authorise: 1,
      employee_ids: "all",
    });
    expect((await bodies(dev, "purchase_provider_employee_list"))[0]).toEqual({ employee_id: "10002", type: "add" });
    const popped = (await app.log()).filter((e) => e.kind === "pop" && e.name === EDITOR);
    // The pop carries the new supplier, with the id as a string.
    expect(popped.at(-1)?.result).toMatchObject({ id: "211", providerName: "新档口" });
    await expect(rows(page)).toHaveText([...ALL_FOUR, "新档口"]);
  });

  test("authorises nobody, or the employees checked in list order, when the list does not say everyone", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev);
    // Has to be switched before the editor opens, since the employee list is fetched then.
    await dev.switch("suppliers.employeesAllChecked", false);
    await openList(app, page);
    await openAdd(page);
    // The label tells all from not all, so it reads 部分 even with nobody checked.
    await expect(choice(page, "authorise")).toHaveText("已选：部分");
    await input(page, "请输入供应商名称").fill("甲");
    await tap(page, editor(page).getByRole("button", { name: "保存" }));
    await expect(editor(page)).toHaveCount(0);

    await openAdd(page);
    await input(page, "请输入供应商名称").fill("乙");
    await tap(page, choice(page, "authorise"));
    const authority = page.locator(`[data-route="${AUTHORITY}"]`);
    // Checked against the list order, 王五 before 张三. Ids in list order give "7,9"; ids in click
    // order would give "9,7".
    await authority.locator('[data-authority-row="王五"]').click();
    await authority.locator('[data-authority-row="张三"]').click();
    await page.goBack();
    await expect(authority).toHaveCount(0);
    await expect(choice(page, "authorise")).toHaveText("已选：部分");
    await tap(page, editor(page).getByRole("button", { name: "保存" }));
    await expect(editor(page)).toHaveCount(0);
    // Nobody checked gives 0 with an empty string, some give 1 with their ids joined by commas.
    // With everyone it is 1 and "all", as in the test above.
    expect((await bodies(dev, "purchase_provider_create")).map((b) => [b.is_authorise, b.employee_ids])).toEqual([
      [0, ""],
      [1, "7,9"],
    ]);
  });

  // Creation accepts a ten-digit number that a save of an existing supplier refuses, as the phone
  // rule test further down shows. The spaces of the 3-4-4 grouping are for display and are not
  // sent.
  test("sends a ten-digit phone unchanged on create", async ({ app, dev, page }) => {
    await start(app, dev);
    await openList(app, page);
    await openAdd(page);
    await input(page, "请输入供应商名称").fill("丙");
    await input(page, "请输入手机号").fill("1391234567");
    await expect(input(page, "请输入手机号")).toHaveValue("139 1234 567");
    await tap(page, editor(page).getByRole("button", { name: "保存" }));
    await expect(editor(page)).toHaveCount(0);
    expect((await bodies(dev, "purchase_provider_create"))[0]?.mobile).toBe("1391234567");
  });
});

test.describe("the authority page", () => {
  test("shows everyone checked, keeps 全部 in step with the rows, and returns the changed list on back", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev);
    await openList(app, page);
    await openAdd(page);
    await tap(page, choice(page, "authorise"));
    const authority = page.locator(`[data-route="${AUTHORITY}"]`);
    const row = (name: string) => authority.locator(`[data-authority-row="${name}"]`);
    await expect(title(page)).toHaveText("供应商权限");
    await expect(
      authority.getByText("说明：默认将该供应商自动授权给主账号和当前账号，可在下方选择要授权的其他账号"),
    ).toBeVisible();
    const names = ["全部", "张三", "李四", "王五", "赵六"];
    await expect(authority.locator("[data-authority-row]")).toHaveText(names);
    // Five counts the 全部 row along with the four employees.
    await expect(authority.locator("[data-authority-row][data-checked]")).toHaveCount(5);

    await row("李四").click();
    // Without a value this asserts that the attribute is absent; a checked row carries it with an
    // empty value.
    await expect(row("全部")).not.toHaveAttribute("data-checked");
    await expect(row("李四")).not.toHaveAttribute("data-checked");
    await row("李四").click();
    await expect(row("全部")).toHaveAttribute("data-checked", "");
    // Everyone is checked at this point, so tapping 全部 clears all five rows.
    await row("全部").click();
    await expect(authority.locator("[data-authority-row][data-checked]")).toHaveCount(0);
    await row("赵六").click();
    await page.goBack();
    await expect(authority).toHaveCount(0);
    await expect(choice(page, "authorise")).toHaveText("已选：部分");
    const popped = (await app.log()).filter((e) => e.kind === "pop" && e.name === AUTHORITY);
    expect(popped.at(-1)?.result).toMatchObject({ isAllChecked: false });

    await tap(page, choice(page, "authorise"));
    // Just 赵六 was chosen, so here the same row checks everyone. The page's own back button returns
    // the list just as the browser's back did.
    await row("全部").click();
    await tap(page, authority.getByRole("button", { name: "返回" }));
    await expect(authority).toHaveCount(0);
    await expect(choice(page, "authorise")).toHaveText("已选：全部");
  });
});

test.describe("editing a supplier", () => {
  // Differs from the create keys: `provider_id` replaces `employee_id`, `province` comes before
  // `address`, and the two authorisation fields are gone.
  const EDIT_KEYS = [
    "provider_id",
    "provider_name",
    "mobile",
    "contact",
    "province",
    "address",
    "city",
    "district",
    "remark",
    "provider_group_id",
    "pick_up_order",
    "is_disabled",
  ];

  test("opens the disabled supplier with its stored values and saves them with the one change", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev);
    await openList(app, page);
    await openRow(page, "星光百货");
    await expect(title(page)).toHaveText("编辑供应商");
    // A single detail request, with the id of the tapped row.
    expect((await dev.requestsTo(DETAIL)).map((r) => [r.method, r.rawQuery])).toEqual([["GET", "id=203"]]);
    const pushed = (await app.log()).filter((e) => e.kind === "push" && e.name === EDITOR);
    // The push hands over the row's own supplier, which is what the form can still show when the
    // detail request fails.
    expect(pushed.at(-1)?.arguments).toMatchObject({ type: false, provider_id: 203, provider: { providerId: 203 } });
    await expect(input(page, "请输入供应商名称")).toHaveValue("星光百货");
    await expect(input(page, "请输入拿货顺序")).toHaveValue("8");
    await expect(input(page, "请输入备注")).toHaveValue("换季停货，下月再拿");
    await expect(editor(page).locator("[data-deactivate]")).toHaveAttribute("data-deactivate", "on");
    await expect(input(page, "请输入手机号")).toHaveValue("139 1234 5678");
    await expect(input(page, "请输入联系人")).toHaveValue("王经理");
    await expect(input(page, "请输入地址")).toHaveValue("文三路100号");
    await expect(choice(page, "area")).toHaveText("浙江省-杭州市-西湖区");
    await expect(choice(page, "group")).toHaveText("二号市场");
    // Authorisation belongs to adding, so the editor has no such choice here and the save sends no
    // such fields.
    await expect(editor(page).getByText("授权子账号")).toHaveCount(0);
    await page.screenshot({ path: "test-results/screenshots/supplier_edit.png" });

    await input(page, "请输入备注").fill("下月恢复");
    await tap(page, editor(page).getByRole("button", { name: "保存编辑" }));
    await expect(editor(page)).toHaveCount(0);
    await expect(toast(page, "保存成功")).toBeVisible();
    const [edit] = await bodies(dev, "purchase_provider_edit");
    expect(Object.keys(edit!)).toEqual(EDIT_KEYS);
    // The id goes out as a number while group and order stay strings. The phone loses its display
    // spaces, and the switch that reads "on" becomes `is_disabled` 1.
    expect(edit).toEqual({
      provider_id: 203,
      provider_name: "星光百货",
      mobile: "13912345678",
      contact: "王经理",
      province: "浙江省",
      address: "文三路100号",
      city: "杭州市",
      district: "西湖区",
      remark: "下月恢复",
      provider_group_id: "2",
      pick_up_order: "8",
      is_disabled: 1,
    });
    const log = await app.log();
    const popAt = log.findLastIndex((e) => e.kind === "pop" && e.name === EDITOR);
    // Unlike a create, an edit pops without a result, so the new remark in the list cannot have
    // come from the pop.
    expect(log[popAt]?.result).toBeUndefined();
    await expect(page.locator('[data-supplier-row="203"] .supplier-management-row-remark')).toHaveText("下月恢复");
  });

  test("sends the group chosen on this visit in place of the stored one; the pop-up lists the groups, a refusal toasts its text", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev);
    await openList(app, page);
    await openRow(page, "金牛鞋业");
    await expect(choice(page, "group")).toHaveText("二号市场");
    // Refuses the first query alone; the second tap on the same choice gets the real groups.
    await dev.once(
      { path: GATEWAY, gatewayMethod: "provider_group_query" },
      { json: { code: 5, error_code: 5, message: "分组服务维护中", error_message: "分组服务维护中" } },
    );
    await tap(page, choice(page, "group"));
    await expect(toast(page, "分组服务维护中")).toBeVisible();
    await expect(page.locator("[data-supplier-groups]")).toHaveCount(0);

    await tap(page, choice(page, "group"));
    const popup = page.locator("[data-supplier-groups]");
    await expect(popup.getByText("选择供应商分组")).toBeVisible();
    await expect(popup.locator("[data-group-row]")).toHaveText(["一号市场", "二号市场"]);
    await popup.locator('[data-group-row="1"]').click();
    await expect(popup).toHaveCount(0);
    await expect(choice(page, "group")).toHaveText("一号市场");
    await tap(page, editor(page).getByRole("button", { name: "保存编辑" }));
    await expect(editor(page)).toHaveCount(0);
    // The stored group is 二号市场, sent as "2" when untouched, so "1" proves that the choice made in
    // the pop-up wins.
    expect((await bodies(dev, "purchase_provider_edit"))[0]?.provider_group_id).toBe("1");
  });

  test("an empty group list shows the title alone; the region picker fills 地区 and its dismissal changes nothing", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev);
    await openList(app, page);
    await openRow(page, "路边档口");
    await expect(input(page, "请输入手机号")).toHaveValue("");
    await expect(choice(page, "area")).toHaveText("");
    await dev.once(
      { path: GATEWAY, gatewayMethod: "provider_group_query" },
      { json: { code: 0, error_code: 0, message: "success", result: [] } },
    );
    await tap(page, choice(page, "group"));
    const popup = page.locator("[data-supplier-groups]");
    await expect(popup.getByText("选择供应商分组")).toBeVisible();
    await expect(popup.locator("[data-group-row]")).toHaveCount(0);
    // The mask closes the pop-up once it has come out.
    await expect(page.locator("[data-popup-panel]", { has: popup })).toHaveCSS("opacity", "1");
    await readyForTaps(page);
    // A point near the corner, on the mask and outside the panel.
    await page.mouse.click(20, 20);
    await expect(popup).toHaveCount(0);

    await tap(page, choice(page, "area"));
    // No area is stored, so confirming the picker without moving it takes the entry it opens on.
    await page.getByRole("button", { name: "确定" }).click();
    await expect(choice(page, "area")).toHaveText("北京-北京市-东城区");
    await tap(page, choice(page, "area"));
    await page.getByRole("button", { name: "取消" }).click();
    await expect(choice(page, "area")).toHaveText("北京-北京市-东城区");
  });

  test("the phone rule of a save: 10 digits and 12… are refused, 19… passes", async ({ app, dev, page }) => {
    await start(app, dev);
    await openList(app, page);
    await openRow(page, "鸿运服饰");
    const phone = input(page, "请输入手机号");
    const save = editor(page).getByRole("button", { name: "保存编辑" });
    // The first is one digit short though it starts with 139; the second has eleven digits but
    // starts with 12.
    for (const refused of ["1391234567", "12912345678"]) {
      await phone.fill(refused);
      await tap(page, save);
      await expect(toast(page, "手机格式不正确")).toBeVisible();
      // The toast has to vanish before the next round, or the one left from the first number would
      // satisfy the check for the second.
      await expect(toast(page, "手机格式不正确")).toHaveCount(0, { timeout: 5000 });
    }
    expect(await calls(dev, "purchase_provider_edit")).toHaveLength(0);
    await phone.fill("19912345678");
    await tap(page, save);
    await expect(editor(page)).toHaveCount(0);
    expect((await bodies(dev, "purchase_provider_edit"))[0]?.mobile).toBe("19912345678");
  });

  test("a refused or failed detail is told and the editor stays open, filled from the row", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev);
    await openList(app, page);
    // This path answers in its own shape, with `errorCode` and `msg`, where the gateway uses
    // `code` and `message`.
    await dev.once({ path: DETAIL }, { json: { errorCode: 500, msg: "供应商详情暂不可用", success: false } });
    await guard(page);
    await page.locator('[data-supplier-row="201"]').click();
    await expect(toast(page, "供应商详情暂不可用")).toBeVisible();
    await expect(editor(page)).toHaveCount(1);
    await expect(input(page, "请输入供应商名称")).toHaveValue("鸿运服饰");
    await expect(input(page, "请输入拿货顺序")).toHaveValue("1");
    await expect(input(page, "请输入备注")).toHaveValue("老客户，月结");
    // Name, order, remark and group come with the row. The phone is known from the detail alone,
    // so it stays empty here.
    await expect(input(page, "请输入手机号")).toHaveValue("");
    await expect(choice(page, "group")).toHaveText("一号市场");
    await page.screenshot({ path: test.info().outputPath("supplier_editor_detail_refused.png") });
    expect(await app.stack()).toEqual(["/", LIST, EDITOR]);
    // Untouched, it leaves at once; a transport failure keeps it open as well.
    await tap(page, editor(page).getByRole("button", { name: "返回" }));
    await expect(editor(page)).toHaveCount(0);
    // Cuts the connection without a reply, so there is no server text to show and the toast speaks
    // of the network.
    await dev.once({ path: DETAIL }, { drop: true });
    await openRow(page, "星光百货");
    await expect(toast(page, "网络")).toBeVisible();
    await expect(input(page, "请输入供应商名称")).toHaveValue("星光百货");
    await input(page, "请输入供应商名称").fill("星光百货二店");
    await tap(page, editor(page).getByRole("button", { name: "保存编辑" }));
    await expect(editor(page)).toHaveCount(0);
    // What the detail would have told is left out, so the stored values stay; the row told the group.
    const [sent] = await bodies(dev, "purchase_provider_edit");
    // Six of the twelve edit keys are absent: phone, contact, address and the three area parts.
    // Sent as empty strings they would read as a wish to clear them.
    expect(Object.keys(sent!)).toEqual([
      "provider_id",
      "provider_name",
      "remark",
      "provider_group_id",
      "pick_up_order",
      "is_disabled",
    ]);
    expect(sent).toMatchObject({ provider_id: 203, provider_name: "星光百货二店", provider_group_id: "2" });
  });

  /** The detail of a supplier whose stored phone is a landline. */
  const landlineDetail = {
    errorCode: 200,
    msg: "success",
    success: true,
    data: { id: "202", providerName: "金牛鞋业", telno: "0571-86001234", contact: "李金牛" },
  };

  test("a stored landline passes a save that changed only the name; a phone typed on the visit is checked", async ({
    app,
    dev,
    page,
  }) => {
    await start(app, dev);
    await openList(app, page);
    // Covers one opening. The editor fetches the detail on each visit, so the second visit below
    // needs its own.
    await dev.once({ path: DETAIL }, { json: landlineDetail });
    await openRow(page, "金牛鞋业");
    // Locators are resolved when used, so this one also finds the field of the editor opened later
    // in the test.
    const phone = input(page, "请输入手机号");
    await expect(phone).toHaveValue("0571-86001234");
    const save = editor(page).getByRole("button", { name: "保存编辑" });
    await input(page, "请输入供应商名称").fill("金牛鞋业总店");
    await tap(page, save);
    await expect(editor(page)).toHaveCount(0);
    // The landline would not pass the phone rule, and it goes out with its hyphen as stored,
    // because the field was not touched.
    expect((await bodies(dev, "purchase_provider_edit"))[0]).toMatchObject({
      provider_name: "金牛鞋业总店",
      mobile: "0571-86001234",
    });

    await dev.once({ path: DETAIL }, { json: landlineDetail });
    await openRow(page, "金牛鞋业总店");
    await phone.fill("0571860012");
    await tap(page, save);
    await expect(toast(page, "手机格式不正确")).toBeVisible();
    // The one call is the earlier save; the refused phone added none.
    expect(await calls(dev, "purchase_provider_edit")).toHaveLength(1);
  });

  test("leaves an untouched form at once and asks after a change", async ({ app, dev, page }) => {
    await start(app, dev);
    await openList(app, page);
    await openRow(page, "星光百货");
    await tap(page, editor(page).getByRole("button", { name: "返回" }));
    await expect(editor(page)).toHaveCount(0);

    await openRow(page, "星光百货");
    await input(page, "请输入联系人").fill("王");
    await page.goBack();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("编辑未保存是否退出?");
    // Neither a second back nor a click outside closes the question; it has to be answered with a
    // button.
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // 取消 returns to the form with the typed text intact, while 确定 below drops it and leaves.
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(editor(page)).toHaveCount(1);
    await expect(input(page, "请输入联系人")).toHaveValue("王");
    await tap(page, editor(page).getByRole("button", { name: "返回" }));
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    await expect(editor(page)).toHaveCount(0);
  });

  test("a refused save or delete keeps every field; 删除供应商 → 确定 deletes", async ({ app, dev, page }) => {
    await start(app, dev);
    await openList(app, page);
    await openRow(page, "星光百货");
    await input(page, "请输入备注").fill("改过的备注");
    await dev.once(
      { path: GATEWAY, gatewayMethod: "purchase_provider_edit" },
      { json: { code: 7, error_code: 7, message: "保存失败：供应商已被锁定" } },
    );
    await tap(page, editor(page).getByRole("button", { name: "保存编辑" }));
    await expect(toast(page, "保存失败：供应商已被锁定")).toBeVisible();
    // Fails the first delete in transport, after a save the server refused, so the field checks
    // that follow cover both kinds of failure.
    await dev.once({ path: GATEWAY, gatewayMethod: "purchase_provider_delete" }, { drop: true });
    await tap(page, editor(page).getByRole("button", { name: "删除供应商" }));
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "网络")).toBeVisible();
    await expect(editor(page)).toHaveCount(1);
    await expect(input(page, "请输入备注")).toHaveValue("改过的备注");
    await expect(input(page, "请输入手机号")).toHaveValue("139 1234 5678");
    await expect(editor(page).locator("[data-deactivate]")).toHaveAttribute("data-deactivate", "on");

    await tap(page, editor(page).getByRole("button", { name: "删除供应商" }));
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("确定删除该供应商?");
    // Cancelling sends nothing, which the count of delete calls at the end confirms.
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect(editor(page)).toHaveCount(1);
    await tap(page, editor(page).getByRole("button", { name: "删除供应商" }));
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    await expect(editor(page)).toHaveCount(0);
    await expect(toast(page, "删除成功")).toBeVisible();
    // Two calls for three taps on 删除供应商: the dropped one, which was recorded all the same, and the
    // one that succeeded.
    expect(await bodies(dev, "purchase_provider_delete")).toEqual([{ provider_id: 203 }, { provider_id: 203 }]);
    await expect(rows(page)).toHaveText(["鸿运服饰", "金牛鞋业", "路边档口"]);
  });
});

test.describe("a supplier of the employee whose ids have 19 digits", () => {
  test("is created with a 19-digit id, then edited and saved under it, and deleted", async ({ app, dev, page }) => {
    // Signs in with the long-id account, so `start` is not used here.
    await app.open((await signIn(dev, LONG_ID)).prefs);
    await openList(app, page);
    await openAdd(page);
    await input(page, "请输入供应商名称").fill("长号档口");
    await tap(page, editor(page).getByRole("button", { name: "保存" }));
    await expect(editor(page)).toHaveCount(0);
    await expect(rows(page)).toHaveText([...ALL_FOUR, "长号档口"]);

    await openRow(page, "长号档口");
    await expect(title(page)).toHaveText("编辑供应商");
    await input(page, "请输入备注").fill("改过一次");
    await tap(page, editor(page).getByRole("button", { name: "保存编辑" }));
    await expect(toast(page, "保存成功")).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    // The id goes out digit for digit, and the server finds the supplier by it.
    const [edit] = await calls(dev, "purchase_provider_edit");
    // Checked on the raw text because parsing would hide an error: a JavaScript number is exact up
    // to about 9.007e15, and 1234567890123456789 would come back as 1234567890123456800. The id
    // stands unquoted in the body, so it is still a JSON number.
    expect(edit?.body).toContain('"provider_id":1234567890123456789');
    await expect(page.locator('[data-supplier-row="1234567890123456789"] .supplier-management-row-remark')).toHaveText(
      "改过一次",
    );

    await openRow(page, "长号档口");
    await tap(page, editor(page).getByRole("button", { name: "删除供应商" }));
    await tap(page, page.getByRole("dialog").getByRole("button", { name: "确定" }));
    await expect(toast(page, "删除成功")).toBeVisible();
    // Back to the starting four, which shows that the delete reached the supplier with the long id
    // and no other.
    await expect(rows(page)).toHaveText(ALL_FOUR);
  });
});

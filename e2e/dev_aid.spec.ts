/*
 * Checks, on the running app, that server replies can be held, failed or dropped on demand and
 * that pages can be pushed and popped by route name. Tests sign in through the devserver, open the
 * app with the resulting preferences, and then push the page under test. A hold or one-shot reply
 * has to be registered before the push, because showing the page is what sends the request. The
 * last test signs in through the login form instead and compares the stored preferences with the
 * handed ones.
 */
import { RouteNames } from "../src/config/route_names";
import { ADMIN, expect, signIn, test } from "./app";

// The devserver's holds and one-shot replies, and the route aid, on the real
// app: the login page at the root, pages opened over it by route name.
const TOTAL = "/api/erp/query/app/dataBoard/totalData";
const HOME = RouteNames.homePage;
const DATA_BOARD = RouteNames.dataBoardPage;

test.describe("the home page's totals, controlled on the devserver", () => {
  test("a held request keeps the loading state until its release, then the figures show", async ({
    app,
    dev,
    page,
  }) => {
    await app.open((await signIn(dev)).prefs);
    const hold = await dev.hold({ path: TOTAL, method: "POST" });
    await app.push(HOME);
    // Without this wait the dashes could be read before the request had even been sent, which
    // would prove nothing about the hold.
    await hold.waitCaught();
    const sales = page.locator('[data-top-data="销售金额"]');
    await expect(sales).toHaveText("销售金额--");
    await expect(page.locator("[data-home-status]")).toHaveCount(0);
    // Still loading while held, however long that is.
    await page.waitForTimeout(500);
    await expect(sales).toHaveText("销售金额--");
    await hold.release();
    // The text is the label, the current figure and the 昨日 figure run together, as the card's
    // elements are read as one string.
    await expect(sales).toHaveText("销售金额12860.50昨日 9876.30");
    await expect(page.locator("[data-home-status]")).toHaveText("23待审核17待打印31待发货88已发货");
  });

  test("a one-shot server failure shows its message and keeps the figures at -; the next load answers", async ({
    app,
    dev,
    page,
  }) => {
    await app.open((await signIn(dev)).prefs);
    await dev.once({ path: TOTAL }, { status: 500 });
    await app.push(HOME);
    await expect(page.locator("[data-toast]").filter({ hasText: "服务器异常" })).toBeVisible();
    const sales = page.locator('[data-top-data="销售金额"]');
    await expect(sales).toHaveText("销售金额--");
    // Exactly one request shows that the failure was reported without an automatic second try.
    expect(await dev.requestsTo(TOTAL)).toHaveLength(1);
    // Used once: a new showing of the page gets the route's own answer.
    await app.pop();
    await app.push(HOME);
    await expect(sales).toHaveText("销售金额12860.50昨日 9876.30");
  });

  test("a dropped connection is a transport failure the browser does not retry", async ({ app, dev, page }) => {
    await app.open((await signIn(dev)).prefs);
    await dev.once({ path: TOTAL }, { drop: true });
    await app.push(HOME);
    await expect(page.locator("[data-toast]").filter({ hasText: /网络/ })).toBeVisible();
    await expect(page.locator('[data-top-data="销售金额"]')).toHaveText("销售金额--");
    // The count is taken at the server, so a repeat by the app or by the browser itself would make
    // it 2.
    expect(await dev.requestsTo(TOTAL)).toHaveLength(1);
  });
});

test.describe("the route aid", () => {
  test("push by name with arguments opens the page; the pop result, the log and the usage rows show it", async ({
    app,
    dev,
    page,
  }) => {
    await app.open((await signIn(dev)).prefs);
    // push resolves once the page is open and gives a handle; the handle's result() later yields
    // the value passed to pop.
    const board = await app.push(DATA_BOARD, { from: "e2e", level: 2 });
    await expect(page.locator('[data-analysis="作业分析"]')).toBeVisible();
    expect(await app.stack()).toEqual(["/", DATA_BOARD]);
    await app.pop({ picked: ["渠道分析", 2] });
    expect(await board.result()).toEqual({ picked: ["渠道分析", 2] });
    expect(await app.stack()).toEqual(["/"]);

    // A store page, through the app's named push.
    const store = await app.push("/page_supplier_authority", { supplierId: 7 });
    await expect(page.locator('[data-route="/page_supplier_authority"]')).toBeVisible();
    await app.pop();
    expect(await store.result()).toBeUndefined();

    const log = await app.log();
    expect(log[0]).toEqual({ kind: "push", name: "/" });
    // Only the last four entries are compared, so whatever was logged between the root page and
    // this test's first push does not matter. The final pop carried no value and its entry has no
    // result; toEqual also accepts one that is undefined.
    expect(log.slice(-4)).toEqual([
      { kind: "push", name: DATA_BOARD, arguments: { from: "e2e", level: 2 } },
      { kind: "pop", name: DATA_BOARD, arguments: { from: "e2e", level: 2 }, result: { picked: ["渠道分析", 2] } },
      { kind: "push", name: "/page_supplier_authority", arguments: { supplierId: 7 } },
      { kind: "pop", name: "/page_supplier_authority", arguments: { supplierId: 7 } },
    ]);
    const usage = await app.usage();
    expect(usage.page_info[0]).toEqual({
      id: 1,
      page_name: DATA_BOARD,
      state_time: expect.stringMatching(/^\d{13}$/),
      page_state: 1,
    });
    expect(usage.action_info).toEqual([]);
  });

  test("a name no route table knows is refused and opens nothing", async ({ app, dev }) => {
    await app.open((await signIn(dev)).prefs);
    // The push promise itself rejects, so no handle exists to ask for a result.
    await expect(app.push("/no_such_page")).rejects.toThrow('No route for the name "/no_such_page".');
    expect(await app.stack()).toEqual(["/"]);
  });
});

test("the token hand-over stores each preference a sign-in on the login page stores, with the same values", async ({
  app,
  dev,
  page,
}) => {
  const handed = (await signIn(dev, ADMIN)).prefs;
  // Opened without preferences, so the app starts on the login page instead of signed in.
  await app.open();
  for (const [placeholder, value] of [
    ["请输入卖家账号", "100001"],
    ["请输入用户名", "admin"],
    ["请输入密码", "admin123"],
  ]) {
    await page.locator(`input[placeholder="${placeholder}"]:visible`).fill(value!);
  }
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await expect(page.locator(`[data-route="${HOME}"]`)).toBeVisible();
  const stored: Record<string, unknown> = {};
  // Only the handed keys are read back; a further preference stored by the form would go unnoticed
  // here.
  for (const key of Object.keys(handed)) stored[key] = await app.pref(key);
  // Each sign-in has its own token and context token.
  const sameShape = (prefs: Record<string, unknown>) => ({
    ...prefs,
    token: String(prefs.token).split(".").length,
    contextToken: typeof prefs.contextToken,
  });
  // Tokens differ between sign-ins, so the token is reduced to its number of dot-separated parts
  // ("a.b.c" becomes 3) and contextToken to its type. The other preferences must match by value.
  expect(sameShape(stored)).toEqual(sameShape(handed));
  // Guards the comparison above: had the hand-over been empty, the loop would read nothing and
  // both sides would still be equal.
  expect(handed).toMatchObject({ id: "10001", settingInfo: '["order","logistic"]', loginType: 1, staffUser: "admin" });
});

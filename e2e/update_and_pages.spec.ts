/*
 * Checks the app's update paths, from the version check at start to the one after sign-in, and
 * then the registration, feedback and legal pages. Server replies are chosen by a named switch, by
 * a one-time reply or by a request header. Calls to the native host are observed as console lines,
 * and the platform is faked by a script that runs before the app's own. That makes the order
 * fixed: fake the platform, start listening and choose the reply, and only then call app.open().
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./app";

const VERSION = "/api/erp/api/app/version";
const VIEW_SETTING = "/api/config-server/sysViewSetting/sysViewSettingOpt";

/** Has the devserver answer `path` with its reply of that name, by a header only this page's requests carry. */
async function pickReply(page: Page, path: string, name: string) {
  // The trailing * lets the pattern match addresses with a query string. The original headers are
  // spread in because the headers given to continue() replace the request's own.
  await page.route(`**${path}*`, (route) =>
    route.continue({ headers: { ...route.request().headers(), "x-dev-reply": name } }),
  );
}

/** Makes the app see the platform `name` (the plug-ins keep their web stand-ins). */
async function fakePlatform(page: Page, name: "android" | "ios") {
  // This function runs in the page and cannot see the test's variables, so the name is passed in
  // as an argument.
  await page.addInitScript((platform) => {
    const w = window as unknown as { Capacitor?: Record<string, unknown> };
    const cap = w.Capacitor ?? {};
    // The getter hands out a function returning the faked name, and the empty setter swallows
    // later assignments. If Capacitor's own start-up code assigns getPlatform on this object, the
    // fake stays in place and no error is thrown.
    Object.defineProperty(cap, "getPlatform", { get: () => () => platform, set() {}, configurable: true });
    w.Capacitor = cap;
  }, name);
}

const fakeAndroid = (page: Page) => fakePlatform(page, "android");

/** Console lines of the page, for the host stand-ins' calls and the log. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and goes on filling while the page runs. Callers attach it
  // before opening the app, so that no early line is lost, and poll it for lines still to come.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/**
 * The login and registration forms share placeholders such as 请输入密码; :visible picks the field on
 * screen if both forms are in the DOM.
 */
const visible = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]:visible`);
/**
 * Takes the last match, since an older toast with the same text may still be showing and two
 * matches would fail the assertion.
 */
const toastText = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text }).last();

async function staffLogin(page: Page) {
  await visible(page, "请输入卖家账号").fill("100001");
  await visible(page, "请输入用户名").fill("admin");
  await visible(page, "请输入密码").fill("admin123");
  await page.getByRole("button", { name: "登录", exact: true }).click();
}

test.describe("the version check before sign-in", () => {
  test("asks with the own code; the default window has ended, so review mode goes off", async ({ app, dev, page }) => {
    await app.open({ ios_check: true });
    // The check runs asynchronously, so iosCheck is polled. ios_check is read once afterwards,
    // which requires it to be written by the time iosCheck has changed.
    await expect.poll(() => app.pref("iosCheck")).toBe(false);
    expect(await app.pref("ios_check")).toBe(false);
    const asked = await dev.requestsTo(VERSION);
    // Compares the complete list, so a second version request would fail the test just as a wrong
    // query would.
    expect(asked.map((r) => [r.method, r.rawQuery])).toEqual([["GET", "version=1645495528"]]);
    // The registration link follows review mode: it is absent here and visible in the next test.
    await expect(page.getByText("新用户注册")).toHaveCount(0);
  });

  test("a window around the present sets both review keys", async ({ app, dev, page }) => {
    await dev.switch("app_version", "review");
    await app.open();
    await expect.poll(() => app.pref("iosCheck")).toBe(true);
    expect(await app.pref("ios_check")).toBe(true);
    await expect(page.getByText("新用户注册")).toBeVisible();
  });

  test("a failed request switches review mode on", async ({ app, dev }) => {
    // The check goes out when the app opens, so the dropped connection is arranged first. No
    // preference is preset, so the true values come from the failed check.
    await dev.once({ path: VERSION }, { drop: true });
    await app.open();
    await expect.poll(() => app.pref("iosCheck")).toBe(true);
    expect(await app.pref("ios_check")).toBe(true);
  });

  test("a mandatory update on Android: a dialog a tap outside keeps; 确定 hands the host {url} as JSON text", async ({
    app,
    dev,
    page,
  }) => {
    await fakeAndroid(page);
    const lines = consoleLines(page);
    await dev.switch("app_version", "mandatory");
    await app.open();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("当前版本过低需要下载新版本")).toBeVisible();
    await expect(dialog.getByText("提示", { exact: true })).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/update_mandatory.png" });
    // The point 10, 10 lies in the corner outside the dialog, where a dismissible dialog would
    // close.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(dialog).toHaveCount(0);
    // The argument is encoded twice: value holds a JSON text of its own, so its inner quotes
    // appear escaped in the line. The prefix has to be spelled commom_method, exactly as it is
    // logged.
    await expect
      .poll(() => lines.find((l) => l.startsWith("commom_method.update")))
      .toBe(
        `commom_method.update ${JSON.stringify({ value: JSON.stringify({ url: "https://static.example/app/qimu-1645495529.apk" }) })}`,
      );
  });

  test("a mandatory update naming an http package: the host is not called and the refusal is logged", async ({
    app,
    dev,
    page,
  }) => {
    await fakeAndroid(page);
    const lines = consoleLines(page);
    await dev.switch("app_version", "mandatory-http");
    await app.open();
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    // The refusal is awaited first. The absence of an update line means something only after the
    // tap has been handled; checked earlier, the list would be empty in either case.
    await expect.poll(() => lines.some((l) => l.includes("已拒绝：http://static.example/"))).toBe(true);
    expect(lines.filter((l) => l.startsWith("commom_method.update"))).toEqual([]);
  });
});

test.describe("the mandatory update on iOS", () => {
  const ownListing = "https://apps.apple.com/cn/app/id1610000000";
  // Each pair is the address the server sends and the one that must open. An http address on
  // another host is replaced by the app's own listing, while an App Store address opens as given.
  for (const [urlIos, opened] of [
    ["http://x.example/a", ownListing],
    ["https://apps.apple.com/cn/app/id1", "https://apps.apple.com/cn/app/id1"],
  ] as const) {
    test(`确定 with the store address ${urlIos} opens ${opened}`, async ({ app, dev, page }) => {
      await fakePlatform(page, "ios");
      // Replaces window.open before the app loads, so addresses are recorded and no tab opens.
      // String() turns a URL object into comparable text.
      await page.addInitScript(() => {
        const w = window as unknown as { opened: string[] };
        w.opened = [];
        window.open = (url) => {
          w.opened.push(String(url));
          return null;
        };
      });
      const lines = consoleLines(page);
      // This version is one above the 1645495528 the app reports for itself, and so counts as
      // newer.
      await dev.once(
        { path: VERSION },
        { json: { errorCode: 200, success: true, data: { version: "1645495529", mandatory: true, urlIos } } },
      );
      await app.open();
      const dialog = page.getByRole("dialog");
      await dialog.getByRole("button", { name: "确定" }).click();
      await expect(dialog).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
        .toEqual([opened]);
      // The expected log follows from the pair: the first row opens a different address, so a
      // refusal must be logged; the second opens its own, so none may be.
      expect(lines.some((l) => l.includes(`已拒绝：${urlIos}`))).toBe(opened !== urlIos);
    });
  }
});

test.describe("the update check after an order sign-in", () => {
  test("2 s later a newer build shows the dialog; 立即下载 calls updateVersion on Android", async ({
    app,
    dev,
    page,
  }) => {
    await fakeAndroid(page);
    const lines = consoleLines(page);
    await pickReply(page, VIEW_SETTING, "newer");
    await app.open();
    await staffLogin(page);
    // Taken once the login click has returned, which can be a little after the app began to sign
    // in. The measured gap may therefore fall short of 2 s, and the check below asks for 1500 ms.
    const home = Date.now();
    const dialog = page.locator("[data-update-dialog]");
    await expect(dialog.getByText("版本更新")).toBeVisible({ timeout: 10_000 });
    // Requests to this address are told apart by operateCode, so only the version query is kept; a
    // request without a JSON body is passed over.
    const asked = (await dev.requestsTo(VIEW_SETTING)).filter((r) => r.json?.operateCode === "appVersionInfo");
    expect(asked).toHaveLength(1);
    expect(asked[0]!.json).toEqual({ flag: 2, operateCode: "appVersionInfo" });
    expect(asked[0]!.time - home).toBeGreaterThanOrEqual(1500);
    await expect(dialog.getByText("建议wifi环境更新")).toBeVisible();
    await page.screenshot({ path: "test-results/screenshots/update_after_login.png" });
    await dialog.getByRole("button", { name: "立即下载" }).click();
    // The dialog stays open after a download tap, so a second tap is possible and must reach the
    // host as well: two lines are expected.
    await dialog.getByRole("button", { name: "立即下载" }).click();
    await expect.poll(() => lines.filter((l) => l.startsWith("load_apk.updateVersion")).length).toBe(2);
    expect(lines.find((l) => l.startsWith("load_apk.updateVersion"))).toBe(
      `load_apk.updateVersion ${JSON.stringify({ loadUrl: "https://static.example/app/qimu-1645495529.apk", version: "1.0.99" })}`,
    );
    await expect(dialog).toBeVisible();
  });

  test("a current build has the Android host delete the stored package", async ({ app, page }) => {
    await fakeAndroid(page);
    const lines = consoleLines(page);
    await app.open();
    await staffLogin(page);
    // No reply is picked here, so the devserver's default stands for a current build. Waiting for
    // the host call also shows that the check has finished, which gives the missing dialog below
    // its meaning.
    await expect
      .poll(() => lines.find((l) => l.startsWith("load_apk.deleteAndroidAPK")), { timeout: 10_000 })
      .toBe('load_apk.deleteAndroidAPK {"version":"1.0.0"}');
    await expect(page.locator("[data-update-dialog]")).toHaveCount(0);
  });

  test("an http package address is refused and logged", async ({ app, page }) => {
    await fakeAndroid(page);
    const lines = consoleLines(page);
    await pickReply(page, VIEW_SETTING, "newer-http");
    await app.open();
    await staffLogin(page);
    const dialog = page.locator("[data-update-dialog]");
    // The click waits for the dialog itself, which appears about 2 s after sign-in; hence the
    // longer timeout.
    await dialog.getByRole("button", { name: "立即下载" }).click({ timeout: 10_000 });
    await expect.poll(() => lines.some((l) => l.includes("已拒绝：http://static.example/"))).toBe(true);
    expect(lines.filter((l) => l.startsWith("load_apk.updateVersion"))).toEqual([]);
  });
});

test.describe("registration, feedback and the legal pages", () => {
  test("registration refuses each bad field in order and registers a good one", async ({ app, dev, page }) => {
    // The registration link is shown only in review mode, so the switch has to be set before
    // opening.
    await dev.switch("app_version", "review");
    await app.open();
    await page.getByText("新用户注册").click();
    await expect(page.getByRole("heading", { name: "注册新用户" })).toBeVisible();
    const register = page.getByRole("button", { name: "注册", exact: true });
    const field = (hint: string) => visible(page, hint);
    // The steps build on each other: the form keeps its values, so filling one field moves the
    // complaint to the next. Three spaces count as an empty account, and the trailing space in the
    // last step makes the passwords differ, so they are compared untrimmed. The time in the user
    // name gives each run a new one.
    const steps: [string, string, string][] = [
      ["请输入卖家账号", "   ", "请输入卖家账号"],
      ["请输入卖家账号", "100001", "请输入用户名"],
      ["请输入用户名", `e2e${Date.now()}`, "请输入密码"],
      ["请输入密码", "pw123", "请确认密码"],
      ["请确认密码", "pw123 ", "两次密码输入不一致"],
    ];
    for (const [hint, value, message] of steps) {
      await field(hint).fill(value);
      await register.click();
      await expect(toastText(page, message)).toBeVisible();
    }
    await page.screenshot({ path: "test-results/screenshots/register.png" });
    await field("请确认密码").fill("pw123");
    await register.click();
    await expect(toastText(page, "注册成功")).toBeVisible();
    await expect(page.getByRole("heading", { name: "注册新用户" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "登录", exact: true })).toBeVisible();
  });

  test("feedback refuses contact empty, contact over 50, opinion empty, then sends and pops", async ({
    app,
    dev,
    page,
  }) => {
    await app.open();
    await page.getByText("意见反馈").first().click();
    await expect(page.getByRole("heading", { name: "意见反馈" })).toBeVisible();
    const submit = page.getByRole("button", { name: "提交" });
    const contact = page.getByPlaceholder("请输入联系方式");
    const opinion = page.getByPlaceholder("请输入意见");
    await submit.click();
    await expect(toastText(page, "请输入联系方式")).toBeVisible();
    // One character over the limit of 50.
    await contact.fill("1".repeat(51));
    // Just over the app's 500 ms guard against repeated taps; a quicker submit would be ignored
    // and the next message would not appear.
    await page.waitForTimeout(550);
    await submit.click();
    await expect(toastText(page, "联系方式应少于50字符")).toBeVisible();
    await contact.fill(" 13800000000 ");
    await page.waitForTimeout(550);
    await submit.click();
    await expect(toastText(page, "请输入意见")).toBeVisible();
    await opinion.fill("x".repeat(310));
    // The field itself cuts the text: 310 characters go in and 300 remain, without a message.
    await expect(opinion).toHaveValue("x".repeat(300));
    await opinion.fill("希望增加批量打印");
    await page.screenshot({ path: "test-results/screenshots/feedback.png" });
    await page.waitForTimeout(550);
    await submit.click();
    await expect(toastText(page, "反馈成功")).toBeVisible();
    await expect(page.getByRole("heading", { name: "意见反馈" })).toHaveCount(0);
    const sent = await dev.requestsTo("/api/erp/api/app/submit/feedback");
    // A single request in the list shows that the refused submits sent nothing. The contact keeps
    // its surrounding spaces, so it goes out as typed.
    expect(sent.map((r) => r.json)).toEqual([{ phone: " 13800000000 ", content: "希望增加批量打印" }]);
  });

  // The first text is the link with its brackets, the second the heading without them. The third
  // names the test and its pictures, and selects the expected line count.
  for (const [link, title, shot] of [
    ["《用户服务协议》", "用户服务协议", "agreement"],
    ["《隐私策略》", "隐私策略", "privacy"],
  ] as const) {
    test(`the ${shot} page opens from the login page's link and closes with its back chevron`, async ({
      app,
      page,
    }) => {
      await app.open();
      await page.getByText(link).click();
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
      const lines = page.locator("[data-legal-list] > *");
      // Counts the direct children of the list, so adding or removing a paragraph in either text
      // means changing its number here.
      await expect(lines).toHaveCount(shot === "agreement" ? 53 : 58);
      await page.screenshot({ path: `test-results/screenshots/${shot}.png` });
      // Scrolls to the last line first, so the second picture shows the end of the text.
      await lines.last().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/screenshots/${shot}_end.png` });
      await page.getByRole("button", { name: "返回" }).click();
      await expect(page.getByRole("heading", { name: title })).toHaveCount(0);
    });
  }
});

/*
 * Signs in through the real login form and checks which page opens and which requests the
 * devserver recorded on the way. Small helpers fill in either tab and press 登录, and the recorder
 * is then narrowed down to the sign-in steps. The tests cover the plain chain of requests, the
 * captcha and SMS dialogs in the middle of it, the pages for limited accounts, review mode, the
 * development environment and remembered passwords. The recorder keeps everything sent during a
 * test, so one that signs in twice has to pick out the later requests by position.
 */
import type { Page } from "@playwright/test";
import { type Dev, expect, type Recorded, test } from "./app";
import { readyForTaps } from "./ready_for_taps";

const U = "/api/tm/unified-login/v2/open";
const FRAME = "/api/config-server/tenantTemplateFrame/getTenantTemplateFrame";
const HOME = "/lib/pages/home_page/home_page_view";
const LOGISTIC_HOME = "lib/pages/get_x_page_logistic_home/get_x_page_logistic_home_view";
const NO_PERMISSION = "lib/pages/get_x_page_error/get_x_page_error_view";

/** The sign-in requests the devserver received in this test. */
async function signInRequests(dev: Dev): Promise<Recorded[]> {
  // The two login paths are matched by their beginning, the frame request by its full path.
  // Whatever else the app sends is left out, so the lists below can be compared whole.
  return (await dev.requests()).filter(
    (r) => r.path.startsWith(U) || r.path.startsWith("/api/tesk/login") || r.path === FRAME,
  );
}

/** The chain of one context token, in order: the merchant check whose reply opened it, then its steps. */
function chainOf(requests: Recorded[], contextToken: string, merchantId: string): Recorded[] {
  const start = requests.findIndex(
    (r) => r.path === `${U}/login/verify/merchantId` && r.json?.merchantId === merchantId,
  );
  // The first request is kept by position because the token only exists once it has been answered,
  // and the frame request by its path, whatever its body holds.
  return requests.slice(start).filter((r, i) => i === 0 || r.json?.contextToken === contextToken || r.path === FRAME);
}

/**
 * Both tabs have inputs with the placeholders 请输入卖家账号 and 请输入密码; `:visible` keeps to the tab being
 * shown.
 */
const visible = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]:visible`);

/**
 * Doesn't choose a tab, so the staff tab has to be showing. The seller helper below switches to
 * its own.
 */
async function fillStaff(page: Page, merchant: string, user: string, password: string) {
  await visible(page, "请输入卖家账号").fill(merchant);
  await visible(page, "请输入用户名").fill(user);
  await visible(page, "请输入密码").fill(password);
}

async function fillSeller(page: Page, seller: string, password: string) {
  await page.getByRole("tab", { name: "卖家登录" }).click();
  await visible(page, "请输入卖家账号").fill(seller);
  await visible(page, "请输入密码").fill(password);
}

/**
 * `exact` keeps out buttons whose name merely contains 登录.
 */
const commit = (page: Page) => page.getByRole("button", { name: "登录", exact: true }).click();
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test("a staff login walks the unified chain and pushes the home page over the login page", async ({
  app,
  dev,
  page,
}) => {
  await app.open();
  await fillStaff(page, "100001", "admin", "admin123");
  await commit(page);
  await expect(route(page, HOME)).toBeVisible();
  // The login page stays in the document beneath the home page, which tells a push from a
  // replacement.
  await expect(route(page, "/")).toHaveCount(1);
  // Read after the sign-in, since the token stems from the reply to the merchant check; it then
  // picks out the chain's later steps.
  const contextToken = (await app.pref("contextToken")) as string;
  const chain = chainOf(await signInRequests(dev), contextToken, "100001");
  expect(chain.map((r) => r.path)).toEqual([
    `${U}/login/verify/merchantId`,
    `${U}/login/verify/loginInfo`,
    `${U}/login/verify/safeInfo`,
    `${U}/login/getToken`,
    FRAME,
  ]);
  // The password goes out as the Base64 form of the text typed above.
  expect(chain[1]!.json).toEqual({ contextToken, username: "admin", password: "YWRtaW4xMjM=" });
  const token = (await app.pref("token")) as string;
  expect(token.split(".")).toHaveLength(3);
  expect(await app.pref("id")).toBe("10001");
  await page.screenshot({ path: "test-results/screenshots/sign_in_home.png" });
});

test("the captcha dialog: a wrong code closes it with the message, the right one runs the login info again", async ({
  app,
  dev,
  page,
}) => {
  await app.open();
  await fillStaff(page, "100001", "captcha", "captcha123");
  await commit(page);
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("验证码", { exact: true })).toBeVisible();
  await expect(dialog.getByAltText("验证码图片")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/sign_in_captcha.png" });
  await dialog.getByPlaceholder("请输入验证码").fill("0000");
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("图形验证码错误")).toBeVisible();
  await expect(dialog).toHaveCount(0);

  // The wrong code closed the dialog, so the form, still filled in, has to be sent again to bring
  // up a new one.
  await commit(page);
  await dialog.getByPlaceholder("请输入验证码").fill("7K3Q");
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(route(page, HOME)).toBeVisible();
  const requests = await signInRequests(dev);
  // The wrong code was checked on the same path, so the last check on record is the one with the
  // right code.
  const check = requests.filter((r) => r.path === `${U}/login/verify/imageVerifyCode`).at(-1)!;
  // The code typed by the user comes last, after 24 hexadecimal digits.
  expect(String(check.json?.vc)).toMatch(/^[0-9a-f]{24}7K3Q$/);
  const after = requests.slice(requests.indexOf(check) + 1).map((r) => r.path);
  // After the right code the chain resumes at the login info; the merchant check is not run again.
  expect(after.slice(0, 2)).toEqual([`${U}/login/verify/loginInfo`, `${U}/login/verify/safeInfo`]);
});

test("the SMS dialog: the send link counts down, a wrong code keeps it open, the right one signs in", async ({
  app,
  page,
}) => {
  await app.open();
  await fillStaff(page, "100001", "sms", "sms123");
  await commit(page);
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("验证码将发送到 138****1234")).toBeVisible();
  await dialog.getByRole("button", { name: "发送验证码" }).click();
  await expect(page.getByText("发送成功")).toBeVisible();
  // The label changes every second, so the retrying check has to catch "59s" while it shows; 3
  // seconds are enough for the first tick.
  await expect(dialog.getByRole("button", { name: "59s" })).toBeVisible({ timeout: 3000 });
  await page.screenshot({ path: "test-results/screenshots/sign_in_sms.png" });
  await dialog.getByPlaceholder("请输入验证码").fill("000000");
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("短信验证码错误")).toBeVisible();
  // Unlike the captcha dialog, this one survives a wrong code, so the next code is entered without
  // sending the form again.
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder("请输入验证码").fill("246810");
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(route(page, HOME)).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

// `as const` keeps each row a tuple of literals, so testing `open[0]` tells the compiler whether
// there is a fourth element, the staff password.
for (const [account, open, expected] of [
  ["a seller with the logistics service only", ["seller", "200001", "admin123"], LOGISTIC_HOME],
  ["an account without permissions", ["staff", "100001", "nobody", "nobody123"], NO_PERMISSION],
] as const) {
  test(`${account} replaces the login page`, async ({ app, dev, page }) => {
    await app.open();
    if (open[0] === "seller") await fillSeller(page, open[1], open[2]);
    else await fillStaff(page, open[1], open[2], open[3]);
    await commit(page);
    await expect(route(page, expected)).toBeVisible();
    // These pages take the login page's place instead of lying over it, so no "/" route is left.
    await expect(route(page, "/")).toHaveCount(0);
    if (open[0] === "seller") {
      const info = (await signInRequests(dev)).find((r) => r.path === `${U}/login/verify/loginInfo`);
      // The seller tab has no user name field; the app fills in "admin" itself.
      expect(info?.json?.username).toBe("admin");
    }
  });
}

test("review mode: the guest login goes first; code 1 stops, another code falls through", async ({
  app,
  dev,
  page,
}) => {
  // The version check answers with a review window that holds the present, so review mode stays on.
  await dev.switch("app_version", "review");
  await app.open({ ios_check: true });
  await expect(page.getByRole("button", { name: "新用户注册" })).toBeVisible();
  await fillStaff(page, "100001", "review", "wrong");
  await commit(page);
  await expect(page.getByText("用户名密码错误")).toBeVisible();
  let requests = await signInRequests(dev);
  // The guest login's answer ends the attempt: the merchant check is never reached.
  expect(requests.map((r) => r.path)).toEqual(["/api/tesk/login"]);

  await fillStaff(page, "200001", "admin", "admin123");
  await commit(page);
  await expect(route(page, LOGISTIC_HOME)).toBeVisible();
  requests = await signInRequests(dev);
  // Index 0 is the first attempt's guest login. The second attempt starts at 1 with its own guest
  // login and goes on to the normal chain at 2.
  expect(requests.map((r) => r.path).slice(1, 3)).toEqual(["/api/tesk/login", `${U}/login/verify/merchantId`]);
});

test("the development environment: the chooser, the request log and a login without a server", async ({
  app,
  dev,
  page,
}) => {
  await app.open();
  const box = page.locator("[data-env-chooser]");
  // An ordinary click must not open the chooser; only the 700 ms press below does.
  await box.click();
  await expect(page.getByText("● 生产环境")).toHaveCount(0);
  // The position is read once and used again for the second long press, after the environment has
  // changed.
  const b = (await box.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByText("● 生产环境")).toBeVisible();
  await expect(page.getByText("○ 开发环境")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/sign_in_env_chooser.png" });
  await page.getByText("○ 开发环境").click();
  await expect(page.getByRole("button", { name: "请求记录" })).toBeVisible();

  await readyForTaps(page);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  // The filled dot has moved, so the choice was kept after the chooser closed.
  await expect(page.getByText("● 开发环境")).toBeVisible();
  await page.getByRole("button", { name: "取消" }).click();

  await fillStaff(page, "100001", "demo", "x");
  await commit(page);
  await expect(route(page, HOME)).toBeVisible();
  expect(await app.pref("DEV_SID")).toBe("100001");
  expect(await app.pref("DEV_UID")).toBe("demo");
  // Nothing was sent to any sign-in path in the whole test; the home page opened from the typed
  // merchant and user alone, which the preferences now hold.
  expect(await signInRequests(dev)).toEqual([]);
});

test("remembered passwords: none without 记住账号密码, both tabs refilled with it", async ({ app, page }) => {
  await app.open();
  await fillStaff(page, "100001", "admin", "admin123");
  await commit(page);
  await expect(route(page, HOME)).toBeVisible();
  expect([await app.pref("staffPwd"), await app.pref("sellerPwd")]).toEqual(["", ""]);

  // Loading the root again brings back the login form, with the preferences saved so far still in
  // place.
  await page.goto("/");
  await page.getByRole("checkbox", { name: "记住账号密码" }).check();
  await fillStaff(page, "100001", "admin", "admin123");
  await commit(page);
  await expect(route(page, HOME)).toBeVisible();
  await page.goto("/");
  // The checkbox is not touched again: its tick from the staff login has to carry over for the
  // seller's password to be remembered too.
  await fillSeller(page, "200001", "admin123");
  await commit(page);
  await expect(route(page, LOGISTIC_HOME)).toBeVisible();

  await page.goto("/");
  await expect(page.getByRole("checkbox", { name: "记住账号密码" })).toBeChecked();
  // No tab was clicked since the reload, so finding the seller's account here shows that the form
  // opens on the tab used last.
  await expect(visible(page, "请输入卖家账号")).toHaveValue("200001");
  await expect(visible(page, "请输入密码")).toHaveValue("admin123");
  await page.getByRole("tab", { name: "员工登录" }).click();
  // Each tab has its own remembered account, so the later seller login has not overwritten 100001.
  await expect(visible(page, "请输入卖家账号")).toHaveValue("100001");
  await expect(visible(page, "请输入用户名")).toHaveValue("admin");
  await expect(visible(page, "请输入密码")).toHaveValue("admin123");
  await page.screenshot({ path: "test-results/screenshots/sign_in_remembered.png" });
});

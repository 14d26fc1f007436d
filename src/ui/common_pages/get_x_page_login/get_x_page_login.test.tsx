import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Get, Navigator, type NavigatorState, ToastHost } from "toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Env, EnvConfig } from "../../../config/env_config";
import { RouteConfig } from "../../../config/route_config";
import { RouteNames } from "../../../config/route_names";
import { Global } from "../../../global";
import { Constants } from "../../../model/constant";
import { mLocalStore } from "../../../model/data_repository/data_cache";
import { createDb } from "../../../model/db/databasea";
import {
  pointSettingsAt,
  type RunningDevServer,
  refusedBase,
  startDevServer,
  useMemoryLog,
} from "../../../model/net/net_test_support";
import { setNetUi } from "../../../model/net/net_ui";
import { dismissAllToast } from "../../../ui_lib/ui_widget/show_toast";
import { PermissionUtil } from "../../../utils/permission";

vi.mock("@capacitor/app", () => ({ App: { exitApp: vi.fn(async () => {}), addListener: vi.fn() } }));
// The update checks before and after sign-in have tests of their own; here they stay quiet.
vi.mock("./get_x_page_login_version", () => ({
  checkAppVersion: vi.fn(async () => {}),
  checkAppVersionAfterLogin: vi.fn(async () => {}),
}));
// The usage database has tests of its own; here only its being awaited counts.
vi.mock("../../../model/db/databasea", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../../model/db/databasea")>();
  return { ...actual, createDb: vi.fn(async () => {}) };
});

const U = "/api/tm/unified-login/v2/open";
const FRAME = "/api/config-server/tenantTemplateFrame/getTenantTemplateFrame";
const LOGIN = RouteNames.getXPageLoginPage;
let dev: RunningDevServer;

beforeAll(async () => {
  useMemoryLog();
  dev = await startDevServer();
  // The route loads the page's code on demand; load it once here, so the first test
  // does not spend its wait on the import on a busy machine.
  await import("./get_x_page_login_view");
});
afterAll(() => dev.close());

/** Every preference this page reads, as a first start without review mode finds them. */
function resetPrefs(): void {
  for (const key of ["sid", "staffSid", "staffUser", "user", "token", "id", "contextToken", "settingInfo"]) {
    void mLocalStore.putString(key, "");
  }
  for (const key of ["DEV_SID", "DEV_UID"]) void mLocalStore.putString(key, "");
  void mLocalStore.putBool("rem_pwd", false);
  void mLocalStore.putBool("autoLogin", false);
  void mLocalStore.putBool("ios_check", false);
  void mLocalStore.putInt("loginType", 1);
  Constants.staffPwd = "";
  Constants.sellerPwd = "";
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  setNetUi({ loading: () => {} });
  pointSettingsAt(dev.base);
  EnvConfig.env = Env.PROD;
  dev.recorder.reset();
  resetPrefs();
  vi.mocked(createDb).mockClear();
});
afterEach(() => {
  dismissAllToast();
  vi.unstubAllEnvs();
  Get.reset();
});

/** The app's navigator with the login page as home. */
async function showLogin(): Promise<NavigatorState> {
  render(
    <ToastHost>
      <Navigator navigatorKey={Global.navigatorKey} home={() => RouteConfig.getPage(LOGIN)} />
    </ToastHost>,
  );
  await screen.findByRole("button", { name: "登录" });
  return Global.navigatorKey.currentState!;
}

const field = (hint: string) => {
  const shown = screen.getAllByPlaceholderText(hint).filter((el) => el.closest("[hidden]") === null);
  return shown[0] as HTMLInputElement;
};
const type = (hint: string, text: string) => fireEvent.input(field(hint), { target: { value: text } });
const fillStaff = (merchant: string, user: string, password: string) => {
  type("请输入卖家账号", merchant);
  type("请输入用户名", user);
  type("请输入密码", password);
};
const fillSeller = (seller: string, password: string) => {
  fireEvent.click(screen.getByRole("tab", { name: "卖家登录" }));
  type("请输入卖家账号", seller);
  type("请输入密码", password);
};
const commit = () => fireEvent.click(screen.getByRole("button", { name: "登录" }));
/** The sign-in's requests (the pages opened after it make their own). */
const paths = () =>
  dev
    .requests()
    .map((r) => r.path)
    .filter((p) => p.startsWith(U) || p.startsWith("/api/tesk") || p === FRAME);
const bodyOf = (path: string) => dev.requests().find((r) => r.path === path)?.json as Record<string, unknown>;
const routeNames = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? "/");
const b64 = (text: string) => Buffer.from(text).toString("base64");

describe("the unified login", () => {
  it("walks the four steps, stores the token and the employee id, and pushes the home page", async () => {
    const nav = await showLogin();
    fillStaff(" 100001 ", "admin", "admin123");
    commit();
    await waitFor(() => expect(routeNames(nav)).toEqual(["/", RouteNames.homePage]));
    expect(paths()).toEqual([
      `${U}/login/verify/merchantId`,
      `${U}/login/verify/loginInfo`,
      `${U}/login/verify/safeInfo`,
      `${U}/login/getToken`,
      FRAME,
    ]);
    expect(bodyOf(`${U}/login/verify/merchantId`)).toEqual({
      deviceSource: "APP",
      productName: "qdr",
      merchantId: "100001",
      redirectUrl: "http://127.0.0.1",
    });
    const contextToken = mLocalStore.getString("contextToken");
    expect(bodyOf(`${U}/login/verify/loginInfo`)).toEqual({
      contextToken,
      username: "admin",
      password: b64("admin123"),
    });
    const token = mLocalStore.getString("token");
    expect(dev.tokens.verify(token)).toMatchObject({ ud: 10001, un: "100001" });
    expect(mLocalStore.getString("id")).toBe("10001");
    expect(mLocalStore.getString("settingInfo")).toBe('["order","logistic"]');
    expect(mLocalStore.getInt("loginType")).toBe(1);
    expect([mLocalStore.getString("staffSid"), mLocalStore.getString("staffUser")]).toEqual(["100001", "admin"]);
  });

  it.each([
    ["a logistics-only seller", "seller", "200001", "admin123", RouteNames.getXPageLogisticHomePage],
    ["an account without permissions", "staff", "100001", "nobody", RouteNames.noPermissionPage],
  ])("replaces the login page for %s", async (_case, tab, merchant, who, page) => {
    const nav = await showLogin();
    if (tab === "seller") fillSeller(merchant, who);
    else fillStaff(merchant, who, `${who}123`);
    commit();
    await waitFor(() => expect(routeNames(nav)).toEqual([page]));
    if (tab === "seller") {
      expect(bodyOf(`${U}/login/verify/loginInfo`)).toMatchObject({ username: "admin", password: b64("admin123") });
      expect(mLocalStore.getString("sid")).toBe("200001");
      expect(mLocalStore.getInt("loginType")).toBe(2);
    }
  });

  it.each([
    ["a wrong password", "100001", "admin", "nope", "用户名密码错误"],
    ["an unknown merchant", "999999", "admin", "admin123", "商户不存在"],
  ])("stops with a toast on %s", async (_case, merchant, user, password, message) => {
    const nav = await showLogin();
    fillStaff(merchant, user, password);
    commit();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(routeNames(nav)).toEqual(["/"]);
    expect(mLocalStore.getString("token")).toBe("");
  });

  it("shows the client's message when the server cannot be reached", async () => {
    pointSettingsAt(await refusedBase());
    await showLogin();
    fillStaff("100001", "admin", "admin123");
    commit();
    expect(await screen.findByText("网络连接异常")).toBeInTheDocument();
  });

  it("asks for the picture code, closes the dialog on a wrong one and signs in with the right one", async () => {
    const nav = await showLogin();
    fillStaff("100001", "captcha", "captcha123");
    commit();
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("验证码")).toBeInTheDocument();
    expect(within(dialog).getByAltText("验证码图片")).toBeInTheDocument();
    fireEvent.input(within(dialog).getByPlaceholderText("请输入验证码"), { target: { value: "0000" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    expect(await screen.findByText("图形验证码错误")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    dev.recorder.reset();
    commit();
    const again = await screen.findByRole("dialog");
    fireEvent.input(within(again).getByPlaceholderText("请输入验证码"), { target: { value: " 7k3q " } });
    fireEvent.click(within(again).getByRole("button", { name: "确定" }));
    await waitFor(() => expect(routeNames(nav)).toEqual(["/", RouteNames.homePage]));
    const id = dev.requests().find((r) => r.path === `${U}/login/verify/getImageVerifyCode`);
    expect(id).toBeDefined();
    expect((bodyOf(`${U}/login/verify/imageVerifyCode`).vc as string).endsWith("7k3q")).toBe(true);
    expect(paths().filter((p) => p === `${U}/login/verify/loginInfo`)).toHaveLength(2);
  });

  it("asks for the SMS code, keeps the dialog open on a wrong one and signs in with the right one", async () => {
    const nav = await showLogin();
    fillStaff("100001", "sms", "sms123");
    commit();
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("验证码将发送到 138****1234")).toBeInTheDocument();
    // Nothing is sent until the user asks.
    expect(paths()).not.toContain(`${U}/login/verify/sendSMSVerifyCode`);
    const input = within(dialog).getByPlaceholderText("请输入验证码");
    fireEvent.input(input, { target: { value: "000000" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    expect(await screen.findByText("短信验证码错误")).toBeInTheDocument();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    fireEvent.input(input, { target: { value: "246810" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    await waitFor(() => expect(routeNames(nav)).toEqual(["/", RouteNames.homePage]));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(paths().filter((p) => p === `${U}/login/verify/safeInfo`)).toHaveLength(2);
    expect(mLocalStore.getString("id")).toBe("10004");
  });
});

describe("the form", () => {
  it.each([
    ["the merchant account", "", "admin", "admin123"],
    ["the user name", "100001", "  ", "admin123"],
    ["the password", "100001", "admin", ""],
  ])("refuses a staff login without %s", async (_case, merchant, user, password) => {
    await showLogin();
    fillStaff(merchant, user, password);
    commit();
    expect(await screen.findByText("登录信息不能为空")).toBeInTheDocument();
    expect(paths()).toEqual([]);
  });

  it("does nothing while the agreement is not accepted, and greys the button", async () => {
    await showLogin();
    fillStaff("100001", "admin", "admin123");
    fireEvent.click(screen.getByRole("checkbox", { checked: true, name: /登录即代表同意/ }));
    const button = screen.getByRole("button", { name: "登录" });
    expect(button).toHaveStyle({ background: "rgb(153, 153, 153)" });
    commit();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(paths()).toEqual([]);
    expect(screen.queryByText("登录信息不能为空")).toBeNull();
  });

  it("keeps what was typed in both tabs when switching", async () => {
    await showLogin();
    fillStaff("100001", "admin", "admin123");
    fillSeller("200001", "pw");
    fireEvent.click(screen.getByRole("tab", { name: "员工登录" }));
    expect(field("请输入卖家账号").value).toBe("100001");
    expect(field("请输入用户名").value).toBe("admin");
    fireEvent.click(screen.getByRole("tab", { name: "卖家登录" }));
    expect(field("请输入卖家账号").value).toBe("200001");
    expect(screen.queryByPlaceholderText("请输入用户名")?.closest("[hidden]")).not.toBeNull();
  });

  it("couples the two check boxes: auto login ticks remember, clearing remember clears auto login", async () => {
    await showLogin();
    const remember = () => screen.getByRole("checkbox", { name: "记住账号密码" });
    const auto = () => screen.getByRole("checkbox", { name: "自动登录" });
    fireEvent.click(auto());
    expect([remember(), auto()].map((b) => (b as HTMLInputElement).checked)).toEqual([true, true]);
    expect([mLocalStore.getBool("rem_pwd"), mLocalStore.getBool("autoLogin")]).toEqual([true, true]);
    fireEvent.click(auto());
    expect([mLocalStore.getBool("rem_pwd"), mLocalStore.getBool("autoLogin")]).toEqual([true, false]);
    fireEvent.click(auto());
    fireEvent.click(screen.getByText("记住账号密码"));
    expect([mLocalStore.getBool("rem_pwd"), mLocalStore.getBool("autoLogin")]).toEqual([false, false]);
  });

  it("shows both passwords in clear with one eye", async () => {
    await showLogin();
    expect(field("请输入密码").type).toBe("password");
    fireEvent.click(screen.getAllByRole("button", { name: "显示密码" })[0]!);
    expect(screen.getAllByPlaceholderText("请输入密码").map((el) => (el as HTMLInputElement).type)).toEqual([
      "text",
      "text",
    ]);
  });
});

describe("remembered credentials", () => {
  function remembered(): void {
    void mLocalStore.putString("staffSid", "100001");
    void mLocalStore.putString("staffUser", "admin");
    void mLocalStore.putString("sid", "200001");
    Constants.staffPwd = "admin123";
    Constants.sellerPwd = "seller-pw";
  }

  it("refills both tabs when remembering, on the stored tab", async () => {
    remembered();
    void mLocalStore.putBool("rem_pwd", true);
    void mLocalStore.putInt("loginType", 2);
    await showLogin();
    expect(screen.getByRole("tab", { name: "卖家登录" })).toHaveAttribute("aria-selected", "true");
    expect(field("请输入卖家账号").value).toBe("200001");
    expect(field("请输入密码").value).toBe("seller-pw");
    fireEvent.click(screen.getByRole("tab", { name: "员工登录" }));
    expect([field("请输入卖家账号").value, field("请输入用户名").value, field("请输入密码").value]).toEqual([
      "100001",
      "admin",
      "admin123",
    ]);
  });

  it('leaves the fields empty for the seller account "clean"', async () => {
    remembered();
    void mLocalStore.putString("sid", "clean");
    void mLocalStore.putBool("rem_pwd", true);
    await showLogin();
    expect(field("请输入卖家账号").value).toBe("");
    expect(screen.getByRole("checkbox", { name: "记住账号密码" })).toBeChecked();
  });

  it("forgets the seller account and both passwords when not remembering, but keeps the staff account", async () => {
    remembered();
    await showLogin();
    expect(field("请输入卖家账号").value).toBe("");
    expect([mLocalStore.getString("sid"), Constants.sellerPwd, Constants.staffPwd]).toEqual(["", "", ""]);
    expect([mLocalStore.getString("staffSid"), mLocalStore.getString("staffUser")]).toEqual(["100001", "admin"]);
  });

  it.each([
    [false, ""],
    [true, "admin123"],
  ])("with remember %s stores the password %j after a login", async (remember, stored) => {
    Constants.staffPwd = "older";
    void mLocalStore.putBool("rem_pwd", remember);
    if (remember) Constants.staffPwd = "older";
    const nav = await showLogin();
    fillStaff("100001", "admin", "admin123");
    commit();
    await waitFor(() => expect(routeNames(nav)).toHaveLength(2));
    expect(Constants.staffPwd).toBe(stored);
  });
});

describe("review mode", () => {
  beforeEach(() => {
    void mLocalStore.putBool("ios_check", true);
  });

  it("signs a guest in without the unified login and replaces the login page", async () => {
    const nav = await showLogin();
    expect(screen.getByRole("button", { name: "新用户注册" })).toBeInTheDocument();
    fillStaff("100001", "review", "review123");
    commit();
    await waitFor(() => expect(routeNames(nav)).toEqual([RouteNames.homePage]));
    expect(paths()).toEqual(["/api/tesk/login"]);
    expect(bodyOf("/api/tesk/login")).toEqual({ merchant_id: "100001", username: "review", password: "review123" });
    expect(dev.tokens.verify(mLocalStore.getString("token"))).toMatchObject({ ud: 90001 });
    expect(mLocalStore.getString("id")).toBe("90001");
  });

  it("stops on a wrong guest password", async () => {
    await showLogin();
    fillStaff("100001", "review", "nope");
    commit();
    expect(await screen.findByText("用户名密码错误")).toBeInTheDocument();
    expect(paths()).toEqual(["/api/tesk/login"]);
  });

  it("goes on to the unified login with the seller account when the guest service does not know the merchant", async () => {
    const nav = await showLogin();
    fillSeller("200001", "admin123");
    commit();
    await waitFor(() => expect(routeNames(nav)).toEqual([RouteNames.getXPageLogisticHomePage]));
    expect(paths()[0]).toBe("/api/tesk/login");
    expect(bodyOf("/api/tesk/login")).toEqual({ merchant_id: "", username: "", password: "" });
    expect(bodyOf(`${U}/login/verify/merchantId`)).toMatchObject({ merchantId: "200001" });
  });
});

describe("the development environment", () => {
  it.each([
    ["staff", "100001", "demo"],
    ["seller", "200001", "admin"],
  ])("a %s login stores the development account and opens home without a request", async (tab, sid, uid) => {
    EnvConfig.env = Env.DEV;
    const nav = await showLogin();
    if (tab === "seller") fillSeller(sid, "x");
    else fillStaff(sid, uid, "x");
    commit();
    await waitFor(() => expect(routeNames(nav)).toEqual(["/", RouteNames.homePage]));
    expect([mLocalStore.getString("DEV_SID"), mLocalStore.getString("DEV_UID")]).toEqual([sid, uid]);
    expect(paths()).toEqual([]);
  });

  it("is chosen with a long press on the hidden box; a short tap does nothing", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await showLoginWithFakeTimers();
      const box = document.querySelector("[data-env-chooser]")!;
      fireEvent.pointerDown(box, { clientX: 1, clientY: 1 });
      act(() => vi.advanceTimersByTime(200));
      fireEvent.pointerUp(box);
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.queryByText("○ 开发环境")).toBeNull();
      fireEvent.pointerDown(box, { clientX: 1, clientY: 1 });
      act(() => vi.advanceTimersByTime(600));
      expect(screen.getByText("○ 开发环境")).toBeInTheDocument();
      expect(screen.getByText("● 生产环境")).toBeInTheDocument();
      fireEvent.click(screen.getByText("○ 开发环境"));
      expect(EnvConfig.env).toBe(Env.DEV);
      fireEvent.pointerDown(box, { clientX: 1, clientY: 1 });
      act(() => vi.advanceTimersByTime(600));
      expect(screen.getByText("● 开发环境")).toBeInTheDocument();
      fireEvent.click(screen.getByRole("button", { name: "取消" }));
      expect(EnvConfig.env).toBe(Env.DEV);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** `showLogin` for a test whose timers are faked: the page's start is let through by hand. */
async function showLoginWithFakeTimers(): Promise<void> {
  render(
    <ToastHost>
      <Navigator navigatorKey={Global.navigatorKey} home={() => RouteConfig.getPage(LOGIN)} />
    </ToastHost>,
  );
  for (let i = 0; i < 50 && !screen.queryByRole("button", { name: "登录" }); i++) {
    await act(async () => {
      await Promise.resolve();
      vi.advanceTimersByTime(10);
    });
  }
  expect(screen.getByRole("button", { name: "登录" })).toBeInTheDocument();
}

describe("the start", () => {
  it("signs in by itself once the usage database is ready when auto login is set", async () => {
    void mLocalStore.putBool("rem_pwd", true);
    void mLocalStore.putBool("autoLogin", true);
    void mLocalStore.putString("staffSid", "100001");
    void mLocalStore.putString("staffUser", "admin");
    void mLocalStore.putString("sid", "");
    Constants.staffPwd = "admin123";
    const nav = await showLogin();
    await waitFor(() => expect(routeNames(nav)).toEqual(["/", RouteNames.homePage]));
    expect(createDb).toHaveBeenCalledTimes(1);
  });

  it("on Android ends the app 2 s after a refused permission, without signing in", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    const asked = vi.spyOn(PermissionUtil.prototype, "requestPermission").mockResolvedValue(false);
    const exit = vi.mocked(App.exitApp);
    exit.mockClear();
    void mLocalStore.putBool("rem_pwd", true);
    void mLocalStore.putBool("autoLogin", true);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await showLoginWithFakeTimers();
      await act(async () => {
        await Promise.resolve();
      });
      expect(asked).toHaveBeenCalledTimes(1);
      expect(screen.getByText("获取权限失败，请给予权限后继续")).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1999));
      expect(exit).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(exit).toHaveBeenCalledTimes(1);
      expect(createDb).not.toHaveBeenCalled();
      expect(paths()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type AxiosAdapter, getAdapter } from "axios";
import { Get, handleSystemBack, Navigator, ToastHost } from "toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Env, EnvConfig } from "../../config/env_config";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { Global } from "../../global";
import { mLocalStore } from "../../model/data_repository/data_cache";
import { setTransport } from "../../model/net/http_transport";
import { pointSettingsAt, type RunningDevServer, startDevServer, useMemoryLog } from "../../model/net/net_test_support";
import { setNetUi } from "../../model/net/net_ui";
import { checkAppVersion } from "../../ui/common_pages/get_x_page_login/get_x_page_login_version";
import { drawerUserName } from "./home_page_drawer";

// A sign-out ends on the login page, whose start opens the usage database and
// checks the version; both have tests of their own and stay quiet here.
vi.mock("../../ui/common_pages/get_x_page_login/get_x_page_login_version", () => ({
  checkAppVersion: vi.fn(async () => {}),
  checkAppVersionAfterLogin: vi.fn(async () => {}),
}));
vi.mock("../../model/db/databasea", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../model/db/databasea")>();
  return { ...actual, createDb: vi.fn(async () => {}) };
});

const SIGN_OUT = "/api/tm/unified-login/v2/open/signOut";
const LOGIN = RouteNames.getXPageLoginPage;
let dev: RunningDevServer;
let token: string;

beforeAll(async () => {
  useMemoryLog();
  dev = await startDevServer();
});
afterAll(() => dev.close());

beforeEach(() => {
  vi.mocked(checkAppVersion).mockClear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  setNetUi({ loading: () => {}, showError: () => {} });
  pointSettingsAt(dev.base);
  EnvConfig.env = Env.PROD;
  dev.recorder.reset();
  token = dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" });
  void mLocalStore.putString("token", token);
  void mLocalStore.putBool("autoLogin", true);
  void mLocalStore.putBool("iosCheck", false);
});
afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  Get.reset();
});

const nav = () => Global.navigatorKey.currentState!;

/** The login page has shown and its start has run to the end, so nothing of it loads after the test. */
async function onLoginPage(): Promise<void> {
  await waitFor(() => expect(nav().routes.map((r) => r.settings.name)).toEqual([LOGIN]));
  await waitFor(() => expect(checkAppVersion).toHaveBeenCalled(), { timeout: 5000 });
}
const signOuts = () => dev.requests().filter((r) => r.path === SIGN_OUT);

/** The home page over the login page, as a sign-in leaves it, with the drawer open. */
async function openDrawer(): Promise<void> {
  render(
    <ToastHost>
      <Navigator navigatorKey={Global.navigatorKey} home={() => <p>login</p>} />
    </ToastHost>,
  );
  act(() => {
    void RouteConfig.toNamed(nav(), RouteNames.homePage);
  });
  fireEvent.click(await screen.findByRole("button", { name: "菜单" }));
}

describe("the drawer's user name", () => {
  it.each([
    [2, "seller", "staff", "seller"],
    [1, "seller", "staff", "staff"],
    [undefined, "seller", "staff", "staff"],
  ])("with loginType %s is the %s", (loginType, sid, staffUser, shown) => {
    const values: Record<string, unknown> = { loginType, sid, staffUser };
    vi.spyOn(mLocalStore, "getInt").mockImplementation((key, fallback = 0) => (values[key] as number) ?? fallback);
    vi.spyOn(mLocalStore, "getString").mockImplementation((key) => String(values[key] ?? ""));
    expect(drawerUserName()).toBe(shown);
  });
});

describe("the drawer", () => {
  it("shows the app's version in the about box", async () => {
    vi.stubEnv("VITE_APP_VERSION_NAME", "2.3.4");
    await openDrawer();
    fireEvent.click(screen.getByRole("button", { name: "关于" }));
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog).toHaveTextContent("栖木当前版本号：2.3.4");
    expect(document.querySelector('[data-drawer="start"]')).not.toHaveAttribute("data-open");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
  });

  it.each([
    ["取消", () => fireEvent.click(screen.getByRole("button", { name: "取消" }))],
    ["a tap outside", () => fireEvent.click(document.querySelector("[data-alert-barrier]")!)],
  ])("%s closes the sign-out confirmation and changes nothing", async (_case, dismiss) => {
    await openDrawer();
    fireEvent.click(screen.getByRole("button", { name: "退出" }));
    expect(await screen.findByRole("alertdialog")).toHaveTextContent("确定要退出登录吗？");
    dismiss();
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(mLocalStore.getBool("autoLogin")).toBe(true);
    expect(nav().routes.map((r) => r.settings.name)).toEqual(["/", RouteNames.homePage]);
    expect(signOuts()).toHaveLength(0);
  });

  it("signs out with the token, holds the dialog while the request runs, then leaves the login page alone", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const platform = getAdapter("http") as AxiosAdapter;
    setTransport(async (config) => {
      const reply = await platform(config);
      if (config.url?.includes("signOut")) await held;
      return reply;
    });
    await openDrawer();
    fireEvent.click(screen.getByRole("button", { name: "退出" }));
    await screen.findByRole("alertdialog");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(mLocalStore.getBool("autoLogin", true)).toBe(false);
    await waitFor(() => expect(signOuts()).toHaveLength(1));
    expect(signOuts()[0]!.headers["x-kw-cookie"] ?? signOuts()[0]!.headers.cookie).toContain(`X-KW-TOKEN=${token}`);
    // Neither a tap outside nor back closes it now.
    fireEvent.click(document.querySelector("[data-alert-barrier]")!);
    await act(() => handleSystemBack(Global.navigatorKey));
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();

    release();
    await onLoginPage();
    expect(mLocalStore.getString("token")).toBe("");
    expect(dev.tokens.verify(token)).toBeUndefined();
  });

  it("in review mode signs out without a request", async () => {
    void mLocalStore.putBool("iosCheck", true);
    await openDrawer();
    fireEvent.click(screen.getByRole("button", { name: "退出" }));
    await screen.findByRole("alertdialog");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await onLoginPage();
    expect(mLocalStore.getString("token")).toBe("");
    expect(mLocalStore.getBool("autoLogin", true)).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(signOuts()).toHaveLength(0);
  });

  it.each([
    ["意见反馈", RouteNames.getXFeedBackPage],
    ["一单多货排序设置", RouteNames.orderGoodsSortSettingPage],
  ])("%s closes the drawer and opens its page", async (label, route) => {
    await openDrawer();
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(nav().routes.map((r) => r.settings.name)).toEqual(["/", RouteNames.homePage, route]);
  });
});

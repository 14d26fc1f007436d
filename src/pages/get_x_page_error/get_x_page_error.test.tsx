/*
 * Drives the no-permission page through a real navigator against a local dev server, from the tap
 * on the back button to the login page. The cases differ in how the sign-out request ends: held
 * back, refused, unreachable or never sent. Each one must finish with the login page as the only
 * route, an empty stored token and auto-login off. The stored settings, the transport and the Get
 * registrations are shared between tests, so the hooks set them up before and reset the latter two
 * after each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type AxiosAdapter, getAdapter } from "axios";
import { Get, Navigator, NavigatorKey, type NavigatorState } from "toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Env, EnvConfig } from "../../config/env_config";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { mLocalStore } from "../../model/data_repository/data_cache";
import { TokenUtil } from "../../model/data_repository/token_util";
import { setTransport } from "../../model/net/http_transport";
import {
  pointSettingsAt,
  type RunningDevServer,
  refusedBase,
  startDevServer,
  useMemoryLog,
} from "../../model/net/net_test_support";
import { setNetUi } from "../../model/net/net_ui";

vi.mock(
  "../../ui/common_pages/get_x_page_login/get_x_page_login_view",
  () => import("../route_placeholder/login_page_stand_in"),
);

const SIGN_OUT = "/api/tm/unified-login/v2/open/signOut";
const LOGIN = RouteNames.getXPageLoginPage;
let dev: RunningDevServer;

beforeAll(async () => {
  useMemoryLog();
  dev = await startDevServer();
});
afterAll(() => dev.close());

let token: string;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  setNetUi({ loading: () => {} });
  pointSettingsAt(dev.base);
  EnvConfig.env = Env.PROD;
  dev.recorder.reset();
  // Kept in a variable because signing out empties the stored copy, and the tests still need it to
  // check the cookie and the server's view of it.
  token = dev.tokens.issue({ ud: 7, un: "T100", us: "staff" });
  void mLocalStore.putString("token", token);
  void mLocalStore.putBool("autoLogin", true);
  // With this flag true, signOut would skip the request, so the default for these tests is false.
  void mLocalStore.putBool("iosCheck", false);
});
afterEach(() => {
  // Drops the reply-holding transport that one test installs, which would otherwise stay in place
  // for the next.
  setTransport(undefined);
  vi.unstubAllEnvs();
  Get.reset();
});

/** The app after a sign-in that found no permission: the login page replaced by the no-permission page. */
async function showNoPermission(): Promise<NavigatorState> {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => RouteConfig.getPage(LOGIN)} />);
  const nav = key.currentState!;
  // The replacement leaves no login route underneath, so the stack holds the no-permission page
  // alone.
  act(() => RouteConfig.pushReplacement(nav, RouteNames.noPermissionPage));
  await screen.findByText("无权限");
  return nav;
}

const signOuts = () => dev.requests().filter((r) => r.path === SIGN_OUT);
/**
 * The cookie may arrive under either header name; an empty text lets the assertion fail readably
 * when both are absent.
 */
const cookieOf = (headers: Record<string, string>) => headers.cookie ?? headers["x-kw-cookie"] ?? "";
const onlyLoginLeft = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe("the no-permission page", () => {
  it("says that the user has no permission", async () => {
    await showNoPermission();
    expect(screen.getByRole("heading")).toHaveTextContent("无权限");
    expect(screen.getByText("请联系管理员开通权限")).toBeInTheDocument();
  });

  it("signs out and shows the login page only once the sign-out request has settled", async () => {
    // The promise executor runs synchronously, so this placeholder is already replaced by the real
    // resolver before anything can call it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const platform = getAdapter("http") as AxiosAdapter;
    // The request goes out first and only its reply is held, so the server has recorded the
    // sign-out while the page is still waiting.
    setTransport(async (config) => {
      const reply = await platform(config);
      await held;
      return reply;
    });
    const nav = await showNoPermission();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // Read right after the click, with no await between, so auto-login must be off before the
    // request settles.
    expect(mLocalStore.getBool("autoLogin", true)).toBe(false);
    await waitFor(() => expect(signOuts()).toHaveLength(1));
    expect(cookieOf(signOuts()[0]!.headers)).toContain(`X-KW-TOKEN=${token}`);
    // The request has reached the server but its reply is still held, so the page must not have
    // changed yet.
    expect(onlyLoginLeft(nav)).toEqual([RouteNames.noPermissionPage]);

    release();
    await waitFor(() => expect(onlyLoginLeft(nav)).toEqual([LOGIN]));
    expect(await screen.findByText(LOGIN)).toBeInTheDocument();
    expect(mLocalStore.getString("token")).toBe("");
    // The claims read from the token must be gone as well, not just the stored text.
    expect(() => TokenUtil.instance.getUserId()).toThrow("Invalid token");
    // The server took the sign-out: the token no longer signs anybody in.
    expect(dev.tokens.verify(token)).toBeUndefined();
    expect(signOuts()).toHaveLength(1);
  });

  // Both failures reach the finally block of signOut, which clears the token and navigates
  // whatever the outcome.
  it.each([
    ["the server refuses the sign-out", async () => void mLocalStore.putString("token", "expired.token.value")],
    ["the server cannot be reached", async () => pointSettingsAt(await refusedBase())],
  ])("returns to the login page when %s", async (_case, arrange) => {
    await arrange();
    const nav = await showNoPermission();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(onlyLoginLeft(nav)).toEqual([LOGIN]));
    expect(mLocalStore.getString("token")).toBe("");
    expect(mLocalStore.getBool("autoLogin", true)).toBe(false);
  });

  it("in review mode returns to the login page at once without a request", async () => {
    void mLocalStore.putBool("iosCheck", true);
    TokenUtil.instance.getUserId();
    const nav = await showNoPermission();
    // The review branch awaits nothing before it navigates, so the assertions after this block can
    // run without waitFor.
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "返回" }));
    });
    expect(onlyLoginLeft(nav)).toEqual([LOGIN]);
    expect(mLocalStore.getString("token")).toBe("");
    expect(mLocalStore.getBool("autoLogin", true)).toBe(false);
    // Leaves a stray request time to reach the recorder before the list is expected to be empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dev.requests()).toEqual([]);
  });
});

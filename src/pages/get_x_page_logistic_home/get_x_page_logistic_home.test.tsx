/*
 * Renders the shared-waybill home page against a local dev server and checks its leading button,
 * its drawer and its two customer counts. The permissions come from the local store, so they are
 * written before the page opens, while the counts come from two list requests. Server data, reply
 * overrides and recorded requests are reset before each test, because the expected counts and
 * request list depend on them.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { Get, Navigator, ToastHost } from "toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Env, EnvConfig } from "../../config/env_config";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { Global } from "../../global";
import { mLocalStore } from "../../model/data_repository/data_cache";
import { pointSettingsAt, type RunningDevServer, startDevServer, useMemoryLog } from "../../model/net/net_test_support";
import { setNetUi } from "../../model/net/net_ui";
import { countText } from "./get_x_page_logistic_home_view";

const LIST = "/api/share-logistics/application/provider/list";
let dev: RunningDevServer;

beforeAll(async () => {
  useMemoryLog();
  dev = await startDevServer();
});
afterAll(() => dev.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  setNetUi({ loading: () => {}, showError: () => {} });
  pointSettingsAt(dev.base);
  EnvConfig.env = Env.PROD;
  dev.store.reset();
  dev.controls.reset();
  dev.recorder.reset();
  void mLocalStore.putString("token", dev.tokens.issue({ ud: 20001, un: "200001", us: "admin" }));
});
afterEach(() => {
  // An override that no request consumed would otherwise answer a later test.
  dev.controls.reset();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  Get.reset();
});

function openHome(): void {
  render(
    <ToastHost>
      <Navigator
        navigatorKey={Global.navigatorKey}
        home={() => RouteConfig.getPage(RouteNames.getXPageLogisticHomePage)}
      />
    </ToastHost>,
  );
}

const count = (label: string) => document.querySelector(`[data-count-label="${label}"] [data-count]`)?.textContent;

describe("the shared-waybill home page", () => {
  // The menu needs "logistic" without "order": a null beside it changes nothing, while an empty
  // text, an empty list or a map falls back to the back button.
  it.each([
    ['["order","logistic"]', "返回"],
    ['["logistic"]', "菜单"],
    ['["logistic",null]', "菜单"],
    ["[]", "返回"],
    ["", "返回"],
    ['{"logistic":1}', "返回"],
  ])("with the permissions %j leads with %s", async (settingInfo, control) => {
    void mLocalStore.putString("settingInfo", settingInfo);
    openHome();
    expect(await screen.findByRole("button", { name: control })).toBeInTheDocument();
    expect(document.querySelector('[data-drawer="start"]') !== null).toBe(control === "菜单");
    // Both counts answered, so no request of this test reaches the next one's devserver state.
    await waitFor(() => expect(count("待审核客户")).toBe("4"));
  });

  it("shows - until each count arrives, and a refused count stays -", async () => {
    void mLocalStore.putString("settingInfo", '["logistic"]');
    // Matches only the request whose body has status 0, so the total is still answered normally.
    dev.controls.addOnce({ match: { path: LIST, body: { status: 0 } }, json: { success: false, msg: "查询失败" } });
    openHome();
    // Read before any reply can arrive, so this is the initial text.
    expect(count("客户总数")).toBe("-");
    await waitFor(() => expect(count("客户总数")).toBe("23"));
    // The refused count looks the same as one still loading, so the wait gives its reply time to
    // be handled before the dash is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(count("待审核客户")).toBe("-");
    // The total is requested first and without a status key; the pending count adds status 0.
    expect(dev.requests().map((r) => r.json)).toEqual([
      { currentPage: 1, pageSize: 20 },
      { currentPage: 1, pageSize: 20, status: 0 },
    ]);
  });

  // Zero is a real count and reads "0"; only a null or absent totalCount gives the dash.
  it.each([
    [{ totalCount: 0 }, "0"],
    [{ totalCount: 23 }, "23"],
    [{ totalCount: null }, "-"],
    [{}, "-"],
  ])("writes the count of %j as %j", (page, text) => {
    expect(countText(page)).toBe(text);
  });
});

import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { AxiosHeaders } from "axios";
import { log } from "log_util";
import { handleSystemBack, type StorePage } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { loading } from "widget_lib";
import { Env, EnvConfig } from "./config/env_config";
import { RouteConfig } from "./config/route_config";
import { RouteNames } from "./config/route_names";
import { routes } from "./config/routes";
import { Global } from "./global";
import { initConfig } from "./init_config";
import { MyApp } from "./main";
import { setTransport } from "./model/net/http_transport";
import { request } from "./model/net/rest_client";
import { PlaceholderStorePage } from "./pages/route_placeholder/placeholder_store_page";

vi.mock(
  "./ui/common_pages/get_x_page_login/get_x_page_login_view",
  () => import("./pages/route_placeholder/login_page_stand_in"),
);
vi.mock("./pages/order_search/order_search_view", () => import("./pages/route_placeholder/order_search_stand_in"));

vi.mock("log_util", async (importOriginal) => {
  const actual = await importOriginal<typeof import("log_util")>();
  return { ...actual, log: vi.fn() };
});

const LOGIN = RouteNames.getXPageLoginPage;
const busy = () => document.querySelector("[data-loading-view]");
const nav = () => Global.navigatorKey.currentState!;
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function setLoading(show: boolean): Promise<void> {
  loading(show);
  await waitFor(() => expect(busy() !== null).toBe(show));
}

afterEach(async () => {
  EnvConfig.env = Env.PROD;
  if (busy()) await setLoading(false);
  vi.mocked(log).mockClear();
  setTransport(undefined);
});

describe("MyApp", () => {
  beforeEach(() => {
    initConfig();
  });

  async function startApp() {
    render(<MyApp />);
    await screen.findByText(LOGIN);
  }

  const debugButtons = () => screen.queryAllByRole("button", { name: "请求记录" });

  it.each([Env.DEV, Env.TEST])(
    "shows exactly one request-log button in environment %i, however often home rebuilds",
    async (env) => {
      EnvConfig.env = env;
      const builds = vi.spyOn(RouteConfig, "getPage");
      await startApp();
      await waitFor(() => expect(debugButtons()).toHaveLength(1));
      const before = builds.mock.calls.length;
      for (let i = 0; i < 3; i++) {
        act(() => {
          window.dispatchEvent(new Event("resize"));
        });
        await frames();
      }
      expect(builds.mock.calls.length).toBeGreaterThanOrEqual(before + 3);
      expect(debugButtons()).toHaveLength(1);
    },
  );

  it("shows no request-log button in production", async () => {
    await startApp();
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    await frames();
    expect(debugButtons()).toHaveLength(0);
  });

  it("lists the requests made in the request log", async () => {
    setTransport(async (config) => ({
      data: '{"code":0,"message":"success"}',
      status: 200,
      statusText: "OK",
      headers: new AxiosHeaders({ "content-type": "application/json" }),
      config,
    }));
    EnvConfig.env = Env.TEST;
    await startApp();
    await request.signOut();
    const [button] = await waitFor(() => {
      const found = debugButtons();
      expect(found).toHaveLength(1);
      return found;
    });
    fireEvent.pointerDown(button!, { clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(button!, { clientX: 10, clientY: 10, pointerId: 1 });
    const list = await screen.findByRole("list");
    expect(within(list).getAllByRole("listitem")[0]).toHaveTextContent(/POST.*200.*\/signOut/);
  });

  it("refuses back on the login page while the overlay shows", async () => {
    await startApp();
    const exit = vi.fn();
    await setLoading(true);
    await handleSystemBack(Global.navigatorKey, exit);
    expect(exit).not.toHaveBeenCalled();
    await setLoading(false);
    await handleSystemBack(Global.navigatorKey, exit);
    expect(exit).toHaveBeenCalledOnce();
  });

  /** Stands a placeholder store page in for the page of a store route while the test runs; gives the route's name. */
  function withPlaceholderStorePage(): string {
    const name = "/page_settlement_finish";
    // biome-ignore lint/suspicious/noExplicitAny: the table holds pages of any state type
    const pages = routes.table.pages as Map<string, StorePage<any, any>>;
    const real = pages.get(name)!;
    pages.set(name, new PlaceholderStorePage("PlaceholderStorePage", name));
    onTestFinished(() => {
      pages.set(name, real);
    });
    return name;
  }

  it.each([
    ["refuses back on a store page", () => nav().pushNamed(withPlaceholderStorePage()), 2],
    ["allows back on a page of the page route table", () => RouteConfig.toNamed(nav(), RouteNames.orderSearchPage), 1],
  ])("%s while the overlay shows", async (_case, open, heightWhileLoading) => {
    await startApp();
    act(() => {
      void open();
    });
    await waitFor(() => expect(document.querySelectorAll("[data-route-placeholder]")).toHaveLength(2));
    await setLoading(true);
    await act(() => handleSystemBack(Global.navigatorKey));
    expect(nav().routes).toHaveLength(heightWhileLoading);
    await setLoading(false);
    await act(() => handleSystemBack(Global.navigatorKey));
    expect(nav().routes).toHaveLength(1);
  });

  it("builds a new view of the store page for every push, each with the push's arguments", async () => {
    await startApp();
    const name = withPlaceholderStorePage();
    const page = routes.table.pages.get(name)!;
    const initState = vi.spyOn(page, "initState");
    const first = { stall: "A" };
    const second = { stall: "B" };
    act(() => {
      void nav().pushNamed(name, first);
      void nav().pushNamed(name, second);
    });
    await waitFor(() => expect(initState).toHaveBeenCalledTimes(2));
    expect(initState.mock.calls.map((call) => call[0])).toEqual([first, second]);
    expect(initState.mock.calls[0]![0]).toBe(first);
    expect(screen.getAllByText(name)).toHaveLength(2);
  });

  it.each([
    ["/page_stockout_reason", RouteNames.getXStockOutReasonPage, { reason: 7 }],
    ["/page_pick_goods_record_detail", RouteNames.getXPickGoodsRecordDetailPage, { takeId: "7", providerId: "301" }],
  ])("opens %s as the page route table's page of the same purpose", async (pushed, opened, args) => {
    await startApp();
    act(() => {
      void nav().pushNamed(pushed, args);
    });
    expect(nav().currentRoute!.settings).toEqual({ name: opened, arguments: args });
    // The page of that name shows, once its code has loaded.
    await waitFor(() => {
      const layer = document.querySelector(`[data-route="${opened}"]`);
      expect(layer?.querySelector("[data-page-loading]")).toBeNull();
      expect(layer?.textContent).not.toBe("");
    });
  });

  it.each(["/nowhere", RouteNames.homePage])("has no route for the named push of %s", async (name) => {
    await startApp();
    expect(() => nav().pushNamed(name)).toThrow(/No route/);
  });

  it("shows the loading view above the navigator", async () => {
    await startApp();
    await setLoading(true);
    const view = busy()!;
    expect(view.closest("[data-route]")).toBeNull();
    expect(within(view as HTMLElement).getByText("加载中")).toBeInTheDocument();
    expect(view.querySelector("img")!.getAttribute("src")).toMatch(/assets\/img\/loading\/loading_1\.png$/);
  });
});

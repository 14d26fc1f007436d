import { act, fireEvent, render, screen } from "@testing-library/react";
import { log } from "log_util";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteConfig } from "../config/route_config";
import { RouteNames } from "../config/route_names";
import { Global } from "../global";
import { initConfig } from "../init_config";
import { MyApp } from "../main";
import { addOpt, addPage } from "../model/db/data_collection";
import { createDb, setSqliteLayer } from "../model/db/databasea";
import { MemoryDbPersistence, SqlJsLayer } from "../model/db/sqlite";
import { createQimuDev, type QimuDev } from "./qimu_dev";

vi.mock(
  "../ui/common_pages/get_x_page_login/get_x_page_login_view",
  () => import("../pages/route_placeholder/login_page_stand_in"),
);
vi.mock("../pages/order_search/order_search_view", () => import("../pages/route_placeholder/order_search_stand_in"));
vi.mock("log_util", async (original) => ({ ...(await original<typeof import("log_util")>()), log: vi.fn() }));
const { STORE_NAME } = vi.hoisted(() => ({ STORE_NAME: "/page_supplier_authority" }));
// The store pages' table with one page of this test's own, under a store route name: it shows the
// arguments its state was made from and pops itself with a result.
vi.mock("../config/routes", async () => {
  const { PageRoutes, StorePage, useNavigator } = await import("toolkit");
  function Probe({ args }: { args: Record<string, unknown> }) {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => navigator.pop({ picked: args.spec })}>
        {`probe ${JSON.stringify(args)}`}
      </button>
    );
  }
  const table = new PageRoutes({
    [STORE_NAME]: new StorePage<{ args: Record<string, unknown> }>({
      name: "ProbePage",
      initState: (args) => ({ args }),
      view: (state) => <Probe args={state.args} />,
    }),
  });
  return {
    routes: { table, buildPage: (name: string, args?: Record<string, unknown> | null) => table.buildPage(name, args) },
  };
});

const LOGIN = RouteNames.getXPageLoginPage;
const SEARCH = RouteNames.orderSearchPage;
const page = (name: string) => document.querySelector(`[data-route="${name}"]`);

let aid: QimuDev;
/** The log entries written since the test began (the navigation log lives as long as the page). */
let logged: () => ReturnType<QimuDev["log"]>;

beforeEach(async () => {
  vi.mocked(log).mockClear();
  initConfig();
  render(<MyApp />);
  await screen.findByText(LOGIN);
  aid = createQimuDev();
  const before = aid.log().length;
  logged = () => aid.log().slice(before);
});
afterEach(() => {
  // Back to the login page alone for the next test's new app.
  while ((Global.navigatorKey.currentState?.routes.length ?? 0) > 1) act(() => Global.navigatorKey.currentState?.pop());
});

describe("qimuDev push and pop", () => {
  it("opens a page of the route table with its arguments and resolves with the pop result", async () => {
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = aid.push(SEARCH, { keyword: "YT123", page: 2 });
    });
    expect(await screen.findByText(SEARCH)).toBeInTheDocument();
    expect(aid.stack()).toEqual(["/", SEARCH]);
    expect(Global.navigatorKey.currentState?.currentRoute?.settings).toEqual({
      name: SEARCH,
      arguments: { keyword: "YT123", page: 2 },
    });
    act(() => aid.pop({ picked: [1, "二"] }));
    await expect(pushed).resolves.toEqual({ picked: [1, "二"] });
    expect(aid.stack()).toEqual(["/"]);
    expect(logged()).toEqual([
      { kind: "push", name: SEARCH, arguments: { keyword: "YT123", page: 2 } },
      { kind: "pop", name: SEARCH, arguments: { keyword: "YT123", page: 2 }, result: { picked: [1, "二"] } },
    ]);
  });

  it("opens a store page by its route name, its state made from the arguments, through the app's route factory", async () => {
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = aid.push(STORE_NAME, { spec: "A01" });
    });
    const probe = await screen.findByRole("button", { name: 'probe {"spec":"A01"}' });
    expect(page(STORE_NAME)).toContainElement(probe);
    expect(aid.stack()).toEqual(["/", STORE_NAME]);
    // The page pops itself with its result.
    fireEvent.click(probe);
    await expect(pushed).resolves.toEqual({ picked: "A01" });
    expect(logged()).toEqual([
      { kind: "push", name: STORE_NAME, arguments: { spec: "A01" } },
      { kind: "pop", name: STORE_NAME, arguments: { spec: "A01" }, result: { picked: "A01" } },
    ]);
  });

  it("refuses a name no table knows and leaves the stack as it was", async () => {
    await expect(aid.push("/no_such_page", { a: 1 })).rejects.toThrow('No route for the name "/no_such_page".');
    expect(aid.stack()).toEqual(["/"]);
    expect(logged()).toEqual([]);
  });

  it("pop on the only route leaves it", () => {
    act(() => aid.pop("x"));
    expect(aid.stack()).toEqual(["/"]);
    expect(logged()).toEqual([]);
  });
});

describe("qimuDev log", () => {
  it("keeps replacements and removals in order, and the app's own pushes", async () => {
    const nav = Global.navigatorKey.currentState!;
    act(() => {
      void RouteConfig.toNamed(nav, SEARCH);
    });
    act(() => RouteConfig.pushReplacement(nav, RouteNames.codeScanPage));
    act(() => {
      void RouteConfig.pushAndRemoveUtil(nav, RouteNames.getXSetUpPage, (route) => route?.settings.name === "/");
    });
    expect(aid.stack()).toEqual(["/", RouteNames.getXSetUpPage]);
    expect(logged()).toEqual([
      { kind: "push", name: SEARCH },
      { kind: "replace", name: RouteNames.codeScanPage, replaced: SEARCH },
      { kind: "push", name: RouteNames.getXSetUpPage },
      { kind: "remove", name: RouteNames.codeScanPage },
    ]);
  });

  it("holds every change since the page loaded, for an aid made later too", () => {
    expect(createQimuDev().log()).toEqual(aid.log());
    expect(aid.log()[0]).toEqual({ kind: "push", name: "/" });
  });
});

describe("qimuDev usage", () => {
  it("reads both tables of the usage database, empty before it is open", async () => {
    const layer = new SqlJsLayer(new MemoryDbPersistence());
    setSqliteLayer(layer);
    // This module run has not opened the database yet.
    expect(await aid.usage()).toEqual({ page_info: [], action_info: [] });
    await createDb();
    await addPage(RouteNames.dataBoardPage);
    vi.spyOn(console, "log").mockImplementation(() => {});
    await addOpt(633);
    await vi.waitFor(async () => expect((await aid.usage()).action_info).toHaveLength(1), { timeout: 5000 });
    const rows = await aid.usage();
    expect(rows.page_info).toEqual([
      { id: 1, page_name: RouteNames.dataBoardPage, state_time: expect.stringMatching(/^\d+$/), page_state: 1 },
    ]);
    expect(rows.action_info).toEqual([
      {
        id: 1,
        opt_action_id: 633,
        opt_action_time: expect.stringMatching(/^\d+$/),
        opt_action_state: 0,
        opt_action_info: null,
      },
    ]);
  });
});

import { log } from "log_util";
import { createAction, PageStore } from "toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlaceholderStorePage } from "../pages/route_placeholder/placeholder_store_page";
import { storeRouteNames } from "./route_names";

vi.mock("log_util", async (importOriginal) => {
  const actual = await importOriginal<typeof import("log_util")>();
  return { ...actual, log: vi.fn() };
});

const records = () => vi.mocked(log).mock.calls.map((call) => String(call[0]));

/** A fresh table, made after `before` has run. */
async function freshRoutes(before: (processLog: typeof import("../ui/process_log")) => void = () => {}) {
  vi.resetModules();
  const processLog = await import("../ui/process_log");
  before(processLog);
  const { routes } = await import("./routes");
  return { routes, processLog };
}

afterEach(() => {
  vi.mocked(log).mockClear();
});

describe("routes", () => {
  it("registers the 14 store pages in order, each tagged with its page's class name, each with the two middlewares once", async () => {
    const { routes } = await freshRoutes();
    const pages = [...routes.table.pages.entries()];
    expect(pages.map(([name]) => name)).toEqual([...storeRouteNames]);
    expect(pages.map(([, page]) => page.name)).toEqual([
      "SelectStallPage",
      "WorkbenchPage",
      "PickGoodsPage",
      "SetDiscountPage",
      "SettlementPage",
      "SelectBillPage",
      "SettlementFinishPage",
      "SearchProviderPage",
      "CountAssistantPage",
      "CountAssistantScreeningPage",
      "PageSearchPage",
      "SupplierManagementPage",
      "EditSupplierPage",
      "SupplierAuthorityPage",
    ]);
    expect(routes.table).toBe(routes.table);
    for (const [, page] of pages) {
      expect(page.effectMiddleware).toHaveLength(1);
      expect(page.storeMiddleware).toHaveLength(1);
    }
  });

  it("logs an action under the page's tag", async () => {
    const { routes } = await freshRoutes();
    const store = new PageStore(routes.table.pages.get("/pick_goods")!, {
      stall: { id: "1", providerName: "档口" },
      specNo: "",
    });
    store.dispatch(createAction("PickGoodsAction.refresh", 1));
    expect(records()).toEqual([
      "[PickGoodsPage] PickGoodsAction.refresh 1",
      "[PickGoodsPage] warning: PickGoodsAction.refresh has not been used.",
    ]);
  });

  it("chooses the state monitor once, when the table is made", async () => {
    const { routes, processLog } = await freshRoutes((p) => p.setProcessLogSwitches({ proccessStateLog: true }));
    const real = routes.table.pages.get("/page_settlement")!;
    // A placeholder page with the table's middlewares of that page, so the records show a small state.
    const page = new PlaceholderStorePage("SettlementPage", "/page_settlement");
    page.effectMiddleware.push(...real.effectMiddleware);
    page.storeMiddleware.push(...real.storeMiddleware);
    processLog.setProcessLogSwitches({ proccessStateLog: false });
    const store = new PageStore(page, { bill: "B1" });
    store.dispatch(createAction("SettlementAction.noop"));
    expect(records()).toEqual([
      "[SettlementPage] SettlementAction.noop null",
      '{"args":{"bill":"B1"}}',
      '[SettlementPage] prev-state: {"args":{"bill":"B1"}}',
      '{"args":{"bill":"B1"}}',
      '[SettlementPage] next-state: {"args":{"bill":"B1"}}',
      "[SettlementPage] warning: SettlementAction.noop has not been used.",
    ]);
  });
});

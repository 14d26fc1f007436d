import { log, textOf } from "log_util";
import { PageRoutes, type StorePage } from "toolkit";
import { WorkbenchPage } from "../ui/pages/page_workbench/page";
import { CountAssistantPage } from "../ui/pages/page_workbench/page_count_assistant/page";
import { CountAssistantScreeningPage } from "../ui/pages/page_workbench/page_count_assistant/page_count_assistant_screening/page";
import { SelectStallPage } from "../ui/pages/page_workbench/page_select_stall/page";
import { PickGoodsPage } from "../ui/pages/page_workbench/page_select_stall/page_pick_goods/page";
import { SearchProviderPage } from "../ui/pages/page_workbench/page_select_stall/page_pick_goods/page_search_provider/page";
import { PageSearchPage } from "../ui/pages/page_workbench/page_select_stall/page_search/page";
import { SelectBillPage } from "../ui/pages/page_workbench/page_select_stall/page_select_bill/page";
import { SetDiscountPage } from "../ui/pages/page_workbench/page_select_stall/page_set_discount/page";
import { SettlementPage } from "../ui/pages/page_workbench/page_select_stall/page_settlement/page";
import { SettlementFinishPage } from "../ui/pages/page_workbench/page_select_stall/page_settlement_finish/page";
import { SupplierManagementPage } from "../ui/pages/page_workbench/page_supplier_management/page";
import { EditSupplierPage } from "../ui/pages/page_workbench/page_supplier_management/page_edit_supplier/page";
import { SupplierAuthorityPage } from "../ui/pages/page_workbench/page_supplier_management/page_supplier_authority/page";
import { pageAnalyticsMiddleware, proccessStateLog, processLogMiddleware } from "../ui/process_log";
import type { StoreRouteName } from "./route_names";

/** Writes the state's text as one record and hands the same text back. */
function stateMonitor(state: unknown): string {
  const text = textOf(state);
  log(text);
  return text;
}

function createRoutes(): PageRoutes {
  // biome-ignore lint/suspicious/noExplicitAny: pages of any state type
  const pages: Record<StoreRouteName, StorePage<any, any>> = {
    "/select_stall": new SelectStallPage(),
    "/workbench": new WorkbenchPage(),
    "/pick_goods": new PickGoodsPage(),
    "/page_set_discount": new SetDiscountPage(),
    "/page_settlement": new SettlementPage(),
    "/page_select_bill": new SelectBillPage(),
    "/page_settlement_finish": new SettlementFinishPage(),
    "/page_search_provider": new SearchProviderPage(),
    "/page_count_assistant": new CountAssistantPage(),
    "/page_count_assistant_screening": new CountAssistantScreeningPage(),
    "/page_search": new PageSearchPage(),
    "/page_supplier_management": new SupplierManagementPage(),
    "/page_edit_supplier": new EditSupplierPage(),
    "/page_supplier_authority": new SupplierAuthorityPage(),
  };
  const table = new PageRoutes(pages);
  for (const page of table.pages.values()) {
    page.effectMiddleware.push(pageAnalyticsMiddleware());
    // The state monitor is chosen once per page, here.
    page.storeMiddleware.push(processLogMiddleware(page.name, proccessStateLog ? stateMonitor : undefined));
  }
  return table;
}

let _table: PageRoutes | undefined;

/** The table of the store pages, with the app's two middlewares on every page; made on the first named push. */
export const routes = {
  get table(): PageRoutes {
    _table ??= createRoutes();
    return _table;
  },

  /** A new view, with its own store, of the page of `name` with `args` as its arguments; null for another name. */
  buildPage(name: string, args?: Record<string, unknown> | null) {
    return routes.table.buildPage(name, args);
  },
};

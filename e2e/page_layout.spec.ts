import type { Browser, Locator, Page } from "@playwright/test";
import { srcTidOf } from "../devserver/routes/orders_data";
import { demoShareLogistics } from "../devserver/routes/share_logistics_data";
import { RouteNames, storeRouteNames } from "../src/config/route_names";
import { App, type Dev, expect, type Prefs, signIn, test } from "./app";
import { layoutFaults } from "./layout_faults";

// Every page of both route tables on three phone widths, filled with the
// devserver's demo data (and, where the demo data has no long text to show,
// a one-shot reply that has): nothing visible may run past the screen's edges,
// the box that clips it or the card or pill it sits on, no text may spill out
// of its box, no short label may break over two lines nor a number inside,
// and every back control must stand out from its app bar. The widths run side
// by side, one browser page each, and each page is opened by name on the
// app's root and popped again.

const WIDTHS = [
  { width: 360, height: 780 },
  { width: 375, height: 812 },
  { width: 412, height: 915 },
] as const;
/** The width whose screens are kept for looking at: the narrowest, where a squeezed label shows first. */
const SHOT_WIDTH = 360;

/** Past the app's 500 ms guard against repeated taps. */
const guardGap = (page: Page) => page.waitForTimeout(600);
const top = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A state of a page that only taps reach: a tab, a dialog, a sheet, a page opened from it. */
interface View {
  name: string;
  /** Taps from the page's first state to this one; returns what shows once it is there. */
  open: (page: Page, route: Locator) => Promise<Locator>;
  shot?: string;
}

interface Entry {
  /**
   * Readies the devserver before each opening of the page, at each width: a
   * one-shot reply registered here is taken by whichever width asks first,
   * and as each width registers one before it asks, every width gets one.
   */
  prepare?: (dev: Dev) => Promise<void>;
  /** The route arguments the page's own tests open it with. */
  args?: unknown;
  /** For a page whose arguments only the app can make: the page it is opened from, and the tap that opens it. */
  from?: { name: string; args?: unknown; tap: (route: Locator) => Promise<void> };
  /** What shows once the page has its data; the page's route alone when absent. */
  ready?: (route: Locator, page: Page) => Locator;
  shot?: string;
  views?: View[];
}

const ORDER_LIST = RouteNames.getXOrderListPage;
const cards = (route: Locator) => route.locator("[data-order-card]");

const SETTLEMENT = {
  prepaid_bill: [{ billNo: "YF20300301001", price: "50.00" }],
  payable_bill: [{ billNo: "YS20300305002", price: "120.50" }],
  goods: [],
  stall: { id: "106", providerName: "好运服装" },
};

/** A customer name of two lines beside its cooperation status. */
const LONG_CUSTOMER = "杭州四季青服装市场一楼A区鸿运服饰有限公司采购部";
const CUSTOMER_LIST = "/api/share-logistics/application/provider/list";
/** The first five demo customers (cooperating, in review, paused) under the long name. */
const longNamedCustomers = () => {
  const rows = demoShareLogistics()
    .customers.slice(0, 5)
    .map(({ outlets: _outlets, ...row }) => ({ ...row, userName: LONG_CUSTOMER }));
  return { currentPage: "1", pageSize: 20, totalCount: rows.length, totalPage: 1, data: rows };
};

/** A found order of the search page. */
const findOrder = async (page: Page, route: Locator, text: string) => {
  await route.getByPlaceholder("搜索平台单号、手机号、快递单号、系统单号").fill(text);
  await guardGap(page);
  await route.getByRole("button", { name: "搜索", exact: true }).click();
};

const PAGES: Record<string, Entry> = {
  [RouteNames.homePage]: { ready: (r) => r.getByText("快捷功能") },
  [RouteNames.orderManagerPage]: {
    ready: (r) => r.getByRole("tab").first(),
    shot: "order_manager",
    views: [
      {
        name: "the audit-record drawer",
        open: async (_page, route) => {
          await route.getByRole("button", { name: "审单记录" }).click();
          return route.locator("[data-sample-record]").first();
        },
        shot: "order_manager_records",
      },
    ],
  },
  [RouteNames.logisticsScanPage]: { ready: (r) => r.getByText("物流查看") },
  [RouteNames.inventoryManagementPage]: {
    ready: (r) => r.locator("[data-stock-card]").first(),
    views: [
      {
        name: "the stock sheet",
        open: async (page, route) => {
          await route.locator('[data-stock-card="0"]').getByRole("button", { name: "修改库存" }).click();
          return page.locator("[data-modify-inventory] .kw-pedometer");
        },
        shot: "inventory_stock_sheet",
      },
    ],
  },
  [RouteNames.modifyInventoryManagementPage]: {},
  [RouteNames.modifyInventorySelectWarehousePage]: {},
  [RouteNames.dataBoardPage]: { args: { from: "e2e", level: 2 } },
  [RouteNames.orderSearchPage]: {
    ready: (r) => r.locator("[data-search-empty]"),
    views: [
      {
        name: "a found order",
        open: async (page, route) => {
          await findOrder(page, route, srcTidOf(1));
          return cards(route).first().getByRole("button", { name: "审核" });
        },
        shot: "order_search_found",
      },
      {
        name: "a found order shipped in three parcels",
        open: async (page, route) => {
          await findOrder(page, route, srcTidOf(157));
          return cards(route).first().locator("[data-parcel-line]");
        },
        shot: "order_search_shipped",
      },
    ],
  },
  [RouteNames.codeScanPage]: {},
  [RouteNames.orderGoodsSortSettingPage]: {},
  [RouteNames.noPermissionPage]: { ready: (r) => r.getByText("请联系管理员开通权限") },
  [ORDER_LIST]: {
    ready: (r) => cards(r).first().getByRole("button", { name: "审核" }),
    shot: "order_list_tab_6",
    views: [
      {
        name: "the remark dialog",
        open: async (page, route) => {
          await cards(route).first().getByRole("button", { name: "修改备注" }).click();
          return page.getByRole("button", { name: "确定" });
        },
        shot: "order_remark_dialog",
      },
      {
        name: "the address dialog",
        open: async (page, route) => {
          await cards(route).nth(2).getByRole("button", { name: "修改地址" }).click();
          return page.locator("[data-address-edit]");
        },
        shot: "order_address_dialog",
      },
      {
        name: "tab 8",
        open: async (_page, route) => {
          await route.locator('[data-tab="8"]').click();
          return cards(route).nth(1).locator("[data-parcel-line]");
        },
        shot: "order_list_tab_8",
      },
      {
        name: "the trace page from tab 8",
        open: async (page, route) => {
          await route.locator('[data-tab="8"]').click();
          await expect(cards(route).nth(1).locator("[data-parcel-line]")).toBeVisible();
          await guardGap(page);
          await cards(route).nth(1).locator("[data-parcel-line]").click();
          return top(page, RouteNames.logisticsScanPage).locator("[data-parcel]").first();
        },
        shot: "logistics_trace",
      },
    ],
  },
  [RouteNames.getXPageLogisticHomePage]: {},
  [RouteNames.getXPageLoginPage]: { ready: (r) => r.getByRole("button", { name: "登录", exact: true }) },
  [RouteNames.getXPageRegisterPage]: { ready: (r) => r.getByRole("heading", { name: "注册新用户" }) },
  [RouteNames.getXStockOutReasonPage]: { ready: (r) => r.locator("[data-reason-row]").first() },
  [RouteNames.getXAddStockOutReasonPage]: {},
  [RouteNames.getXFeedBackPage]: { ready: (r) => r.getByRole("heading", { name: "意见反馈" }) },
  [RouteNames.getXSetUpPage]: {},
  [RouteNames.getXArrivalReminderDetailPage]: {},
  [RouteNames.getXArrivalReminderListPage]: { ready: (r) => r.locator("[data-reminder-row]").first() },
  [RouteNames.getXPickGoodsRecordPage]: { ready: (r) => r.locator("[data-record-row]").first() },
  [RouteNames.getXPickGoodsRecordDetailPage]: {
    args: { takeId: "1001", providerId: "301" },
    ready: (r) => r.locator("[data-record-line]").first(),
    shot: "pick_goods_record_detail",
  },
  [RouteNames.getXPrintSettingPage]: {},
  [RouteNames.getXPageAgreementPage]: {},
  [RouteNames.getXPagePrivacyPage]: {},
  [RouteNames.getXLogisticCustomerListPage]: {
    prepare: (dev) =>
      dev.once({ path: CUSTOMER_LIST }, { json: { success: true, msg: "success", data: longNamedCustomers() } }),
    ready: (r) => r.getByText(LONG_CUSTOMER).first(),
    shot: "customer_list",
  },
  [RouteNames.getXSelectStallPage]: { ready: (r) => r.locator("[data-stall-row]").first(), shot: "select_stall" },
  "/select_stall": { ready: (r) => r.locator("[data-stall-row]").first(), shot: "select_stall_store" },
  "/workbench": {},
  "/pick_goods": {
    args: { stall: { id: "103", providerName: "星光百货", goodsNum: "9999", markNum: "9999" }, specNo: "" },
    ready: (r) => r.locator("[data-goods-row]").first(),
  },
  "/page_set_discount": {
    // The goods amount of three goods at 19.9, as the pick-goods page sums it.
    args: { max_price: 19.9 + 19.9 + 19.9, goods_num: 3 },
    shot: "set_discount",
    views: [
      {
        name: "the refusal",
        open: async (page, route) => {
          await route.locator(".set-discount-row").filter({ hasText: "单件优惠金额" }).locator("input").fill("20");
          await guardGap(page);
          await route.getByText("确定").click();
          return page.locator("[data-discount-failure]");
        },
        shot: "set_discount_refusal",
      },
    ],
  },
  "/page_settlement": { args: SETTLEMENT, shot: "settlement" },
  "/page_select_bill": {
    from: { name: "/page_settlement", args: SETTLEMENT, tap: (r) => r.getByText("预付抵扣").click() },
    ready: (r) => r.getByText("YF20300301001"),
    shot: "select_bill",
  },
  "/page_settlement_finish": {
    args: { is_print: false, type: 2, price: 8 },
    ready: (r) => r.locator("[data-finish-title]"),
    shot: "settlement_finish",
  },
  "/page_search_provider": {
    args: {
      allStallList: [
        { groupName: "一号市场", providerSimpleVos: [{ providerId: "101", providerName: "鸿运服饰" }] },
        { groupName: "二号市场", providerSimpleVos: [{ providerId: "103", providerName: "星光百货" }] },
      ],
    },
    views: [
      {
        name: "found suppliers",
        open: async (_page, route) => {
          await route.getByPlaceholder("请输入供应商名称").fill("鸿运");
          return route.locator("[data-provider-row]").first();
        },
      },
    ],
  },
  "/page_count_assistant": {},
  "/page_count_assistant_screening": { args: { hotType: 0, spec: "", goods: "" } },
  "/page_search": {},
  "/page_supplier_management": { ready: (r) => r.locator("[data-supplier-row]").first() },
  "/page_edit_supplier": {
    from: {
      name: "/page_supplier_management",
      tap: async (r) => {
        await r.locator("[data-supplier-row]").first().click();
      },
    },
  },
  "/page_supplier_authority": { args: { supplierId: 7 } },
};

/** Waits until the top page shows `ready` and nothing is loading any more. */
async function settle(page: Page, route: Locator, ready: Locator | undefined): Promise<void> {
  await expect(route).toBeVisible({ timeout: 20_000 });
  if (ready) await expect(ready).toBeVisible({ timeout: 20_000 });
  await expect(route.locator("[data-page-loading]")).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator("[data-loading-view]")).toHaveCount(0, { timeout: 20_000 });
  // A page that threw while building shows its error view in its place.
  await expect(route.locator("[data-page-failed]")).toHaveCount(0);
}

/** Until no transition or finite animation runs: a sheet or dialog has come to rest. */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    undefined,
    { timeout: 20_000 },
  );
}

/** Back to the app's root page. */
async function popAll(app: App): Promise<void> {
  await expect
    .poll(
      async () => {
        const stack = await app.stack();
        if (stack.length > 1) await app.pop();
        return stack.length;
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(1);
}

async function visitAll(browser: Browser, dev: Dev, prefs: Prefs, size: (typeof WIDTHS)[number]): Promise<string[]> {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ["clipboard-read", "clipboard-write"],
  });
  const faults: string[] = [];
  try {
    const page = await context.newPage();
    const app = new App(page);
    await app.open(prefs);
    const look = async (where: string, shot: string | undefined) => {
      for (const fault of await layoutFaults(page)) faults.push(`${size.width} px, ${where}: ${fault}`);
      if (shot && size.width === SHOT_WIDTH) {
        await page.screenshot({ path: `test-results/screenshots/layout_${shot}.png` });
      }
    };
    for (const [name, entry] of Object.entries(PAGES)) {
      for (const view of [undefined, ...(entry.views ?? [])]) {
        const where = view ? `${name}, ${view.name}` : name;
        try {
          await entry.prepare?.(dev);
          if (entry.from) {
            await app.push(entry.from.name, entry.from.args);
            const below = top(page, entry.from.name);
            await settle(page, below, PAGES[entry.from.name]?.ready?.(below, page));
            await guardGap(page);
            await entry.from.tap(below);
          } else {
            await app.push(name, entry.args);
          }
          const route = top(page, name);
          await settle(page, route, entry.ready?.(route, page));
          if (view) {
            await guardGap(page);
            const shows = await view.open(page, route);
            await expect(shows).toBeVisible({ timeout: 20_000 });
            await expect(page.locator("[data-loading-view]")).toHaveCount(0, { timeout: 20_000 });
          }
          await still(page);
          await look(where, view ? view.shot : entry.shot);
        } catch (error) {
          // One page that does not come up is one fault; the other pages are still looked at.
          faults.push(`${size.width} px, ${where}: did not come up: ${String(error).split("\n")[0]}`);
        }
        await popAll(app);
      }
    }
  } finally {
    await context.close();
  }
  return faults;
}

test.describe("every page on a 360, 375 and 412 px phone", () => {
  test.setTimeout(300_000);

  test("the table holds every page of both route tables", () => {
    expect(Object.keys(PAGES).sort()).toEqual([...Object.values(RouteNames), ...storeRouteNames].sort());
  });

  test("nothing runs off the screen or its card, and every back control shows", async ({ browser, dev }) => {
    const prefs = (await signIn(dev as Dev)).prefs;
    const faults = (await Promise.all(WIDTHS.map((size) => visitAll(browser, dev as Dev, prefs, size)))).flat();
    expect(faults).toEqual([]);
  });
});

// The check itself, on small pages of its own: each fault it must find, and
// the look-alikes it must leave alone.
const BAR = "display:flex;align-items:center;height:56px";
const ARROW = (ink: string, mask = true) =>
  `<button aria-label="返回" style="width:56px;height:56px;border:0;background:none;color:${ink}">` +
  `<span style="display:block;width:22px;height:22px;background:currentColor;${mask ? "mask:url(data:image/svg+xml,%3Csvg/%3E)" : ""}"></span></button>`;

const FIXTURES: [what: string, html: string, faults: string[]][] = [
  [
    "a clean page: an ellipsis, tabs that scroll sideways, a pager's next page, a black arrow on white",
    `<header style="${BAR};background:#fff;color:#000">${ARROW("#000")}</header>
     <div style="margin:0 12px;border-radius:8px;background:#fff;padding:8px">
       <span style="display:block;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">${"很长的货品名称".repeat(20)}</span>
     </div>
     <div style="display:flex;overflow-x:auto">${"<span style='flex:none;width:120px'>待审核</span>".repeat(6)}</div>
     <div style="overflow:hidden;position:relative;height:40px"><div style="position:absolute;left:100%;width:100%">下一页</div></div>`,
    [],
  ],
  [
    "a button past the screen's right edge",
    `<div style="display:flex;padding-left:320px"><button style="flex:none;width:84px">审核</button></div>`,
    ["past the screen's right edge"],
  ],
  [
    "a button past its card",
    `<div style="width:200px;border-radius:8px;background:#fff;display:flex"><button style="flex:none;width:250px">强审</button></div>`,
    ["past its div"],
  ],
  [
    "counts wider than their share of a row",
    `<div style="display:flex;width:120px"><span style="flex:1 1 0;min-width:0;white-space:nowrap"><span>总：</span><span>9999+</span></span>
     <span style="flex:1 1 0;min-width:0;white-space:nowrap"><span>标：</span><span>9999+</span></span></div>`,
    ["text wider than its box", "text wider than its box"],
  ],
  [
    "a white arrow on a white bar",
    `<header style="${BAR};background:#fff;color:#fff">${ARROW("#fff")}</header>`,
    ["in its bar's own colour"],
  ],
  [
    "an arrow without its picture",
    `<header style="${BAR};background:#327de8;color:#fff">${ARROW("#fff", false)}</header>`,
    ["without its picture"],
  ],
  [
    "look-alikes: long text wrapping, a label cut with an ellipsis, numbers broken at commas or longer than a line, a cipher broken anywhere, a turned icon within its padding, a strip scrolled sideways",
    `<p style="width:200px">${"很长的备注文字".repeat(5)}</p>
     <span style="display:block;width:30px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">暂停合作</span>
     <div style="width:130px">ZT000000001571,<wbr>ZT000000001572</div>
     <div style="width:80px;overflow-wrap:anywhere">ZT0000000015710001</div>
     <div style="width:150px;word-break:break-all">杨**~5p2o5a2Q5ra1~MTM5MDAwMDU1NjY=~</div>
     <div style="width:200px;overflow:hidden;padding:12px"><span style="display:inline-block;width:18px;height:18px;background:red;transform:rotate(-45deg)"></span></div>
     <div id="strip" style="display:flex;overflow-x:auto;width:200px">${"<span style='flex:none;width:120px'>已发货</span>".repeat(4)}</div>
     <script>document.getElementById("strip").scrollLeft = 60;</script>`,
    [],
  ],
  [
    "a box past the screen's left edge",
    `<div style="margin-left:-20px;width:100px;height:20px;background:#eee"></div>`,
    ["past the screen's left edge"],
  ],
  [
    "an icon turned about a stretched box, past the left edge of the drawer that clips it",
    `<div style="margin-left:100px;width:240px;height:200px;overflow-y:auto"><div style="display:flex;gap:8px;padding:12px">
       <span style="display:inline-flex;flex:none;transform:rotate(-45deg)"><i style="width:18px;height:18px;background:red"></i></span>
       <div>1单审单于2022-04-02<br>批次154837895739<br>系统拦截：2单</div></div></div>`,
    ["past the left edge of the div"],
  ],
  [
    "labels squeezed onto two lines by the field beside them",
    `<div style="display:flex;align-items:center;gap:8px;width:200px"><span>实际支付</span><span>输入支付金额￥</span>
       <div style="flex:1 1 auto;min-width:0"><input style="width:100%" value="0.00"></div></div>`,
    ["short label broken", "short label broken"],
  ],
  [
    "a phone broken inside at the end of an address line",
    `<div style="width:200px;font-size:13px;word-break:break-all">档口地址：浙江省杭州市上城区<span>13800001111</span></div>`,
    ["number broken inside"],
  ],
  [
    "tracking numbers broken inside rather than at their commas",
    `<div style="width:130px;overflow-wrap:anywhere">ZT000000001571,ZT000000001572</div>`,
    ["number broken inside"],
  ],
  [
    "a page covered by the one on top",
    `<div data-route="/"><button style="position:absolute;left:380px;width:84px">审核</button></div><div data-route="/top">上面的页</div>`,
    [],
  ],
];

test.describe("the layout check", () => {
  for (const [what, html, expected] of FIXTURES) {
    test(what, async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 });
      await page.setContent(
        `<meta name="viewport" content="width=device-width"><body style="margin:0;font:14px sans-serif">${html}</body>`,
      );
      const faults = await layoutFaults(page);
      expect(faults, faults.join("\n")).toHaveLength(expected.length);
      for (const [i, kind] of expected.entries()) expect(faults[i]).toContain(kind);
    });
  }
});

/*
 * Plays the order part of an ERP server from two lists of orders in the store: those shown on tabs
 * and those only a search can find. Each POST handler here checks the token, reads the JSON body
 * and, where orders are wanted, runs them through small tests for tab, filters and exact search
 * text. Pages are answered with cleaned copies, while the audit writes to the stored order, so
 * later counts and pages follow it. Both lists are seeded before the handlers are registered and
 * looked up again on each request, which lets a store reset take effect at once.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Context, Hono } from "hono";
import type { DevContext } from "../context";
import { idText } from "../json";
import { oneOf } from "../switches";
import { jsonBody } from "./auth";
import { type ErpEnv, erpAuth, erpReply } from "./erp";
import {
  AUDIT_PROBLEM,
  type DemoOrder,
  decodeReceiverText,
  demoOrders,
  GOODS_PICTURE_PATH,
  GOODS_PICTURES,
  HIDDEN_KEYS,
  searchOnlyOrders,
} from "./orders_data";
import { ordersEditRoutes } from "./orders_edit";
import { ordersLogisticsRoutes } from "./orders_logistics";

const TAB_CONFIG = "/api/config-server/tenantFunctionVariant/getTenantFunctionVariant";
const LABEL_NUM = "/api/erp/query/all/orderLabelNum";
const COMMON_VARIANT = "/api/config-server/tenantFunctionVariant/queryCommonVariant";
const ORDER_PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const VIEW_SETTING = "/api/config-server/sysViewSetting/sysViewSettingOpt";
const DO_AUDIT = "/api/erp/api/orderAudit/doAudit";

/** The store entry of the demo orders. */
export const ORDERS = "orders";
/** The store entry of the orders only the order search finds. */
export const SEARCH_ORDERS = "searchOrders";

/**
 * Resolved from this module's own location, so the pictures are found whatever directory the
 * server is started in.
 */
const picturesDir = join(dirname(fileURLToPath(import.meta.url)), "..", "fixtures", "goods");

/**
 * The tab code is not a field of its own: a client can only read it from the end of `route`.
 * `pageId` is the key under which `COLUMNS` holds the tab's columns.
 */
interface TabEntry {
  title: string;
  pageId: string;
  route: string;
  key: string;
}

/**
 * `code` serves only to build the default route. A caller that passes its own `route`, as second2
 * does, must put the code into it.
 */
const tab = (code: string, title: string, pageId: string, key: string, route = `/order/list?pageTab=${code}`) => ({
  title,
  pageId,
  route,
  key,
});

const waitAudit = tab("6", "待审核", "90", "waitAudit");
const waitSend = tab("2", "待发货-自营", "70", "waitSend");
/**
 * Shares page id 70 with the 2 tab, so both get the same columns.
 */
const audited = tab("60", "已审核", "70", "audited");
const sent = tab("8", "已发货", "92", "sent");
/**
 * Codes 3, 7 and 4 have no case in `onTab`: these tabs can be configured, but they count 0 and
 * show empty pages.
 */
const waitPrint = tab("3", "待打印", "71", "waitPrint");
const all = tab("7", "全部订单", "93", "all");
const abnormal = tab("4", "异常订单", "72", "abnormal");

/** The tab configurations of the switch `orderTabConfig`: the reply's entries, or the text of a "data" that is no list. */
const TAB_CONFIGS: Record<string, TabEntry[] | string> = {
  default: [waitAudit, waitSend, waitPrint, sent, all],
  reversed: [sent, abnormal, waitSend, waitAudit],
  twoAnd60: [waitAudit, waitSend, audited, sent],
  only8: [waitPrint, sent, all],
  second2: [waitAudit, tab("2", "待发货-自营", "70", "waitSend", "/order2/list?pageTab=2"), sent],
  notList: '{"tabs":[]}',
  noKept: [waitPrint, all, abnormal],
};

/** Configured columns per page id; page ids without an entry have none. */
const COLUMNS: Record<string, { code: string; name: string }[]> = {
  "90": [
    { code: "goodsImageUrl", name: "商品图片" },
    { code: "spuNameDup", name: "宝贝标题" },
    { code: "skuName", name: "规格名称" },
    { code: "skuNumPriceDup", name: "数量/价格" },
    { code: "buyerNick", name: "买家旺旺" },
    { code: "receiverNameDup", name: "收货人" },
    { code: "receiverMobile", name: "手机号" },
    { code: "receiverAddressDup", name: "收货地址" },
    { code: "receivable", name: "应收金额" },
    { code: "warehouseName", name: "仓库" },
    { code: "sellerRemarkList", name: "卖家备注" },
  ],
  "70": [
    { code: "goodsImageUrl", name: "商品图片" },
    { code: "spuName", name: "宝贝标题" },
    { code: "skuNameDup", name: "规格名称" },
    { code: "skuNum", name: "数量" },
    { code: "receiverName", name: "收货人" },
    { code: "receiverAddress", name: "收货地址" },
    { code: "warehouseName", name: "仓库" },
  ],
  "92": [
    { code: "goodsImageUrl", name: "商品图片" },
    { code: "spuName", name: "宝贝标题" },
    { code: "spuNoDup", name: "宝贝编号" },
    { code: "skuNo", name: "sku编码" },
    { code: "skuNumDup", name: "数量" },
    { code: "receiverThirdNameDup", name: "收货人昵称" },
    { code: "receiverAddress", name: "收货地址" },
    { code: "platformGoodsCount", name: "平台商品数" },
    { code: "warehouseName", name: "仓库" },
  ],
};

/**
 * `code` may join several provinces with commas, while the page query compares single codes. A
 * client has to split "320000,330000,310000" into three entries, or the filter matches no order.
 */
const PROVINCE_OPTIONS = [
  { label: "江浙沪", code: "320000,330000,310000", isSelected: false },
  { label: "广东", code: "440000", isSelected: false },
  { label: "京津冀", code: "110000,120000,130000", isSelected: false },
];

/** Whether an order belongs to a tab: 6 awaits audit, 2 and 60 are one tab (audited), 8 is shipped. */
function onTab(order: DemoOrder, code: string): boolean {
  // A missing status becomes NaN, which fails each comparison below, so such an order is on no
  // tab.
  const status = Number(order.tradeStatus);
  switch (code) {
    case "6":
      return status === 30;
    case "2":
    case "60":
      // Both ends count. Statuses 31 to 49 and 91 to 94 fall between the tabs and belong to none.
      return status >= 50 && status <= 90;
    case "8":
      return status >= 95;
    default:
      return false;
  }
}

/**
 * Drops whatever is not a non-empty string. A list of numbers therefore ends up empty, and the
 * callers take an empty list as "no filter", not as "match nothing".
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === "string" && v !== "") : [];
/**
 * Numbers also become "": a `pageTab` sent as 6 instead of "6" is read as no tab.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Returns the same array, not a copy, so a write to an entry reaches the order it came from;
 * `orderForReply` relies on this.
 */
const listOf = (value: unknown): DemoOrder[] => (Array.isArray(value) ? (value as DemoOrder[]) : []);

/** The goods shape of "orderType": 1 one goods once, 2 one goods several times, 3 several goods. */
function orderTypeOf(order: DemoOrder): number {
  const rows = listOf(order.orderItemList);
  // Counts lines, not different goods: two sizes of one article already make type 3.
  if (rows.length > 1) return 3;
  // Quantities are texts such as "1.0000", so they are parsed before comparing: "1.0000" gives
  // type 1 and "3.0000" type 2. An order without lines counts as type 1.
  return Number.parseFloat(String(rows[0]?.skuNum ?? "0")) > 1 ? 2 : 1;
}

/** The quick filters: "18" not printed, "20" without seller remark, "102" without refund. */
function passesQuickFilter(order: DemoOrder, code: string): boolean {
  switch (code) {
    case "18":
      return order.isPrint === 0;
    case "20":
      return listOf(order.sellerRemarkList).length === 0;
    case "102":
      return order.refundStatus === 0;
    default:
      // An unknown code lets the order through, so it leaves the list unfiltered rather than
      // empty.
      return true;
  }
}

/**
 * Offers the stored text and its decoded value, so a search works with either. Missing or plain
 * text gives "" entries, so callers must rule out the empty text before comparing.
 */
const plainOrEncoded = (encoded: unknown): string[] => {
  const text = textOf(encoded);
  return [text, decodeReceiverText(text) ?? ""];
};

/** Whether an order passes the query's filters and search values. */
function passes(order: DemoOrder, body: Record<string, unknown>): boolean {
  // Flags are turned into numbers on both sides, so "1" and 1 select the same orders.
  const flags = Array.isArray(body.remarkFlags) ? body.remarkFlags.map(Number) : [];
  if (flags.length > 0 && !flags.includes(Number(order.remarkFlag))) return false;
  // 0 or a missing value switches this filter off. Text that is no number becomes NaN, which
  // equals no type, so then no order passes.
  const orderType = Number(body.orderType ?? 0);
  if (orderType !== 0 && orderTypeOf(order) !== orderType) return false;
  if (!texts(body.codeList).every((code) => passesQuickFilter(order, code))) return false;
  const provinces = texts(body.receiverProvinceFastList);
  if (provinces.length > 0 && !provinces.includes(textOf(order.receiverProvince))) return false;
  const tids = texts(body.strcTidsList);
  if (
    tids.length > 0 &&
    !textOf(order.srcTids)
      .split(",")
      .some((tid) => tids.includes(tid))
  )
    return false;
  const logisticsNos = texts(body.logisticsNoList);
  if (logisticsNos.length > 0) {
    // Looks in the joined text and in the parcels, so a number held in just one of the two is
    // still found.
    const own = [
      ...textOf(order.logisticsNo).split(","),
      ...listOf(order.logisticsNoInfoList).map((p) => textOf(p.logisticsNo)),
    ];
    // Splitting an empty tracking number gives one empty entry, which must not count as a number.
    if (!own.some((no) => no !== "" && logisticsNos.includes(no))) return false;
  }
  const tradeNos = texts(body.tradeNoList);
  if (tradeNos.length > 0 && !tradeNos.includes(textOf(order.tradeNo))) return false;
  const buyerNick = textOf(body.buyerNick);
  if (buyerNick !== "" && order.buyerNick !== buyerNick) return false;
  const mobile = textOf(body.mobile);
  if (mobile !== "" && !plainOrEncoded(order.receiverMobile).includes(mobile)) return false;
  return true;
}

/** Whether one of the order's numbers is exactly `words`: platform order number, mobile, tracking number or system order number. */
function matchesWords(order: DemoOrder, words: string): boolean {
  // Without this line an empty search would depend on the comparison below; an empty text finds
  // nothing, rather than every order.
  if (words === "") return false;
  const own = [
    ...textOf(order.srcTids).split(","),
    ...plainOrEncoded(order.receiverMobile),
    ...textOf(order.logisticsNo).split(","),
    ...listOf(order.logisticsNoInfoList).map((p) => textOf(p.logisticsNo)),
    textOf(order.tradeNo),
  ];
  // Compares whole values without trimming, so a leading space or a missing last digit finds
  // nothing.
  return own.some((no) => no !== "" && no === words);
}

/** A whole number of at least 1 from a request value, or `fallback`. */
function positive(value: unknown, fallback: number): number {
  // Numeric text such as "2" is accepted; 0, 1.5, a negative number or a missing value gives the
  // fallback, so the page slice never starts below 0.
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** An order as it is answered: its goods pictures as addresses of this server. */
export function orderForReply(order: DemoOrder, origin: string): DemoOrder {
  // The copy is essential: deleting the hidden keys on the stored order would lose its audit
  // problem, and the address of one request would stay in the store for the next.
  const copy = structuredClone(order);
  for (const key of HIDDEN_KEYS) delete copy[key];
  for (const row of listOf(copy.orderItemList)) {
    const url = textOf(row.goodsImageUrl);
    // Only paths of this server are completed; a full address or an empty text stays as it is.
    if (url.startsWith("/")) row.goodsImageUrl = `${origin}${url}`;
  }
  return copy;
}

function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * The order list's reads: the tab configuration (switch `orderTabConfig`),
 * the tab counts, the column configuration per page id, the order page query
 * and the region options, with the drawn goods pictures. The demo orders live
 * in the store under "orders", which a reset restores.
 */
export function ordersRoutes({ store, switches, tokens }: DevContext): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  // Seeds only when the entry is absent, so a list already in the store is kept.
  if (!Object.hasOwn(store.data, ORDERS)) store.seed(ORDERS, demoOrders());
  if (!Object.hasOwn(store.data, SEARCH_ORDERS)) store.seed(SEARCH_ORDERS, searchOnlyOrders());
  // A function instead of a constant, because the entry may be replaced, for instance by a reset;
  // a kept array would then be stale.
  const orders = () => listOf(store.data[ORDERS]);
  // The array is new but holds the stored orders themselves, so a change made to an order found
  // here is a change in the store.
  const everyOrder = () => [...orders(), ...listOf(store.data[SEARCH_ORDERS])];
  // `register` returns a getter, which the handler calls on each request, so a switch takes effect
  // without a restart.
  const tabConfig = switches.register(
    "orderTabConfig",
    "default",
    "order tabs: default (6, 2 as -自营, 3, 8, 7), reversed (8, 4, 2, 6), twoAnd60, only8, second2 (a 2 with an earlier 2 in its route), notList, noKept",
    oneOf(Object.keys(TAB_CONFIGS)),
  );
  const orderPageReversed = switches.register(
    "orderPageReversed",
    false,
    "true: each order page query answers its orders in reverse order",
  );

  app.post(TAB_CONFIG, auth, async (c) => {
    const body = await jsonBody(c);
    // The empty list is sent as text too, so a client can parse `data` the same way for any
    // variant code.
    if (body.variantCode !== "order") return c.json(erpReply("[]"));
    const config = TAB_CONFIGS[tabConfig()] ?? TAB_CONFIGS.default!;
    return c.json(erpReply(typeof config === "string" ? config : JSON.stringify(config)));
  });

  app.post(LABEL_NUM, auth, async (c) => {
    const code = textOf((await jsonBody(c)).pageTab);
    // Only the tab orders are counted. Search-only orders may have status 30 as well, but would
    // make the count disagree with the tab's pages.
    return c.json(erpReply({ recordNum: orders().filter((order) => onTab(order, code)).length }));
  });

  app.post(COMMON_VARIANT, auth, async (c) => {
    const body = await jsonBody(c);
    // `COLUMNS` has text keys, so a page id sent as the number 90 must become "90" first. An
    // unknown id gives an empty object without settingInfo.
    const columns = body.functionCode === "columnParam" ? COLUMNS[idText(body.pageId)] : undefined;
    return c.json(erpReply(columns ? { settingInfo: JSON.stringify(columns) } : {}));
  });

  app.post(ORDER_PAGE, auth, async (c) => {
    const body = await jsonBody(c);
    const code = textOf(body.pageTab);
    const currentPage = positive(body.currentPage, 1);
    const pageSize = positive(body.pageSize, 50);
    // No tab: the order search, which looks in every order for its exact text.
    const words = textOf(body.searchWords);
    // In a search the filters still apply on top of the text, so an order has to meet both.
    const found =
      code === ""
        ? everyOrder().filter((order) => matchesWords(order, words) && passes(order, body))
        : orders().filter((order) => onTab(order, code) && passes(order, body));
    const origin = originOf(c);
    // Pages count from 1: page 3 of 50 takes positions 100 to 149, which leaves 20 of 120 orders.
    const page = found.slice((currentPage - 1) * pageSize, currentPage * pageSize);
    // `slice` made a new array, so reversing it in place leaves `found` alone. Which orders are on
    // the page does not change, only their sequence.
    if (orderPageReversed()) page.reverse();
    return c.json(
      erpReply({
        currentPage: String(currentPage),
        data: page.map((order) => orderForReply(order, origin)),
        pageSize: String(pageSize),
        totalCount: String(found.length),
        totalPage: String(Math.ceil(found.length / pageSize)),
      }),
    );
  });

  // Orders awaiting audit pass unless the normal audit meets their problem; passed ones are audited (trade status 50).
  app.post(DO_AUDIT, auth, async (c) => {
    const body = await jsonBody(c);
    const forced = Number(body.pushType) === 1;
    const successTradeIdList: string[] = [];
    const failList: { tradeId: string; tradeNo: string; message: string }[] = [];
    // Ids are compared as text with the stored `tradeId`, so each one is converted first; a value
    // that is no list audits nothing.
    const ids = Array.isArray(body.tradeIds) ? body.tradeIds.map(idText) : [];
    for (const id of ids.filter((id) => id !== "")) {
      const order = everyOrder().find((o) => o.tradeId === id);
      const fail = (message: string) => failList.push({ tradeId: id, tradeNo: textOf(order?.tradeNo), message });
      // The sequence decides the message: an order no longer awaiting audit is refused for its
      // status even if it has a problem, and even on a forced audit.
      if (!order) fail("订单不存在");
      else if (Number(order.tradeStatus) !== 30) fail("订单不是待审核状态");
      else if (!forced && typeof order[AUDIT_PROBLEM] === "string") fail(order[AUDIT_PROBLEM]);
      else {
        // Written to the stored order at once, which moves it from tab 6 to tab 2/60. An id listed
        // twice therefore succeeds first and then fails for its status.
        order.tradeStatus = 50;
        successTradeIdList.push(id);
      }
    }
    return c.json(erpReply({ successTradeIdList, failList }));
  });

  // Other view settings of the same path are answered elsewhere.
  app.post(VIEW_SETTING, auth, async (c, next) => {
    const body = await jsonBody(c);
    if (body.operateCode !== "provinceOptions") return next();
    return c.json(erpReply({ settingInfo: JSON.stringify(PROVINCE_OPTIONS) }));
  });

  // Both routers get the function, not a list, so they can read the store's current orders on each
  // request.
  app.route("/", ordersLogisticsRoutes(tokens, everyOrder));
  app.route("/", ordersEditRoutes(tokens, everyOrder));

  app.get(`${GOODS_PICTURE_PATH}/:file`, (c) => {
    const file = c.req.param("file");
    // The requested name is only compared with the known pictures, and the path below is built
    // from the matching entry, never from the request.
    const name = GOODS_PICTURES.find((picture) => `${picture}.svg` === file);
    if (!name) return c.notFound();
    const svg = readFileSync(join(picturesDir, `${name}.svg`));
    return c.body(svg, 200, { "content-type": "image/svg+xml", "cache-control": "max-age=3600" });
  });

  return app;
}

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Context, Hono } from "hono";
import { parse } from "lossless-json";
import type { DevContext } from "../context";
import { idText, parseJson } from "../json";
import { type ErpEnv, erpAuth, erpRefusal, erpReply } from "./erp";
import type { GatewayMethod, GatewaySession } from "./gateway";

/** The store entry of the stalls, their groups and their pending goods. */
export const PURCHASING_STALLS = "purchasing_stalls";

const GROUP_SUMMARY = "/api/erp/api/app/provider/group/summary";
const PROVIDER_SEARCH = "/api/erp/api/app/query/provider/summary";
const GOODS_SEARCH = "/api/erp/api/purchase/provider/summary/goods/search";
const STALL_DETAIL = "/api/erp/api/app/provider/detail";
const PENDING_GOODS = "/api/erp/api/purchase/provider/summary";
const ARRIVE_SAVE = "/api/erp/api/purchase/arrive/save";
const STOCKOUT_REMIND = "/api/erp/api/purchase/stockout/batch/remind";
/** The store entry of the stock-out reasons, which the reasons' own routes keep. */
const STOCKOUT_REASONS = "stockout_reasons";
/** Every arrival saved, oldest first: the stall's id (its digits as sent) and the request's body. */
export const PURCHASING_ARRIVALS = "purchasing_arrivals";
/** Where the pending goods' pictures are served. */
export const PURCHASING_PICTURES = "/purchasing/pictures";

const picturesDir = join(dirname(fileURLToPath(import.meta.url)), "..", "fixtures", "goods");

interface StallGroup {
  providerGroupId: string;
  providerGroupName: string;
  providerIds: string[];
}

interface Stall {
  id: string;
  providerName: string;
  markNum?: string;
  contact?: string;
  telno?: string;
  fullAddress?: string;
  /** The stall's detail reply carries no "data". */
  noDetail?: boolean;
}

/** A stock-out reason: 1 built in, 2 arrival after `days` days, 3 custom. */
interface StockoutReason {
  id: string;
  type: number;
  days: number;
  content: string;
}

interface Bill {
  bill_no: string;
  price: string;
  modified: string;
  version: string;
}

interface PendingGoods {
  providerId: string;
  spuId: string;
  spuName: string;
  spuNo: string;
  skuId: string;
  skuName: string;
  skuNo: string;
  /** The picture's name among the drawn goods; "" for goods without one. */
  img: string;
  num: string;
  price: string;
  /** The goods' stock-out remark. */
  remind?: Record<string, unknown>;
}

interface Stalls {
  groups: StallGroup[];
  stalls: Stall[];
  goods: PendingGoods[];
  /** The open bills by stall id. */
  bills: Record<string, { advance_list: Bill[]; payable_list: Bill[] }>;
}

/** The stalls every employee sees, and those of the employees who see only their own, by employee id. */
export interface StallsFixture extends Stalls {
  byEmployee?: Record<string, Stalls>;
}

/** The stalls that the employee `ud` sees (everyone's when undefined). */
export function stallsOf(fixture: StallsFixture, ud: number | bigint | undefined): Stalls {
  return (ud === undefined ? undefined : fixture.byEmployee?.[String(ud)]) ?? fixture;
}

/** The employee of an ERP call: the token's "ud"; undefined for a development account. */
function callerUd(c: Context<ErpEnv>): number | bigint | undefined {
  const caller = c.get("caller");
  return caller.kind === "token" ? caller.claims.ud : undefined;
}

/** Where a goods' picture is served; "" for goods without one. */
const pictureUrl = (origin: string, item: PendingGoods) =>
  item.img === "" ? "" : `${origin}${PURCHASING_PICTURES}/${item.img}.svg`;

/** The local date `days` after today, as "YYYY-MM-DD". */
function dateAfter(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A request's JSON body with its numbers as the digits they arrived with. */
async function losslessBody(c: { req: { text(): Promise<string> } }): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = parse(await c.req.text(), null, (digits) => digits);
  } catch {
    return {};
  }
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A money text ("25.50") in cents. */
function cents(price: string): number {
  const [whole = "0", fraction = ""] = price.split(".");
  return Number(whole) * 100 + Number(fraction.padEnd(2, "0").slice(0, 2));
}

const moneyText = (total: number) => (total / 100).toFixed(2);

/** Pieces, kinds and amount of some pending goods, as the ERP writes them. */
function totalsOf(goods: readonly PendingGoods[]) {
  let pieces = 0;
  let amount = 0;
  for (const item of goods) {
    pieces += Number(item.num);
    amount += cents(item.price) * Number(item.num);
  }
  return { goodsNum: String(pieces), goodsType: String(goods.length), goodsPrice: moneyText(amount) };
}

/**
 * The stall selection's and the stall search's routes over the demo stalls:
 * the group summary (groups in the fixture's order, each with its stalls and
 * the totals of their pending goods; the totals over all stalls, each stall
 * once), the stall search by a part of the name, and the goods search by spu
 * name (type 1), spu code (2) or sku code (3), each by a part of the text. The goods pictures are served
 * here too; one goods has none.
 */
export function purchasingRoutes({ store, tokens }: DevContext): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  const all = () => store.data[PURCHASING_STALLS] as StallsFixture;
  const fixture = (c: Context<ErpEnv>) => stallsOf(all(), callerUd(c));
  const goodsOf = (data: Stalls, id: string) => data.goods.filter((item) => item.providerId === id);
  const stallRow = (data: Stalls) => (stall: Stall) => {
    const row: Record<string, string> = {
      id: stall.id,
      providerName: stall.providerName,
      goodsNum: totalsOf(goodsOf(data, stall.id)).goodsNum,
    };
    if (stall.markNum !== undefined) row.markNum = stall.markNum;
    return row;
  };

  app.get(GROUP_SUMMARY, auth, (c) => {
    const data = fixture(c);
    const { groups, stalls, goods } = data;
    const groupList = groups.map((group) => {
      const members = stalls.filter((stall) => group.providerIds.includes(stall.id));
      return {
        providerGroupId: group.providerGroupId,
        providerGroupName: group.providerGroupName,
        ...totalsOf(goods.filter((item) => group.providerIds.includes(item.providerId))),
        providerList: group.providerIds.flatMap((id) => members.filter((stall) => stall.id === id).map(stallRow(data))),
      };
    });
    const all = totalsOf(goods);
    return c.json(
      erpReply({
        groupList,
        totalGoodsNum: all.goodsNum,
        totalGoodsType: all.goodsType,
        totalGoodsPrice: all.goodsPrice,
      }),
    );
  });

  app.get(PROVIDER_SEARCH, auth, (c) => {
    const name = c.req.query("providerName") ?? "";
    return c.json(
      erpReply(
        fixture(c)
          .stalls.filter((stall) => stall.providerName.includes(name))
          .map(stallRow(fixture(c))),
      ),
    );
  });

  app.get(GOODS_SEARCH, auth, (c) => {
    const type = c.req.query("type");
    const content = c.req.query("content") ?? "";
    // The sku code is the one the hit shows (its id) or the sku's own code.
    const keys = ({ "1": ["spuName"], "2": ["spuNo"], "3": ["skuId", "skuNo"] } as const)[type ?? ""];
    if (!keys) return c.json(erpRefusal(400, "搜索类型不正确"));
    const origin = new URL(c.req.url).origin;
    const hits = fixture(c)
      .goods.filter((item) => keys.some((key) => item[key].includes(content)))
      .map((item) => ({
        spuId: item.spuId,
        spuName: item.spuName,
        spuNo: item.spuNo,
        skuId: item.skuId,
        skuName: item.skuName,
        imgUrl: pictureUrl(origin, item),
        providerId: item.providerId,
      }));
    return c.json(erpReply(hits));
  });

  app.get(`${PURCHASING_PICTURES}/:file`, (c) => {
    const file = c.req.param("file");
    const drawn = [all(), ...Object.values(all().byEmployee ?? {})]
      .flatMap((data) => data.goods)
      .some((item) => item.img !== "" && `${item.img}.svg` === file);
    if (!drawn) return c.notFound();
    const svg = readFileSync(join(picturesDir, file));
    return c.body(svg, 200, { "content-type": "image/svg+xml", "cache-control": "max-age=3600" });
  });

  // The stall's detail; a stall marked so answers without "data".
  app.get(STALL_DETAIL, auth, (c) => {
    const stall = fixture(c).stalls.find((entry) => entry.id === idText(c.req.query("id")));
    if (!stall) return c.json(erpRefusal(404, "供应商不存在"));
    if (stall.noDetail) return c.json({ errorCode: 200, msg: "success", success: true });
    return c.json(
      erpReply({
        id: stall.id,
        providerName: stall.providerName,
        providerNo: `P${stall.id}`,
        contact: stall.contact ?? "",
        telno: stall.telno ?? "",
        address: stall.fullAddress ?? "",
        fullAddress: stall.fullAddress ?? "",
      }),
    );
  });

  // The stall's pending goods: kinds, pieces and the goods with their remarks.
  app.get(PENDING_GOODS, auth, (c) => {
    const id = idText(c.req.query("providerId"));
    if (!fixture(c).stalls.some((stall) => stall.id === id)) return c.json(erpRefusal(404, "供应商不存在"));
    const goods = goodsOf(fixture(c), id);
    const origin = new URL(c.req.url).origin;
    return c.json(
      erpReply({
        typeCount: String(goods.length),
        skuSum: totalsOf(goods).goodsNum,
        items: goods.map((item) => ({
          spuId: item.spuId,
          spuName: item.spuName,
          spuNo: item.spuNo,
          skuId: item.skuId,
          skuName: item.skuName,
          skuNo: item.skuNo,
          imgUrl: pictureUrl(origin, item),
          num: item.num,
          price: item.price,
          ...(item.remind === undefined ? {} : { remind: item.remind }),
        })),
      }),
    );
  });

  // An arrival lowers the stall's pending quantities; goods that reach 0 are no longer pending.
  app.post(ARRIVE_SAVE, auth, async (c) => {
    const body = await losslessBody(c);
    const stallId = idText(body.providerId);
    const items = body.items;
    if (!fixture(c).stalls.some((stall) => stall.id === stallId)) return c.json(erpRefusal(404, "供应商不存在"));
    if (!Array.isArray(items) || items.length === 0) return c.json(erpRefusal(400, "请选择到货货品"));
    const data = fixture(c);
    for (const item of items as Record<string, unknown>[]) {
      const goods = data.goods.find((entry) => entry.providerId === stallId && entry.skuId === idText(item.skuId));
      if (!goods) continue;
      const left = Number(goods.num) - Number(item.arriveNum ?? 0);
      goods.num = String(Math.max(0, left));
    }
    data.goods = data.goods.filter((entry) => Number(entry.num) > 0);
    (store.data[PURCHASING_ARRIVALS] as unknown[]).push({ providerId: stallId, itemCount: items.length });
    return c.json(erpReply(null, "保存成功"));
  });

  // Marks goods of a stall with a reason: an arrival date for a type 2, the reason's text otherwise; "-1" clears the mark.
  app.post(STOCKOUT_REMIND, auth, async (c) => {
    const body = await losslessBody(c);
    const stallId = idText(body.providerId);
    const skuIds = Array.isArray(body.skuIds) ? body.skuIds.map(idText) : [];
    const reasonId = idText(body.reasonId);
    const reasons = (store.data[STOCKOUT_REASONS] as { reasons?: StockoutReason[] } | undefined)?.reasons ?? [];
    const reason = reasons.find((entry) => entry.id === reasonId);
    if (reasonId !== "-1" && !reason) return c.json(erpRefusal(404, "缺货原因不存在"));
    if (skuIds.length === 0) return c.json(erpRefusal(400, "请选择货品"));
    for (const goods of fixture(c).goods) {
      if (goods.providerId !== stallId || !skuIds.includes(goods.skuId)) continue;
      if (!reason) delete goods.remind;
      else if (reason.type === 2) {
        goods.remind = {
          remindNeed: 1,
          remindContent: `${reason.days}天后到货`,
          remindStartTime: dateAfter(reason.days),
        };
      } else goods.remind = { remindNeed: 0, remindContent: reason.content, remindStartTime: dateAfter(0) };
    }
    return c.json(erpReply(null, "标记成功"));
  });

  return app;
}

const gatewayOk = (extra: Record<string, unknown>) => ({ code: 0, error_code: 0, message: "success", ...extra });
const gatewayFailure = (message: string) => ({ code: 1, error_code: 1, message });

/**
 * The purchasing gateway's pick-goods methods, added to its method table:
 * the move of goods to another supplier (answered with the ERP envelope, as
 * the app reads it), the purchase price update of a goods (its spu id under
 * "spec_id"; with "sync_modify_goods_purchase_price" 1 every sku of it), and
 * the open bills of a stall (type "0": prepaid and payable, "1" payable,
 * "2" prepaid) and the settlement of picked goods. None needs a "sid".
 */
export function purchasingGatewayMethods(methods: Map<string, GatewayMethod>, { store }: DevContext): void {
  store.seed(PURCHASING_ARRIVALS, []);
  const fixture = (session: GatewaySession) =>
    stallsOf(store.data[PURCHASING_STALLS] as StallsFixture, session.employeeId);

  methods.set("stalls_provider_update", (body, _block, session) => {
    const to = idText(body.purchase_id);
    const from = idText(body.original_purchase_id);
    const data = fixture(session);
    if (!data.stalls.some((stall) => stall.id === to)) return erpRefusal(404, "供应商不存在");
    let moved: unknown;
    try {
      moved = parseJson(typeof body.purchase_spec === "string" ? body.purchase_spec : "");
    } catch {
      moved = undefined;
    }
    if (!Array.isArray(moved) || moved.length === 0) return erpRefusal(400, "purchase_spec 格式错误");
    const specIds = moved.map((entry) => idText((entry as { spec_id?: unknown })?.spec_id));
    for (const goods of data.goods) {
      if (goods.providerId === from && specIds.includes(goods.skuId)) goods.providerId = to;
    }
    return erpReply(null, "更改成功");
  });

  methods.set("provider_goods_price_update", (body, _block, session) => {
    const spuId = idText(body.spec_id);
    const price = typeof body.price === "number" ? body.price : Number.NaN;
    const matching = fixture(session).goods.filter((goods) => goods.spuId === spuId);
    if (matching.length === 0 || !Number.isFinite(price)) return gatewayFailure("货品不存在");
    const changed = body.sync_modify_goods_purchase_price === 1 ? matching : matching.slice(0, 1);
    for (const goods of changed) goods.price = price.toFixed(2);
    return gatewayOk({});
  });

  methods.set("provider_bills_query", (body, _block, session) => {
    const type = body.type;
    if (type !== "0" && type !== "1" && type !== "2") return gatewayFailure("账单类型不正确");
    const bills = fixture(session).bills[idText(body.purchase_id)];
    // The kind not asked for comes back empty.
    return gatewayOk({
      result: {
        advance_list: type === "1" ? [] : (bills?.advance_list ?? []),
        payable_list: type === "2" ? [] : (bills?.payable_list ?? []),
      },
    });
  });

  methods.set("provider_status_update", (body, _block, session) => settle(fixture(session), body, session));
}

/** The eleven keys of a settlement, in the order the app sends them. */
export const SETTLEMENT_KEYS = [
  "sid",
  "goods_list",
  "user_name",
  "purchase_id",
  "discount",
  "type",
  "payment",
  "paid",
  "goods_amount",
  "advance_list",
  "payable_list",
] as const;

function jsonArray(value: unknown): Record<string, unknown>[] | null {
  if (typeof value !== "string") return null;
  try {
    const parsed: unknown = parseJson(value);
    return Array.isArray(parsed) ? (parsed as Record<string, unknown>[]) : null;
  } catch {
    return null;
  }
}

/** A signed money text ("-5.50", "", "10") in cents; null when it is no amount. */
function signedCents(text: string): number | null {
  if (text === "") return 0;
  if (!/^-?\d*(\.\d*)?$/.test(text) || text === "-" || text === ".") return null;
  return Math.round(Number(text) * 100);
}

let billSerial = 0;

/**
 * Settles the listed goods out of the stall's pending list and drops the
 * chosen bills (by "bill_no" and "version"). Paying less than the payment
 * leaves a payable bill (type 1) of the rest, paying more a prepaid bill
 * (type 2) of the excess; equal amounts leave none (price 0).
 */
function settle(data: Stalls, body: Record<string, unknown>, session: GatewaySession) {
  for (const key of SETTLEMENT_KEYS) {
    if (!(key in body) || typeof body[key] !== "string") return gatewayFailure(`缺少参数${key}`);
  }
  const stallId = idText(body.purchase_id);
  if (!data.stalls.some((stall) => stall.id === stallId)) return gatewayFailure("供应商不存在");
  const goods = jsonArray(body.goods_list);
  const advance = jsonArray(body.advance_list);
  const payable = jsonArray(body.payable_list);
  if (goods === null || advance === null || payable === null) return gatewayFailure("参数格式错误");
  const payment = signedCents(body.payment as string);
  const paid = signedCents(body.paid as string);
  if (payment === null || paid === null) return gatewayFailure("金额格式错误");
  const specIds = new Set(goods.map((entry) => idText(entry.spec_id)));
  data.goods = data.goods.filter((item) => !(item.providerId === stallId && specIds.has(item.skuId)));
  data.bills[stallId] ??= { advance_list: [], payable_list: [] };
  const bills = data.bills[stallId];
  const notChosen = (entries: Record<string, unknown>[]) => (bill: Bill) =>
    !entries.some((entry) => entry.bill_no === bill.bill_no && entry.version === bill.version);
  bills.advance_list = bills.advance_list.filter(notChosen(advance));
  bills.payable_list = bills.payable_list.filter(notChosen(payable));
  const rest = payment - paid;
  const type = rest > 0 ? 1 : rest < 0 ? 2 : 0;
  const price = Math.abs(rest) / 100;
  billSerial += 1;
  const takeId = String(50000 + billSerial);
  // An employee of an id beyond 2^53 gets take ids of 19 digits, as a number.
  const replyTakeId = typeof session.employeeId === "bigint" ? 1234567890123450000n + BigInt(billSerial) : takeId;
  if (type !== 0) {
    const bill: Bill = {
      bill_no: `${type === 1 ? "YS" : "YF"}${takeId}`,
      price: (Math.abs(rest) / 100).toFixed(2),
      modified: new Date().toISOString().slice(0, 19).replace("T", " "),
      version: "1",
    };
    (type === 1 ? bills.payable_list : bills.advance_list).push(bill);
  }
  return gatewayOk({ result: { type, price, take_id: replyTakeId } });
}

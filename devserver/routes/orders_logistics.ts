import { Hono } from "hono";
import { idText } from "../json";
import { jsonBody, type TokenIssuer } from "./auth";
import { type ErpEnv, erpAuth, erpReply } from "./erp";
import type { DemoOrder } from "./orders_data";

export const PICK_BATCH_OUTLETS = "/api/erp/api/logistics/pickBatchLogisticOutlets";
export const PICK_OUTLETS = "/api/erp/api/logistics/pickLogisticsOutlets";
export const UPDATE_LOGISTICS = "/api/erp/api/logistics/updateLogisticsNode";
export const TRACE_LIST = "/api/erp/logistics/trace/query/list";

const outlet = (code: string, name: string, isStop?: boolean) => ({
  sysLogisticsCode: code,
  sysLogisticsName: name,
  platformLogisticsCode: code,
  platformLogisticsName: name,
  ...(isStop === undefined ? {} : { isStop }),
});

/** The outlets of the batch choice by platform id: 淘宝 several, 京东 none; 拼多多 is not named. */
export const BATCH_OUTLETS: Readonly<Record<string, ReturnType<typeof outlet>[]>> = {
  "1": [outlet("SF", "顺丰速运"), outlet("ZTO", "中通快递"), outlet("YTO", "圆通速递")],
  "2": [],
};

/** The outlets of one order by its platform id: 淘宝 with one stopped outlet, 拼多多 another list, 京东 none. */
export const ORDER_OUTLETS: Readonly<Record<string, ReturnType<typeof outlet>[]>> = {
  "1": [outlet("SF", "顺丰速运", false), outlet("ZTO", "中通快递", true), outlet("YTO", "圆通速递")],
  "2": [],
  "3": [outlet("YD", "韵达快递"), outlet("JT", "极兔速递", false)],
};

const texts = [
  "快件已签收，签收人：本人",
  "快件正在派送中，派送员：王师傅",
  "快件已到达杭州转运中心",
  "快件已从上海转运中心发出",
  "商家已发货，快递员已揽收",
];

/** Nodes of the split order's parcels, in parcel order; every other parcel has two. */
const SPLIT_NODE_COUNTS = [5, 1, 0];

/** The trace nodes of a tracking number, newest first: the split order's parcels five, one and none; others two. */
export function traceNodesOf(orders: readonly DemoOrder[], logisticsNo: string): DemoOrder[] {
  if (logisticsNo === "") return [];
  let count: number | undefined;
  for (const order of orders) {
    const parcels = Array.isArray(order.logisticsNoInfoList) ? (order.logisticsNoInfoList as DemoOrder[]) : [];
    const index = parcels.findIndex((p) => p.logisticsNo === logisticsNo);
    if (index < 0) continue;
    count = order.packageNum === 3 ? (SPLIT_NODE_COUNTS[index] ?? 2) : 2;
    break;
  }
  return Array.from({ length: count ?? 0 }, (_, i) => ({
    logisticsNo,
    traceInfo: texts[i % texts.length],
    operateTime: `2024-05-${28 - i} 1${i}:30:00`,
  }));
}

/** The express outlets, the express change and the parcel traces of the demo orders. */
export function ordersLogisticsRoutes(tokens: TokenIssuer, orders: () => DemoOrder[]): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  const text = (value: unknown) => (typeof value === "string" ? value : value === undefined ? "" : String(value));

  app.post(PICK_BATCH_OUTLETS, auth, async (c) => {
    await jsonBody(c);
    const platformLogisticsInfoList = Object.entries(BATCH_OUTLETS).map(([platformId, logisticsInfoList]) => ({
      platformId,
      logisticsInfoList,
    }));
    return c.json(erpReply({ platformLogisticsInfoList }));
  });

  app.post(PICK_OUTLETS, auth, async (c) => {
    const body = await jsonBody(c);
    return c.json(erpReply({ logisticsList: ORDER_OUTLETS[idText(body.platformId)] ?? [] }));
  });

  // Each entry sets the company of its order; entries without a known order or outlet count as failed.
  app.post(UPDATE_LOGISTICS, auth, async (c) => {
    const body = await jsonBody(c);
    const list = Array.isArray(body.updateOrderLogisticsList) ? body.updateOrderLogisticsList : [];
    let failCount = 0;
    for (const entry of list as Record<string, unknown>[]) {
      const order = orders().find((o) => o.tradeId === idText(entry?.tradeId));
      const name = text(entry?.logisticsName);
      if (!order || name === "") failCount++;
      else order.logisticsName = name;
    }
    return c.json(erpReply({ failCount }));
  });

  app.post(TRACE_LIST, auth, async (c) => {
    const body = await jsonBody(c);
    return c.json(erpReply(traceNodesOf(orders(), text(body.logisticsNo))));
  });

  return app;
}

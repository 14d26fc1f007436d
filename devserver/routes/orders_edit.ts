/*
 * Registers Hono routes that list warehouses and edit demo orders held in memory. Requests pass
 * through the shared auth handler, and the POST edits then read their fields from the JSON body
 * and find the order by its id through byId. The handlers write straight into the order object
 * they found, so edits share state through whatever everyOrder returns. Warehouse changes check
 * the ids with refusalOf before moveTo touches an order. Refusals are sent as JSON replies, and
 * orders carry their own refusal texts under the problem keys from orders_data.
 */
import { Hono } from "hono";
import { idText } from "../json";
import { jsonBody, type TokenIssuer } from "./auth";
import { type ErpEnv, erpAuth, erpRefusal, erpReply } from "./erp";
import {
  ADDRESS_PROBLEM,
  DECODE_PROBLEM,
  type DemoOrder,
  decodeReceiverText,
  encodeReceiverText,
  MOVE_PROBLEM,
  TENANT_WAREHOUSES,
  WAREHOUSE_VALUE_LISTS,
} from "./orders_data";

export const VALUE_LIST = "/api/erp/tradeOrderQuery/queryTradeOrderValueList";
export const TENANT_WAREHOUSE_LIST = "/api/erp/openapi/warehouse/queryByTenantConfig";
export const BATCH_CHANGE_WAREHOUSE = "/api/erp/openapi/warehouse/batchChangeWarehouse";
export const CHANGE_WAREHOUSE = "/api/erp/openapi/warehouse/changeWarehouse";
export const UPDATE_REMARK = "/api/erp/openapi/editPlatformRemark/updatePlatformRemark";
export const DECODE_ADDRESS = "/api/erp/tradeEdit/decodeAddress";
export const ADDRESS_ABNORMAL = "/api/erp/tradeEdit/queryAddressAbnormal";
export const EDIT_ADDRESS = "/api/erp/tradeEdit/editTradeOrderAddress";

/**
 * Strings pass unchanged and numbers become their decimal text, so 301 gives "301"; null, a
 * missing field, a boolean or an object gives "".
 */
const textOf = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** The masked form of a receiver value, as the demo orders show it. */
function masked(plain: string, keep: number): string {
  // With keep 3, "abcdef" becomes "abc****"; the four stars are fixed and do not reflect the
  // length, and an empty value gives "****".
  return `${plain.slice(0, keep)}****`;
}

/**
 * The order edits: the warehouse lists and changes, the seller remark, and
 * the receiver's decode, check and edit. Every change is written into the
 * demo orders, so the next order page shows it.
 */
export function ordersEditRoutes(tokens: TokenIssuer, everyOrder: () => DemoOrder[]): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  // Calls everyOrder again on each lookup, and returns the found element itself rather than a
  // copy, which is what lets the handlers edit it in place.
  const byId = (id: unknown) => everyOrder().find((order) => order.tradeId === idText(id));

  // The reply is built from a clone, so the shared constant is not handed out itself.
  app.get(VALUE_LIST, auth, (c) => c.json(erpReply(structuredClone(WAREHOUSE_VALUE_LISTS))));
  app.post(TENANT_WAREHOUSE_LIST, auth, (c) => c.json(erpReply(structuredClone(TENANT_WAREHOUSES))));

  /** The order that cannot move, of those named; undefined when all can. */
  const moveTo = (orders: DemoOrder[], body: Record<string, unknown>) => {
    for (const order of orders) {
      order.warehouseId = textOf(body.warehouseId);
      order.warehouseName = textOf(body.warehouseName);
      order.warehouseType = Number(body.warehouseType);
    }
  };
  // Returns the message for the first id that is unknown or whose order carries a move problem,
  // and undefined when the ids pass. Callers must run it before moveTo, because their non-null
  // assertions on byId rely on it.
  const refusalOf = (ids: unknown[]) => {
    for (const id of ids) {
      const order = byId(id);
      if (!order) return `订单${textOf(id)}不存在`;
      if (typeof order[MOVE_PROBLEM] === "string") return order[MOVE_PROBLEM];
    }
    return undefined;
  };

  app.post(BATCH_CHANGE_WAREHOUSE, auth, async (c) => {
    const body = await jsonBody(c);
    // Anything but an array counts as an empty list, which passes the check, moves nothing and
    // reports 0 orders.
    const ids = Array.isArray(body.tradeIdList) ? body.tradeIdList : [];
    const refusal = refusalOf(ids);
    // The whole list is checked before the first write, so one bad id leaves the batch unmoved.
    if (refusal !== undefined) return c.json(erpRefusal(500, refusal));
    moveTo(
      ids.map((id) => byId(id)!),
      body,
    );
    return c.json(erpReply(null, `${ids.length}个订单换仓成功`));
  });

  app.post(CHANGE_WAREHOUSE, auth, async (c) => {
    const body = await jsonBody(c);
    const refusal = refusalOf([body.tradeId]);
    if (refusal !== undefined) return c.json(erpRefusal(500, refusal));
    moveTo([byId(body.tradeId)!], body);
    return c.json(erpReply(null, "换仓成功"));
  });

  // The remark of the platform order "tid": the first remark entry of that tid takes the text.
  app.post(UPDATE_REMARK, auth, async (c) => {
    const body = await jsonBody(c);
    const tid = idText(body.tid);
    for (const order of everyOrder()) {
      const list = Array.isArray(order.sellerRemarkList) ? (order.sellerRemarkList as DemoOrder[]) : [];
      // An empty tid is never looked up, so it cannot match an entry whose own tid is "".
      const entry = tid === "" ? undefined : list.find((remark) => remark.tid === tid);
      if (entry) {
        entry.remark = textOf(body.remark);
        return c.json(erpReply(null, "修改成功"));
      }
    }
    return c.json(erpRefusal(500, "平台订单不存在"));
  });

  // Values come in the query string and in the body; the body's win.
  app.post(DECODE_ADDRESS, auth, async (c) => {
    const body = { ...c.req.query(), ...(await jsonBody(c)) };
    const order = byId(body.tradeId);
    if (!order) return c.json({ success: false, msg: "订单不存在", data: null });
    // The order's own text becomes the msg of the failure; this route builds its replies by hand
    // with success, msg and data.
    if (typeof order[DECODE_PROBLEM] === "string")
      return c.json({ success: false, msg: order[DECODE_PROBLEM], data: null });
    // When decoding yields null or undefined the stored text is sent as it stands; a decoded empty
    // string is kept, since ?? does not replace it.
    const plain = (key: string) => decodeReceiverText(textOf(order[key])) ?? textOf(order[key]);
    return c.json({
      success: true,
      msg: "success",
      data: [{ name: plain("receiverName"), mobile: plain("receiverMobile"), address: plain("receiverAddress") }],
    });
  });

  app.post(ADDRESS_ABNORMAL, auth, async (c) => {
    const order = byId((await jsonBody(c)).tradeId);
    if (!order) return c.json(erpRefusal(500, "订单不存在"));
    if (typeof order[ADDRESS_PROBLEM] === "string") return c.json(erpRefusal(500, order[ADDRESS_PROBLEM]));
    return c.json(erpReply(null));
  });

  app.post(EDIT_ADDRESS, auth, async (c) => {
    const body = await jsonBody(c);
    const order = byId(body.tradeId);
    if (!order) return c.json(erpRefusal(500, "订单不存在"));
    const name = textOf(body.receiverName);
    const mobile = textOf(body.receiverMobile);
    const address = textOf(body.receiverAddress);
    // Name, mobile and address are stored encoded together with their mask, the form that the
    // decode route reads back; the name shows one leading character, the other two show three.
    order.receiverName = encodeReceiverText(name, masked(name, 1));
    order.receiverMobile = encodeReceiverText(mobile, masked(mobile, 3));
    order.receiverAddress = encodeReceiverText(address, masked(address, 3));
    order.receiverArea = textOf(body.receiverArea);
    // The area parts are stored as plain text, and a part left out of the body becomes "" instead
    // of keeping its old value.
    for (const key of ["receiverProvince", "receiverCity", "receiverDistrict"]) order[key] = textOf(body[key]);
    return c.json(erpReply(null, "修改成功"));
  });

  return app;
}

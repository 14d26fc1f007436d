/*
 * Answers the share-logistics calls from customers and outlets kept in the dev store, which the
 * write routes change in place, so a later list or detail shows the result. Each handler reads the
 * JSON body, finds its customer or outlet, refuses bad input, and only then changes anything. The
 * application routes answer with success and msg alone, while the two applicationOutlet routes use
 * the ERP envelope with its errorCode. A refusal is an ordinary JSON reply, so callers must look
 * into the body.
 */
import { type Context, Hono } from "hono";
import type { DevContext } from "../context";
import { idText } from "../json";
import { oneOf } from "../switches";
import { jsonBody } from "./auth";
import { type ErpEnv, erpRefusal, erpReply } from "./erp";
import {
  type DemoCustomer,
  type DemoOutlet,
  demoShareLogistics,
  type ShareLogisticsData,
} from "./share_logistics_data";

const BASE = "/api/share-logistics";
export const SHARE_LOGISTICS_PATHS = {
  list: `${BASE}/application/provider/list`,
  detail: `${BASE}/application/provider/detail`,
  comment: `${BASE}/application/provider/comment`,
  outlets: `${BASE}/application/provider/get/outlets`,
  addOutlets: `${BASE}/application/provider/add/outlets`,
  outletsType: `${BASE}/api/applicationOutlet/updateLogisticsOutletsType`,
  quantity: `${BASE}/api/applicationOutlet/updateQuantity`,
} as const;

/** The store entry of the shared-waybill demo data. */
export const SHARE_LOGISTICS = "share_logistics";
/**
 * Used when the request has no pageSize, or one that is not a whole number above 0.
 */
const PAGE_SIZE = 20;

/** The customer application envelope: {"success", "msg", "data"}. */
function shareReply(data: unknown) {
  return { success: true, msg: "success", data };
}

function shareRefusal(msg: string) {
  return { success: false, msg, data: null };
}

/**
 * Numeric text such as "5" does not pass, and neither do fractions, NaN or integers too large to
 * be exact. The routes compare and add these values directly, so text must not get through.
 */
function isWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

/** A customer as the list answers it: no outlets and no logistics ids, those come with the detail. */
function listRow({ outlets: _outlets, ...row }: DemoCustomer) {
  // The rest pattern has already made a new object without outlets, so the stored customer keeps
  // its own.
  return row;
}

/**
 * The share-logistics API of the ERP host (behind its `erpAuth`): the
 * provider's customer applications page by page, a customer's detail, the
 * recharge and deduction of its shared quantity, the outlets to lend and the
 * lending, and an outlet's exclusivity and exclusive quantity. Every write
 * changes the demo data as the real server would.
 */
export function shareLogisticsRoutes({ store, switches }: DevContext): Hono<ErpEnv> {
  // Seeds only when the store has no such entry yet, so data already there is kept.
  if (!Object.hasOwn(store.data, SHARE_LOGISTICS)) store.seed(SHARE_LOGISTICS, demoShareLogistics());
  // Gives back a function that is called at each list request, so a change of the switch takes
  // effect without building the routes again.
  const firstPageOrder = switches.register(
    "shareLogistics.firstPageOrder",
    "asIs",
    'The first page of the customer list: "asIs", or "reversed" (its rows in the opposite order).',
    oneOf(["asIs", "reversed"]),
  );
  // Looked up at each use and not kept, so the handlers work on whatever the store holds at that
  // moment.
  const data = () => store.data[SHARE_LOGISTICS] as ShareLogisticsData;
  const byId = (id: unknown) => data().customers.find((c) => c.id === idText(id));
  // Brings the two fields derived from the outlets back in line, and must run after the outlets
  // change, or the list would show old values. The number counts only outlets with status 0, while
  // the names cover all of them.
  const countOn = (customer: DemoCustomer) => {
    customer.outletsNum = customer.outlets.filter((o) => o.status === 0).length;
    customer.logisticsNameList = customer.outlets.map((o) => o.logisticsName);
  };
  const app = new Hono<ErpEnv>();

  app.post(SHARE_LOGISTICS_PATHS.list, async (c) => {
    const body = await jsonBody(c);
    const page = isWhole(body.currentPage) && body.currentPage > 0 ? body.currentPage : 1;
    const size = isWhole(body.pageSize) && body.pageSize > 0 ? body.pageSize : PAGE_SIZE;
    // Without a status every customer stays. The comparison is strict, so a status sent as the
    // text "0" does not match the number 0.
    const all = data().customers.filter((customer) => body.status === undefined || customer.status === body.status);
    // Pages count from 1. Page 2 of size 20 takes positions 20 to 39, which is 3 rows out of 23; a
    // page past the end gives an empty list and no error.
    const rows = all.slice((page - 1) * size, page * size).map(listRow);
    // Reverses in place, which is fine because slice and map have made a new array; the stored
    // order stays as it was.
    if (page === 1 && firstPageOrder() === "reversed") rows.reverse();
    // The page number goes out as text, the other counts as numbers. The totals are taken after
    // the status filter: 23 customers at 20 a page make 2 pages.
    return c.json(
      shareReply({
        currentPage: String(page),
        pageSize: size,
        totalCount: all.length,
        totalPage: Math.ceil(all.length / size),
        data: rows,
      }),
    );
  });

  app.post(SHARE_LOGISTICS_PATHS.detail, async (c) => {
    const customer = byId((await jsonBody(c)).id);
    if (!customer) return c.json(shareRefusal("客户不存在"));
    return c.json(
      shareReply({
        id: customer.id,
        quantity: customer.quantity,
        usedQuantity: customer.usedQuantity,
        availableQuantity: customer.availableQuantity,
        logisticsIdList: customer.outlets.map((o) => o.logisticsId),
        applicationLogisticsVoList: customer.outlets,
      }),
    );
  });

  app.post(SHARE_LOGISTICS_PATHS.comment, async (c) => {
    const body = await jsonBody(c);
    const customer = byId(body.applicationId);
    // A tenant id that does not belong to the application gets the same answer as an unknown
    // application.
    if (!customer || customer.userTenantId !== idText(body.userTenantId)) return c.json(shareRefusal("客户不存在"));
    const amount = body.modifyQuantity;
    if (!isWhole(amount) || amount < 1) return c.json(shareRefusal("数量需大于0"));
    // The operation type is text here, "1" to add and "0" to deduct, whereas the outlet quantity
    // route below expects numbers.
    if (body.optType === "1") {
      customer.quantity += amount;
      customer.availableQuantity += amount;
    } else if (body.optType === "0") {
      // The limit is the available quantity, not the total: with 1005 in total and 805 available,
      // 806 is refused. Both figures then drop by the same amount, so the difference between them
      // stays as it was.
      if (amount > customer.availableQuantity) return c.json(shareRefusal("扣减数量不能大于可用单量"));
      customer.quantity -= amount;
      customer.availableQuantity -= amount;
    } else {
      return c.json(shareRefusal("操作类型错误"));
    }
    return c.json(shareReply(null));
  });

  app.get(SHARE_LOGISTICS_PATHS.outlets, (c) => c.json(shareReply(data().selectable)));

  app.post(SHARE_LOGISTICS_PATHS.addOutlets, async (c) => {
    const body = await jsonBody(c);
    // The app sends a fixed tenant id here; the application id names the customer.
    const customer = byId(body.applicationId);
    if (!customer) return c.json(shareRefusal("客户不存在"));
    // Anything but an array is treated as an empty choice and refused below.
    const params = Array.isArray(body.logisticsOutletsParamList) ? body.logisticsOutletsParamList : [];
    if (params.length === 0) return c.json(shareRefusal("请选择网点"));
    // This first pass only checks. Every entry must name a selectable outlet the customer does not
    // have yet before the second pass adds any, so one bad entry leaves the customer unchanged.
    for (const param of params as Record<string, unknown>[]) {
      const chosen = data().selectable.find((o) => o.logisticsId === idText(param?.logisticsId));
      if (!chosen) return c.json(shareRefusal("网点不存在"));
      if (customer.outlets.some((o) => o.logisticsId === chosen.logisticsId)) return c.json(shareRefusal("网点已添加"));
    }
    for (const param of params as Record<string, unknown>[]) {
      // The lookup cannot fail here: the first pass found the same id, and nothing is awaited
      // between the two.
      const chosen = data().selectable.find((o) => o.logisticsId === idText(param.logisticsId))!;
      // A new outlet starts with no quantity and not exclusive, so it must be switched to
      // exclusive before the quantity route can add to it. Status 0 makes it count in outletsNum.
      customer.outlets.push({
        logisticsId: chosen.logisticsId,
        logisticsCode: chosen.logisticsId,
        logisticsName: chosen.sysLogisticsName,
        electronBillCode: `${chosen.logisticsId}-EB`,
        electronBillName: chosen.electronBillName,
        logisticsOutletsCode: `${chosen.logisticsId}-OUT`,
        logisticsOutletsName: chosen.logisticsOutletsName,
        detail: chosen.detail,
        status: 0,
        quantity: 0,
        alarmQuantity: 10,
        availableQuantity: 0,
        usedQuantity: 0,
        cancelQuantity: 0,
        outletsType: false,
        shopId: 3001,
        shopName: "栖木旗舰店",
      });
    }
    countOn(customer);
    return c.json(shareReply(null));
  });

  /** The outlet a request names, of the customer it names; or the refusal to answer with. */
  const outletOf = (c: Context, customer: DemoCustomer | undefined, logisticsId: unknown): DemoOutlet | Response => {
    // An undefined customer gives an undefined outlet, so both cases end in the same refusal and
    // callers need no check of their own.
    const outlet = customer?.outlets.find((o) => o.logisticsId === idText(logisticsId));
    return outlet ?? c.json(erpRefusal(500, "网点不存在"));
  };

  app.post(SHARE_LOGISTICS_PATHS.outletsType, async (c) => {
    const body = await jsonBody(c);
    // Found by tenant id, as this handler reads no application id from the request.
    const customer = data().customers.find((o) => o.userTenantId === idText(body.userTenantId));
    const outlet = outletOf(c, customer, body.logisticsId);
    // The refusal is a finished Response, and this check is how callers tell it from an outlet.
    if (outlet instanceof Response) return outlet;
    if (body.outletsType !== 0 && body.outletsType !== 1) return c.json(erpRefusal(500, "专享类型错误"));
    // Stored as a boolean although the request sends 0 or 1. The outlet's quantities are not
    // touched when it stops being exclusive.
    outlet.outletsType = body.outletsType === 1;
    return c.json(erpReply(null));
  });

  app.post(SHARE_LOGISTICS_PATHS.quantity, async (c) => {
    const body = await jsonBody(c);
    const customer = byId(body.shareApplicationId);
    // Refuses only a known customer with the wrong tenant id. An unknown application goes on to
    // outletOf, which answers that the outlet does not exist.
    if (customer && customer.userTenantId !== idText(body.userTenantId)) return c.json(erpRefusal(500, "客户不存在"));
    const outlet = outletOf(c, customer, body.middleLogisticId);
    if (outlet instanceof Response) return outlet;
    const amount = body.quantity;
    // Zero is allowed here, unlike in the customer's recharge. It passes the next check for any
    // outlet and changes no figure.
    if (!isWhole(amount) || amount < 0) return c.json(erpRefusal(500, "单量错误"));
    if (amount > 0 && !outlet.outletsType) return c.json(erpRefusal(500, "非专享网点不能修改单量"));
    if (body.quantityType === 1) {
      outlet.quantity += amount;
      outlet.availableQuantity += amount;
    } else if (body.quantityType === 0) {
      // With 7 available, a deduction of 8 stops here before either figure changes, so the
      // available quantity cannot fall below zero through this route.
      if (amount > outlet.availableQuantity) return c.json(erpRefusal(500, "扣减单量不可大于余量"));
      outlet.quantity -= amount;
      outlet.availableQuantity -= amount;
    } else {
      return c.json(erpRefusal(500, "操作类型错误"));
    }
    return c.json(erpReply(null));
  });

  return app;
}

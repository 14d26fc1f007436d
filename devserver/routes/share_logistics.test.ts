// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDevServer, type DevServer } from "../app";
import { SHARE_LOGISTICS_PATHS as P } from "./share_logistics";

let dev: DevServer;
let token: string;
// The writes below change the demo data, so each test starts from a new server and a token issued
// by it.
beforeEach(() => {
  dev = createDevServer();
  token = dev.tokens.issue({ ud: 20001, un: "200001", us: "admin" });
});

/**
 * Covers both envelopes of this API: the application routes answer without errorCode, while the
 * outlet routes and the login refusal carry one.
 */
type Reply = { success?: boolean; errorCode?: number; msg: string; data: Record<string, unknown> | null };

/**
 * Without a body the call is a GET, otherwise a POST with JSON. Passing false for auth leaves the
 * token cookie out.
 */
async function call(path: string, body?: unknown, auth = true): Promise<Reply> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (auth) headers.cookie = `_ati=1222;X-KW-TOKEN=${token}`;
  const init: RequestInit =
    body === undefined ? { method: "GET", headers } : { method: "POST", headers, body: JSON.stringify(body) };
  return (await (await dev.app.request(path, init)).json()) as Reply;
}

/**
 * The rows sit two levels deep, because the page object inside the envelope has a data field of
 * its own.
 */
const rows = (reply: Reply) => reply.data?.data as Record<string, unknown>[];
/**
 * Read again after a write, so the tests check what was stored and not only the reply to the
 * write.
 */
const detail = async (id: string) => (await call(P.detail, { id, optType: 1 })).data!;

describe("the share-logistics customer list", () => {
  // With 23 customers, page 1 holds 20 and page 2 the other 3. Page 3 is still a success: it keeps
  // its own page number and has an empty list. With a status filter, totalCount counts only the
  // matching customers.
  it("answers pages of 20 and 3, a page past the end with no rows, and the pending customers alone", async () => {
    const first = await call(P.list, { currentPage: 1, pageSize: 20 });
    expect(first).toMatchObject({ success: true, data: { currentPage: "1", totalCount: 23 } });
    expect(rows(first)).toHaveLength(20);
    expect(rows(first)[0]).not.toHaveProperty("applicationLogisticsVoList");
    expect(rows(await call(P.list, { currentPage: 2, pageSize: 20 }))).toHaveLength(3);
    const past = await call(P.list, { currentPage: 3, pageSize: 20 });
    expect(past.data).toMatchObject({ currentPage: "3", data: [] });
    const pending = await call(P.list, { currentPage: 1, pageSize: 20, status: 0 });
    expect(pending.data?.totalCount).toBe(4);
    expect(rows(pending).every((row) => row.status === 0)).toBe(true);
  });

  it("gives the first page in the opposite order under its switch", async () => {
    // Set after the server was created, so this also shows that the switch is read at each
    // request. Reversing a page of 20 puts its twentieth row first.
    dev.switches.set("shareLogistics.firstPageOrder", "reversed");
    expect(rows(await call(P.list, { currentPage: 1, pageSize: 20 }))[0]?.id).toBe("5020");
  });

  it("refuses a caller without a token", async () => {
    expect(await call(P.list, { currentPage: 1 }, false)).toMatchObject({ errorCode: 401, success: false });
  });
});

describe("the share-logistics writes", () => {
  // The customer starts with 1000 in total and 800 available, so adding 5 gives 1005 and 805.
  // Deducting 806 is one too many and is refused; deducting 805 then leaves 200 and 0, which also
  // shows that the refused call changed nothing.
  it("recharges and deducts the shared quantity, refusing a deduction beyond the available one", async () => {
    const base = { applicationId: "5001", userTenantId: "T5001" };
    expect(await call(P.comment, { ...base, optType: "1", modifyQuantity: 5 })).toMatchObject({ success: true });
    expect(await detail("5001")).toMatchObject({ quantity: 1005, availableQuantity: 805 });
    expect(await call(P.comment, { ...base, optType: "0", modifyQuantity: 806 })).toMatchObject({ success: false });
    expect(await call(P.comment, { ...base, optType: "0", modifyQuantity: 805 })).toMatchObject({ success: true });
    expect(await detail("5001")).toMatchObject({ quantity: 200, availableQuantity: 0 });
  });

  // The tenant id sent here is not used to find the customer; applicationId alone decides. Sending
  // the same request again must be refused as already added.
  it("lends an outlet once, found by the application id", async () => {
    const add = {
      applicationId: "5002",
      logisticsOutletsParamList: [{ logisticsId: "9101", operateType: 0 }],
      userTenantId: "apptest",
    };
    expect(await call(P.addOutlets, add)).toMatchObject({ success: true });
    expect((await detail("5002")).logisticsIdList).toContain("9101");
    expect(await call(P.addOutlets, add)).toMatchObject({ success: false, msg: "网点已添加" });
  });

  // The outlet has to be made exclusive first, because a quantity above 0 is refused on any other.
  // It then goes from 0 to 7, and a deduction of 8 is refused since only 7 are available.
  it("changes an outlet's exclusivity and its exclusive quantity", async () => {
    const type = { logisticsId: "9003", outletsType: 1, usedQuantity: 0, userTenantId: "T5001" };
    expect(await call(P.outletsType, type)).toMatchObject({ errorCode: 200 });
    const quantity = {
      middleLogisticId: "9003",
      quantity: 7,
      quantityType: 1,
      shareApplicationId: "5001",
      userTenantId: "T5001",
    };
    expect(await call(P.quantity, quantity)).toMatchObject({ errorCode: 200 });
    const outlets = (await detail("5001")).applicationLogisticsVoList as Record<string, unknown>[];
    expect(outlets[2]).toMatchObject({ outletsType: true, quantity: 7, availableQuantity: 7 });
    expect(await call(P.quantity, { ...quantity, quantity: 8, quantityType: 0 })).toMatchObject({
      errorCode: 500,
      success: false,
    });
  });
});

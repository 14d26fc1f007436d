// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDevServer, type DevServer } from "../app";
import {
  AUDIT_PROBLEMS,
  BENCH_SEARCHES,
  type DemoOrder,
  SHARED_MOBILE,
  STATUS_ROWS,
  srcTidOf,
  statusOrderNo,
} from "./orders_data";

let dev: DevServer;
let token: string;
beforeEach(() => {
  dev = createDevServer();
  token = dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" });
});

/**
 * Parses each answer without looking at the status, so it suits only paths that reply with JSON.
 */
async function post(path: string, body: unknown) {
  const headers = { "content-type": "application/json", cookie: `_ati=1222;X-KW-TOKEN=${token}` };
  const res = await dev.app.request(path, { method: "POST", headers, body: JSON.stringify(body) });
  return (await res.json()) as { errorCode: number; data: Record<string, unknown> };
}

const PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const AUDIT = "/api/erp/api/orderAudit/doAudit";
const LABEL_NUM = "/api/erp/query/all/orderLabelNum";

/**
 * The empty `pageTab` is what turns the page query into the order search. With a page size of
 * 1000, only a larger result is cut.
 */
const search = async (searchWords: string, pageTab = "") =>
  (await post(PAGE, { currentPage: 1, pageSize: 1000, pageTab, searchWords })).data as {
    data: DemoOrder[];
    totalCount: string;
  };
/**
 * `pushType` 1 is the forced audit, 0 the normal one.
 */
const audit = async (pushType: number, tradeIds: unknown[]) =>
  (await post(AUDIT, { pushType, tradeIds })).data as {
    successTradeIdList: string[];
    failList: { tradeId: string; tradeNo: string; message: string }[];
  };
/**
 * Order numbers start at 1 and follow the list's sequence, so order 5 is at index 4. The result is
 * the stored object, so it shows an audit's changes.
 */
const demo = (orderNo: number) => (dev.store.data.orders as DemoOrder[])[orderNo - 1]!;
const count = async (pageTab: string) => (await post(LABEL_NUM, { pageTab })).data.recordNum;

describe("the order search's query", () => {
  it("finds by platform order number, mobile, tracking number or system order number, exactly, in every order", async () => {
    const shipped = (dev.store.data.orders as DemoOrder[]).find((o) => Number(o.tradeStatus) >= 95)!;
    expect((await search(srcTidOf(1))).data.map((o) => o.tradeId)).toEqual([demo(1).tradeId]);
    expect((await search(String(demo(2).tradeNo))).data.map((o) => o.tradeId)).toEqual([demo(2).tradeId]);
    expect((await search(String(shipped.logisticsNo).split(",")[0]!)).data.map((o) => o.tradeId)).toEqual([
      shipped.tradeId,
    ]);
    expect((await search(SHARED_MOBILE)).data.map((o) => o.tradeId)).toEqual([demo(5).tradeId, demo(6).tradeId]);
    // Nothing is trimmed or completed: no text, a leading space and a number short of its last
    // digit all find nothing.
    for (const text of ["", ` ${srcTidOf(1)}`, srcTidOf(1).slice(0, -1)])
      expect((await search(text)).totalCount).toBe("0");
    // No reply shows the audit problem.
    expect(Object.keys((await search(srcTidOf(3))).data[0]!)).not.toContain("auditProblem");
  });

  it("has one search-only order for every pair of the status table, and none of them on a tab", async () => {
    for (const [type, status] of STATUS_ROWS) {
      const [found] = (await search(srcTidOf(statusOrderNo(type, status)))).data;
      // The order of a null type has no `warehouseType` key at all, so undefined is turned into
      // null before comparing.
      expect([found?.warehouseType ?? null, found?.tradeStatus]).toEqual([type, status]);
    }
    // Some search-only orders also have status 30, yet the count stays at 120 because tabs read
    // only the other list.
    expect(await count("6")).toBe(120);
    // Status 50 would fit tab 60, so the 0 comes from the list searched, not from the status.
    const onTab = await post(PAGE, { pageTab: "60", strcTidsList: [srcTidOf(statusOrderNo(0, 50))] });
    expect(onTab.data.totalCount).toBe("0");
  });

  it("answers the benchmark texts with 50 and the first 1000 of 1200 orders of 2 or 3 goods", async () => {
    const [small, large] = BENCH_SEARCHES;
    expect((await search(small.text)).data).toHaveLength(50);
    const page = await search(large.text);
    // The total counts all matches, while the page stops at the 1000 asked for.
    expect(page.totalCount).toBe("1200");
    expect(page.data).toHaveLength(1000);
    expect(page.data.every((o) => [2, 3].includes((o.orderItemList as unknown[]).length))).toBe(true);
    expect((await post(PAGE, { pageTab: "6", mobile: large.text })).data.totalCount).toBe("0");
  });
});

describe("the audit", () => {
  it("passes orders awaiting audit, fails problem orders on the normal audit only, and moves the passed to the audited tab", async () => {
    // Order 1 has no problem; 3 and 4 carry one that only the normal audit heeds.
    const ids = [1, 3, 4].map((n) => demo(n).tradeId);
    expect(await audit(0, ids)).toEqual({
      successTradeIdList: [demo(1).tradeId],
      failList: [3, 4].map((n) => ({ tradeId: demo(n).tradeId, tradeNo: demo(n).tradeNo, message: AUDIT_PROBLEMS[n] })),
    });
    expect(await count("6")).toBe(119);
    // The same ids again: 3 and 4 now pass, while order 1 fails because the first call already
    // moved it to status 50.
    expect(await audit(1, ids)).toEqual({
      successTradeIdList: [demo(3).tradeId, demo(4).tradeId],
      failList: [{ tradeId: demo(1).tradeId, tradeNo: demo(1).tradeNo, message: "订单不是待审核状态" }],
    });
    // Three orders have changed tabs: 120 becomes 117 and 36 becomes 39.
    expect([await count("6"), await count("60")]).toEqual([117, 39]);
    expect(await audit(0, ["nope"])).toEqual({
      successTradeIdList: [],
      failList: [{ tradeId: "nope", tradeNo: "", message: "订单不存在" }],
    });
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDevServer, type DevServer } from "../app";
import { LATER_STOREHOUSES_SWITCH } from "./home_board";
import {
  DEFAULT_WAREHOUSE_SWITCH,
  STOCK_DETAIL,
  STOCK_MODIFY,
  STOCK_PAGE,
  TEMPLATE_CONFIG,
  TENANT_WAREHOUSES,
} from "./inventory";

/**
 * Exercises the stock and warehouse routes, and the switches that alter their answers, against a
 * server rebuilt before each test. The token is issued anew with it, since `post` signs in as the
 * demo user unless told otherwise. Stock changes alter the server's store, so a later query in the
 * same test sees them until the store is reset.
 */
type Row = Record<string, unknown>;
/**
 * `data` is an intersection so that one type serves the detail rows, the page object with its
 * inner `data`, and plain objects. It is just a cast: a refusal carries null there.
 */
type Reply = { errorCode: number; msg: string; success: boolean; data: Row & Row[] & { data: Row[] } };
let dev: DevServer;
let token: string;
beforeEach(() => {
  dev = createDevServer();
  token = dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" });
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test.
 */
async function post(path: string, body: unknown, as = token): Promise<Reply> {
  const res = await dev.app.request(path, {
    method: "POST",
    headers: { "content-type": "application/json", cookie: `_ati=1222;X-KW-TOKEN=${as}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const stockPage = (currentPage: number, warehouseIds: unknown[], keys: Record<string, string> = {}) =>
  post(STOCK_PAGE, { currentPage, pageSize: 20, warehouseIds, ...keys });

describe("the inventory routes", () => {
  it("pages 45 goods under all three warehouses as 20, 20 and 5, with the odd stock texts as sent", async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => stockPage(n, [1001, 1002, 1003])));
    // The total is counted before slicing: page 3 takes rows 40 to 60 of 45, which leaves 5.
    expect(pages.map((p) => [p.data.totalCount, p.data.data.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
    ]);
    const rows = pages[0]!.data.data;
    // Such texts survive only for goods with a single record among the asked warehouses. A sum
    // goes through Number, which would turn "12.0" into "12".
    expect(rows.map((r) => r.stockNum)).toContain("12.0");
    expect(rows.map((r) => r.stockNum)).toContain("12.50");
    expect(rows.filter((r) => r.imgUrl === undefined)).toHaveLength(1);
  });

  it("filters by the condition's key and by warehouse; a null id names none", async () => {
    expect((await stockPage(1, [1003])).data.totalCount).toBe(13);
    expect((await stockPage(1, [null, 1003])).data.totalCount).toBe(13);
    // An unknown id is dropped and leaves nothing to search, unlike an empty list, which stands
    // for all of the tenant's warehouses.
    expect((await stockPage(1, [0])).data.totalCount).toBe(0);
    const mugs = await stockPage(1, [1001], { spuName: "马克杯" });
    expect(mugs.data.data.map((r) => r.spuName)).toEqual(Array(4).fill("陶瓷马克杯"));
    // A position matches as part of the text, and one matching record in the asked warehouses is
    // enough.
    expect((await stockPage(1, [1002], { defaultSkuPosition: "B-01-0" })).data.totalCount).toBe(7);
  });

  it("answers the stock per warehouse, one row without sendNum, and a change shows in later answers", async () => {
    const detail = await post(STOCK_DETAIL, { skuId: 880001, warehouseIds: [1001, 1002, 1003] });
    expect(detail.data.map((r) => [r.warehouseName, r.stockNum, r.sendNum])).toEqual([
      ["杭州主仓", "17", 1],
      ["广州分仓", "18", 3],
      ["成都仓", "12", undefined],
    ]);
    // The id must be that of the record found by skuId and warehouseId. The number 40 is stored as
    // the text "40", as the answers below show.
    const change = { id: "ST880001-1002", remark: "盘点", skuId: 880001, stockNum: 40, warehouseId: "1002" };
    expect(await post(STOCK_MODIFY, change)).toMatchObject({ success: true });
    expect((await post(STOCK_DETAIL, { skuId: 880001, warehouseIds: [1002] })).data[0]?.stockNum).toBe("40");
    expect((await stockPage(1, [1002])).data.data[0]?.stockNum).toBe("40");
    expect(await post(STOCK_MODIFY, { ...change, id: "" })).toMatchObject({ success: false });
    // The change was written into the stored record itself; the reset brings back the 18 seen in
    // the detail rows above.
    dev.store.reset();
    expect((await stockPage(1, [1002])).data.data[0]?.stockNum).toBe("18");
  });

  it("answers the tenant's warehouses to its own caller only, and the default warehouse by its switch", async () => {
    const tenant = await post(TENANT_WAREHOUSES, { tenantId: "100001" });
    expect(tenant.data.map((w) => w.warehouseCoding)).toEqual(["1001", "1002", "1003", "1009"]);
    // The tenant in the body is compared with the token's, so naming another one is refused rather
    // than answered with an empty list.
    expect(await post(TENANT_WAREHOUSES, { tenantId: "200001" })).toMatchObject({ success: false });
    const ask = { configCode: "orderApprovalDefaultWarehouse", tenantId: "100001" };
    expect((await post(TEMPLATE_CONFIG, ask)).data).toEqual([]);
    dev.switches.set(DEFAULT_WAREHOUSE_SWITCH, "1002");
    expect((await post(TEMPLATE_CONFIG, ask)).data).toEqual([
      { configCode: "orderApprovalDefaultWarehouse", configTypeValue: "1002" },
    ]);
  });

  it("gives a sign-in's later warehouse requests the switch's settingInfo", async () => {
    const ask = { flag: 2, userId: "10002", operateCode: "authStorehouseIds" };
    // An empty text still counts as set, because just null leaves the account's warehouses in
    // place.
    dev.switches.set(LATER_STOREHOUSES_SWITCH, "");
    // The two requests must run in order with the same token: the count is kept per token, and it
    // is 0 for this one and 1 for the next.
    const first = await post("/api/config-server/sysViewSetting/sysViewSettingOpt", ask);
    const second = await post("/api/config-server/sysViewSetting/sysViewSettingOpt", ask);
    expect(JSON.parse(String(first.data.settingInfo))).toHaveLength(4);
    expect(second.data.settingInfo).toBe("");
  });
});

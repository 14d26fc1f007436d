// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDevServer, type DevServer } from "../app";
import { gatewaySettings } from "./dev_settings";
import { requestGateway } from "./gateway_test_support";
import { PURCHASING_STALLS } from "./purchasing";

let dev: DevServer;
// Tests change stalls, goods and bills in place through the store, so each one starts from a
// server of its own. The serial behind settlement take ids is a module variable of purchasing.ts,
// which a new server does not set back; no test may count on an exact take id.
beforeEach(() => {
  dev = createDevServer();
});

/**
 * Refusals are told by the "errorCode" inside the JSON body, so the HTTP status is not looked at.
 * Without signedIn no cookie header is sent at all.
 */
async function get(path: string, signedIn = true) {
  const headers: Record<string, string> = {};
  if (signedIn) headers.cookie = `_ati=1222;X-KW-TOKEN=${dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" })}`;
  const res = await dev.app.request(path, { headers });
  return (await res.json()) as { errorCode: number; msg: string; data: unknown };
}

type Group = { providerGroupName: string; goodsNum: string; goodsPrice: string; providerList: unknown[] };

describe("the stall routes", () => {
  it("answers the group summary with totals that follow the goods, each stall counted once", async () => {
    const reply = await get("/api/erp/api/app/provider/group/summary");
    const data = reply.data as { groupList: Group[]; totalGoodsNum: string; totalGoodsPrice: string };
    // The rows add up to 20047 pieces and 6749.95, which is 9 pieces and 178.70 above the totals
    // below. A stall listed in several groups counts in each of their rows, while the totals run
    // over the goods list once.
    expect(data.groupList.map((g) => [g.providerGroupName, g.goodsNum, g.goodsPrice, g.providerList.length])).toEqual([
      ["暂无", "6", "19.80", 1],
      ["一号市场", "12", "400.60", 2],
      ["二号市场", "20008", "6178.35", 3],
      ["三号市场", "11", "108.70", 2],
      ["四号市场", "10", "42.50", 1],
    ]);
    expect([data.totalGoodsNum, data.totalGoodsPrice]).toEqual(["20038", "6571.25"]);
    // The row has no "markNum" key, because the route adds it only for a stall that has one.
    expect(data.groupList[0]!.providerList).toEqual([{ id: "105", providerName: "路边档口", goodsNum: "6" }]);
  });

  it("follows the demo data and its reset", async () => {
    const fixture = dev.store.data[PURCHASING_STALLS] as { goods: { num: string }[] };
    // The routes read the store anew on each request, so a change in place shows at once. The
    // total rises by 10, from 20038 to 20048, as this goods starts with 3 pieces.
    fixture.goods[0]!.num = "13";
    expect(
      ((await get("/api/erp/api/app/provider/group/summary")).data as { totalGoodsNum: string }).totalGoodsNum,
    ).toBe("20048");
    dev.store.reset();
    expect(
      ((await get("/api/erp/api/app/provider/group/summary")).data as { totalGoodsNum: string }).totalGoodsNum,
    ).toBe("20038");
  });

  // Type 3 looks in both the sku id and the sku code: "SK-777" is no part of the id 7007, so that
  // row hits through the code. A search without hits is a success with an empty list, not a
  // refusal.
  it.each([
    ["/api/erp/api/app/query/provider/summary?providerName=%E6%98%9F", ["103"]],
    ["/api/erp/api/app/query/provider/summary?providerName=zz", []],
    ["/api/erp/api/purchase/provider/summary/goods/search?type=1&content=%E5%B8%BD", ["7003"]],
    ["/api/erp/api/purchase/provider/summary/goods/search?type=2&content=TS", ["7001", "7002"]],
    ["/api/erp/api/purchase/provider/summary/goods/search?type=3&content=SK-777", ["7007"]],
    ["/api/erp/api/purchase/provider/summary/goods/search?type=1&content=zz", []],
  ])("searches %s", async (path, ids) => {
    const reply = await get(path);
    expect(reply.errorCode).toBe(200);
    const hits = reply.data as { id?: string; skuId?: string; spuId?: string }[];
    // Goods hits are known by "skuId", stall hits by "id"; one table serves both searches.
    expect(hits.map((hit) => hit.skuId ?? hit.id)).toEqual(ids);
    // Only the stall search has "?" right after "provider/summary"; the goods search goes on with
    // "/goods/search". Stall rows must not carry goods fields.
    if (path.includes("provider/summary?")) expect(hits.every((hit) => hit.spuId === undefined)).toBe(true);
  });

  it("gives goods hits a text provider id and a picture address, or none", async () => {
    const hits = (await get("/api/erp/api/purchase/provider/summary/goods/search?type=1&content=%E5%8C%85")).data as {
      providerId: string;
      imgUrl: string;
    }[];
    expect(hits).toEqual([expect.objectContaining({ providerId: "102", imgUrl: "" })]);
    const [cap] = (await get("/api/erp/api/purchase/provider/summary/goods/search?type=2&content=CP")).data as {
      imgUrl: string;
    }[];
    // The address starts with the origin of the search request, while the app is asked by path
    // alone. The picture route takes no token, so no cookie goes along.
    const picture = await dev.app.request(new URL(cap!.imgUrl).pathname);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("refuses a caller without a token and an unknown search type", async () => {
    expect((await get("/api/erp/api/app/provider/group/summary", false)).errorCode).toBe(401);
    expect((await get("/api/erp/api/purchase/provider/summary/goods/search?type=4&content=a")).errorCode).toBe(400);
  });
});

describe("the pick-goods routes", () => {
  // A function, not a constant: the server exists only once beforeEach has run, and the token has
  // to come from the server of the running test.
  const cookie = () => `_ati=1222;X-KW-TOKEN=${dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" })}`;
  // The body is passed as raw text, so a test can send ids as bare numbers with more digits than a
  // JavaScript number holds.
  async function post(path: string, body: string): Promise<Record<string, unknown>> {
    const res = await dev.app.request(path, {
      method: "POST",
      headers: { "content-type": "application/json", cookie: cookie() },
      body,
    });
    return (await res.json()) as Record<string, unknown>;
  }
  async function gateway(method: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const res = await requestGateway(dev, gatewaySettings(), cookie(), method, JSON.stringify(body), "");
    return (await res.json()) as Record<string, unknown>;
  }

  const pending = async (id: string) =>
    ((await get(`/api/erp/api/purchase/provider/summary?providerId=${id}`)).data as {
      typeCount: string;
      skuSum: string;
      items: { skuId: string; num: string; remind?: Record<string, unknown> }[];
    }) ?? null;

  it("answers a stall's detail, one without data, and its pending goods with their remarks", async () => {
    expect((await get("/api/erp/api/app/provider/detail?id=106")).data).toMatchObject({
      id: "106",
      providerName: "好运服装",
      contact: "周好运",
      telno: "13800000106",
    });
    const bare = await get("/api/erp/api/app/provider/detail?id=105");
    expect(bare.errorCode).toBe(200);
    // The key itself must be absent; a "data" of null would fail here.
    expect(Object.hasOwn(bare, "data")).toBe(false);
    const goods = await pending("106");
    expect([goods.typeCount, goods.skuSum, goods.items.length]).toEqual(["7", "11", 7]);
    expect(goods.items[0]!.remind).toEqual({ remindNeed: 0, remindContent: "质量问题", remindStartTime: "2001-01-01" });
    // A known stall without pending goods gets zeros and an empty list; the 404 is kept for ids
    // the caller has no stall for.
    expect(await pending("107")).toMatchObject({ typeCount: "0", skuSum: "0", items: [] });
  });

  it("saves an arrival: quantities go down, goods that reach 0 go, and the summary follows", async () => {
    const body = `{"items":[{"skuId":"8004","arriveNum":"1"},{"skuId":"8005","arriveNum":"1"}],"providerId":106}`;
    expect(await post("/api/erp/api/purchase/arrive/save", body)).toMatchObject({ errorCode: 200, success: true });
    const goods = await pending("106");
    // 8004 goes from 2 to 1 and stays; 8005 goes from 1 to 0 and is dropped. The 11 pieces of
    // before are now 9.
    expect(goods.items.map((item) => [item.skuId, item.num])).toEqual([
      ["8001", "1"],
      ["8002", "1"],
      ["8003", "1"],
      ["8004", "1"],
      ["8006", "3"],
      ["8007", "2"],
    ]);
    // The stall is checked before the items, so the unknown id answers 404 although the empty list
    // alone would give 400.
    const refused = await post("/api/erp/api/purchase/arrive/save", `{"items":[],"providerId":9223372036854775807}`);
    expect(refused).toMatchObject({ errorCode: 404, success: false });
  });

  it("marks goods with a reason, moves goods to another stall and answers the bills of type 0", async () => {
    const remind = await post(
      "/api/erp/api/purchase/stockout/batch/remind",
      JSON.stringify({ providerId: "106", skuIds: ["8007"], reasonId: "2", reasonType: 2 }),
    );
    expect(remind.success).toBe(true);
    // The text comes from the stored reason's type and days (3), not from the "reasonType" sent.
    // The start date is left out of the check because it counts from today.
    expect((await pending("106")).items.at(-1)!.remind).toMatchObject({ remindNeed: 1, remindContent: "3天后到货" });

    // "purchase_id" is the stall the goods go to, "original_purchase_id" the one they leave. Of
    // each "purchase_spec" entry only "spec_id" is read, so the price of 0.00 changes nothing.
    const moved = await gateway("stalls_provider_update", {
      sid: "",
      purchase_id: "107",
      original_purchase_id: "106",
      update_provider_goods: 1,
      operator_id: 10002,
      purchase_spec: JSON.stringify([{ price: "0.00", spec_id: "8007" }]),
    });
    expect(moved).toMatchObject({ errorCode: 200, success: true });
    expect((await pending("107")).items.map((item) => item.skuId)).toEqual(["8007"]);
    const stranger = await gateway("stalls_provider_update", { operator_id: 1, purchase_id: "107" });
    expect(stranger.code).not.toBe(0);

    const bills = await gateway("provider_bills_query", { sid: "", purchase_id: "106", type: "0" });
    expect(bills).toMatchObject({ code: 0, result: { advance_list: [{ bill_no: "YF20300301001" }] } });
    expect((await gateway("provider_bills_query", { sid: "", purchase_id: "106", type: "3" })).code).toBe(1);
  });

  it("answers the bills of one kind with the other kind empty", async () => {
    const payable = await gateway("provider_bills_query", { sid: "", purchase_id: "108", type: "1" });
    const prepaid = await gateway("provider_bills_query", { sid: "", purchase_id: "108", type: "2" });
    const prices = (reply: Record<string, unknown>) => {
      const result = reply.result as Record<string, { price: string }[]>;
      return [result.advance_list!.map((bill) => bill.price), result.payable_list!.map((bill) => bill.price)];
    };
    expect([prices(payable), prices(prepaid)]).toEqual([
      [[], ["100", "50.5"]],
      [["20.00", "10.00"], []],
    ]);
  });

  // All eleven keys must be present as texts, the lists as JSON inside a text. The outcome follows
  // from payment and paid alone; the other amounts are not added up. The payable bill listed is
  // matched by number and version together.
  const settlement = (paid: string, payment: string, extra: Record<string, unknown> = {}) => ({
    sid: "",
    goods_list: '[{"spec_id":"9001","num":"2","org_price":"10.00","price":"10.00","price_change":"false"}]',
    user_name: "",
    purchase_id: "108",
    discount: "0.0",
    type: "0",
    payment,
    paid,
    goods_amount: "20.0",
    advance_list: "[]",
    payable_list: '[{"bill_no":"YS20300404004","price":"50.5","modified":"2030-04-04 11:00:00","version":"4"}]',
    ...extra,
  });

  // The rest is payment minus paid, in cents: 7000 - 1000 = 6000 leaves a payable bill of 60, and
  // 2000 - 2550 = -550 a prepaid one of 5.5. An empty paid counts as 0.
  it.each([
    ["10", "70.00", 1, 60],
    ["", "20.00", 1, 20],
    ["25.5", "20.00", 2, 5.5],
    ["20", "20.00", 0, 0],
  ])("settles with %j paid of %s: a bill of type %i and price %d", async (paid, payment, type, price) => {
    const reply = await gateway("provider_status_update", settlement(paid, payment));
    expect(reply).toMatchObject({ code: 0, message: "success", result: { type, price } });
    expect(typeof (reply.result as { take_id: unknown }).take_id).toBe("string");
    expect((await pending("108")).items.map((item) => item.skuId)).toEqual(["9002", "9003", "9004"]);
    const bills = (await gateway("provider_bills_query", { sid: "", purchase_id: "108", type: "0" })).result as Record<
      string,
      { bill_no: string; price: string }[]
    >;
    const payable = bills.payable_list!.map((bill) => bill.price);
    const prepaid = bills.advance_list!.map((bill) => bill.price);
    // The chosen bill of 50.5 is gone in each case, and a new bill is appended last with two
    // decimals, so 5.5 reads "5.50". The prepaid bills stay because the settlement chose none.
    expect([prepaid, payable]).toEqual([
      type === 2 ? ["20.00", "10.00", price.toFixed(2)] : ["20.00", "10.00"],
      type === 1 ? ["100", price.toFixed(2)] : ["100"],
    ]);
  });

  it("refuses a settlement without one of its keys or with a bill list that is no JSON", async () => {
    const { paid: _paid, ...missing } = settlement("1", "20.00");
    expect((await gateway("provider_status_update", missing)).code).toBe(1);
    expect((await gateway("provider_status_update", settlement("1", "20.00", { advance_list: "[" }))).code).toBe(1);
    // Both refusals come before anything is changed, so all four goods are still pending.
    expect((await pending("108")).items).toHaveLength(4);
  });
});

describe("an employee id beyond 2^53", () => {
  const cookie = () =>
    `_ati=1222;X-KW-TOKEN=${dev.tokens.issue({ ud: 1234567890123456789n, un: "300001", us: "longid" })}`;
  /** The raw reply text of a gateway call as longid. */
  async function gatewayText(method: string, body: string): Promise<string> {
    // The reply stays text, since reading it as JSON would round the 19-digit ids and hide a wrong
    // digit.
    return (await requestGateway(dev, gatewaySettings(), cookie(), method, body, "")).text();
  }

  // The last row sends what 1234567890123456789 becomes once it has passed through a double;
  // accepting it would mean the ids are compared after rounding.
  it.each([
    ["its own id, as a number", '{"operator_id":1234567890123456789}', '"error_code":0'],
    ["its own id, as a text", '{"operator_id":"1234567890123456789"}', '"error_code":0'],
    ["the id rounded to a double", '{"operator_id":1234567890123456800}', '"error_code":40006'],
  ])("the gateway takes %s and refuses another", async (_case, body, answer) => {
    expect(await gatewayText("provider_inventory_list_query", body)).toContain(answer);
  });

  it("settles at its own stall of a 19-digit id, gets a 19-digit take id, and 19-digit ids for new suppliers", async () => {
    const settlement = {
      sid: "",
      user_name: "longid",
      type: "1",
      purchase_id: "1234567890123456789",
      goods_list: '[{"spec_id":"7001","num":"2","price":"10"}]',
      discount: "0.0",
      payment: "20.00",
      paid: "20",
      goods_amount: "20.0",
      advance_list: "[]",
      payable_list: "[]",
    };
    const settled = await gatewayText("provider_status_update", JSON.stringify(settlement));
    // No quotes around the digits: an employee with a bigint id gets the take id as a number,
    // others as a text. The brace matches because "take_id" is the last key of the result.
    expect(settled).toMatch(/"take_id":\d{19}\}/);
    const created = await gatewayText(
      "purchase_provider_create",
      '{"employee_id":"1234567890123456789","provider_name":"长号新档口"}',
    );
    expect(created).toContain('"provider_id":1234567890123456789,');
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDevServer, type DevServer } from "../app";
import { type DemoOrder, decodeReceiverText } from "./orders_data";

/**
 * Both are set anew before each test, and the helpers read them at call time. The tests rely on
 * this: some set a switch and none puts it back.
 */
let dev: DevServer;
let token: string;
beforeEach(() => {
  dev = createDevServer();
  token = dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" });
});

/**
 * Parses the body only on status 200, so for a 404 the caller gets `reply` undefined and checks
 * `status` alone. A refused token still arrives as a 200 whose body carries errorCode 401, which
 * is why that test can read `reply`.
 */
async function post(path: string, body: unknown, withToken = true) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  // The token is placed behind a second cookie, so the server has to pick it out of a cookie list
  // by its name.
  if (withToken) headers.cookie = `_ati=1222;X-KW-TOKEN=${token}`;
  const res = await dev.app.request(path, { method: "POST", headers, body: JSON.stringify(body) });
  return { status: res.status, reply: res.status === 200 ? ((await res.json()) as Reply) : undefined };
}

interface Reply {
  errorCode: number;
  success: boolean;
  data: unknown;
}
/** The reply's "data" as a text. */
const textData = (r: { reply?: Reply }) => String(r.reply?.data);
/** A member of the reply's "data" object. */
const dataMember = (r: { reply?: Reply }, key: string) => (r.reply?.data as Record<string, unknown> | null)?.[key];

/**
 * The paths are spelled out again instead of imported from the routes, so a path changed on the
 * server alone makes these tests fail.
 */
const TAB_CONFIG = "/api/config-server/tenantFunctionVariant/getTenantFunctionVariant";
const LABEL_NUM = "/api/erp/query/all/orderLabelNum";
const COLUMNS = "/api/config-server/tenantFunctionVariant/queryCommonVariant";
const PAGE = "/api/erp/tradeOrderQuery/queryTradeOrderPage";
const VIEW_SETTING = "/api/config-server/sysViewSetting/sysViewSettingOpt";

/**
 * Asks for a page with a neutral value for every filter: empty lists and texts, and orderType 0,
 * all mean "do not filter". `body` is spread last, so a test's own values replace these. The
 * `reply!` makes any status other than 200 end in a thrown error rather than an empty page.
 */
const query = (body: Record<string, unknown>) =>
  post(PAGE, {
    currentPage: 1,
    pageSize: 50,
    pageTab: "6",
    remarkFlags: [],
    orderType: 0,
    codeList: [],
    receiverProvinceFastList: [],
    strcTidsList: [],
    logisticsNoList: [],
    tradeNoList: [],
    buyerNick: "",
    mobile: "",
    ...body,
  }).then((r) => r.reply!.data as { currentPage: string; data: DemoOrder[]; totalCount: string; totalPage: string });

/**
 * Hands out the store's own array, not a copy: changing it changes what the server answers. Call
 * it again after a reset instead of keeping an earlier result.
 */
const orders = () => dev.store.data.orders as DemoOrder[];
/**
 * Takes the text after the last "=", so "/order2/list?pageTab=2" still gives "2".
 */
const tabCodes = (text: string) => (JSON.parse(text) as { route: string }[]).map((e) => e.route.split("=").pop());

describe("the demo orders", () => {
  it("give tab 6 pages of 50, 50 and 20 and an empty page 4, the numbers as decimal text", async () => {
    // With 120 orders and 50 a page, page 3 is the slice from 100 with 20 orders left, and page 4
    // starts at 150, past the end.
    const pages = await Promise.all([1, 2, 3, 4].map((currentPage) => query({ currentPage })));
    expect(pages.map((p) => p.data.length)).toEqual([50, 50, 20, 0]);
    expect(pages[0]).toMatchObject({ currentPage: "1", totalCount: "120", totalPage: "3" });
    // A page past the end is echoed as asked for, not pulled back to the last page.
    expect(pages[3]?.currentPage).toBe("4");
    const all = pages.flatMap((p) => p.data);
    // 120 different ids over all pages show that neighbouring pages neither overlap nor skip an
    // order.
    expect(new Set(all.map((o) => o.tradeId)).size).toBe(120);
    expect(all.every((o) => o.tradeStatus === 30 && o.warehouseType === 0)).toBe(true);
  });

  it("carry every key in its form", () => {
    const list = orders();
    expect(
      list.filter((o) => Number(o.tradeStatus) >= 50 && Number(o.tradeStatus) <= 90).map((o) => o.warehouseType),
    ).toEqual(expect.arrayContaining([0, 1, 2]));
    // Order numbers divisible by 7 get the long form: order 7 is "18234567890" followed by
    // "00000007", 19 digits. A JavaScript number can't hold that exactly, so ids have to stay
    // strings.
    expect(list.some((o) => /^\d{19}$/.test(String(o.tradeId)))).toBe(true);
    expect(list.every((o) => typeof o.tradeId === "string")).toBe(true);
    // Order 4 loses its pay time after it is made; the format check below has to leave it out.
    expect(list.filter((o) => o.payTime === undefined)).toHaveLength(1);
    expect(
      list
        .filter((o) => o.payTime !== undefined)
        .every((o) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(String(o.payTime))),
    ).toBe(true);
    expect(list.some((o) => (o.tradeLableList as { labelCode: string }[]).some((l) => l.labelCode === "116"))).toBe(
      true,
    );
    // Each order draws 0 to 3 remarks, so both the empty list and a list of several must turn up.
    const remarks = list.map((o) => (o.sellerRemarkList as unknown[]).length);
    expect(remarks).toContain(0);
    expect(Math.max(...remarks)).toBeGreaterThan(1);
    for (const o of list) {
      const rows = o.orderItemList as Record<string, string>[];
      expect(rows.length).toBeGreaterThanOrEqual(1);
      expect(rows.length).toBeLessThanOrEqual(4);
      // Quantities have four decimals, but prices keep the form they are written in, such as
      // "39.90", "9.9" or "10", so the decimals are optional there.
      expect(rows.every((r) => /^\d+\.0000$/.test(r.skuNum!) && /^\d+(\.\d+)?$/.test(r.price!))).toBe(true);
      expect(o.goodsCount).toMatch(/^\d+\.0$/);
      // The second order's city is no number, for the express requests that send it as 0.
      const city = o === list[1] ? [] : [o.receiverCity];
      expect([o.receiverProvince, ...city, o.receiverDistrict].every((c) => /^\d{6}$/.test(String(c)))).toBe(true);
      // The stored mobile is a masked text with the real number encoded at its end; decoding must
      // give back 11 digits.
      expect(decodeReceiverText(String(o.receiverMobile))).toMatch(/^1\d{10}$/);
      expect(o.receiverArea).not.toBe("");
    }
    const shipped = list.filter((o) => Number(o.tradeStatus) >= 95);
    expect(shipped.length).toBeGreaterThan(0);
    // One shipped order has no tracking number.
    expect(shipped.filter((o) => String(o.logisticsNo) === "")).toHaveLength(1);
    // This is order 157, whose single parcel is replaced by three once the list is made.
    expect(shipped.filter((o) => o.packageNum === 3 && (o.logisticsNoInfoList as unknown[]).length === 3)).toHaveLength(
      1,
    );
  });

  it("serve their drawn pictures under this server's address, and nothing else under that path", async () => {
    const page = await query({});
    const rowsOf = (o: DemoOrder | undefined) => (o?.orderItemList ?? []) as { goodsImageUrl: string }[];
    const url = String(rowsOf(page.data[0])[0]?.goodsImageUrl);
    expect(url).toMatch(/^http:\/\/localhost\/demo\/goods\/\w+\.svg$/);
    const picture = await dev.app.request(new URL(url).pathname);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    expect(await picture.text()).toContain("<svg");
    // The encoded slash keeps "..%2Fapp_version.json" one path segment, so it reaches the picture
    // route as a file name and must match no known picture.
    expect((await dev.app.request("/demo/goods/..%2Fapp_version.json")).status).toBe(404);
    // The store still holds the relative path after the page was answered, which shows that the
    // address was completed on a copy.
    expect(rowsOf(orders()[0])[0]?.goodsImageUrl).toMatch(/^\/demo\//);
  });
});

describe("the order page query", () => {
  it("counts 2 and 60 as one tab, here and in the tab counts", async () => {
    const counts = await Promise.all(["6", "2", "60", "8", "3"].map((pageTab) => post(LABEL_NUM, { pageTab })));
    // 2 and 60 both cover statuses 50 to 90, hence 36 twice. Tab 3 is configured but no order
    // belongs to it, so it counts 0.
    expect(counts.map((c) => dataMember(c, "recordNum"))).toEqual([120, 36, 36, 24, 0]);
    expect((await query({ pageTab: "60" })).totalCount).toBe("36");
    expect((await query({ pageTab: "2" })).data.map((o) => o.tradeId)).toEqual(
      (await query({ pageTab: "60" })).data.map((o) => o.tradeId),
    );
  });

  it("applies the search values and the filters", async () => {
    const shipped = orders().find((o) => o.packageNum === 3)!;
    // The second of three joined tracking numbers, so a comparison with the whole joined text
    // would not find it.
    const second = String(shipped.logisticsNo).split(",")[1];
    // Order 11 has two platform order numbers joined by a comma, because its number is divisible
    // by 11.
    const one = orders()[10]!;
    const mobile = decodeReceiverText(String(one.receiverMobile));
    const ids = async (body: Record<string, unknown>) => (await query(body)).data.map((o) => o.tradeId);
    expect(await ids({ pageTab: "8", logisticsNoList: [second] })).toEqual([shipped.tradeId]);
    // The same number finds nothing on tab 6: a filter narrows the chosen tab and never reaches
    // beyond it.
    expect(await ids({ logisticsNoList: [second] })).toEqual([]);
    // Values within one list are alternatives, so the unknown "x" does no harm.
    expect(await ids({ strcTidsList: ["x", String(one.srcTids).split(",")[0]] })).toEqual([one.tradeId]);
    expect(await ids({ tradeNoList: [one.tradeNo] })).toEqual([one.tradeId]);
    expect(await ids({ buyerNick: one.buyerNick })).toEqual([one.tradeId]);
    expect(await ids({ mobile })).toEqual([one.tradeId]);

    // The expected totals are worked out from the stored orders instead of written as numbers, so
    // they still hold if the seeded data changes.
    const tab6 = orders().filter((o) => o.tradeStatus === 30);
    const total = async (body: Record<string, unknown>) => Number((await query(body)).totalCount);
    const noRemark = tab6.filter((o) => (o.sellerRemarkList as unknown[]).length === 0).length;
    expect(await total({ codeList: ["20"] })).toBe(noRemark);
    // Quick filter codes add up: an order has to meet both, unlike the provinces below, where one
    // match is enough.
    expect(await total({ codeList: ["20", "102"] })).toBe(
      tab6.filter((o) => (o.sellerRemarkList as unknown[]).length === 0 && o.refundStatus === 0).length,
    );
    expect(await total({ receiverProvinceFastList: ["320000", "330000", "310000"] })).toBe(
      tab6.filter((o) => ["320000", "330000", "310000"].includes(String(o.receiverProvince))).length,
    );
    expect(await total({ remarkFlags: [1, 2] })).toBe(tab6.filter((o) => [1, 2].includes(Number(o.remarkFlag))).length);
    const counts = await Promise.all([1, 2, 3].map((orderType) => total({ orderType })));
    // Every order has exactly one goods shape, so the three totals must add up to the whole tab.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(120);
    expect(counts.every((n) => n > 0 && n < 120)).toBe(true);
  });

  it("answers from the store, so a reset puts changed orders back", async () => {
    // Removes orders 1 to 10 from the live list. All ten await audit, so tab 6 drops from 120 to
    // 110.
    orders().splice(0, 10);
    expect((await query({})).totalCount).toBe("110");
    dev.store.reset();
    expect((await query({})).totalCount).toBe("120");
  });

  it("refuses a caller without a token", async () => {
    expect((await post(PAGE, {}, false)).reply).toMatchObject({ errorCode: 401, success: false });
  });
});

describe("the tab configuration", () => {
  // Each row is a switch value and the tab codes it must give; the sequence counts, since
  // `toEqual` compares position by position.
  it.each([
    ["default", ["6", "2", "3", "8", "7"]],
    ["reversed", ["8", "4", "2", "6"]],
    ["twoAnd60", ["6", "2", "60", "8"]],
    ["only8", ["3", "8", "7"]],
    ["second2", ["6", "2", "8"]],
    ["noKept", ["3", "7", "4"]],
  ])("%s answers the tab list as JSON text of codes %j", async (value, codes) => {
    dev.switches.set("orderTabConfig", value);
    const answer = await post(TAB_CONFIG, { variantCode: "order" });
    // The list is JSON text inside the JSON reply, so a client has to parse twice.
    expect(typeof answer.reply?.data).toBe("string");
    expect(tabCodes(textData(answer))).toEqual(codes);
  });

  it("marks the default 2 as -自营 with a route ending =2 and no earlier 2; notList answers no list", async () => {
    const list = JSON.parse(textData(await post(TAB_CONFIG, { variantCode: "order" }))) as Record<string, string>[];
    const two = list.find((e) => e.route!.endsWith("=2"))!;
    expect(two.title).toMatch(/-自营$/);
    // The first "2" must also be the last character. The second2 configuration is the counterpart,
    // with a "2" already in "/order2/".
    expect(two.route!.indexOf("2")).toBe(two.route!.length - 1);
    expect(list[0]).toEqual({ title: "待审核", pageId: "90", route: "/order/list?pageTab=6", key: "waitAudit" });
    dev.switches.set("orderTabConfig", "notList");
    expect(Array.isArray(JSON.parse(textData(await post(TAB_CONFIG, { variantCode: "order" }))))).toBe(false);
    // `set` reports a refused value by returning a message, not by throwing.
    expect(dev.switches.set("orderTabConfig", "other")).toMatch(/expects one of/);
  });
});

describe("the column configuration and the region options", () => {
  it("answers columns per page id, with receiver and Dup codes, none without a page id", async () => {
    // Gives undefined when the reply has no settingInfo, which keeps "no configuration" apart from
    // an empty column list.
    const columns = async (body: Record<string, unknown>) => {
      const info = dataMember(await post(COLUMNS, body), "settingInfo");
      return info === undefined ? undefined : (JSON.parse(String(info)) as { code: string }[]).map((e) => e.code);
    };
    const of90 = await columns({ functionCode: "columnParam", pageId: 90 });
    const of92 = await columns({ functionCode: "columnParam", pageId: 92 });
    expect(of90).toEqual(expect.arrayContaining(["skuNumPriceDup", "spuNameDup", "receiverNameDup", "receiverMobile"]));
    expect(of92).toEqual(expect.arrayContaining(["receiverThirdNameDup", "platformGoodsCount"]));
    expect(of92).not.toEqual(of90);
    expect(await columns({ functionCode: "columnParam" })).toBeUndefined();
    expect(await columns({ functionCode: "other", pageId: 90 })).toBeUndefined();
  });

  it('answers "provinceOptions" with three options, none selected, and hands other codes on', async () => {
    const answer = await post(VIEW_SETTING, { flag: 2, operateCode: "provinceOptions", userFlag: 1 });
    const options = JSON.parse(String(dataMember(answer, "settingInfo"))) as { isSelected: boolean }[];
    expect(options).toHaveLength(3);
    // One option can stand for several provinces, joined by commas in a single text.
    expect(options).toContainEqual({ label: "江浙沪", code: "320000,330000,310000", isSelected: false });
    expect(options.every((o) => o.isSelected === false)).toBe(true);
    expect((await post(VIEW_SETTING, { flag: 2, operateCode: "authStorehouseIds" })).reply?.errorCode).toBe(200);
    // No handler takes this code, so the request falls through to a plain 404 and there is no
    // reply to read.
    expect((await post(VIEW_SETTING, { flag: 2, operateCode: "unknownCode" })).status).toBe(404);
  });
});

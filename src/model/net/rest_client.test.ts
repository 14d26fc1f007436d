// @vitest-environment node
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordedRequest } from "../../../devserver/recorder";
import { Env, EnvConfig } from "../../config/env_config";
import { mLocalStore } from "../data_repository/data_cache";
import { BaseResponse } from "./base_response_entity";
import { ArgumentError, createHttpClient, type HttpReply } from "./http_client";
import { httpLog } from "./http_log";
import {
  pointSettingsAt,
  type RunningDevServer,
  refusedBase,
  type ScriptedServer,
  startDevServer,
  startScriptedServer,
  useMemoryLog,
} from "./net_test_support";
import { setNetUi } from "./net_ui";
import { restCatalogue } from "./rest_catalogue";
import { RestClient, request } from "./rest_client";

/**
 * Runs the REST operations against servers on this machine and checks both ends: the request that
 * arrives and the reply the caller gets back. A table of operations drives the main check of
 * method, path, key order and values, and later groups cover null arguments, cookies, signing,
 * failures and logging. Before each test the shared state is put back: settings aimed at the dev
 * server, the production environment, a stored token, an emptied recorder and a cleared overlay
 * counter. The group on replies then aims the settings at a second server whose answer each test
 * scripts. Tests share one process and one client, so they rely on that reset.
 */
const TOKEN = "eyJhbGciOiJIUzI1NiJ9.eyJ1ZCI6MX0.c2lnbmF0dXJl";
let dev: RunningDevServer;
let readLog: () => Promise<string>;
/**
 * Counts how often the client takes the loading overlay down. The hook installed in beforeEach
 * calls it for show = false and ignores show = true, so a test can tell a hidden overlay from one
 * left up.
 */
const hides = vi.fn();

// The memory log and the dev server are set up once for all tests, so the log keeps growing from
// test to test. A test that reads it has to pick out its own lines.
beforeAll(async () => {
  readLog = useMemoryLog();
  dev = await startDevServer();
});
afterAll(() => dev.close());
// Puts shared state back before each test, since tests change the environment, the stored values
// and the server address. Without the recorder reset, only() would count requests from earlier
// tests.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  pointSettingsAt(dev.base);
  EnvConfig.env = Env.PROD;
  // void drops the result without waiting for it. The tests depend on a stored value being
  // readable by the next request straight away.
  void mLocalStore.putString("token", TOKEN);
  void mLocalStore.putString("sid", "");
  dev.recorder.reset();
  hides.mockReset();
  setNetUi({ loading: (show) => (show ? undefined : hides()) });
});
// Undoes values a test stubbed, such as the gateway secret, which would otherwise spoil the
// signatures of later tests.
afterEach(() => {
  vi.unstubAllEnvs();
});

type AnyOp = (args?: unknown) => Promise<HttpReply>;
/**
 * Calls an operation by its name in the table. The cast gives up the per-operation argument types,
 * because the rows mix many shapes and some pass null or nothing on purpose. Calling through the
 * indexed object keeps request as the receiver.
 */
const call = (name: string, args?: unknown) => (request as unknown as Record<string, AnyOp>)[name]!(args);

/**
 * Returns the single request recorded since the last reset. It fails on none and also on two, so a
 * call that was sent twice does not pass unnoticed.
 */
function only(): RecordedRequest {
  const all = dev.requests();
  expect(all).toHaveLength(1);
  return all[0]!;
}

/** Query keys in order, a list's repeated "key[]" counted once. */
function queryKeys(req: RecordedRequest): string[] {
  const keys: string[] = [];
  for (const [key] of req.query) {
    // Cuts the key at its first bracket, so remarkFlags[]=1 and remarkFlags[]=2 both become
    // remarkFlags and give one entry. Only neighbours are merged: a key that came back after
    // another one would be listed twice and fail the order check.
    const name = key.replace(/\[.*$/, "");
    if (keys[keys.length - 1] !== name) keys.push(name);
  }
  return keys;
}

function bodyOf(req: RecordedRequest): Record<string, unknown> | undefined {
  // An empty body becomes undefined because JSON.parse would throw on it. Callers can then fall
  // back to the query string.
  return req.body === "" ? undefined : (JSON.parse(req.body) as Record<string, unknown>);
}

/**
 * The query keys of a gateway call, in the order they must arrive. The operation's own parameters
 * travel in the JSON body, so they do not show up here.
 */
const BLOCK = ["api_method", "appkey", "sid", "start_modified", "end_modified", "tesk_timestamp", "tesk_sign"];

// [operation, "VERB /path" (or "GW method"), arguments, keys sent in order, values every caller sends]
type Row = [string, string, unknown, string[], Record<string, unknown>?];
const U = "/api/tm/unified-login/v2/open";
/**
 * Many rows give arguments in another order than the expected keys, which shows that the operation
 * sets the order: feedback gets content, phone and sends phone, content. Expected keys may also be
 * defaults the caller did not give (deviceSource) or renamed ones (userId becomes operator_id).
 * The last element pins values, including ones that replace the caller's: sysViewSettingOpt is
 * called with flag 1 and must send 2, and addLogisticProviderOutlets sends apptest instead of t1.
 * A null pageId is dropped by queryCommonVariant, while a null tenantId is kept by
 * getTenantTemplateConfig.
 */
const rows: Row[] = [
  [
    "verifyMerchantId",
    `POST ${U}/login/verify/merchantId`,
    { merchantId: "100001" },
    ["deviceSource", "productName", "merchantId", "redirectUrl"],
    { deviceSource: "APP", productName: "qdr", redirectUrl: "http://127.0.0.1" },
  ],
  [
    "verifyLoginInfo",
    `POST ${U}/login/verify/loginInfo`,
    { password: "p", username: "u", contextToken: "c" },
    ["contextToken", "username", "password"],
  ],
  ["getImageVerifyCode", `POST ${U}/login/verify/getImageVerifyCode`, { contextToken: "c" }, ["contextToken"]],
  ["imageVerifyCode", `POST ${U}/login/verify/imageVerifyCode`, { vc: "v", contextToken: "c" }, ["contextToken", "vc"]],
  ["verifySafeInfo", `POST ${U}/login/verify/safeInfo`, { contextToken: "c" }, ["contextToken"]],
  ["sendSMSVerifyCode", `POST ${U}/login/verify/sendSMSVerifyCode`, { contextToken: "c" }, ["contextToken"]],
  ["SMSVerifyCode", `POST ${U}/login/verify/SMSVerifyCode`, { code: "1", contextToken: "c" }, ["contextToken", "code"]],
  ["getToken", `POST ${U}/login/getToken`, { contextToken: "c" }, ["contextToken"]],
  ["signOut", `POST ${U}/signOut`, {}, ["deviceSource"], { deviceSource: "APP" }],
  [
    "guestLogin",
    "POST /tesk/login",
    { merchant_id: "m", username: "u", password: "p" },
    ["merchant_id", "username", "password"],
  ],
  [
    "guestRegister",
    "POST /tesk/register",
    { password: "p", username: "u", merchant_id: "m" },
    ["merchant_id", "username", "password"],
  ],
  ["versionCheck", "GET /api/erp/api/app/version", { version: "1.0.0" }, ["version"]],
  ["feedback", "POST /api/erp/api/app/submit/feedback", { content: "c", phone: "p" }, ["phone", "content"]],
  [
    "queryCommonVariant",
    "POST /api/config-server/tenantFunctionVariant/queryCommonVariant",
    { functionCode: "columnParam", pageId: null },
    ["functionCode"],
  ],
  [
    "getTenantTemplateConfig",
    "POST /api/config-server/tenantTemplateConfig/getTenantTemplateConfig",
    { configCode: "orderApprovalDefaultWarehouse", tenantId: null },
    ["configCode", "tenantId"],
    { tenantId: null },
  ],
  ["getTenantTemplateFrame", "POST /api/config-server/tenantTemplateFrame/getTenantTemplateFrame", undefined, []],
  [
    "sysViewSettingOpt",
    "POST /api/config-server/sysViewSetting/sysViewSettingOpt",
    { flag: 1, operateCode: "provinceOptions", userFlag: 1 },
    ["flag", "operateCode", "userFlag"],
    { flag: 2 },
  ],
  [
    "queryTradeOrderPage",
    "POST /api/erp/tradeOrderQuery/queryTradeOrderPage",
    {
      mobile: "138",
      buyerNick: "b",
      tradeNoList: ["t"],
      logisticsNoList: ["l"],
      strcTidsList: ["s"],
      searchWords: "w",
      receiverProvinceFastList: ["浙江"],
      codeList: ["c"],
      orderType: 1,
      remarkFlags: [1, 2],
      pageTab: "WAIT_AUDIT",
      pageSize: 50,
      currentPage: 1,
    },
    [
      "currentPage",
      "pageSize",
      "pageTab",
      "remarkFlags",
      "orderType",
      "codeList",
      "receiverProvinceFastList",
      "searchWords",
      "strcTidsList",
      "logisticsNoList",
      "tradeNoList",
      "buyerNick",
      "mobile",
    ],
  ],
  ["queryOrderLabelNum", "POST /api/erp/query/all/orderLabelNum", { pageTab: "ALL" }, ["pageTab"]],
  [
    "decodeAddress",
    "POST /api/erp/tradeEdit/decodeAddress",
    { tradeId: 9, tradeFrom: "f", receiverName: "n", receiverMobile: "m", receiverAddress: "a", platformId: 3 },
    ["platformId", "receiverAddress", "receiverMobile", "receiverName", "tradeFrom", "tradeId"],
  ],
  [
    "pickBatchLogistics",
    "POST /api/erp/api/logistics/pickBatchLogisticOutlets",
    { pickLogisticsList: [{ addressIdPath: "1", platformId: 2 }] },
    ["pickLogisticsList"],
  ],
  [
    "pickLogistics",
    "POST /api/erp/api/logistics/pickLogisticsOutlets",
    {
      receiverDistrict: 3,
      receiverCity: 2,
      receiverProvince: 1,
      warehouseId: "w",
      shopId: "s",
      platformId: 5,
      addressIdPath: "a",
    },
    ["addressIdPath", "platformId", "shopId", "warehouseId", "receiverProvince", "receiverCity", "receiverDistrict"],
  ],
  [
    "updateLogisticsNode",
    "POST /api/erp/api/logistics/updateLogisticsNode",
    { updateOrderLogisticsList: [{ tradeId: 1 }] },
    ["updateOrderLogisticsList"],
  ],
  [
    "getLogisticProviderList",
    "POST /api/share-logistics/application/provider/list",
    { status: 0, currentPage: 1 },
    ["currentPage", "pageSize", "status"],
    { pageSize: 20, status: 0 },
  ],
  [
    "getLogisticProviderDetail",
    "POST /api/share-logistics/application/provider/detail",
    { id: "9" },
    ["id", "optType"],
    { optType: 1 },
  ],
  [
    "setLogisticProviderComment",
    "POST /api/share-logistics/application/provider/comment",
    {
      userTenantId: "t",
      preQuantity: 5,
      preAvailableQuantity: 4,
      modifyQuantity: 3,
      optType: "1",
      applicationId: "a",
    },
    ["applicationId", "optType", "modifyQuantity", "preAvailableQuantity", "preQuantity", "userTenantId"],
  ],
  ["getLogisticProviderOutlets", "GET /api/share-logistics/application/provider/get/outlets", undefined, []],
  [
    "addLogisticProviderOutlets",
    "POST /api/share-logistics/application/provider/add/outlets",
    { userTenantId: "t1", logisticsOutletsParamList: [{ a: 1 }], logisticsIdList: [1], applicationId: "a" },
    ["applicationId", "logisticsIdList", "logisticsOutletsParamList", "userTenantId"],
    { userTenantId: "apptest" },
  ],
  [
    "updateLogisticsOutletsType",
    "POST /api/share-logistics/api/applicationOutlet/updateLogisticsOutletsType",
    { logisticsId: 1, outletsType: null, usedQuantity: 2, userTenantId: "t" },
    ["logisticsId", "outletsType", "usedQuantity", "userTenantId"],
    { outletsType: null },
  ],
  [
    "updateQuantity",
    "POST /api/share-logistics/api/applicationOutlet/updateQuantity",
    { middleLogisticId: 1, quantity: null, quantityType: 1, shareApplicationId: "s", userTenantId: "t" },
    ["middleLogisticId", "quantity", "quantityType", "shareApplicationId", "userTenantId"],
    { quantity: null },
  ],
  [
    "purchaseProviderListQuery",
    "GW purchase_provider_list_query",
    { employee_id: "e", search: "" },
    ["search", "employee_id"],
    { search: "" },
  ],
  [
    "purchaseProviderCreate",
    "GW purchase_provider_create",
    {
      employee_ids: "all",
      is_authorise: 1,
      is_disabled: 0,
      pick_up_order: "1",
      provider_group_id: "2",
      remark: "r",
      district: "d",
      city: "c",
      province: "p",
      address: "a",
      contact: "c",
      mobile: "m",
      provider_name: "n",
      employee_id: "e",
    },
    [
      "employee_id",
      "provider_name",
      "mobile",
      "contact",
      "address",
      "province",
      "city",
      "district",
      "remark",
      "provider_group_id",
      "pick_up_order",
      "is_disabled",
      "is_authorise",
      "employee_ids",
    ],
  ],
  [
    "purchaseProviderEdit",
    "GW purchase_provider_edit",
    {
      is_disabled: 1,
      pick_up_order: "1",
      provider_group_id: "2",
      remark: "r",
      district: "d",
      city: "c",
      address: "a",
      province: "p",
      contact: "c",
      mobile: "m",
      provider_name: "n",
      provider_id: 5,
    },
    [
      "provider_id",
      "provider_name",
      "mobile",
      "contact",
      "province",
      "address",
      "city",
      "district",
      "remark",
      "provider_group_id",
      "pick_up_order",
      "is_disabled",
    ],
  ],
  ["purchaseProviderDelete", "GW purchase_provider_delete", { provider_id: 5 }, ["provider_id"]],
  [
    "purchaseProviderEmployeeList",
    "GW purchase_provider_employee_list",
    { employee_id: "e" },
    ["employee_id", "type"],
    { type: "add" },
  ],
  ["providerGroupQuery", "GW provider_group_query", undefined, []],
  ["providerInventoryListQuery", "GW provider_inventory_list_query", { userId: 7 }, ["operator_id"]],
  ["providerInventoryUpdate", "GW provider_inventory_update", { updateList: '[{"num":1}]' }, ["update_list"]],
  [
    "providerGoodsDetailQuery",
    "GW provider_goods_detail_query",
    { specId: "s", providerId: "p" },
    ["provider_id", "spec_id"],
  ],
  [
    "provider_goods_print_details",
    "GW provider_goods_print_details",
    { operatorId: "7", uniqueCodeList: "a,b" },
    ["unique_code_list", "operator_id"],
  ],
  [
    "provider_detail_status_update",
    "GW provider_detail_status_update",
    { operatorId: "7", list: '[{"unique_code":"a"}]' },
    ["list", "operator_id"],
    { list: '[{"unique_code":"a"}]' },
  ],
  ["providerTemplateQuery", "GW provider_template_query", { id: "3" }, ["template_id"]],
  [
    "providerPickupGoods",
    "GW provider_pickup_goods",
    { userId: 7, providerGroupId: 1 },
    ["provider_group_id", "operator_id"],
  ],
  [
    "provider_status_update",
    "GW provider_status_update",
    {
      payableList: "[]",
      goodsAmount: "10",
      paid: "5",
      payment: "5",
      type: "1",
      discount: "0",
      purchaseId: "p",
      userName: "",
      goodsList: "[]",
      sid: "s1",
    },
    [
      "sid",
      "goods_list",
      "user_name",
      "purchase_id",
      "discount",
      "type",
      "payment",
      "paid",
      "goods_amount",
      "payable_list",
    ],
  ],
  [
    "provider_bills_query",
    "GW provider_bills_query",
    { type: "0", purchaseId: "p", sid: "s1" },
    ["sid", "purchase_id", "type"],
  ],
  [
    "stalls_provider_update",
    "GW stalls_provider_update",
    { goodsList: "[]", userId: 7, setType: 1, oldStallId: "o", newStallId: "n", sid: "s1" },
    ["sid", "purchase_id", "original_purchase_id", "update_provider_goods", "operator_id", "purchase_spec"],
    { purchase_id: "n", original_purchase_id: "o" },
  ],
  [
    "providerGoodsPriceUpdate",
    "GW provider_goods_price_update",
    { price: 1.5, specId: 2, operatorId: 7, syncModifyGoodsPurchasePrice: 0, changeSpecPurchasePrice: 1 },
    ["change_spec_purchase_price", "sync_modify_goods_purchase_price", "operator_id", "spec_id", "price"],
    { price: 1.5 },
  ],
  [
    "provider_setting_update",
    "GW provider_setting_update",
    { value: "1", settingName: "provider_pic_is_show", operatorId: "7" },
    ["operator_id", "setting_name", "value"],
  ],
  [
    "arriveSave",
    "POST /api/erp/api/purchase/arrive/save",
    {
      discountTotalPrice: 1,
      discountSinglePrice: 0.5,
      discountType: 3,
      retailPrice: 20,
      price: 18.5,
      providerTelno: "t",
      providerFullAddress: "a",
      providerName: "n",
      providerId: 9,
      items: [{ skuId: "1", arriveNum: 2 }],
    },
    [
      "items",
      "providerId",
      "providerName",
      "providerFullAddress",
      "providerTelno",
      "price",
      "retailPrice",
      "discountType",
      "discountSinglePrice",
      "discountTotalPrice",
    ],
  ],
  [
    "getPickGoodsRecord",
    "POST /api/erp/api/purchase/arrive/query/record",
    { currentPage: 2, endTime: "", startTime: "", providerId: "" },
    ["providerId", "startTime", "endTime", "currentPage", "pageSize"],
    { pageSize: 10, providerId: "" },
  ],
  ["getPickGoodsRecordDetail", "GET /api/erp/api/purchase/arrive/query/record/detail", { recordId: "r" }, ["recordId"]],
  ["queryRemindList", "GET /api/erp/api/purchase/stockout/query/remind", undefined, []],
  ["queryRemindDetail", "GET /api/erp/api/purchase/stockout/query/remind/detail", { providerId: "p" }, ["providerId"]],
  ["queryRemindCount", "GET /api/erp/api/purchase/stockout/query/remind/count", undefined, []],
  [
    "stockoutBatchRemind",
    "POST /api/erp/api/purchase/stockout/batch/remind",
    { reasonType: 2, reasonId: "r", skuIds: ["1", "2"], providerId: "p" },
    ["providerId", "skuIds", "reasonId", "reasonType"],
    { skuIds: ["1", "2"] },
  ],
  ["getStockoutReasonList", "GET /api/erp/api/purchase/stockout/query/reason", undefined, []],
  [
    "stockoutSaveReason",
    "POST /api/erp/api/purchase/stockout/save/reason",
    { content: "c", days: 3, type: 2 },
    ["type", "days", "content"],
  ],
  ["stockoutReasonDelete", "POST /api/erp/api/purchase/stockout/delete/reason", { id: "1" }, ["id"]],
  ["getProviderDetail", "GET /api/erp/api/app/provider/detail", { id: "1" }, ["id"]],
  ["getProviderGroupSummary", "GET /api/erp/api/app/provider/group/summary", undefined, []],
  [
    "getGroupProviderList",
    "GET /api/v/api/app/query/group/provider/list",
    { providerName: "" },
    ["providerName"],
    { providerName: "" },
  ],
  ["getProviderSummarySearch", "GET /api/erp/api/app/query/provider/summary", { providerName: "x" }, ["providerName"]],
  ["getPurchaseProviderSummary", "GET /api/erp/api/purchase/provider/summary", { providerId: "p" }, ["providerId"]],
  [
    "getProviderSummaryGoodsSearch",
    "GET /api/erp/api/purchase/provider/summary/goods/search",
    { content: "c", type: 1 },
    ["type", "content"],
  ],
];

/** Where the parameters of a request travel, by its family. */
function placement(verb: string, path: string): "query" | "body" | "both" {
  // GET has to be tested first. getLogisticProviderOutlets is a GET under /api/share-logistics,
  // and the next line would otherwise class it as a body call.
  if (verb === "GET") return "query";
  // These calls must arrive with an empty query. The pattern is narrow on purpose:
  // pickBatchLogisticOutlets matches, but the similar pickLogisticsOutlets does not and counts as
  // "both".
  if (path.includes("/api/share-logistics") || /pickBatchLogisticOutlets|updateLogisticsNode/.test(path)) return "body";
  // The remaining POST calls send the same parameters twice, in the query and in the JSON body,
  // and the tests compare the keys of both.
  return "both";
}

describe("the 64 operations", () => {
  it("are exactly the operations of the table", () => {
    // Both lists are sorted because only membership matters here. An operation added to the
    // catalogue without a row fails this line, as does a row whose operation is gone.
    expect(rows.map((r) => r[0]).sort()).toEqual(Object.keys(restCatalogue).sort());
    // Pins the count as well, so dropping an operation from the table and the catalogue together
    // is still noticed.
    expect(rows).toHaveLength(64);
  });

  // Rows without a fifth element get an empty values object, so the value loop at the end does
  // nothing for them and only routing and keys are checked.
  it.each(rows)("%s sends %s with its keys in order", async (name, target, args, keys, values = {}) => {
    const reply = await call(name, args);
    const req = only();
    let sent: Record<string, unknown>;
    // Gateway operations share one path and are told apart by api_method in the query. For "GW
    // provider_group_query", slice(3) removes the prefix and leaves provider_group_query as the
    // expected value.
    if (target.startsWith("GW ")) {
      expect(req.method).toBe("POST");
      expect(req.path).toBe("/api/tesk");
      expect(req.query.map(([k]) => k)).toEqual(BLOCK);
      expect(req.query[0]).toEqual(["api_method", target.slice(3)]);
      sent = bodyOf(req)!;
      expect(Object.keys(sent)).toEqual(keys);
      // The devserver checked the signature with Node's own MD5 and let the call through.
      expect([40001, 40002, 40003]).not.toContain((reply.data as { error_code?: number }).error_code);
    } else {
      const [verb, path] = target.split(" ") as [string, string];
      expect(req.method).toBe(verb);
      // The two guest rows are written without the /api prefix that the server sees: /tesk/login
      // is expected as /api/tesk/login. The other paths are compared as they stand.
      expect(req.path).toBe(path.startsWith("/tesk/") ? `/api${path}` : path);
      const where = placement(verb, path);
      // For a body call the expected query is empty. For "query" and "both" it must hold the keys
      // of the row in the same order.
      expect(queryKeys(req)).toEqual(where === "body" ? [] : keys);
      if (where === "query") {
        expect(req.body).toBe("");
        expect(req.headers["content-type"]).toBeUndefined();
        sent = Object.fromEntries(req.query);
      } else {
        // A POST must carry a JSON object even when it has no parameters: for
        // getTenantTemplateFrame an empty body would give undefined here, and Object.keys would
        // throw.
        sent = bodyOf(req)!;
        expect(Object.keys(sent)).toEqual(keys);
      }
    }
    for (const [key, value] of Object.entries(values)) {
      // In a query string a value is text.
      expect(sent[key]).toEqual(req.body === "" ? String(value) : value);
    }
  });
});

describe("arguments", () => {
  // Each row gives the operation, its arguments and the keys that must remain. Defaults stay
  // although the caller left them out: getLogisticProviderList with just currentPage still sends
  // pageSize, but not status, which has no default.
  const optionalNulls: [string, unknown, string[]][] = [
    ["verifyMerchantId", { merchantId: null }, ["deviceSource", "productName", "redirectUrl"]],
    [
      "queryTradeOrderPage",
      { currentPage: 1, pageSize: 50, pageTab: "ALL", mobile: null },
      ["currentPage", "pageSize", "pageTab"],
    ],
    ["sysViewSettingOpt", { flag: 1, operateCode: "appVersionInfo" }, ["flag", "operateCode"]],
    ["getLogisticProviderList", { currentPage: 2 }, ["currentPage", "pageSize"]],
    ["purchaseProviderEdit", { provider_id: 5, is_disabled: 0, telno: null }, ["provider_id", "is_disabled"]],
    ["purchaseProviderEmployeeList", { employee_id: null }, ["type"]],
    ["providerTemplateQuery", {}, []],
    ["stockoutSaveReason", { type: 3, content: "c", id: "7" }, ["type", "content", "id"]],
    [
      "provider_status_update",
      {
        sid: "",
        goodsList: "[]",
        userName: "",
        purchaseId: "p",
        discount: "0",
        type: "0",
        payment: "1",
        paid: "1",
        goodsAmount: "1",
      },
      ["sid", "goods_list", "user_name", "purchase_id", "discount", "type", "payment", "paid", "goods_amount"],
    ],
  ];

  it.each(optionalNulls)("%s leaves out the keys that are null or not given", async (name, args, keys) => {
    await call(name, args);
    const req = only();
    // Reads the body when there is one, else the query. A gateway call without parameters, such as
    // providerTemplateQuery with {}, must still have a body, or the signing keys from the query
    // would be compared with an empty list.
    const sent = bodyOf(req) ?? Object.fromEntries(req.query);
    expect(Object.keys(sent)).toEqual(keys);
    // The query is compared only where it repeats the parameters. Gateway calls carry their
    // signing keys there, and body calls leave it empty.
    if (req.path !== "/api/tesk" && placement(req.method, req.path) === "both") expect(queryKeys(req)).toEqual(keys);
  });

  // The third element is the argument the error must name. It is the caller's name and not the one
  // sent, so userId is expected rather than operator_id. Where several are missing, the row also
  // fixes which one is reported: setType before userId, and sid before goodsList. The last row
  // passes null for the whole argument, which is reported as map.
  const requiredNulls: [string, unknown, string][] = [
    ["versionCheck", { version: null }, "version"],
    ["pickBatchLogistics", {}, "pickLogisticsList"],
    ["updateLogisticsNode", { updateOrderLogisticsList: undefined }, "updateOrderLogisticsList"],
    ["getLogisticProviderList", { currentPage: null }, "currentPage"],
    ["providerPickupGoods", { providerGroupId: 1, userId: null }, "userId"],
    [
      "stalls_provider_update",
      { sid: "s", newStallId: "n", oldStallId: "o", setType: null, userId: null, goodsList: "[]" },
      "setType",
    ],
    ["provider_status_update", { sid: null, goodsList: null }, "sid"],
    ["getGroupProviderList", { providerName: null }, "providerName"],
    ["getProviderSummaryGoodsSearch", { type: 1 }, "content"],
    ["updateQuantity", null, "map"],
  ];

  it.each(requiredNulls)("%s rejects a null required argument before any request", async (name, args, argument) => {
    let promise: Promise<unknown> | undefined;
    // The failure must come as a rejected promise and not as a direct throw, or a caller that
    // handles errors with .catch alone would miss it.
    expect(() => {
      promise = call(name, args);
    }).not.toThrow();
    // Turns the rejection into a value. If the call wrongly resolved, error would hold the reply
    // and the instance check below would fail.
    const error = await promise!.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).argumentName).toBe(argument);
    expect((error as Error).message).toContain(argument);
    expect(dev.requests()).toEqual([]);
    // The check comes before the overlay is touched, so there is nothing to take down when an
    // argument is refused.
    expect(hides).not.toHaveBeenCalled();
  });

  it("sends a list in the query string once per element, with brackets", async () => {
    // The raw query is compared because a parsed one would hide the encoding: brackets become
    // %5B%5D, the space becomes %20 and not +, and the Chinese text is percent-encoded UTF-8.
    // pageTab is given last but sent first.
    await request.queryTradeOrderPage({ remarkFlags: [1, 2], codeList: ["a b"], pageTab: "全部" });
    expect(only().rawQuery).toBe(
      "pageTab=%E5%85%A8%E9%83%A8&remarkFlags%5B%5D=1&remarkFlags%5B%5D=2&codeList%5B%5D=a%20b",
    );
  });

  it("sends a map operation's null entries as JSON null in the body and as the bare key in the query", async () => {
    const reply = await request.getTenantTemplateConfig({ configCode: "c", tenantId: null });
    const req = only();
    // The null entry appears as tenantId without an equals sign, which keeps it apart from an
    // empty string. Operations with named optional parameters drop such a key altogether.
    expect(req.rawQuery).toBe("configCode=c&tenantId");
    expect(req.body).toBe('{"configCode":"c","tenantId":null}');
    expect(reply).toBeInstanceOf(BaseResponse);
  });
});

describe("cookie, servers and headers", () => {
  const TOKEN_COOKIE = `_ati=1222;X-KW-TOKEN=${TOKEN}`;

  // A token is stored in all these cases, yet the sign-in calls verifyMerchantId and getToken go
  // out without it. signOut has the same path prefix but does carry it, so the prefix alone does
  // not decide.
  it.each([
    ["verifyMerchantId", { merchantId: "1" }, "_ati=1222"],
    ["getToken", { contextToken: "c" }, "_ati=1222"],
    ["signOut", {}, TOKEN_COOKIE],
    ["versionCheck", { version: "1" }, TOKEN_COOKIE],
    ["guestLogin", {}, TOKEN_COOKIE],
    ["providerGroupQuery", undefined, TOKEN_COOKIE],
    ["getLogisticProviderOutlets", undefined, TOKEN_COOKIE],
  ])("%s carries the cookie %s", async (name, args, cookie) => {
    await call(name, args);
    const req = only();
    expect(req.headers.cookie).toBe(cookie);
    expect(req.headers["user-agent"]).toBe("Ostrel/1.0");
    expect(req.headers.referer).toBe("http://127.0.0.1");
    // In production the account header is absent. The development test below expects the opposite:
    // tenantid and userid present and no cookie.
    expect(req.headers.tenantid).toBeUndefined();
  });

  it("sends the empty token when no one is signed in", async () => {
    // Replaces the token stored in beforeEach. The cookie keeps its X-KW-TOKEN part with nothing
    // after the equals sign instead of dropping it.
    void mLocalStore.putString("token", "");
    await request.feedback({ content: "x" });
    expect(only().headers.cookie).toBe("_ati=1222;X-KW-TOKEN=");
  });

  it("in development sends no cookie but the development account, and fails unified-login calls", async () => {
    // Lasts for this test only, since beforeEach sets the production environment again.
    EnvConfig.env = Env.DEV;
    void mLocalStore.putString("DEV_SID", "100001");
    void mLocalStore.putString("DEV_UID", "demo");
    const version = await request.versionCheck({ version: "1" });
    const req = only();
    expect(req.headers.cookie).toBeUndefined();
    expect([req.headers.tenantid, req.headers.userid]).toEqual(["100001", "demo"]);
    expect(version.data.success).toBe(true);

    // Clears the versionCheck request, so the empty list below speaks for the login call alone.
    dev.recorder.reset();
    const login = await request.verifyMerchantId({ merchantId: "100001" });
    // The caller gets a resolved reply holding the failure envelope, not a rejection, although no
    // request left the client.
    expect(login.data).toEqual({ errorCode: -2000, msg: "网络访问异常", success: false });
    expect(dev.requests()).toEqual([]);
    expect(hides).toHaveBeenCalled();
  });

  it("reads the environment anew for every request", async () => {
    const other = await startScriptedServer();
    try {
      // Changes only the test server's address. The first feedback call still runs in production
      // and reaches dev; after the switch to Env.TEST the same call reaches other. A client that
      // fixed its address at creation would send both to one place.
      vi.stubEnv("VITE_TEST_ERP_BASE", other.base);
      await request.feedback({});
      EnvConfig.env = Env.TEST;
      await request.feedback({});
      expect(dev.requests()).toHaveLength(1);
      expect(other.received.map((r) => r.url)).toEqual(["/api/erp/api/app/submit/feedback"]);
    } finally {
      await other.close();
    }
  });

  it("signs gateway calls with the request's own sid, else the account's", async () => {
    void mLocalStore.putString("sid", "acct");
    await request.provider_bills_query({ sid: "s1", purchaseId: "p", type: "0" });
    // A sid made of spaces counts as missing for signing, so the account's acct is used there,
    // while the body still carries the three spaces as the caller gave them.
    await request.provider_bills_query({ sid: "   ", purchaseId: "p", type: "0" });
    await request.providerGroupQuery();
    const [own, blank, none] = dev.requests().map((r) => Object.fromEntries(r.query));
    expect([own!.sid, blank!.sid, none!.sid]).toEqual(["s1", "acct", "acct"]);
    expect(bodyOf(dev.requests()[1]!)?.sid).toBe("   ");
    for (const block of [own!, blank!, none!]) {
      // The signed text is the secret, then each key followed directly by its value, then the
      // secret again. The order differs from the query, where sid comes third. With sid s1 and the
      // empty start and end values, the part before the closing secret reads
      // end_modifiedsids1start_modified. Another order gives another digest.
      const plain = `${import.meta.env.VITE_GATEWAY_SECRET}api_method${block.api_method}appkey${block.appkey}tesk_timestamp${block.tesk_timestamp}end_modified${block.end_modified}sid${block.sid}start_modified${block.start_modified}${import.meta.env.VITE_GATEWAY_SECRET}`;
      expect(block.tesk_sign).toBe(createHash("md5").update(plain).digest("hex").toUpperCase());
      // Ten digits fit a Unix time in seconds; milliseconds would need thirteen.
      expect(block.tesk_timestamp).toMatch(/^\d{10}$/);
      expect([block.start_modified, block.end_modified]).toEqual(["", ""]);
    }
  });

  it("gets the gateway's answer to a good signature and a refusal of a bad one", async () => {
    // The gateway answers only a token it issued.
    void mLocalStore.putString("token", dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" }));
    const good = await request.providerGroupQuery();
    expect(good.data).toMatchObject({
      error_code: 0,
      result: [{ purchase_group_id: "1" }, { purchase_group_id: "2" }],
    });
    // The client must read the secret at each call for this to take effect on the next one. The
    // refusal then arrives as an ordinary reply whose code stands in both error_code and code.
    vi.stubEnv("VITE_GATEWAY_SECRET", "0".repeat(32));
    const bad = await request.providerGroupQuery();
    expect(bad.data).toMatchObject({ error_code: 40003, code: 40003 });
  });
});

describe("replies and failures", () => {
  // Answers with whatever a test puts in scripted.reply, which makes broken, failing and hanging
  // replies possible.
  let scripted: ScriptedServer;
  beforeAll(async () => {
    scripted = await startScriptedServer();
  });
  afterAll(() => scripted.close());
  // Runs after the outer beforeEach, so this address replaces the dev server's. Setting the length
  // to 0 empties the list in place and keeps the same array. The scripted reply is not reset here,
  // so a test that cares about it sets its own.
  beforeEach(() => {
    pointSettingsAt(scripted.base);
    scripted.received.length = 0;
  });

  // The failures in this group share this shape and differ only in the message.
  const envelope = (msg: string) => ({ errorCode: -2000, msg, success: false });

  // A 500 has a message of its own, while 404 and 502 share one. The errorCode in the scripted
  // body must not reach the caller: the envelope has -2000 in its place.
  it.each([
    [500, "服务器异常"],
    [404, "网络访问异常"],
    [502, "网络访问异常"],
  ])("status %i resolves with the envelope %s", async (status, msg) => {
    scripted.reply = { status, contentType: "application/json", body: '{"errorCode":500}' };
    const reply = await request.feedback({});
    expect(reply.data).toEqual(envelope(msg));
    // toEqual ignores key order, so the order is pinned separately.
    expect(Object.keys(reply.data)).toEqual(["errorCode", "msg", "success"]);
    expect(hides).toHaveBeenCalled();
  });

  // A 2xx status is not enough: the body must decode to a JSON object. The array is valid JSON and
  // still fails, with the same message as the broken text.
  it.each([
    ["a text body", "text/plain", "ok"],
    ["an empty body", "application/json", ""],
    ["a JSON array", "application/json", "[1,2]"],
    ["broken JSON", "application/json", '{"errorCode":'],
  ])("a 2xx reply with %s resolves with 网络访问异常", async (_case, contentType, body) => {
    scripted.reply = { status: 200, contentType, body };
    expect((await request.feedback({})).data).toEqual(envelope("网络访问异常"));
    expect(hides).toHaveBeenCalledTimes(1);
  });

  it("a refused connection resolves with 网络连接异常", async () => {
    pointSettingsAt(await refusedBase());
    expect((await request.feedback({})).data).toEqual(envelope("网络连接异常"));
  });

  it("a gateway call whose signing code fails to load resolves with 网络连接异常, sending nothing", async () => {
    // Drops the loaded modules so that the import below runs rest_client again. doMock is not
    // hoisted and affects later imports only, so the client imported at the top keeps its real
    // signing code.
    vi.resetModules();
    vi.doMock("./gateway_sign", () => {
      throw new Error("chunk failed");
    });
    try {
      const fresh = await import("./rest_client");
      // The fresh client comes with a fresh net_ui, which does not know the hook set in
      // beforeEach, so it needs one of its own.
      (await import("./net_ui")).setNetUi({ loading: () => {} });
      expect((await fresh.request.providerGroupQuery()).data).toEqual(envelope("网络连接异常"));
      expect(scripted.received).toHaveLength(0);
    } finally {
      vi.doUnmock("./gateway_sign");
    }
  });

  it("a reply that never comes times out after 30 s with 网络访问异常", async () => {
    scripted.reply = { hang: true };
    // Fakes just the two timer functions. setImmediate and the sockets stay real, which the
    // request needs to reach the server at all.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const pending = request.feedback({});
      // Waits until the server has the request before moving the clock. Yielding through
      // setImmediate lets the network work go on while setTimeout stands still.
      while (scripted.received.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // Stops one millisecond short of the 30,000 ms limit. The later step of 2 ms brings the
      // total to 30,001 and crosses it.
      await vi.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void pending.then(() => {
        settled = true;
      });
      // Gives the then callback a turn to run, so that a promise already resolved by now would
      // show up as settled.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(2);
      expect((await pending).data).toEqual(envelope("网络访问异常"));
    } finally {
      vi.useRealTimers();
      // The next test would otherwise inherit the hanging reply unless it set its own, as
      // beforeEach leaves it alone.
      scripted.reply = { status: 200, contentType: "application/json", body: "{}" };
    }
  });

  // The second element says whether the client takes the overlay down itself. It leaves it up only
  // in the first row, a numeric errorCode 200 with success true. The string "200", the literal
  // 200.0, a body with code instead of errorCode and an errorCode of 500 each hide it once.
  it.each([
    ['{"errorCode":200,"success":true}', false],
    ['{"errorCode":"200"}', true],
    ['{"errorCode":200.0}', true],
    ['{"code":0,"message":"ok"}', true],
    ['{"errorCode":500,"msg":"x"}', true],
  ])("the reply %s hides the overlay: %s", async (body, hide) => {
    scripted.reply = { status: 200, contentType: "application/json", body };
    const reply = await request.feedback({});
    expect(hides).toHaveBeenCalledTimes(hide ? 1 : 0);
    // Hiding the overlay does not turn the reply into a failure: the status stays 200 in all five
    // rows.
    expect(reply.status).toBe(200);
  });

  it("decodes replies number-exact", async () => {
    scripted.reply = {
      status: 200,
      contentType: "application/json;charset=UTF-8",
      body: '{"data":{"id":12345678901234567890}}',
    };
    const reply = await request.feedback({});
    // The same scripted body answers both calls. The plain operation returns the whole decoded
    // object as data, while the map operation unwraps it, so converted.data is the inner object
    // with the id.
    const converted = await request.updateQuantity({});
    // The 20-digit id is above 2^53 - 1, the largest integer up to which a JavaScript number is
    // exact. The nearest number prints as 12345678901234567000, which is the text expected here.
    expect(JSON.stringify(reply.data)).toContain("12345678901234567000");
    expect(converted.data).toEqual({ id: 12345678901234567000 });
    // The entity mapping reads the exact digits.
    expect(String((converted.toJson().data as { id: unknown }).id)).toBe("12345678901234567000");
  });

  // Both bodies claim success with status 200, but a field has the wrong type for the envelope.
  // Map operations build a BaseResponse from it, so they answer with the failure envelope and null
  // data instead of passing the odd values on.
  it.each([
    ["an envelope whose success is a number", '{"errorCode":200,"success":1}'],
    ["an envelope whose errorCode is a list", '{"errorCode":[],"success":true}'],
  ])("a map operation answers a 2xx reply of %s with the failure envelope", async (_case, body) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    scripted.reply = { status: 200, contentType: "application/json;charset=UTF-8", body };
    const reply = await request.updateQuantity({ a: 1 });
    expect([reply.errorCode, reply.msg, reply.success, reply.data]).toEqual([-2000, "服务器异常", false, null]);
  });

  it("a map operation turns the envelope of a failure into a BaseResponse", async () => {
    scripted.reply = { status: 500 };
    // Unlike the plain operations, which return the envelope under data, a map operation lifts its
    // fields onto the response itself and leaves data null.
    const reply = await request.updateLogisticsOutletsType({ a: 1 });
    expect([reply.errorCode, reply.msg, reply.success, reply.data]).toEqual([-2000, "服务器异常", false, null]);
  });
});

describe("RestClient", () => {
  it("is one client however often it is configured, and its headers map is one object", () => {
    const first = RestClient.instance(createHttpClient());
    // The second call brings a new HTTP client and still gets the first RestClient back, so
    // callers cannot end up with two differently configured ones.
    expect(RestClient.instance(createHttpClient())).toBe(first);
    // Compares identity: a getter that built a new map on each read would fail. The cookie is not
    // among the keys below, although it ends the headers logged for a request.
    expect(RestClient.headerInfos).toBe(RestClient.headerInfos);
    expect(Object.keys(RestClient.headerInfos)).toEqual([
      "accept-encoding",
      "accept-charset",
      "referer",
      "content-type",
      "user-agent",
    ]);
  });

  it("writes six masked records per request to the file log", async () => {
    await request.verifyLoginInfo({ contextToken: "c", username: "li", password: "cA55" });
    // The log also holds the records of earlier tests, so only the last six non-empty lines are
    // taken. Each loses its leading time and bar, which change from run to run.
    const lines = (await readLog())
      .split("\n")
      .filter((line) => line !== "")
      .slice(-6)
      .map((line) => line.replace(/^\d+:\d+:\d+ \| /, ""));
    // The password cA55 must appear as *** in the URL as well as in both JSON records, because
    // this operation sends it in the query and in the body. The username is logged as given.
    const url = `${dev.base}/api/tm/unified-login/v2/open/login/verify/loginInfo?contextToken=c&username=li&password=***`;
    expect(lines).toEqual([
      "----------",
      `POST ${url}`,
      '{"contextToken":"c","username":"li","password":"***"}',
      '{"contextToken":"c","username":"li","password":"***"}',
      '{"accept-encoding":"gzip","accept-charset":"utf-8","referer":"http://127.0.0.1","content-type":"application/json","user-agent":"Ostrel/1.0","cookie":"_ati=1222"}',
      "----------",
    ]);
  });

  it("runs its own interceptor before the request log, which never sees the token", async () => {
    // Empties the shared log so that the first record is the one for signOut.
    httpLog.clear();
    await request.signOut();
    const [record] = httpLog.records;
    expect(record?.url).toBe(`${dev.base}/api/tm/unified-login/v2/open/signOut?deviceSource=APP`);
    // The logged cookie has an empty token, while the cookie table above shows that the server
    // receives the full one for the same operation. The check below searches the whole record, so
    // the token may not turn up in another field either.
    expect(record?.requestHeaders.cookie).toBe("_ati=1222;X-KW-TOKEN=");
    expect(JSON.stringify(record)).not.toContain(TOKEN);
  });
});

// The 64 operations of the shared API client, as data: verb, path (or the
// gateway method name), and the request keys in the order they go on the wire,
// each with its argument name, its kind, whether it is required, and the value
// sent when every caller sends the same one. `RestClient` makes its calls from
// this table.

import type { Int64 } from "../../generated/json/base/json_field";

/** What a key carries: a text, an integer, a number, a 0/1 flag, a list, a list already encoded as JSON text, codes joined with ",", or any value as the caller holds it. */
export type Kind = "text" | "int" | "number" | "flag" | "list" | "json" | "joined" | "any";

/**
 * Gives the TypeScript type a caller passes for each kind. `ArgsOf` and `fixed` look types up here
 * by kind, so a new member of `Kind` needs an entry here before they compile.
 */
export interface KindTypes {
  text: string;
  int: Int64;
  number: number;
  /**
   * The type is a plain number, so the compiler does not hold callers to 0 and 1.
   */
  flag: number;
  /**
   * Read-only, so callers may pass frozen or `as const` arrays as well as ordinary ones.
   */
  list: readonly unknown[];
  /**
   * The caller encodes the list first, for example '[{"id":1}]'. To the compiler this is any
   * string, so passing text that is not JSON is not caught here.
   */
  json: string;
  /**
   * The caller joins the codes first: A1 and A2 are passed as "A1,A2". An array does not compile.
   */
  joined: string;
  /**
   * `unknown` accepts each type without a check, so a mistake in such an argument shows up only at
   * run time.
   */
  any: unknown;
}

/** A required key: a null argument fails the call before any request. */
export interface ReqKey<K extends string = string, A extends string = string, D extends Kind = Kind> {
  /**
   * The name on the wire. It may differ from `arg`, the name callers use: `providerPickupGoods`
   * sends `operator_id` from an argument called `userId`.
   */
  readonly key: K;
  readonly arg: A;
  readonly kind: D;
  /**
   * The literal `true`, not `boolean`, is what lets `ArgsOf` pick out the keys a caller must give.
   */
  readonly required: true;
  /**
   * Declared as absent so that a check of `fixed` on a `KeyDef` tells a `FixedKey` from the other
   * two, and so that a key with a fixed value does not pass as a `ReqKey`.
   */
  readonly fixed?: undefined;
}

/** An optional key: a null or missing argument is not sent. */
export interface OptKey<K extends string = string, A extends string = string, D extends Kind = Kind> {
  readonly key: K;
  /**
   * As in `ReqKey`, this may differ from the wire name: `providerTemplateQuery` takes `id` and
   * sends `template_id`.
   */
  readonly arg: A;
  readonly kind: D;
  /**
   * The literal `false` keeps an optional key from matching `ReqKey`, so its argument may be left
   * out of the call.
   */
  readonly required: false;
  readonly fixed?: undefined;
}

/** A key whose value is always the same; an argument of that name is accepted and not used. */
export interface FixedKey<K extends string = string, D extends Kind = Kind> {
  readonly key: K;
  /**
   * The same type as the key: a fixed key cannot be renamed for callers.
   */
  readonly arg: K;
  readonly kind: D;
  /**
   * Only `boolean` in the type, so even a fixed key marked as required, such as `deviceSource` in
   * `signOut`, is not demanded from the caller by `ArgsOf`.
   */
  readonly required: boolean;
  /**
   * The value sits in an object so that the presence of `fixed` marks the key, whatever the value
   * is; a fixed 0 or empty text would still count as fixed.
   */
  readonly fixed: { readonly value: unknown };
}

/**
 * The three forms are told apart by `fixed` first and then by the literal in `required`.
 */
export type KeyDef = ReqKey | OptKey | FixedKey;

/**
 * The loose shape that entries are checked against. The precise types of an entry come from the
 * table itself, not from this interface.
 */
export interface OperationDef {
  readonly verb: "GET" | "POST";
  /**
   * Either a server path starting with "/" or, for the purchasing gateway, a bare method name such
   * as "provider_group_query". The leading slash is the visible difference between the two.
   */
  readonly path: string;
  /**
   * The order is part of the contract: moving an entry changes the order on the wire. Empty for an
   * operation without arguments and for one that takes a map.
   */
  readonly keys: readonly KeyDef[];
  /** Takes one map, sent whole, and answers a `BaseResponse`. */
  readonly map: boolean;
}

/**
 * Two overloads, so that the type records the right argument name: without a third argument it is
 * the key itself, with one it is that literal. Both feed the property names `ArgsOf` builds.
 */
function req<const K extends string, const D extends Kind>(key: K, kind: D): ReqKey<K, K, D>;
function req<const K extends string, const D extends Kind, const A extends string>(
  key: K,
  kind: D,
  arg: A,
): ReqKey<K, A, D>;
/**
 * Callers see only the overloads above; this wider signature returns a `ReqKey` of plain strings
 * and is not offered to them.
 */
function req(key: string, kind: Kind, arg?: string): ReqKey {
  // `req("operator_id", "int", "userId")` gives key "operator_id" and arg "userId"; `req("sid",
  // "text")` gives "sid" for both.
  return { key, arg: arg ?? key, kind, required: true };
}

/**
 * Overloaded like `req`, for the same reason; the returned `OptKey` is what makes the argument
 * optional for callers.
 */
function opt<const K extends string, const D extends Kind>(key: K, kind: D): OptKey<K, K, D>;
function opt<const K extends string, const D extends Kind, const A extends string>(
  key: K,
  kind: D,
  arg: A,
): OptKey<K, A, D>;
function opt(key: string, kind: Kind, arg?: string): OptKey {
  // `opt("spec_id", "int", "specId")` is sent as `spec_id` when `specId` is given; an `opt`
  // without a third argument uses one name for both.
  return { key, arg: arg ?? key, kind, required: false };
}

/**
 * `value` is checked against the kind, so `fixed("type", "text", 5)` does not compile. `required`
 * defaults to false and is stored for run time only; it does not change what callers must pass.
 */
function fixed<const K extends string, const D extends Kind>(
  key: K,
  kind: D,
  value: KindTypes[D],
  required = false,
): FixedKey<K, D> {
  // `fixed("pageSize", "int", 20, true)` gives key and arg "pageSize", required true and the value
  // 20 inside `fixed`.
  return { key, arg: key, kind, required, fixed: { value } };
}

/**
 * `K` keeps the exact tuple of key types rather than a general array, which is what lets `ArgsOf`
 * pair each argument name with its own kind. With no keys the tuple is empty and so are the
 * arguments.
 */
function op<const K extends readonly KeyDef[]>(verb: "GET" | "POST", path: string, ...keys: K) {
  // `map` is the literal `false`, so types can tell these operations from those made by `mapOp`.
  return { verb, path, keys, map: false as const };
}

/**
 * For operations whose fields are not described in this table: the caller's map is the request, so
 * its keys get no renaming, kind or required check from here. `updateQuantity` is one of them.
 */
function mapOp(path: string) {
  // The empty `keys` means "not described", not "no arguments"; `map` has to be looked at first to
  // tell the two apart.
  return { verb: "POST" as const, path, keys: [] as const, map: true as const };
}

/** The value of the "referer" header and of the sign-in's redirect URL: plain HTTP to the loopback host. */
export const loopbackUrl = "http://127.0.0.1";

/**
 * Shared by the sign-in steps and `signOut`: `getToken` becomes
 * "/api/tm/unified-login/v2/open/login/getToken". The guest login does not use it.
 */
const UNIFIED = "/api/tm/unified-login/v2/open";

/**
 * `satisfies` checks each entry against `OperationDef` without widening it, so the literal names
 * and kinds stay available to the types below. A property name is what callers use and may change
 * without touching the wire; `path` and `key` may not. The same key can differ between operations:
 * `provider_id` is an "int" in `purchaseProviderEdit`, a "text" in `providerGoodsDetailQuery` and
 * "any" in `purchaseProviderEmployeeList`, so copying a key from another entry can change its
 * type.
 */
export const restCatalogue = {
  // Unified login.
  verifyMerchantId: op(
    "POST",
    `${UNIFIED}/login/verify/merchantId`,
    fixed("deviceSource", "text", "APP"),
    fixed("productName", "text", "qdr"),
    opt("merchantId", "text"),
    fixed("redirectUrl", "text", loopbackUrl),
  ),
  verifyLoginInfo: op(
    "POST",
    `${UNIFIED}/login/verify/loginInfo`,
    opt("contextToken", "text"),
    opt("username", "text"),
    opt("password", "text"),
  ),
  getImageVerifyCode: op("POST", `${UNIFIED}/login/verify/getImageVerifyCode`, opt("contextToken", "text")),
  imageVerifyCode: op(
    "POST",
    `${UNIFIED}/login/verify/imageVerifyCode`,
    opt("contextToken", "text"),
    opt("vc", "text"),
  ),
  verifySafeInfo: op("POST", `${UNIFIED}/login/verify/safeInfo`, opt("contextToken", "text")),
  sendSMSVerifyCode: op("POST", `${UNIFIED}/login/verify/sendSMSVerifyCode`, opt("contextToken", "text")),
  SMSVerifyCode: op("POST", `${UNIFIED}/login/verify/SMSVerifyCode`, opt("contextToken", "text"), opt("code", "text")),
  getToken: op("POST", `${UNIFIED}/login/getToken`, opt("contextToken", "text")),
  signOut: op("POST", `${UNIFIED}/signOut`, fixed("deviceSource", "text", "APP", true)),

  // Guest login and registration.
  guestLogin: op("POST", "/tesk/login", opt("merchant_id", "text"), opt("username", "text"), opt("password", "text")),
  guestRegister: op(
    "POST",
    "/tesk/register",
    opt("merchant_id", "text"),
    opt("username", "text"),
    opt("password", "text"),
  ),

  // App.
  versionCheck: op("GET", "/api/erp/api/app/version", req("version", "text")),
  feedback: op("POST", "/api/erp/api/app/submit/feedback", opt("phone", "text"), opt("content", "text")),

  // Configuration.
  queryCommonVariant: op(
    "POST",
    "/api/config-server/tenantFunctionVariant/queryCommonVariant",
    opt("functionCode", "text"),
    opt("pageId", "int"),
  ),
  getTenantTemplateConfig: mapOp("/api/config-server/tenantTemplateConfig/getTenantTemplateConfig"),
  getTenantTemplateFrame: op("POST", "/api/config-server/tenantTemplateFrame/getTenantTemplateFrame"),
  sysViewSettingOpt: op(
    "POST",
    "/api/config-server/sysViewSetting/sysViewSettingOpt",
    fixed("flag", "int", 2),
    opt("operateCode", "text"),
    opt("userFlag", "int"),
  ),

  // Orders.
  queryTradeOrderPage: op(
    "POST",
    "/api/erp/tradeOrderQuery/queryTradeOrderPage",
    opt("currentPage", "int"),
    opt("pageSize", "int"),
    opt("pageTab", "text"),
    opt("remarkFlags", "list"),
    opt("orderType", "int"),
    opt("codeList", "list"),
    opt("receiverProvinceFastList", "list"),
    opt("searchWords", "text"),
    opt("strcTidsList", "list"),
    opt("logisticsNoList", "list"),
    opt("tradeNoList", "list"),
    opt("buyerNick", "text"),
    opt("mobile", "text"),
  ),
  queryOrderLabelNum: op("POST", "/api/erp/query/all/orderLabelNum", opt("pageTab", "text"), opt("code", "text")),
  decodeAddress: op(
    "POST",
    "/api/erp/tradeEdit/decodeAddress",
    opt("platformId", "any"),
    opt("receiverAddress", "any"),
    opt("receiverMobile", "any"),
    opt("receiverName", "any"),
    opt("tradeFrom", "any"),
    opt("tradeId", "any"),
  ),
  pickBatchLogistics: op("POST", "/api/erp/api/logistics/pickBatchLogisticOutlets", req("pickLogisticsList", "list")),
  pickLogistics: op(
    "POST",
    "/api/erp/api/logistics/pickLogisticsOutlets",
    opt("addressIdPath", "text"),
    opt("platformId", "any"),
    opt("shopId", "text"),
    opt("warehouseId", "text"),
    opt("receiverProvince", "int"),
    opt("receiverCity", "int"),
    opt("receiverDistrict", "int"),
  ),
  updateLogisticsNode: op(
    "POST",
    "/api/erp/api/logistics/updateLogisticsNode",
    req("updateOrderLogisticsList", "list"),
  ),

  // Shared logistics.
  getLogisticProviderList: op(
    "POST",
    "/api/share-logistics/application/provider/list",
    req("currentPage", "int"),
    fixed("pageSize", "int", 20, true),
    opt("outletsStatus", "any"),
    opt("logisticsId", "any"),
    opt("status", "int"),
    opt("userName", "any"),
    opt("userPhone", "any"),
  ),
  getLogisticProviderDetail: op(
    "POST",
    "/api/share-logistics/application/provider/detail",
    opt("id", "text"),
    fixed("optType", "int", 1),
  ),
  setLogisticProviderComment: op(
    "POST",
    "/api/share-logistics/application/provider/comment",
    opt("applicationId", "text"),
    opt("alarmQuantity", "any"),
    opt("optType", "text"),
    opt("modifyQuantity", "int"),
    opt("preAvailableQuantity", "int"),
    opt("preQuantity", "int"),
    opt("userTenantId", "text"),
  ),
  getLogisticProviderOutlets: op("GET", "/api/share-logistics/application/provider/get/outlets"),
  addLogisticProviderOutlets: op(
    "POST",
    "/api/share-logistics/application/provider/add/outlets",
    opt("applicationId", "text"),
    opt("logisticsIdList", "list"),
    opt("logisticsOutletsParamList", "list"),
    fixed("userTenantId", "text", "apptest"),
  ),
  updateLogisticsOutletsType: mapOp("/api/share-logistics/api/applicationOutlet/updateLogisticsOutletsType"),
  updateQuantity: mapOp("/api/share-logistics/api/applicationOutlet/updateQuantity"),

  // Purchasing gateway: the path is the gateway method name.
  purchaseProviderListQuery: op(
    "POST",
    "purchase_provider_list_query",
    opt("search", "text"),
    opt("employee_id", "text"),
  ),
  purchaseProviderCreate: op(
    "POST",
    "purchase_provider_create",
    opt("employee_id", "text"),
    opt("provider_name", "text"),
    opt("mobile", "text"),
    opt("contact", "text"),
    opt("telno", "text"),
    opt("wangwang", "text"),
    opt("address", "text"),
    opt("province", "text"),
    opt("city", "text"),
    opt("district", "text"),
    opt("remark", "text"),
    opt("provider_group_id", "text"),
    opt("pick_up_order", "text"),
    opt("is_disabled", "flag"),
    opt("is_authorise", "flag"),
    opt("employee_ids", "text"),
  ),
  purchaseProviderEdit: op(
    "POST",
    "purchase_provider_edit",
    opt("provider_id", "int"),
    opt("provider_name", "text"),
    opt("mobile", "text"),
    opt("contact", "text"),
    opt("telno", "text"),
    opt("wangwang", "text"),
    opt("province", "text"),
    opt("address", "text"),
    opt("city", "text"),
    opt("district", "text"),
    opt("remark", "text"),
    opt("provider_group_id", "text"),
    opt("pick_up_order", "text"),
    opt("is_disabled", "flag"),
  ),
  purchaseProviderDelete: op("POST", "purchase_provider_delete", opt("provider_id", "int")),
  purchaseProviderEmployeeList: op(
    "POST",
    "purchase_provider_employee_list",
    opt("provider_id", "any"),
    opt("employee_id", "text"),
    fixed("type", "text", "add"),
  ),
  providerGroupQuery: op("POST", "provider_group_query"),
  providerInventoryListQuery: op("POST", "provider_inventory_list_query", req("operator_id", "int", "userId")),
  providerInventoryUpdate: op("POST", "provider_inventory_update", req("update_list", "json", "updateList")),
  providerGoodsDetailQuery: op(
    "POST",
    "provider_goods_detail_query",
    req("provider_id", "text", "providerId"),
    req("spec_id", "text", "specId"),
  ),
  provider_goods_print_details: op(
    "POST",
    "provider_goods_print_details",
    req("unique_code_list", "joined", "uniqueCodeList"),
    req("operator_id", "text", "operatorId"),
  ),
  provider_detail_status_update: op(
    "POST",
    "provider_detail_status_update",
    req("list", "json"),
    req("operator_id", "text", "operatorId"),
  ),
  providerTemplateQuery: op("POST", "provider_template_query", opt("template_id", "text", "id")),
  providerPickupGoods: op(
    "POST",
    "provider_pickup_goods",
    req("provider_group_id", "int", "providerGroupId"),
    req("operator_id", "int", "userId"),
  ),
  provider_status_update: op(
    "POST",
    "provider_status_update",
    req("sid", "text"),
    req("goods_list", "json", "goodsList"),
    req("user_name", "text", "userName"),
    req("purchase_id", "text", "purchaseId"),
    req("discount", "text"),
    req("type", "text"),
    req("payment", "text"),
    req("paid", "text"),
    req("goods_amount", "text", "goodsAmount"),
    opt("advance_list", "json", "advanceList"),
    opt("payable_list", "json", "payableList"),
  ),
  provider_bills_query: op(
    "POST",
    "provider_bills_query",
    req("sid", "text"),
    req("purchase_id", "text", "purchaseId"),
    req("type", "text"),
  ),
  stalls_provider_update: op(
    "POST",
    "stalls_provider_update",
    req("sid", "text"),
    req("purchase_id", "text", "newStallId"),
    req("original_purchase_id", "text", "oldStallId"),
    req("update_provider_goods", "int", "setType"),
    req("operator_id", "int", "userId"),
    req("purchase_spec", "json", "goodsList"),
  ),
  providerGoodsPriceUpdate: op(
    "POST",
    "provider_goods_price_update",
    opt("change_spec_purchase_price", "flag", "changeSpecPurchasePrice"),
    opt("sync_modify_goods_purchase_price", "flag", "syncModifyGoodsPurchasePrice"),
    opt("operator_id", "int", "operatorId"),
    opt("spec_id", "int", "specId"),
    opt("price", "number"),
  ),
  provider_setting_update: op(
    "POST",
    "provider_setting_update",
    req("operator_id", "text", "operatorId"),
    req("setting_name", "text", "settingName"),
    req("value", "text"),
  ),

  // Purchasing REST.
  arriveSave: op(
    "POST",
    "/api/erp/api/purchase/arrive/save",
    opt("items", "list"),
    opt("providerId", "int"),
    opt("providerName", "text"),
    opt("providerFullAddress", "text"),
    opt("providerTelno", "text"),
    opt("price", "number"),
    opt("retailPrice", "number"),
    opt("discountType", "int"),
    opt("discountSinglePrice", "number"),
    opt("discountTotalPrice", "number"),
  ),
  getPickGoodsRecord: op(
    "POST",
    "/api/erp/api/purchase/arrive/query/record",
    opt("providerId", "text"),
    opt("startTime", "text"),
    opt("endTime", "text"),
    opt("currentPage", "int"),
    fixed("pageSize", "int", 10),
  ),
  getPickGoodsRecordDetail: op("GET", "/api/erp/api/purchase/arrive/query/record/detail", opt("recordId", "text")),
  queryRemindList: op("GET", "/api/erp/api/purchase/stockout/query/remind"),
  queryRemindDetail: op("GET", "/api/erp/api/purchase/stockout/query/remind/detail", req("providerId", "text")),
  queryRemindCount: op("GET", "/api/erp/api/purchase/stockout/query/remind/count"),
  stockoutBatchRemind: op(
    "POST",
    "/api/erp/api/purchase/stockout/batch/remind",
    opt("providerId", "text"),
    opt("skuIds", "list"),
    opt("reasonId", "text"),
    opt("reasonType", "int"),
  ),
  getStockoutReasonList: op("GET", "/api/erp/api/purchase/stockout/query/reason"),
  stockoutSaveReason: op(
    "POST",
    "/api/erp/api/purchase/stockout/save/reason",
    opt("type", "int"),
    opt("days", "int"),
    opt("content", "text"),
    opt("id", "text"),
  ),
  stockoutReasonDelete: op("POST", "/api/erp/api/purchase/stockout/delete/reason", opt("id", "text")),
  getProviderDetail: op("GET", "/api/erp/api/app/provider/detail", req("id", "text")),
  getProviderGroupSummary: op("GET", "/api/erp/api/app/provider/group/summary"),
  getGroupProviderList: op("GET", "/api/v/api/app/query/group/provider/list", req("providerName", "text")),
  getProviderSummarySearch: op("GET", "/api/erp/api/app/query/provider/summary", req("providerName", "text")),
  getPurchaseProviderSummary: op("GET", "/api/erp/api/purchase/provider/summary", req("providerId", "text")),
  getProviderSummaryGoodsSearch: op(
    "GET",
    "/api/erp/api/purchase/provider/summary/goods/search",
    req("type", "int"),
    req("content", "text"),
  ),
} as const satisfies Record<string, OperationDef>;

/**
 * A union of the table's own property names, so a misspelt operation does not compile. With a
 * plain `Record` annotation on the table this would be just `string`.
 */
export type RestOperationName = keyof typeof restCatalogue;

/** The arguments of an operation with these keys: required ones must be given (null fails the call), the rest are optional. */
export type ArgsOf<K extends readonly KeyDef[]> = {
  /**
   * Runs over the key definitions one by one, and `never` drops those that are not required.
   * `req("operator_id", "int", "userId")` yields `userId: Int64 | null`: leaving it out is a
   * compile error, while null compiles and fails when the call is made.
   */
  [S in K[number] as S extends ReqKey ? S["arg"] : never]: KindTypes[S["kind"]] | null;
} & {
  /**
   * The complement of the part above, so each key lands in exactly one of the two. It takes in
   * optional and fixed keys alike: `pageSize` of `getLogisticProviderList` may be passed or
   * omitted, and 20 is sent either way.
   */
  [S in K[number] as S extends ReqKey ? never : S["arg"]]?: KindTypes[S["kind"]] | null;
};

import { createHash } from "node:crypto";
import type { Context, Hono } from "hono";
import type { DevContext } from "../context";
import { idText } from "../json";
import { accountsOf } from "./accounts";
import { jsonBody, requestToken, text } from "./auth";
import type { GatewaySettings } from "./dev_settings";

/** The gateway server's paths: the guest login under /api, the signed gateway at /api/tesk itself. */
export const GATEWAY_PATH = "/api/tesk";

/** The parameter block of a signed gateway call, in query-string order. */
export const GATEWAY_BLOCK_KEYS = [
  "api_method",
  "appkey",
  "sid",
  "start_modified",
  "end_modified",
  "tesk_timestamp",
  "tesk_sign",
] as const;

/** The guest login's answer for a merchant that has no guest accounts. */
export const GUEST_UNKNOWN_MERCHANT = 4;

const SIGNED_KEYS = ["api_method", "appkey", "tesk_timestamp", "end_modified", "sid", "start_modified"] as const;

/** The signature a gateway call must carry, computed with Node's own MD5. */
export function gatewaySignature(block: Record<string, string>, secret: string): string {
  let plain = secret;
  for (const key of SIGNED_KEYS) plain += key + (block[key] ?? "");
  plain += secret;
  return createHash("md5").update(plain, "utf8").digest("hex").toUpperCase();
}

/** Who a gateway call acts for: the session of the login token that came with it. */
export interface GatewaySession {
  /** The merchant (tenant) id: the token's "un". */
  merchantId: string;
  /** The user name: the token's "us". */
  userName: string;
  /** The employee id: the token's "ud", which the app sends as "operator_id" or "employee_id"; a bigint beyond 2^53. */
  employeeId: number | bigint;
}

/**
 * One gateway method: the call's JSON body, its parameter block and the
 * caller's session in, the reply's JSON out.
 */
export type GatewayMethod = (
  body: Record<string, unknown>,
  block: Record<string, string>,
  session: GatewaySession,
) => unknown;

/** The gateway's refusal envelope. */
export function gatewayRefusal(code: number, message: string) {
  return { code, error_code: code, message, error_message: message };
}

/** A call without a valid login token. */
export const GATEWAY_NOT_SIGNED_IN = 40005;
/** A call that names another employee than its caller. */
export const GATEWAY_OTHER_EMPLOYEE = 40006;

/** The keys with which the purchasing calls name the signed-in employee. */
export const EMPLOYEE_KEYS = ["operator_id", "employee_id"] as const;

/**
 * The refusal of a call whose body names, under one of `keys`, an employee
 * other than the caller (as a whole number or its decimal text), or
 * undefined when every such key present names the caller.
 */
export function otherEmployeeRefusal(
  body: Record<string, unknown>,
  session: GatewaySession,
  keys: readonly string[] = EMPLOYEE_KEYS,
): ReturnType<typeof gatewayRefusal> | undefined {
  for (const key of keys) {
    if (!Object.hasOwn(body, key)) continue;
    if (idText(body[key]) !== String(session.employeeId))
      return gatewayRefusal(GATEWAY_OTHER_EMPLOYEE, `${key} 与当前登录用户不符`);
  }
  return undefined;
}

/**
 * The guest login and registration ("code" 200 on success, the token as
 * "data"), and the signed purchasing gateway: every call's block is checked
 * (all seven parameters once each, the app key, the signature), then its
 * login token (the cookie, as on the ERP host), then that an "operator_id"
 * or "employee_id" in its body is the caller's own, before its method runs
 * with the caller's session. Later pages add their methods to the returned
 * table.
 */
export function gatewayRoutes(
  app: Hono,
  { store, tokens }: DevContext,
  settings: GatewaySettings,
): Map<string, GatewayMethod> {
  const methods = new Map<string, GatewayMethod>();

  app.post(`${GATEWAY_PATH}/login`, async (c) => {
    const body = await jsonBody(c);
    const merchantId = idText(body.merchant_id);
    const accounts = accountsOf(store.data);
    // A merchant without guest accounts is unknown to the guest service: the app goes on to the unified login.
    if (!accounts.guests.some((g) => g.merchant_id === merchantId)) {
      return c.json({ code: GUEST_UNKNOWN_MERCHANT, msg: "商户不存在", data: null });
    }
    const guest = accounts.guests.find(
      (g) => g.merchant_id === merchantId && g.username === text(body.username) && g.password === text(body.password),
    );
    if (!guest) return c.json({ code: 1, msg: "用户名或密码错误", data: null });
    const token = tokens.issue({ ud: guest.userId, un: guest.merchant_id, us: guest.username });
    return c.json({ code: 200, msg: "登录成功", data: token });
  });

  app.post(`${GATEWAY_PATH}/register`, async (c) => {
    const body = await jsonBody(c);
    const merchantId = idText(body.merchant_id);
    const username = text(body.username);
    const password = text(body.password);
    const accounts = accountsOf(store.data);
    if (merchantId === "" || username === "" || password === "") {
      return c.json({ code: 3, msg: "注册信息不完整", data: null });
    }
    if (accounts.guests.some((g) => g.merchant_id === merchantId && g.username === username)) {
      return c.json({ code: 2, msg: "用户已存在", data: null });
    }
    const userId = Math.max(90000, ...accounts.guests.map((g) => g.userId)) + 1;
    accounts.guests.push({ merchant_id: merchantId, username, password, userId });
    return c.json({ code: 200, msg: "注册成功", data: null });
  });

  app.post(GATEWAY_PATH, async (c: Context) => {
    const pairs = new URL(c.req.url).searchParams;
    const block: Record<string, string> = {};
    for (const key of GATEWAY_BLOCK_KEYS) {
      const values = pairs.getAll(key);
      if (values.length !== 1) return c.json(gatewayRefusal(40001, `缺少参数 ${key}`));
      block[key] = values[0]!;
    }
    if (block.appkey !== settings.appKey) return c.json(gatewayRefusal(40002, "appkey 无效"));
    if (block.tesk_sign !== gatewaySignature(block, settings.secret)) {
      return c.json(gatewayRefusal(40003, "签名校验失败"));
    }
    const claims = tokens.verify(requestToken(c));
    if (!claims) return c.json(gatewayRefusal(GATEWAY_NOT_SIGNED_IN, "登录已失效，请重新登录"));
    const session: GatewaySession = {
      merchantId: String(claims.un),
      userName: String(claims.us),
      employeeId: claims.ud,
    };
    const method = methods.get(block.api_method!);
    if (!method) return c.json(gatewayRefusal(40004, `未知的接口方法 ${block.api_method}`));
    const body = await jsonBody(c);
    const otherEmployee = otherEmployeeRefusal(body, session);
    if (otherEmployee) return c.json(otherEmployee);
    return c.json(method(body, block, session) as object);
  });

  methods.set("provider_group_query", () => ({
    code: 0,
    error_code: 0,
    message: "success",
    result: store.data.provider_groups ?? [],
  }));

  methods.set("provider_goods_detail_query", (body) => {
    const goods = (store.data.provider_goods_details ?? []) as Record<string, unknown>[];
    const found = goods.find((g) => g.provider_id === idText(body.provider_id) && g.spec_id === idText(body.spec_id));
    if (!found) return { code: 1, error_code: 1, message: "未找到该货品", result: null };
    const { provider_id: _provider, spec_id: _spec, ...result } = found;
    return { code: 0, error_code: 0, message: "success", result };
  });

  return methods;
}

import { type Context, Hono, type MiddlewareHandler } from "hono";
import type { DevContext } from "../context";
import type { DevData } from "../data";
import { accountsOf, findUserById } from "./accounts";
import { developmentAccount, requestToken, type TokenClaims, type TokenIssuer } from "./auth";

/** Path prefixes of the ERP host (ERP API, configuration, shared logistics, purchasing REST). */
export const ERP_PREFIXES = ["/api/erp/", "/api/config-server/", "/api/share-logistics/", "/api/v/"];

/** Who a request of the ERP host acts for: a signed-in user, or the development account. */
export type ErpCaller =
  { kind: "token"; token: string; claims: TokenClaims } | { kind: "development"; tenantId: string; userId: string };

export type ErpEnv = { Variables: { caller: ErpCaller } };

/** The ERP envelope. */
export function erpReply(data: unknown, msg = "success") {
  return { errorCode: 200, msg, success: true, data };
}

export function erpRefusal(errorCode: number, msg: string) {
  return { errorCode, msg, success: false, data: null };
}

/**
 * Lets a request of the ERP host through when its cookie (or the web build's
 * stand-in header) carries a token this server issued and has not revoked, or,
 * without a cookie, when it carries the development headers "tenantId" and
 * "userId". Anything else is refused with the ERP envelope.
 */
export function erpAuth(tokens: TokenIssuer): MiddlewareHandler<ErpEnv> {
  return async (c, next) => {
    const token = requestToken(c);
    const claims = token ? tokens.verify(token) : undefined;
    if (claims) {
      c.set("caller", { kind: "token", token, claims });
      return next();
    }
    const development = developmentAccount(c);
    if (development && !c.req.header("cookie")) {
      c.set("caller", { kind: "development", ...development });
      return next();
    }
    return c.json(erpRefusal(401, "登录已失效，请重新登录"));
  };
}

function permissionsOf(c: Context<ErpEnv>, data: DevData): string[] {
  const caller = c.get("caller");
  if (caller.kind === "development") return ["order", "logistic"];
  const user = findUserById(accountsOf(data), caller.claims.un, caller.claims.ud);
  // A guest (review-mode) login sees the order services.
  return user ? user.permissions : ["order"];
}

/**
 * The ERP host: every path behind `erpAuth`, with the permission frame read
 * after the token step. Mounted at the root of the devserver, after the app's
 * update and feedback routes (./app_update), which are open before sign-in.
 */
export function erpRoutes({ store, tokens }: DevContext): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  for (const prefix of ERP_PREFIXES) app.use(`${prefix}*`, auth);

  app.post("/api/config-server/tenantTemplateFrame/getTenantTemplateFrame", (c) => {
    const settingInfo = JSON.stringify(permissionsOf(c, store.data).map((code) => ({ code })));
    return c.json(erpReply({ settingInfo }));
  });

  return app;
}

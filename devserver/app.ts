import { Hono } from "hono";
import { cors } from "hono/cors";
import { type DevData, loadFixtures } from "./data";
import { parseQuery, type RecordedRequest, RequestRecorder } from "./recorder";
import { appUpdateRoutes } from "./routes/app_update";
import { TokenIssuer } from "./routes/auth";
import { type GatewaySettings, gatewaySettings } from "./routes/dev_settings";
import { erpRoutes } from "./routes/erp";
import { type GatewayMethod, gatewayRoutes } from "./routes/gateway";
import { homeBoardRoutes } from "./routes/home_board";
import { unifiedLoginRoutes } from "./routes/unified_login";

export interface DevServer {
  app: Hono;
  recorder: RequestRecorder;
  data: DevData;
  /** Issues and checks the login tokens of this server. */
  tokens: TokenIssuer;
  /** The methods of the signed purchasing gateway, by method name. */
  gatewayMethods: Map<string, GatewayMethod>;
}

/** Paths of the devserver's own control routes; they are never recorded. */
export const CONTROL_PREFIX = "/__dev";

export function createDevServer(options: { data?: DevData; gateway?: GatewaySettings } = {}): DevServer {
  const data = options.data ?? loadFixtures();
  const tokens = new TokenIssuer();
  const recorder = new RequestRecorder();
  const app = new Hono();

  // The web build runs on another origin than the devserver.
  app.use(
    "*",
    cors({
      origin: (origin) => origin || "*",
      credentials: true,
      allowHeaders: [],
      allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
      exposeHeaders: [],
      maxAge: 600,
    }),
  );

  app.use("*", async (c, next) => {
    const url = new URL(c.req.url);
    if (!url.pathname.startsWith(CONTROL_PREFIX) && c.req.method !== "OPTIONS") {
      const rawQuery = url.search.startsWith("?") ? url.search.slice(1) : url.search;
      const body = await c.req.text();
      const entry: RecordedRequest = {
        method: c.req.method,
        path: url.pathname,
        rawQuery,
        query: parseQuery(rawQuery),
        headers: Object.fromEntries(c.req.raw.headers.entries()),
        body,
        time: Date.now(),
      };
      if (body !== "") {
        try {
          entry.json = JSON.parse(body);
        } catch {
          // not JSON: the raw text is kept
        }
      }
      recorder.add(entry);
    }
    await next();
  });

  app.get(`${CONTROL_PREFIX}/health`, (c) => c.json({ ok: true }));
  app.get(`${CONTROL_PREFIX}/requests`, (c) => c.json(recorder.list()));
  app.delete(`${CONTROL_PREFIX}/requests`, (c) => {
    recorder.reset();
    return c.json({ ok: true });
  });
  app.get(`${CONTROL_PREFIX}/data/:name`, (c) => {
    const name = c.req.param("name");
    if (!(name in data)) return c.json({ error: "no such data" }, 404);
    return c.json(data[name]);
  });

  // The merchant's hosts, told apart by path: the unified login, the gateway
  // server (guest login and the signed gateway) and the ERP host.
  unifiedLoginRoutes(app, data, tokens);
  const gatewayMethods = gatewayRoutes(app, data, tokens, options.gateway ?? gatewaySettings());
  app.route("/", appUpdateRoutes(data, tokens));
  app.route("/", erpRoutes(data, tokens));
  app.route("/", homeBoardRoutes(data, tokens));

  return { app, recorder, data, tokens, gatewayMethods };
}

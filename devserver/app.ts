import { Hono } from "hono";
import { cors } from "hono/cors";
import type { DevContext } from "./context";
import { CONTROL_PREFIX, ConnectionDropped, controlRoutes, RequestControls } from "./controls";
import { type DevData, loadFixtures } from "./data";
import { parseJson, useLosslessJson } from "./json";
import { parseQuery, type RecordedRequest, RequestRecorder } from "./recorder";
import { appUpdateRoutes } from "./routes/app_update";
import { TokenIssuer } from "./routes/auth";
import { countAssistantGatewayMethods } from "./routes/count_assistant";
import { type GatewaySettings, gatewaySettings } from "./routes/dev_settings";
import { erpRoutes } from "./routes/erp";
import { type GatewayMethod, gatewayRoutes } from "./routes/gateway";
import { homeBoardRoutes } from "./routes/home_board";
import { inventoryRoutes } from "./routes/inventory";
import { ordersRoutes } from "./routes/orders";
import { pickRecordsRoutes } from "./routes/pick_records";
import { printGatewayMethods } from "./routes/print";
import { purchasingGatewayMethods, purchasingRoutes } from "./routes/purchasing";
import { remindersRoutes } from "./routes/reminders";
import { setupGatewayMethods } from "./routes/setup";
import { shareLogisticsRoutes } from "./routes/share_logistics";
import { suppliersGatewayMethods, suppliersRoutes } from "./routes/suppliers";
import { suppliersReasonRoutes } from "./routes/suppliers_reasons";
import { unifiedLoginRoutes } from "./routes/unified_login";
import { workbenchGatewayMethods, workbenchRoutes } from "./routes/workbench";
import { DevStore } from "./store";
import { SwitchRegistry } from "./switches";

export { CONTROL_PREFIX } from "./controls";

export interface DevServer {
  app: Hono;
  recorder: RequestRecorder;
  /** The demo data; the same object as `store.data`. */
  data: DevData;
  /** The demo data and its seeded state, which `POST /__dev/reset` puts back. */
  store: DevStore;
  /** The named scenario switches of the route modules. */
  switches: SwitchRegistry;
  /** The holds and one-shot replies that tests set through the controls. */
  controls: RequestControls;
  /** Issues and checks the login tokens of this server. */
  tokens: TokenIssuer;
  /** The methods of the signed purchasing gateway, by method name. */
  gatewayMethods: Map<string, GatewayMethod>;
}

export interface DevServerOptions {
  /** The seeded demo data; the fixture files when absent. */
  data?: DevData;
  gateway?: GatewaySettings;
  /** Defaults of switches in place of the registered ones (a reset returns to these). */
  switches?: Record<string, unknown>;
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const store = new DevStore(options.data ?? loadFixtures());
  const switches = new SwitchRegistry(options.switches);
  const tokens = new TokenIssuer();
  const recorder = new RequestRecorder();
  const controls = new RequestControls();
  const context: DevContext = { store, switches, tokens };
  const app = new Hono();
  app.onError((error, c) => {
    if (error instanceof ConnectionDropped) throw error;
    console.error(error);
    return c.text("Internal Server Error", 500);
  });

  app.use("*", async (c, next) => {
    useLosslessJson(c);
    await next();
  });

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

  // Every request but the controls' own is recorded, then passes the holds
  // and one-shot replies before its route answers.
  app.use("*", async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith(CONTROL_PREFIX) || c.req.method === "OPTIONS") return next();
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
        entry.json = parseJson(body);
      } catch {
        // not JSON: the raw text is kept
      }
    }
    recorder.add(entry);
    return controls.intercept(c, entry, next);
  });

  controlRoutes(app, { store, switches, recorder, controls });

  // The merchant's hosts, told apart by path: the unified login, the gateway
  // server (guest login and the signed gateway) and the ERP host.
  unifiedLoginRoutes(app, context);
  const gatewayMethods = gatewayRoutes(app, context, options.gateway ?? gatewaySettings());
  printGatewayMethods(gatewayMethods, context);
  purchasingGatewayMethods(gatewayMethods, context);
  countAssistantGatewayMethods(gatewayMethods, context);
  setupGatewayMethods(gatewayMethods, context);
  suppliersGatewayMethods(gatewayMethods, context);
  workbenchGatewayMethods(gatewayMethods, context);
  app.route("/", appUpdateRoutes(context));
  app.route("/", erpRoutes(context));
  app.route("/", homeBoardRoutes(context));
  app.route("/", inventoryRoutes(context));
  // Before the stall routes: a supplier's detail falls through to them for the ids it does not know.
  app.route("/", suppliersRoutes(context));
  app.route("/", suppliersReasonRoutes(context));
  app.route("/", pickRecordsRoutes(context));
  app.route("/", remindersRoutes(context));
  // Before the stall routes: the summary's seed scenario falls through to them.
  app.route("/", workbenchRoutes(context));
  app.route("/", purchasingRoutes(context));
  app.route("/", ordersRoutes(context));
  app.route("/", shareLogisticsRoutes(context));
  switches.checkOverrides();

  return { app, recorder, data: store.data, store, switches, controls, tokens, gatewayMethods };
}

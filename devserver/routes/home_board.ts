import { Hono } from "hono";
import type { DevContext } from "../context";
import { jsonBody } from "./auth";
import { type ErpCaller, type ErpEnv, erpAuth, erpReply } from "./erp";

const DATA_BOARD = "/api/erp/query/app/dataBoard";
const VIEW_SETTING = "/api/config-server/sysViewSetting/sysViewSettingOpt";

interface BoardFixture {
  total?: Record<string, unknown>;
  channel?: Record<string, unknown[]>;
  busi?: Record<string, unknown[]>;
}

/** The switch that gives a sign-in's later warehouse requests another "settingInfo". */
export const LATER_STOREHOUSES_SWITCH = "authStorehousesLater";
/** The demo data entry counting each sign-in's warehouse requests (not seeded: a reset drops it). */
const STOREHOUSE_ASKS = "auth_storehouse_asks";

/** Tenant id, then user id, to the warehouses that user may query. */
type AuthStorehouses = Record<string, Record<string, unknown[]>>;

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** The server's clock as "yyyy-MM-dd HH:mm:ss". */
function nowText(now = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

/** The level asked for: 1 (shops) or 2 (platforms); anything else reads as 1. */
function levelOf(body: Record<string, unknown>): "1" | "2" {
  return String(body.level) === "2" ? "2" : "1";
}

/** The caller's tenant and user ids, as the fixtures key them. */
export function callerIds(caller: ErpCaller): { tenantId: string; userId: string } {
  return caller.kind === "token"
    ? { tenantId: String(caller.claims.un), userId: String(caller.claims.ud) }
    : { tenantId: caller.tenantId, userId: caller.userId };
}

/**
 * The home page's and the data board's figures (the day's totals, the channel
 * and work analyses per shop or per platform) and the check for the
 * warehouses a user may query. The warehouses follow the caller (the login
 * token's user); the "userId" the app sends, normally empty, is not trusted.
 */
export function homeBoardRoutes({ store, switches, tokens }: DevContext): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  const board = () => (store.data.data_board ?? {}) as BoardFixture;
  const storehouses = () => (store.data.auth_storehouses ?? {}) as AuthStorehouses;
  const laterSettingInfo = switches.register<string | null>(
    LATER_STOREHOUSES_SWITCH,
    null,
    'the "settingInfo" of each "authStorehouseIds" request of a sign-in after its first (the home check); null: the account\'s warehouses every time',
    (value) => (value === null || typeof value === "string" ? undefined : "expects a text or null"),
  );
  /** How many "authStorehouseIds" requests each sign-in (login token) has sent; a reset forgets them. */
  const askedBefore = (caller: ErpCaller): number => {
    if (!store.data[STOREHOUSE_ASKS]) store.data[STOREHOUSE_ASKS] = {};
    const asked = store.data[STOREHOUSE_ASKS] as Record<string, number>;
    const key = caller.kind === "token" ? caller.token : `${caller.tenantId}/${caller.userId}`;
    const count = asked[key] ?? 0;
    asked[key] = count + 1;
    return count;
  };

  app.use(`${DATA_BOARD}/*`, auth);
  app.post(`${DATA_BOARD}/totalData`, (c) => c.json(erpReply({ ...board().total, dataUpdateTime: nowText() })));
  app.post(`${DATA_BOARD}/channelData`, async (c) => {
    const level = levelOf(await jsonBody(c));
    return c.json(erpReply({ appChannelDataList: board().channel?.[level] ?? [] }));
  });
  app.post(`${DATA_BOARD}/busiData`, async (c) => {
    const level = levelOf(await jsonBody(c));
    return c.json(erpReply({ appBusiDataList: board().busi?.[level] ?? [] }));
  });

  // Other view settings of the same path are answered elsewhere.
  app.post(VIEW_SETTING, auth, async (c, next) => {
    const body = await jsonBody(c);
    if (body.operateCode !== "authStorehouseIds") return next();
    const caller = c.get("caller");
    const later = laterSettingInfo();
    if (askedBefore(caller) > 0 && later !== null) return c.json(erpReply({ settingInfo: later }));
    const ids = callerIds(caller);
    const list = storehouses()[ids.tenantId]?.[ids.userId] ?? [];
    return c.json(erpReply({ settingInfo: list.length > 0 ? JSON.stringify(list) : "" }));
  });
  return app;
}

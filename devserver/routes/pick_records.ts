import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Context, Hono } from "hono";
import type { DevContext } from "../context";
import { idText } from "../json";
import { jsonBody } from "./auth";
import { type ErpEnv, erpAuth, erpRefusal, erpReply } from "./erp";

/** The store entry of the pick-goods records, their stalls and the stall groups. */
export const PICK_RECORDS = "pick_records";

const RECORD_QUERY = "/api/erp/api/purchase/arrive/query/record";
const RECORD_DETAIL = "/api/erp/api/purchase/arrive/query/record/detail";
const PROVIDER_DETAIL = "/api/erp/api/app/provider/detail";
const GROUP_LIST = "/api/v/api/app/query/group/provider/list";
/** Where the records' goods pictures are served. */
export const RECORD_PICTURES = "/pick_records/pictures";

const picturesDir = join(dirname(fileURLToPath(import.meta.url)), "..", "fixtures", "goods");

/** A goods line; `img` names its picture among the drawn goods, "" for none. */
interface RecordGoods {
  img: string;
  [key: string]: unknown;
}

interface PickRecord {
  /** The take id; a bigint beyond 2^53. */
  id: number | bigint;
  providerId: number | bigint;
  createDate: string;
  items: RecordGoods[];
  [key: string]: unknown;
}

/** A stall's detail as the ERP sends it, or a stall kept without one. */
type StallDetail = { id: string; noDetail?: boolean } & Record<string, unknown>;

interface PickRecords {
  groups: unknown[];
  stalls: StallDetail[];
  records: PickRecord[];
}

/** The records every employee sees, and those of the employees who see only their own, by employee id. */
interface PickRecordsFixture extends PickRecords {
  byEmployee?: Record<string, PickRecords>;
}

const PAGE_SIZE = 10;

/** The address of a drawn goods picture, "" for none. */
export function pictureUrl(c: Context, img: string): string {
  return img === "" ? "" : `${new URL(c.req.url).origin}${RECORD_PICTURES}/${img}.svg`;
}

/** Goods maps as sent: the picture's name turned into its address. */
export function withPictures<T extends { img?: unknown }>(c: Context, goods: readonly T[]): Record<string, unknown>[] {
  return goods.map(({ img, ...rest }) => (typeof img === "string" ? { ...rest, imgUrl: pictureUrl(c, img) } : rest));
}

/**
 * Serves the drawn goods pictures that `named` lists, under RECORD_PICTURES.
 * Each route module that sends picture addresses adds its own names.
 */
export function pictureRoute(app: Hono<ErpEnv>, named: () => Iterable<string>): void {
  app.get(`${RECORD_PICTURES}/:file`, async (c, next) => {
    const file = c.req.param("file");
    if (![...named()].some((img) => img !== "" && `${img}.svg` === file)) return next();
    const svg = readFileSync(join(picturesDir, file));
    return c.body(svg, 200, { "content-type": "image/svg+xml", "cache-control": "max-age=3600" });
  });
}

/** A time of the query ("yyyy-MM-dd HH:mm:ss") or of a record (with a "T"), comparable as text. */
const comparable = (time: string) => time.replace("T", " ");

/**
 * The pick-goods records over the demo data: the record query (by stall and
 * by a range of "createDate", newest first, pages of 10, the rows under data →
 * data), one record with its goods, the stalls' details (a stall kept
 * without one answers without "data"; other ids are left to the routes
 * mounted after this one) and the simple stall groups. An employee listed
 * under "byEmployee" sees only the records, stalls and groups kept there.
 */
export function pickRecordsRoutes({ store, tokens }: DevContext): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  const all = () => store.data[PICK_RECORDS] as PickRecordsFixture;
  const fixture = (c: Context<ErpEnv>): PickRecords => {
    const caller = c.get("caller");
    return (caller.kind === "token" ? all().byEmployee?.[String(caller.claims.ud)] : undefined) ?? all();
  };
  const recordOf = (c: Context, record: PickRecord) => ({ ...record, items: withPictures(c, record.items) });

  app.post(RECORD_QUERY, auth, async (c) => {
    const body = await jsonBody(c);
    const text = (key: string) => (typeof body[key] === "string" ? (body[key] as string) : "");
    const providerId = idText(body.providerId);
    const start = text("startTime");
    const end = text("endTime");
    const page = typeof body.currentPage === "number" && body.currentPage >= 1 ? Math.trunc(body.currentPage) : 1;
    const rows = fixture(c)
      .records.filter((record) => providerId === "" || String(record.providerId) === providerId)
      .filter((record) => start === "" || comparable(record.createDate) >= start)
      .filter((record) => end === "" || comparable(record.createDate) <= end)
      .sort((a, b) => comparable(b.createDate).localeCompare(comparable(a.createDate)));
    const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((record) => recordOf(c, record));
    return c.json(erpReply({ currentPage: page, pageSize: PAGE_SIZE, total: rows.length, data }));
  });

  app.get(RECORD_DETAIL, auth, (c) => {
    const id = idText(c.req.query("recordId"));
    const record = fixture(c).records.find((r) => String(r.id) === id);
    if (!record) return c.json(erpRefusal(404, "拿货记录不存在"));
    return c.json(erpReply(recordOf(c, record)));
  });

  app.get(PROVIDER_DETAIL, auth, async (c, next) => {
    const stall = fixture(c).stalls.find((s) => s.id === idText(c.req.query("id")));
    if (!stall) {
      await next();
      if (c.res.status === 404) c.res = c.json(erpRefusal(404, "档口不存在"));
      return;
    }
    if (stall.noDetail) return c.json({ errorCode: 200, msg: "success", success: true });
    return c.json(erpReply(stall));
  });

  app.get(GROUP_LIST, auth, (c) => c.json(erpReply(fixture(c).groups)));

  pictureRoute(app, () =>
    [all(), ...Object.values(all().byEmployee ?? {})].flatMap((data) =>
      data.records.flatMap((record) => record.items.map((item) => item.img)),
    ),
  );

  return app;
}

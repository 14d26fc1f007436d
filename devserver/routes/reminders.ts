import { Hono } from "hono";
import type { DevContext } from "../context";
import { idText } from "../json";
import { type ErpEnv, erpAuth, erpRefusal, erpReply } from "./erp";
import { pictureRoute, withPictures } from "./pick_records";

/** The store entry of the arrival reminders. */
export const REMINDERS = "reminders";

const REMIND_LIST = "/api/erp/api/purchase/stockout/query/remind";
const REMIND_DETAIL = "/api/erp/api/purchase/stockout/query/remind/detail";

interface StallReminders {
  items: { img?: string }[];
  [key: string]: unknown;
}

interface RemindersFixture {
  stalls: unknown[];
  /** By stall id; null for a stall whose detail comes without "data". */
  details: Record<string, StallReminders | null>;
}

/**
 * The arrival reminders over the demo data: the stalls with their counts, and
 * one stall's detail with its goods (without "data" for a stall kept so; an
 * unknown stall is refused).
 */
export function remindersRoutes({ store, tokens }: DevContext): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  const fixture = () => store.data[REMINDERS] as RemindersFixture;

  app.get(REMIND_LIST, auth, (c) => c.json(erpReply(fixture().stalls)));

  app.get(REMIND_DETAIL, auth, (c) => {
    const id = idText(c.req.query("providerId"));
    const details = fixture().details;
    if (!Object.hasOwn(details, id)) return c.json(erpRefusal(404, "档口不存在"));
    const detail = details[id];
    if (!detail) return c.json({ errorCode: 200, msg: "success", success: true });
    return c.json(erpReply({ ...detail, items: withPictures(c, detail.items) }));
  });

  pictureRoute(app, () =>
    Object.values(fixture().details).flatMap((detail) => (detail ? detail.items.map((item) => item.img ?? "") : [])),
  );

  return app;
}

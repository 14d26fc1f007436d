import { Hono } from "hono";
import type { DevContext } from "../context";
import { idText } from "../json";
import { jsonBody } from "./auth";
import { type ErpEnv, erpAuth, erpRefusal, erpReply } from "./erp";

/** The store entry of the stock-out reasons. */
export const STOCKOUT_REASONS = "stockout_reasons";

/** The switch that puts 19 reasons in place of the demo ones (one short of the list's limit). */
export const NINETEEN_REASONS_SWITCH = "stockoutReasons.nineteen";

export const REASON_LIST = "/api/erp/api/purchase/stockout/query/reason";
export const REASON_SAVE = "/api/erp/api/purchase/stockout/save/reason";
export const REASON_DELETE = "/api/erp/api/purchase/stockout/delete/reason";

/** Kinds of reason: built into the system, an arrival after some days, a custom text. */
const BUILT_IN = 1;
const ARRIVAL = 2;
const CUSTOM = 3;

export interface DemoReason {
  id: string;
  type: number;
  days: number;
  content: string;
}

interface ReasonsFixture {
  nextId: number;
  reasons: DemoReason[];
  /** Which scenario the list was made for: absent for the demo reasons. */
  scenario?: "nineteen";
}

/** The 19 reasons of the switch: the built-in one, reminders of 1 to 9 days and nine custom texts. */
function nineteenReasons(): DemoReason[] {
  const reasons: DemoReason[] = [{ id: "1", type: BUILT_IN, days: 0, content: "档口缺货" }];
  for (let day = 1; day <= 9; day++) reasons.push({ id: String(100 + day), type: ARRIVAL, days: day, content: "" });
  for (let n = 1; n <= 9; n++) reasons.push({ id: String(200 + n), type: CUSTOM, days: 0, content: `原因${n}` });
  return reasons;
}

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isInteger(value) ? value : undefined;

/**
 * The stock-out reasons: the list, a save that creates a reason without
 * "id" and changes the reason of that id with one (built-in reasons stay as
 * they are), and a delete by "id".
 */
export function suppliersReasonRoutes({ store, switches, tokens }: DevContext): Hono<ErpEnv> {
  const nineteen = switches.register(NINETEEN_REASONS_SWITCH, false, "the reason list starts with 19 reasons");
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  /** The reasons, made anew for the switch's scenario when it changed since they were made. */
  const fixture = () => {
    const data = store.data[STOCKOUT_REASONS] as ReasonsFixture;
    if (nineteen() && data.scenario !== "nineteen") {
      data.scenario = "nineteen";
      data.reasons = nineteenReasons();
      data.nextId = 300;
    }
    return data;
  };

  app.get(REASON_LIST, auth, (c) => c.json(erpReply(fixture().reasons)));

  app.post(REASON_SAVE, auth, async (c) => {
    const body = await jsonBody(c);
    const data = fixture();
    const type = wholeNumber(body.type);
    const days = wholeNumber(body.days) ?? 0;
    const content = typeof body.content === "string" ? body.content : "";
    if (type !== ARRIVAL && type !== CUSTOM) return c.json(erpRefusal(400, "缺货原因类型不正确"));
    if (days < 0) return c.json(erpRefusal(400, "到货天数不正确"));
    if (type === CUSTOM && content.trim() === "") return c.json(erpRefusal(400, "请填写缺货原因"));
    if (body.id === undefined || body.id === null) {
      data.reasons.push({ id: String(data.nextId++), type, days, content });
      return c.json(erpReply(null));
    }
    const reason = data.reasons.find((r) => r.id === idText(body.id));
    if (!reason) return c.json(erpRefusal(404, "缺货原因不存在"));
    if (reason.type === BUILT_IN) return c.json(erpRefusal(403, "系统内置原因不可修改"));
    Object.assign(reason, { type, days, content });
    return c.json(erpReply(null));
  });

  app.post(REASON_DELETE, auth, async (c) => {
    const body = await jsonBody(c);
    const data = fixture();
    const index = data.reasons.findIndex((r) => r.id === idText(body.id));
    if (index < 0) return c.json(erpRefusal(404, "缺货原因不存在"));
    if (data.reasons[index]!.type === BUILT_IN) return c.json(erpRefusal(403, "系统内置原因不可删除"));
    data.reasons.splice(index, 1);
    return c.json(erpReply(null));
  });

  return app;
}

import { Hono } from "hono";
import type { DevContext } from "../context";
import { idText } from "../json";
import { oneOf } from "../switches";
import { type ErpEnv, erpAuth, erpReply } from "./erp";
import { type GatewayMethod, gatewayRefusal } from "./gateway";
import { PURCHASING_STALLS, type StallsFixture, stallsOf } from "./purchasing";

const GROUP_SUMMARY = "/api/erp/api/app/provider/group/summary";
const REMIND_COUNT = "/api/erp/api/purchase/stockout/query/remind/count";
/** The store entry of the summaries the scenario switch serves. */
const SCENARIOS = "stall_summary_scenarios";
/** The switch that chooses the group summary. */
export const STALL_SUMMARY_SWITCH = "stall_summary";
export const STALL_SUMMARY_SCENARIOS = ["seed", "abc", "abc_b_changed", "ab_without_b", "no_groups"] as const;
/** The store entry of the reminder count the workbench asks for. */
export const REMIND_COUNT_ENTRY = "remind_count";
/** The gateway's refusal of a pickup for a group it does not know. */
export const PICKUP_UNKNOWN_GROUP = 40404;

interface SummaryGroup {
  providerGroupId: string;
  providerGroupName: string;
  goodsNum: string;
  goodsType: string;
  goodsPrice: string;
  providerList: Record<string, string>[];
}

interface Summary {
  groupList: SummaryGroup[];
  totalGoodsNum: string;
  totalGoodsType: string;
  totalGoodsPrice: string;
}

interface ScenariosFixture {
  abc: Summary;
  bChanged: { goodsNum: string; goodsType: string; goodsPrice: string; stallGoodsNum: string };
}

/** The summary of a scenario other than the seed: A, 暂无 and B; B's counts changed; without B; no groups. */
function scenarioSummary(name: string, fixture: ScenariosFixture): Summary {
  const summary = structuredClone(fixture.abc);
  const b = summary.groupList.find((group) => group.providerGroupName === "B");
  if (name === "abc_b_changed" && b) {
    const changed = fixture.bChanged;
    Object.assign(b, { goodsNum: changed.goodsNum, goodsType: changed.goodsType, goodsPrice: changed.goodsPrice });
    for (const stall of b.providerList) stall.goodsNum = changed.stallGoodsNum;
  }
  if (name === "ab_without_b") summary.groupList = summary.groupList.filter((group) => group !== b);
  if (name === "no_groups") summary.groupList = [];
  return summary;
}

/**
 * The workbench's and the stall selection's routes: a scenario switch for the
 * group summary (the seed falls through to the stall routes), and the
 * reminder count as a text.
 */
export function workbenchRoutes({ store, tokens, switches }: DevContext): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  store.seed(REMIND_COUNT_ENTRY, "3");
  const scenario = switches.register<string>(
    STALL_SUMMARY_SWITCH,
    "seed",
    "the group summary: seed (the demo stalls), abc (groups A, 暂无, B), abc_b_changed (B's counts changed), ab_without_b, no_groups",
    oneOf(STALL_SUMMARY_SCENARIOS),
  );

  app.get(GROUP_SUMMARY, auth, async (c, next) => {
    const name = scenario();
    if (name === "seed") return next();
    return c.json(erpReply(scenarioSummary(name, store.data[SCENARIOS] as ScenariosFixture)));
  });

  app.get(REMIND_COUNT, auth, (c) => c.json(erpReply(store.data[REMIND_COUNT_ENTRY] as string)));

  return app;
}

/**
 * The stock-all call: a known group's id, or 0 for all suppliers, succeeds
 * (the gateway has already checked that "operator_id" is the caller's).
 */
export function workbenchGatewayMethods(methods: Map<string, GatewayMethod>, { store }: DevContext): void {
  methods.set("provider_pickup_goods", (body, _block, session) => {
    const groups = stallsOf(store.data[PURCHASING_STALLS] as StallsFixture, session.employeeId).groups;
    const id = body.provider_group_id;
    const whole = (value: unknown) => typeof value === "number" || typeof value === "bigint";
    if (!whole(body.operator_id) || !whole(id)) {
      return gatewayRefusal(40001, "参数不正确");
    }
    if (id !== 0 && !groups.some((group) => group.providerGroupId === idText(id))) {
      return gatewayRefusal(PICKUP_UNKNOWN_GROUP, "供应商分组不存在");
    }
    return { code: 0, error_code: 0, message: "success", result: {} };
  });
}

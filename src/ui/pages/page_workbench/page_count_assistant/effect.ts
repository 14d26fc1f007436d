import { log } from "log_util";
import { type Action, type EffectContext, type EffectMap, Lifecycle } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { isJsonObject, type JsonMap } from "../../../../generated/json/base/json_codec";
import { type Int64, wireId } from "../../../../model/bean/json_reading";
import { UserInfoCache } from "../../../../model/data_repository/user_info_cache";
import { request } from "../../../../model/net/rest_client";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import { CountAssistantAction, CountAssistantActionCreator } from "./action";
import type { CountAssistantState } from "./state";
import { SupplierCount, type SupplierCountDetail } from "./supplier_count";

type Ctx = EffectContext<CountAssistantState>;

/** The filter page's route. */
export const screeningRoute = "/page_count_assistant_screening";

/** The signed-in employee's id as a whole number, or null when it is missing or no number. */
function operatorId(): Int64 | null {
  return wireId(new UserInfoCache().getEmloyeeID());
}

/** The text of a refused reply: its "message", else the client's own "msg". */
function refusalText(data: JsonMap): string | null {
  if (typeof data.message === "string") return data.message;
  return typeof data.msg === "string" ? data.msg : null;
}

/** A list reply that the gateway refused, or the client's transport-failure envelope. */
function isRefused(data: JsonMap): boolean {
  if (Object.hasOwn(data, "error_code") && data.error_code !== 0) return true;
  return data.errorCode === -2000 && data.success === false;
}

/** One supplier per element of "result", in order; none when it is absent. Fails on anything unreadable. */
export function readSuppliers(data: JsonMap): SupplierCount[] {
  const result = Object.hasOwn(data, "result") ? data.result : null;
  if (result === null || result === undefined) return [];
  if (!Array.isArray(result)) throw new TypeError('"result": expected a list');
  return result.map((element, i) => {
    if (!isJsonObject(element)) throw new TypeError(`"result"[${i}]: expected a map`);
    return SupplierCount.fromJson(element);
  });
}

/**
 * Loads the suppliers under the overlay. A refusal toasts its text and keeps
 * the list (the first load gets an empty one, so the page can be pulled down
 * to try again); a reply that cannot be read is dropped whole.
 */
async function load(ctx: Ctx, thenFilter: boolean): Promise<void> {
  const userId = operatorId();
  if (userId === null) return;
  loading(true);
  const reply = await request.providerInventoryListQuery({ userId });
  loading(false);
  const data: JsonMap = isJsonObject(reply.data) ? reply.data : {};
  if (isRefused(data)) {
    toast(refusalText(data));
    if (ctx.state.providerList === null) ctx.dispatch(CountAssistantActionCreator.setProviderList([]));
    return;
  }
  let list: SupplierCount[];
  try {
    list = readSuppliers(data);
  } catch (error) {
    log(`provider_inventory_list_query: the reply cannot be read: ${String(error)}`);
    return;
  }
  ctx.dispatch(CountAssistantActionCreator.setProviderList(list));
  if (thenFilter) ctx.dispatch(CountAssistantActionCreator.filterData());
}

/** One entry of the update list; the keys go out in this order. */
export interface UpdateEntry {
  provider_id: string | null;
  spec_id: string | null;
  num: number;
}

/** What a push sends, or that it counts more than one push may. */
export type PushPlan = { kind: "tooMany" } | { kind: "push"; entries: UpdateEntry[]; lines: SupplierCountDetail[] };

/**
 * One walk over every line of every supplier, shown or not, in list order:
 * each adds the smaller of its number and what is awaited to the count, which
 * may reach `max` but not pass it; each changed line gives one entry.
 */
export function planPush(list: readonly SupplierCount[], max: number): PushPlan {
  let count = 0;
  const entries: UpdateEntry[] = [];
  const lines: SupplierCountDetail[] = [];
  for (const supplier of list) {
    for (const line of supplier.detail) {
      count += Math.min(line.thisArrivalNum, line.goodsCount);
      if (count > max) return { kind: "tooMany" };
      if (line.thisArrivalNum !== line.oldArrivalNum) {
        entries.push({ provider_id: supplier.providerId, spec_id: line.specId, num: line.thisArrivalNum });
        lines.push(line);
      }
    }
  }
  return { kind: "push", entries, lines };
}

/** Pushes the changed numbers; with `isExit`, a push that the gateway accepts closes the page. */
async function submit(action: Action<boolean>, ctx: Ctx): Promise<void> {
  const isExit = action.payload === true;
  const max = ctx.state.maxGoodsNum;
  const plan = planPush(ctx.state.providerList ?? [], max);
  if (plan.kind === "tooMany") {
    toast(`单次清点量最大不能超过${max}，建议您分批进行清点。`, { width: 200 });
    return;
  }
  if (plan.entries.length === 0) return;
  loading(true);
  const reply = await request.providerInventoryUpdate({ updateList: JSON.stringify(plan.entries) });
  loading(false);
  const data: JsonMap = isJsonObject(reply.data) ? reply.data : {};
  // A reply without "code" (the transport-failure envelope among them) is no success.
  if (data.code !== 0) {
    toast(refusalText(data));
    return;
  }
  toast("推送成功", { imgPath: "assets/img/toast_over.png" });
  if (isExit) {
    const route = ctx.context.route;
    if (route) popOwnRoute(route);
    return;
  }
  for (const line of plan.lines) line.oldArrivalNum = line.thisArrivalNum;
  ctx.dispatch(CountAssistantActionCreator.filterData());
}

/** Opens the filter page with the filters in force; a returned map sets them and runs the filter. */
async function toScreening(_action: Action, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const result = await ctx.context.navigator.pushNamed(screeningRoute, {
    hotType: state.hotTypeFilter,
    spec: state.specNoFilter,
    goods: state.goodNoFilter,
  });
  if (!isJsonObject(result)) return;
  const hotType = typeof result.hotType === "number" ? result.hotType : 0;
  const spec = typeof result.spec === "string" ? result.spec : "";
  const goods = typeof result.goods === "string" ? result.goods : "";
  ctx.dispatch(CountAssistantActionCreator.setFilter(hotType, spec, goods));
  ctx.dispatch(CountAssistantActionCreator.filterData());
}

export function buildEffect(): EffectMap<CountAssistantState> {
  return {
    // The first load runs no filter: every supplier read shows, also one without lines.
    [Lifecycle.initState]: (_action: Action, ctx: Ctx) => load(ctx, false),
    [CountAssistantAction.refresh]: (_action: Action, ctx: Ctx) => load(ctx, true),
    [CountAssistantAction.toScreening]: toScreening,
    [CountAssistantAction.submit]: submit,
  };
}

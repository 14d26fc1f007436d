import { type Action, type EffectContext, type EffectMap, Lifecycle, type StorePageContext } from "toolkit";
import { mLocalStore } from "../../../model/data_repository/data_cache";
import { request } from "../../../model/net/rest_client";
import { QueryRemindCount } from "../../../model/response/query_remind_count";
import { clearLoginToken } from "../../../pages/get_x_page_error/get_x_page_error_logic";
import { backToLogin } from "../../../pages/home_page/home_page_drawer";
import { toast } from "../../../ui_lib/ui_widget/toast";
import { type SignOutService, WorkbenchAction, WorkbenchActionCreator } from "./action";
import type { WorkbenchState } from "./state";

type Ctx = EffectContext<WorkbenchState>;

/** The period of the reminder refresh. */
export const workbenchRefreshPeriodMs = 60_000;
/** A timer ticking sooner than this after another timer's refresh stops. */
export const workbenchRefreshGuardMs = 50_000;

/** The clock of the ticks, in milliseconds since the epoch; tests put their own. */
export const workbenchClock = { now: (): number => Date.now() };

/** When a timer tick last refreshed, for every workbench of the app; 0 until the first. */
let _workbenchUpdateTime = 0;

/** Puts the shared refresh time back to 0, as at app start. For tests. */
export function resetWorkbenchUpdateTime(): void {
  _workbenchUpdateTime = 0;
}

type Timer = ReturnType<typeof setInterval>;

/** Each open workbench's timer, so that its end cancels it. */
const pageTimers = new Map<StorePageContext, Timer>();

/** Asks for the reminder count; a refused reply is shown and changes nothing. */
async function _getRemindMessage(ctx: Ctx): Promise<void> {
  const reply = await request.queryRemindCount();
  const count = QueryRemindCount.fromJson(reply.data);
  if (count.success === true) ctx.dispatch(WorkbenchActionCreator.refreshReminderNum(count.data ?? ""));
  else toast(count.msg);
}

/**
 * One tick of a workbench's timer: nothing while the page is not the top
 * route (a dialog over it counts); within 50 s of another timer's refresh
 * the timer stops; otherwise the time is stored and the page refreshes.
 */
export function workbenchTick(ctx: Ctx, timer: Timer): void {
  const route = ctx.context.route;
  if (!route?.isActive || !route.isCurrent) return;
  const now = Math.trunc(workbenchClock.now());
  if (now - _workbenchUpdateTime < workbenchRefreshGuardMs) {
    clearInterval(timer);
    if (pageTimers.get(ctx.context) === timer) pageTimers.delete(ctx.context);
    return;
  }
  _workbenchUpdateTime = now;
  ctx.dispatch(WorkbenchActionCreator.onRefresh());
}

function _init(_action: Action, ctx: Ctx): void {
  void _getRemindMessage(ctx);
  const timer: Timer = setInterval(() => workbenchTick(ctx, timer), workbenchRefreshPeriodMs);
  pageTimers.set(ctx.context, timer);
}

/** The page's end stops its own timer. */
function dispose(_action: Action, ctx: Ctx): void {
  const timer = pageTimers.get(ctx.context);
  if (timer !== undefined) clearInterval(timer);
  pageTimers.delete(ctx.context);
}

/**
 * Signs out ("autoLogin" is already off): in review mode without asking the
 * server; otherwise after the sign-out call, whatever it answers. The stored
 * token goes, and the login page is left alone on the stack.
 */
async function _signOut(action: Action<SignOutService>, ctx: Ctx): Promise<void> {
  const service = action.payload;
  if (!mLocalStore.getBool("iosCheck")) await request.signOut();
  clearLoginToken();
  service?.dialog?.close();
  backToLogin((service ?? ctx).context.navigator);
}

export function buildEffect(): EffectMap<WorkbenchState> {
  return {
    [Lifecycle.initState]: _init,
    [WorkbenchAction.onRefresh]: (_action, ctx: Ctx) => _getRemindMessage(ctx),
    [WorkbenchAction.signOut]: _signOut,
    [Lifecycle.dispose]: dispose,
  };
}

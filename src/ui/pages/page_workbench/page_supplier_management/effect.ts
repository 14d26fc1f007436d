import { type Action, type EffectContext, type EffectMap, Lifecycle } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { beanList } from "../../../../model/bean/json_reading";
import { PurchaseProviderListItem } from "../../../../model/bean/Response/purchase_provider_list_item";
import { UserInfoCache } from "../../../../model/data_repository/user_info_cache";
import { request } from "../../../../model/net/rest_client";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import { SupplierManagementAction, SupplierManagementActionCreator } from "./action";
import { gatewayMessage, gatewaySucceeded } from "./gateway_reply";
import type { SupplierManagementState } from "./state";

type Ctx = EffectContext<SupplierManagementState>;

/** The wait after the last change of a non-empty search text; an empty text searches at once. */
export const searchDelayMs = 500;

/**
 * Loads the suppliers for the search text as it stands: under the overlay
 * unless a search timer is stored. Only the latest load applies its reply:
 * one overtaken by a later load or by a newly scheduled search, or ending
 * after the page closed, only hides the overlay.
 */
async function load(ctx: Ctx): Promise<void> {
  const turns = ctx.state.turns;
  if (turns.closed) return;
  const turn = ++turns.latest;
  if (ctx.state.timer === null) loading(true);
  const reply = await request.purchaseProviderListQuery({
    search: ctx.state.searchController.text,
    employee_id: new UserInfoCache().getEmloyeeID(),
  });
  loading(false);
  if (turns.closed || turn !== turns.latest) return;
  const data = reply.data;
  try {
    if (gatewaySucceeded(data)) {
      // A successful reply without a list has no suppliers.
      const rows = beanList(data, "result", PurchaseProviderListItem.fromJson) ?? [];
      ctx.dispatch(SupplierManagementActionCreator.setSupplierDetailList(rows));
    } else {
      toast(gatewayMessage(data));
    }
  } finally {
    ctx.dispatch(SupplierManagementActionCreator.setTimer(null));
  }
}

/** Schedules the load for the text as it is now: at once for an empty text, else after 500 ms. */
function search(_action: Action, ctx: Ctx): void {
  const state = ctx.state;
  // A load under way no longer counts: its reply must not clear this search's timer.
  state.turns.latest++;
  const timer = setTimeout(() => void load(ctx), state.searchController.text === "" ? 0 : searchDelayMs);
  ctx.dispatch(SupplierManagementActionCreator.setTimer(timer));
}

/** A closed page runs no pending search and applies no reply. */
function dispose(_action: Action, ctx: Ctx): void {
  const state = ctx.state;
  state.turns.closed = true;
  if (state.timer !== null) clearTimeout(state.timer);
}

export function buildEffect(): EffectMap<SupplierManagementState> {
  return {
    [Lifecycle.initState]: (_action, ctx: Ctx) => load(ctx),
    [SupplierManagementAction.refreshList]: (_action, ctx: Ctx) => load(ctx),
    [SupplierManagementAction.search]: search,
    [Lifecycle.dispose]: dispose,
  };
}

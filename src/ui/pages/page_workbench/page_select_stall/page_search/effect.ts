import { type Action, type EffectContext, type EffectMap, Lifecycle } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import type { JsonMap } from "../../../../../generated/json/base/json_codec";
import { request } from "../../../../../model/net/rest_client";
import { Provider } from "../../../../../model/response/provider_group_summary";
import { ProviderSummarySearch } from "../../../../../model/response/summary_search";
import { toast } from "../../../../../ui_lib/ui_widget/toast";
import { PageSearchAction, PageSearchActionCreator, type SelectedHit } from "./action";
import type { PageSearchState } from "./state";

type Ctx = EffectContext<PageSearchState>;

/** The wait after the last edit before a search goes out. */
export const searchDelayMs = 300;

/** The supplier dimension; the others search goods with types 1, 2 and 3. */
const supplierDimension = 1;
const goodsSearchTypes: Readonly<Record<number, number>> = { 0: 1, 2: 2, 3: 3 };

/** Restarts the 300 ms wait for `text`; an empty text only cancels a waiting search. */
function onSearch(action: Action<string>, ctx: Ctx): void {
  const text = action.payload ?? "";
  const state = ctx.state;
  if (state.timer !== null) clearTimeout(state.timer);
  if (text !== "") {
    // Stored straight into the current state, which every copy then carries.
    state.timer = setTimeout(() => void search(ctx, text), searchDelayMs);
  }
  ctx.dispatch(PageSearchActionCreator.refresh());
}

/**
 * Sends the search of the current dimension. Only the reply of the latest
 * search sent is applied: an earlier one arriving later (or a failure of it)
 * is dropped, and so is every reply once the page has closed.
 */
async function search(ctx: Ctx, text: string): Promise<void> {
  const turns = ctx.state.turns;
  if (turns.closed) return;
  const turn = ++turns.latest;
  const dimension = ctx.state.searchDimension;
  const reply =
    dimension === supplierDimension
      ? await request.getProviderSummarySearch({ providerName: text })
      : await request.getProviderSummaryGoodsSearch({ type: goodsSearchTypes[dimension] ?? 1, content: text });
  if (turns.closed || turn !== turns.latest) return;
  const data: JsonMap = reply.data;
  if (data.errorCode === 200) {
    ctx.dispatch(PageSearchActionCreator.setSearchDetails(ProviderSummarySearch.fromJson(data)));
  } else {
    toast(typeof data.msg === "string" ? data.msg : null);
  }
}

/** Opens the pick-goods page of the hit's stall; when it returns, this page closes too. */
function selectStall(action: Action<SelectedHit>, ctx: Ctx): void {
  const hit = action.payload;
  if (!hit) return;
  const stall = new Provider();
  stall.id = hit.id;
  stall.providerName = hit.providerName;
  const route = ctx.context.route;
  void ctx.context.navigator.pushNamed("/pick_goods", { stall, specNo: hit.specNo }).then(() => {
    if (route) popOwnRoute(route);
  });
}

/** A closed page sends no waiting search and applies no reply. */
function onDispose(_action: Action, ctx: Ctx): void {
  const state = ctx.state;
  state.turns.closed = true;
  if (state.timer !== null) clearTimeout(state.timer);
}

export function buildEffect(): EffectMap<PageSearchState> {
  return {
    [PageSearchAction.onSearch]: onSearch,
    [PageSearchAction.selectStall]: selectStall,
    [Lifecycle.dispose]: onDispose,
  };
}

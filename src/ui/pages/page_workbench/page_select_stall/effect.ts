import { type Action, type EffectContext, type EffectMap, Lifecycle } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { wireId } from "../../../../model/bean/json_reading";
import { UserInfoCache } from "../../../../model/data_repository/user_info_cache";
import { addOpt } from "../../../../model/db/data_collection";
import { DCOpts } from "../../../../model/db/dc_opt";
import { request } from "../../../../model/net/rest_client";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import { loadGroupSummary } from "../get_x_select_stall/select_stall_groups";
import { SelectStallAction, SelectStallActionCreator } from "./action";
import type { SelectStallState } from "./state";
import { showStockDialog } from "./stock_dialog";

type Ctx = EffectContext<SelectStallState>;

/** Loads the summary; only the latest load's reply is applied. */
function loadDate(ctx: Ctx): Promise<void> {
  return loadGroupSummary(ctx.state.turns, (summary) => {
    ctx.dispatch(
      SelectStallActionCreator.setInfo(
        summary.groupList ?? [],
        summary.totalGoodsType,
        summary.totalGoodsNum,
        summary.totalGoodsPrice,
      ),
    );
  });
}

/** Opens the pick-goods page of the stall at the index; reloads when it is popped, whatever it returns. */
function selectStall(action: Action<number>, ctx: Ctx): void {
  const stall = ctx.state.providerList[action.payload ?? -1];
  if (!stall) return;
  void ctx.context.navigator.pushNamed("/pick_goods", { stall, specNo: "" }).then(() => {
    ctx.dispatch(SelectStallActionCreator.onRefresh());
  });
}

/**
 * Stocks every goods of the current group not yet being stocked. Without a
 * current group, or with a group or employee id that is no whole number,
 * nothing is sent. A refused reply is dropped without a message.
 */
async function startStockAll(_action: Action, ctx: Ctx): Promise<void> {
  const group = ctx.state.currentGroup;
  const providerGroupId = wireId(group?.providerGroupId);
  const userId = wireId(new UserInfoCache().getEmloyeeID());
  if (providerGroupId === null || userId === null) return;
  loading(true);
  const reply = await request.providerPickupGoods({ providerGroupId, userId });
  loading(false);
  if (reply.data.error_code === 0) {
    toast("操作成功", { imgPath: "assets/img/toast_over.png" });
    void addOpt(DCOpts.prepareGoodsAll);
    ctx.dispatch(SelectStallActionCreator.onRefresh());
  }
}

function dispose(_action: Action, ctx: Ctx): void {
  ctx.state.turns.closed = true;
}

export function buildEffect(): EffectMap<SelectStallState> {
  return {
    [Lifecycle.initState]: (_action, ctx: Ctx) => loadDate(ctx),
    [SelectStallAction.onRefresh]: (_action, ctx: Ctx) => loadDate(ctx),
    [SelectStallAction.selectStall]: selectStall,
    [SelectStallAction.onBackPress]: (_action, ctx: Ctx) => ctx.context.navigator.pop(),
    [SelectStallAction.showStockDialog]: (_action, ctx: Ctx) => showStockDialog(ctx.context.navigator, ctx.dispatch),
    [SelectStallAction.startStockAll]: startStockAll,
    [Lifecycle.dispose]: dispose,
  };
}

import type { Action, EffectContext, EffectMap } from "toolkit";
import { addOpt } from "../../../../../../model/db/data_collection";
import { DCOpts } from "../../../../../../model/db/dc_opt";
import { PickGoodsAction, PickGoodsActionCreator } from "../action";
import { dispatchToPage } from "../page_dispatch";
import { ChangeStallAction } from "./action";
import type { ChangeStallState } from "./state";

type Ctx = EffectContext<ChangeStallState>;

/**
 * The supplier search over the chooser's groups (the chooser is closed by
 * then); a returned id asks the page how to move the goods to that supplier.
 */
async function onSearchProvider(_action: Action, ctx: Ctx): Promise<void> {
  void addOpt(DCOpts.searchSupplier);
  const state = ctx.state;
  const id = await ctx.context.navigator.pushNamed("/page_search_provider", { allStallList: state.allStallList });
  if (typeof id !== "string") return;
  const supplier = state.allProviderList.find((provider) => provider.providerId === id);
  if (supplier) ctx.dispatch(PickGoodsActionCreator.showProviderDialog(supplier, state.goods));
}

/** The page's own actions go on to the page's effects. */
const toPage = (action: Action, ctx: Ctx) => {
  dispatchToPage(ctx.context, action);
};

export function buildEffect(): EffectMap<ChangeStallState> {
  return {
    [ChangeStallAction.onSearchProvider]: onSearchProvider,
    [PickGoodsAction.showProviderDialog]: toPage,
    [PickGoodsAction.afterAddNewSupplier]: toPage,
  };
}

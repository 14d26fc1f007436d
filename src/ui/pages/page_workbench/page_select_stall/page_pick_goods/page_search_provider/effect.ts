import { type Action, type EffectContext, type EffectMap, Lifecycle } from "toolkit";
import { SearchProviderAction, SearchProviderActionCreator } from "./action";
import type { SearchProviderState } from "./state";

type Ctx = EffectContext<SearchProviderState>;

/** The wait after the last edit before the suppliers are searched. */
export const searchProviderDelayMs = 300;

/**
 * Every edit empties the results at once and searches 300 ms after the last
 * one; emptying the field only cancels the waiting search. A search keeps, in
 * order, the suppliers whose name holds the text.
 */
function inputTextChanged(_action: Action, ctx: Ctx): void {
  const state = ctx.state;
  if (state.timer !== null) clearTimeout(state.timer);
  state.timer = null;
  const text = state.textEditingController.text;
  if (text !== "") {
    // Stored straight into the current state, which every copy then carries.
    state.timer = setTimeout(() => {
      ctx.state.timer = null;
      const found = ctx.state.allProviderList.filter(
        (provider) => typeof provider.providerName === "string" && provider.providerName.includes(text),
      );
      ctx.dispatch(SearchProviderActionCreator.setShowProviderList(found));
    }, searchProviderDelayMs);
  }
  ctx.dispatch(SearchProviderActionCreator.setShowProviderList([]));
}

/** A closed page runs no waiting search. */
function onDispose(_action: Action, ctx: Ctx): void {
  const state = ctx.state;
  if (state.timer !== null) clearTimeout(state.timer);
  state.timer = null;
}

export function buildEffect(): EffectMap<SearchProviderState> {
  return {
    [Lifecycle.initState]: () => {},
    [SearchProviderAction.inputTextChanged]: inputTextChanged,
    [Lifecycle.dispose]: onDispose,
  };
}

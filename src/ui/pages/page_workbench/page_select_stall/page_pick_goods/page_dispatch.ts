// The page's own dispatch, found from its components' effects: the actions
// that the change-stall chooser sends for the page (the change question and
// the new supplier) are the page effects' business, while a component's
// dispatch reaches only its own effects and the reducers.
import type { AnyAction, Dispatch, StorePageContext } from "toolkit";

const pageDispatches = new WeakMap<StorePageContext, Dispatch>();

/** Called when the page's state has been made: its components may send through `dispatch` from then on. */
export function registerPageDispatch(context: StorePageContext, dispatch: Dispatch): void {
  pageDispatches.set(context, dispatch);
}

/** Sends the action through the dispatch of the page the context belongs to. */
export function dispatchToPage(context: StorePageContext, action: AnyAction): unknown {
  return pageDispatches.get(context)?.(action);
}

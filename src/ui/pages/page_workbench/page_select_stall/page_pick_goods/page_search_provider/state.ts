import { FocusNode } from "../../../../../kw_input_formatter/focus_node";
import { TextEditingController } from "../../../../../kw_input_formatter/text_editing_controller";

/** A supplier as the choosers read it: its id and its name. */
export interface SupplierLike {
  providerId?: string | null;
  providerName?: string | null;
}

/**
 * A supplier group as the choosers read it, by its fields only: a
 * `ProviderGroupSimple` or a plain JSON group serves alike.
 */
export interface SupplierGroupLike<P extends SupplierLike = SupplierLike> {
  groupName?: string | null;
  providerSimpleVos?: readonly P[] | null;
}

/** Every supplier of every group, group after group, each in its group's order; a group without a list adds none. */
export function allProvidersOf<P extends SupplierLike>(groups: readonly SupplierGroupLike<P>[]): P[] {
  const all: P[] = [];
  for (const group of groups) {
    const providers = group.providerSimpleVos;
    if (Array.isArray(providers)) all.push(...providers);
  }
  return all;
}

/** The route arguments of "/page_search_provider". */
export interface SearchProviderArgs {
  allStallList?: readonly SupplierGroupLike[] | null;
}

/** The supplier search's state. A copy shares the timer, the controller, the focus node and both lists. */
export class SearchProviderState {
  /** The search waiting for its 300 ms, if any. */
  timer: ReturnType<typeof setTimeout> | null = null;
  textEditingController!: TextEditingController;
  focusNode!: FocusNode;
  allStallList: readonly SupplierGroupLike[] = [];
  /** The suppliers shown as results. */
  showProviderList: readonly SupplierLike[] = [];

  get allProviderList(): SupplierLike[] {
    return allProvidersOf(this.allStallList);
  }

  clone(): SearchProviderState {
    const copy = new SearchProviderState();
    copy.timer = this.timer;
    copy.textEditingController = this.textEditingController;
    copy.focusNode = this.focusNode;
    copy.allStallList = this.allStallList;
    copy.showProviderList = this.showProviderList;
    return copy;
  }
}

/** A new search over the caller's groups; an absent list gives none. */
export function initState(args: SearchProviderArgs | null | undefined): SearchProviderState {
  const state = new SearchProviderState();
  state.textEditingController = new TextEditingController();
  const groups = args?.allStallList;
  state.allStallList = Array.isArray(groups) ? groups : [];
  state.showProviderList = [];
  state.focusNode = new FocusNode();
  state.timer = null;
  return state;
}

/*
 * Connects the select-stall state to screen widgets shared with another page. State is flattened
 * into plain values on the way in, and user input comes back through handlers that dispatch
 * actions, so the widgets need to know neither the state class nor the action names. Both objects
 * are built anew on every call.
 */
import type { ReactNode } from "react";
import type { Dispatch, ViewService } from "toolkit";
import { KWScaffold } from "../../../../ui_lib/ui_layout/kw_scaffold";
import {
  StallAppBar,
  StallBody,
  type StallScreenHandlers,
  type StallScreenValues,
} from "../get_x_select_stall/select_stall_widgets";
import { SelectStallActionCreator } from "./action";
import type { SelectStallState } from "./state";
import "../../../ui_style/app_bar.css";

/** The stall screen's values from the page's state. */
export function stallScreenValues(state: SelectStallState): StallScreenValues {
  // The current group and its stalls come from getters: with no group chosen they follow the
  // all-suppliers group, and before the first summary they are null and an empty list.
  return {
    groupList: state.groupList,
    allGroup: state.allProviderGroup,
    currentGroup: state.currentGroup,
    providerList: state.providerList,
    showSelectType: state.showSelectType,
    isNetError: state.isNetError,
  };
}

/** The select-stall screen: the same screen as the stall selection, driven by the page's actions. */
export function buildView(state: SelectStallState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const navigator = viewService.context.navigator;
  const values = stallScreenValues(state);
  const on: StallScreenHandlers = {
    onBack: () => dispatch(SelectStallActionCreator.onBackPress()),
    setShowSelectType: (open) => dispatch(SelectStallActionCreator.setShowSelectType(open)),
    onSearch: () => {
      // The reload waits until the search page has closed and runs whatever that page returned,
      // since its result is ignored.
      void navigator.pushNamed("/page_search").then(() => dispatch(SelectStallActionCreator.onRefresh()));
    },
    onRefresh: () => dispatch(SelectStallActionCreator.onRefresh()),
    selectStall: (index) => dispatch(SelectStallActionCreator.selectStall(index)),
    // The index is a position in the state's groupList, with -1 for all suppliers, so the list
    // must be shown in its stored order.
    selectStallType: (index) => dispatch(SelectStallActionCreator.selectStallType(index)),
    netError: () => dispatch(SelectStallActionCreator.netError()),
  };
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      appBar={<StallAppBar values={values} on={on} />}
      body={<StallBody context={viewService.context} values={values} on={on} />}
    />
  );
}

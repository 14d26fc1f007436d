/*
 * Joins the stall selection's logic to the shared screen pieces. A build finds the logic, wraps
 * its methods in one set of handlers and gives the app bar and the body a scope each. A tap runs a
 * handler, the logic changes its state in place and asks for an update, and both scopes then read
 * that state anew.
 */
import type { ReactNode } from "react";
import { Get, useGetBuilder } from "toolkit";
import { RouteConfig } from "../../../../config/route_config";
import { type BuildContext, GetBindingView } from "../../../../model/base/get_binding_view";
import { KWScaffold } from "../../../../ui_lib/ui_layout/kw_scaffold";
import { GetXSelectStallBinding } from "./get_x_select_stall_binding";
import { GetXSelectStallLogic } from "./get_x_select_stall_logic";
import type { GetXSelectStallState } from "./get_x_select_stall_state";
import { StallAppBar, StallBody, type StallScreenHandlers, type StallScreenValues } from "./select_stall_widgets";
import "../../../ui_style/app_bar.css";

/** A part of the page that rebuilds on every rebuild request of the logic. */
function LogicScope({ logic, builder }: { logic: GetXSelectStallLogic; builder: () => ReactNode }) {
  useGetBuilder(logic);
  return <>{builder()}</>;
}

/** The stall screen's values from the logic's state. */
export function stallScreenValues(state: GetXSelectStallState): StallScreenValues {
  // `currentGroup` and `providerList` are getters that follow the chosen group, so this must run
  // inside a scope's builder on each rebuild; values taken once in `build` would go stale.
  return {
    groupList: state.groupList,
    allGroup: state.allGroup,
    currentGroup: state.currentGroup,
    providerList: state.providerList,
    showSelectType: state.showSelectType,
    isNetError: state.showNetError,
  };
}

/** The stall selection: the current group's card and stalls, the group chooser in the title, the search. */
export class GetXSelectStallPage extends GetBindingView<GetXSelectStallLogic> {
  logic!: GetXSelectStallLogic;
  state!: GetXSelectStallState;

  constructor() {
    super(GetXSelectStallLogic);
  }

  binding(): GetXSelectStallBinding {
    return new GetXSelectStallBinding();
  }

  build(context: BuildContext): ReactNode {
    this.logic = Get.find(GetXSelectStallLogic);
    this.state = this.logic.state;
    // The handlers close over this constant, so they keep the logic of their own build even if the
    // field is assigned again.
    const logic = this.logic;
    const on: StallScreenHandlers = {
      onBack: () => logic.onBackPress(context),
      setShowSelectType: (open) => logic.setShowSelectType(open),
      // Loads again once the search page is popped, whatever it returns, as `selectStall` does
      // after the pick-goods page.
      onSearch: () => {
        void RouteConfig.navigatorOf(context)
          .pushNamed("/page_search")
          .then(() => logic.onRefresh());
      },
      onRefresh: () => logic.onRefresh(),
      selectStall: (index) => logic.selectStall(context, index),
      selectStallType: (index) => logic.selectStallType(index),
      netError: () => logic.netError(),
    };
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        appBar={
          <LogicScope logic={logic} builder={() => <StallAppBar values={stallScreenValues(logic.state)} on={on} />} />
        }
        body={
          <LogicScope
            logic={logic}
            builder={() => <StallBody context={context} values={stallScreenValues(logic.state)} on={on} />}
          />
        }
      />
    );
  }
}

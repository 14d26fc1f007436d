import type { ReactNode } from "react";
import { Get } from "toolkit";
import { RouteConfig } from "../../../../config/route_config";
import { type BuildContext, GetBindingView } from "../../../../model/base/get_binding_view";
import { KWScaffold } from "../../../../ui_lib/ui_layout/kw_scaffold";
import { buildNetError } from "../../../../ui_lib/ui_widget/error_view";
import { onTapDebounce } from "../../../../utils/tapUtils";
import { assetUrl } from "../../../kw_widget_utils/asset_url";
import { cssColor, kwMainBlue } from "../../../ui_style/kw_color";
import { GetXSelectStallBinding } from "./get_x_select_stall_binding";
import { GetXSelectStallLogic } from "./get_x_select_stall_logic";
import type { GetXSelectStallState } from "./get_x_select_stall_state";
import {
  StallChooserTitle,
  StallEmptyView,
  StallGroupChooser,
  StallList,
  StallStatisticsCard,
} from "./select_stall_widgets";
import "../../../ui_style/app_bar.css";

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
    const { logic, state } = this;
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        appBar={
          <header className="kw-app-bar" style={{ background: cssColor(kwMainBlue) }}>
            <button
              type="button"
              className="kw-app-bar-button"
              aria-label="返回"
              onClick={onTapDebounce(() => logic.onBackPress(context))}
            >
              <span className="select-stall-back-icon" />
            </button>
            <StallChooserTitle
              name={state.currentGroup?.providerGroupName ?? ""}
              open={state.showSelectType}
              onTap={() => logic.setShowSelectType(!state.showSelectType)}
            />
            <button
              type="button"
              className="kw-app-bar-button"
              aria-label="搜索"
              onClick={onTapDebounce(() => {
                void RouteConfig.navigatorOf(context)
                  .pushNamed("/page_search")
                  .then(() => logic.onRefresh());
              })}
            >
              <img className="select-stall-search-icon" src={assetUrl("assets/img/search.png")} alt="" />
            </button>
          </header>
        }
        body={
          <div className="select-stall-body">
            <StallStatisticsCard group={state.currentGroup} />
            <StallList
              providers={state.providerList}
              onTap={(index) => onTapDebounce(() => logic.selectStall(context, index))()}
              onRefresh={() => logic.onRefresh()}
            />
            <StallGroupChooser
              groupList={state.groupList}
              allGroup={state.allGroup}
              show={state.showSelectType}
              onSelect={(index) => logic.selectStallType(index)}
              onClose={() => logic.setShowSelectType(false)}
            />
            {state.groupList.length === 0 ? <StallEmptyView onRefresh={() => logic.onRefresh()} /> : null}
            <div className="select-stall-net-error" hidden={!state.showNetError}>
              {buildNetError(context, () => logic.netError())}
            </div>
          </div>
        }
      />
    );
  }
}

/*
 * Draws the purchasing settings page, two switch rows whose values live in the logic's state and
 * not in React. A tap goes to the logic, which changes the state and calls update so that the page
 * is drawn again. Nothing is sent to the gateway at that moment: going back calls onBack, which
 * saves both switches and closes the page itself once both are accepted.
 */
import type { ReactNode } from "react";
import { Get } from "toolkit";
import { type BuildContext, GetBindingView } from "../../../../model/base/get_binding_view";
import { KWScaffold } from "../../../../ui_lib/ui_layout/kw_scaffold";
import { onTapDebounce } from "../../../../utils/tapUtils";
import { PageAppBar } from "../../../common_pages/get_x_page_agreement/page_app_bar";
import { SlideSwitch } from "../../../kw_switch/kw_theme_switch";
import { PageBackHandler } from "../../../widgets/page_back_handler";
import { GetXSetUpBinding } from "./get_x_set_up_binding";
import { GetXSetUpLogic } from "./get_x_set_up_logic";
import type { GetXSetUpState } from "./get_x_set_up_state";
import "./get_x_set_up_view.css";

/** A white knob on a green track when on, a grey one when off. */
function Switch({ value, onToggle }: { value: boolean; onToggle: (value: boolean) => void }) {
  // The sizes depend on each other: a knob of 26 plus an inset of 2 on both sides makes the height
  // of 30, and the radius of 15 is half of that height, which rounds the ends fully.
  return (
    <SlideSwitch
      value={value}
      onToggle={onToggle}
      showText={false}
      onColor={0xff4cd964}
      offColor={0xffe5e5ea}
      onTextColor={0xffffffff}
      offTextColor={0xffffffff}
      knobColor={0xffffffff}
      width={50}
      height={30}
      knobSize={26}
      textSize={10}
      cornerRadius={15}
      trackInset={2}
      duration={200}
    />
  );
}

/** The purchasing set-up (设置): the picture-hiding and the settlement switch, saved when the page is left. */
export class GetXSetUpPage extends GetBindingView<GetXSetUpLogic> {
  logic!: GetXSetUpLogic;
  state!: GetXSetUpState;

  constructor() {
    super(GetXSetUpLogic);
  }

  binding(): GetXSetUpBinding {
    return new GetXSetUpBinding();
  }

  _body(): ReactNode {
    const { logic, state } = this;
    // The handlers ignore the value the switch reports and negate the state instead. It is read at
    // tap time from the live object, so two taps before a redraw go from false to true and back to
    // false.
    return (
      <div className="set-up-body">
        <div className="set-up-row" data-setting="pic">
          <div className="set-up-texts">
            <span className="set-up-label">开启图片隐藏模式</span>
            <span className="set-up-hint">隐藏模式下，右滑货品信息，可显示货品图片</span>
          </div>
          <Switch value={state.picturesHidden} onToggle={() => logic.imageShow(!state.picturesHidden)} />
        </div>
        <div className="set-up-row" data-setting="settlement">
          <div className="set-up-texts">
            <span className="set-up-label">开启应付预付结算模式</span>
          </div>
          <Switch value={state.settlementMode} onToggle={() => logic.payShow(!state.settlementMode)} />
        </div>
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    this.logic = Get.find(GetXSetUpLogic);
    this.state = this.logic.state;
    const logic = this.logic;
    // The arrow and the system back share this closure. Only the arrow is debounced; a repeated
    // system back during a save is dropped by the logic's `saving` flag.
    const back = () => logic.onBack(context);
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        appBar={<PageAppBar title="设置" titleStyle={{ fontSize: 19 }} onBack={onTapDebounce(back)} />}
        body={
          <>
            <PageBackHandler onBack={back} />
            {this._body()}
          </>
        }
      />
    );
  }
}

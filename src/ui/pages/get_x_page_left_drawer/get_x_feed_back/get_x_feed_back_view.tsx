/*
 * Draws the feedback form and hands its submission to the logic. The binding registers the logic,
 * build finds it and connects both inputs to the controllers in its state, and the submit button
 * starts the checks and the request. The opinion's counter listens to its controller directly, so
 * typing refreshes the counter without going through the logic. Leaving after a successful
 * submission is the logic's job, which is why it receives the build context.
 */
import { type ReactNode, useSyncExternalStore } from "react";
import { Get } from "toolkit";
import { RouteConfig } from "../../../../config/route_config";
import { type BuildContext, GetBindingView } from "../../../../model/base/get_binding_view";
import { KWScaffold } from "../../../../ui_lib/ui_layout/kw_scaffold";
import { onTapDebounce } from "../../../../utils/tapUtils";
import { PageAppBar } from "../../../common_pages/get_x_page_agreement/page_app_bar";
import { KwBigMainButton, KwBigMainButtonType } from "../../../kw_button/kw_big_main_button";
import { InputBorder } from "../../../kw_input_formatter/input_decoration";
import { KWTextField, TextInputType } from "../../../kw_input_formatter/kw_text_field";
import type { TextEditingController } from "../../../kw_input_formatter/text_editing_controller";
import { LengthLimitingTextInputFormatter } from "../../../kw_input_formatter/text_input_formatters";
import { kwMainBlue } from "../../../ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../../ui_style/kw_text_style";
import { GetXFeedBackBinding } from "./get_x_feed_back_binding";
import { GetXFeedBackLogic } from "./get_x_feed_back_logic";
import type { GetXFeedBackState } from "./get_x_feed_back_state";
import "./get_x_feed_back_view.css";

/** Longest opinion the field takes. */
const maxOpinionLength = 300;
/**
 * One shared list for every build; its limit is the same constant the counter prints.
 */
const opinionLimit = [new LengthLimitingTextInputFormatter(maxOpinionLength)];

/** The opinion field's character counter, "12/300". */
function Counter({ controller }: { controller: TextEditingController }) {
  // The controller lives outside React, so its changes have to be subscribed to. The snapshot is
  // the text itself, and an unchanged string causes no new render.
  const text = useSyncExternalStore(
    (listener) => {
      // This subscribe function is new on each render, so React subscribes again each time; the
      // returned cleanup must remove the very listener that was added, or old ones would pile up.
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.text,
  );
  // Spreading the string counts code points instead of UTF-16 units: "好😀" shows 2, while its
  // length is 3.
  return (
    <div className="feed-back-counter" data-counter="">
      {`${[...text].length}/${maxOpinionLength}`}
    </div>
  );
}

/** The feedback page: "问题描述", "联系方式" and "提交". */
export class GetXFeedBackPage extends GetBindingView<GetXFeedBackLogic> {
  /**
   * Assigned at the start of build and undefined before that, despite the declared types.
   */
  logic!: GetXFeedBackLogic;
  state!: GetXFeedBackState;

  /**
   * Names the logic class this view belongs to; the binding and the lookup in build use the same
   * one.
   */
  constructor() {
    super(GetXFeedBackLogic);
  }

  /**
   * Get.find in build relies on the factory registered by this binding.
   */
  binding(): GetXFeedBackBinding {
    return new GetXFeedBackBinding();
  }

  build(context: BuildContext): ReactNode {
    this.logic = Get.find(GetXFeedBackLogic);
    this.state = this.logic.state;
    const logic = this.logic;
    // The colour stands after the spread so that it overrides one coming from the base style.
    const hintStyle = { ...KWFontStyle.contentDes_24, color: 0xffd3d4d6 };
    const label = cssTextStyle(KWFontStyle.contentMoreNormal_28);
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        appBar={
          <PageAppBar
            title="意见反馈"
            titleStyle={{ fontSize: 19 }}
            onBack={() => RouteConfig.navigatorOf(context).pop()}
          />
        }
        body={
          <div className="feed-back-body">
            <div className="feed-back-column">
              <div style={label}>问题描述</div>
              <div className="feed-back-box feed-back-opinion">
                <KWTextField
                  controller={this.state.opinionController}
                  keyboardType={TextInputType.multiline}
                  textInputAction="newline"
                  maxLines={5}
                  minLines={1}
                  inputFormatters={opinionLimit}
                  decoration={{ hintText: "请输入意见", hintStyle, border: InputBorder.none }}
                  className="feed-back-field"
                />
                <Counter controller={this.state.opinionController} />
              </div>
              <div style={label}>联系方式</div>
              <div className="feed-back-box feed-back-contact">
                <KWTextField
                  controller={this.state.contactController}
                  keyboardType={TextInputType.text}
                  decoration={{ hintText: "请输入联系方式", hintStyle, border: InputBorder.none }}
                  className="feed-back-field"
                />
              </div>
              <div style={{ height: 30 }} />
              <div className="feed-back-submit">
                <KwBigMainButton
                  type={KwBigMainButtonType.fullBtn}
                  text="提交"
                  enabled
                  color={kwMainBlue}
                  onTap={onTapDebounce(() => {
                    // The promise tells nothing about the outcome, as it completes once the
                    // request has started. The reply handler shows the result and pops the page
                    // through this context.
                    void logic.onSubmit(context);
                  })}
                />
              </div>
            </div>
          </div>
        }
      />
    );
  }
}

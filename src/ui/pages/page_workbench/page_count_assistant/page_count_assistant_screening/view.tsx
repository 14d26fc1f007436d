/*
 * Draws the filter form and hands the chosen filters back to the page that pushed it. The hot type
 * travels through dispatch and the reducer, while typed text stays in the two controllers held by
 * the state and is read only on confirm. Confirming pops a map, which the count page stores before
 * it filters again; going back pops nothing, so that page keeps its filters.
 */
import type { ReactNode } from "react";
import type { Dispatch, ViewService } from "toolkit";
import { KWScaffold } from "../../../../../ui_lib/ui_layout/kw_scaffold";
import { Style1CheckBox } from "../../../../../ui_lib/ui_widget/checkbox";
import { onTapDebounce } from "../../../../../utils/tapUtils";
import { PageAppBar } from "../../../../common_pages/get_x_page_agreement/page_app_bar";
import { InputBorder } from "../../../../kw_input_formatter/input_decoration";
import { KWTextField, TextInputType } from "../../../../kw_input_formatter/kw_text_field";
import type { TextEditingController } from "../../../../kw_input_formatter/text_editing_controller";
import { CountAssistantScreeningActionCreator } from "./action";
import type { CountAssistantScreeningState } from "./state";
import "./view.css";

/**
 * The boxes act as a single choice, since each is ticked only when its number equals the state's:
 * with hotType 2, only 否 is ticked. Any other integer, such as 3, ticks none and is still returned
 * on confirm unless a box is tapped or the form reset.
 */
const hotTypes = [
  { label: "全部", hotType: 0 },
  { label: "是", hotType: 1 },
  { label: "否", hotType: 2 },
] as const;

/**
 * Typing dispatches no action from here; the text lives in the passed controller, which must
 * therefore be the one the confirm button reads.
 */
function codeRow(title: string, hint: string, controller: TextEditingController): ReactNode {
  return (
    <div className="screening-row">
      <span className="screening-title">{title}</span>
      <KWTextField
        controller={controller}
        className="screening-field"
        keyboardType={TextInputType.text}
        decoration={{ hintText: hint, hintStyle: { fontSize: 14, color: 0xffc0c4cc }, border: InputBorder.none }}
      />
    </div>
  );
}

export function buildView(state: CountAssistantScreeningState, dispatch: Dispatch, viewService: ViewService) {
  // Kept as a function so that the navigator is looked up when a button is tapped, not while the
  // view is being built.
  const navigator = () => viewService.context.navigator;
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      appBar={<PageAppBar title="筛选" titleStyle={{ fontSize: 19 }} onBack={() => navigator().pop()} />}
      body={
        <div className="screening-page">
          <div className="screening-card">
            <div className="screening-row">
              <span className="screening-title">是否为爆款</span>
              <div className="screening-hot-types">
                {hotTypes.map(({ label, hotType }) => (
                  <Style1CheckBox
                    key={hotType}
                    label={label}
                    value={state.hotType === hotType}
                    expand={false}
                    size={16}
                    onTap={() => dispatch(CountAssistantScreeningActionCreator.setHotType(hotType))}
                  />
                ))}
              </div>
            </div>
            <div className="screening-line" />
            {codeRow("商家编码", "请输入商家编码", state.sqecTextEditingController)}
            <div className="screening-line" />
            {codeRow("货品编码", "请输入货品编码", state.goodsTextEditingController)}
          </div>
          <div className="screening-space" />
          <div className="screening-bottom">
            <button
              type="button"
              className="screening-reset"
              onClick={() => dispatch(CountAssistantScreeningActionCreator.reset())}
            >
              重置
            </button>
            <button
              type="button"
              className="screening-confirm"
              onClick={onTapDebounce(() =>
                navigator().pop({
                  hotType: state.hotType,
                  spec: state.sqecTextEditingController.text,
                  goods: state.goodsTextEditingController.text,
                }),
              )}
            >
              确定
            </button>
          </div>
        </div>
      }
    />
  );
}

/*
 * Draws the form for adding or changing an out-of-stock reason and passes its taps to the logic.
 * The binding registers the logic, build looks it up and reads the form from its state, and the
 * checkboxes and the save button call back into it. The two text fields write straight into
 * controllers held by that state, which is where saving reads them. Nothing is validated here
 * beyond what the formatters let into a field; the remaining checks run on save.
 */
import type { ReactNode } from "react";
import { Get } from "toolkit";
import { type BuildContext, GetBindingView } from "../../../../model/base/get_binding_view";
import { KWScaffold } from "../../../../ui_lib/ui_layout/kw_scaffold";
import { Style1CheckBox } from "../../../../ui_lib/ui_widget/checkbox";
import { onTapDebounce } from "../../../../utils/tapUtils";
import { InputBorder } from "../../../kw_input_formatter/input_decoration";
import { KWTextField, TextInputType } from "../../../kw_input_formatter/kw_text_field";
import type { TextEditingController } from "../../../kw_input_formatter/text_editing_controller";
import {
  characterLength,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "../../../kw_input_formatter/text_input_formatters";
import { CenteredAppBar } from "../../../widgets/centered_app_bar";
import { useText } from "../../../widgets/multiple_textfield";
import { GetXAddStockOutReasonBinding } from "./get_x_add_stock_out_reason_binding";
import { GetXAddStockOutReasonLogic } from "./get_x_add_stock_out_reason_logic";
import type { GetXAddStockOutReasonState } from "./get_x_add_stock_out_reason_state";
import "./get_x_add_stock_out_reason_view.css";

/** The custom text's limit, in characters. */
const maxCustomLength = 10;
/** Digits only, as a phone's number keyboard gives them, at most two. */
const daysFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(2)];
/**
 * Kept at module level, like the days formatters, so that each build passes the same list. The
 * limit is the constant the counter shows, so changing it moves both.
 */
const customFormatters = [new LengthLimitingTextInputFormatter(maxCustomLength)];

/** The custom field's counter, "3/10". */
function Counter({ controller }: { controller: TextEditingController }) {
  // The count comes from characterLength rather than the string's length, which would count an
  // emoji such as 😀 as 2.
  const text = useText(controller);
  return (
    <span className="add-reason-counter" data-counter="">
      {`${characterLength(text)}/${maxCustomLength}`}
    </span>
  );
}

/** The reason editor "新增缺货原因": 到货提醒 with its days, or 自定义 with its text; "保存" in the app bar. */
export class GetXAddStockOutReasonPage extends GetBindingView<GetXAddStockOutReasonLogic> {
  /**
   * Both fields stay undefined until build assigns them, so the constructor and binding() must not
   * read them.
   */
  logic!: GetXAddStockOutReasonLogic;
  state!: GetXAddStockOutReasonState;

  /**
   * The class given here, the one the binding registers and the one build looks up have to be the
   * same, as it serves as the key of the lookup.
   */
  constructor() {
    super(GetXAddStockOutReasonLogic);
  }

  /**
   * Supplies the registration that Get.find in build depends on; without it there would be no
   * factory for the logic.
   */
  binding(): GetXAddStockOutReasonBinding {
    return new GetXAddStockOutReasonBinding();
  }

  /**
   * Each option's input exists only while its flag is on. The texts live in the state's
   * controllers, so switching from 到货提醒 to 自定义 and back does not clear the days already typed. The
   * tap methods of the logic keep the two options exclusive, so the checkboxes need no knowledge
   * of each other. Going back pops without a result, whereas a successful save closes the page
   * with savedResult, which lets the opener tell the two apart.
   */
  build(context: BuildContext): ReactNode {
    this.logic = Get.find(GetXAddStockOutReasonLogic);
    this.state = this.logic.state;
    const { logic, state } = this;
    const hintStyle = { fontSize: 14, color: 0xffbbbbbb };
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        appBar={
          <CenteredAppBar
            title="新增缺货原因"
            onBack={() => context.navigator.pop()}
            action={
              <button
                type="button"
                className="add-reason-save"
                onClick={onTapDebounce(() => {
                  // The promise is dropped because onSave does the rest itself: it shows the
                  // messages and closes the page through this context. A failed check or a refusal
                  // leaves the form open with its texts.
                  void logic.onSave(context);
                })}
              >
                保存
              </button>
            }
          />
        }
        body={
          <div className="add-reason">
            <div className="add-reason-section" data-option="remind">
              <Style1CheckBox
                label={<span className="add-reason-label">到货提醒</span>}
                value={state.isRemind}
                onTap={() => logic.tapRemind()}
                expand={false}
                size={18}
              />
              {state.isRemind ? (
                <div className="add-reason-days">
                  <div className="add-reason-days-box">
                    <KWTextField
                      controller={state.remindController}
                      keyboardType={TextInputType.number}
                      inputFormatters={daysFormatters}
                      decoration={{ border: InputBorder.none }}
                      textAlign="center"
                      style={{ fontSize: 14, color: 0xff333333 }}
                      className="add-reason-days-field"
                    />
                  </div>
                  <span className="add-reason-days-text">天后到货</span>
                </div>
              ) : null}
            </div>
            <div className="add-reason-section" data-option="custom">
              <Style1CheckBox
                label={<span className="add-reason-label">自定义</span>}
                value={state.isCustom}
                onTap={() => logic.tapCustom()}
                expand={false}
                size={18}
              />
              {state.isCustom ? (
                <div className="add-reason-custom">
                  <KWTextField
                    controller={state.customController}
                    keyboardType={TextInputType.text}
                    inputFormatters={customFormatters}
                    decoration={{ hintText: "请您在此填写信息", hintStyle, border: InputBorder.none }}
                    style={{ fontSize: 14, color: 0xff333333 }}
                    className="add-reason-custom-field"
                  />
                  <Counter controller={state.customController} />
                </div>
              ) : null}
            </div>
          </div>
        }
      />
    );
  }
}

/*
 * Draws the print settings from the logic's state and hands every tap back to the logic. A printer
 * choice takes effect at once, while a template choice stays in the page's state until "完成" stores
 * it. The logic calls update() after it changes the state, and the rows take their texts from that
 * state when the body is built.
 */
import type { ReactNode } from "react";
import { Get } from "toolkit";
import { RouteConfig } from "../../../config/route_config";
import { type BuildContext, GetBindingView } from "../../../model/base/get_binding_view";
import { KWScaffold } from "../../../ui_lib/ui_layout/kw_scaffold";
import { onTapDebounce } from "../../../utils/tapUtils";
import { PageAppBar } from "../../common_pages/get_x_page_agreement/page_app_bar";
import { assetUrl } from "../../kw_widget_utils/asset_url";
import { kwMainBlue } from "../../ui_style/kw_color";
import { KWFlatButton } from "../../widgets/kw_flat_button";
import { KwLine } from "../../widgets/kw_line";
import { GetXPrintSettingBinding } from "./get_x_print_setting_binding";
import { GetXPrintSettingLogic } from "./get_x_print_setting_logic";
import type { GetXPrintSettingState } from "./get_x_print_setting_state";
import "./get_x_print_setting_view.css";

const corners = { topLeft: 4, topRight: 4, bottomRight: 4, bottomLeft: 4 };

/**
 * The label doubles as the data-setting-row value, by which the tests find the row, so renaming a
 * label also changes that selector.
 */
function SettingRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="print-setting-row" data-setting-row={label} onClick={onTap}>
      <span className="print-setting-row-label">{label}</span>
      <span className="print-setting-row-value" data-setting-value="">
        {value}
      </span>
      <img className="print-setting-row-arrow" src={assetUrl("assets/img/arrow_right_gray.png")} alt="" />
    </button>
  );
}

/** The print settings page "打印设置": the printer, the template, "完成" and "取消". */
export class GetXPrintSettingPage extends GetBindingView<GetXPrintSettingLogic> {
  /**
   * Both fields are unset until build assigns them, so nothing may read them earlier.
   */
  logic!: GetXPrintSettingLogic;
  state!: GetXPrintSettingState;

  constructor() {
    super(GetXPrintSettingLogic);
  }

  binding(): GetXPrintSettingBinding {
    return new GetXPrintSettingBinding();
  }

  build(context: BuildContext): ReactNode {
    // Has to run before buildBody, which reads the two fields instead of looking the logic up
    // itself.
    this.logic = Get.find(GetXPrintSettingLogic);
    this.state = this.logic.state;
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        appBar={<PageAppBar title="打印设置" onBack={onTapDebounce(() => RouteConfig.navigatorOf(context).pop())} />}
        body={this.buildBody(context)}
      />
    );
  }

  /**
   * The template row falls back to its prompt when no template is chosen or the chosen one has no
   * title. "取消" only pops: a template picked in the sheet is dropped, but a printer picked before
   * stays, as onSelectPrinter has already stored its type.
   */
  buildBody(context: BuildContext): ReactNode {
    const logic = this.logic;
    const state = this.state;
    return (
      <div className="print-setting-body">
        <div className="print-setting-card">
          <SettingRow
            label="选择打印机"
            value={state.connectionText}
            onTap={onTapDebounce(() => logic.onShowPrinterDialog(context))}
          />
          <KwLine />
          <SettingRow
            label="打印模板"
            value={state.template?.title ?? "请选择打印模板"}
            onTap={onTapDebounce(() => {
              // The sheet opens only after the template query has answered, so the tap handler
              // starts the call and does not wait for it.
              void logic.onShowTemplateListDialog(context);
            })}
          />
        </div>
        <div className="print-setting-buttons">
          <KWFlatButton
            backgroundColor={kwMainBlue}
            textColor={0xffffffff}
            shape={{ borderRadius: corners }}
            onPressed={() => logic.submit(context)}
            child="完成"
          />
          <KWFlatButton
            backgroundColor={0xffffffff}
            textColor={kwMainBlue}
            shape={{ borderRadius: corners, side: { color: kwMainBlue, width: 1 } }}
            onPressed={() => RouteConfig.navigatorOf(context).pop()}
            child="取消"
          />
        </div>
      </div>
    );
  }
}

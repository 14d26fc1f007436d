/*
 * Draws the registration page and connects it to the logic. build fetches the logic through Get,
 * stores it and its state in fields, and then calls buildBody, which reads those fields. One table
 * of rows becomes the text fields, each tied to a controller from the state, so the logic can read
 * the typed text without change handlers here. The button passes the build context to onCommit,
 * which needs it to find the navigator.
 */
import type { ReactNode } from "react";
import { Get } from "toolkit";
import { RouteConfig } from "../../../config/route_config";
import { type BuildContext, GetBindingView } from "../../../model/base/get_binding_view";
import { KWScaffold } from "../../../ui_lib/ui_layout/kw_scaffold";
import { KWTextField, TextInputType } from "../../kw_input_formatter/kw_text_field";
import type { TextEditingController } from "../../kw_input_formatter/text_editing_controller";
import { cssColor, kwMainBlue } from "../../ui_style/kw_color";
import { KWFlatButton } from "../../widgets/kw_flat_button";
import { PageAppBar } from "../get_x_page_agreement/page_app_bar";
import { GetXPageRegisterBinding } from "./get_x_page_register_binding";
import { GetXPageRegisterLogic } from "./get_x_page_register_logic";
import type { GetXPageRegisterState } from "./get_x_page_register_state";
import "./get_x_page_register_view.css";

/**
 * One text field of the form; padding is a CSS shorthand for the box around it.
 */
interface FieldRow {
  controller: TextEditingController;
  hint: string;
  obscure: boolean;
  padding: string;
}

/** The registration page: seller account, user name, password twice, "注册". */
export class GetXPageRegisterPage extends GetBindingView<GetXPageRegisterLogic> {
  /**
   * Both fields are unset until the first build.
   */
  logic!: GetXPageRegisterLogic;
  state!: GetXPageRegisterState;

  constructor() {
    super(GetXPageRegisterLogic);
  }

  binding(): GetXPageRegisterBinding {
    return new GetXPageRegisterBinding();
  }

  build(context: BuildContext): ReactNode {
    // Looked up again on each build. Both fields must be set before buildBody runs.
    this.logic = Get.find(GetXPageRegisterLogic);
    this.state = this.logic.state;
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        appBar={<PageAppBar title="注册新用户" onBack={() => RouteConfig.navigatorOf(context).maybePop()} />}
        body={this.buildBody(context)}
      />
    );
  }

  buildBody(context: BuildContext): ReactNode {
    const state = this.state;
    const logic = this.logic;
    // Array order is screen order. The hint doubles as the React key, so no two rows may share
    // one. The hints repeat the logic's empty-field messages word for word, so a change of wording
    // belongs in both places. Neighbouring rows are 15 + 15 = 30 px apart, and the first row has
    // 30 px above it to match.
    const rows: FieldRow[] = [
      { controller: state.merchantController, hint: "请输入卖家账号", obscure: false, padding: "30px 20px 15px" },
      { controller: state.userNameController, hint: "请输入用户名", obscure: false, padding: "15px 20px" },
      { controller: state.passwordController, hint: "请输入密码", obscure: true, padding: "15px 20px" },
      { controller: state.confirmPasswordController, hint: "请确认密码", obscure: true, padding: "15px 20px" },
    ];
    return (
      <div className="register-list">
        <div className="register-column">
          {rows.map((row) => (
            <div key={row.hint} className="register-field-row" style={{ padding: row.padding }}>
              <KWTextField
                controller={row.controller}
                keyboardType={TextInputType.text}
                obscureText={row.obscure}
                decoration={{ hintText: row.hint }}
                className="register-field"
              />
            </div>
          ))}
          <div className="register-button-card" style={{ background: cssColor(kwMainBlue) }}>
            <KWFlatButton
              onPressed={() => logic.onCommit(context)}
              child={
                <span className="register-button-text" style={{ color: "#fff", fontSize: 16 }}>
                  注册
                </span>
              }
            />
          </div>
        </div>
      </div>
    );
  }
}

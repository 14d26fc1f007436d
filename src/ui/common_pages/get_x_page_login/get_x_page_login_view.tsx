/*
 * Draws the sign-in page: the staff and seller forms, the check rows, the links to other pages and
 * a hidden environment chooser. The page keeps no form data itself. `build` fetches the logic
 * through `Get`, stores it and its state in fields, and `_buildBody` then renders from that state,
 * while taps go back to the logic or open another route. The small components above the class take
 * everything through props, so what they show changes only when the page is built again.
 */
import visibilitySvg from "@material-design-icons/svg/filled/visibility.svg?raw";
import type { ReactNode } from "react";
import { Get, type NavigatorState } from "toolkit";
import { Env, EnvConfig } from "../../../config/env_config";
import { RouteConfig } from "../../../config/route_config";
import { RouteNames } from "../../../config/route_names";
import { type BuildContext, GetBindingView } from "../../../model/base/get_binding_view";
import { KWScaffold } from "../../../ui_lib/ui_layout/kw_scaffold";
import { showBottomSelectDialog } from "../../../ui_lib/ui_widget/bottom_select_dialog";
import { Style1CheckBox } from "../../../ui_lib/ui_widget/checkbox";
import { mediaQueryOf, YScreenUtil } from "../../../utils/screen_util";
import { InputBorder } from "../../kw_input_formatter/input_decoration";
import { KWTextField, TextInputType } from "../../kw_input_formatter/kw_text_field";
import type { TextEditingController } from "../../kw_input_formatter/text_editing_controller";
import { assetUrl } from "../../kw_widget_utils/asset_url";
import { useLongPress } from "../../kw_widget_utils/long_press";
import { type Color, cssColor } from "../../ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../ui_style/kw_text_style";
import { KWFlatButton } from "../../widgets/kw_flat_button";
import { KWIcon } from "../../widgets/kw_icon";
import { icon } from "../../widgets/kw_icon_data";
import { GetXPageLoginBinding } from "./get_x_page_login_binding";
import { GetXPageLoginLogic } from "./get_x_page_login_logic";
import type { GetXPageLoginState } from "./get_x_page_login_state";
import "./get_x_page_login_view.css";

const BLUE = 0xff327de8;
const GREY_TEXT = 0xff666666;

const eyeIcon = icon("remove_red_eye", visibilitySvg);

/** The environments in the chooser's order. */
const ENVS = [
  { env: Env.DEV, name: " 开发环境" },
  { env: Env.TEST, name: " 测试环境" },
  { env: Env.PROD, name: " 生产环境" },
] as const;

/** The chooser's rows: "●" before the current environment, "○" before the others. */
export function envChoices(current: Env): string[] {
  // The rows must keep the order of `ENVS`, since the chooser hands back only an index. With
  // `Env.TEST` current the result is "○ 开发环境", "● 测试环境", "○ 生产环境"; the blank after the mark comes
  // from the name.
  return ENVS.map(({ env, name }) => `${env === current ? "●" : "○"}${name}`);
}

/** Opens the hidden environment chooser; a choice takes effect with the next request. */
export function showEnvChooser(navigator: NavigatorState): void {
  showBottomSelectDialog(
    navigator,
    envChoices(EnvConfig.env),
    (index) => {
      // Closes the chooser before the index is looked at, so it also goes away when the index
      // matches no environment.
      navigator.pop();
      // An index outside `ENVS` gives undefined, and the current environment then stays as it is.
      const chosen = ENVS[index]?.env;
      if (chosen === undefined) return;
      EnvConfig.env = chosen;
      // Outside production the request log's button is at hand.
      if (chosen !== Env.PROD) {
        // Loaded on demand, so choosing production here does not fetch the log module. The chooser
        // does not wait for the import.
        void import("../../../pages/http_log/http_log_button").then((m) => m.showDebugBtn(navigator));
      }
    },
    { cancelButton: true },
  );
}

/** An invisible box that answers only a long press. */
function LongPressBox({ onLongPress }: { onLongPress: () => void }) {
  // The hook returns the event handlers, which are spread onto the box; the box itself has no
  // click action.
  const press = useLongPress(onLongPress);
  return <div className="login-env-box" data-env-chooser="" {...press} />;
}

/**
 * `controller` comes from the login state, so the typed text outlives the row. `obscure` and
 * `trailing` are used by the password rows. Inside `InputRow`, `icon` is the path of an image and
 * hides the imported `icon` function of the same name.
 */
interface InputRowProps {
  icon: string;
  hint: string;
  controller: TextEditingController;
  top?: number;
  obscure?: boolean;
  trailing?: ReactNode;
}

/** One form row: the icon, then the borderless one-line field. */
function InputRow({ icon, hint, controller, top = 0, obscure = false, trailing }: InputRowProps) {
  return (
    <div className="login-input-row" style={{ marginTop: top }}>
      <img className="login-input-icon" src={assetUrl(icon)} alt="" />
      <KWTextField
        className="login-input-field"
        controller={controller}
        decoration={{ hintText: hint, border: InputBorder.none }}
        keyboardType={TextInputType.text}
        obscureText={obscure}
      />
      {trailing}
    </div>
  );
}

function Line() {
  return <div className="login-line" />;
}

/**
 * `selected` decides the text colour, the underline and `aria-selected` together. The underline is
 * rendered in both cases and turns transparent when the tab is not selected.
 */
function Tab({ text, selected, onTap, left }: { text: string; selected: boolean; onTap: () => void; left: number }) {
  const style = cssTextStyle(KWFontStyle.contentMoreNormal_28);
  const color = cssColor(selected ? BLUE : 0xff333333);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="login-tab"
      style={{ marginLeft: left }}
      onClick={onTap}
    >
      <span style={{ ...style, color }}>{text}</span>
      <span className="login-tab-line" style={{ background: selected ? color : "transparent" }} />
    </button>
  );
}

/** A square check box ticked in the app's blue, with its label; a tap on either changes it. */
function CheckRow({
  label,
  value,
  onChanged,
  onTap,
  left,
}: {
  label: string;
  value: boolean;
  /**
   * Called for a change made on the box itself, by pointer or keyboard, with the new value.
   */
  onChanged: (value: boolean) => void;
  /**
   * Called for a click on the row outside the box. It carries no value, so the caller works out
   * the new one, as the auto-login row does with `!state.autoLogin`.
   */
  onTap: () => void;
  left: number;
}) {
  // `stopPropagation` keeps a click on the box from bubbling to the row. Without it one click
  // would run both `onChanged` and `onTap`, and a handler that toggles would undo its own change.
  // The box is controlled: it shows the new tick only after the page is built again with the
  // changed `value`.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row, label included, is the box's tap target
    // biome-ignore lint/a11y/useKeyWithClickEvents: the box inside takes the keyboard
    <div className="login-check-row" style={{ marginLeft: left }} onClick={onTap}>
      <input
        type="checkbox"
        aria-label={label}
        checked={value}
        style={{ accentColor: cssColor(BLUE) }}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => onChanged(event.currentTarget.checked)}
      />
      <span style={cssTextStyle(KWFontStyle.contentMoreNormal_28)}>{label}</span>
    </div>
  );
}

/**
 * Without `onTap` the text is a plain span, as for the "与" between the two agreements; with it, a
 * real button that the keyboard can reach.
 */
function Link({ text, onTap, color = BLUE }: { text: string; onTap?: () => void; color?: Color }) {
  if (!onTap) return <span style={{ color: cssColor(color), fontSize: 13 }}>{text}</span>;
  return (
    <button type="button" className="login-link" style={{ color: cssColor(color), fontSize: 13 }} onClick={onTap}>
      {text}
    </button>
  );
}

/** The app's first page: the staff and seller login forms. */
export class GetXPageLoginPage extends GetBindingView<GetXPageLoginLogic> {
  /**
   * Both fields are unset until `build` assigns them, so nothing may read them earlier. They are
   * assigned again on each build.
   */
  logic!: GetXPageLoginLogic;
  state!: GetXPageLoginState;

  constructor() {
    super(GetXPageLoginLogic);
  }

  binding(): GetXPageLoginBinding {
    return new GetXPageLoginBinding();
  }

  build(context: BuildContext): ReactNode {
    // Runs on each build with the media query of that moment, before the content below is created.
    YScreenUtil.getInstance({ width: 750, height: 750 }).init(mediaQueryOf());
    // Throws if the login logic has not been registered by then, so the page's binding has to be
    // applied first.
    this.logic = Get.find(GetXPageLoginLogic);
    this.state = this.logic.state;
    const navigator = context.navigator;
    // The feedback button and the chooser's box sit beside the form body, not inside it, so they
    // are there on both tabs.
    return (
      <div className="login-safe-area">
        <KWScaffold
          pageName=""
          backgroundColor={0xfff5f5f5}
          resizeToAvoidBottomInset={false}
          body={
            <div className="login-page">
              {this._buildBody(context)}
              <button
                type="button"
                className="login-feedback"
                style={{ ...cssTextStyle(KWFontStyle.contentMoreNormal_28), color: cssColor(BLUE) }}
                onClick={() => void RouteConfig.toNamed(navigator, RouteNames.getXFeedBackPage)}
              >
                意见反馈
              </button>
              <LongPressBox onLongPress={() => showEnvChooser(navigator)} />
            </div>
          }
        />
      </div>
    );
  }

  /**
   * One body serves both login types. The account and password rows exist twice, each with its own
   * controller, and the user name row belongs to staff alone. The check rows, the login button and
   * the agreement are shared. Relies on `build` having set `logic` and `state`.
   */
  _buildBody(context: BuildContext): ReactNode {
    const logic = this.logic;
    const state = this.state;
    const navigator = context.navigator;
    // Anything other than 1 counts as seller login; the two tabs set 1 and 2.
    const staff = state.loginType === 1;
    // The same button is placed in both password rows and works on the single `seePassword` flag,
    // so showing the password on one tab shows it on the other too.
    const eye = (
      <button
        type="button"
        className="login-eye"
        aria-label="显示密码"
        aria-pressed={state.seePassword}
        onClick={() => logic.seePassword()}
      >
        <KWIcon icon={eyeIcon} size={24} color={state.seePassword ? BLUE : 0xffcccccc} />
      </button>
    );
    // Hidden rows stay mounted, so switching tabs keeps what was typed.
    const only = (shown: boolean, row: ReactNode) => (
      <div className="login-tab-rows" hidden={!shown}>
        {row}
      </div>
    );
    // The login button turns grey while `agree` is false but is not disabled, so a tap still
    // reaches `onCommit`, which gets only the navigator; the login type and the texts are in the
    // state. `remPsw` takes no value, so its row ignores the one from the box, while `autoLogin`
    // is told the new value. The registration button depends on `iosCheck`, which the version
    // check can change, and its row stays in place when the button is absent.
    return (
      <div className="login-body">
        <div className="login-tabs" role="tablist">
          <Tab text="员工登录" selected={staff} left={80} onTap={() => logic.setLoginType(1)} />
          <Tab text="卖家登录" selected={!staff} left={75} onTap={() => logic.setLoginType(2)} />
        </div>
        {only(
          staff,
          <InputRow icon="assets/img/sid.png" hint="请输入卖家账号" controller={state.staffSidController} top={5} />,
        )}
        {only(
          !staff,
          <InputRow icon="assets/img/sid.png" hint="请输入卖家账号" controller={state.sellerSidController} top={5} />,
        )}
        <Line />
        {only(
          staff,
          <InputRow icon="assets/img/user.png" hint="请输入用户名" controller={state.staffUserController} />,
        )}
        <Line />
        {only(
          staff,
          <InputRow
            icon="assets/img/password.png"
            hint="请输入密码"
            controller={state.staffPwdController}
            obscure={!state.seePassword}
            trailing={eye}
          />,
        )}
        {only(
          !staff,
          <InputRow
            icon="assets/img/password.png"
            hint="请输入密码"
            controller={state.sellerPwdController}
            obscure={!state.seePassword}
            trailing={eye}
          />,
        )}
        <Line />
        <div className="login-checks">
          <CheckRow
            label="记住账号密码"
            value={state.remPwd}
            left={15}
            onChanged={() => logic.remPsw()}
            onTap={() => logic.remPsw()}
          />
          <CheckRow
            label="自动登录"
            value={state.autoLogin}
            left={50}
            onChanged={(value) => logic.autoLogin(value)}
            onTap={() => logic.autoLogin(!state.autoLogin)}
          />
        </div>
        <button
          type="button"
          className="login-commit"
          style={{ background: state.agree ? cssColor(BLUE) : "rgb(153, 153, 153)" }}
          onClick={() => void logic.onCommit(navigator)}
        >
          登录
        </button>
        <div className="login-register-row">
          {state.iosCheck ? (
            <div className="login-register">
              <KWFlatButton
                backgroundColor={0xffffffff}
                shape={{
                  borderRadius: { topLeft: 18, topRight: 18, bottomRight: 18, bottomLeft: 18 },
                  side: { color: BLUE, width: 1 },
                }}
                textColor={BLUE}
                onPressed={() => void RouteConfig.toNamed(navigator, RouteNames.getXPageRegisterPage)}
                child={<span style={{ fontSize: 13 }}>新用户注册</span>}
              />
            </div>
          ) : null}
        </div>
        <div className="login-agreement">
          <Style1CheckBox
            value={state.agree}
            size={15}
            expand
            onTap={() => logic.setAgree()}
            label={<span style={{ marginLeft: 8, color: cssColor(GREY_TEXT), fontSize: 13 }}>登录即代表同意</span>}
          />
          <Link
            text="《用户服务协议》"
            onTap={() => void RouteConfig.toNamed(navigator, RouteNames.getXPageAgreementPage)}
          />
          <Link text="与" color={GREY_TEXT} />
          <Link text="《隐私策略》" onTap={() => void RouteConfig.toNamed(navigator, RouteNames.getXPagePrivacyPage)} />
        </div>
        <div className="login-footer" style={{ color: cssColor(GREY_TEXT) }}>
          北京云岚网络科技有限公司
        </div>
      </div>
    );
  }
}

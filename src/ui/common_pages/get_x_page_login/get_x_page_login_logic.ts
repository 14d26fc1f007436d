import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { GetxController, type NavigatorState, type Route } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { Env, EnvConfig } from "../../../config/env_config";
import { RouteConfig, type RouteContext } from "../../../config/route_config";
import { RouteNames } from "../../../config/route_names";
import { isJsonObject, type JsonMap } from "../../../generated/json/base/json_value";
import { Global } from "../../../global";
import { mLocalStore } from "../../../model/data_repository/data_cache";
import { UserInfoCache } from "../../../model/data_repository/user_info_cache";
import { request } from "../../../model/net/request_on_demand";
import { RememberedPasswords } from "../../../model/remembered_passwords";
import { toast } from "../../../ui_lib/ui_widget/toast";
import { TextUtils } from "../../../utils/common_utils";
import { MD5Util } from "../../../utils/math_util";
import { PermissionUtil } from "../../../utils/permission";
import { TextEditingController } from "../../kw_input_formatter/text_editing_controller";
import { GetXPageLoginState } from "./get_x_page_login_state";

/** Unified-login codes the chain answers itself. */
const CODE_OK = 0;
const CODE_BAD_PASSWORD = 100002;
const CODE_IMAGE_CODE = 100004;
const CODE_SMS_CODE = 100012;

/** The text the user reads when a reply says no: its "message", or the client's "msg" when the call never reached a server. */
function messageOf(data: JsonMap): string {
  if (typeof data.message === "string") return data.message;
  if (typeof data.msg === "string") return data.msg;
  return "";
}

function replyOf(reply: { data: unknown }): JsonMap {
  return isJsonObject(reply.data) ? reply.data : {};
}

function dataOf(data: JsonMap): JsonMap {
  return isJsonObject(data.data) ? data.data : {};
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The bytes of a data URI's Base64 part (what follows its comma). */
function dataUriBytes(uri: string): Uint8Array {
  const base64 = uri.slice(uri.indexOf(",") + 1);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/** The permission codes of the frame's "settingInfo" text, in order; null when it is no list. */
function permissionCodes(settingInfo: string): unknown[] | null {
  let list: unknown;
  try {
    list = JSON.parse(settingInfo);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  return list.map((entry) => (isJsonObject(entry) ? (entry.code ?? null) : null));
}

/** The login page's logic: its start, the form's switches and the sign-in. */
export class GetXPageLoginLogic extends GetxController {
  readonly state = new GetXPageLoginState();

  private readonly _userInfo = new UserInfoCache();
  /** The open captcha or SMS dialog, which the chain closes itself. */
  private _codeDialog: Route | null = null;

  override onInit(): void {
    const state = this.state;
    state.staffSidController = new TextEditingController();
    state.sellerSidController = new TextEditingController();
    state.sellerPwdController = new TextEditingController();
    state.staffUserController = new TextEditingController();
    state.staffPwdController = new TextEditingController();
    state.autoLogin = mLocalStore.getBool("autoLogin", false);
    state.remPwd = mLocalStore.getBool("rem_pwd", false);
    state.loginType = mLocalStore.getInt("loginType", 1);
    if (state.remPwd) {
      const sid = mLocalStore.getString("sid", "");
      if (sid !== "clean") {
        state.staffSidController.text = mLocalStore.getString("staffSid");
        state.sellerSidController.text = sid;
        state.staffUserController.text = mLocalStore.getString("staffUser");
        state.sellerPwdController.text = RememberedPasswords.seller;
        state.staffPwdController.text = RememberedPasswords.staff;
      }
    } else {
      void mLocalStore.putString("sid", "");
      void mLocalStore.putString("user", "");
      RememberedPasswords.seller = "";
      RememberedPasswords.staff = "";
    }
    state.iosCheck = mLocalStore.getBool("ios_check", true);
    void this._init();
  }

  /** The page's start: permissions, the usage database, auto login, the version check. */
  async _init(): Promise<void> {
    const granted = Capacitor.getPlatform() === "android" ? await new PermissionUtil().requestPermission() : true;
    if (!granted) {
      toast("获取权限失败，请给予权限后继续");
      setTimeout(() => {
        void App.exitApp();
      }, 2000);
      return;
    }
    // The usage database's code loads here, after the page's first paint.
    const { createDb } = await import("../../../model/db/databasea");
    await createDb();
    if (this.state.autoLogin) void this.onCommit(Global.navigatorKey.currentState);
    // The update checks' code loads when they run, not before the page's first paint.
    void import("./get_x_page_login_version").then((version) => version.checkAppVersion(this));
  }

  /** Toggles "记住账号密码"; clearing it clears "自动登录" too. */
  remPsw(): void {
    const state = this.state;
    void mLocalStore.putBool("rem_pwd", !state.remPwd);
    state.remPwd = !state.remPwd;
    if (!state.remPwd) {
      void mLocalStore.putBool("autoLogin", false);
      state.autoLogin = false;
    }
    this.update();
  }

  /** Sets "自动登录"; setting it sets "记住账号密码" too. */
  autoLogin(value: boolean): void {
    void mLocalStore.putBool("autoLogin", value);
    if (mLocalStore.getBool("autoLogin")) {
      void mLocalStore.putBool("rem_pwd", true);
      this.state.remPwd = true;
    }
    this.state.autoLogin = value;
    this.update();
  }

  /** Shows or hides the text of both password fields. */
  seePassword(): void {
    this.state.seePassword = !this.state.seePassword;
    this.update();
  }

  setAgree(): void {
    this.state.agree = !this.state.agree;
    this.update();
  }

  /** Sets review mode, and remembers it for the next start. */
  iOSCheck(value: boolean): void {
    void mLocalStore.putBool("ios_check", value);
    this.state.iosCheck = value;
    this.update();
  }

  /** Selects the staff (1) or the seller (2) tab. */
  setLoginType(type: number): void {
    this.state.loginType = type;
    this.update();
  }

  /** Asks the user to update the app; the version check calls it. */
  _showUpdateDialog(_mandatory: boolean, _url: string): void {}

  /**
   * Signs in with the selected tab's form: the development shortcut, the guest
   * login in review mode, or the unified login. Completes when the sign-in
   * has ended or waits for the user in a code dialog.
   */
  async onCommit(context: RouteContext | null | undefined): Promise<void> {
    if (!context) return;
    const state = this.state;
    if (!state.agree) return;
    const staff = state.loginType === 1;
    const merchant = staff ? state.staffSidController.text.trim() : state.sellerSidController.text.trim();
    const user = state.staffUserController.text.trim();
    const password = staff ? state.staffPwdController.text.trim() : state.sellerPwdController.text.trim();
    if (TextUtils.empty(merchant) || (staff && TextUtils.empty(user)) || TextUtils.empty(password)) {
      toast("登录信息不能为空");
      return;
    }
    if (EnvConfig.env === Env.DEV) {
      void mLocalStore.putString("DEV_SID", merchant);
      void mLocalStore.putString("DEV_UID", staff ? user : "admin");
      void RouteConfig.toNamed(context, RouteNames.homePage);
      return;
    }
    loading(true);
    if (state.iosCheck) {
      await this._guestLogin(context);
      return;
    }
    await this._verifyMerchantId(context);
  }

  /** Review mode: the guest service with the staff tab's fields; a reply it does not know goes on to the unified login. */
  private async _guestLogin(context: RouteContext): Promise<void> {
    const state = this.state;
    const reply = replyOf(
      await request.guestLogin({
        merchant_id: state.staffSidController.text.trim(),
        username: state.staffUserController.text.trim(),
        password: state.staffPwdController.text.trim(),
      }),
    );
    if (reply.code === 200) {
      await this._saveToken(textOf(reply.data));
      RouteConfig.pushReplacement(context, RouteNames.homePage);
      this._saveCredentials();
      loading(false);
      return;
    }
    if (reply.code === 1) {
      loading(false);
      toast("用户名密码错误");
      return;
    }
    await this._verifyMerchantId(context);
  }

  /** Step 1: the merchant check, which opens a new chain under a new context token. */
  async _verifyMerchantId(context: RouteContext): Promise<void> {
    const state = this.state;
    const merchantId = (state.loginType === 1 ? state.staffSidController : state.sellerSidController).text.trim();
    if (TextUtils.empty(merchantId)) {
      loading(false);
      toast("登录信息不能为空");
      return;
    }
    loading(true);
    const reply = replyOf(await request.verifyMerchantId({ merchantId }));
    loading(false);
    if (reply.code !== CODE_OK) {
      toast(messageOf(reply));
      return;
    }
    this._userInfo.setString("contextToken", textOf(dataOf(reply).contextToken));
    await this._verifyLoginInfo(context);
  }

  /** Step 2: user name and password; the seller login signs in as "admin". */
  async _verifyLoginInfo(context: RouteContext): Promise<void> {
    const state = this.state;
    const staff = state.loginType === 1;
    const username = staff ? state.staffUserController.text.trim() : "admin";
    const password = (staff ? state.staffPwdController : state.sellerPwdController).text.trim();
    loading(true);
    const reply = replyOf(
      await request.verifyLoginInfo({
        contextToken: this._contextToken(),
        username,
        password: new MD5Util().md5str(password),
      }),
    );
    loading(false);
    switch (reply.code) {
      case CODE_OK:
        await this._verifySafeInfo(context);
        return;
      case CODE_BAD_PASSWORD:
        toast("用户名密码错误");
        return;
      case CODE_IMAGE_CODE:
        await this._getImageCode(context);
        return;
      default:
        toast(messageOf(reply));
    }
  }

  /** Fetches a new captcha picture and asks for its text. */
  async _getImageCode(context: RouteContext): Promise<void> {
    loading(true);
    const reply = replyOf(await request.getImageVerifyCode({ contextToken: this._contextToken() }));
    loading(false);
    if (reply.code !== CODE_OK) {
      toast(messageOf(reply));
      return;
    }
    const data = dataOf(reply);
    await this._showImageCodeDialog(context, dataUriBytes(textOf(data.image)), textOf(data.id));
  }

  /** The code dialogs' code loads when one is first asked for, not before the page's first paint. */
  async _showImageCodeDialog(context: RouteContext, imageBytes: Uint8Array, id: string): Promise<void> {
    const { showImageCodeDialog } = await import("./get_x_page_login_class");
    this._codeDialog = showImageCodeDialog(this._rootNavigator(context), imageBytes, (code) => {
      void this._verifyImageCode(context, `${id}${code}`);
    });
  }

  /** Sends the captcha id directly followed by the typed code; the dialog closes whatever the answer. */
  async _verifyImageCode(context: RouteContext, vc: string): Promise<void> {
    loading(true);
    const reply = replyOf(await request.imageVerifyCode({ contextToken: this._contextToken(), vc }));
    loading(false);
    this._closeCodeDialog();
    if (reply.code !== CODE_OK) {
      toast(messageOf(reply));
      return;
    }
    await this._verifyLoginInfo(context);
  }

  /** Step 3: the safety check, which may ask for an SMS code. */
  async _verifySafeInfo(context: RouteContext): Promise<void> {
    loading(true);
    const reply = replyOf(await request.verifySafeInfo({ contextToken: this._contextToken() }));
    loading(false);
    if (reply.code === CODE_OK) {
      await this._getToken(context);
      return;
    }
    if (reply.code === CODE_SMS_CODE) {
      await this._showSMSCodeDialog(context, textOf(dataOf(reply).mobile));
      return;
    }
    toast(messageOf(reply));
  }

  async _showSMSCodeDialog(context: RouteContext, mobile: string): Promise<void> {
    const { showSMSCodeDialog } = await import("./get_x_page_login_class");
    this._codeDialog = showSMSCodeDialog(this._rootNavigator(context), mobile, (code) => {
      void this._verifySMSCode(context, code);
    });
  }

  /** A right code closes the dialog and runs the safety check again; a wrong one leaves the dialog open. */
  async _verifySMSCode(context: RouteContext, code: string): Promise<void> {
    loading(true);
    const reply = replyOf(await request.SMSVerifyCode({ code, contextToken: this._contextToken() }));
    loading(false);
    if (reply.code !== CODE_OK) {
      toast(messageOf(reply));
      return;
    }
    this._closeCodeDialog();
    await this._verifySafeInfo(context);
  }

  /** Step 4: the login token, then the permission codes. */
  async _getToken(context: RouteContext): Promise<void> {
    loading(true);
    const reply = replyOf(await request.getToken({ contextToken: this._contextToken() }));
    loading(false);
    if (reply.code !== CODE_OK) {
      toast(messageOf(reply));
      return;
    }
    await this._saveToken(textOf(dataOf(reply).token));
    this._saveCredentials();
    await this._readPermissions(context);
  }

  /** Where the account goes: home for "order", the shared-waybill home for "logistic" alone, else the no-permission page. */
  private async _readPermissions(context: RouteContext): Promise<void> {
    const reply = replyOf(await request.getTenantTemplateFrame());
    if (reply.success !== true) {
      toast(textOf(reply.msg));
      return;
    }
    const data = reply.data;
    const settingInfo = isJsonObject(data) ? data.settingInfo : undefined;
    const codes = typeof settingInfo === "string" ? permissionCodes(settingInfo) : null;
    if (!codes) {
      toast("权限错误");
      return;
    }
    this._userInfo.setString("settingInfo", JSON.stringify(codes));
    const navigator = this._rootNavigator(context);
    if (codes.includes("order")) {
      void RouteConfig.toNamed(navigator, RouteNames.homePage);
      void import("./get_x_page_login_version").then((version) => version.checkAppVersionAfterLogin(navigator));
    } else if (codes.includes("logistic")) {
      RouteConfig.pushReplacement(navigator, RouteNames.getXPageLogisticHomePage);
    } else {
      RouteConfig.pushReplacement(navigator, RouteNames.noPermissionPage);
    }
  }

  /**
   * Stores the login token, and the employee id read from it: its "ud" claim
   * when that is a whole number. The token's reader loads here, not before
   * the page's first paint.
   */
  private async _saveToken(token: string): Promise<void> {
    this._userInfo.setString("token", token);
    const { TokenUtil } = await import("../../../model/data_repository/token_util");
    let id = "";
    try {
      const ud = TokenUtil.instance.getUserId();
      if (/^\d+$/.test(ud)) id = ud;
    } catch {
      // a token without readable claims gives no employee id
    }
    this._userInfo.setString("id", id);
  }

  /**
   * Stores the selected tab's accounts and login type. The password is kept
   * only when the user asked to remember it, so no earlier one survives.
   */
  private _saveCredentials(): void {
    const state = this.state;
    void mLocalStore.putInt("loginType", state.loginType);
    if (state.loginType === 1) {
      void mLocalStore.putString("staffSid", state.staffSidController.text.trim());
      void mLocalStore.putString("staffUser", state.staffUserController.text.trim());
      RememberedPasswords.staff = state.remPwd ? state.staffPwdController.text.trim() : "";
    } else {
      this._userInfo.setSid(state.sellerSidController.text.trim());
      RememberedPasswords.seller = state.remPwd ? state.sellerPwdController.text.trim() : "";
    }
  }

  private _contextToken(): string {
    return this._userInfo.getString("contextToken");
  }

  /** The app's navigator, which the dialogs and the pages after sign-in go on. */
  private _rootNavigator(context: RouteContext): NavigatorState {
    return Global.navigatorKey.currentState ?? RouteConfig.navigatorOf(context);
  }

  private _closeCodeDialog(): void {
    const route = this._codeDialog;
    this._codeDialog = null;
    if (route?.isActive) popOwnRoute(route);
  }
}

/*
 * Runs the registration form, from its text controllers to the reply of the guest-register
 * request. onInit puts four controllers on the shared state object, the page's fields edit them,
 * and a commit reads their text back. A commit stops with a toast at the first failed check;
 * otherwise it sends three of the four texts, then either pops the page or toasts the reply's
 * message. The form cannot be read before onInit.
 */
import { GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { RouteConfig, type RouteContext } from "../../../config/route_config";
import { isJsonObject } from "../../../generated/json/base/json_codec";
import { request } from "../../../model/net/rest_client";
import { toast } from "../../../ui_lib/ui_widget/toast";
import { TextUtils } from "../../../utils/common_utils";
import { TextEditingController } from "../../kw_input_formatter/text_editing_controller";
import type { GetXPageRegisterState } from "./get_x_page_register_state";

/** The registration page's logic: the form's checks and the guest-service registration. */
export class GetXPageRegisterLogic extends GetxController {
  constructor(readonly state: GetXPageRegisterState) {
    super();
  }

  override onInit(): void {
    const state = this.state;
    // The state declares these fields without a value, so they are undefined until this point.
    state.merchantController = new TextEditingController();
    state.userNameController = new TextEditingController();
    state.passwordController = new TextEditingController();
    state.confirmPasswordController = new TextEditingController();
    super.onInit();
  }

  override onClose(): void {
    const state = this.state;
    // Pairs with onInit: a controller added there needs its dispose here.
    state.merchantController.dispose();
    state.userNameController.dispose();
    state.passwordController.dispose();
    state.confirmPasswordController.dispose();
  }

  /** Checks the form and registers; a success closes the page. Returns at once. */
  onCommit(context: RouteContext): void {
    // A reply the handler cannot read reaches the app's error handler.
    void this._commit(context);
  }

  /** The first failed check's message, or null when the form may be sent. */
  _check(): string | null {
    const state = this.state;
    // The order picks the message: an entirely empty form reports only the seller account.
    if (TextUtils.empty(state.merchantController.text)) return "请输入卖家账号";
    if (TextUtils.empty(state.userNameController.text)) return "请输入用户名";
    if (TextUtils.empty(state.passwordController.text)) return "请输入密码";
    if (TextUtils.empty(state.confirmPasswordController.text)) return "请确认密码";
    // Reached only with both passwords filled, so two empty ones count as missing, not as equal.
    if (state.confirmPasswordController.text !== state.passwordController.text) return "两次密码输入不一致";
    return null;
  }

  async _commit(context: RouteContext): Promise<void> {
    const message = this._check();
    if (message !== null) {
      toast(message);
      return;
    }
    const state = this.state;
    loading(true);
    const reply = await request.guestRegister({
      merchant_id: state.merchantController.text,
      username: state.userNameController.text,
      password: state.passwordController.text,
    });
    // Runs before the reply is examined, so the throw below cannot leave the loading state on.
    loading(false);
    const data: unknown = reply.data;
    if (!isJsonObject(data)) throw new TypeError("guest register: the reply is not a JSON object");
    // Strict comparison: a code of "200" as a string takes the message branch.
    if (data.code === 200) {
      toast("注册成功");
      RouteConfig.navigatorOf(context).pop();
      return;
    }
    toast(typeof data.msg === "string" ? data.msg : null);
  }
}

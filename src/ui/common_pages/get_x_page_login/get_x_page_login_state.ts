import type { TextEditingController } from "../../kw_input_formatter/text_editing_controller";

/** The login page's state, owned by its logic for the logic's whole life. */
export class GetXPageLoginState {
  /** 1: staff login ("员工登录"); 2: seller login ("卖家登录"). */
  loginType = 1;
  /** Staff tab: merchant account. The five controllers are made by the logic's `onInit`. */
  staffSidController!: TextEditingController;
  /** Seller tab: seller account. */
  sellerSidController!: TextEditingController;
  /** Seller tab: password. */
  sellerPwdController!: TextEditingController;
  /** Staff tab: user name. */
  staffUserController!: TextEditingController;
  /** Staff tab: password. */
  staffPwdController!: TextEditingController;
  /** Remember account and password ("记住账号密码"). */
  remPwd = false;
  /** Review mode: the guest login goes first and "新用户注册" shows. */
  iosCheck = true;
  /** Both password fields show their text. */
  seePassword = false;
  /** Sign in by itself when the page starts ("自动登录"). */
  autoLogin = false;
  /** The user service agreement and the privacy policy are accepted. */
  agree = true;
}

/*
 * Shows the no-permission notice, whose single action, the back button, signs the user out. The
 * binding registers the logic, build looks it up through Get, and a tap hands the build context to
 * signOut, which does the navigation itself.
 */
import { Get } from "toolkit";
import { type BuildContext, GetBindingView } from "../../model/base/get_binding_view";
import { Constants } from "../../model/constant";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { KWScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { GetXPageErrorBinding } from "./get_x_page_error_binding";
import { GetXPageErrorLogic } from "./get_x_page_error_logic";
import "../../ui/ui_style/app_bar.css";
import "./get_x_page_error_view.css";

/** The iOS-style back arrow. */
function BackArrowIcon() {
  // Hidden from assistive technology because the button around it already carries an aria-label.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Shown to an account that holds neither the order nor the logistics service. */
export class GetXPageErrorPage extends GetBindingView<GetXPageErrorLogic> {
  /**
   * Unset until build assigns it, so nothing may read it earlier.
   */
  logic!: GetXPageErrorLogic;

  constructor() {
    super(GetXPageErrorLogic);
  }

  binding(): GetXPageErrorBinding {
    return new GetXPageErrorBinding();
  }

  build(context: BuildContext) {
    // The lookup relies on the binding having registered the logic beforehand.
    this.logic = Get.find(GetXPageErrorLogic);
    const logic = this.logic;
    const back = () => {
      // Turned off before signOut starts, so it holds even while the request is still pending.
      Constants.autoLogin = false;
      void logic.signOut(context);
    };
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xffffffff}
        appBar={
          <header className="kw-app-bar" style={{ background: cssColor(kwMainBlue) }}>
            <button type="button" className="kw-app-bar-button" aria-label="返回" onClick={back}>
              <BackArrowIcon />
            </button>
            <h1 className="get-x-page-error-title">无权限</h1>
          </header>
        }
        body={<div className="get-x-page-error-body">请联系管理员开通权限</div>}
      />
    );
  }
}

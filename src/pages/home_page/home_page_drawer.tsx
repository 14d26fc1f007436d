import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { type NavigatorState, useNavigator, w } from "toolkit";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { Global } from "../../global";
import { Constants } from "../../model/constant";
import { mLocalStore } from "../../model/data_repository/data_cache";
import { UserInfoCache } from "../../model/data_repository/user_info_cache";
import { request } from "../../model/net/rest_client";
import { Settings } from "../../settings";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import { KWFlatButton } from "../../ui/widgets/kw_flat_button";
import { type ScaffoldState, useScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { ErrorHelper } from "../../utils/error_helper";
import { setPercentWidth } from "../../utils/screen_util";
import { clearLoginToken } from "../get_x_page_error/get_x_page_error_logic";
import { type AlertDialogHandle, AlertTextButton, showAlertDialog } from "./home_alert_dialog";
import "./home_page_drawer.css";

/** The signed-in user's name: the seller account after a seller login ("loginType" 2), else the staff user. */
export function drawerUserName(): string {
  const cache = new UserInfoCache();
  return mLocalStore.getInt("loginType") === 2 ? cache.getSid() : cache.getString("staffUser");
}

/** The installed app's version name; in a browser, the build's own setting. */
export async function appVersionName(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return Settings.appVersionName;
  return (await App.getInfo()).version;
}

/** The about box of the drawers: the app's name and its version name. */
export async function showAlertViewAbout(navigator: NavigatorState): Promise<void> {
  const version = await appVersionName();
  showAlertDialog(navigator, {
    title: "栖木",
    content: `当前版本号：${version}`,
    actions: (dialog) => <KWFlatButton child="确定" textColor={kwMainBlue} onPressed={() => dialog.close()} />,
  });
}

/**
 * The sign-out confirmation of the drawers: "取消" closes it; "确定" makes it
 * impossible to dismiss and hands it to `onConfirm`, which signs out and
 * closes it (its own route, through the handle).
 */
export function showAlertViewLogout(navigator: NavigatorState, onConfirm: (dialog: AlertDialogHandle) => void): void {
  showAlertDialog(navigator, {
    content: "确定要退出登录吗？",
    actions: (dialog) => (
      <>
        <AlertTextButton text="取消" onPressed={() => dialog.close()} />
        <AlertTextButton
          text="确定"
          onPressed={() => {
            if (!dialog.dismissible) return;
            dialog.dismissible = false;
            onConfirm(dialog);
          }}
        />
      </>
    ),
  });
}

/** Leaves the login page as the only page, from the app's root navigator. */
export function backToLogin(fallback: NavigatorState): void {
  const root = Global.navigatorKey.currentState ?? fallback;
  void RouteConfig.pushAndRemoveUtil(root, RouteNames.getXPageLoginPage, (route) => route == null);
}

/** The home page's drawer: who is signed in, feedback, about, the goods-sort setting and sign-out. */
export class HomeDrawerView {
  build(navigator: NavigatorState, scaffold: ScaffoldState | null) {
    return this.drawerView(navigator, scaffold);
  }

  drawerView(navigator: NavigatorState, scaffold: ScaffoldState | null) {
    // Every entry closes the drawer first, then does its part.
    const entry = (action: () => void) => () => {
      scaffold?.closeDrawer();
      action();
    };
    return (
      <div className="home-drawer" style={{ width: setPercentWidth(63) }}>
        <div className="home-drawer-head" style={{ background: cssColor(kwMainBlue) }}>
          <img className="home-drawer-avatar" src={assetUrl("assets/img/avatar.png")} alt="" />
          <div
            className="home-drawer-user"
            data-drawer-user=""
            style={{ ...cssTextStyle(KWFontStyle.contentMoreNormal_28), color: "#fff" }}
          >
            {drawerUserName()}
          </div>
        </div>
        <div className="home-drawer-list">
          {this._drawerViewItem(
            "assets/img/feedback.png",
            "意见反馈",
            entry(() => void RouteConfig.toNamed(navigator, RouteNames.getXFeedBackPage)),
          )}
          {this._drawerViewItem(
            "assets/img/icon_guanyu.png",
            "关于",
            entry(() => {
              this._showAlertViewAbout(navigator).catch((error: unknown) => ErrorHelper.reportFrameworkError(error));
            }),
          )}
          {this._drawerViewItem(
            "assets/img/icon_zhuxiao.png",
            "一单多货排序设置",
            entry(() => void RouteConfig.toNamed(navigator, RouteNames.orderGoodsSortSettingPage)),
          )}
          {this._drawerViewItem(
            "assets/img/icon_zhuxiao.png",
            "退出",
            entry(() => void this._showAlertViewLogout(navigator)),
          )}
        </div>
      </div>
    );
  }

  _drawerViewItem(icon: string, label: string, onTap: () => void) {
    return (
      <div key={label}>
        <button type="button" className="home-drawer-item" onClick={onTap}>
          <img className="home-drawer-item-icon" src={assetUrl(icon)} alt="" style={{ width: w(28), height: w(28) }} />
          <span style={cssTextStyle(KWFontStyle.contentMoreNormal_28)}>{label}</span>
        </button>
        <div className="home-drawer-divider" />
      </div>
    );
  }

  /** The about box: the app's name and its version name. */
  async _showAlertViewAbout(navigator: NavigatorState): Promise<void> {
    await showAlertViewAbout(navigator);
  }

  /**
   * The sign-out confirmation. "确定" turns automatic login off and, unless
   * the app is in review mode, sends the sign-out. Once the sign-out has
   * settled the stored token goes and the login page is left alone.
   */
  async _showAlertViewLogout(navigator: NavigatorState): Promise<void> {
    showAlertViewLogout(navigator, (dialog) => {
      Constants.autoLogin = false;
      const finish = () => {
        clearLoginToken();
        dialog.close();
        backToLogin(navigator);
      };
      if (mLocalStore.getBool("iosCheck")) {
        finish();
        return;
      }
      void request.signOut().finally(finish);
    });
  }
}

/** The drawer as a view inside the home page's frame. */
export function HomeDrawer() {
  const navigator = useNavigator();
  const scaffold = useScaffold();
  return new HomeDrawerView().build(navigator, scaffold);
}

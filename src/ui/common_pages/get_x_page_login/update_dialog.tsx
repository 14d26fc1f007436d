import { Capacitor } from "@capacitor/core";
import type { NavigatorState, Route } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { BaseDialog, TransparentRouter } from "../../../ui_lib/ui_widget/dialog";
import { openAppStore } from "../../../utils/up_version_utils";
import { UpdateUtil } from "../../../utils/update_util";
import { KWFlatButton } from "../../widgets/kw_flat_button";
import "./update_dialog.css";

/**
 * The mandatory update dialog: "提示", "当前版本过低需要下载新版本" and "确定",
 * which closes it and then, on Android, hands the package address to the
 * host, on iOS opens the App Store page. A tap outside does not close it.
 */
export function showMandatoryUpdateDialog(navigator: NavigatorState, urlAndroid: string, urlIos: string): Route {
  const route = new TransparentRouter(() => (
    <BaseDialog
      canDismissByClickBack={false}
      maskColor={0x8a000000}
      borderRadius={{ topLeft: 4, topRight: 4, bottomRight: 4, bottomLeft: 4 }}
      child={
        <div className="update-dialog" data-update-dialog="mandatory">
          <h2 className="update-dialog-title">提示</h2>
          <div className="update-dialog-content" style={{ fontSize: 18 }}>
            当前版本过低需要下载新版本
          </div>
          <div className="update-dialog-actions">
            <KWFlatButton
              child="确定"
              textColor={0xff327de8}
              onPressed={() => {
                if (route.isActive) popOwnRoute(route);
                const platform = Capacitor.getPlatform();
                if (platform === "android") void new UpdateUtil().update(urlAndroid);
                else if (platform === "ios") void openAppStore(urlIos);
              }}
            />
          </div>
        </div>
      }
    />
  ));
  void navigator.push(route);
  return route;
}

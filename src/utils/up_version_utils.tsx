import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { plainUrlOf } from "host";
import { log } from "log_util";
import { sp, w } from "toolkit";
import { isJsonObject } from "../generated/json/base/json_codec";
import { request } from "../model/net/rest_client";
import { Settings } from "../settings";
import { assetUrl } from "../ui/kw_widget_utils/asset_url";
import { cssColor } from "../ui/ui_style/kw_color";
import { toast } from "../ui_lib/ui_widget/toast";
import { launchURL } from "./common_utils";
import { OverlayerDialog } from "./dialog";
import { StringUtils } from "./stringUtils";
import { UpVersionChannelPlugin } from "./up_version_channel_plugin";
import "./up_version_utils.css";

/** What a store page that cannot be opened tells the user. */
export const appStoreFailedText = "自动跳转AppStore失败，请手动更新";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The installed build number; in a browser, where the platform has no package information, the build's own version setting. */
async function installedBuild(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return Settings.appVersionName;
  return (await App.getInfo()).build;
}

/** A member of the setting that must be a text or absent (null). */
function textMember(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`appVersionInfo: "${key}" is not a text`);
  return value;
}

/**
 * Whether an address leads to the App Store: an https page on
 * apps.apple.com, or the store app's own "itms-apps:" scheme. A text that
 * `plainUrlOf` refuses (a backslash, whitespace, a control character) leads
 * nowhere.
 */
export function isAppStoreUrl(url: string): boolean {
  const parsed = plainUrlOf(url);
  if (parsed === undefined) return false;
  if (parsed.protocol === "itms-apps:") return true;
  return parsed.protocol === "https:" && parsed.hostname === "apps.apple.com";
}

/**
 * Opens the app's App Store listing; a listing that cannot be opened is told
 * in a toast. An address that leads anywhere but the App Store (it may come
 * from a server reply) is not opened: the refusal is logged and the app's
 * own listing opens instead.
 */
export async function openAppStore(url: string = Settings.appStoreUrl): Promise<void> {
  let target = url;
  if (!isAppStoreUrl(url)) {
    log(`更新地址不是 App Store 地址，已拒绝：${url}`);
    target = Settings.appStoreUrl;
  }
  try {
    await launchURL(target);
  } catch {
    toast(appStoreFailedText);
  }
}

/**
 * The update check after a sign-in: the server's newest build against the
 * installed one. A newer build covers the app with an update dialog for the
 * rest of the run; a current one has the Android host delete a downloaded
 * package.
 */
export class UpVersionUtils {
  /** The installed build number, once a check has read it. */
  static currentVersion: string | null = null;

  /** Waits 2 s, reads the installed build and starts the check; the caller does not wait. */
  static async initUpVersionUtils(): Promise<void> {
    await wait(2000);
    UpVersionUtils.currentVersion = await installedBuild();
    void UpVersionUtils._getVersion();
  }

  /**
   * Reads the setting "appVersionInfo" and decides. A reply without the
   * setting, or a setting that is no JSON object of texts, fails the check:
   * nothing is shown or deleted, and the error is left to the app's handler.
   */
  static async _getVersion(): Promise<void> {
    let version: string | null = "";
    let cversionBuild: string | null = "";
    let androidUrl: string | null = "";
    const reply = (await request.sysViewSettingOpt({ operateCode: "appVersionInfo" })).data as unknown;
    const data = isJsonObject(reply) ? reply.data : undefined;
    const settingInfo = isJsonObject(data) ? data.settingInfo : undefined;
    if (typeof settingInfo !== "string") throw new TypeError("appVersionInfo: the reply holds no settingInfo text");
    const info: unknown = JSON.parse(settingInfo);
    if (!isJsonObject(info)) throw new TypeError("appVersionInfo: settingInfo is not a JSON object");
    version = textMember(info, "version");
    cversionBuild = textMember(info, "cversionBuild");
    androidUrl = textMember(info, "androidUrl");

    if (version === null || version === "") return;
    const android = Capacitor.getPlatform() === "android";
    if (StringUtils.compareVersion(UpVersionUtils.currentVersion ?? "", version) < 0) {
      UpVersionUtils.diologUpdateVersion(() => {
        if (android) void UpVersionChannelPlugin.updateVersionAndroid(androidUrl, cversionBuild);
        else void openAppStore();
      });
    } else if (android) {
      UpVersionChannelPlugin.deleteAndroidAPK(cversionBuild);
    }
  }

  /**
   * Shows the update dialog in the navigator's overlay. It never closes: its
   * action calls `callback` with the dialog each time it is tapped.
   */
  static diologUpdateVersion(callback: (dialog: OverlayerDialog) => void): OverlayerDialog {
    const android = Capacitor.getPlatform() === "android";
    const grey = cssColor(0xff666666);
    const dialog: OverlayerDialog = new OverlayerDialog({
      canDismissByClickBack: false,
      canCancel: false,
      widthFactor: 0.7,
      contentPadding: 0,
      actions: [],
      content: (
        <div className="up-version-dialog" data-update-dialog="">
          <div style={{ height: w(20) }} />
          <img src={assetUrl("assets/img/logo.png")} alt="栖木" style={{ width: w(90), height: w(90) }} />
          <div style={{ height: w(40) }} />
          <div className="up-version-title" style={{ fontSize: sp(36), fontWeight: 700 }}>
            版本更新
          </div>
          <div style={{ height: w(20) }} />
          <div style={{ fontSize: w(26), color: grey }}>栖木最新版来啦, 马上尝鲜吧!</div>
          <div style={{ height: w(10) }} />
          <div style={{ fontSize: sp(24), color: grey }}>
            {android ? "建议wifi环境更新" : "请前往 - 应用市场 - 更新"}
          </div>
          <div style={{ height: w(30) }} />
          <div className="up-version-line" style={{ background: cssColor(0xffeeeeee) }} />
          <button
            type="button"
            className="up-version-action"
            onClick={() => callback(dialog)}
            style={{
              fontSize: sp(36),
              fontWeight: 600,
              color: cssColor(0xff0099ff),
              padding: `${w(24)}px 0`,
            }}
          >
            {android ? "立即下载" : "立即更新"}
          </button>
        </div>
      ),
    });
    dialog.show();
    return dialog;
  }
}

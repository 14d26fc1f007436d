import { InstallerUrlRefused, LoadApk, requestHostUpdateVersion } from "host";
import { log } from "log_util";
import { Settings } from "../settings";

/** Whether a build label may name a stored package: letters, digits, ".", "_", "-", and not only dots and signs. */
export function isPackageLabel(label: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(label) && /[A-Za-z0-9]/.test(label);
}

/** The app's calls on the host's "load_apk" channel; no answer is waited for. */
export class UpVersionChannelPlugin {
  /**
   * Has the host download and install the package at `loadUrl` (build label
   * `version`). Completes with null at once. An address that is no https
   * address on one of the app's download hosts is not sent; the refusal is
   * logged.
   */
  static async updateVersionAndroid(loadUrl: string | null, version: string | null): Promise<boolean | null> {
    requestHostUpdateVersion(loadUrl, version, Settings.androidPackageHosts).catch((error: unknown) => {
      if (error instanceof InstallerUrlRefused) log(`更新包地址不安全，已拒绝：${String(loadUrl)}`);
      else log(`load_apk updateVersion 失败：${String(error)}`);
    });
    return null;
  }

  /**
   * Has the host delete a stored package of build `version`. The label comes
   * from the server and the host names a file by it, so only a label of
   * letters, digits, ".", "_" and "-" with at least one letter or digit (no
   * path, no "..") is sent; any other deletes nothing and is logged. No label
   * (null) is sent as it is.
   */
  static deleteAndroidAPK(version: string | null): void {
    if (version !== null && !isPackageLabel(version)) {
      log(`安装包版本号不合法，未删除：${JSON.stringify(version)}`);
      return;
    }
    LoadApk.deleteAndroidAPK({ version }).catch((error: unknown) => {
      log(`load_apk deleteAndroidAPK 失败：${String(error)}`);
    });
  }
}

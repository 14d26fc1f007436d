import { defineChannel, RecordingWebPlugin } from "./channel";
import { InstallerUrlRefused, isInstallerUrl } from "./commom_method";

export const LOAD_APK = "load_apk";

export interface UpdateVersionOptions {
  loadUrl: string;
  version: string | null;
}

/**
 * Channel "load_apk": "updateVersion" has the host download the package at
 * "loadUrl" (build label "version") and install it; "deleteAndroidAPK" has it
 * remove a stored package of that build. The app waits for neither answer.
 */
export interface LoadApkPlugin {
  updateVersion(options: UpdateVersionOptions): Promise<unknown>;
  deleteAndroidAPK(options: { version: string | null }): Promise<unknown>;
}

/**
 * The browser's stand-in: records every call and prints it; like the host it
 * refuses to fetch a package from an address that is no https address.
 */
export class LoadApkWeb extends RecordingWebPlugin implements LoadApkPlugin {
  async updateVersion(options: UpdateVersionOptions): Promise<unknown> {
    if (!isInstallerUrl(options?.loadUrl)) {
      this.record("updateVersion:refused", options);
      console.warn(`${LOAD_APK}.updateVersion refused ${JSON.stringify(options)}`);
      throw new InstallerUrlRefused(LOAD_APK, options?.loadUrl);
    }
    this.record("updateVersion", options);
    console.info(`${LOAD_APK}.updateVersion ${JSON.stringify(options)}`);
    return null;
  }

  async deleteAndroidAPK(options: { version: string | null }): Promise<unknown> {
    this.record("deleteAndroidAPK", options);
    console.info(`${LOAD_APK}.deleteAndroidAPK ${JSON.stringify(options)}`);
    return null;
  }
}

export const loadApkWeb = new LoadApkWeb();

export const LoadApk = defineChannel<LoadApkPlugin>(LOAD_APK, () => loadApkWeb);

/**
 * Has the host fetch and install the package at `loadUrl`. An address that is
 * no https address on one of `hosts`, the app's download hosts, is refused
 * before anything reaches the host: the returned promise fails with
 * `InstallerUrlRefused`.
 */
export function requestHostUpdateVersion(
  loadUrl: unknown,
  version: string | null,
  hosts: readonly string[],
  plugin: LoadApkPlugin = LoadApk,
): Promise<unknown> {
  if (!isInstallerUrl(loadUrl, hosts)) return Promise.reject(new InstallerUrlRefused(LOAD_APK, loadUrl));
  return plugin.updateVersion({ loadUrl, version });
}

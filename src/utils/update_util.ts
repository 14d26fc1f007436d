import { InstallerUrlRefused, requestHostUpdate } from "host";
import { log } from "log_util";
import { Settings } from "../settings";

/** The Android update: hands a package address to the host, which downloads and installs it. */
export class UpdateUtil {
  private static _instance: UpdateUtil | undefined;

  /** Always the one instance, created on first use. */
  constructor() {
    const existing = UpdateUtil._instance;
    // biome-ignore lint/correctness/noConstructorReturn: the constructor hands out the singleton
    if (existing) return existing;
    UpdateUtil._instance = this;
  }

  /**
   * Sends "update" on "commom_method" with the JSON text {"url": url} and
   * gives the host's answer. An address that is no https address on one of
   * the app's download hosts is not sent: the refusal is logged and the
   * answer is null.
   */
  async update(url: string): Promise<unknown> {
    try {
      return (await requestHostUpdate(url, Settings.androidPackageHosts)).value ?? null;
    } catch (error) {
      if (!(error instanceof InstallerUrlRefused)) throw error;
      log(`更新包地址不安全，已拒绝：${String(url)}`);
      return null;
    }
  }
}

// The permission channel alone, not the host package's index: the login page asks for
// permissions at its start and loads no other host channel with it.
import { AndroidPermission } from "host/android_permission.ts";

export class PermissionUtil {
  private static _instance: PermissionUtil | undefined;

  /** Always the one instance, created on first use. */
  constructor() {
    const existing = PermissionUtil._instance;
    // biome-ignore lint/correctness/noConstructorReturn: the constructor hands out the singleton
    if (existing) return existing;
    PermissionUtil._instance = this;
  }

  /** Asks the host for the app's runtime permissions; true when they were granted. */
  async requestPermission(): Promise<boolean> {
    const { value } = await AndroidPermission.requirePermission();
    return value === true;
  }
}

import { AndroidPermission } from "host";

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

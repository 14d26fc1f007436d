import { defineChannel, RecordingWebPlugin } from "./channel";

/** Channel "android.permission": asks the host for the app's runtime permissions. */
export interface AndroidPermissionPlugin {
  /** Answers whether the user granted what the app needs. */
  requirePermission(): Promise<{ value: boolean }>;
}

export class AndroidPermissionWeb extends RecordingWebPlugin implements AndroidPermissionPlugin {
  /** What the stand-in answers; tests set it to false to play a refusal. */
  answer = true;

  async requirePermission(): Promise<{ value: boolean }> {
    this.record("requirePermission");
    return { value: this.answer };
  }
}

export const androidPermissionWeb = new AndroidPermissionWeb();

export const AndroidPermission = defineChannel<AndroidPermissionPlugin>(
  "android.permission",
  () => androidPermissionWeb,
);

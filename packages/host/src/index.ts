export {
  AndroidPermission,
  type AndroidPermissionPlugin,
  AndroidPermissionWeb,
  androidPermissionWeb,
} from "./android_permission";
export { CachedImageHost, type CachedImagePlugin, CachedImageWeb, cachedImageWeb } from "./cached_image";
export { defineChannel, RecordingWebPlugin } from "./channel";
export {
  CommomMethod,
  type CommomMethodPlugin,
  CommomMethodWeb,
  commomMethodWeb,
  InstallerUrlRefused,
  isInstallerUrl,
  plainUrlOf,
  requestHostUpdate,
  updateUrlOf,
} from "./commom_method";
export {
  LoadApk,
  type LoadApkPlugin,
  LoadApkWeb,
  loadApkWeb,
  requestHostUpdateVersion,
  type UpdateVersionOptions,
} from "./load_apk";
export {
  type HostAnswer,
  PRINTER_CONNECT_METHOD,
  PrinterConnect,
  type PrinterConnectMethodPlugin,
  PrinterConnectWeb,
  PrinterHostError,
  type PrinterHostReply,
  printerConnectWeb,
} from "./printer_connect";
export {
  type LabelArg,
  type LabelCommandLine,
  LabelParseError,
  type PrintedLabel,
  parseLabelCommand,
} from "./printer_label";

/** Names of the host app's method channels. */
export const HostChannels = {
  printer: "printer_connect_method",
  common: "commom_method",
  loadApk: "load_apk",
  permission: "android.permission",
  cachedImage: "cached_image",
} as const;

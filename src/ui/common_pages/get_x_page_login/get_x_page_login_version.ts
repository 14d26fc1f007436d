import type { RouteContext } from "../../../config/route_config";
import { isJsonObject, type JsonMap } from "../../../generated/json/base/json_codec";
import { Global } from "../../../global";
import { mLocalStore } from "../../../model/data_repository/data_cache";
import { request } from "../../../model/net/rest_client";
import { Settings } from "../../../settings";
import { UpVersionUtils } from "../../../utils/up_version_utils";
import type { GetXPageLoginLogic } from "./get_x_page_login_logic";
import { showMandatoryUpdateDialog } from "./update_dialog";

/** The app's own version code, the only version the check before sign-in compares. */
export const appVersionCode = 1645495528n;

const defaultReviewStart = "2001-01-01T00:00:00";
const defaultReviewEnd = "2031-01-01T00:00:00";

/** What the version reply asks for, each field read with its default. */
export interface AppVersionInfo {
  version: bigint;
  mandatory: boolean;
  urlAndroid: string;
  urlIos: string;
  reviewStart: Date;
  reviewEnd: Date;
}

function optional<T>(data: JsonMap, key: string, kind: "string" | "boolean", fallback: T): T {
  const value = data[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== kind) throw new TypeError(`version reply: "${key}" is not a ${kind}`);
  return value as T;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * Reads a review time: "T" replaced by a blank, then a local date with an
 * optional time ("2022-03-10 08:00:00"). Anything else, an impossible date
 * included, fails with a format error.
 */
export function parseReviewTime(text: string): Date {
  const m = LOCAL_DATE_TIME.exec(text.replaceAll("T", " ").trim());
  if (!m) throw new RangeError(`version reply: invalid date "${text}"`);
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  const date = new Date(year!, month! - 1, day!, hour, minute, second, ms);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month! - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  if (!same || second > 59) throw new RangeError(`version reply: invalid date "${text}"`);
  return date;
}

/**
 * Step 1 of the reply handler: the reply's "data", or a "data" of only the
 * own code when it is missing or null; a malformed field fails the check.
 */
export function readAppVersionInfo(reply: unknown): AppVersionInfo {
  const raw = isJsonObject(reply) ? reply.data : undefined;
  let data: JsonMap;
  if (raw === undefined || raw === null) data = { version: String(appVersionCode) };
  else if (isJsonObject(raw)) data = raw;
  else throw new TypeError("version reply: data is not an object");
  const version = data.version;
  if (typeof version !== "string" || !/^[+-]?\d+$/.test(version.trim())) {
    throw new TypeError(`version reply: "version" is not a whole number`);
  }
  return {
    version: BigInt(version.trim()),
    mandatory: optional(data, "mandatory", "boolean", false),
    urlAndroid: optional(data, "urlAndroid", "string", Settings.androidPackageUrl),
    urlIos: optional(data, "urlIos", "string", Settings.appStoreUrl),
    reviewStart: parseReviewTime(optional(data, "reviewStartTime", "string", defaultReviewStart)),
    reviewEnd: parseReviewTime(optional(data, "reviewEndTime", "string", defaultReviewEnd)),
  };
}

/**
 * The version check before sign-in: asks the server for the latest version
 * and the review window; a newer mandatory version shows the update dialog,
 * and review mode is on exactly while the present lies strictly inside the
 * window. A malformed reply ends the check with an error (review mode as it was).
 */
export async function checkAppVersion(logic: GetXPageLoginLogic): Promise<void> {
  const reply = await request.versionCheck({ version: String(appVersionCode) });
  const info = readAppVersionInfo(reply.data);
  const now = Date.now();
  if (appVersionCode < info.version && info.mandatory) {
    const navigator = Global.navigatorKey.currentState;
    if (navigator) showMandatoryUpdateDialog(navigator, info.urlAndroid, info.urlIos);
  }
  const review = now > info.reviewStart.getTime() && now < info.reviewEnd.getTime();
  logic.iOSCheck(review);
  void mLocalStore.putBool("iosCheck", review);
}

/** The update check after a sign-in that opened the home page: it starts 2 s later and is not waited for. */
export function checkAppVersionAfterLogin(_context: RouteContext): void {
  void UpVersionUtils.initUpVersionUtils();
}

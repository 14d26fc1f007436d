import { Hono } from "hono";
import type { DevContext } from "../context";
import { oneOf } from "../switches";
import { jsonBody } from "./auth";
import { appVersionName } from "./dev_settings";
import { type ErpEnv, erpAuth, erpReply } from "./erp";

const VERSION = "/api/erp/api/app/version";
const VIEW_SETTING = "/api/config-server/sysViewSetting/sysViewSettingOpt";
const FEEDBACK = "/api/erp/api/app/submit/feedback";

/**
 * The request header with which a test picks the reply of the version check
 * and of the setting "appVersionInfo"; without it each answers its default.
 * Per request, so tests that share the server do not disturb each other.
 */
export const REPLY_HEADER = "x-dev-reply";

/** The switch with which the version check's reply is picked for every request without the header. */
export const VERSION_SWITCH = "app_version";

/** The names of the version check's replies (see `versionReply`). */
export const VERSION_REPLIES = ["ended", "review", "optional", "mandatory", "mandatory-http", "no-data"] as const;

interface AppVersionFixture {
  code: string;
  newerCode: string;
  urlAndroid: string;
  urlAndroidHttp: string;
  urlIos: string;
  newerBuild: string;
  newerBuildLabel: string;
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** The server's local time `days` from now, as "yyyy-MM-ddTHH:mm:ss". */
function localTime(days: number, now = Date.now()): string {
  const t = new Date(now + days * 86_400_000);
  return (
    `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}T` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
  );
}

/**
 * The version check's replies, by name: "ended" (the default: the own code,
 * a review window that ended yesterday), "review" (a window around the
 * present), "optional" (a newer code, not mandatory), "mandatory" and
 * "mandatory-http" (a newer code that must be installed; the second names an
 * http package) and "no-data" (an envelope without "data").
 */
export function versionReply(name: string, v: AppVersionFixture, now = Date.now()): unknown {
  const ended = { reviewStartTime: localTime(-2, now), reviewEndTime: localTime(-1, now) };
  const base = { version: v.code, mandatory: false, urlAndroid: v.urlAndroid, urlIos: v.urlIos, ...ended };
  switch (name) {
    case "review":
      return erpReply({ ...base, reviewStartTime: localTime(-1, now), reviewEndTime: localTime(1, now) });
    case "optional":
      return erpReply({ ...base, version: v.newerCode });
    case "mandatory":
      return erpReply({ ...base, version: v.newerCode, mandatory: true });
    case "mandatory-http":
      return erpReply({ ...base, version: v.newerCode, mandatory: true, urlAndroid: v.urlAndroidHttp });
    case "no-data":
      return { errorCode: 200, msg: "success", success: true };
    default:
      return erpReply(base);
  }
}

/**
 * The setting "appVersionInfo", by name: "current" (the default: the web
 * build's own version), "newer" and "newer-http" (a newer build, the second
 * with an http package), "no-version" (no "version" member).
 */
export function appVersionInfo(name: string, v: AppVersionFixture, current = appVersionName()): unknown {
  const newer = { version: v.newerBuild, cversionBuild: v.newerBuildLabel, androidUrl: v.urlAndroid };
  switch (name) {
    case "newer":
      return newer;
    case "newer-http":
      return { ...newer, androidUrl: v.urlAndroidHttp };
    case "no-version":
      return { cversionBuild: v.newerBuildLabel, androidUrl: v.urlAndroid };
    default:
      return { version: current, cversionBuild: current, androidUrl: v.urlAndroid };
  }
}

interface Feedback {
  phone: string;
  content: string;
  time: number;
}

/**
 * The app's update routes and its feedback: the version check and the
 * feedback are open before sign-in (the login page calls both); the setting
 * "appVersionInfo" is read after it, behind the ERP's token check. Mounted
 * before the ERP routes. The version check answers the reply its header
 * names, else the one the switch "app_version" names ("review" puts the app
 * in review mode).
 */
export function appUpdateRoutes({ store, switches, tokens }: DevContext): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  const fixture = () => store.data.app_version as AppVersionFixture;
  const versionName = switches.register<string>(
    VERSION_SWITCH,
    "ended",
    `the version check's reply without the ${REPLY_HEADER} header: ${VERSION_REPLIES.join(", ")} ("review": review mode on)`,
    oneOf(VERSION_REPLIES),
  );

  app.get(VERSION, (c) => c.json(versionReply(c.req.header(REPLY_HEADER) ?? versionName(), fixture())));

  // Other view settings of the same path are answered elsewhere.
  app.post(VIEW_SETTING, auth, async (c, next) => {
    const body = await jsonBody(c);
    if (body.operateCode !== "appVersionInfo") return next();
    const info = appVersionInfo(c.req.header(REPLY_HEADER) ?? "", fixture());
    return c.json(erpReply({ settingInfo: JSON.stringify(info) }));
  });

  store.seed("feedback", [] satisfies Feedback[]);
  app.post(FEEDBACK, async (c) => {
    const body = await jsonBody(c);
    const phone = typeof body.phone === "string" ? body.phone : "";
    const content = typeof body.content === "string" ? body.content : "";
    if (phone.trim() === "" || content.trim() === "") {
      return c.json({ errorCode: 400, msg: "反馈内容不完整", success: false, data: null });
    }
    (store.data.feedback as Feedback[]).push({ phone, content, time: Date.now() });
    return c.json(erpReply(null, "提交成功"));
  });
  return app;
}

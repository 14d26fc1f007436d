/*
 * Drives the update check from a faked server reply to its outcome: a dialog in `shown`, a channel
 * call in `loadApkWeb.calls`, an address given to `launchURL` or a line in `logged`. These records
 * are shared, so `beforeEach` empties them and goes back to Android with build 25 installed. Most
 * update tests go through `check`, which sets the reply, runs the check and lets pending promises
 * settle before anything is asserted.
 */
import { Capacitor } from "@capacitor/core";
import { loadApkWeb } from "host";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const sysViewSettingOpt = vi.fn();
vi.mock("../model/net/rest_client", () => ({ request: { sysViewSettingOpt } }));
const shown: { show: ReturnType<typeof vi.fn>; dialog: unknown }[] = [];
vi.mock("./dialog", () => ({
  OverlayerDialog: class {
    show = vi.fn();
    constructor(readonly dialog: unknown) {
      // Recorded on construction, so the length of `shown` counts the dialogs built, and `dialog`
      // keeps the options they were built with.
      shown.push(this);
    }
  },
}));
const launchURL = vi.fn();
vi.mock("./common_utils", () => ({ launchURL }));
const logged: unknown[] = [];
vi.mock("log_util", () => ({ log: (value: unknown) => logged.push(value) }));

/**
 * Loaded dynamically because the mock factories use the constants above. Vitest hoists `vi.mock`,
 * and a static import would run those factories before the constants are initialised.
 */
const { UpVersionUtils, openAppStore } = await import("./up_version_utils");

/**
 * `settingInfo` is itself a JSON text inside the reply, which is why `info` is stringified here
 * and parsed again by the check.
 */
const reply = (info: unknown) => ({
  data: { errorCode: 200, success: true, data: { settingInfo: JSON.stringify(info) } },
});
/**
 * A zero timeout runs after the promise callbacks already queued. The channel calls are not
 * awaited by the code under test, so their logged refusals appear only after this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let platform = "android";
beforeEach(() => {
  platform = "android";
  // Reads `platform` at each call, so a test can switch it after this setup has run.
  vi.spyOn(Capacitor, "getPlatform").mockImplementation(() => platform);
  sysViewSettingOpt.mockReset();
  launchURL.mockReset();
  loadApkWeb.clearCalls();
  shown.length = 0;
  logged.length = 0;
  UpVersionUtils.currentVersion = "25";
});
afterEach(() => vi.restoreAllMocks());

async function check(info: unknown) {
  sysViewSettingOpt.mockResolvedValue(reply(info));
  // Called directly, without the 2 s wait and without reading the installed build, which would
  // overwrite the "25" set above.
  await UpVersionUtils._getVersion();
  await flush();
}

describe("UpVersionUtils._getVersion on Android, installed build 25", () => {
  it("asks for the setting appVersionInfo", async () => {
    await check({ version: "25" });
    expect(sysViewSettingOpt).toHaveBeenCalledWith({ operateCode: "appVersionInfo" });
  });

  // "1.0.26" does not count as newer than "25", so `version` has to carry a build number; the
  // dotted label travels in `cversionBuild`, and that is what the deletion sends.
  it.each([
    ["26", true],
    ["25.1", true],
    ["25", false],
    ["24", false],
    ["1.0.26", false],
    ["25.x", false],
  ])("server %s: dialog %s, otherwise the stored package is deleted", async (version, dialog) => {
    await check({ version, cversionBuild: "1.0.26", androidUrl: "https://static.example/app/q.apk" });
    expect(shown).toHaveLength(dialog ? 1 : 0);
    expect(loadApkWeb.calls).toEqual(dialog ? [] : [{ method: "deleteAndroidAPK", args: { version: "1.0.26" } }]);
  });

  // The label "9" would be valid for a deletion, so an empty call list shows that the check
  // returned before comparing builds.
  it.each([
    ["absent", { cversionBuild: "9" }],
    ["empty", { version: "", cversionBuild: "9" }],
  ])("a version %s does nothing, not even the deletion", async (_name, info) => {
    await check(info);
    expect(shown).toHaveLength(0);
    expect(loadApkWeb.calls).toEqual([]);
  });

  it.each([
    ["V2_beta-1.0", true],
    ["../x", false],
    ["..", false],
    ["a/b", false],
    ["1.0\\26", false],
    ["1.0.26 ", false],
    ["", false],
    ["1.0.26;rm", false],
  ])("a current build with the label %j: deleted %s, otherwise logged", async (label, deleted) => {
    // Version "25" equals the installed build and so leads to the deletion. The label ".."
    // consists of permitted characters but fails for want of a letter or digit; "1.0.26 " fails on
    // its trailing space.
    await check({ version: "25", cversionBuild: label });
    expect(loadApkWeb.calls).toEqual(deleted ? [{ method: "deleteAndroidAPK", args: { version: label } }] : []);
    // The log quotes the label as JSON, so a backslash in it appears doubled; the expectation has
    // to encode it the same way.
    expect(logged).toEqual(deleted ? [] : [expect.stringContaining(JSON.stringify(label))]);
  });

  it("a current build without cversionBuild deletes with a null version", async () => {
    await check({ version: "25" });
    // A missing member becomes null, which skips the label check and is sent on.
    expect(loadApkWeb.calls).toEqual([{ method: "deleteAndroidAPK", args: { version: null } }]);
  });

  it("the dialog's action sends updateVersion on each tap; an http package is refused and logged", async () => {
    await check({ version: "26", cversionBuild: "1.0.26", androidUrl: "https://static.example/app/q.apk" });
    const { content } = shown[0]!.dialog as { content: { props: { children: unknown[] } } };
    const { render, screen, fireEvent } = await import("@testing-library/react");
    // The mocked dialog draws nothing, so its content element is rendered on its own.
    render(content as never);
    expect(screen.getByText("建议wifi环境更新")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "立即下载" }));
    // The action is not wrapped in the tap guard and the dialog stays open, so a second immediate
    // tap sends a second call.
    fireEvent.click(screen.getByRole("button", { name: "立即下载" }));
    await flush();
    expect(loadApkWeb.calls).toEqual([
      { method: "updateVersion", args: { loadUrl: "https://static.example/app/q.apk", version: "1.0.26" } },
      { method: "updateVersion", args: { loadUrl: "https://static.example/app/q.apk", version: "1.0.26" } },
    ]);

    loadApkWeb.clearCalls();
    shown.length = 0;
    await check({ version: "26", cversionBuild: "1.0.26", androidUrl: "http://a.example/q.apk" });
    render((shown[0]!.dialog as { content: unknown }).content as never);
    // The first dialog's content is still in the document; the last button belongs to the one just
    // rendered.
    fireEvent.click(screen.getAllByRole("button", { name: "立即下载" }).at(-1)!);
    await flush();
    expect(loadApkWeb.calls).toEqual([]);
    expect(logged.some((line) => String(line).includes("http://a.example/q.apk"))).toBe(true);
  });
});

describe("UpVersionUtils elsewhere than Android", () => {
  it("a newer build shows 立即更新, which opens the store listing; a current one deletes nothing", async () => {
    // Must precede the check, which reads the platform both to choose the action and to word the
    // dialog.
    platform = "ios";
    launchURL.mockResolvedValue(undefined);
    await check({ version: "26" });
    const { render, screen, fireEvent } = await import("@testing-library/react");
    render((shown[0]!.dialog as { content: unknown }).content as never);
    expect(screen.getByText("请前往 - 应用市场 - 更新")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "立即更新" }));
    await flush();
    expect(launchURL).toHaveBeenCalledTimes(1);
    await check({ version: "25" });
    expect(loadApkWeb.calls).toEqual([]);
  });
});

describe("openAppStore", () => {
  const own = import.meta.env.VITE_APP_STORE_URL!;

  it.each([
    ["http://x.example/a", own],
    ["https://x.example/login", own],
    ["javascript:alert(1)", own],
    ["http://apps.apple.com/cn/app/id1", own],
    ["https://apps.apple.com.x.example/app/id1", own],
    ["https://apps.apple.com@x.example/app/id1", own],
    ["https://apps.apple.com\\@x.example/app/id1", own],
    [" https://apps.apple.com/cn/app/id1", own],
    ["https://apps.apple.com/cn/app/id1\r\n", own],
    ["https://apps.apple\t.com/cn/app/id1", own],
    ["https://apps.apple.com/cn/app/id1\u0000", own],
    ["https://apps.apple.com/cn/app/id1\u007f", own],
    ["https://apps.apple.com/cn/app/id1\u2028", own],
    ["itms-apps://itunes.apple.com\\@x.example/app/id1", own],
    ["not an address", own],
    ["https://apps.apple.com/cn/app/id1", "https://apps.apple.com/cn/app/id1"],
    ["HTTPS://APPS.APPLE.COM/cn/app/id1", "HTTPS://APPS.APPLE.COM/cn/app/id1"],
    ["itms-apps://itunes.apple.com/app/id1", "itms-apps://itunes.apple.com/app/id1"],
    ["itms-apps://…", "itms-apps://…"],
  ])("%j opens %s", async (url, opened) => {
    launchURL.mockResolvedValue(undefined);
    await openAppStore(url);
    expect(launchURL.mock.calls).toEqual([[opened]]);
    // The address is logged exactly when it was replaced by the app's own listing.
    expect(logged.some((line) => String(line).includes(url))).toBe(opened !== url);
  });

  it("without an address opens the app's own listing", async () => {
    launchURL.mockResolvedValue(undefined);
    await openAppStore();
    expect(launchURL.mock.calls).toEqual([[own]]);
    // The default address goes through the same check, so an empty log shows that it passes.
    expect(logged).toEqual([]);
  });
});

describe("failures end the check silently", () => {
  // Each row stops at a different step: no `settingInfo` text, a parse error, an array in place of
  // an object, and a number where a text is required.
  it.each([
    ["no data (transport failure)", { data: { errorCode: -2000, msg: "网络连接异常", success: false } }],
    ["settingInfo no JSON", { data: { data: { settingInfo: "{" } } }],
    ["settingInfo no object", { data: { data: { settingInfo: "[1]" } } }],
    ["a member no text", { data: { data: { settingInfo: '{"version":26}' } } }],
  ])("%s", async (_name, answer) => {
    sysViewSettingOpt.mockResolvedValue(answer);
    await expect(UpVersionUtils._getVersion()).rejects.toThrow();
    expect(shown).toHaveLength(0);
    expect(loadApkWeb.calls).toEqual([]);
  });
});

describe("initUpVersionUtils", () => {
  it("waits 2 s, takes the web build's version setting and then checks", async () => {
    vi.useFakeTimers();
    try {
      // An empty version ends the check right after the request, so no dialog or deletion gets in
      // the way.
      sysViewSettingOpt.mockResolvedValue(reply({ version: "" }));
      UpVersionUtils.currentVersion = null;
      const started = UpVersionUtils.initUpVersionUtils();
      await vi.advanceTimersByTimeAsync(1999);
      expect(sysViewSettingOpt).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await started;
      // Only `getPlatform` is mocked; `isNativePlatform` still reports a browser, so the build
      // comes from the setting.
      expect(UpVersionUtils.currentVersion).toBe(import.meta.env.VITE_APP_VERSION_NAME);
      expect(sysViewSettingOpt).toHaveBeenCalledTimes(1);
    } finally {
      // Other tests wait on a real timer in `flush` and would hang under fake ones.
      vi.useRealTimers();
    }
  });
});

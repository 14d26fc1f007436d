/*
 * Checks which addresses an update package may be fetched from. Stubbed build settings determine
 * `Settings.androidPackageHosts`, and both `UpdateUtil.update` and
 * `UpVersionChannelPlugin.updateVersionAndroid` pass that list to the host functions. What got
 * through is read from the recorded channel calls, what was refused from `logged`; both are
 * cleared after each test, along with the stubs.
 */
import { commomMethodWeb, loadApkWeb } from "host";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Settings } from "../settings";
import { UpVersionChannelPlugin } from "./up_version_channel_plugin";
import { UpdateUtil } from "./update_util";

/**
 * Hoisted so that the array exists before the static imports load modules that may log.
 */
const logged = vi.hoisted(() => [] as unknown[]);
vi.mock("log_util", () => ({ log: (value: unknown) => logged.push(value) }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllEnvs();
  commomMethodWeb.clearCalls();
  loadApkWeb.clearCalls();
  logged.length = 0;
});

describe("Settings.androidPackageHosts", () => {
  // Listed names are split at commas and spaces and lowercased, and a port is dropped from the
  // package address. A list of separators alone counts as empty and falls back to the package's
  // host.
  it.each([
    ["", "https://static.example/app/qimu.apk", ["static.example"]],
    ["", "https://Static.Example:8443/app/qimu.apk", ["static.example"]],
    [
      "dl.example, CDN.example  static.example",
      "https://x.example/q.apk",
      ["dl.example", "cdn.example", "static.example"],
    ],
    [" , ", "https://static.example/app/qimu.apk", ["static.example"]],
    ["", "", []],
    ["", "not an address", []],
  ])("listed %j, built-in package %j → %j", (listed, packageUrl, hosts) => {
    vi.stubEnv("VITE_ANDROID_PACKAGE_HOSTS", listed);
    vi.stubEnv("VITE_ANDROID_PACKAGE_URL", packageUrl);
    expect(Settings.androidPackageHosts).toEqual(hosts);
  });
});

describe("an update package reaches the host only from the app's download hosts", () => {
  // The built-in package is on static.example (.env); no host list is set.
  it.each([
    ["https://static.example/app/qimu-2.apk", true],
    ["https://files.other.example/a.apk", false],
    ["http://static.example/app/qimu-2.apk", false],
  ])("%s → sent %s, on both channels", async (url, sent) => {
    vi.stubEnv("VITE_ANDROID_PACKAGE_HOSTS", "");
    // Null comes back for the sent address too, so only the recorded calls tell the cases apart.
    expect(await new UpdateUtil().update(url)).toBeNull();
    await UpVersionChannelPlugin.updateVersionAndroid(url, "1.0.26");
    await flush();
    expect(commomMethodWeb.calls).toEqual(sent ? [{ method: "update", args: { value: JSON.stringify({ url }) } }] : []);
    expect(loadApkWeb.calls).toEqual(
      sent ? [{ method: "updateVersion", args: { loadUrl: url, version: "1.0.26" } }] : [],
    );
    // A refused address is logged twice, once by each path.
    expect(logged.filter((line) => String(line).includes(`已拒绝：${url}`))).toHaveLength(sent ? 0 : 2);
  });

  it("a listed host replaces the built-in package's host", async () => {
    vi.stubEnv("VITE_ANDROID_PACKAGE_HOSTS", "files.other.example");
    await new UpdateUtil().update("https://files.other.example/a.apk");
    // Refused although the built-in package lives there: a list replaces that host and does not
    // add to it.
    await new UpdateUtil().update("https://static.example/app/qimu-2.apk");
    expect(commomMethodWeb.calls.map((call) => call.args)).toEqual([
      { value: JSON.stringify({ url: "https://files.other.example/a.apk" }) },
    ]);
  });
});

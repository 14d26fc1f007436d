import { afterEach, describe, expect, it } from "vitest";
import {
  commomMethodWeb,
  InstallerUrlRefused,
  isInstallerUrl,
  LoadApk,
  loadApkWeb,
  requestHostUpdate,
  requestHostUpdateVersion,
} from "./index";

afterEach(() => {
  commomMethodWeb.clearCalls();
  loadApkWeb.clearCalls();
});

describe("isInstallerUrl", () => {
  it.each([
    ["https://static.example/app.apk", true],
    ["HTTPS://static.example/app.apk", true],
    ["http://static.example/app.apk", false],
    ["file:///sdcard/app.apk", false],
    ["content://downloads/app.apk", false],
    ["/app.apk", false],
    ["https:app.apk", true],
    ["javascript:alert(1)", false],
    ["", false],
    [null, false],
    [42, false],
  ])("%s → %s", (url, expected) => {
    expect(isInstallerUrl(url)).toBe(expected);
  });
});

describe("commom_method update", () => {
  it("hands the host the JSON text of {url}", async () => {
    await requestHostUpdate("https://static.example/app.apk");
    expect(commomMethodWeb.calls).toEqual([
      { method: "update", args: { value: '{"url":"https://static.example/app.apk"}' } },
    ]);
  });

  it("refuses an http address before the host sees it", async () => {
    await expect(requestHostUpdate("http://static.example/app.apk")).rejects.toBeInstanceOf(InstallerUrlRefused);
    expect(commomMethodWeb.calls).toEqual([]);
  });

  it("the stand-in itself refuses an http address, as the host does", async () => {
    await expect(commomMethodWeb.update({ value: '{"url":"http://x.example/a.apk"}' })).rejects.toThrow(
      InstallerUrlRefused,
    );
    await expect(commomMethodWeb.update({ value: "not json" })).rejects.toThrow(InstallerUrlRefused);
    expect(commomMethodWeb.calls.map((c) => c.method)).toEqual(["update:refused", "update:refused"]);
  });
});

describe("load_apk", () => {
  it("updateVersion carries loadUrl and version; deleteAndroidAPK the version, null included", async () => {
    await requestHostUpdateVersion("https://static.example/app.apk", "1.0.9");
    await LoadApk.deleteAndroidAPK({ version: null });
    expect(loadApkWeb.calls).toEqual([
      { method: "updateVersion", args: { loadUrl: "https://static.example/app.apk", version: "1.0.9" } },
      { method: "deleteAndroidAPK", args: { version: null } },
    ]);
  });

  it("refuses an http package both before sending and in the stand-in", async () => {
    await expect(requestHostUpdateVersion("http://static.example/app.apk", "9")).rejects.toBeInstanceOf(
      InstallerUrlRefused,
    );
    expect(loadApkWeb.calls).toEqual([]);
    await expect(loadApkWeb.updateVersion({ loadUrl: "http://a.example/b.apk", version: "9" })).rejects.toThrow(
      InstallerUrlRefused,
    );
    expect(loadApkWeb.calls.map((c) => c.method)).toEqual(["updateVersion:refused"]);
  });
});

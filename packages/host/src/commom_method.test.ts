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
  // Without a host list only the form of the address counts. "https:app.apk" passes because the
  // URL parser supplies the missing slashes and reads "app.apk" as the host; "/app.apk" fails
  // because it cannot be parsed without a base.
  it.each([
    ["https://static.example/app.apk", true],
    ["HTTPS://static.example/app.apk", true],
    ["http://static.example/app.apk", false],
    ["file:///sdcard/app.apk", false],
    ["content://downloads/app.apk", false],
    ["/app.apk", false],
    ["https:app.apk", true],
    ["https://static.example\\@evil.example/a.apk", false],
    ["javascript:alert(1)", false],
    ["", false],
    [null, false],
    [42, false],
  ])("%s → %s", (url, expected) => {
    expect(isInstallerUrl(url)).toBe(expected);
  });
});

describe("isInstallerUrl on the app's download hosts", () => {
  // The capitals in the second entry check that list entries are lowercased too; the parser
  // already lowercases the host of the address.
  const hosts = ["static.example", "Dl.Example"];
  it.each([
    ["https://static.example/app.apk", true],
    ["https://STATIC.example/app.apk", true],
    ["https://dl.example/app.apk", true],
    ["https://static.example:8443/app.apk", true],
    ["https://files.other.example/a.apk", false],
    ["https://static.example.other.example/a.apk", false],
    ["https://static.example@other.example/a.apk", false],
    ["https://evilstatic.example/a.apk", false],
    ["https://evil.static.example/a.apk", false],
    ["http://static.example/app.apk", false],
    // The browser reads "\\" as "/" and drops tabs, line breaks and blanks at the ends; the host may not.
    ["https://static.example\\@other.example/a.apk", false],
    ["https://static.example/app\\x.apk", false],
    [" https://static.example/app.apk", false],
    ["https://static.example/app.apk\n", false],
    ["https://stat\tic.example/app.apk", false],
    ["https://static.example/app .apk", false],
    ["https://static.example/app\u0000.apk", false],
    ["https://static.example/app\u007f.apk", false],
    ["https://static.example/app\u00a0.apk", false],
    ["https://static.example/app\u3000.apk", false],
  ])("%j → %s", (url, expected) => {
    expect(isInstallerUrl(url, hosts)).toBe(expected);
  });

  // An empty list is not the same as no list: leaving `hosts` out skips the host check, while `[]`
  // matches nothing.
  it("an empty list refuses every package", () => {
    expect(isInstallerUrl("https://static.example/app.apk", [])).toBe(false);
  });
});

const HOSTS = ["static.example"];

describe("commom_method update", () => {
  it("hands the host the JSON text of {url}", async () => {
    await requestHostUpdate("https://static.example/app.apk", HOSTS);
    expect(commomMethodWeb.calls).toEqual([
      { method: "update", args: { value: '{"url":"https://static.example/app.apk"}' } },
    ]);
  });

  // The first address fails on its scheme although its host is listed, the second on its host
  // although it is https.
  it.each(["http://static.example/app.apk", "https://files.other.example/a.apk"])(
    "refuses %s before the host sees it",
    async (url) => {
      await expect(requestHostUpdate(url, HOSTS)).rejects.toBeInstanceOf(InstallerUrlRefused);
      expect(commomMethodWeb.calls).toEqual([]);
    },
  );

  it("the stand-in itself refuses an http address, as the host does", async () => {
    await expect(commomMethodWeb.update({ value: '{"url":"http://x.example/a.apk"}' })).rejects.toThrow(
      InstallerUrlRefused,
    );
    // Text that cannot be parsed yields no address, so it ends in the same refusal and not in a
    // JSON syntax error.
    await expect(commomMethodWeb.update({ value: "not json" })).rejects.toThrow(InstallerUrlRefused);
    expect(commomMethodWeb.calls.map((c) => c.method)).toEqual(["update:refused", "update:refused"]);
  });
});

describe("load_apk", () => {
  it("updateVersion carries loadUrl and version; deleteAndroidAPK the version, null included", async () => {
    await requestHostUpdateVersion("https://static.example/app.apk", "1.0.9", HOSTS);
    // `toEqual` tells null from a missing key, so the null version has to arrive as null.
    await LoadApk.deleteAndroidAPK({ version: null });
    expect(loadApkWeb.calls).toEqual([
      { method: "updateVersion", args: { loadUrl: "https://static.example/app.apk", version: "1.0.9" } },
      { method: "deleteAndroidAPK", args: { version: null } },
    ]);
  });

  it("refuses an http package or one on another host before sending, and an http one in the stand-in", async () => {
    for (const url of ["http://static.example/app.apk", "https://files.other.example/a.apk"]) {
      await expect(requestHostUpdateVersion(url, "9", HOSTS)).rejects.toBeInstanceOf(InstallerUrlRefused);
    }
    // This has to come before the direct call below, which records a refusal of its own.
    expect(loadApkWeb.calls).toEqual([]);
    await expect(loadApkWeb.updateVersion({ loadUrl: "http://a.example/b.apk", version: "9" })).rejects.toThrow(
      InstallerUrlRefused,
    );
    expect(loadApkWeb.calls.map((c) => c.method)).toEqual(["updateVersion:refused"]);
  });
});

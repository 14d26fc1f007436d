/*
 * Pins down the edge cases of the text, number, launcher and app-bar helpers, mostly as tables of
 * input and expected result. The launcher tests replace the Capacitor plug-in with two mock
 * functions, so no real address is opened; each test sets the answer of canOpenUrl first, because
 * launchURL asks it before opening.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DistanceUtil, launchURL, TextUtils } from "./common_utils";

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created in vi.hoisted
 * to exist by then.
 */
const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: launcher }));

describe("TextUtils.empty", () => {
  it.each([
    [null, true],
    [undefined, true],
    ["", true],
    ["   ", true],
    ["null", false],
    [" a", false],
    ["\t", false],
  ])("%j gives %s", (text, expected) => {
    expect(TextUtils.empty(text)).toBe(expected);
  });
});

describe("TextUtils.intFormatRaw", () => {
  it.each([
    ["12.9", 12],
    ["-12.9", -12],
    ["abc", 0],
    [7.5, 7],
    ["-0.5", 0],
    [" 42 ", 42],
    ["1e3", 1000],
    ["1.5e1", 15],
    [".5", 0],
    ["", 0],
    [" ", 0],
    ["0x1A", 0],
    ["1a", 0],
    ["Infinity", 0],
    ["1e400", 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [-3, -3],
  ])("%j gives %i", (value, expected) => {
    // toBe tells -0 from 0, so the "-0.5" row also checks that truncation leaves no negative zero.
    // null and true are read as the texts "null" and "true", which are no numbers.
    expect(TextUtils.intFormatRaw(value)).toBe(expected);
  });
});

describe("TextUtils.compare", () => {
  it.each([
    ["ab", "abc", -1],
    ["b", "abc", 1],
    ["abc", "ab", 1],
    ["abc", "abc", 0],
    ["", "", 0],
    ["", "a", -1],
    ["B", "a", -1],
    // by code units: U+FF01 sorts above a surrogate pair's leading unit U+D83D
    ["😀", "！", -1],
  ])("%j against %j gives %i", (a, b, expected) => {
    expect(TextUtils.compare(a, b)).toBe(expected);
  });
});

describe("launchURL", () => {
  // mockReset clears recorded calls as well as answers; the failing case needs that to show
  // openUrl was not called.
  beforeEach(() => {
    launcher.canOpenUrl.mockReset();
    launcher.openUrl.mockReset();
  });

  it("opens an address the platform can open", async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    let opened = false;
    launcher.openUrl.mockImplementation(async () => {
      await Promise.resolve();
      opened = true;
      return { completed: true };
    });
    await launchURL("https://example.com/app");
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: "https://example.com/app" });
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: "https://example.com/app" });
    // completes only after the launcher has
    expect(opened).toBe(true);
  });

  it("fails and opens nothing when the platform cannot open it", async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: false });
    await expect(launchURL("market://x")).rejects.toThrow("Could not launch market://x");
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});

describe("DistanceUtil.appbar", () => {
  it("is 56 plus the status-bar height", () => {
    // 56 + 44 = 100; the bottom padding of 34 plays no part.
    expect(DistanceUtil.appbar({ size: { width: 375, height: 812 }, padding: { top: 44, bottom: 34 } })).toBe(100);
  });
});

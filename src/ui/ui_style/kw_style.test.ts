/*
 * Checks that style constants take their size from the window width at their first read and then
 * keep it; the module registry is reset before the imports so that no value kept by an earlier
 * test is seen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const setWidth = (width: number) => Object.defineProperty(window, "innerWidth", { configurable: true, value: width });

afterEach(() => {
  setWidth(1024);
});

describe("style constants", () => {
  it("are computed on first use, not at import, and then kept", async () => {
    vi.resetModules();
    setWidth(375);
    const { KWDimensStyle } = await import("./kw_dimens");
    const { KWFontStyle } = await import("./kw_text_style");
    // The screen adaptation is set up after the import; the first use sees it.
    setWidth(750);
    // Computed at import, these sizes would follow the width of 375, and the 28 font size below
    // would be 14.
    expect(KWDimensStyle.btnH).toBe(88);
    expect(KWDimensStyle.dialogWidth).toBe(750 - 64);
    expect(KWFontStyle.inputHint_14).toEqual({ fontSize: 28, color: 0xffd3d4d6, fontWeight: 400 });
    setWidth(375);
    expect(KWDimensStyle.btnH).toBe(88);
    expect(KWFontStyle.inputHint_14.fontSize).toBe(28);
    // A constant not read before takes the size of its own first use.
    expect(KWDimensStyle.dialogBtnH).toBe(48);
    // sp_24 has a cache of its own, so it scales at the present width: 24 × 375 / 750 = 12.
    expect(KWFontStyle.sp_24).toBe(12);
  });

  it.each([
    ["contentMoreNormal_28", { fontSize: 28, color: 0xff242933, fontWeight: 400, height: 1.2 }],
    ["titleBigSize_40", { fontSize: 40, color: 0xff242933, fontWeight: 500 }],
    ["secondTitle_28", { fontSize: 28, color: 0xff50545c, fontWeight: 400 }],
  ] as const)("%s", async (name, style) => {
    vi.resetModules();
    setWidth(750);
    const { KWFontStyle } = await import("./kw_text_style");
    expect(KWFontStyle[name]).toEqual(style);
  });
});

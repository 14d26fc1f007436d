/*
 * Checks how design pixels are scaled by the captured screen size, and how the window's size is
 * read. The design size and the screen size are held in static fields of the module, so it is
 * loaded anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type ScreenModule = typeof import("./screen_util");
let screen: ScreenModule;

const media = (width: number, height: number) => ({ size: { width, height }, padding: { top: 0, bottom: 0 } });

beforeEach(async () => {
  // every test starts a new run: no instance, no captured screen
  vi.resetModules();
  // The import has to follow the reset, and the tests go through `screen`, since a static import
  // would keep the old statics.
  screen = await import("./screen_util");
});

describe("YScreenUtil", () => {
  // By width, 100 × 375 / 750 = 50. For percentages the design size cancels out: 80 % is 600
  // design pixels, and 600 × 375 / 750 = 300.
  it("gives the figures of a 375 × 812 screen at a 750 × 750 design", () => {
    screen.YScreenUtil.getInstance({ width: 750, height: 750 }).init(media(375, 812));
    expect(screen.setRawSize(100)).toBe(50);
    expect(screen.setPercentWidth(80)).toBe(300);
    expect(screen.setPercentHeight(50)).toBe(406);
    expect(screen.YScreenUtil.getInstance().setHeight(750)).toBe(812);
  });

  it("keeps the design size of the first call", () => {
    const first = screen.YScreenUtil.getInstance({ width: 750, height: 750 });
    const later = screen.YScreenUtil.getInstance({ width: 375, height: 1334 });
    expect(later).toBe(first);
    expect([later.width, later.height]).toEqual([750, 750]);
  });

  // A height of 0 does not lock the capture, so 375 × 812 replaces 320 × 0; after that 1024 × 768
  // is ignored.
  it("captures the screen size once a positive height is known", () => {
    const util = screen.YScreenUtil.getInstance({ width: 750, height: 750 });
    util.init(media(320, 0));
    util.init(media(375, 812));
    util.init(media(1024, 768));
    expect([screen.YScreenUtil.screenWidth, screen.YScreenUtil.screenHeight]).toEqual([375, 812]);
    expect(screen.setRawSize(750)).toBe(375);
  });

  it("answers 0 before the screen is captured", () => {
    expect(screen.setRawSize(100)).toBe(0);
  });
});

describe("mediaQueryOf", () => {
  it("reads the window's size", () => {
    expect(screen.mediaQueryOf({ innerWidth: 390, innerHeight: 844 } as Window)).toEqual({
      size: { width: 390, height: 844 },
      padding: { top: 0, bottom: 0 },
    });
  });
});

/*
 * Checks the scaling of design pixels against a simulated window: tests set a window size and a
 * design size, then compare the computed lengths with the custom properties on the root element.
 * The design size and the resize listeners live at module level, so they carry over from one test
 * to the next.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  initScreenUtil,
  screenHeight,
  screenWidth,
  sp,
  statusBarHeight,
  subscribeScreen,
  useScreenSize,
  w,
} from "./screen";

/**
 * `configurable` lets the next call redefine the property. The event is dispatched synchronously,
 * so once the listeners are installed the custom properties are already updated when this returns.
 */
function resizeTo(width: number, height = 800) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

const cssW = () => document.documentElement.style.getPropertyValue("--w");

// Puts the 750 × 1334 design back, since a 375 px design would otherwise leak into later tests.
afterEach(() => {
  initScreenUtil();
});

describe("screen adaptation", () => {
  it.each([
    [375, 24, 12],
    [750, 24, 24],
    [414, 750, 414],
  ])("on a %d px wide screen %d design px are %d px", (width, px, expected) => {
    initScreenUtil({ width: 750, height: 1334 });
    resizeTo(width);
    expect(w(px)).toBeCloseTo(expected);
    expect(sp(px)).toBeCloseTo(expected);
    expect(cssW()).toBe(`${width / 750}px`);
  });

  it("follows the window size and tells subscribers once per change, however often it is set up", () => {
    initScreenUtil();
    initScreenUtil();
    const listener = vi.fn();
    const unsubscribe = subscribeScreen(listener);
    resizeTo(360, 640);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([screenWidth(), screenHeight()]).toEqual([360, 640]);
    // 360 / 750 = 0.48: fonts scale by width, and the height of 640 plays no part.
    expect(document.documentElement.style.getPropertyValue("--sp")).toBe("0.48px");
    unsubscribe();
    resizeTo(375);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("a new design size changes the scale", () => {
    resizeTo(375);
    initScreenUtil({ width: 375, height: 667 });
    expect(w(10)).toBe(10);
    expect(cssW()).toBe("1px");
  });

  it("useScreenSize re-renders with the new size", () => {
    resizeTo(375, 667);
    initScreenUtil();
    const { result } = renderHook(() => useScreenSize());
    act(() => resizeTo(390, 844));
    expect(result.current).toEqual({ width: 390, height: 844 });
  });

  it("the status bar height is 0 where the platform has no top inset", () => {
    expect(statusBarHeight()).toBe(0);
  });
});

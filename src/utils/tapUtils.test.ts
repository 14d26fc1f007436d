/*
 * Checks the app-wide guard behind `onTapDebounce` under a faked system time. Each test gets its
 * own base time in `clock`, and `at` places taps at offsets from it. The last accepted time
 * outlives a test, so the base only moves forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlashClick, onTapDebounce } from "./tapUtils";

let clock = 1_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  // far from every earlier test's taps: the guard is process-wide
  clock += 10_000;
  vi.setSystemTime(clock);
});

afterEach(() => {
  vi.useRealTimers();
});

const at = (ms: number) => vi.setSystemTime(clock + ms);

describe("onTapDebounce", () => {
  // The tap at 600 is measured from 0, not from 500: a dropped tap leaves the stored time alone.
  it("runs taps at 0 and 600 ms only, of taps at 0, 400, 500 and 600 ms", () => {
    const ran: number[] = [];
    for (const ms of [0, 400, 500, 600]) {
      at(ms);
      onTapDebounce(() => ran.push(ms))();
    }
    expect(ran).toEqual([0, 600]);
  });

  it("shares one guard between different controls", () => {
    const a = vi.fn();
    const b = vi.fn();
    const tapA = onTapDebounce(a);
    const tapB = onTapDebounce(b);
    tapA();
    at(300);
    tapB();
    at(501);
    tapB();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it("still takes the tap into the guard without a callback", () => {
    const after = vi.fn();
    onTapDebounce(null)();
    at(200);
    onTapDebounce(after)();
    expect(after).not.toHaveBeenCalled();
  });
});

describe("FlashClick.isFlashClick", () => {
  it.each([
    [500, true],
    [501, false],
    [-500, true],
    [-501, false],
  ])("a tap %i ms from the accepted one is a repeat: %s", (ms, repeat) => {
    // This call is accepted and sets the reference time; a negative offset then acts as a clock
    // set back.
    expect(FlashClick.isFlashClick()).toBe(false);
    at(ms);
    expect(FlashClick.isFlashClick()).toBe(repeat);
  });
});

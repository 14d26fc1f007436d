import { repeatedTapInterval } from "toolkit";

/** The buttons' guard against repeated taps: the repeated-tap interval (500 ms) from the last accepted tap, shared by every button. */
export class KwMultiClickUtils {
  private static _lastClickTime: number | undefined;

  /** True when this click repeats one accepted at most 500 ms ago and is to be dropped. */
  static isMultiClick(): boolean {
    const now = Date.now();
    const last = KwMultiClickUtils._lastClickTime;
    // Measured both ways: after the clock was set back, taps are dropped for 500 ms at most.
    if (last !== undefined && Math.abs(now - last) <= repeatedTapInterval) return true;
    KwMultiClickUtils._lastClickTime = now;
    return false;
  }
}

import { repeatedTapInterval } from "toolkit";

/** The app-wide guard against repeated taps: the repeated-tap interval (500 ms) from the last accepted tap. */
export class FlashClick {
  private static _lastTime: number | undefined;

  /** True when this tap repeats one accepted at most 500 ms ago and is to be dropped. */
  static isFlashClick(): boolean {
    const now = Date.now();
    const last = FlashClick._lastTime;
    if (last !== undefined && Math.abs(now - last) <= repeatedTapInterval) return true;
    FlashClick._lastTime = now;
    return false;
  }
}

/** Wraps a tap callback so that repeated taps anywhere in the app within 500 ms are dropped. */
export function onTapDebounce(callback?: (() => void) | null): () => void {
  return () => {
    if (FlashClick.isFlashClick()) return;
    callback?.();
  };
}

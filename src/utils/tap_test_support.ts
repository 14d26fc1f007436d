// Test support of the app-wide tap guard.
import { FlashClick } from "./tapUtils";

/** Lets the next guarded tap through, as if the last one was long ago. */
export function resetTapGuard(): void {
  (FlashClick as unknown as { _lastTime: number | undefined })._lastTime = undefined;
}

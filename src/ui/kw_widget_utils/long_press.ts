import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from "react";

/** How long a press must be held to count as a long press, in ms. */
export const LONG_PRESS_MS = 500;
/** How far the pointer may move during a long press, in logical px. */
export const LONG_PRESS_SLOP = 18;

/** The pointer handlers of an element that answers a long press, and whether the last press was a long one. */
export interface LongPressHandlers {
  onPointerDown: (event: ReactPointerEvent) => void;
  onPointerMove: (event: ReactPointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: { preventDefault(): void }) => void;
}

/**
 * A press held for {@link LONG_PRESS_MS} without moving more than
 * {@link LONG_PRESS_SLOP} calls `onLongPress`; releasing, moving away or
 * leaving the element first cancels it. The browser's own context menu is
 * kept away, as a long press on a phone would open it.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );
  return {
    onPointerDown: (event) => {
      cancel();
      press.current = {
        timer: setTimeout(() => {
          press.current = null;
          latest.current();
        }, LONG_PRESS_MS),
        x: event.clientX,
        y: event.clientY,
      };
    },
    onPointerMove: (event) => {
      const p = press.current;
      if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event) => event.preventDefault(),
  };
}

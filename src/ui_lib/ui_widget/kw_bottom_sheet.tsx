import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { type NavigatorState, TransparentRoute, useNavigator, useRoute, useScreenSize } from "toolkit";
import { cssColor } from "../../ui/ui_style/kw_color";
import "./kw_bottom_sheet.css";

/** Corner radius of the top corners of the app's bottom sheets, logical px. */
export const sheetTopRadius = 8;

/** The barrier of a modal bottom sheet: black at 54 %. */
const sheetBarrierColor = cssColor(0x8a000000);
/** A modal sheet is at most this share of the screen height. */
const maxHeightFactor = 9 / 16;
/** Travel after which a press on the sheet is a drag, logical px. */
const dragSlop = 8;
/** A release faster than this (px/ms, downward) closes the sheet wherever it is. */
const flingVelocity = 0.7;

/** The largest height of a modal bottom sheet for a screen this high. */
export function maxSheetHeight(screenHeight: number): number {
  return screenHeight * maxHeightFactor;
}

/** Whether the press started on something inside the sheet that scrolls vertically: such a drag scrolls instead. */
function startsInScroller(target: EventTarget | null, sheet: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== sheet) {
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === "auto" || overflow === "scroll") return true;
    }
    node = node.parentElement;
  }
  return false;
}

interface Drag {
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  active: boolean;
}

function ModalBottomSheetPage({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { height } = useScreenSize();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const close = () => {
    if (route?.isCurrent) navigator.pop();
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    const move = (event: PointerEvent) => {
      const d = drag.current;
      if (!d) return;
      const dy = event.clientY - d.startY;
      if (!d.active) {
        if (Math.abs(dy) < dragSlop) return;
        if (dy < 0) {
          drag.current = null;
          return;
        }
        d.active = true;
        setDragging(true);
      }
      const t = event.timeStamp;
      if (t > d.lastT) d.velocity = (event.clientY - d.lastY) / (t - d.lastT);
      d.lastY = event.clientY;
      d.lastT = t;
      setOffset(Math.max(0, dy));
    };
    const end = (event: PointerEvent) => {
      const d = drag.current;
      drag.current = null;
      if (!d?.active) return;
      swallowClick.current = true;
      setDragging(false);
      const sheetHeight = sheet.current?.offsetHeight ?? 0;
      const dy = Math.max(0, event.clientY - d.startY);
      if (event.type !== "pointercancel" && (d.velocity > flingVelocity || dy > sheetHeight / 2)) closeRef.current();
      else setOffset(0);
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
    return () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
    };
  }, []);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    if (!sheet.current || startsInScroller(event.target, sheet.current)) return;
    swallowClick.current = false;
    drag.current = { startY: event.clientY, lastY: event.clientY, lastT: event.timeStamp, velocity: 0, active: false };
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is for pointers; back closes the sheet from the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className="kw-modal-sheet-page"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        className="kw-modal-sheet"
        onPointerDown={onPointerDown}
        onClickCapture={(event) => {
          // The release of a drag is not a tap on what lies under the finger.
          if (swallowClick.current) {
            swallowClick.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
        style={{
          maxHeight: maxSheetHeight(height),
          borderRadius: `${sheetTopRadius}px ${sheetTopRadius}px 0 0`,
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: dragging ? "none" : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shows a modal bottom sheet over the page: at most 9/16 of the screen high,
 * with rounded top corners; a tap outside it, a downward drag or back closes
 * it. Completes with the value the sheet is popped with.
 */
export function showModalBottomSheet<T = unknown>(
  context: NavigatorState,
  builder: () => ReactNode,
): Promise<T | undefined> {
  return context.push(
    new TransparentRoute<T>({
      builder: () => <ModalBottomSheetPage>{builder()}</ModalBottomSheetPage>,
      barrierColor: sheetBarrierColor,
    }),
  );
}

/** The box inside both of the app's sheets: white, with the sheet's rounded top, as tall as its column. */
export function SheetBox({ children }: { children: ReactNode }) {
  return (
    <div className="kw-sheet-box" style={{ borderRadius: `${sheetTopRadius}px ${sheetTopRadius}px 0 0` }}>
      {children}
    </div>
  );
}

export class KWBottomSheetManager {
  /**
   * A bottom sheet around the caller's content, without a cancel bar. The
   * content closes it by popping it with a value; a tap outside, a downward
   * drag or back close it without one. Completes with that value.
   */
  static showCommonBottomSheet<T = unknown>(context: NavigatorState, content: ReactNode): Promise<T | undefined> {
    return showModalBottomSheet<T>(context, () => <SheetBox>{content}</SheetBox>);
  }
}

import { type MouseEvent, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import {
  type NavigatorState,
  type RouteSettings,
  screenHeight,
  screenWidth,
  TransparentRoute,
  useNavigator,
  useRoute,
  useScreenSize,
} from "toolkit";
import { cssColor } from "../../ui/ui_style/kw_color";
import "./PopupWindow.css";

/** The screen edge the window's content rests on. */
export enum PopDirection {
  top = "top",
  bottom = "bottom",
  left = "left",
  right = "right",
}

/** Where content of size w × h goes on a W × H screen for a direction. */
export function popupOffset(direction: PopDirection, w: number, h: number, W: number, H: number): [number, number] {
  switch (direction) {
    case PopDirection.left:
      return [0, (H - h) / 2];
    case PopDirection.top:
      return [(W - w) / 2, 0];
    case PopDirection.right:
      return [W - w, (H - h) / 2];
    case PopDirection.bottom:
      return [(W - w) / 2, H - h];
  }
}

/**
 * Keeps the content on the screen: a negative offset becomes 0, then content
 * that would reach past the right or bottom edge is moved back onto it (so
 * content wider than the screen begins left of it).
 */
export function fixPosition(left: number, top: number, w: number, h: number, W: number, H: number): [number, number] {
  let x = Math.max(0, left);
  let y = Math.max(0, top);
  if (x + w >= W) x = W - w;
  if (y + h >= H) y = H - h;
  return [x, y];
}

export interface PopupWindowProps {
  /** The content view. */
  page: ReactNode;
  /** Dims the page below with black at 50 %. */
  showMask?: boolean;
  direction?: PopDirection;
}

const keepTap = (event: MouseEvent) => event.stopPropagation();

/**
 * A whole page view shown as a window against an edge of the screen. It is
 * measured once after it is first laid out (off screen until then); a tap
 * beside it closes the window without a result.
 */
export function PopupWindow({ page, showMask = true, direction = PopDirection.bottom }: PopupWindowProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const content = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<[number, number]>([-3000, -3000]);
  // The full-screen layers follow the screen; the content keeps its place.
  useScreenSize();

  // Placed once, on the first layout, like the window it stands for.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once on the first layout only
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const { width, height } = element.getBoundingClientRect();
    const W = screenWidth();
    const H = screenHeight();
    const [left, top] = popupOffset(direction, width, height, W, H);
    setOffset(fixPosition(left, top, width, height, W, H));
  }, []);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the content closes the window; back closes it from the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className="popup-window"
      style={{ background: showMask ? cssColor(0x80000000) : "transparent" }}
      onClick={() => {
        if (route?.isCurrent) navigator.pop();
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps taps on the content inside it */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        ref={content}
        className="popup-window-content"
        data-placed={offset[0] === -3000 && offset[1] === -3000 ? undefined : ""}
        style={{ left: offset[0], top: offset[1] }}
        onClick={keepTap}
      >
        {page}
      </div>
    </div>
  );
}

/** The route of a `PopupWindow`: the page below stays visible, a 200 ms fade-in, and the given settings. */
export class PopRoute<T = unknown> extends TransparentRoute<T> {
  static readonly transitionDuration = 200;

  constructor(window: ReactNode, settings?: RouteSettings) {
    super({ builder: () => window, settings });
  }
}

/**
 * Pushes `page` as a window resting on the bottom edge over a dimmed page, in
 * a route carrying `settings`, so the page reads its arguments from its
 * route. Completes with the value the window is popped with.
 */
PopupWindow.showPopWindow = <T = unknown>(
  context: NavigatorState,
  page: ReactNode,
  settings?: RouteSettings,
): Promise<T | undefined> =>
  context.push(new PopRoute<T>(<PopupWindow page={page} showMask direction={PopDirection.bottom} />, settings));

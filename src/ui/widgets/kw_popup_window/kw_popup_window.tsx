import { type CSSProperties, type MouseEvent, type ReactNode, useState } from "react";
import { screenHeight, screenWidth, statusBarHeight, TransparentRoute, useNavigator, useRoute } from "toolkit";
import { type Color, cssColor } from "../../ui_style/kw_color";
import { KWDimensStyle } from "../../ui_style/kw_dimens";
import "./kw_popup_window.css";

/** Where the panel opens from its anchor. */
export enum KwPopupDirection {
  top = "top",
  bottom = "bottom",
}

/** A handle on a view of the page: the element it is drawn as, once drawn. */
export interface GlobalKey {
  readonly current: Element | null;
}

/** The anchor's rectangle on the screen. */
export interface AnchorRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the panel goes, computed once when the window opens. */
export interface KwPopupPlacement {
  rect: AnchorRect | null;
  screen: { width: number; height: number };
  /** The anchor's centre lies in the left half of the screen. */
  anchorLeftHalf: boolean;
  left: number;
  top: number;
  right: number;
  bottom: number;
  direction: KwPopupDirection;
}

/**
 * The panel's offsets: under the anchor, or above it when less than
 * `minBottomSpace` is left below; against the left screen edge when the
 * anchor's centre is in the left half, else against the right edge.
 */
export function calculateKwPopupPlacement(
  rect: AnchorRect | null,
  screen: { width: number; height: number },
  initialDirection: KwPopupDirection = KwPopupDirection.bottom,
  minBottomSpace = 50,
): KwPopupPlacement {
  const placement: KwPopupPlacement = {
    rect,
    screen,
    anchorLeftHalf: true,
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    direction: initialDirection,
  };
  if (!rect) return placement;
  placement.anchorLeftHalf = (rect.left + rect.right) / 2 < screen.width / 2;
  if (placement.direction === KwPopupDirection.bottom) {
    placement.top = rect.bottom;
    if (screen.height - placement.top < minBottomSpace) {
      placement.direction = KwPopupDirection.top;
      placement.bottom = screen.height - rect.top;
    }
  } else {
    placement.bottom = screen.height - rect.top;
  }
  return placement;
}

export interface KwPopupWindowProps {
  /** The anchor, or null for a panel at the bottom of the screen. */
  anchorKey: GlobalKey | null;
  child: ReactNode;
  /** Default white. */
  backgroundColor?: Color;
  /** Default bottom. */
  direction?: KwPopupDirection;
  /** Room under the anchor below which the panel opens above it; default 50. */
  minBottomSpace?: number;
}

function anchorRect(key: GlobalKey | null): AnchorRect | null {
  const element = key?.current;
  if (!element) return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, right: left + width, bottom: top + height };
}

const keepTap = (event: MouseEvent) => event.stopPropagation();

/**
 * A panel over the dimmed page, placed once when the window opens (see
 * {@link calculateKwPopupPlacement}). The dim layer starts at the anchor's
 * bottom, so the strip above it stays bright, also when the panel opens
 * above the anchor. A tap outside the panel closes the window without a result.
 */
export function KwPopupWindow({
  anchorKey,
  child,
  backgroundColor = 0xffffffff,
  direction = KwPopupDirection.bottom,
  minBottomSpace = 50,
}: KwPopupWindowProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [placement] = useState(() =>
    calculateKwPopupPlacement(
      anchorRect(anchorKey),
      { width: screenWidth(), height: screenHeight() },
      direction,
      minBottomSpace,
    ),
  );
  const { rect, screen } = placement;
  const borderColor: Color = 0xffffffff;

  const panel: CSSProperties = {
    maxWidth: screen.width,
    maxHeight:
      placement.direction === KwPopupDirection.bottom
        ? screen.height - placement.top
        : screen.height - placement.bottom - statusBarHeight(),
    background: cssColor(backgroundColor),
    border: `${KWDimensStyle.lineH}px solid ${cssColor(borderColor)}`,
  };
  if (placement.anchorLeftHalf) panel.left = placement.left;
  else panel.right = placement.right;
  if (!rect) panel.bottom = 0;
  else if (placement.direction === KwPopupDirection.bottom) panel.top = placement.top;
  else panel.bottom = placement.bottom;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the panel closes the window; back closes it from the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className="kw-popup-window"
      data-direction={placement.direction}
      onClick={() => {
        if (route?.isCurrent) navigator.pop();
      }}
    >
      <div
        className="kw-popup-window-dim"
        aria-hidden="true"
        style={{ top: placement.top, width: screen.width, height: screen.height, background: cssColor(0x80000000) }}
      />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps taps inside the panel from closing the window */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="kw-popup-window-panel" onClick={keepTap} style={panel}>
        {child}
      </div>
    </div>
  );
}

/** The route of a `KwPopupWindow`: the page below stays visible, a 200 ms fade-in, no settings. */
export class KwPopupRoute<T = unknown> extends TransparentRoute<T> {
  static readonly transitionDuration = 200;

  constructor(window: ReactNode) {
    super({ builder: () => window });
  }
}

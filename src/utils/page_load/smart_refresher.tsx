import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { LoadStatus, type RefreshController, RefreshStatus } from "./refresh_controller";
import "./smart_refresher.css";
import { followMouseDrag } from "toolkit";

/** How the header moves while pulled: `follow` keeps it right above the content, moving with it. */
export const RefreshStyle = { follow: "follow" } as const;
export type RefreshStyle = (typeof RefreshStyle)[keyof typeof RefreshStyle];

/** How the footer shows: `showAlways` lays it out after the last item at all times. */
export const LoadStyle = { showAlways: "showAlways" } as const;
export type LoadStyle = (typeof LoadStyle)[keyof typeof LoadStyle];

/** A pull-down header: its size, timing and content per state. */
export interface CustomHeader {
  /** Height while refreshing, in logical px. */
  readonly height: number;
  /** Extra space above the header, in logical px. */
  readonly offset?: number;
  /** How long the completed or failed state stays before the header goes back, in ms. */
  readonly completeDuration: number;
  readonly refreshStyle: RefreshStyle;
  /** How far the content must be pulled for a release to refresh, in logical px (80 when absent). */
  readonly triggerDistance?: number;
  readonly builder: (status: RefreshStatus) => ReactNode;
}

/** A pull-up footer: its size and content per state. */
export interface CustomFooter {
  readonly height: number;
  readonly loadStyle: LoadStyle;
  /** How near the end a load may start, in logical px (15 when absent). */
  readonly triggerDistance?: number;
  readonly builder: (status: LoadStatus) => ReactNode;
}

export interface SmartRefresherProps {
  controller: RefreshController;
  header: CustomHeader;
  footer?: CustomFooter;
  /** Pull-down refresh; on when absent. */
  enablePullDown?: boolean;
  /** Pull-up loading (and the footer); off when absent. */
  enablePullUp?: boolean;
  onRefresh?: (() => void) | null;
  onLoading?: (() => void) | null;
  /** The scrolling content. */
  child: ReactNode;
}

/** The content moves by this share of the finger's travel while pulled. */
const dragRatio = 0.5;
/** Time the header takes to settle at its place, in ms. */
const settleMs = 200;
/** Travel after which a mouse drag is a drag and not a click, in px. */
const clickSlop = 5;

interface DragState {
  startY: number;
  lastY: number;
  startScroll: number;
  mouse: boolean;
  /** Touch only: where the pull started (the list was at its top). */
  pullFromY: number | null;
  moved: boolean;
}

/**
 * A scrolling list that refreshes when pulled down past its header's trigger
 * distance and let go, and loads more when dragged to its end. Driven by touch
 * and by mouse drags; the states live in the controller.
 */
export function SmartRefresher(props: SmartRefresherProps) {
  const { controller, header, footer } = props;
  const enablePullUp = props.enablePullUp ?? false;
  useSyncExternalStore(controller._subscribe, controller._getVersion, controller._getVersion);
  const headerStatus = controller.headerStatus;
  const footerStatus = controller.footerStatus;

  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<DragState | null>(null);
  const pullRef = useRef(pull);
  pullRef.current = pull;

  // The latest props, for listeners installed once.
  const live = useRef(props);
  live.current = props;

  const trigger = header.triggerDistance ?? 80;
  const footerTrigger = footer?.triggerDistance ?? 15;

  const startRefresh = () => {
    const { controller: c, header: h } = live.current;
    if (c.headerStatus === RefreshStatus.refreshing) return;
    c._setHeader(RefreshStatus.refreshing);
    setPull(h.height);
    live.current.onRefresh?.();
  };

  const startLoading = () => {
    const p = live.current;
    if (!(p.enablePullUp ?? false) || !p.footer) return;
    if (p.controller.isRefresh || p.controller.isLoading || p.controller.footerStatus === LoadStatus.noMore) return;
    p.controller._setFooter(LoadStatus.loading);
    p.onLoading?.();
  };

  const nearEnd = (element: HTMLElement) =>
    element.scrollHeight - element.clientHeight - element.scrollTop <= footerTrigger;

  /** While the finger or mouse is down: at the end and dragged up offers a load on release. */
  const checkFooterWhileDragging = (element: HTMLElement, movingUp: boolean) => {
    const c = live.current.controller;
    if (!(live.current.enablePullUp ?? false) || c.isRefresh) return;
    if (c.footerStatus === LoadStatus.idle && nearEnd(element) && movingUp) c._setFooter(LoadStatus.canLoading);
    else if (c.footerStatus === LoadStatus.canLoading && !nearEnd(element)) c._setFooter(LoadStatus.idle);
  };

  const applyPull = (distance: number) => {
    const c = live.current.controller;
    if (!(live.current.enablePullDown ?? true)) return;
    if (c.headerStatus !== RefreshStatus.idle && c.headerStatus !== RefreshStatus.canRefresh) return;
    const next = Math.max(0, distance * dragRatio);
    setPull(next);
    c._setHeader(next >= trigger ? RefreshStatus.canRefresh : RefreshStatus.idle);
  };

  // Installed once per controller; everything else is read through `live`.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read the latest props through `live`
  useEffect(() => {
    const element = scroller.current!;
    const detach = controller._attach({ element });

    const begin = (y: number, mouse: boolean) => {
      drag.current = { startY: y, lastY: y, startScroll: element.scrollTop, mouse, pullFromY: null, moved: false };
      setDragging(true);
    };

    const move = (y: number, event: Event) => {
      const d = drag.current;
      if (!d) return;
      const movingUp = y < d.lastY;
      if (Math.abs(y - d.startY) > clickSlop) d.moved = true;
      if (d.mouse) {
        const total = d.startScroll - (y - d.startY);
        if (total >= 0) {
          element.scrollTop = total;
          if (pullRef.current > 0) applyPull(0);
        } else {
          element.scrollTop = 0;
          applyPull(-total);
        }
      } else {
        if (d.pullFromY === null && element.scrollTop <= 0 && y > d.lastY) d.pullFromY = d.lastY;
        if (d.pullFromY !== null) {
          const distance = y - d.pullFromY;
          if (distance <= 0) {
            d.pullFromY = null;
            applyPull(0);
          } else {
            if (event.cancelable) event.preventDefault();
            applyPull(distance);
          }
        }
      }
      checkFooterWhileDragging(element, movingUp);
      d.lastY = y;
    };

    const end = () => {
      const d = drag.current;
      if (!d) return;
      drag.current = null;
      setDragging(false);
      const c = live.current.controller;
      if (c.headerStatus === RefreshStatus.canRefresh) startRefresh();
      else if (c.headerStatus === RefreshStatus.idle) setPull(0);
      if (c.footerStatus === LoadStatus.canLoading) {
        c._setFooter(LoadStatus.idle);
        startLoading();
      }
      // The release of a mouse drag is not a click on what lies under the mouse.
      swallowClick = d.mouse && d.moved;
    };
    let swallowClick = false;
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY, false);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientY, e);
    };
    const onPointerDown = (e: PointerEvent) => {
      swallowClick = false;
      if (e.pointerType !== "mouse" || e.button !== 0) return;
      begin(e.clientY, true);
      followMouseDrag((m: PointerEvent) => move(m.clientY, m), end);
    };
    const onScroll = () => {
      if (drag.current) {
        checkFooterWhileDragging(element, true);
        return;
      }
      if (nearEnd(element) && live.current.controller.footerStatus === LoadStatus.idle) startLoading();
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("pointerdown", onPointerDown);
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("click", onClickCapture, { capture: true });
    return () => {
      detach();
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("pointerdown", onPointerDown);
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("click", onClickCapture, { capture: true });
    };
  }, [controller]);

  // The header's own course after a refresh ends: hold the end state, go back, then idle.
  useLayoutEffect(() => {
    if (headerStatus === RefreshStatus.refreshing) {
      setPull(live.current.header.height);
      return;
    }
    if (headerStatus === RefreshStatus.idle && !drag.current) {
      setPull(0);
      return;
    }
    if (headerStatus !== RefreshStatus.completed && headerStatus !== RefreshStatus.failed) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const hold = setTimeout(() => {
      setPull(0);
      settle = setTimeout(() => controller._setHeader(RefreshStatus.idle), settleMs);
    }, live.current.header.completeDuration);
    return () => {
      clearTimeout(hold);
      if (settle) clearTimeout(settle);
    };
  }, [headerStatus, controller]);

  const headerShown = pull > 0 || headerStatus !== RefreshStatus.idle;
  return (
    <div className="kw-refresher">
      <div
        ref={scroller}
        className="kw-refresher-scroll"
        data-dragging={dragging ? "" : undefined}
        style={{ overflowY: "auto", overscrollBehavior: "none" }}
      >
        <div
          className="kw-refresher-header-space"
          style={{
            height: pull + (pull > 0 ? (header.offset ?? 0) : 0),
            transition: dragging ? "none" : `height ${settleMs}ms ease-out`,
          }}
        >
          {headerShown ? (
            <div className="kw-refresher-header" data-refresh-status={headerStatus} style={{ height: header.height }}>
              {header.builder(headerStatus)}
            </div>
          ) : null}
        </div>
        <div className="kw-refresher-content">{props.child}</div>
        {enablePullUp && footer ? (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a failed load is retried by a tap, as the footer says
          <div
            className="kw-refresher-footer"
            data-load-status={footerStatus}
            style={{ height: footer.height }}
            onClick={() => {
              if (controller.footerStatus === LoadStatus.failed) {
                controller._setFooter(LoadStatus.idle);
                startLoading();
              }
            }}
          >
            {footer.builder(footerStatus)}
          </div>
        ) : null}
      </div>
    </div>
  );
}

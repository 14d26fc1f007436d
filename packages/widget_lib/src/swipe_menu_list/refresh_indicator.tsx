import { type ReactNode, type Ref, useEffect, useRef, useState } from "react";
import { followMouseDrag } from "toolkit";

/** Share of the viewport height the finger must travel past the top for a release to refresh. */
const armedShare = 0.25;
/** Where the spinner rests while refreshing, from the top, in logical px. */
const restingTop = 40;
const spinnerSize = 40;
/** Time the spinner takes to shrink away after a refresh, in ms. */
const dismissMs = 200;

type Phase = "idle" | "drag" | "armed" | "refresh" | "done";

interface Pull {
  startX: number;
  startY: number;
  lastY: number;
  /** Where the pull began (the list was at its top), once it did. */
  fromY: number | null;
  /** Decided at the first movement: only a vertical gesture pulls. */
  vertical: boolean | null;
}

export interface RefreshIndicatorProps {
  /** Called when the list was pulled down far enough and let go; the spinner turns until it completes. */
  onRefresh: () => Promise<unknown>;
  /** Receives the scroll element. */
  scrollRef: Ref<HTMLDivElement>;
  className?: string;
  children: ReactNode;
}

/**
 * A scrolling box that refreshes on a pull-down at its top: a round spinner
 * slides down over the content while pulled, turns while the refresh runs
 * and shrinks away when it is done. The box can be pulled also when its
 * content does not fill it. Driven by touch and by mouse drags.
 */
export function RefreshIndicator({ onRefresh, scrollRef, className, children }: RefreshIndicatorProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>("idle");
  /** Pulled distance over the distance that arms a refresh. */
  const [progress, setProgress] = useState(0);
  const live = useRef({ onRefresh, phase });
  live.current = { onRefresh, phase };

  useEffect(() => {
    const element = box.current!;
    let pull: Pull | null = null;
    let dismiss: ReturnType<typeof setTimeout> | undefined;
    let alive = true;

    const threshold = () => Math.max(1, element.clientHeight * armedShare);
    const begin = (x: number, y: number) => {
      const p = live.current.phase;
      if (p === "refresh" || p === "done") return;
      pull = { startX: x, startY: y, lastY: y, fromY: null, vertical: null };
    };
    /** Follows a move; true when the move belongs to the pull. */
    const move = (x: number, y: number): boolean => {
      const d = pull;
      if (!d) return false;
      if (d.vertical === null && (x !== d.startX || y !== d.startY)) {
        d.vertical = Math.abs(y - d.startY) > Math.abs(x - d.startX);
      }
      if (!d.vertical) return false;
      if (d.fromY === null && element.scrollTop <= 0 && y > d.lastY) d.fromY = d.lastY;
      d.lastY = y;
      if (d.fromY === null) return false;
      const travel = y - d.fromY;
      if (travel <= 0) {
        d.fromY = null;
        setProgress(0);
        setPhase("idle");
        return false;
      }
      setProgress(travel / threshold());
      setPhase(travel >= threshold() ? "armed" : "drag");
      return true;
    };
    const end = () => {
      const d = pull;
      pull = null;
      if (!d || d.fromY === null) return;
      const travel = d.lastY - d.fromY;
      setProgress(0);
      if (travel < threshold()) {
        setPhase("idle");
        return;
      }
      setPhase("refresh");
      let result: Promise<unknown>;
      try {
        result = Promise.resolve(live.current.onRefresh());
      } catch (error) {
        result = Promise.reject(error);
      }
      const finish = () => {
        if (!alive) return;
        setPhase("done");
        dismiss = setTimeout(() => setPhase("idle"), dismissMs);
      };
      // A failed refresh ends the spinner too; the failure itself stays the caller's.
      result.then(finish, (error: unknown) => {
        finish();
        queueMicrotask(() => {
          throw error;
        });
      });
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientX, e.touches[0]!.clientY);
      else pull = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== "mouse" || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      followMouseDrag((m: PointerEvent) => move(m.clientX, m.clientY), end);
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("pointerdown", onPointerDown);
    return () => {
      alive = false;
      clearTimeout(dismiss);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("pointerdown", onPointerDown);
    };
  }, []);

  const pulling = phase === "drag" || phase === "armed";
  const top = pulling ? -spinnerSize + (restingTop + spinnerSize) * Math.min(progress, 1.5) : restingTop;
  const shown = phase !== "idle";
  return (
    <div ref={box} className={`swipe-refresh${className ? ` ${className}` : ""}`}>
      <div ref={scrollRef} className="swipe-refresh-scroll">
        {children}
      </div>
      {shown ? (
        <div
          className="swipe-refresh-spinner"
          data-phase={phase}
          role="progressbar"
          aria-label="刷新"
          style={{
            top,
            width: spinnerSize,
            height: spinnerSize,
            marginLeft: -spinnerSize / 2,
            opacity: pulling ? Math.min(1, progress) : 1,
            transform: phase === "done" ? "scale(0)" : "scale(1)",
            transition: pulling ? "none" : `top ${dismissMs}ms ease-out, transform ${dismissMs}ms ease-in`,
          }}
        >
          <span className="swipe-refresh-arc" />
        </div>
      ) : null}
    </div>
  );
}

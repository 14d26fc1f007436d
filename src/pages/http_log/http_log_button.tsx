import { type PointerEvent as ReactPointerEvent, useRef, useState } from "react";
import { type NavigatorState, type OverlayEntry, PageRoute } from "toolkit";
import { HTTP_LOG_ROUTE, HttpLogPage } from "./http_log_page";
import "./http_log.css";

/** Travel after which a press is a drag, not a tap, in px. */
const DRAG_SLOP = 6;
const SIZE = 48;

let shown: OverlayEntry | null = null;

/** Opens the request log, unless it is already the top page. */
export function openHttpLog(navigator: NavigatorState): void {
  if (navigator.currentRoute?.settings.name === HTTP_LOG_ROUTE) return;
  void navigator.push(new PageRoute({ settings: { name: HTTP_LOG_ROUTE }, builder: () => <HttpLogPage /> }));
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(0, value), Math.max(0, max));
}

/** A round button that can be dragged anywhere on the screen; a tap opens the request log. */
function DebugButton({ navigator }: { navigator: NavigatorState }) {
  const [at, setAt] = useState(() => ({
    x: window.innerWidth - SIZE - 16,
    y: Math.round(window.innerHeight * 0.6),
  }));
  const press = useRef<{ x: number; y: number; left: number; top: number; dragging: boolean } | null>(null);

  const onPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    press.current = { x: event.clientX, y: event.clientY, left: at.x, top: at.y, dragging: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p) return;
    const dx = event.clientX - p.x;
    const dy = event.clientY - p.y;
    if (!p.dragging && Math.hypot(dx, dy) < DRAG_SLOP) return;
    p.dragging = true;
    setAt({ x: clamp(p.left + dx, window.innerWidth - SIZE), y: clamp(p.top + dy, window.innerHeight - SIZE) });
  };
  const onPointerUp = () => {
    const p = press.current;
    press.current = null;
    if (p && !p.dragging) openHttpLog(navigator);
  };

  return (
    <button
      type="button"
      className="http-log-button"
      aria-label="请求记录"
      style={{ left: at.x, top: at.y, width: SIZE, height: SIZE }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        press.current = null;
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") openHttpLog(navigator);
      }}
    >
      HTTP
    </button>
  );
}

/** Puts one draggable request-log button in the navigator's overlay, removing any shown before. */
export function showDebugBtn(navigator: NavigatorState): void {
  shown?.remove();
  shown = navigator.overlay.insert(() => <DebugButton navigator={navigator} />);
}

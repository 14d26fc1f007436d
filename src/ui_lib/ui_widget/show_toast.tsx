import type { ReactNode } from "react";
import { OverlayEntry, toastOverlay } from "toolkit";
import { useKeyboardInset } from "../ui_layout/keyboard_inset";
import "./show_toast.css";

/**
 * Puts toasts into the toast host's layer, above every page, dialog and the
 * loading overlay. A toast fades in and out in 250 ms (ease-in), lets touches
 * through to what lies below, and moves up by the on-screen keyboard's height.
 */

/** Time of the fade in and of the fade out, in ms. */
export const toastAnimationMs = 250;
/** How long a toast stays when the caller gives no duration, in ms. */
export const defaultToastDuration = 2300;

export interface ToastPlacement {
  /** The screen centre, or the bottom centre. */
  align: "center" | "bottom";
  /** Vertical offset in logical px; negative moves the toast up. */
  offset: number;
}

export interface ShowToastOptions {
  placement?: ToastPlacement;
  /** Time on screen before it fades out, in ms. */
  duration?: number;
  /** Remove every toast on screen (of either facility) first. */
  dismissOtherToast?: boolean;
  /** Which function showed the toast, and its kind: exposed as `data-toast` and `data-kind`. */
  source: string;
  kind: string;
}

interface LiveToast {
  entry: OverlayEntry;
  leaving: boolean;
  timers: ReturnType<typeof setTimeout>[];
}

const live = new Set<LiveToast>();

function removeNow(toast: LiveToast): void {
  for (const timer of toast.timers) clearTimeout(timer);
  toast.timers = [];
  live.delete(toast);
  toast.entry.remove();
}

/** Removes every toast on screen at once, without the fade out. */
export function dismissAllToast(): void {
  for (const toast of [...live]) removeNow(toast);
}

function ToastFrame({ toast, options, content }: { toast: LiveToast; options: ShowToastOptions; content: ReactNode }) {
  const lift = useKeyboardInset();
  const placement = options.placement ?? { align: "center", offset: 0 };
  const style =
    placement.align === "bottom"
      ? { bottom: -placement.offset }
      : { top: "50%", transform: `translateY(calc(-50% + ${placement.offset}px))` };
  return (
    <div
      className="kw-toast-layer"
      style={{ pointerEvents: "none", transform: lift ? `translateY(${-lift}px)` : undefined }}
    >
      <div
        className="kw-toast-frame"
        data-toast={options.source}
        data-kind={options.kind}
        data-state={toast.leaving ? "leaving" : "shown"}
        style={{ ...style, pointerEvents: "none" }}
      >
        {content}
      </div>
    </div>
  );
}

/** Shows a toast's content for its duration (2300 ms by default), then fades it out and removes it. */
export function showToastWidget(content: ReactNode, options: ShowToastOptions): void {
  if (options.dismissOtherToast) dismissAllToast();
  const toast: LiveToast = {
    entry: new OverlayEntry(() => <ToastFrame toast={toast} options={options} content={content} />),
    leaving: false,
    timers: [],
  };
  toastOverlay.insert(toast.entry);
  live.add(toast);
  toast.timers.push(
    setTimeout(() => {
      toast.leaving = true;
      toast.entry.markNeedsBuild();
      toast.timers.push(setTimeout(() => removeNow(toast), toastAnimationMs));
    }, options.duration ?? defaultToastDuration),
  );
}

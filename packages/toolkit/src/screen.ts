import { useSyncExternalStore } from "react";

/**
 * Screen adaptation: lengths and font sizes are written in design pixels of a
 * 750 × 1334 design and scaled to the real screen by its width.
 *
 * Code uses `w(24)` / `sp(28)`; stylesheets use the custom properties kept on
 * the root element, e.g. `calc(var(--w) * 24)` and `calc(var(--sp) * 28)`.
 */

export interface DesignSize {
  width: number;
  height: number;
}

const DEFAULT_DESIGN: DesignSize = { width: 750, height: 1334 };

let design: DesignSize = { ...DEFAULT_DESIGN };
let installed = false;
let version = 0;
const listeners = new Set<() => void>();

function hasWindow(): boolean {
  return typeof window !== "undefined";
}

/** Width of the screen in CSS px. */
export function screenWidth(): number {
  return hasWindow() ? window.innerWidth : design.width;
}

/** Height of the screen in CSS px. */
export function screenHeight(): number {
  return hasWindow() ? window.innerHeight : design.height;
}

/** One design px in CSS px (screen width / design width). */
export function scaleWidth(): number {
  return screenWidth() / design.width;
}

/** Design px → CSS px. */
export function w(px: number): number {
  return px * scaleWidth();
}

/** Design font size → CSS px, scaled by the screen width like lengths. */
export function sp(px: number): number {
  return px * scaleWidth();
}

/** The design size currently in use. */
export function designSize(): Readonly<DesignSize> {
  return design;
}

let insetProbe: HTMLElement | null = null;

/** Height of the top status bar (the top safe-area inset), 0 where the platform has none. */
export function statusBarHeight(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  if (!insetProbe?.isConnected) {
    insetProbe = document.createElement("div");
    insetProbe.setAttribute("aria-hidden", "true");
    insetProbe.style.cssText =
      "position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding-top:env(safe-area-inset-top, 0px)";
    document.body.appendChild(insetProbe);
  }
  const value = Number.parseFloat(getComputedStyle(insetProbe).paddingTop);
  return Number.isFinite(value) ? value : 0;
}

function applyCssVariables(): void {
  if (typeof document === "undefined") return;
  const scale = scaleWidth();
  const root = document.documentElement.style;
  root.setProperty("--w", `${scale}px`);
  root.setProperty("--sp", `${scale}px`);
}

function onResize(): void {
  applyCssVariables();
  version++;
  for (const listener of [...listeners]) listener();
}

/**
 * Sets the design size (750 × 1334 unless given) and starts following the
 * window size. Calling it again only changes the design size.
 */
export function initScreenUtil(size: Partial<DesignSize> = {}): void {
  const next = { width: size.width ?? DEFAULT_DESIGN.width, height: size.height ?? DEFAULT_DESIGN.height };
  if (!(next.width > 0) || !(next.height > 0)) throw new RangeError("design size must be positive");
  const changed = next.width !== design.width || next.height !== design.height;
  design = next;
  if (hasWindow() && !installed) {
    installed = true;
    window.addEventListener("resize", onResize);
    window.addEventListener("orientationchange", onResize);
  }
  if (changed) version++;
  applyCssVariables();
  if (changed) for (const listener of [...listeners]) listener();
}

/** Called after every change of the screen size or the design size. */
export function subscribeScreen(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Re-renders the calling view when the screen size changes; returns the current size. */
export function useScreenSize(): { width: number; height: number } {
  useSyncExternalStore(subscribeScreen, () => version);
  return { width: screenWidth(), height: screenHeight() };
}

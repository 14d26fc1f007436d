import { useSyncExternalStore } from "react";

/**
 * How much of the window the on-screen keyboard covers, in logical px: the
 * part of the layout viewport below the visual viewport. Where the platform
 * resizes the whole web view for the keyboard this stays 0, since the layout
 * already follows.
 */

const listeners = new Set<() => void>();
let current = 0;
let attached = false;

function measure(): number {
  if (typeof window === "undefined") return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function update(): void {
  const next = measure();
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!attached && typeof window !== "undefined") {
    attached = true;
    current = measure();
    window.visualViewport?.addEventListener("resize", update);
    window.visualViewport?.addEventListener("scroll", update);
    window.addEventListener("resize", update);
  }
  return () => {
    listeners.delete(listener);
  };
}

/** The keyboard's height over the window now. */
export function keyboardInset(): number {
  return attached ? current : measure();
}

/** The keyboard's height over the window, rebuilding the caller when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}

import { App } from "@capacitor/app";
import type { NavigatorKey } from "./navigator";

/** What the device back button is read from (`@capacitor/app`'s `App` by default). */
export interface BackButtonSource {
  addListener(eventName: "backButton", listener: () => void): Promise<{ remove(): Promise<void> | void }>;
}

export interface SystemBackOptions {
  /** Called when back reached the only route and its guards allowed leaving (an Android app may exit here). */
  onNothingToPop?: () => void;
  /** Source of the device back button; null for none. */
  app?: BackButtonSource | null;
  /** Follow the browser's back through a sentinel history entry. Default true. */
  history?: boolean;
}

const SENTINEL = "__tkBackSentinel";

function isSentinel(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[SENTINEL] === true;
}

/** One system back: asks the top route's guards, pops when they allow. */
export async function handleSystemBack(navigatorKey: NavigatorKey, onNothingToPop?: () => void): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  const handled = await navigator.maybePop();
  if (!handled) onNothingToPop?.();
}

/**
 * Sends the browser's back and the device back button to the navigator behind
 * `navigatorKey`. Returns a function that undoes the wiring.
 */
export function installSystemBack(navigatorKey: NavigatorKey, options: SystemBackOptions = {}): () => void {
  const { onNothingToPop, history = true } = options;
  const app = options.app === undefined ? (App as unknown as BackButtonSource) : options.app;
  const back = () => {
    void handleSystemBack(navigatorKey, onNothingToPop);
  };
  const undo: (() => void)[] = [];

  if (history && typeof window !== "undefined") {
    const pushSentinel = () => window.history.pushState({ [SENTINEL]: true }, "");
    if (!isSentinel(window.history.state)) pushSentinel();
    const onPopState = (event: PopStateEvent) => {
      // Back left the sentinel entry: put it back so the next back is caught too.
      if (isSentinel(event.state)) return;
      pushSentinel();
      back();
    };
    window.addEventListener("popstate", onPopState);
    undo.push(() => window.removeEventListener("popstate", onPopState));
  }

  if (app) {
    let removed = false;
    let handle: { remove(): Promise<void> | void } | null = null;
    app
      .addListener("backButton", back)
      .then((h) => {
        if (removed) void h.remove();
        else handle = h;
      })
      .catch(() => {
        // No back button on this platform.
      });
    undo.push(() => {
      removed = true;
      if (handle) void handle.remove();
    });
  }

  return () => {
    for (const step of undo) step();
  };
}

import { LogUtil, log, textOf } from "log_util";
import { Component, createElement, type ReactNode } from "react";
import { PageErrorView } from "../ui/widgets/page_error_view";

/** The first record of an error block: 8 "=", "error", 35 "=". */
export const ERROR_HEADER = `${"=".repeat(8)}error${"=".repeat(35)}`;
/** The last record of an error block. */
export const ERROR_FOOTER = "=".repeat(48);
/** How much of the current log file the extract after an error holds. */
export const ERROR_EXTRACT_BYTES = 524288;
/** The wait between an error block and its extract, in ms. */
export const ERROR_EXTRACT_DELAY_MS = 500;

type GuardedHandler = (error: unknown, stack: string) => void;

interface GuardedContext {
  /** The error handler of the guarded context the app runs in; set by `catchError`. */
  handler: GuardedHandler | null;
  /** Errors already handed to the handler: one error reported twice (a view error that React also re-reports) is logged once. */
  readonly handled: WeakSet<object>;
  listening: boolean;
}

/** Kept on the global object, so that a module loaded again (a hot update) takes over the one window listener. */
const CONTEXT_KEY = Symbol.for("qimu.guardedContext");

function guarded(): GuardedContext {
  const holder = globalThis as { [CONTEXT_KEY]?: GuardedContext };
  holder[CONTEXT_KEY] ??= { handler: null, handled: new WeakSet(), listening: false };
  return holder[CONTEXT_KEY];
}

function isObject(value: unknown): value is object {
  return (typeof value === "object" || typeof value === "function") && value !== null;
}

/**
 * The stack of an error as text. Where the platform's stack starts with the
 * error's own text (V8 does), that head is left out: the error's text is
 * written beside it anyway.
 */
export function stackTextOf(error: unknown, stack?: string): string {
  const trace = stack ?? (error instanceof Error ? (error.stack ?? "") : "");
  const head = textOf(error);
  return head !== "" && trace.startsWith(head) ? trace.slice(head.length) : trace;
}

/** Hands an error to the guarded context's handler; outside one it is only printed. */
function toGuardedHandler(error: unknown, stack: string): void {
  const handler = guarded().handler;
  if (handler) handler(error, stack);
  else console.error(error);
}

function listenToWindow(): void {
  const context = guarded();
  if (context.listening || typeof window === "undefined") return;
  context.listening = true;
  window.addEventListener("error", (event: ErrorEvent) => {
    // A failed resource load (an image, a script) reaches here as a plain event: it is no error of the app.
    if (!(event instanceof ErrorEvent)) return;
    event.preventDefault();
    const error: unknown = event.error ?? event.message;
    toGuardedHandler(error, stackTextOf(error));
  });
  window.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    event.preventDefault();
    toGuardedHandler(event.reason, stackTextOf(event.reason));
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The app's global error handling: every error that escapes ends in the log file. */
export class ErrorHelper {
  /**
   * Runs `body` under the app's error handler. Errors that the views report
   * (`reportFrameworkError`), uncaught errors of timers and event callbacks
   * (the window's "error") and failed promises nobody handles (the window's
   * "unhandledrejection") each go, once, first to `onError` and then to
   * `dealError`, with the error's text immediately followed by its stack.
   * A failure inside either of them is dropped, never handled again.
   * Returns once `body` has run up to its first wait.
   */
  static catchError(body: () => unknown, onError: (text: string) => void): void {
    const handler: GuardedHandler = (error, stack) => {
      if (isObject(error)) {
        const { handled } = guarded();
        if (handled.has(error)) return;
        handled.add(error);
      }
      const text = textOf(error) + stack;
      try {
        onError(text);
      } catch {
        // outside the guarded context: not handled again
      }
      void ErrorHelper.dealError(text);
    };
    guarded().handler = handler;
    listenToWindow();
    try {
      const result = body();
      if (result instanceof Promise) result.catch((error: unknown) => handler(error, stackTextOf(error)));
    } catch (error) {
      handler(error, stackTextOf(error));
    }
  }

  /**
   * The framework's error hook: an error that a view reported (a failed
   * build). It goes to the handler of the guarded context.
   */
  static reportFrameworkError(error: unknown): void {
    toGuardedHandler(error, stackTextOf(error));
  }

  /**
   * Builds entities from a reply with `read`. A value of a kind the entities
   * reject (or any other failure of `read`) goes to the global error handler,
   * which logs it and hides the loading overlay, and the answer is undefined:
   * the caller goes on with its failure path.
   */
  static readReply<T>(read: () => T): T | undefined {
    try {
      return read();
    } catch (error) {
      ErrorHelper.reportFrameworkError(error);
      return undefined;
    }
  }

  /**
   * Marks an error as handled elsewhere (the store pages' own reporting), so
   * that a second report of the same error object through the window is
   * dropped.
   */
  static markHandled(error: unknown): void {
    if (isObject(error)) guarded().handled.add(error);
  }

  /**
   * Writes the error block (header, `text`, footer) at once, then, 500 ms
   * later, has the log writer rebuild its extract of the last 512 KiB and
   * reads it. Nothing is sent anywhere. A failure ends this run quietly.
   */
  static async dealError(text: string): Promise<void> {
    try {
      log(ERROR_HEADER);
      log(text);
      log(ERROR_FOOTER);
      await delay(ERROR_EXTRACT_DELAY_MS);
      const file = await new LogUtil().getUploadFile(ERROR_EXTRACT_BYTES);
      await file.readAsString();
    } catch {
      // neither logged nor handled again
    }
  }

  /** True in a development build. */
  static isDebug(): boolean {
    return import.meta.env.DEV;
  }
}

interface BoundaryProps {
  children?: ReactNode;
}

/**
 * Catches an error while building a page and reports it through the
 * framework's error hook; the page's error view, with its back arrow, takes
 * the page's place.
 */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    ErrorHelper.reportFrameworkError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return createElement(PageErrorView);
    }
    return this.props.children;
  }
}

import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { LogUtil, log, MemoryLogFileSystem } from "log_util";
import { useState } from "react";
import { Navigator, NavigatorKey, PageRoute } from "toolkit";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ERROR_FOOTER, ERROR_HEADER, ErrorHelper, PageErrorBoundary, stackTextOf } from "./error_helper";

vi.mock("log_util", async (importOriginal) => {
  const actual = await importOriginal<typeof import("log_util")>();
  return { ...actual, log: vi.fn() };
});

const records = () => vi.mocked(log).mock.calls.map((call) => call[0]);

function withStack(message: string, stack: string): Error {
  const error = new Error(message);
  error.stack = stack;
  return error;
}

/** What the browser does with an exception thrown in a timer or an event callback. */
function throwInTimer(error: unknown): void {
  window.dispatchEvent(new ErrorEvent("error", { error, message: String(error), cancelable: true }));
}

function rejectUnhandled(reason: unknown): void {
  const promise = Promise.resolve();
  window.dispatchEvent(new PromiseRejectionEvent("unhandledrejection", { promise, reason, cancelable: true }));
}

beforeAll(() => {
  LogUtil.configure({
    keyHex: import.meta.env.VITE_LOG_AES_KEY ?? "",
    ivHex: import.meta.env.VITE_LOG_AES_IV ?? "",
    fs: new MemoryLogFileSystem(),
  });
});

let onError: ReturnType<typeof vi.fn<(text: string) => void>>;

beforeEach(() => {
  vi.mocked(log).mockClear();
  onError = vi.fn<(text: string) => void>((text) => log(text));
  ErrorHelper.catchError(() => {}, onError);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("stackTextOf", () => {
  it.each([
    [
      "a V8 stack loses its head, the error's own text",
      withStack("boom", "Error: boom\n    at f (a.js:1:2)"),
      "\n    at f (a.js:1:2)",
    ],
    ["a stack of frames only stays whole", withStack("boom", "f@a.js:1:2\n"), "f@a.js:1:2\n"],
    ["a thrown text has no stack", "oops", ""],
    ["a thrown object has no stack", { code: 1 }, ""],
  ])("%s", (_case, error, expected) => {
    expect(stackTextOf(error)).toBe(expected);
  });
});

describe("the guarded context", () => {
  it("logs an uncaught error once: the text, then the error block; the extract follows 500 ms later", async () => {
    vi.useFakeTimers();
    const extract = vi
      .spyOn(LogUtil.prototype, "getUploadFile")
      .mockResolvedValue({ path: "temp.txt", readAsString: async () => "" });
    const error = withStack("boom", "Error: boom\n    at tick (timer.js:3:9)");
    throwInTimer(error);
    const text = "Error: boom\n    at tick (timer.js:3:9)";
    expect(onError).toHaveBeenCalledExactlyOnceWith(text);
    expect(records()).toEqual([text, ERROR_HEADER, text, ERROR_FOOTER]);
    expect(ERROR_HEADER).toHaveLength(48);
    await vi.advanceTimersByTimeAsync(499);
    expect(extract).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(extract).toHaveBeenCalledExactlyOnceWith(524288);
  });

  it.each([
    ["a failed promise nobody handles", (e: unknown) => rejectUnhandled(e)],
    [
      "a failure of the start-up body",
      (e: unknown) =>
        ErrorHelper.catchError(async () => {
          await Promise.resolve();
          throw e;
        }, onError),
    ],
    [
      "a throw in the start-up body before its first wait",
      (e: unknown) =>
        ErrorHelper.catchError(() => {
          throw e;
        }, onError),
    ],
  ])("hands %s to onError and dealError", async (_case, raise) => {
    raise(withStack("late", "Error: late\n    at x (y.js:1:1)"));
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(records().slice(0, 4)).toEqual([
      "Error: late\n    at x (y.js:1:1)",
      ERROR_HEADER,
      "Error: late\n    at x (y.js:1:1)",
      ERROR_FOOTER,
    ]);
  });

  it("logs an error once when a view reports it and the window reports it again", () => {
    const error = withStack("twice", "Error: twice\n");
    ErrorHelper.reportFrameworkError(error);
    throwInTimer(error);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(records().filter((r) => r === ERROR_HEADER)).toHaveLength(1);
  });

  it("drops an error marked as handled elsewhere", () => {
    const error = new Error("store");
    ErrorHelper.markHandled(error);
    throwInTimer(error);
    expect(onError).not.toHaveBeenCalled();
    expect(records()).toEqual([]);
  });

  it("does not enter the handler again when onError itself fails", () => {
    const failing = vi.fn(() => {
      throw new Error("inside the handler");
    });
    ErrorHelper.catchError(() => {}, failing);
    throwInTimer(new Error("first"));
    expect(failing).toHaveBeenCalledTimes(1);
    // The error block of the first error is still written.
    expect(records()).toEqual([ERROR_HEADER, expect.stringContaining("Error: first"), ERROR_FOOTER]);
  });
});

describe("dealError", () => {
  it("ends quietly when the extract cannot be made", async () => {
    vi.spyOn(LogUtil.prototype, "getUploadFile").mockRejectedValue(new Error("disk full"));
    vi.useFakeTimers();
    const run = ErrorHelper.dealError("text");
    await vi.advanceTimersByTimeAsync(500);
    await expect(run).resolves.toBeUndefined();
    expect(records()).toEqual([ERROR_HEADER, "text", ERROR_FOOTER]);
  });
});

function Broken(): never {
  throw new Error("build failed");
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      taps {count}
    </button>
  );
}

describe("PageErrorBoundary", () => {
  it("reports a failing page build once and shows the error view in the page's place", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <div>
        <p>beside</p>
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>
      </div>,
    );
    expect(screen.getByText("beside")).toBeInTheDocument();
    expect(document.querySelector("[data-page-failed]")).not.toBeNull();
    expect(screen.getByText("内部错误")).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]![0]).toMatch(/^Error: build failed/);
  });

  it("a page that fails over the home page goes back to it, and the home page still works", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <Counter />} />);
    fireEvent.click(screen.getByRole("button", { name: "taps 0" }));
    act(() => {
      void key.currentState!.push(
        new PageRoute({
          settings: { name: "/broken" },
          builder: () => (
            <PageErrorBoundary>
              <Broken />
            </PageErrorBoundary>
          ),
        }),
      );
    });
    expect(screen.getByText("内部错误")).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(records()).toContain(ERROR_HEADER);
    expect(records().some((record) => String(record).startsWith("Error: build failed"))).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(key.currentState!.routes).toHaveLength(1));
    expect(screen.queryByText("内部错误")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "taps 1" }));
    expect(screen.getByRole("button", { name: "taps 2" })).toBeInTheDocument();
  });
});

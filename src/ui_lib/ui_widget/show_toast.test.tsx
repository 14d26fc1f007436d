/*
 * Shows one toast through a real host and follows its layer while a fake visual viewport shrinks
 * and grows back, as it does when an on-screen keyboard opens and closes.
 */
import { act, render, screen } from "@testing-library/react";
import { ToastHost } from "toolkit";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { dismissAllToast, showToastWidget } from "./show_toast";

const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });

beforeAll(() => {
  Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
});

// Live toasts are held at module level with pending timers, so one left over would outlast its
// test.
afterEach(() => {
  act(() => dismissAllToast());
});

describe("the toast layer", () => {
  it("moves a toast up by the keyboard's height while it is open, and lets touches through", () => {
    render(<ToastHost />);
    act(() => showToastWidget(<p>hi</p>, { source: "toast", kind: "tip" }));
    const layer = screen.getByText("hi").closest<HTMLElement>(".kw-toast-layer")!;
    expect(layer.style.transform).toBe("");
    expect(layer.style.pointerEvents).toBe("none");
    act(() => {
      // A viewport 300 shorter than the window counts as a keyboard 300 high.
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(layer.style.transform).toBe("translateY(-300px)");
    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event("resize"));
    });
    // A lift of 0 sets no transform at all, rather than a zero translation.
    expect(layer.style.transform).toBe("");
  });
});

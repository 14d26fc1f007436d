/*
 * Renders the toast host and reads back the frames that toast puts into the document, checking
 * their kind, icon, box style and lifetime. Fake timers drive the lifetime, so a case can stop one
 * millisecond before a change and then step onto it. Frames are read in document order, which is
 * also the order in which the toasts were shown.
 */
import { act, render } from "@testing-library/react";
import { ToastHost } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EdgeInsets } from "../../ui/ui_style/kw_geometry";
import { dismissAllToast } from "./show_toast";
import { Toast, toast } from "./toast";

const frames = () => [...document.querySelectorAll<HTMLElement>("[data-toast]")];
const iconOf = (frame: HTMLElement) => frame.querySelector("img")?.getAttribute("src") ?? null;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const note = "/assets/img/note_white.png";

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  // frames searches the whole document, so a toast left on screen would be counted in the next
  // case. Dismissal runs before the real clock returns, inside act so that React applies the
  // removal.
  act(() => dismissAllToast());
  vi.useRealTimers();
});

describe("toast", () => {
  // A normal toast renders no image at all, so its path is ignored and the icon is null. A path of
  // blanks counts as empty and gives the note icon.
  it.each([
    ["tip by default, no path", {}, "tip", note],
    ["tip with a path", { imgPath: "assets/img/toast_over.png" }, "tip", "/assets/img/toast_over.png"],
    ["tip with blanks only", { imgPath: "   " }, "tip", note],
    ["error without a path", { type: Toast.error }, "error", note],
    ["error with a blank path", { type: Toast.error, imgPath: " " }, "error", note],
    [
      "error with a path",
      { type: Toast.error, imgPath: "assets/img/toast_over.png" },
      "error",
      "/assets/img/toast_over.png",
    ],
    ["normal", { type: Toast.normal, imgPath: "assets/img/toast_over.png" }, "normal", null],
  ] as const)("%s", (_case, options, kind, icon) => {
    act(() => toast("推送成功", options));
    const [frame] = frames();
    expect(frame!.dataset.toast).toBe("toast");
    expect(frame!.dataset.kind).toBe(kind);
    expect(iconOf(frame!)).toBe(icon);
    expect(frame!.style.top).toBe("50%");
  });

  it("stacks: several stay on screen for 2300 ms each, then fade out", () => {
    act(() => toast("a"));
    advance(1000);
    act(() => toast("b", { type: Toast.normal }));
    expect(frames().map((f) => f.textContent)).toEqual(["a", "b"]);
    // a was shown at 0 and b at 1000, so they start to leave at 2300 and 3300. This step reaches
    // 2299, the last moment at which both are shown.
    advance(1299);
    expect(frames().map((f) => f.dataset.state)).toEqual(["shown", "shown"]);
    advance(1);
    expect(frames().map((f) => f.dataset.state)).toEqual(["leaving", "shown"]);
    advance(250);
    expect(frames().map((f) => f.textContent)).toEqual(["b"]);
    // The fade of a ended at 2550 and its frame is gone; 749 more reaches 3299, one millisecond
    // before b leaves.
    advance(749);
    expect(frames()[0]!.dataset.state).toBe("shown");
    advance(1);
    expect(frames()[0]!.dataset.state).toBe("leaving");
    advance(250);
    expect(frames()).toHaveLength(0);
  });

  it("takes the given width and spacing; the default spacing is 27 px beside and 20 px above and below", () => {
    act(() => toast(null, { width: 200, paddding: EdgeInsets.all(8) }));
    act(() => toast("x"));
    const [given, plain] = frames().map((f) => f.querySelector<HTMLElement>(".kw-tip-box")!);
    expect(given!.style.width).toBe("200px");
    expect(given!.style.padding).toBe("8px");
    expect(given!.textContent).toBe("");
    expect(plain!.style.padding).toBe("20px 27px");
    expect(plain!.style.width).toBe("");
  });
});

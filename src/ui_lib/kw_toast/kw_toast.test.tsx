/*
 * Checks the look, timing and clearing of `KWToast` by rendering a `ToastHost` and reading the
 * toast frames out of the document. Each test shows toasts through the static calls, moves a fake
 * clock by hand, then compares the data attributes, text and styles of the frames. Toasts from
 * `toast` share the host, so the tests also cover how the two kinds clear each other.
 */
import { act, render } from "@testing-library/react";
import { ToastHost } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissAllToast } from "../ui_widget/show_toast";
import { Toast, toast } from "../ui_widget/toast";
import { KWToast, KWToastPosition, KWToastType } from "./kw_toast";

const frames = () => [...document.querySelectorAll<HTMLElement>("[data-toast]")];
/**
 * Leaves out frames that are fading out, which `frames` still counts; a failure reads as
 * `KWToast:failure:second`.
 */
const onScreen = () =>
  frames()
    .filter((f) => f.dataset.state === "shown")
    .map((f) => `${f.dataset.toast}:${f.dataset.kind}:${f.textContent}`);
const iconOf = (frame: HTMLElement) => frame.querySelector("img")?.getAttribute("src") ?? null;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Must come before any toast is shown, so that its timers run on the fake clock.
  vi.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  act(() => dismissAllToast());
  vi.useRealTimers();
});

describe("KWToast kinds", () => {
  it.each([
    ["normal", KWToastType.normal, null, "bottom"],
    ["success", KWToastType.success, "/assets/img/note_success.png", "center"],
    ["failure", KWToastType.failure, "/assets/img/note_white.png", "center"],
    ["none", null, null, "center"],
  ] as const)("%s: icon %s at the %s", (kind, toastType, icon, place) => {
    // The position argument never decides the place.
    act(() => KWToast.showToast("已保存", { toastType, position: KWToastPosition.center }));
    const [frame] = frames();
    expect(frame!.dataset.kind).toBe(kind);
    expect(iconOf(frame!)).toBe(icon);
    // The offset is a quarter of the window height: 768 px gives 192px.
    if (place === "bottom") expect(frame!.style.bottom).toBe(`${window.innerHeight / 4}px`);
    else expect(frame!.style.top).toBe("50%");
  });

  it.each([
    ["showError", KWToast.showError, "failure"],
    ["showSuccess", KWToast.showSuccess, "success"],
  ])("%s shows its kind", (_name, show, kind) => {
    // `show` is called detached from its class, which works because the methods name `KWToast`
    // instead of using `this`.
    act(() => show("网络异常"));
    expect(onScreen()).toEqual([`KWToast:${kind}:网络异常`]);
  });

  it("a bottom toast without a kind given is plain, also with a bottom position asked", () => {
    act(() => KWToast.showToast("x", { position: KWToastPosition.bottom }));
    expect(frames()[0]!.dataset.kind).toBe("normal");
  });

  it("a null text shows an empty box", () => {
    act(() => KWToast.showToast(null));
    expect(frames()[0]!.querySelector(".kw-toast-box")!.textContent).toBe("");
  });
});

describe("KWToast timing and clearing", () => {
  it("a second call replaces the first and stays 1300 ms from its own call, then fades out in 250 ms", () => {
    act(() => KWToast.showError("first"));
    advance(1000);
    act(() => KWToast.showError("second"));
    expect(onScreen()).toEqual(["KWToast:failure:second"]);
    // Counts fading frames too, so the first toast must be gone at once, without a fade.
    expect(frames()).toHaveLength(1);
    // Now 2299 ms after the first call, well past its 1300 ms, but 1 ms short of the second's end.
    advance(1299);
    expect(onScreen()).toEqual(["KWToast:failure:second"]);
    advance(1);
    expect(frames()[0]!.dataset.state).toBe("leaving");
    advance(250);
    expect(frames()).toHaveLength(0);
  });

  it("a toast after a KWToast leaves it on screen; a KWToast after toasts removes them all", () => {
    act(() => KWToast.showSuccess("操作成功"));
    act(() => toast("推送成功"));
    act(() => toast("扫码成功", { type: Toast.normal }));
    expect(onScreen()).toEqual(["KWToast:success:操作成功", "toast:tip:推送成功", "toast:normal:扫码成功"]);
    act(() => KWToast.showToast("只剩我"));
    expect(onScreen()).toEqual(["KWToast:normal:只剩我"]);
  });

  it("a KWToast removes a toast that is fading out, and the old timers do not touch the new one", () => {
    act(() => toast("old"));
    advance(2300);
    act(() => KWToast.showError("new"));
    // Outlasts the old toast's 250 ms fade while staying within the new one's 1300 ms.
    advance(250);
    expect(onScreen()).toEqual(["KWToast:failure:new"]);
  });
});

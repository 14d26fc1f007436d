/*
 * Drives the spinner with fake timers and reads its position from the data-step attribute and the
 * transform. Time moves inside act, so React has applied the step before the next check.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TqAutoRoration } from "./tq_auto_rotation";

const spinner = () => document.querySelector<HTMLElement>(".tq-auto-rotation")!;
const step = () => Number(spinner().dataset.step);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const view = <TqAutoRoration child={<img alt="" src="/assets/img/loading/loading_1.png" />} count={8} duration={125} />;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("TqAutoRoration", () => {
  it("jumps an eighth of a turn every 125 ms and starts over after 8 positions", () => {
    render(view);
    expect(spinner().style.transform).toBe("rotate(0rad)");
    // One millisecond short of the first step, so this pins the boundary at exactly 125.
    advance(124);
    expect(step()).toBe(0);
    advance(1);
    expect(step()).toBe(1);
    expect(spinner().style.transform).toBe(`rotate(${Math.PI / 4}rad)`);
    // Six more steps lead from 1 to 7, the last of 8 positions; the next wraps to 0.
    advance(125 * 6);
    expect(step()).toBe(7);
    advance(125);
    expect(step()).toBe(0);
    // Each step arms the next timeout, so exactly one is pending.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("a spinner removed between two steps never steps again; shown again it starts from 0", () => {
    const { unmount } = render(view);
    // Steps fall at 125 and 250, so the unmount comes 50 ms into the third wait.
    advance(300);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    render(view);
    expect(step()).toBe(0);
  });
});

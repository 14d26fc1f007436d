/*
 * Renders the switch, taps or re-renders it, and reads the outcome from aria-checked, inline
 * styles and the callback's calls.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { KWSwitch } from "./kw_switch";

// With the window 750 wide, the sizes given as w(72) and w(38) are expected as 72px and 38px.
beforeAll(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 750 });
});

const knob = () => document.querySelector<HTMLElement>(".kw-slide-switch-knob")!;
const track = () => screen.getByRole("switch");

describe("KWSwitch", () => {
  it("created on: the knob at the right on blue; a tap slides it left in 200 ms, greys the track at once and reports false", () => {
    const onChanged = vi.fn();
    render(<KWSwitch value onChanged={onChanged} />);
    expect([track().style.width, track().style.height, track().style.padding]).toEqual(["72px", "38px", "4px"]);
    expect(track().style.background).toBe("rgb(25, 117, 254)");
    // Travel is the width less both insets and the knob: 72 - 2 * 4 - 30 = 34.
    expect(knob().style.transform).toBe("translateX(34px)");
    expect(knob().style.transition).toBe("transform 200ms linear");
    fireEvent.click(track());
    expect(track()).toHaveAttribute("aria-checked", "false");
    expect(track().style.background).toBe("rgb(211, 212, 214)");
    expect(knob().style.transform).toBe("translateX(0px)");
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  // useState takes its argument on the first render only, so the later true is ignored.
  it("keeps its own state when its owner rebuilds it with another value", () => {
    const { rerender } = render(<KWSwitch value={false} onChanged={() => {}} />);
    rerender(<KWSwitch value onChanged={() => {}} />);
    expect(track()).toHaveAttribute("aria-checked", "false");
    expect(knob().style.transform).toBe("translateX(0px)");
  });

  it("two quick taps toggle twice and report false then true", () => {
    const onChanged = vi.fn();
    render(<KWSwitch value onChanged={onChanged} />);
    // fireEvent flushes the re-render before it returns, so the second tap's handler already sees
    // false and reports true; with a stale value both taps would report false.
    fireEvent.click(track());
    fireEvent.click(track());
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
    expect(track()).toHaveAttribute("aria-checked", "true");
  });
});

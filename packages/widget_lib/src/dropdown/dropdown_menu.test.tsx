/*
 * Drives the dropdown through its owner's props and reads the panel, mask and spacer boxes that it
 * puts into the surrounding overlay. Opening and closing run on a timer and the current time, so
 * the tests use a fake clock and step it by hand. The look changes at once to its end value,
 * because the DOM here plays no transitions; what takes time is the removal of the overlay entry
 * after a close.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Overlay } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DropdownDirection, DropdownWidget } from "./dropdown_menu";

// Must come before mounting: opening starts a timeout at once, and the controller also works out
// its progress from Date.now().
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in act so that React has applied updates caused by the timers before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const mask = () => document.querySelector<HTMLElement>(".dropdown-menu-mask");
const panel = () => document.querySelector<HTMLElement>(".dropdown-menu-panel");

/**
 * Each rerender keeps the same Overlay and the same widget position, so the widget's state
 * survives a change of show. The remove helper drops the widget but leaves the Overlay mounted, so
 * a panel that disappears was taken away by the widget's own cleanup.
 */
function mount(show: boolean) {
  const onTapMask = vi.fn();
  const view = (open: boolean, present = true) => (
    <Overlay>
      {present ? (
        <DropdownWidget
          show={open}
          duration={200}
          direction={DropdownDirection.down}
          onTapMask={onTapMask}
          child={<span>搜索维度</span>}
          dropdown={
            <ul>
              <li>商品名称</li>
              <li>
                <button type="button">商品编码</button>
              </li>
            </ul>
          }
        />
      ) : null}
    </Overlay>
  );
  const result = render(view(show));
  return {
    onTapMask,
    setShow: (open: boolean) => result.rerender(view(open)),
    remove: () => result.rerender(view(true, false)),
  };
}

describe("DropdownWidget", () => {
  it("the direction's text form", () => {
    expect(String(DropdownDirection.down)).toBe("DropdownDirection.down");
  });

  it("shown at the first build: the trigger stays in place, the panel opens and the mask darkens over 200 ms", () => {
    mount(true);
    expect(screen.getByText("搜索维度").closest(".dropdown-menu-trigger")).not.toBeNull();
    expect(panel()).toHaveAttribute("data-open");
    // The style already holds the target colour; the 200 ms exist only in the transition string
    // checked next.
    expect(mask()).toHaveStyle({ backgroundColor: "rgba(0, 0, 0, 0.5)" });
    expect(mask()!.style.transition).toBe("background-color 200ms ease-in");
    expect(screen.getByText("商品名称")).toBeInTheDocument();
  });

  it("a tap on the mask only tells the owner; closing takes 200 ms, and taps meanwhile are not reported", () => {
    const { onTapMask, setShow } = mount(true);
    advance(200);
    fireEvent.click(mask()!);
    expect(onTapMask).toHaveBeenCalledTimes(1);
    expect(panel()).toHaveAttribute("data-open");

    // Closing from fully open has value 1, so its timer runs 1 * 200 ms. The entry is therefore
    // still present at 199 ms and gone at 200.
    setShow(false);
    expect(panel()).not.toHaveAttribute("data-open");
    expect(mask()).toHaveStyle({ backgroundColor: "rgba(0, 0, 0, 0)" });
    // The mask is still in the document here, but its handler drops taps while the controller runs
    // in reverse.
    fireEvent.click(mask()!);
    expect(onTapMask).toHaveBeenCalledTimes(1);
    advance(199);
    expect(mask()).not.toBeNull();
    advance(1);
    expect(mask()).toBeNull();
  });

  it("shown again while closing: the closing turns back into an opening and the panel stays", () => {
    const { setShow } = mount(true);
    advance(200);
    setShow(false);
    // Halfway through the closing the value is 0.5, so the reopening needs 0.5 * 200 = 100 ms.
    // Turning round also clears the closing timer; if it survived, it would remove the entry
    // within the 500 ms below.
    advance(100);
    setShow(true);
    expect(panel()).toHaveAttribute("data-open");
    advance(500);
    expect(mask()).not.toBeNull();
    expect(panel()).toHaveAttribute("data-open");
  });

  it("the area above the trigger takes taps without reporting them; controls in the panel take their own", () => {
    const { onTapMask } = mount(true);
    advance(200);
    // This box is a sibling of the mask, so its click does not bubble into the mask's handler.
    fireEvent.click(document.querySelector(".dropdown-menu-above")!);
    fireEvent.click(screen.getByRole("button", { name: "商品编码" }));
    expect(onTapMask).not.toHaveBeenCalled();
    // Plain text in the panel does not handle the tap, so the click bubbles up to the mask and is
    // reported.
    fireEvent.click(screen.getByText("商品名称"));
    expect(onTapMask).toHaveBeenCalledTimes(1);
  });

  it("the mask reaches exactly to the bottom of the screen, below a gap as high as the trigger", () => {
    // Without real layout each rectangle would be zero, so the trigger gets a fixed top of 120 and
    // height of 40. A function expression is needed because the stub looks at its own element
    // through this.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const box = this.classList.contains("dropdown-menu-trigger") ? { top: 120, height: 40 } : { top: 0, height: 0 };
      return { ...box, left: 0, width: 375, right: 375, bottom: box.top + box.height, x: 0, y: box.top } as DOMRect;
    });
    mount(true);
    expect(document.querySelector(".dropdown-menu-above")).toHaveStyle({ height: "120px" });
    expect(document.querySelector(".dropdown-menu-gap")).toHaveStyle({ height: "40px" });
    expect(mask()).toHaveStyle({ height: `${window.innerHeight - 40 - 120}px` });
  });

  // The label lives in the owner, outside the overlay entry. Its change reaches the open panel
  // because the widget marks the entry for rebuild after each of its own renders, and the entry
  // reads the latest props.
  it("an open panel shows what the owner's latest build gives", () => {
    function Owner() {
      const [label, setLabel] = useState("商品名称");
      return (
        <DropdownWidget
          show
          child={
            <button type="button" onClick={() => setLabel("档口名称")}>
              换
            </button>
          }
          dropdown={<p>{label}</p>}
        />
      );
    }
    render(
      <Overlay>
        <Owner />
      </Overlay>,
    );
    fireEvent.click(screen.getByRole("button", { name: "换" }));
    expect(screen.getByText("档口名称")).toBeInTheDocument();
  });

  it("not shown: no panel; a page that goes away takes its open panel with it", () => {
    const { setShow, remove } = mount(false);
    expect(mask()).toBeNull();
    setShow(true);
    expect(mask()).not.toBeNull();
    remove();
    expect(mask()).toBeNull();
    // The 200 ms opening timer has not run out yet, so the count is 0 only if unmounting clears
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

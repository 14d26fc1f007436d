/*
 * Tests the tap guard the buttons share, then how the buttons draw. The guard outlives a single
 * test, so a fake clock gives each test its own stretch of time, and taps are placed relative to
 * that test's start. The drawing tests read inline styles from the rendered button, or the
 * decoration object directly.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlashClick } from "../../utils/tapUtils";
import { KwMultiClickUtils } from "../kw_widget_utils/multi_click_util";
import { KwBigMainButton } from "./kw_big_main_button";
import { _OutlineBoxDecorationCreator, KwNormalButton } from "./kw_normal_button";
import { KwSmallMainButton, KwSmallMainButtonType } from "./kw_small_main_button";

/**
 * Start time of the running test in ms: 5,010,000 for the first, 5,020,000 for the second. It is
 * large enough that the case an hour back still gives a positive time.
 */
let clock = 5_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  // far from every earlier test's taps: the guard is process-wide
  clock += 10_000;
  vi.setSystemTime(clock);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Counts from the test's start, not from the previous call: at(400) then at(500) are 100 ms apart.
 */
const at = (ms: number) => vi.setSystemTime(clock + ms);
/**
 * Clicks the text's span; the event bubbles to the button around it.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text));

describe("the buttons' tap guard", () => {
  it("taps at 0, 400, 500 and 600 ms on one button run at 0 and 600", () => {
    const ran: number[] = [];
    // The callback reads this at tap time, so the list holds the times of the accepted taps.
    let now = 0;
    render(<KwNormalButton text="审核" onTap={() => ran.push(now)} />);
    for (const ms of [0, 400, 500, 600]) {
      now = ms;
      at(ms);
      tap("审核");
    }
    // The tap at exactly 500 is still a repeat. Dropped taps do not restart the wait: had the one
    // at 500 done so, 600 would be only 100 ms later and dropped too.
    expect(ran).toEqual([0, 600]);
  });

  it("is shared: a tap on a second button within 500 ms of the first is dropped, also on the buttons built on it", () => {
    const first = vi.fn();
    const second = vi.fn();
    const small = vi.fn();
    render(
      <>
        <KwNormalButton text="one" onTap={first} />
        <KwNormalButton.outline text="two" onTap={second} lineWidth={1} borderColor={0xff327de8} radius={4} />
        <KwSmallMainButton type={KwSmallMainButtonType.fullBtn} text="three" onTap={small} />
      </>,
    );
    tap("one");
    at(300);
    tap("two");
    at(450);
    tap("three");
    expect([first, second, small].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    // 501 ms after the accepted tap, though only 51 ms after the dropped one at 450.
    at(501);
    tap("three");
    expect(small).toHaveBeenCalledTimes(1);
  });

  it("a button without a callback still takes the tap into the guard", () => {
    const after = vi.fn();
    render(
      <>
        <KwNormalButton text="dead" />
        <KwBigMainButton text="提交" onTap={after} />
      </>,
    );
    // The click handler asks the guard before it looks for a callback, so this tap counts as the
    // accepted one.
    tap("dead");
    at(200);
    tap("提交");
    expect(after).not.toHaveBeenCalled();
  });

  it("is independent of the app-wide tap guard", () => {
    const onTap = vi.fn();
    render(<KwNormalButton text="保存" onTap={onTap} />);
    // This call starts the app-wide guard's own wait. If the buttons shared it, the tap at the
    // same instant would be dropped.
    expect(FlashClick.isFlashClick()).toBe(false);
    tap("保存");
    expect(onTap).toHaveBeenCalledTimes(1);
    at(100);
    expect(FlashClick.isFlashClick()).toBe(true);
  });

  it.each([
    [500, true],
    [501, false],
    [-500, true],
    // After the clock was set back a long way the buttons work again at once.
    [-3_600_000, false],
  ])("a click %i ms from the accepted one is a repeat: %s", (ms, repeat) => {
    // The first call is accepted and becomes the reference for the second. The distance counts in
    // both directions, so 500 ms back is a repeat as well.
    expect(KwMultiClickUtils.isMultiClick()).toBe(false);
    at(ms);
    expect(KwMultiClickUtils.isMultiClick()).toBe(repeat);
  });
});

describe("button drawing", () => {
  it("the outline decoration is white with the border on all sides; the disabled colours do not enter it", () => {
    const decoration = _OutlineBoxDecorationCreator.createOutlineBoxDecoration(
      2,
      0xfff8f8f9,
      0xffe9e9ea,
      0xff00ff00,
      6,
    );
    expect(decoration).toEqual({
      color: 0xffffffff,
      border: { color: 0xff00ff00, width: 2 },
      borderRadius: { topLeft: 6, topRight: 6, bottomRight: 6, bottomLeft: 6 },
    });
  });

  it("draws the normal colours even with disabled colours given", () => {
    render(
      <KwNormalButton
        text="x"
        backgroundColor={0xff112233}
        disableBackgroundColor={0xffd1e3ff}
        textColor={0xff445566}
        disableTextColor={0xff000000}
      />,
    );
    const box = screen.getByRole("button");
    // 0xff112233 is opaque, with 0x11 = 17, 0x22 = 34 and 0x33 = 51.
    expect(box.style.background).toBe("rgb(17, 34, 51)");
    expect(screen.getByText("x").style.color).toBe("rgb(68, 85, 102)");
  });

  it("a small button of a given width and height has exactly that size and no inner spacing", () => {
    render(<KwSmallMainButton type={KwSmallMainButtonType.lineBtn} text="强审" width={120} height={30} />);
    const box = screen.getByRole("button");
    expect(box.style.padding).toBe("0px");
    // The width gives way to a narrower parent through min(); the height below is plain px.
    expect([box.style.minWidth, box.style.maxWidth]).toEqual(["min(120px, 100%)", "min(120px, 100%)"]);
    expect([box.style.minHeight, box.style.maxHeight]).toEqual(["30px", "30px"]);
    expect(box.style.background).toBe("rgb(255, 255, 255)");
    expect(box.style.borderColor).toBe("rgb(50, 125, 232)");
  });
});

/*
 * Opens the pop-up window through a real Navigator and checks where it is placed and how it
 * closes. The open helper mounts the navigator, fakes the anchor's rectangle, pushes the window
 * and hands back its panel, dim layer and pending result. The placement cases compare inline
 * styles, while the closing cases tap or go back and await that result.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator, NavigatorKey, useNavigator } from "toolkit";
import { beforeAll, describe, expect, it } from "vitest";
import { KWPopCommonManager } from "./kw_pop_common_view";

const W = 400;
const H = 800;

beforeAll(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: W });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: H });
});

/**
 * Content that closes its own window: the value given to pop is what the promise from
 * showCommonPopView completes with.
 */
function Panel() {
  const navigator = useNavigator();
  return (
    <div>
      <span>按订单号</span>
      <button type="button" onClick={() => navigator.pop("tid")}>
        选择
      </button>
    </div>
  );
}

/** Opens the window under an anchor drawn at the given rectangle (left, top, width, height), or without one. */
function open(rect: [number, number, number, number] | null) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <div data-testid="anchor">anchor</div>} />);
  // Mounting the Navigator fills in currentState, so it is read only after the render.
  const nav = key.currentState!;
  const anchor = screen.getByTestId("anchor");
  if (rect) {
    const [left, top, width, height] = rect;
    // jsdom does no layout and reports zeros here, so the rectangle is faked before the window
    // opens. It has just these four fields; right and bottom would read as undefined.
    anchor.getBoundingClientRect = () => ({ left, top, width, height }) as DOMRect;
  }
  let result!: Promise<string | undefined>;
  // act flushes the push, so the panel and the dim layer are in the document for the queries
  // below.
  act(() => {
    result = KWPopCommonManager.showCommonPopView<string>(nav, rect ? { current: anchor } : null, <Panel />);
  });
  const panel = document.querySelector<HTMLElement>(".kw-popup-window-panel")!;
  const dim = document.querySelector<HTMLElement>(".kw-popup-window-dim")!;
  return { nav, result, panel, dim };
}

/**
 * A side the window leaves unset reads as an empty string, which keeps it apart from an offset of
 * 0px.
 */
const place = (e: HTMLElement) => ({
  left: e.style.left,
  right: e.style.right,
  top: e.style.top,
  bottom: e.style.bottom,
});

describe("KWPopCommonManager.showCommonPopView placement", () => {
  // In the first case the anchor ends at 100 + 40 = 140, leaving 800 - 140 = 660 below it. In the
  // third it ends at 760 with only 40 left, so the panel goes above: bottom is 800 - 730 = 70 and
  // the height limit is the 730 over the anchor.
  it.each<[string, [number, number, number, number] | null, ReturnType<typeof place>, string, string]>([
    // name, anchor, panel offsets, panel max height, dim top
    [
      "under an anchor in the left half, against the left edge",
      [10, 100, 100, 40],
      { left: "0px", right: "", top: "140px", bottom: "" },
      "660px",
      "140px",
    ],
    [
      "under an anchor in the right half, against the right edge",
      [290, 100, 100, 40],
      { left: "", right: "0px", top: "140px", bottom: "" },
      "660px",
      "140px",
    ],
    [
      "above an anchor with less than 50 below it, the dim layer still from its bottom",
      [10, 730, 100, 30],
      { left: "0px", right: "", top: "", bottom: "70px" },
      "730px",
      "760px",
    ],
    [
      "still under an anchor with exactly 50 below it",
      [10, 720, 100, 30],
      { left: "0px", right: "", top: "750px", bottom: "" },
      "50px",
      "750px",
    ],
    [
      "at the bottom of the screen without an anchor, the whole screen dimmed",
      null,
      { left: "0px", right: "", top: "", bottom: "0px" },
      "800px",
      "0px",
    ],
  ])("%s", (_, rect, offsets, maxHeight, dimTop) => {
    const { panel, dim } = open(rect);
    expect(place(panel)).toEqual(offsets);
    expect(panel.style.maxHeight).toBe(maxHeight);
    expect(panel.style.maxWidth).toBe(`${W}px`);
    // The dim layer keeps the full screen height even when it starts lower, so it then runs past
    // the bottom edge.
    expect([dim.style.top, dim.style.width, dim.style.height]).toEqual([dimTop, `${W}px`, `${H}px`]);
    expect(dim.style.background).toBe("rgba(0, 0, 0, 0.502)");
  });
});

describe("KWPopCommonManager.showCommonPopView closing", () => {
  it("a tap inside the panel keeps it open; a tap beside it closes it without a result", async () => {
    const { nav, result } = open([10, 100, 100, 40]);
    act(() => fireEvent.click(screen.getByText("按订单号")));
    // The two routes are the home page and the window; closing leaves one.
    expect(nav.routes).toHaveLength(2);
    act(() => fireEvent.click(document.querySelector(".kw-popup-window-dim")!));
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it("completes with the value the content pops it with", async () => {
    const { result } = open(null);
    act(() => fireEvent.click(screen.getByText("选择")));
    await expect(result).resolves.toBe("tid");
  });

  it("closes on back", async () => {
    const { nav, result } = open([10, 100, 100, 40]);
    // maybePop is awaited inside act so that the close is finished and rendered before the result
    // is checked.
    await act(async () => {
      await nav.maybePop();
    });
    await expect(result).resolves.toBeUndefined();
  });
});

/*
 * Opens a real sheet on a Navigator and checks how it closes: by a value popped from its content,
 * a tap outside, back or a drag. Each case reads the outcome from the route count, 2 while the
 * sheet is open and 1 once it is gone, or from the promise of the push. The drag cases run on fake
 * timers, because the sheet judges a release by speed as well as distance.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator, NavigatorKey, type NavigatorState, useNavigator } from "toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KWBottomSheetManager } from "./kw_bottom_sheet";

afterEach(() => {
  vi.useRealTimers();
});

function Chooser() {
  const navigator = useNavigator();
  return (
    <div>
      <button type="button" onClick={() => navigator.pop("仓库 B")}>
        仓库 B
      </button>
      <div data-testid="list" style={{ overflowY: "auto" }}>
        行
      </div>
    </div>
  );
}

function open() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  const nav = key.currentState!;
  // Assigned inside the act callback, which runs at once, so the value is there by the return; the
  // "!" tells the compiler so.
  let result!: Promise<string | undefined>;
  act(() => {
    result = KWBottomSheetManager.showCommonBottomSheet<string>(nav, <Chooser />);
  });
  return { nav, result };
}

const sheet = () => screen.getByRole("dialog");

/** A finger drag on the sheet: down at y 400, moves by the given offsets `stepMs` apart, then up. */
function drag(target: Element, offsets: number[], stepMs: number) {
  fireEvent.pointerDown(target, { clientY: 400, pointerType: "touch", pointerId: 1 });
  let y = 400;
  for (const dy of offsets) {
    vi.advanceTimersByTime(stepMs);
    y = 400 + dy;
    fireEvent.pointerMove(window, { clientY: y, pointerType: "touch", pointerId: 1 });
  }
  // This last wait does not slow the drag down: the sheet keeps the speed of the last move and
  // only reads the position on release.
  vi.advanceTimersByTime(stepMs);
  fireEvent.pointerUp(window, { clientY: y, pointerType: "touch", pointerId: 1 });
}

describe("KWBottomSheetManager.showCommonBottomSheet", () => {
  it("completes with the value the content pops it with", async () => {
    const { nav, result } = open();
    act(() => fireEvent.click(screen.getByText("仓库 B")));
    await expect(result).resolves.toBe("仓库 B");
    expect(nav.routes).toHaveLength(1);
  });

  it.each<[string, (nav: NavigatorState) => Promise<unknown> | undefined]>([
    ["a tap outside", () => void fireEvent.click(document.querySelector(".kw-modal-sheet-page")!)],
    ["back", (nav) => nav.maybePop()],
  ])("completes with nothing after %s", async (_, close) => {
    const { nav, result } = open();
    await act(async () => {
      await close(nav);
    });
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it("a tap on the content does not close it", () => {
    const { nav } = open();
    act(() => fireEvent.click(screen.getByText("行")));
    expect(nav.routes).toHaveLength(2);
  });

  // With a height of 500 the halfway mark is 250, and the speed limit is 0.7 px/ms. Steps of 40 px
  // in 100 ms give 0.4, and 120 is under 250, so the sheet stays. The drag to 260 ends at 0.6, so
  // distance alone closes it. The flick covers only 60 px, but 40 px in 16 ms is 2.5. An upward
  // move is dropped once it passes the slop.
  it.each<[string, number[], number, boolean]>([
    ["a slow drag down by less than half its height springs back", [40, 80, 120], 100, false],
    ["a slow drag down by more than half of it closes it", [100, 200, 260], 100, true],
    ["a quick downward flick closes it", [20, 60], 16, true],
    ["an upward drag leaves it", [-40, -120], 100, false],
  ])("%s", (_, offsets, stepMs, closes) => {
    vi.useFakeTimers();
    const { nav } = open();
    // jsdom does no layout and reports a height of 0, with which any downward drag would count as
    // past the middle.
    Object.defineProperty(sheet(), "offsetHeight", { configurable: true, value: 500 });
    act(() => drag(screen.getByText("仓库 B"), offsets, stepMs));
    expect(nav.routes).toHaveLength(closes ? 1 : 2);
    if (!closes) expect(sheet().style.transform).toBe("");
  });

  it("the release of a drag is not a tap on the row under the finger", () => {
    vi.useFakeTimers();
    const { nav } = open();
    Object.defineProperty(sheet(), "offsetHeight", { configurable: true, value: 500 });
    act(() => drag(screen.getByText("仓库 B"), [40, 80], 100));
    // This button pops the sheet when clicked, so the two routes left show that the click was
    // swallowed.
    act(() => fireEvent.click(screen.getByText("仓库 B")));
    expect(nav.routes).toHaveLength(2);
  });

  it("a drag that starts in a list with more to scroll scrolls instead", () => {
    vi.useFakeTimers();
    const { nav } = open();
    const list = screen.getByTestId("list");
    // The sheet leaves a drag to an element whose content is taller than its box; jsdom reports 0
    // for both. Without these sizes the 300 px pull would close the sheet.
    Object.defineProperty(list, "scrollHeight", { configurable: true, value: 800 });
    Object.defineProperty(list, "clientHeight", { configurable: true, value: 200 });
    act(() => drag(list, [100, 300], 16));
    expect(nav.routes).toHaveLength(2);
  });
});

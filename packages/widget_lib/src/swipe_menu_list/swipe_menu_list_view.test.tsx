/*
 * Checks the swipe list from outside: how far a dragged row moves, when it snaps open or shut,
 * which callbacks it reports, and how scrolling, a new row count and a pull-down affect it.
 * `mount` renders the list with spies for its callbacks, `drag` plays a timed mouse gesture on one
 * row, and `offsetOf` reads the resulting shift from the row's inline transform. Layout sizes are
 * faked on the prototype before each test, because the row windowing and the pull distance are
 * worked out from them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollController } from "./scroll_controller";
import { type DragEndDetails, SwipeMenuListView, type SwipeMenuListViewProps } from "./swipe_menu_list_view";

// jsdom lays nothing out and has no pointer capture: the list is 600 high, every row 60.
beforeEach(() => {
  // Anything but the scroll element measures 0, the refresh box included, so the pull-down tests
  // give that box a height of their own. Configurable, so that it can be deleted after the test.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("swipe-refresh-scroll") ? 600 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("swipe-menu-item") ? 60 : 0;
    },
  });
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => false;
});
afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, "clientHeight");
  Reflect.deleteProperty(HTMLElement.prototype, "offsetHeight");
});

/**
 * Overrides are spread last and win: when a test passes its own callback, the spy of that name in
 * the returned `props` is not the one the list calls. `rerender` keeps the earlier props and
 * changes only those in `more`.
 */
function mount(overrides: Partial<SwipeMenuListViewProps> = {}) {
  const props = {
    itemCount: 30,
    itemBuilder: (i: number) => (
      <div>
        行 {i}
        <button type="button">选择 {i}</button>
      </div>
    ),
    menus: [<span key="lack">缺货标记</span>],
    onItemTap: vi.fn<(index: number) => void>(),
    onMenuTap: vi.fn<(index: number, menuIndex: number) => void>(),
    onMenuShowChange: vi.fn<(index: number, open: boolean) => void>(),
    onDragEnd: vi.fn<(index: number, details: DragEndDetails) => void>(),
    onRefresh: vi.fn(() => Promise.resolve()),
  };
  const view = render(<SwipeMenuListView {...props} {...overrides} />);
  return {
    props,
    rerender: (more: Partial<SwipeMenuListViewProps>) =>
      view.rerender(<SwipeMenuListView {...props} {...overrides} {...more} />),
  };
}

/**
 * The text must match exactly, so row 3 does not also find row 30.
 */
const content = (row: number) => screen.getByText(`行 ${row}`).closest<HTMLElement>(".swipe-menu-content")!;
/**
 * Turns a shift to the left into a positive number: translateX(-50px) gives 50. Subtracting from 0
 * instead of negating keeps a closed row at 0 rather than -0, which `toBe(0)` would reject.
 */
const offsetOf = (row: number) => 0 - Number(/translateX\((-?[\d.]+)px\)/.exec(content(row).style.transform)![1]);

/**
 * Shared by all drags and never reset, so time stamps do not run backwards between two gestures.
 */
let clock = 0;
/** A mouse drag on a row through the given x positions, 16 ms apart. */
function drag(row: number, xs: number[], options: { restBeforeRelease?: number } = {}) {
  const target = content(row).firstElementChild!;
  // The y stays at 100 throughout, so the surrounding refresh box, which follows only vertical
  // gestures, does not take the drag for a pull.
  const at = (x: number) => ({ pointerId: 1, pointerType: "mouse", buttons: 1, clientX: x, clientY: 100 });
  // An event's `timeStamp` is read-only, so it is shadowed on the instance; the speed tests need
  // these exact times.
  const stamp = (event: Event) => {
    Object.defineProperty(event, "timeStamp", { value: clock });
    return event;
  };
  fireEvent(target, stamp(new PointerEvent("pointerdown", { bubbles: true, ...at(xs[0]!) })));
  for (const x of xs.slice(1)) {
    clock += 16;
    fireEvent(target, stamp(new PointerEvent("pointermove", { bubbles: true, ...at(x) })));
  }
  // The release repeats the last x, so only time passes between the last move and letting go.
  clock += options.restBeforeRelease ?? 8;
  fireEvent(target, stamp(new PointerEvent("pointerup", { bubbles: true, ...at(xs.at(-1)!), buttons: 0 })));
}

describe("dragging a row", () => {
  it("a 15 px drag to the left springs back and is reported as a drag end, then as closed", () => {
    const { props } = mount();
    // One array for both callbacks, as separate spies would not show which was called first.
    const order: string[] = [];
    props.onDragEnd.mockImplementation(() => order.push("dragEnd"));
    props.onMenuShowChange.mockImplementation((_i, open) => order.push(`show ${open}`));
    drag(3, [200, 195, 190, 185]);
    expect(offsetOf(3)).toBe(0);
    expect(order).toEqual(["dragEnd", "show false"]);
    expect(props.onDragEnd.mock.calls[0]![0]).toBe(3);
  });

  it("a 21 px drag opens the row fully and reports it open, without a drag end", () => {
    const { props } = mount();
    // 21 px of travel is enough, and the row goes on to the full 50 px of its single menu cell.
    // With the 15 px case above, this brackets the opening distance without fixing it exactly.
    drag(3, [200, 190, 179]);
    expect(offsetOf(3)).toBe(50);
    expect(props.onMenuShowChange).toHaveBeenCalledWith(3, true);
    expect(props.onDragEnd).not.toHaveBeenCalled();
  });

  it("follows the finger pixel for pixel while dragged, capped at the menu width", () => {
    mount();
    const target = content(0).firstElementChild!;
    // Sent by hand instead of through `drag`, because the offset is read between the moves: 200 -
    // 199 = 1, 200 - 187 = 13, and 200 - 100 = 100 is capped at 50.
    const at = (x: number) => ({ pointerId: 1, pointerType: "mouse", buttons: 1, clientX: x, clientY: 100 });
    fireEvent(target, new PointerEvent("pointerdown", { bubbles: true, ...at(200) }));
    fireEvent(target, new PointerEvent("pointermove", { bubbles: true, ...at(199) }));
    expect(offsetOf(0)).toBe(1);
    fireEvent(target, new PointerEvent("pointermove", { bubbles: true, ...at(187) }));
    expect(offsetOf(0)).toBe(13);
    // No transition while dragged, or the row would lag behind the pointer; the 150 ms one returns
    // on release for the snap.
    expect(content(0).style.transition).toBe("transform 0ms ease");
    fireEvent(target, new PointerEvent("pointermove", { bubbles: true, ...at(100) }));
    expect(offsetOf(0)).toBe(50);
    fireEvent(target, new PointerEvent("pointerup", { bubbles: true, ...at(100), buttons: 0 }));
    expect(content(0).style.transition).toBe("transform 150ms ease");
  });

  it("a rightward swipe on a closed row stays closed and reports its speed in px/s", () => {
    const { props } = mount();
    drag(2, [100, 110, 120, 130]);
    expect(offsetOf(2)).toBe(0);
    const details = props.onDragEnd.mock.calls[0]![1];
    // 10 px in 16 ms is 625 px/s, positive to the right. The 8 ms before the release must not
    // count: 30 px over all 56 ms would give about 536.
    expect(details.primaryVelocity).toBeCloseTo((10 / 16) * 1000, 0);
    expect(details.velocity.pixelsPerSecond.dx).toBe(details.primaryVelocity);
  });

  it("a finger that rests before letting go ends at speed 0", () => {
    const { props } = mount();
    drag(2, [100, 110, 120], { restBeforeRelease: 200 });
    expect(props.onDragEnd.mock.calls[0]![1].primaryVelocity).toBe(0);
  });

  it("an open row stays open when pushed further left and closes on any rightward drag", () => {
    const { props } = mount();
    drag(1, [200, 170]);
    drag(1, [200, 150]);
    expect(offsetOf(1)).toBe(50);
    expect(props.onMenuShowChange).toHaveBeenLastCalledWith(1, true);
    // Closing has no minimum distance, unlike opening: 1 px to the right is enough.
    drag(1, [200, 201]);
    expect(offsetOf(1)).toBe(0);
    expect(props.onMenuShowChange).toHaveBeenLastCalledWith(1, false);
    expect(props.onDragEnd).not.toHaveBeenCalled();
  });

  it("a drag on another, closed row first closes the open one", () => {
    mount();
    drag(1, [200, 170]);
    // Only 1 px, too short to open row 4, yet enough to close row 1.
    drag(4, [200, 199]);
    expect(offsetOf(1)).toBe(0);
  });
});

describe("taps", () => {
  it("a tap on a closed row is reported; on an open row it only closes the row; after a drag it is no tap", () => {
    const { props } = mount();
    fireEvent.click(content(5).firstElementChild!);
    expect(props.onItemTap).toHaveBeenCalledWith(5);
    drag(5, [200, 170]);
    // A browser sends a click after the release of a mouse drag; the list has to swallow that one,
    // and only the next click counts as a tap.
    fireEvent.click(content(5)); // the release of the drag
    expect(offsetOf(5)).toBe(50);
    fireEvent.click(content(5));
    expect(offsetOf(5)).toBe(0);
    expect(props.onItemTap).toHaveBeenCalledTimes(1);
  });

  it("a control inside a closed row takes its own tap; an open row lets its controls take none", () => {
    const { props } = mount();
    fireEvent.click(screen.getByRole("button", { name: "选择 2" }));
    expect(props.onItemTap).not.toHaveBeenCalled();
    drag(2, [200, 170]);
    // `fireEvent` ignores `pointer-events`, so a click on the button would prove nothing here; the
    // style itself is checked.
    expect(content(2).querySelector<HTMLElement>(".swipe-menu-child")!.style.pointerEvents).toBe("none");
  });

  it("with two menus the strip is 100 wide; a tap on the second cell reports 1 and closes the row", () => {
    const { props } = mount({ menus: [<span key="a">缺货</span>, <span key="b">删除</span>] });
    // 30 px opens the row although that is less than half of the 2 × 50 = 100 px strip.
    drag(0, [200, 170]);
    expect(offsetOf(0)).toBe(100);
    const strip = content(0).nextElementSibling as HTMLElement;
    expect(strip.style.width).toBe("100px");
    expect(strip.style.transform).toBe("translateX(0px)");
    // The label can occur in several rows' strips; the first in document order belongs to row 0.
    fireEvent.click(screen.getAllByText("删除")[0]!);
    expect(props.onMenuTap).toHaveBeenCalledWith(0, 1);
    expect(offsetOf(0)).toBe(0);
  });
});

describe("the list", () => {
  it("scrolling closes a row opened by a drag; a second scroll does nothing more", () => {
    const scrollController = new ScrollController();
    const listener = vi.fn();
    scrollController.addListener(listener);
    mount({ scrollController });
    drag(1, [200, 170]);
    const scroller = document.querySelector(".swipe-refresh-scroll")!;
    fireEvent.scroll(scroller);
    expect(offsetOf(1)).toBe(0);
    fireEvent.scroll(scroller);
    // The listener hears both scrolls, including the one that closed the row.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(offsetOf(1)).toBe(0);
  });

  it("the same row count keeps open rows open; another count brings every row back closed", () => {
    const { rerender } = mount();
    drag(1, [200, 170]);
    rerender({ itemCount: 30 });
    expect(offsetOf(1)).toBe(50);
    rerender({ itemCount: 31 });
    expect(offsetOf(1)).toBe(0);
  });

  it("builds only the rows on screen", () => {
    mount({ itemCount: 1000 });
    // Ten rows of 60 px fill the 600 px viewport; the limit of 30 leaves room for some beyond the
    // edges.
    expect(document.querySelectorAll(".swipe-menu-row").length).toBeLessThan(30);
  });

  it("leaves a scroll controller it was given to its owner", () => {
    const scrollController = new ScrollController();
    const { unmount } = render(
      <SwipeMenuListView
        itemCount={1}
        itemBuilder={() => "x"}
        menus={[]}
        onRefresh={async () => {}}
        scrollController={scrollController}
      />,
    );
    expect(scrollController.hasClients).toBe(true);
    unmount();
    // Unmounting takes the scroll element back but must not dispose the controller, which its
    // owner may attach to another list.
    expect(scrollController.hasClients).toBe(false);
    expect(scrollController.isDisposed).toBe(false);
  });

  it("a pull-down at the top refreshes; the spinner turns until the refresh completes", async () => {
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    mount({ onRefresh });
    const box = document.querySelector(".swipe-refresh")!;
    // The pull distance is a quarter of this height, 600 × 0.25 = 150 px. The moves travel 10, 100
    // and then 200 px from y = 100, so only the last one arms the refresh.
    Object.defineProperty(box, "clientHeight", { value: 600 });
    fireEvent.touchStart(box, { touches: [{ clientX: 100, clientY: 100 }] });
    for (const y of [110, 200, 300]) fireEvent.touchMove(box, { touches: [{ clientX: 100, clientY: y }] });
    expect(document.querySelector(".swipe-refresh-spinner")).toHaveAttribute("data-phase", "armed");
    fireEvent.touchEnd(box, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(document.querySelector(".swipe-refresh-spinner")).toHaveAttribute("data-phase", "refresh");
    // `done` exists only once `onRefresh` has been called; the async `act` lets the promise
    // callbacks run that move the spinner on.
    await act(async () => done());
    expect(document.querySelector(".swipe-refresh-spinner")).toHaveAttribute("data-phase", "done");
  });

  it("a short pull goes back without refreshing", () => {
    const { props } = mount();
    const box = document.querySelector(".swipe-refresh")!;
    Object.defineProperty(box, "clientHeight", { value: 600 });
    fireEvent.touchStart(box, { touches: [{ clientX: 100, clientY: 100 }] });
    // 60 px is below the 150 px needed. Without the height set above, the distance would fall to
    // its minimum of 1 px and this pull would refresh.
    fireEvent.touchMove(box, { touches: [{ clientX: 100, clientY: 160 }] });
    fireEvent.touchEnd(box, { touches: [] });
    expect(props.onRefresh).not.toHaveBeenCalled();
    expect(document.querySelector(".swipe-refresh-spinner")).toBeNull();
  });
});

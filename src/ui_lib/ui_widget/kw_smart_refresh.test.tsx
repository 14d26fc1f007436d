/*
 * Drives KWSmartRefresher through simulated touch, mouse and scroll events and checks the header,
 * the footer and the callbacks. Each test renders the list, gives its scroll element sizes by
 * hand, then plays a gesture with the `touch` or `mouse` helper. The controller ends a refresh or
 * load the way a page would, inside `act` so that React has rendered before the next check. Time
 * is faked, so the header's delays pass only when `advance` moves the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadStatus, RefreshController } from "../../utils/page_load/refresh_controller";
import { KWSmartRefresher } from "./kw_smart_refresh";

const scroller = () => document.querySelector<HTMLElement>(".kw-refresher-scroll")!;
const headerText = () => document.querySelector(".kw-refresher-header")?.textContent ?? null;
const headerImage = () => document.querySelector(".kw-refresher-header img")?.getAttribute("src") ?? null;
const footerText = () => document.querySelector(".kw-refresher-footer")?.textContent ?? null;
/**
 * Timers that fire here change component state, so they run inside `act` and the DOM is up to date
 * when it returns.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A list 1000 high in a 500 high viewport, scrolled to `top`. */
function layOut(top: number) {
  const element = scroller();
  // The test DOM does no layout, so the sizes are defined by hand. `configurable` lets a later
  // `layOut` in the same test redefine them. With 1000 and 500 the end of the list is at a
  // `scrollTop` of 500.
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: 1000 });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: 500 });
  element.scrollTop = top;
}

function mount(enablePullUp = false) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <KWSmartRefresher
      controller={controller}
      enablePullUp={enablePullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
      child={<p>rows</p>}
    />,
  );
  // The sizes can only be set after `render`, because they sit on the rendered scroll element.
  layOut(0);
  return { controller, onRefresh, onLoading };
}

/**
 * `fireEvent` returns false when a handler called `preventDefault`, so the result of `touch.move`
 * tells whether the page could still scroll.
 */
const touch = {
  down: (y: number) => fireEvent.touchStart(scroller(), { touches: [{ clientY: y }] }),
  move: (y: number) => fireEvent.touchMove(scroller(), { touches: [{ clientY: y }] }),
  up: () => fireEvent.touchEnd(scroller(), { touches: [] }),
};
/**
 * Only the press goes to the scroll element; move and release are sent to `window`, so the drag
 * has to be followed there.
 */
const mouse = {
  down: (y: number) => fireEvent.pointerDown(scroller(), { pointerType: "mouse", button: 0, clientY: y }),
  move: (y: number) => fireEvent.pointerMove(window, { pointerType: "mouse", clientY: y }),
  up: () => fireEvent.pointerUp(window, { pointerType: "mouse" }),
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("pulling down", () => {
  it.each([
    ["touch", touch],
    ["mouse", mouse],
  ])("by %s: 下拉刷新, 可以松手了 past the release distance, 刷新中 on release", (_how, input) => {
    const { onRefresh } = mount();
    expect(headerText()).toBeNull();
    input.down(0);
    input.move(100);
    expect(headerText()).toBe("下拉刷新");
    expect(headerImage()).toBe("/assets/img/pull_static.png");
    input.move(170);
    expect(headerText()).toBe("可以松手了");
    expect(headerImage()).toBe("/assets/img/pull_animation.gif");
    // Going back from 170 to 120 crosses the release distance again, so the offer to let go must
    // be withdrawn before the second move to 170 restores it.
    input.move(120);
    expect(headerText()).toBe("下拉刷新");
    input.move(170);
    input.up();
    expect(headerText()).toBe("刷新中");
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("a touch pull keeps the page from scrolling; a release short of the distance refreshes nothing", () => {
    const { onRefresh } = mount();
    touch.down(0);
    expect(touch.move(60)).toBe(false);
    touch.up();
    expect(onRefresh).not.toHaveBeenCalled();
    // The header stays in the DOM while it closes; it is gone once 200 ms have passed.
    advance(200);
    expect(headerText()).toBeNull();
  });

  it("does not pull while the list is scrolled away from its top", () => {
    mount();
    layOut(200);
    touch.down(0);
    // True means the move was not prevented: at a `scrollTop` of 200 the gesture still belongs to
    // normal scrolling.
    expect(touch.move(200)).toBe(true);
    expect(headerText()).toBeNull();
  });

  it.each([
    ["completed", "刷新成功", (c: RefreshController) => c.refreshCompleted()],
    ["failed", "刷新失败", (c: RefreshController) => c.refreshFailed()],
  ])("a %s refresh shows %s with the animated picture for 600 ms, then goes back", (_case, text, end) => {
    const { controller } = mount();
    touch.down(0);
    touch.move(200);
    touch.up();
    act(() => end(controller));
    expect(headerText()).toBe(text);
    expect(headerImage()).toBe("/assets/img/pull_animation.gif");
    // 599 ms and then 1 ms pin the 600 ms hold to its exact end: the space is 60px high just
    // before it and 0px at it. The text and the status only reset in the 200 ms after that.
    advance(599);
    expect(headerText()).toBe(text);
    expect(document.querySelector<HTMLElement>(".kw-refresher-header-space")!.style.height).toBe("60px");
    advance(1);
    expect(document.querySelector<HTMLElement>(".kw-refresher-header-space")!.style.height).toBe("0px");
    advance(200);
    expect(headerText()).toBeNull();
    expect(controller.headerStatus).toBe("idle");
  });
});

describe("the footer", () => {
  it("is absent with pull-up off, and nothing ever calls onLoading", () => {
    const { onLoading } = mount(false);
    expect(footerText()).toBeNull();
    // Both ways to start a load are tried at the very end of the list: a scroll event, and an
    // upward drag of 200.
    layOut(500);
    fireEvent.scroll(scroller());
    touch.down(300);
    touch.move(100);
    touch.up();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it.each([
    [LoadStatus.idle, "上拉加载更多"],
    [LoadStatus.loading, ""],
    [LoadStatus.failed, "加载失败!点击重试!"],
    [LoadStatus.canLoading, "release to load more"],
    [LoadStatus.noMore, "No more Data"],
  ])("in state %s reads %j", (status, text) => {
    const { controller } = mount(true);
    // Sets the status directly, without a gesture. The empty loading text is kept because `??`
    // replaces only null and undefined, while noMore has no entry and gets the fallback text.
    act(() => controller._setFooter(status));
    expect(footerText()).toBe(text);
  });

  it("dragged up at the end offers a load, which starts on release", () => {
    const { controller, onLoading } = mount(true);
    layOut(500);
    touch.down(300);
    // 50 up from the end is enough for the offer, but the load waits for the release.
    touch.move(250);
    expect(footerText()).toBe("release to load more");
    expect(onLoading).not.toHaveBeenCalled();
    touch.up();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(true);
    act(() => controller.loadComplete());
    expect(footerText()).toBe("上拉加载更多");
  });

  it("scrolling to the end loads; after no more data it does not", () => {
    const { controller, onLoading } = mount(true);
    // 490 + 500 = 990 of 1000, so a scroll that stops 10 short of the end already counts as
    // reaching it.
    layOut(490);
    fireEvent.scroll(scroller());
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadNoData());
    fireEvent.scroll(scroller());
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it("a mouse drag is not taken as a click on the row under it", () => {
    const tapped = vi.fn();
    render(
      <KWSmartRefresher
        controller={new RefreshController()}
        enablePullUp={false}
        child={
          <button type="button" onClick={tapped}>
            row
          </button>
        }
      />,
    );
    fireEvent.pointerDown(screen.getByText("row"), { pointerType: "mouse", button: 0, clientY: 0 });
    mouse.move(40);
    mouse.up();
    fireEvent.click(screen.getByText("row"));
    expect(tapped).not.toHaveBeenCalled();
    // A second press without a move must let its click through, so a drag swallows only its own
    // click and not later ones.
    fireEvent.pointerDown(screen.getByText("row"), { pointerType: "mouse", button: 0, clientY: 0 });
    mouse.up();
    fireEvent.click(screen.getByText("row"));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it("a tap on a failed footer loads again", () => {
    const { controller, onLoading } = mount(true);
    act(() => controller.loadFailed());
    fireEvent.click(screen.getByText("加载失败!点击重试!"));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The empty text is the one for loading, so the tap has moved the footer out of its failed
    // state.
    expect(footerText()).toBe("");
  });
});

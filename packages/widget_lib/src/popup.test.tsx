/*
 * Checks the pop-up's timed life on a fake clock: the two-frame delay before it shows, the
 * animated close, and which routes the navigator holds at each point. `open` pushes a page and
 * then the pop-up, and keeps the `PopupState` handed to the builder; `openShown` also runs the
 * opening to its end. The tests act through the mask, the content, back or the state, move time
 * with `advance`, and read the result from inline styles and route names.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator, NavigatorKey, type NavigatorState, PageRoute } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Popup, type PopupState } from "./popup";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const FRAME = 16;

/** A page with the pop-up on top; the content offers its own close. */
function open() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  const nav = key.currentState!;
  act(() => {
    void nav.push(new PageRoute({ builder: () => <p>page</p>, settings: { name: "page" } }));
  });
  // Set when the builder runs, so it holds a state only after the `act` below has rendered the
  // pushed route.
  let popup!: PopupState;
  act(() =>
    Popup.show(nav, {
      builder: (_, state) => {
        popup = state;
        return (
          <div>
            <span>商品详情</span>
            <button type="button" onClick={() => state.closeDialog()}>
              关闭
            </button>
          </div>
        );
      },
      shape: { borderRadius: { topLeft: 8, topRight: 8 } },
    }),
  );
  return { nav, state: () => popup };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? "popup");
const mask = () => document.querySelector<HTMLElement>("[data-popup-mask]")!;
const panel = () => document.querySelector<HTMLElement>("[data-popup-panel]");
/**
 * The async form also lets promise callbacks run, which a close waiting on another route's
 * `popped` depends on.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** Opens the pop-up and lets the opening finish. */
async function openShown() {
  const opened = open();
  // 32 ms for the two frames and 200 ms for the mask, so the controller stands at 1 and a close
  // takes its full length.
  await advance(2 * FRAME + 200);
  return opened;
}

describe("Popup opening", () => {
  it("starts two frames late: a placeholder first, then the content comes out of the bottom edge", async () => {
    const { state } = open();
    expect(panel()).toBeNull();
    expect(mask().style.background).toBe("rgba(0, 0, 0, 0)");

    await advance(FRAME);
    expect(state().ready).toBe(true);
    expect([panel()!.style.opacity, panel()!.style.transform]).toEqual(["0", "translateY(100%)"]);
    expect(mask().style.background).toBe("rgba(0, 0, 0, 0)");

    // `_open` sets the controller's target to 1 before it announces the change, so this render
    // already has the final mask colour; the CSS transition does the fading.
    await advance(FRAME);
    expect(state().shown).toBe(true);
    expect([panel()!.style.opacity, panel()!.style.transform]).toEqual(["1", "none"]);
    expect(mask().style.background).toBe("rgba(0, 0, 0, 0.502)");
    expect(mask().style.transition).toBe("background-color 200ms linear");
  });

  it("returns at once", () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
    let returned: unknown = "not returned";
    act(() => {
      returned = Popup.show(key.currentState!, { builder: () => "x" });
    });
    expect(returned).toBeUndefined();
  });

  it("ignores a mask tap before the content is shown", async () => {
    const { nav } = open();
    act(() => fireEvent.click(mask()));
    // Longer than the opening and a close together (32 + 200 + 200 ms), so an accepted tap would
    // show as a missing route.
    await advance(500);
    expect(names(nav)).toEqual(["/", "page", "popup"]);
  });
});

describe("Popup closing", () => {
  it.each<[string, (nav: NavigatorState) => unknown]>([
    ["a mask tap", () => fireEvent.click(mask())],
    ["the content's closeDialog", () => fireEvent.click(screen.getByText("关闭"))],
    ["back, which refuses the immediate pop", (nav) => nav.maybePop()],
  ])("%s closes with the animation, popping the route after 200 ms", async (_, close) => {
    const { nav, state } = await openShown();
    await act(async () => {
      await close(nav);
    });
    expect(state().shown).toBe(false);
    expect(panel()!.style.transform).toBe("translateY(100%)");
    expect(mask().style.background).toBe("rgba(0, 0, 0, 0)");
    // From 1 to 0 the close lasts 1 × 200 ms, so the route is there at 199 and gone at 200.
    await advance(199);
    expect(names(nav)).toEqual(["/", "page", "popup"]);
    await advance(1);
    expect(names(nav)).toEqual(["/", "page"]);
  });

  it("a tap on the content never closes it", async () => {
    const { nav } = await openShown();
    act(() => fireEvent.click(screen.getByText("商品详情")));
    await advance(500);
    expect(names(nav)).toEqual(["/", "page", "popup"]);
  });

  it("is closed once: a mask tap, back and another closeDialog while closing pop nothing more", async () => {
    const { nav, state } = await openShown();
    act(() => state().closeDialog());
    // `_closing` turns the calls below into no-ops, so the running timer is neither restarted nor
    // doubled.
    await advance(100);
    act(() => fireEvent.click(mask()));
    await act(async () => {
      await nav.maybePop();
    });
    act(() => state().closeDialog());
    await advance(500);
    expect(names(nav)).toEqual(["/", "page"]);
  });

  it("removes only its own route: a page pushed during the close stays", async () => {
    const { nav, state } = await openShown();
    act(() => state().closeDialog());
    act(() => {
      void nav.push(new PageRoute({ builder: () => <p>next</p>, settings: { name: "next" } }));
    });
    // The close timer fires at 200 ms under "next", so the pop waits until that page has gone.
    await advance(300);
    expect(names(nav)).toEqual(["/", "page", "popup", "next"]);
    await act(async () => {
      nav.pop();
    });
    expect(names(nav)).toEqual(["/", "page"]);
  });

  it("closing half way through the opening takes the matching half of the time", async () => {
    const { nav, state } = open();
    // The mask starts after 32 ms and is at 100 / 200 = 0.5 here, so the way back takes 0.5 × 200
    // = 100 ms.
    await advance(2 * FRAME + 100);
    act(() => state().closeDialog());
    await advance(99);
    expect(names(nav)).toEqual(["/", "page", "popup"]);
    await advance(1);
    expect(names(nav)).toEqual(["/", "page"]);
  });
});

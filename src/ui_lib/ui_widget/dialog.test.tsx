/*
 * Exercises the dialogs through a real navigator and judges the outcome mainly by the length or
 * names of its route stack. The home route is always at the bottom, so a length of 1 means no
 * dialog and 2 means one is shown. Taps on the page element and back requests probe the two
 * closing flags, while inline styles and child order check the look. The timed cases run on fake
 * timers and follow one route from push to removal, including when other routes come and go around
 * it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Navigator, NavigatorKey, type NavigatorState, PageRoute } from "toolkit";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  BaseDialog,
  DialogAction,
  DialogActionStyle,
  DialogLocation,
  showCustomerDialog,
  TransparentRouter,
} from "./dialog";

// Dialog widths are a share of the screen width, so a fixed 400 makes them predictable: a factor
// of 0.7 gives 280 px.
beforeAll(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
});
// Restored here rather than at the end of a test, so a failing timed case cannot leave fake timers
// to the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The key's state is filled in by rendering, so it is read only after render.
 */
function mount(): NavigatorState {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  return key.currentState!;
}

/**
 * Looked up on each call because the dialog is closed and reopened within a test. A click sent to
 * this element starts outside the card, so the card's tap blocking plays no part.
 */
const page = () => document.querySelector(".base-dialog-page")!;
/**
 * Goes through maybePop, which consults the dialog's back guard, whereas a plain pop would not
 * test canCancel.
 */
const back = (nav: NavigatorState) =>
  act(async () => {
    await nav.maybePop();
  });

describe("ConfirmDialog close rules", () => {
  it.each<[boolean, boolean, boolean, boolean]>([
    // canCancel, canDismissByClickBack, an outside tap closes, back closes
    [true, true, true, true],
    [true, false, false, true],
    [false, true, false, false],
    [false, false, false, false],
  ])(
    "canCancel %s, canDismissByClickBack %s: outside tap closes %s, back closes %s",
    async (canCancel, canDismissByClickBack, outside, backCloses) => {
      const onTap = vi.fn();
      const nav = mount();
      const open = () =>
        act(() =>
          showCustomerDialog(nav, {
            content: "内容",
            actions: [{ text: "确定", onTap }],
            canCancel,
            canDismissByClickBack,
            widthFactor: 0.85,
          }),
        );
      open();
      act(() => fireEvent.click(page()));
      expect(nav.routes).toHaveLength(outside ? 1 : 2);
      // An outside tap that worked has already removed the dialog. Without a second one, back
      // would meet only the home route and the count of 1 would prove nothing.
      if (outside) open();
      await back(nav);
      expect(nav.routes).toHaveLength(backCloses ? 1 : 2);
      if (!backCloses) {
        // Its buttons still work, and do not close it.
        act(() => fireEvent.click(screen.getByText("确定")));
        expect(onTap).toHaveBeenCalledTimes(1);
        expect(nav.routes).toHaveLength(2);
      }
    },
  );

  it("a tap on the card never closes it, and a button runs only its own callback", () => {
    const onTap = vi.fn();
    const nav = mount();
    act(() => showCustomerDialog(nav, { content: <p>内容</p>, actions: [{ text: "好", onTap }], widthFactor: 0.7 }));
    // The click bubbles from the content to the card, which stops it there, so the page's closing
    // handler does not run even though both flags default to true.
    act(() => fireEvent.click(screen.getByText("内容")));
    act(() => fireEvent.click(screen.getByText("好")));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
  });
});

describe("ConfirmDialog look", () => {
  it("without actions shows no line and no action row", () => {
    const nav = mount();
    act(() => showCustomerDialog(nav, { content: "内容", actions: [], widthFactor: 0.7 }));
    const card = screen.getByRole("dialog");
    expect(card.querySelector(".confirm-dialog-line")).toBeNull();
    expect(card.querySelector(".confirm-dialog-actions")).toBeNull();
    // The expected value uses the same multiplication as the component, so rounding cannot make
    // the two differ.
    expect(card.querySelector<HTMLElement>(".confirm-dialog")!.style.width).toBe(`${400 * 0.7}px`);
  });

  it("with three actions shows three cells and two separators, in order", () => {
    const nav = mount();
    act(() =>
      showCustomerDialog(nav, {
        content: "内容",
        actions: [
          { text: "取消", style: DialogActionStyle.gray },
          { text: "去配置", style: DialogActionStyle.dark },
          { text: "确认" },
        ],
        widthFactor: 0.85,
      }),
    );
    const row = screen.getByRole("dialog").querySelector(".confirm-dialog-actions")!;
    // A separator comes before every cell but the first, so three actions give two. The fragments
    // around them add no elements, which keeps the row's children flat.
    expect(Array.from(row.children, (c) => c.className)).toEqual([
      "confirm-dialog-cell",
      "confirm-dialog-separator",
      "confirm-dialog-cell",
      "confirm-dialog-separator",
      "confirm-dialog-cell",
    ]);
    expect(
      within(row as HTMLElement)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["取消", "去配置", "确认"]);
  });

  // The dark style swaps the two colours of the normal one; gray keeps the white cell and changes
  // the text alone.
  it.each<[DialogActionStyle, string, string]>([
    [DialogActionStyle.normal, "rgb(255, 255, 255)", "rgb(50, 125, 232)"],
    [DialogActionStyle.dark, "rgb(50, 125, 232)", "rgb(255, 255, 255)"],
    [DialogActionStyle.gray, "rgb(255, 255, 255)", "rgb(153, 153, 153)"],
  ])("DialogAction %s: cell %s, text %s", (style, cell, text) => {
    render(<DialogAction text="按钮" style={style} />);
    const action = screen.getByText("按钮");
    expect([action.style.background, action.style.color]).toEqual([cell, text]);
  });
});

describe("BaseDialog", () => {
  it("at the bottom with a bottom edge of 20 px: the mask ends 20 px above the bottom, the card at its end", () => {
    const nav = mount();
    act(() => {
      void BaseDialog.show(nav, {
        child: <p>底部</p>,
        location: DialogLocation.bottom,
        edge: { left: 0, top: 0, right: 0, bottom: 20 },
      });
    });
    const mask = document.querySelector<HTMLElement>(".base-dialog-mask")!;
    expect([mask.style.bottom, mask.style.top, mask.style.justifyContent]).toEqual(["20px", "0px", "flex-end"]);
    // The default mask 0x77000000 has alpha 0x77, which is 119, and 119 / 255 rounds to 0.467.
    expect(mask.style.background).toBe("rgba(0, 0, 0, 0.467)");
  });

  it("is shown in a transparent route with an invisible barrier", () => {
    const route = new TransparentRouter(<p>x</p>);
    expect(route.opaque).toBe(false);
    // The colour 0x00000001 has alpha 0 and blue 1, hence fully transparent yet not plain black.
    expect(route.barrierColor).toBe("rgba(0, 0, 1, 0)");
  });
});

describe("BaseDialog.show", () => {
  it("without a duration completes at once, leaving the dialog shown", async () => {
    const nav = mount();
    let done = false;
    // The awaited promise is not the one from the push, which settles when the route goes;
    // awaiting that one here would hang.
    await act(async () => {
      await BaseDialog.show(nav, { child: "x" });
      done = true;
    });
    expect(done).toBe(true);
    expect(nav.routes).toHaveLength(2);
  });

  it("with a duration closes the dialog after it and then completes", async () => {
    // Must precede show, which calls setTimeout straight away; a timer set on the real clock would
    // ignore the advances below.
    vi.useFakeTimers();
    const nav = mount();
    let done = false;
    act(() => {
      // With canCancel false the user cannot close the dialog, so its removal can come only from
      // the timer, which is not held back by that flag.
      void BaseDialog.show(nav, { child: "x", canCancel: false }, { duration: 2000 }).then(() => {
        done = true;
      });
    });
    await act(async () => {
      // Stops 1 ms short of the duration to pin the boundary: nothing may happen at 1999,
      // everything at 2000.
      await vi.advanceTimersByTimeAsync(1999);
    });
    expect([nav.routes.length, done]).toEqual([2, false]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect([nav.routes.length, done]).toEqual([1, true]);
  });

  it("after the user closed the dialog, the timed close pops nothing", async () => {
    vi.useFakeTimers();
    const nav = mount();
    act(() => {
      void BaseDialog.show(nav, { child: "x" }, { duration: 2000 });
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // Closing by tap settles the push's promise, which clears the flag that the timer callback
    // checks at 2000 ms.
    act(() => fireEvent.click(page()));
    act(() => {
      // Gives a wrong timed close something to remove: popping whatever is on top would take this
      // page away.
      void nav.push(new PageRoute({ builder: () => <p>next</p>, settings: { name: "next" } }));
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["/", "next"]);
  });

  it("closes only its own route: a page pushed over the dialog stays, the dialog goes once uncovered", async () => {
    vi.useFakeTimers();
    const nav = mount();
    act(() => {
      void BaseDialog.show(nav, { child: "x" }, { duration: 2000 });
    });
    act(() => {
      void nav.push(new PageRoute({ builder: () => <p>over</p>, settings: { name: "over" } }));
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    // The dialog's route has no name, so the fallback labels it and shows it still lying between
    // the two pages.
    expect(nav.routes.map((r) => r.settings.name ?? "dialog")).toEqual(["/", "dialog", "over"]);
    // One pop takes the stack from three routes to one, because the dialog, already due to close,
    // leaves as soon as it is uncovered.
    await act(async () => {
      nav.pop();
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(["/"]);
  });
});

/*
 * Drives a `Navigator` on fake timers and checks when the elements marked `data-route-shield` are
 * raised and lowered. Opening and closing are tried both for routes and for pop-ups that a page
 * draws itself, with presses and animations placed at chosen moments around them. The expected
 * times rest on two things: an interval of about 500 ms counted from the last press, and the end
 * of the animations the layer reports. Further cases follow a press that began on the shield
 * through to its click. The tests share the `animations` list and the `onTap` mock, which are
 * reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type Route,
  TransparentRoute,
  useNavigator,
  usePopUpShield,
} from "./navigator";

/** An animation of the layer as the browser reports it, ending `ms` after it was made (on the fake clock). */
function animation(ms: number, iterations = 1): Animation {
  // The state changes just before `finished` resolves, so code woken by the promise already reads
  // "finished".
  let state: AnimationPlayState = "running";
  const finished = new Promise<void>((resolve) =>
    setTimeout(() => {
      state = "finished";
      resolve();
    }, ms),
  );
  return {
    get playState() {
      return state;
    },
    pending: false,
    finished,
    effect: { getComputedTiming: () => ({ endTime: ms * iterations }) },
  } as unknown as Animation;
}

/**
 * `getAnimations` reads this variable at call time, so a test can assign a new list while a route
 * is showing and later queries will see it.
 */
let animations: Animation[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  animations = [];
});

afterEach(() => {
  // Removes the method that `withAnimations` put on the shared prototype; left in place, it would
  // make later tests see reported animations where they expect none.
  delete (Element.prototype as Partial<Element>).getAnimations;
  vi.useRealTimers();
});

/** Lets the browser report `animations` for every layer, as a route's entry animations. */
function withAnimations(): void {
  Element.prototype.getAnimations = function getAnimations() {
    return animations;
  };
}

/**
 * The async form lets promise callbacks run between timers, which waiting on `finished` depends
 * on, and `act` applies the React updates that follow.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function mount() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  return key.currentState!;
}

/**
 * The row calls this for clicks and for touch ends alike, so a call count covers both kinds of
 * event.
 */
const onTap = vi.fn();
/**
 * A factory, so that a test can push a route object of its own.
 */
const sheet = () =>
  new TransparentRoute({
    builder: () => (
      <button type="button" onClick={onTap} onTouchEnd={onTap}>
        row
      </button>
    ),
    settings: { name: "sheet" },
  });

/**
 * No time passes between the push and the return, so `shield` is looked up at 0 ms. The lookup
 * uses the name "sheet"; for a route with another name it gives null, and such tests use only
 * `nav`.
 */
function push(route: Route = sheet()) {
  const nav = mount();
  act(() => {
    void nav.push(route);
  });
  return { nav, shield: shieldOf("sheet") };
}

const shieldOf = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"] [data-route-shield]`);

/** The shield of the layer is there and takes presses. */
const raised = (shield: HTMLElement | null) => shield !== null && !shield.hidden;

/** Checks from now on that the shield is raised at each of `raisedAt` (ms) and gone by `goneBy`. */
async function expectRaised(shield: HTMLElement | null, raisedAt: readonly number[], goneBy: number) {
  // The times count from the call and must ascend, because the clock moves by the differences: for
  // [460, 690] and 740 it advances by 460, 230 and 50 ms.
  let elapsed = 0;
  for (const at of raisedAt) {
    await advance(at - elapsed);
    elapsed = at;
    expect(raised(shield), `raised at ${at} ms`).toBe(true);
  }
  await advance(goneBy - elapsed);
  expect(raised(shield), `gone by ${goneBy} ms`).toBe(false);
}

/** The press that opens the route: on the page below, `ago` ms before the push. */
async function pressBelow(ago: number) {
  // Press and release fall on the same fake instant, so `ago` is the time since both. No click is
  // sent, since the test pushes the route itself.
  fireEvent.pointerDown(screen.getByText("home"), { pointerId: 1 });
  fireEvent.pointerUp(screen.getByText("home"), { pointerId: 1 });
  await advance(ago);
}

beforeEach(() => onTap.mockClear());

describe("the entry shield of a route", () => {
  // The page route is also named "sheet", so the same lookup serves both rows; a missing shield
  // counts as not raised.
  it.each([
    ["a transparent route gets one", sheet(), true],
    [
      "an opaque page route gets none",
      new PageRoute({ builder: () => <p>page</p>, settings: { name: "sheet" } }),
      false,
    ],
  ])("%s", (_case, route, expected) => {
    const { shield } = push(route);
    expect(raised(shield)).toBe(expected);
  });

  // In the first row the press came 50 ms before the push, so about 450 ms of the 500 ms interval
  // remain: raised at 440, gone by 460. A 700 ms animation outlasts that and holds the shield past
  // 690. After 5000 ms the interval is long over and only the animation counts. The last row shows
  // the limit of about 2000 ms, which cuts off a 10-second animation.
  it.each([
    // [case, press before the push (ms) or none, animation length, still raised at, gone by]
    ["an animation ends before the interval since the opening press", 50, 250, [260, 440], 460],
    ["the interval passes before a long animation ends", 50, 700, [460, 690], 740],
    ["a press long ago leaves only the animation", 5000, 250, [240], 280],
    ["neither a press nor an animation: the first frames", undefined, 0, [], 60],
    ["an animation that would outlast the time limit", 5000, 10_000, [1990], 2020],
  ] as const)("holds until the route is fully shown: %s", async (_case, ago, length, raisedAt, goneBy) => {
    withAnimations();
    const nav = mount();
    if (ago !== undefined) await pressBelow(ago);
    // Made after the press has aged, because an animation's timer starts when it is created; made
    // earlier, it would already have run for `ago` ms at the push.
    if (length > 0) animations = [animation(length)];
    act(() => {
      void nav.push(sheet());
    });
    await expectRaised(shieldOf("sheet"), raisedAt, goneBy);
  });

  it("gathers the animations again after each wave, for one that starts late", async () => {
    withAnimations();
    animations = [animation(250)];
    const { shield } = push();
    await advance(240);
    // Made at 240 ms and 200 ms long, so it ends at 440 ms. The first one ends at 250 ms, yet the
    // shield must still be raised at 430 ms and gone by 470 ms, which works only if the list is
    // read again after the first wave.
    animations = [...animations, animation(200)];
    await advance(190);
    expect(raised(shield)).toBe(true);
    await advance(40);
    expect(raised(shield)).toBe(false);
  });

  it("ignores an infinite animation such as a spinner", async () => {
    withAnimations();
    // Its `finished` promise would resolve only at 1000 ms, so a shield that is down at 60 ms
    // cannot have waited for it.
    animations = [animation(1000, Number.POSITIVE_INFINITY)];
    const { shield } = push();
    await advance(60);
    expect(raised(shield)).toBe(false);
  });

  it("shows the route in jsdom, which reports no animations, after the first frames", async () => {
    const { shield } = push();
    expect(raised(shield)).toBe(true);
    await advance(60);
    expect(raised(shield)).toBe(false);
  });
});

describe("the shield of a route that a pop-up uncovers", () => {
  // With the tap 100 ms before the pop, some 400 ms of the interval remain, hence raised at 390
  // and gone by 410. After 600 ms nothing remains. The third row has the same recent tap, but what
  // is popped is an opaque page, and that raises no shield.
  it.each([
    // [case, the route popped, press before the pop (ms), still raised at, gone by]
    ["a pop-up closed by a tap: the interval since that tap", sheet, 100, [390], 410],
    ["a pop-up popped long after the last press: not raised", sheet, 600, [], 0],
    ["a page popped by a tap: not raised", () => new PageRoute({ builder: () => <p>page</p> }), 100, [], 0],
  ] as const)("%s", async (_case, route, ago, raisedAt, goneBy) => {
    const { nav } = push(route());
    // Lets the pushed route's entry and any earlier press run out, so that what follows depends
    // only on the press below.
    await advance(1000);
    const home = shieldOf("/");
    expect(raised(home)).toBe(false);
    // The press lands on the body, outside the layers, and still counts as the last press.
    fireEvent.pointerDown(document.body, { pointerId: 1 });
    await advance(ago);
    act(() => nav.pop());
    await expectRaised(home, raisedAt, goneBy);
  });

  it("lowers it when a route is pushed over it again", async () => {
    const { nav } = push();
    await advance(1000);
    const home = shieldOf("/");
    fireEvent.pointerDown(document.body, { pointerId: 1 });
    act(() => nav.pop());
    expect(raised(home)).toBe(true);
    act(() => {
      // The opaque page must lower the shield at once: no time passes before the check, although
      // most of the interval is left.
      void nav.push(new PageRoute({ builder: () => <p>next</p> }));
    });
    expect(raised(home)).toBe(false);
  });
});

describe("a press that began on the shield", () => {
  // The second row has no pointer id to compare with the refused pointer 7, and must be refused
  // all the same while that press still waits for its click.
  it.each([
    [
      "a click of the refused pointer",
      () => new PointerEvent("click", { bubbles: true, cancelable: true, pointerId: 7 }),
    ],
    ["a click without a pointer id", () => new MouseEvent("click", { bubbles: true, cancelable: true })],
  ])("is refused to its end, also when released after the reveal: %s", async (_case, click) => {
    const { shield } = push();
    fireEvent.pointerDown(shield!, { pointerId: 7 });
    // The shield is down by now, so the release and the click reach the row, as they would for a
    // finger held through the reveal.
    await advance(100);
    expect(raised(shield)).toBe(false);
    const row = screen.getByText("row");
    const up = new PointerEvent("pointerup", { bubbles: true, cancelable: true, pointerId: 7 });
    const mouseUp = new MouseEvent("mouseup", { bubbles: true, cancelable: true });
    const tap = click();
    for (const event of [up, mouseUp, tap]) fireEvent(row, event);
    expect(onTap).not.toHaveBeenCalled();
    // These flags can turn true only because the events were built with `cancelable: true`.
    expect([up.defaultPrevented, mouseUp.defaultPrevented, tap.defaultPrevented]).toEqual([true, true, true]);

    // The click above ended the refused press, so a new press on the same row must work normally.
    fireEvent.pointerDown(row, { pointerId: 8 });
    fireEvent.pointerUp(row, { pointerId: 8 });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Touch 7 began on the shield, so its end is refused even on the row. Touch 8 began on the row
  // and passes, and so does the click of pointer 8, although pointer 7 has not had its click yet.
  // That makes two calls: one touch end and one click.
  it("leaves the click of another pointer and a touch that began elsewhere alone", async () => {
    const { shield } = push();
    fireEvent.pointerDown(shield!, { pointerId: 7 });
    fireEvent.touchStart(shield!, { changedTouches: [{ identifier: 7 }] });
    await advance(100);
    const row = screen.getByText("row");
    fireEvent.touchEnd(row, { changedTouches: [{ identifier: 7 }] });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.touchStart(row, { changedTouches: [{ identifier: 8 }] });
    fireEvent.touchEnd(row, { changedTouches: [{ identifier: 8 }] });
    fireEvent(row, new PointerEvent("click", { bubbles: true, pointerId: 8 }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The whole press, release and click fall on the shield, so nothing is left to refuse when
  // `click()` is called from code with no pointer behind it.
  it("leaves programmatic clicks alone once no refused press waits for its click", async () => {
    const { shield } = push();
    fireEvent.pointerDown(shield!, { pointerId: 7 });
    fireEvent.pointerUp(shield!, { pointerId: 7 });
    fireEvent.click(shield!);
    await advance(100);
    screen.getByText("row").click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/** A page's own pop-up: "open" toggles it, a row closes it; `place` "overlay" draws it in the navigator's overlay. */
function PageWithPopUp({ place = "page" }: { place?: "page" | "overlay" }) {
  const [open, setOpen] = useState(false);
  const popUp = useRef<HTMLDivElement>(null);
  // The hook raises the shield of the surrounding route while the pop-up shows. The element it
  // returns is drawn only in the overlay case, because a panel there lies outside the route's
  // layer and the route's own shield does not cover it.
  const shield = usePopUpShield(open, popUp);
  const panel = (
    <div ref={popUp} data-pop-up="">
      <button type="button" onClick={() => setOpen(false)}>
        row
      </button>
      {place === "overlay" ? shield : null}
    </div>
  );
  return (
    <>
      <button type="button" onClick={() => setOpen(!open)}>
        open
      </button>
      {open && place === "page" ? panel : null}
      {open && place === "overlay" ? <InOverlay>{panel}</InOverlay> : null}
    </>
  );
}

/** Draws its children in the navigator's overlay, outside the route's layer. */
function InOverlay({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  // Holds the children of the latest render, so the overlay's builder reads current content while
  // the effect inserts the entry once per navigator and removes it on unmount.
  const content = useRef(children);
  content.current = children;
  useEffect(() => {
    const entry = navigator.overlay.insert(() => content.current);
    return () => entry.remove();
  }, [navigator]);
  return null;
}

/** A tap on `text`: its press, then its click `held` ms later. */
async function tap(text: string, held = 0) {
  // `fireEvent` sends events straight to the element without hit testing, so a tap reaches its
  // target even while a shield covers it.
  const target = screen.getByText(text);
  fireEvent.pointerDown(target, { pointerId: 1 });
  await advance(held);
  fireEvent.pointerUp(target, { pointerId: 1 });
  fireEvent.click(target);
}

function mountPage(place?: "page" | "overlay") {
  render(<Navigator home={() => <PageWithPopUp place={place} />} />);
  return shieldOf("/");
}

describe("the shield of a pop-up that a page draws itself", () => {
  // The pop-up opens on the click, but the interval counts from the press: held for 300 ms, it
  // leaves about 200 ms, hence raised at 190 and gone by 210.
  it.each([
    // [case, how long the opening press is held, animation length, still raised at, gone by]
    ["no animation: the interval since the opening press", 0, 0, [60, 490], 510],
    ["a long press: the interval still counts from its beginning", 300, 0, [190], 210],
    ["an animation that outlasts the interval", 0, 700, [490, 690], 740],
  ] as const)(
    "raises the route's shield, over the opener too, until it is fully shown: %s",
    async (_case, held, length, raisedAt, goneBy) => {
      withAnimations();
      const shield = mountPage();
      // Its timer starts here, before the tap, which matches the opening only because the row with
      // an animation has no hold time.
      if (length > 0) animations = [animation(length)];
      await tap("open", held);
      expect(document.querySelector("[data-pop-up]")).not.toBeNull();
      await expectRaised(shield, raisedAt, goneBy);
    },
  );

  it("waits for the animations of the pop-up only, not for the rest of the page", async () => {
    // Elements inside the pop-up report nothing, and all others report a 1500 ms animation. Asking
    // the whole layer would therefore hold the shield far past 510 ms.
    Element.prototype.getAnimations = function getAnimations(this: Element) {
      return this.closest("[data-pop-up]") ? [] : animations;
    };
    const shield = mountPage();
    animations = [animation(1500)];
    await tap("open");
    await expectRaised(shield, [490], 510);
  });

  // The press on the row restarts the interval and the click closes the pop-up `ago` ms later, so
  // after 100 ms about 400 ms remain.
  it.each([
    // [case, time from the last press to the close, still raised at, gone by]
    ["a tap closes it: the rest of the interval since that tap", 100, [390], 410],
    ["it closes long after the last press: not raised", 600, [], 0],
  ] as const)("after it closes: %s", async (_case, ago, raisedAt, goneBy) => {
    const shield = mountPage();
    await tap("open");
    await advance(1000);
    expect(raised(shield)).toBe(false);
    fireEvent.pointerDown(screen.getByText("row"), { pointerId: 1 });
    await advance(ago);
    fireEvent.click(screen.getByText("row"));
    expect(document.querySelector("[data-pop-up]")).toBeNull();
    await expectRaised(shield, raisedAt, goneBy);
  });

  // The entry's hold would end about 400 ms after the second tap. Being raised 490 ms after it
  // shows that the close counts its own interval from the tap on the row.
  it("a tap that closes it while it shows ends the entry's hold; the close's own hold remains", async () => {
    const shield = mountPage();
    await tap("open");
    await advance(100);
    await tap("row");
    await expectRaised(shield, [490], 510);
  });

  it("a pop-up in the overlay carries a shield of the route that rises and falls with it", async () => {
    const page = mountPage("overlay");
    await tap("open");
    const own = document.querySelector<HTMLElement>("[data-pop-up] [data-route-shield]");
    // Confirms that the pop-up's shield sits outside any route layer, so the two shields checked
    // next are separate elements.
    expect(own?.closest("[data-route]")).toBeNull();
    expect([raised(page), raised(own)]).toEqual([true, true]);
    await advance(510);
    expect([raised(page), raised(own)]).toEqual([false, false]);
  });

  // The opener toggles, so a second click getting through would close the pop-up again. The press
  // and release land on the shield and the click on the opener, and the click is still refused
  // because its press began on the shield.
  it("refuses a second tap on the opener that lands on the shield, and keeps the page's keys", async () => {
    const shield = mountPage();
    await tap("open");
    await advance(100);
    const down = new PointerEvent("pointerdown", { bubbles: true, cancelable: true, pointerId: 2 });
    const mouseDown = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    fireEvent(shield!, down);
    // A cancelled mousedown moves no focus.
    fireEvent(shield!, mouseDown);
    fireEvent.pointerUp(shield!, { pointerId: 2 });
    const click = new PointerEvent("click", { bubbles: true, cancelable: true, pointerId: 2 });
    fireEvent(screen.getByText("open"), click);
    expect([down.defaultPrevented, mouseDown.defaultPrevented, click.defaultPrevented]).toEqual([true, true, true]);
    expect(document.querySelector("[data-pop-up]")).not.toBeNull();
    // Keys are not part of the refusal: one pressed while the shield is raised keeps its default
    // action.
    const key = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, key: "1" });
    fireEvent(screen.getByText("row"), key);
    expect(key.defaultPrevented).toBe(false);
  });

  // Without a `Navigator` around it the hook must neither throw nor draw a shield, and the pop-up
  // still opens.
  it("does nothing outside a route", async () => {
    render(<PageWithPopUp />);
    await tap("open");
    expect(document.querySelector("[data-pop-up]")).not.toBeNull();
    expect(document.querySelector("[data-route-shield]")).toBeNull();
  });
});

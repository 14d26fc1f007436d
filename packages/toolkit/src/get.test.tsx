/*
 * Exercises a registry of logic objects and the React views that show them, from creation to
 * closing. Logics append their lifecycle steps to a shared log, and tests compare that log, the
 * rendered text and what `Get.find` returns. Objects are told apart by a serial number, so a
 * replaced logic can't pass for the one before it. The registry and log are module-wide state, so
 * the teardown after each test has to empty both before the next one starts.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Get, GetxController } from "./get";
import { KeepAliveSwitcher, useBinding, useGetBuilder } from "./get_react";
import { Navigator, NavigatorKey, PageRoute } from "./navigator";

/**
 * Keeps counting across tests, as the teardown doesn't reset it. Expectations therefore build
 * their text from `logic.serial` instead of a fixed number.
 */
let made = 0;
const log: string[] = [];

class PageLogic extends GetxController {
  readonly serial = ++made;
  count = 0;
  override onInit() {
    log.push(`init ${this.serial}`);
  }
  override onReady() {
    log.push(`ready ${this.serial}`);
  }
  override onClose() {
    log.push(`close ${this.serial}`);
  }
  increment() {
    this.count++;
    // `count` is a plain field, so it is this call that makes the views of the logic render the
    // new value.
    this.update();
  }
}

class OtherLogic extends GetxController {
  value = 0;
}

/**
 * Registers a factory without making an object; the object comes with the first `find`.
 */
const binding = () => Get.lazyPut(PageLogic, () => new PageLogic());

afterEach(() => {
  // Unmounting comes before the log is emptied, because a bound page that goes away writes a
  // `close` line, which would otherwise leak into the next test.
  cleanup();
  Get.reset();
  // Truncated in place: the array is a constant that the logic's hooks write to.
  log.length = 0;
  vi.useRealTimers();
});

describe("Get registry", () => {
  it("find creates once, running onInit once and onReady after the first frame", () => {
    // Fake timers go in before the first `find`, so the frame that `onReady` waits for comes when
    // the test advances to it.
    vi.useFakeTimers();
    const factory = vi.fn(() => new PageLogic());
    Get.lazyPut(PageLogic, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = Get.find(PageLogic);
    expect(Get.find(PageLogic)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    // No frame has passed yet, so `ready` must still be absent here.
    expect(log).toEqual([`init ${first.serial}`]);
    vi.advanceTimersToNextFrame();
    expect(log).toEqual([`init ${first.serial}`, `ready ${first.serial}`]);
  });

  it("delete runs onClose once and drops the registration", () => {
    vi.useFakeTimers();
    Get.lazyPut(PageLogic, () => new PageLogic());
    const logic = Get.find(PageLogic);
    expect(Get.delete(PageLogic)).toBe(true);
    expect(Get.delete(PageLogic)).toBe(false);
    expect(Get.isRegistered(PageLogic)).toBe(false);
    // Lets the frame pass that would have run `onReady`. The log then shows that an object deleted
    // before its first frame gets `close` and no `ready`.
    vi.advanceTimersToNextFrame();
    expect(log).toEqual([`init ${logic.serial}`, `close ${logic.serial}`]);
  });

  it("find of an unregistered type fails with a clear message", () => {
    expect(() => Get.find(OtherLogic)).toThrow(/OtherLogic is not registered/);
  });

  it("put registers a ready object and starts it", () => {
    const logic = Get.put(PageLogic, new PageLogic());
    expect(Get.find(PageLogic)).toBe(logic);
    // Checked in the same synchronous run as `put`, before a real frame can add the `ready` line.
    expect(log).toEqual([`init ${logic.serial}`]);
  });
});

describe("Views of a logic", () => {
  it("update() rebuilds only the views of that logic", () => {
    Get.put(PageLogic, new PageLogic());
    Get.put(OtherLogic, new OtherLogic());
    // Counted in the render bodies: the first render brings both to 1, and the increment then
    // raises `page` to 2 while `other` stays at 1.
    const renders = { page: 0, other: 0 };
    function PageView() {
      const logic = useGetBuilder(Get.find(PageLogic));
      renders.page++;
      return <p>count {logic.count}</p>;
    }
    function OtherView() {
      useGetBuilder(Get.find(OtherLogic));
      renders.other++;
      return null;
    }
    render(
      <>
        <PageView />
        <OtherView />
      </>,
    );
    act(() => Get.find(PageLogic).increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
    expect(renders).toEqual({ page: 2, other: 1 });
  });
});

/**
 * The label shows serial and count, so a first object reads `page 1:0` and, after a click, `page
 * 1:1`. One text query thus checks both which object is shown and its state.
 */
function BoundPage({ label = "page" }: { label?: string }) {
  const logic = useBinding(PageLogic, binding);
  return (
    <button type="button" onClick={() => logic.increment()}>
      {label} {logic.serial}:{logic.count}
    </button>
  );
}

describe("Binding views", () => {
  it("a showing creates its logic on first show and closes it when it goes away; showing again starts fresh", () => {
    const view = render(<BoundPage />);
    const first = Get.find(PageLogic);
    fireEvent.click(screen.getByText(`page ${first.serial}:0`));
    expect(screen.getByText(`page ${first.serial}:1`)).toBeInTheDocument();
    view.unmount();
    expect(log).toEqual([`init ${first.serial}`, `close ${first.serial}`]);
    expect(Get.isRegistered(PageLogic)).toBe(false);
    render(<BoundPage />);
    const second = Get.find(PageLogic);
    expect(second).not.toBe(first);
    expect(screen.getByText(`page ${second.serial}:0`)).toBeInTheDocument();
  });

  it("a new view replacing the old one in the same commit gets a fresh object", () => {
    function Switch() {
      const [n, setN] = useState(0);
      // Changing `key` makes React drop the old `BoundPage` and mount another in the same commit,
      // instead of updating it in place.
      return (
        <>
          <BoundPage key={n} label={`view${n}`} />
          <button type="button" onClick={() => setN(n + 1)}>
            again
          </button>
        </>
      );
    }
    render(<Switch />);
    const old = Get.find(PageLogic);
    fireEvent.click(screen.getByText(`view0 ${old.serial}:0`));
    fireEvent.click(screen.getByText("again"));
    const current = Get.find(PageLogic);
    expect(current).not.toBe(old);
    expect(current.isClosed).toBe(false);
    expect(old.isClosed).toBe(true);
    expect(screen.getByText(`view1 ${current.serial}:0`)).toBeInTheDocument();
    // The new logic starts before the old one closes, so closing the old one must not take the new
    // registration with it.
    expect(log).toEqual([`init ${old.serial}`, `init ${current.serial}`, `close ${old.serial}`]);
  });

  it("the same page pushed over itself: each showing owns its logic, and find returns the top one", () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <BoundPage label="lower" />} />);
    const lower = Get.find(PageLogic);
    act(() => {
      key.currentState!.push(new PageRoute({ builder: () => <BoundPage label="upper" /> }));
    });
    const upper = Get.find(PageLogic);
    expect(upper).not.toBe(lower);
    act(() => key.currentState!.pop());
    expect(upper.isClosed).toBe(true);
    expect(lower.isClosed).toBe(false);
    expect(Get.find(PageLogic)).toBe(lower);
    // The serial and the click show that the lower page kept its own object and still follows its
    // updates after the pop.
    fireEvent.click(screen.getByText(`lower ${lower.serial}:0`));
    expect(screen.getByText(`lower ${lower.serial}:1`)).toBeInTheDocument();
  });

  it("under StrictMode's double effects every object made is closed except the one shown", () => {
    const view = render(
      <StrictMode>
        <BoundPage />
      </StrictMode>,
    );
    const shown = Get.find(PageLogic);
    expect(screen.getByText(`page ${shown.serial}:0`)).toBeInTheDocument();
    const inits = log.filter((l) => l.startsWith("init")).length;
    const closes = log.filter((l) => l.startsWith("close")).length;
    // Compares the difference, not fixed counts, since StrictMode may make extra objects: with two
    // inits, one close must already have happened.
    expect(inits - closes).toBe(1);
    expect(shown.isClosed).toBe(false);
    view.unmount();
    expect(log.filter((l) => l.startsWith("close"))).toHaveLength(inits);
  });
});

describe("The route at creation", () => {
  /** A logic that notes what the kit showed it of its route when it was made and started. */
  class RouteLogic extends GetxController {
    readonly seen: string[] = [];
    constructor() {
      super();
      this.seen.push(`made ${Get.currentRoute?.settings.name}`);
    }
    override onInit() {
      const args = Get.arguments as { id: number } | undefined;
      this.seen.push(`init ${Get.currentRoute?.settings.name} ${args?.id}`);
    }
  }
  // Hides the module's counter of the same name within this block. It collects every object the
  // factory makes, including ones the page doesn't end up showing.
  const made: RouteLogic[] = [];
  function RoutePage() {
    const logic = useBinding(RouteLogic, () =>
      Get.lazyPut(RouteLogic, () => {
        const logic = new RouteLogic();
        made.push(logic);
        return logic;
      }),
    );
    return <p>{logic.seen.join(", ")}</p>;
  }
  afterEach(() => {
    made.length = 0;
  });

  it("a binding view's logic sees its route's name and arguments when it is made and in onInit, and nothing after", () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
    act(() => {
      void key.currentState!.push(
        new PageRoute({ builder: () => <RoutePage />, settings: { name: "/detail", arguments: { id: 7 } } }),
      );
    });
    expect(screen.getByText("made /detail, init /detail 7")).toBeInTheDocument();
    // The route is visible to the kit during creation only; once the push has settled, both values
    // are empty again.
    expect(Get.currentRoute).toBeNull();
    expect(Get.arguments).toBeUndefined();
  });

  it("also a logic made again in the effects (StrictMode) sees the route", () => {
    const key = new NavigatorKey();
    render(
      <StrictMode>
        <Navigator navigatorKey={key} home={() => <p>home</p>} />
      </StrictMode>,
    );
    act(() => {
      void key.currentState!.push(
        new PageRoute({ builder: () => <RoutePage />, settings: { name: "/a", arguments: { id: 1 } } }),
      );
    });
    // Without a second object the loop below would not cover one made again in the effects.
    expect(made.length).toBeGreaterThan(1);
    for (const logic of made) expect(logic.seen).toEqual(["made /a", "init /a 1"]);
  });

  it("withRoute nests and restores the route before, also when the body throws", () => {
    const outer = new PageRoute({ builder: () => null, settings: { name: "/outer" } });
    const inner = new PageRoute({ builder: () => null, settings: { name: "/inner", arguments: [1] } });
    Get.withRoute(outer, () => {
      expect(() =>
        Get.withRoute(inner, () => {
          expect(Get.arguments).toEqual([1]);
          throw new Error("broke");
        }),
      ).toThrow("broke");
      // Reached because `toThrow` catches the inner error. The outer route has no arguments, so
      // `[1]` left over from the inner one would show up in the next check.
      expect(Get.currentRoute).toBe(outer);
      expect(Get.arguments).toBeUndefined();
    });
    expect(Get.currentRoute).toBeNull();
  });
});

describe("KeepAliveSwitcher", () => {
  it("keeps every visited child mounted and its logic alive while another shows", () => {
    function Tabs() {
      const [tab, setTab] = useState("a");
      return (
        <>
          <button type="button" onClick={() => setTab(tab === "a" ? "b" : "a")}>
            switch
          </button>
          <KeepAliveSwitcher activeKey={tab} render={(k) => (k === "a" ? <BoundPage label="tab a" /> : <p>tab b</p>)} />
        </>
      );
    }
    render(<Tabs />);
    const logic = Get.find(PageLogic);
    fireEvent.click(screen.getByText(`tab a ${logic.serial}:0`));
    // A child that has not been visited yet is not mounted at all.
    expect(screen.queryByText("tab b")).toBeNull();
    fireEvent.click(screen.getByText("switch"));
    expect(screen.getByText("tab b")).toBeVisible();
    // `getByText` still finds the first tab, so it is hidden and not removed. Its count of 1
    // survives until the switch back.
    expect(screen.getByText(`tab a ${logic.serial}:1`)).not.toBeVisible();
    expect(logic.isClosed).toBe(false);
    fireEvent.click(screen.getByText("switch"));
    expect(screen.getByText(`tab a ${logic.serial}:1`)).toBeVisible();
    expect(screen.getByText("tab b")).not.toBeVisible();
  });
});

import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  type BackGuard,
  Navigator,
  NavigatorKey,
  type NavigatorObserver,
  PageRoute,
  type Route,
  TransparentRoute,
  useBackGuard,
  useNavigator,
  useRouteSettings,
} from "./navigator";
import { handleSystemBack, installSystemBack } from "./system_back";

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label}:{count}
    </button>
  );
}

const page = (label: string, name = label) =>
  new PageRoute({ builder: () => <Counter label={label} />, settings: { name } });
const dialog = (label: string) =>
  new TransparentRoute({ builder: () => <Counter label={label} />, settings: { name: label } });

function mount(
  options: {
    observers?: NavigatorObserver[];
    onGenerateRoute?: Parameters<typeof Navigator>[0]["onGenerateRoute"];
  } = {},
) {
  const key = new NavigatorKey();
  const view = render(<Navigator navigatorKey={key} home={() => <Counter label="home" />} {...options} />);
  const nav = key.currentState!;
  const names = () => nav.routes.map((r) => r.settings.name);
  return { key, nav, names, view };
}

const layerOf = (text: RegExp) => screen.getByText(text).closest("[data-route]") as HTMLElement;

describe("Navigator results", () => {
  it.each([
    ["a value", { id: 7 }],
    ["nothing", undefined],
  ])("push resolves with the pop value (%s)", async (_case, value) => {
    const { nav } = mount();
    let result: Promise<unknown>;
    act(() => {
      result = nav.push(page("a"));
    });
    act(() => nav.pop(value));
    await expect(result!).resolves.toEqual(value);
    expect(nav.routes).toHaveLength(1);
  });

  it("popping the last route does nothing", () => {
    const { nav, names } = mount();
    expect(nav.canPop()).toBe(false);
    expect(() => act(() => nav.pop("x"))).not.toThrow();
    expect(names()).toEqual(["/"]);
    expect(screen.getByText("home:0")).toBeInTheDocument();
  });

  it("replace keeps the stack height; the replaced route resolves undefined", async () => {
    const { nav, names } = mount();
    let first: Promise<unknown>;
    act(() => {
      first = nav.push(page("a"));
    });
    let second: Promise<unknown>;
    act(() => {
      second = nav.replace(page("b"));
    });
    expect(names()).toEqual(["/", "b"]);
    await expect(first!).resolves.toBeUndefined();
    expect(screen.queryByText(/^a:/)).toBeNull();
    act(() => nav.pop("done"));
    await expect(second!).resolves.toBe("done");
  });

  it.each([
    ["never holds", () => false, ["c"]],
    ["holds for the home route", (r: Route) => r.settings.name === "/", ["/", "c"]],
    ["holds for the top route", (r: Route) => r.settings.name === "b", ["/", "a", "b", "c"]],
  ])("pushAndRemoveUntil when the predicate %s", async (_case, predicate, expected) => {
    const { nav, names } = mount();
    const pushed: Promise<unknown>[] = [];
    act(() => {
      pushed.push(nav.push(page("a")), nav.push(page("b")));
    });
    act(() => {
      nav.pushAndRemoveUntil(page("c"), predicate);
    });
    expect(names()).toEqual(expected);
    const gone = ["a", "b"].map((n, i) => [n, pushed[i]!] as const).filter(([n]) => !expected.includes(n));
    expect(await Promise.all(gone.map(([, p]) => p))).toEqual(gone.map(() => undefined));
    expect(screen.getByText("c:0")).toBeInTheDocument();
  });

  it("tells observers of pushes, pops, replacements and removals", () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => seen.push(`push ${r.settings.name} over ${p?.settings.name}`),
      didPop: (r, p) => seen.push(`pop ${r.settings.name} to ${p?.settings.name}`),
      didReplace: (n, o) => seen.push(`replace ${o.settings.name} by ${n.settings.name}`),
      didRemove: (r) => seen.push(`remove ${r.settings.name}`),
    };
    const { nav } = mount({ observers: [observer] });
    act(() => {
      nav.push(page("a"));
      nav.replace(page("b"));
      nav.pop();
      nav.pushAndRemoveUntil(page("c"), () => false);
    });
    expect(seen).toEqual([
      "push / over undefined",
      "push a over /",
      "replace a by b",
      "pop b to /",
      "push c over undefined",
      "remove /",
    ]);
  });

  it("a route knows whether it is current and active", () => {
    const { nav } = mount();
    const a = page("a");
    act(() => {
      nav.push(a);
    });
    expect([a.isCurrent, a.isActive, nav.routes[0]!.isCurrent]).toEqual([true, true, false]);
    act(() => nav.pop());
    expect([a.isCurrent, a.isActive]).toEqual([false, false]);
    expect(() => nav.push(nav.routes[0]!)).toThrow(/already/);
  });
});

describe("Navigator views", () => {
  it("a covered page keeps its state and takes no input", async () => {
    const user = userEvent.setup();
    const { nav } = mount();
    await user.click(screen.getByText("home:0"));
    await user.click(screen.getByText("home:1"));
    act(() => {
      nav.push(page("a"));
    });
    const covered = layerOf(/^home:/);
    expect(covered).toHaveAttribute("inert");
    await expect(user.click(screen.getByText("home:2"))).rejects.toThrow(/pointer-events/);
    act(() => nav.pop());
    expect(screen.getByText("home:2")).toBeVisible();
    expect(layerOf(/^home:/)).not.toHaveAttribute("inert");
  });

  it.each([
    ["a transparent route keeps the page below painted", dialog("sheet"), true],
    ["an opaque route hides the page below", page("next"), false],
  ])("%s", (_case, route, belowVisible) => {
    const { nav } = mount();
    act(() => {
      nav.push(route);
    });
    expect(screen.getByText("home:0")).toBeInTheDocument();
    if (belowVisible) expect(screen.getByText("home:0")).toBeVisible();
    else expect(screen.getByText("home:0")).not.toBeVisible();
    expect(layerOf(/^(sheet|next):/)).toBeVisible();
  });

  it("only the routes below the topmost opaque route are hidden", () => {
    const { nav } = mount();
    act(() => {
      nav.push(page("a"));
      nav.push(dialog("d1"));
      nav.push(dialog("d2"));
    });
    expect(screen.getByText(/^home:/)).not.toBeVisible();
    for (const label of ["a", "d1", "d2"]) expect(screen.getByText(new RegExp(`^${label}:`))).toBeVisible();
  });

  it("a route that does not maintain its state is unmounted while covered", () => {
    const { nav } = mount();
    act(() => {
      nav.push(new PageRoute({ builder: () => <Counter label="light" />, maintainState: false }));
      nav.push(page("top"));
    });
    expect(screen.queryByText(/^light:/)).toBeNull();
    act(() => nav.pop());
    expect(screen.getByText("light:0")).toBeVisible();
  });

  it("a route's barrier colour is painted behind its page", () => {
    const { nav } = mount();
    act(() => {
      nav.push(new TransparentRoute({ builder: () => <p>dim</p>, barrierColor: "rgba(0, 0, 0, 0.5)" }));
    });
    const barrier = layerOf(/dim/).querySelector("[data-route-barrier]");
    expect(barrier).toHaveStyle({ background: "rgba(0, 0, 0, 0.5)" });
  });

  it("named pushes go through onGenerateRoute and the page reads its settings", async () => {
    function Args() {
      const settings = useRouteSettings();
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => nav.pop(`back from ${settings.name}`)}>
          {JSON.stringify(settings)}
        </button>
      );
    }
    const onGenerateRoute = vi.fn((settings) =>
      settings.name === "/known" ? new PageRoute({ builder: () => <Args />, settings }) : null,
    );
    const { nav } = mount({ onGenerateRoute });
    let result: Promise<unknown>;
    act(() => {
      result = nav.pushNamed("/known", { id: 3 });
    });
    fireEvent.click(screen.getByText('{"name":"/known","arguments":{"id":3}}'));
    await expect(result!).resolves.toBe("back from /known");
    act(() => {
      nav.pushNamed("/known");
    });
    expect(screen.getByText('{"name":"/known"}')).toBeInTheDocument();
    expect(() => nav.pushNamed("/unknown")).toThrow(/\/unknown/);
  });

  it("the key reaches the navigator while it is mounted", () => {
    const { key, nav, view } = mount();
    expect(key.currentState).toBe(nav);
    view.unmount();
    expect(key.currentState).toBeNull();
  });
});

function Guarded({ guard }: { guard: BackGuard | null }) {
  useBackGuard(guard);
  return <p>guarded</p>;
}

describe("Back guards", () => {
  it("a route that refuses back stays on system back; pop() still pops it", async () => {
    const { key, nav } = mount();
    const guard = vi.fn(() => false);
    act(() => {
      nav.push(new PageRoute({ builder: () => <Guarded guard={guard} />, settings: { name: "g" } }));
    });
    await act(() => handleSystemBack(key));
    expect(guard).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
    act(() => nav.pop());
    expect(nav.routes).toHaveLength(1);
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it("the guard answers from the view's live state", async () => {
    function Toggle() {
      const [busy, setBusy] = useState(true);
      useBackGuard(() => !busy);
      return (
        <button type="button" onClick={() => setBusy(false)}>
          busy:{String(busy)}
        </button>
      );
    }
    const { nav } = mount();
    act(() => {
      nav.push(new PageRoute({ builder: () => <Toggle /> }));
    });
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByText("busy:true"));
    await act(async () => expect(await nav.maybePop("r")).toBe(true));
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ["no guard", [null], 1],
    ["an async guard that allows", [async () => true], 1],
    ["one of two guards refusing", [() => true, async () => false], 2],
  ])("maybePop with %s", async (_case, guards, height) => {
    const { nav } = mount();
    act(() => {
      nav.push(
        new PageRoute({
          builder: () => (
            <>
              {guards.map((g, i) => (
                <Guarded key={i} guard={g} />
              ))}
            </>
          ),
        }),
      );
    });
    await act(() => nav.maybePop());
    expect(nav.routes).toHaveLength(height);
  });

  it("back on the only route asks its guards and then reports that nothing was popped", async () => {
    const key = new NavigatorKey();
    let allow = false;
    render(<Navigator navigatorKey={key} home={() => <Guarded guard={() => allow} />} />);
    const nothingToPop = vi.fn();
    await act(() => handleSystemBack(key, nothingToPop));
    expect(nothingToPop).not.toHaveBeenCalled();
    allow = true;
    await act(() => handleSystemBack(key, nothingToPop));
    expect(nothingToPop).toHaveBeenCalledTimes(1);
    expect(key.currentState!.routes).toHaveLength(1);
  });
});

describe("System back wiring", () => {
  it("the device back button pops through the guards; uninstall stops it", async () => {
    let fire: () => void = () => {};
    const remove = vi.fn();
    const app = {
      addListener: vi.fn(async (_name: "backButton", listener: () => void) => {
        fire = listener;
        return { remove };
      }),
    };
    const { key, nav } = mount();
    const uninstall = installSystemBack(key, { app, history: false });
    await Promise.resolve();
    act(() => {
      nav.push(page("a"));
    });
    await act(async () => fire());
    expect(nav.routes).toHaveLength(1);
    uninstall();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("the browser's back pops the top route and keeps the sentinel entry", async () => {
    const { key, nav } = mount();
    const uninstall = installSystemBack(key, { app: null });
    const depth = window.history.length;
    act(() => {
      nav.push(page("a"));
    });
    const popped = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
    window.history.back();
    await act(async () => {
      await popped;
    });
    expect(nav.routes).toHaveLength(1);
    expect(window.history.length).toBe(depth);
    expect(window.history.state).toEqual({ __tkBackSentinel: true });
    uninstall();
  });
});

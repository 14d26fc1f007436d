/*
 * Exercises the global loading switch, the host that shows its busy layer, and the listener that
 * refuses back meanwhile. Requests are queued as zero-delay tasks, so a test calls the switch,
 * flushes the fake timers and then looks at the DOM or the host's state. The switch drives the
 * host that started last through a module-level variable, which is why a test of the time before
 * any host needs a fresh copy of the module.
 */
import { act, render, screen } from "@testing-library/react";
import { Navigator, NavigatorKey, PageRoute, ToastHost, toastOverlay } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loading, LoadingPopListener, type LoadingState, loading, useLoadingQuery } from "./loading";

const loadingView = <div data-testid="busy">加载中</div>;
const busyShown = () => screen.queryByTestId("busy") !== null;

/** Runs the queued zero-delay tasks, as the event loop would. */
const flush = () => act(() => vi.runOnlyPendingTimers());

/**
 * Builds the nesting the tests rely on: toast host, loading host, navigator, wrapped home page.
 * Probe sits inside the home page because the state is read with a hook and can only be taken
 * during a render; it also prints the flag, to show that dependents rebuild.
 */
function mountApp() {
  const key = new NavigatorKey();
  let state: LoadingState | null = null;
  function Probe() {
    state = Loading.of();
    return <p>{useLoadingQuery() ? "flag on" : "flag off"}</p>;
  }
  render(
    <ToastHost>
      <Loading
        loadingView={loadingView}
        child={
          <Navigator
            navigatorKey={key}
            home={() => (
              <LoadingPopListener
                child={
                  <>
                    <p>login</p>
                    <Probe />
                  </>
                }
              />
            )}
          />
        }
      />
    </ToastHost>,
  );
  return { key, nav: key.currentState!, state: () => state! };
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Queued requests must run before real timers return, or they would be lost with the fake clock.
// The toast overlay is shared by the tests, so its entries are removed by hand, over a copy of the
// list since the loop removes from it.
afterEach(async () => {
  await flush();
  vi.useRealTimers();
  for (const entry of [...toastOverlay.entries]) entry.remove();
});

describe("loading before any host", () => {
  it("does nothing, and leaves nothing queued for a host that starts later", async () => {
    // The module keeps the last started host and never clears it, so only a newly loaded copy is
    // sure to have none.
    vi.resetModules();
    const fresh = await import("./loading");
    fresh.loading(true);
    // The queued task runs here, finds no host and is used up; the host rendered next has nothing
    // left to pick up.
    expect(() => vi.runOnlyPendingTimers()).not.toThrow();
    render(<fresh.Loading loadingView={loadingView} child={<p>app</p>} />);
    await flush();
    expect(busyShown()).toBe(false);
  });
});

describe("loading", () => {
  it("applies requests on a later turn, after the microtasks already queued", async () => {
    mountApp();
    const order: string[] = [];
    // Records what is visible at microtask time. The request waits in a fake timer until the
    // flush, so this has to see false.
    void Promise.resolve().then(() => order.push(`microtask sees ${busyShown()}`));
    loading(true);
    expect(busyShown()).toBe(false);
    await act(async () => {
      await Promise.resolve();
    });
    await flush();
    expect(order).toEqual(["microtask sees false"]);
    expect(busyShown()).toBe(true);
    expect(screen.getByText("flag on")).toBeInTheDocument();
  });

  // There is no nesting count: in show, show, hide the second show returns early because the flag
  // is already true, and the single hide then removes the entry.
  it.each([
    ["show, hide in one tick", [true, false], false],
    ["two shows, one hide", [true, true, false], false],
    ["hide, hide, show", [false, false, true], true],
    ["show, hide, show", [true, false, true], true],
  ])("the last request wins: %s", async (_case, requests, shown) => {
    const app = mountApp();
    for (const show of requests) loading(show);
    await flush();
    expect(busyShown()).toBe(shown);
    expect(app.state().showing).toBe(shown);
  });

  it("a repeated show keeps the one entry; a repeated hide does nothing", async () => {
    const app = mountApp();
    loading(true);
    await flush();
    const entry = app.state().loadingEntry;
    loading(true);
    await flush();
    expect(screen.getAllByTestId("busy")).toHaveLength(1);
    loading(false);
    loading(false);
    await flush();
    expect(busyShown()).toBe(false);
    loading(true);
    await flush();
    // The same entry object is inserted again after a hide, not a new one.
    expect(app.state().loadingEntry).toBe(entry);
    expect(busyShown()).toBe(true);
  });

  it("a failure while inserting is swallowed and leaves the flag as it was", async () => {
    const app = mountApp();
    // The map is keyed by the state itself and holds the overlay that the busy entry goes into.
    const overlay = app.state().contexts.get(app.state())!;
    // Only the first insert throws. The flag is set after the insert, so it stays false and the
    // second request is not taken for a repeat; it reaches the real method.
    vi.spyOn(overlay, "insert").mockImplementationOnce(() => {
      throw new Error("no overlay");
    });
    loading(true);
    await flush();
    expect(app.state().showing).toBe(false);
    loading(true);
    await flush();
    expect(busyShown()).toBe(true);
  });

  it("lies above the navigator and below the toasts", async () => {
    mountApp();
    loading(true);
    await flush();
    act(() => {
      toastOverlay.insert(() => <p>toast</p>);
    });
    const host = document.querySelector(".tk-toast-host")!;
    const busyLayer = screen.getByTestId("busy").closest("[data-overlay-entry]")!;
    expect(busyLayer.closest(".wl-loading")).not.toBeNull();
    // The :scope selector limits the match to the toast host's own child layer. The whole loading
    // host, busy entry included, lies inside that layer, while the toast is an entry directly
    // under the toast host and so comes above it.
    expect(host.querySelector(":scope > [data-overlay-child] .wl-loading")).toBe(busyLayer.closest(".wl-loading"));
    expect(screen.getByText("toast").closest("[data-overlay-entry]")!.parentElement).toBe(host);
    expect(busyLayer.closest(".wl-loading")!.querySelector(".tk-navigator")).not.toBeNull();
  });
});

describe("LoadingPopListener", () => {
  // The wrapped argument decides whether the pushed page gets its own back guard.
  const pushPage = (app: ReturnType<typeof mountApp>, name: string, wrapped: boolean) => {
    const page = <p>{name}</p>;
    act(() => {
      void app.nav.push(
        new PageRoute({ builder: () => (wrapped ? <LoadingPopListener child={page} /> : page), settings: { name } }),
      );
    });
  };
  const back = (app: ReturnType<typeof mountApp>) => act(() => app.nav.maybePop());

  it("refuses back on a wrapped page while the overlay shows, and allows it after the hide", async () => {
    const app = mountApp();
    pushPage(app, "pick goods", true);
    loading(true);
    await flush();
    await back(app);
    // Two routes are the home page and the pushed one: the guard answered false, so nothing was
    // popped.
    expect(app.nav.routes).toHaveLength(2);
    loading(false);
    await flush();
    await back(app);
    expect(app.nav.routes).toHaveLength(1);
  });

  // The home page below is wrapped and the flag is on, yet its guard does not hold back the
  // unwrapped page on top.
  it("leaves a page it does not wrap alone", async () => {
    const app = mountApp();
    pushPage(app, "order list", false);
    loading(true);
    await flush();
    await back(app);
    expect(app.nav.routes).toHaveLength(1);
  });

  it("answers from the live flag at the moment of the request", async () => {
    const app = mountApp();
    pushPage(app, "pick goods", true);
    loading(true);
    await flush();
    // The flag goes down without the page having rebuilt yet.
    app.state().showing = false;
    // Assigning the field directly notifies no subscriber, so the guard registered while the flag
    // was up is still in place. It reads the field when asked, gets false and lets the page go.
    await back(app);
    expect(app.nav.routes).toHaveLength(1);
  });
});

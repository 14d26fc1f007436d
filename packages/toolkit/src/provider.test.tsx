/*
 * Checks how notifiers reach views through React context and how long they live. `CounterNotifier`
 * records every instance it constructs, which lets the tests reach the notifier that a provider
 * made internally, count creations and see which ones were disposed. `mount` clears that record
 * and renders the views under a provider, optionally in strict mode.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier, ChangeNotifierProvider, useProvider, useReadProvider } from "./provider";

class CounterNotifier extends ChangeNotifier {
  count = 0;
  /**
   * Shared by all tests in the file and filled in construction order, so index 0 is the first
   * notifier made since the last reset.
   */
  static made: CounterNotifier[] = [];
  constructor() {
    super();
    CounterNotifier.made.push(this);
  }
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

class TitleNotifier extends ChangeNotifier {
  title = "outer";
}

function mount(children: React.ReactNode, strict = false) {
  CounterNotifier.made = [];
  const tree = <ChangeNotifierProvider create={() => new CounterNotifier()}>{children}</ChangeNotifierProvider>;
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

describe("ChangeNotifier", () => {
  it("calls its listeners until they are removed or it is disposed", () => {
    const notifier = new CounterNotifier();
    const a = vi.fn();
    const b = vi.fn();
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.increment();
    notifier.removeListener(a);
    notifier.increment();
    notifier.dispose();
    notifier.increment();
    // `a` hears only the first increment and `b` the first two; the third comes after `dispose`,
    // which dropped the listeners.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
    expect(notifier.hasListeners).toBe(false);
  });
});

describe("ChangeNotifierProvider", () => {
  it("a listening view rebuilds on notifications, a reading one does not", () => {
    const builds = { listen: 0, read: 0 };
    function Listening() {
      const counter = useProvider(CounterNotifier);
      builds.listen++;
      return <p>count {counter.count}</p>;
    }
    function Reading() {
      useReadProvider(CounterNotifier);
      builds.read++;
      return null;
    }
    mount(
      <>
        <Listening />
        <Reading />
      </>,
    );
    act(() => CounterNotifier.made[0]!.increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
    // Each view builds once on mount. The increment changes the version that `useProvider`
    // subscribes to, adding one build for the listening view, while `useReadProvider` subscribes
    // to nothing.
    expect(builds).toEqual({ listen: 2, read: 1 });
  });

  it("makes the notifier once and disposes it when it goes away", () => {
    function Show() {
      return <p>count {useProvider(CounterNotifier).count}</p>;
    }
    const view = mount(<Show />);
    // Rerenders directly rather than through `mount`, which would empty the record. The new
    // `create` function is ignored because the provider's ref already holds a notifier.
    view.rerender(<ChangeNotifierProvider create={() => new CounterNotifier()}>{<Show />}</ChangeNotifierProvider>);
    expect(CounterNotifier.made).toHaveLength(1);
    const notifier = CounterNotifier.made[0]!;
    view.unmount();
    expect(notifier.isDisposed).toBe(true);
  });

  it("under StrictMode's double effects the shown notifier is live and every other is disposed", () => {
    function Show() {
      return <p>count {useProvider(CounterNotifier).count}</p>;
    }
    mount(<Show />, true);
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup disposes the
    // first notifier and the second run makes a replacement, so the live one is found by its
    // state, not its index.
    const live = CounterNotifier.made.filter((n) => !n.isDisposed);
    expect(live).toHaveLength(1);
    // The text changes only if the view has moved its subscription to the replacement.
    act(() => live[0]!.increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("finds the nearest notifier of the asked type and fails clearly without one", () => {
    // React reports errors thrown while rendering through `console.error`; the mock keeps the
    // expected failure below out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    function Both() {
      return (
        <p>
          {useProvider(TitleNotifier).title} {useProvider(CounterNotifier).count}
        </p>
      );
    }
    render(
      <ChangeNotifierProvider create={() => new TitleNotifier()}>
        <ChangeNotifierProvider create={() => new CounterNotifier()}>
          <Both />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    expect(screen.getByText("outer 0")).toBeInTheDocument();
    function Lost() {
      useProvider(TitleNotifier);
      return null;
    }
    // With no provider the context is null, so the lookup throws at once, naming the requested
    // class.
    expect(() => render(<Lost />)).toThrow(/No TitleNotifier is provided/);
  });
});

/*
 * Drives overlay state objects directly and checks what the rendered views make of them: entry
 * order, rebuilds, context lookup, stacking and pointer events. The tests render a view first,
 * then change its entries inside `act`, so React has flushed the update before anything is
 * asserted. Order is judged in two ways: `texts` reads document order, while `paintsAbove` derives
 * the stacking from computed styles and nesting.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator, NavigatorKey, PageRoute } from "./navigator";
import { Overlay, OverlayEntry, OverlayState, ToastHost, toastOverlay, useOverlay } from "./overlay";

const texts = () => [...document.querySelectorAll("[data-overlay-entry]")].map((e) => e.textContent);

describe("Overlay entries", () => {
  it("renders entries above the child in insertion order; `above` inserts in between", () => {
    const overlay = new OverlayState();
    render(
      <Overlay state={overlay}>
        <p>child</p>
      </Overlay>,
    );
    let first!: OverlayEntry;
    act(() => {
      first = overlay.insert(() => "one");
      overlay.insert(() => "three");
      // With `first` at index 0, the new entry is spliced in at index 1, which pushes "three" to
      // index 2.
      overlay.insert(() => "two", { above: first });
    });
    expect(texts()).toEqual(["one", "two", "three"]);
    expect(screen.getByText("child")).toBeInTheDocument();
    act(() => first.remove());
    expect(texts()).toEqual(["two", "three"]);
    expect(first.mounted).toBe(false);
    // The first removal cleared the entry's link to its overlay, so a second call finds nothing to
    // detach.
    expect(() => first.remove()).not.toThrow();
  });

  it("an entry can be rebuilt, and removed and inserted again", () => {
    const overlay = new OverlayState();
    render(<Overlay state={overlay} />);
    let label = "a";
    const entry = new OverlayEntry(() => label);
    act(() => {
      overlay.insert(entry);
    });
    // Changing the variable alone renders nothing; `markNeedsBuild` bumps the version that the
    // entry's view compares, and that makes the builder run again.
    label = "b";
    act(() => entry.markNeedsBuild());
    expect(texts()).toEqual(["b"]);
    expect(() => overlay.insert(entry)).toThrow(/already/);
    // Both steps fit in one `act` because removal clears the entry's overlay at once, before React
    // renders, so the insert no longer throws.
    act(() => {
      entry.remove();
      overlay.insert(entry);
    });
    expect(texts()).toEqual(["b"]);
  });

  it("useOverlay gives the nearest overlay; an entry sees the overlay that holds it", () => {
    const outer = new OverlayState();
    const seen: (OverlayState | null)[] = [];
    function Probe() {
      seen.push(useOverlay());
      return null;
    }
    render(
      <Overlay state={outer}>
        <Probe />
        <Overlay>
          <Probe />
        </Overlay>
      </Overlay>,
    );
    act(() => {
      outer.insert(() => <Probe />);
    });
    // The probes push in render order: the outer one, then the nested one. The later insert
    // rerenders the outer overlay with unchanged children, so the third value comes from the
    // entry's probe.
    expect(seen[0]).toBe(outer);
    expect(seen[1]).toBeInstanceOf(OverlayState);
    expect(seen[1]).not.toBe(outer);
    expect(seen[2]).toBe(outer);
  });
});

/**
 * Whether `a` paints above `b`: compares, in the nearest stacking context that
 * holds both, the z-index of the positioned boxes they belong to, then their
 * document order.
 */
function paintsAbove(a: Element, b: Element): boolean {
  // Ancestors from the root down to the element itself, so two chains share a prefix up to where
  // their branches part.
  const chain = (e: Element) => {
    const list: Element[] = [];
    for (let at: Element | null = e; at; at = at.parentElement) list.unshift(at);
    return list;
  };
  const positioned = (e: Element) => getComputedStyle(e).position !== "static";
  const context = (e: Element) => positioned(e) && !["auto", ""].includes(getComputedStyle(e).zIndex);
  const ca = chain(a);
  const cb = chain(b);
  let common = 0;
  // Keeps the deepest shared ancestor that forms a stacking context; index 0, the root, serves
  // when no other is found.
  for (let i = 0; i < Math.min(ca.length, cb.length) && ca[i] === cb[i]; i++) if (context(ca[i]!)) common = i;
  // The outermost positioned box below the shared context decides the order, because z-indexes
  // nested deeper only count inside their own context. Without such a box the element stands for
  // itself.
  const participant = (c: Element[]) => c.slice(common + 1).find(positioned) ?? c[c.length - 1]!;
  const pa = participant(ca);
  const pb = participant(cb);
  // Unpositioned content ranks below every positioned box, and a z-index of `auto` gives NaN,
  // which falls back to 0.
  const layer = (e: Element) => (positioned(e) ? Number(getComputedStyle(e).zIndex) || 0 : Number.NEGATIVE_INFINITY);
  if (layer(pa) !== layer(pb)) return layer(pa) > layer(pb);
  // On equal layers, the one later in the document wins; the bit is set when `pa` follows `pb`.
  return Boolean(pb.compareDocumentPosition(pa) & Node.DOCUMENT_POSITION_FOLLOWING);
}

describe("Layers of the app", () => {
  // `toastOverlay` is a module-level object that outlives each render, so entries left in it would
  // show up in the next `ToastHost`.
  afterEach(() => {
    for (const entry of [...toastOverlay.entries]) entry.remove();
  });

  it("a toast paints above the loading layer, which paints above a dropdown, which paints above the page", () => {
    const key = new NavigatorKey();
    const loading = new OverlayState();
    render(
      <ToastHost>
        <Overlay state={loading}>
          <Navigator navigatorKey={key} home={() => <p>page</p>} />
        </Overlay>
      </ToastHost>,
    );
    act(() => {
      // Inserted in the reverse of the wanted order, so document order alone cannot pass the test.
      toastOverlay.insert(() => <p>toast</p>);
      loading.insert(() => <p>loading</p>);
      key.currentState!.overlay.insert(() => <p>dropdown</p>);
    });
    const [toast, busy, dropdown, page] = ["toast", "loading", "dropdown", "page"].map((t) => screen.getByText(t));
    // The two branches part inside the toast host's box: the toast sits in an entry layer with
    // z-index 1, the loading layer inside the child box with z-index 0.
    expect(paintsAbove(toast!, busy!)).toBe(true);
    expect(paintsAbove(busy!, dropdown!)).toBe(true);
    expect(paintsAbove(dropdown!, page!)).toBe(true);
    // The reverse question must fail, or a helper that always answers true would pass the checks
    // above.
    expect(paintsAbove(page!, toast!)).toBe(false);
  });

  it("a dropdown in the navigator's overlay stays above routes pushed after it", () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
    act(() => {
      key.currentState!.overlay.insert(() => <p>dropdown</p>);
    });
    // Pushed in a separate `act`, so the dropdown is already rendered when the route arrives.
    act(() => {
      key.currentState!.push(new PageRoute({ builder: () => <p>later page</p>, settings: { name: "later" } }));
    });
    expect(paintsAbove(screen.getByText("dropdown"), screen.getByText("later page"))).toBe(true);
    expect(paintsAbove(screen.getByText("later page"), screen.getByText("home"))).toBe(true);
  });

  it("an overlay entry lets pointer events through its layer to the content below", () => {
    const overlay = new OverlayState();
    render(<Overlay state={overlay} />);
    act(() => {
      overlay.insert(() => <p>entry</p>);
    });
    const layer = screen.getByText("entry").closest("[data-overlay-entry]");
    expect(layer).toHaveStyle({ pointerEvents: "none" });
    // `pointer-events` is inherited, so the wrapper inside the layer has to switch it back on or
    // the entry could not be clicked.
    expect(layer!.firstElementChild).toHaveStyle({ pointerEvents: "auto" });
  });
});

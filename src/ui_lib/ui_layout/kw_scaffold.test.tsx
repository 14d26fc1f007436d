import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { Navigator, NavigatorKey, PageRoute } from "toolkit";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryDbPersistence, SqlJsLayer } from "../../model/db/sqlite";
import { KWScaffold, useScaffold } from "./kw_scaffold";

vi.mock("log_util", async (original) => ({ ...(await original<typeof import("log_util")>()), log: vi.fn() }));

const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });

beforeAll(() => {
  Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
});

/** A fresh run with the usage database created, and the scaffold bound to it. */
async function startRun() {
  vi.resetModules();
  const layer = new SqlJsLayer(new MemoryDbPersistence());
  const databasea = await import("../../model/db/databasea");
  databasea.setSqliteLayer(layer);
  await databasea.createDb();
  const { KWScaffold } = await import("./kw_scaffold");
  const db = await layer.open("tesk");
  const rows = () => db.query("select page_name, page_state from page_info order by id");
  return { KWScaffold, rows };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe("KWScaffold page visits", () => {
  it("records one visit when the page is shown and none when it rebuilds", async () => {
    const run = await startRun();
    const { rerender } = render(<run.KWScaffold pageName="/order_list" body={<p>one</p>} />);
    rerender(<run.KWScaffold pageName="/order_list" body={<p>two</p>} />);
    rerender(<run.KWScaffold pageName="/other" body={<p>three</p>} />);
    await vi.waitFor(async () => expect(await run.rows()).toHaveLength(1), { timeout: 5000 });
    await settle();
    expect(await run.rows()).toEqual([{ page_name: "/order_list", page_state: 1 }]);
  });

  it("records nothing for a page shown before the database is open", async () => {
    vi.resetModules();
    const layer = new SqlJsLayer(new MemoryDbPersistence());
    const databasea = await import("../../model/db/databasea");
    databasea.setSqliteLayer(layer);
    const { KWScaffold } = await import("./kw_scaffold");
    render(<KWScaffold pageName="/early" body={<p>early</p>} />);
    await databasea.createDb();
    render(<KWScaffold pageName="/later" body={<p>later</p>} />);
    const db = await layer.open("tesk");
    const rows = () => db.query("select page_name from page_info order by id");
    await vi.waitFor(async () => expect(await rows()).toHaveLength(1), { timeout: 5000 });
    await settle();
    expect(await rows()).toEqual([{ page_name: "/later" }]);
  });

  it("records nothing for a page without a name", async () => {
    const run = await startRun();
    render(<run.KWScaffold pageName="" body={<p>no name</p>} backgroundColor={0xffffffff} />);
    await settle();
    expect(await run.rows()).toEqual([]);
  });
});

describe("KWScaffold layout", () => {
  const openKeyboard = (height: number) =>
    act(() => {
      viewport.height = window.innerHeight - height;
      viewport.dispatchEvent(new Event("resize"));
    });

  it.each([
    ["absent", "none", undefined, ""],
    ["false", "none", false, ""],
    ["true", "the keyboard's height", true, "300px"],
  ])("resize for the keyboard %s: the body gives up %s", (_case, _what, resize, inset) => {
    render(<KWScaffold pageName="" body={<p>form</p>} resizeToAvoidBottomInset={resize} />);
    openKeyboard(300);
    const body = document.querySelector<HTMLElement>("[data-scaffold-body]")!;
    expect(body.style.marginBottom).toBe(inset);
    openKeyboard(0);
    expect(body.style.marginBottom).toBe("");
  });

  it("shows app bar, body, bottom bar and background", () => {
    render(
      <KWScaffold
        pageName=""
        appBar={<header>bar</header>}
        body={<p>content</p>}
        bottomNavigationBar={<nav>tabs</nav>}
        backgroundColor={0xffffffff}
      />,
    );
    const frame = document.querySelector<HTMLElement>(".kw-scaffold")!;
    expect([...frame.children].map((c) => c.textContent)).toEqual(["bar", "content", "tabs"]);
    expect(frame.style.background).toBe("rgb(255, 255, 255)");
  });
});

function Opener() {
  const scaffold = useScaffold()!;
  return (
    <>
      <button type="button" onClick={() => scaffold.openDrawer()}>
        menu
      </button>
      <button type="button" onClick={() => scaffold.openEndDrawer()}>
        filter
      </button>
    </>
  );
}

/** A drawer's content that reports when it enters and leaves the page. */
function Lifetime({ life }: { life: string[] }) {
  useEffect(() => {
    life.push("mount");
    return () => void life.push("unmount");
  }, [life]);
  return <p>filter view</p>;
}

describe("KWScaffold drawers", () => {
  function mount() {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
    act(() => {
      void key.currentState!.push(
        new PageRoute({
          builder: () => (
            <KWScaffold pageName="" body={<Opener />} drawer={<p>drawer</p>} endDrawer={<p>end drawer</p>} />
          ),
        }),
      );
    });
    return key.currentState!;
  }
  const opened = () =>
    [...document.querySelectorAll<HTMLElement>("[data-drawer][data-open]")].map((d) => d.dataset.drawer);

  it("opens a drawer from a view of the page and closes it by the scrim", () => {
    mount();
    expect(opened()).toEqual([]);
    fireEvent.click(screen.getByText("menu"));
    expect(opened()).toEqual(["start"]);
    fireEvent.click(screen.getByText("filter"));
    expect(opened()).toEqual(["end"]);
    fireEvent.click(document.querySelector('[data-drawer-scrim="end"]')!);
    expect(opened()).toEqual([]);
  });

  it("a drawer's content is in the page only while it shows, kept while it slides away, made once per opening", () => {
    vi.useFakeTimers();
    const life: string[] = [];
    try {
      const key = new NavigatorKey();
      render(
        <Navigator
          navigatorKey={key}
          home={() => <KWScaffold pageName="" body={<Opener />} endDrawer={<Lifetime life={life} />} />}
        />,
      );
      expect(screen.queryByText("filter view")).toBeNull();
      fireEvent.click(screen.getByText("filter"));
      expect(screen.getByText("filter view")).toBeInTheDocument();
      fireEvent.click(document.querySelector('[data-drawer-scrim="end"]')!);
      expect(opened()).toEqual([]);
      expect(screen.getByText("filter view")).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByText("filter view")).toBeNull();
      // Opened again while sliding away, it keeps the content it has.
      fireEvent.click(screen.getByText("filter"));
      act(() => vi.advanceTimersByTime(100));
      act(() => void key.currentState!.maybePop());
      act(() => vi.advanceTimersByTime(100));
      fireEvent.click(screen.getByText("filter"));
      act(() => vi.advanceTimersByTime(300));
      expect(screen.getByText("filter view")).toBeInTheDocument();
      expect(life).toEqual(["mount", "unmount", "mount"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a back closes an open drawer and keeps the page; the next back leaves it", async () => {
    const nav = mount();
    fireEvent.click(screen.getByText("filter"));
    await act(() => nav.maybePop());
    expect(opened()).toEqual([]);
    expect(nav.routes).toHaveLength(2);
    await act(() => nav.maybePop());
    expect(nav.routes).toHaveLength(1);
  });

  const frame = () => document.querySelector<HTMLElement>(".kw-scaffold")!;
  const mouseDrag = (points: [number, number][]) => {
    const [first, ...rest] = points;
    fireEvent.pointerDown(frame(), { pointerType: "mouse", button: 0, clientX: first![0], clientY: first![1] });
    for (const [x, y] of rest) fireEvent.pointerMove(window, { pointerType: "mouse", clientX: x, clientY: y });
    fireEvent.pointerUp(window, { pointerType: "mouse" });
  };

  it.each([
    [
      "a drag from the start edge opens the drawer",
      [
        [5, 100],
        [60, 102],
        [250, 104],
      ],
      ["start"],
    ],
    [
      "a drag from the end edge opens the end drawer",
      [
        [370, 100],
        [300, 100],
        [100, 100],
      ],
      ["end"],
    ],
    [
      "a drag that starts away from the edges opens nothing",
      [
        [100, 100],
        [300, 100],
      ],
      [],
    ],
    [
      "a vertical drag from the edge opens nothing",
      [
        [5, 100],
        [8, 200],
        [200, 300],
      ],
      [],
    ],
  ] as const)("%s", (_case, points, open) => {
    mount();
    vi.spyOn(frame(), "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 375, 667));
    mouseDrag(points.map(([x, y]) => [x, y]));
    expect(opened()).toEqual(open);
  });

  it("a horizontal drag on an open drawer closes it; a tap at the edge still reaches the page", () => {
    mount();
    vi.spyOn(frame(), "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 375, 667));
    fireEvent.click(screen.getByText("menu"));
    mouseDrag([
      [200, 100],
      [150, 100],
      [20, 100],
    ]);
    expect(opened()).toEqual([]);
    fireEvent.pointerDown(frame(), { pointerType: "mouse", button: 0, clientX: 5, clientY: 10 });
    fireEvent.pointerUp(window, { pointerType: "mouse" });
    fireEvent.click(screen.getByText("menu"));
    expect(opened()).toEqual(["start"]);
  });
});

/*
 * Drives the rendered list and its paging controller together, with server replies given by hand.
 * Each mounted list records the page and sequence number of every request, and a test then answers
 * or fails any of them, late ones included. Row height against viewport height decides whether the
 * last row is built, and building it is what asks for the next page, so the rows per page steer
 * each scenario. Fake sizes and fake timers are set before each test and undone after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PagesLoad, PagesResponse } from "./pages_load";
import { PagesLoadListView } from "./pages_load_list_view";

// jsdom lays nothing out: the list's viewport is 600 high and every row 50.
function layOut() {
  // Both properties must be configurable: otherwise the cleanup could not delete them, and
  // defining them again for the next test would throw.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("kw-refresher-scroll") ? 600 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("pages-load-row") ? 50 : 0;
    },
  });
  return () => {
    Reflect.deleteProperty(HTMLElement.prototype, "clientHeight");
    Reflect.deleteProperty(HTMLElement.prototype, "offsetHeight");
  };
}

let restore: () => void;
beforeEach(() => {
  // Each accepted page starts a 150 ms footer check; with fake timers it runs only when a test
  // advances the clock.
  vi.useFakeTimers();
  restore = layOut();
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/**
 * `requests` and `seqs` grow in step, so one index names one request. They are read inside
 * `onLoad`, because the controller's own values move on with the next request, and a late reply
 * must carry the old ones.
 */
function mount(rowsPerPage = 20) {
  const load = new PagesLoad<string>();
  const requests: number[] = [];
  const seqs: number[] = [];
  load.onLoad = () => {
    requests.push(load.requestPage);
    seqs.push(load.requestSeq);
  };
  render(
    <div style={{ height: 600 }}>
      {PagesLoadListView.listView(
        (i) => (
          <p>{load.items[i]}</p>
        ),
        load,
      )}
    </div>,
  );
  /** Answers request `n` (the latest when none is given). */
  const answer = (totalCount: number, n = requests.length - 1) =>
    act(() => {
      // Row labels run on across pages: with 5 rows per page, page 2 yields "row 5" to "row 9".
      // The page count ignores that size: a total of 100 is always 5 pages.
      const page = requests[n]!;
      load.success(
        new PagesResponse(
          PagesResponse.getTotalPage({ totalCount }),
          Array.from({ length: rowsPerPage }, (_, i) => `row ${(page - 1) * rowsPerPage + i}`),
        ),
        page,
        seqs[n]!,
      );
    });
  const failure = (n = requests.length - 1) => act(() => load.fail(requests[n]!, seqs[n]!));
  return { load, requests, answer, failure };
}

/**
 * The wrapper stays in the document while there are rows, so its `hidden` attribute tells whether
 * the empty view shows.
 */
const emptyText = () => document.querySelector(".pages-load-empty:not([hidden])")?.textContent ?? null;
const footerText = () => document.querySelector(".kw-refresher-footer")?.textContent ?? null;

describe("the empty view", () => {
  it("shows nothing before the first reply", () => {
    mount();
    expect(document.querySelector(".tq-empty")).toBeEmptyDOMElement();
    expect(screen.queryByText(/暂无数据|加载失败/)).toBeNull();
  });

  // A failure sets the failure text only while no outcome is recorded, so in the third case the
  // earlier success keeps "暂无数据".
  it.each([
    ["the first outcome a failure", "加载失败", ["fail"]],
    ["a success without rows", "暂无数据", ["empty"]],
    ["a failure after an earlier success", "暂无数据", ["empty", "fail"]],
  ])("with %s: %s under the picture", (_case, text, outcomes) => {
    const { load } = mount();
    for (const outcome of outcomes) {
      act(() => load.refresh());
      act(() =>
        outcome === "fail" ? load.fail(1, load.requestSeq) : load.success(new PagesResponse(0, []), 1, load.requestSeq),
      );
    }
    expect(emptyText()).toBe(text);
    expect(document.querySelector(".tq-empty img")).toHaveAttribute("src", "/assets/img/def_no_data.png");
  });

  it("hides while there are rows", () => {
    const { load, answer } = mount();
    act(() => load.refresh());
    answer(100);
    expect(emptyText()).toBeNull();
  });
});

describe("paging from the list", () => {
  it("showing the last row asks for the next page once; a rebuild during the request asks nothing", () => {
    // Five rows take 250 of the 600 px, so the last row is on screen at once and page 2 is
    // requested without scrolling.
    const { load, requests, answer } = mount(5);
    act(() => load.refresh());
    answer(100);
    expect(requests).toEqual([1, 2]);
    expect(footerText()).toContain("加载中");
    act(() => load.onUpdate());
    // Rebuilds the list through the controller's listeners but leaves `isLoading` and the rows
    // alone, so the last row's effect does not run again.
    act(() => load.requestEnd());
    expect(requests).toEqual([1, 2]);
    answer(100);
    expect(requests).toEqual([1, 2, 3]);
  });

  it("a failed next page is not asked for again on every rebuild, and is asked for once the list is refreshed", () => {
    const { load, requests, answer, failure } = mount(5);
    act(() => load.refresh());
    answer(100);
    failure();
    act(() => load.requestEnd());
    act(() => load.requestEnd());
    expect(requests).toEqual([1, 2]);
    act(() => load.refresh());
    // Page number and row count equal those of the first load; the fresh `items` array is what
    // makes the last row ask again.
    answer(100);
    expect(requests).toEqual([1, 2, 1, 2]);
  });

  it("a new search while a next page is on its way: the old page never lands, and no next page is asked over the old rows", () => {
    const { load, requests, answer, failure } = mount(5);
    act(() => load.refresh());
    answer(100);
    expect(requests).toEqual([1, 2]);
    act(() => load.refresh());
    expect(footerText()).toContain("加载中");
    // The old query's page 2 comes late, and fails too: neither touches the rows.
    answer(100, 1);
    // Request 1 was for page 2 with sequence number 2, while page 1 with number 3 is awaited, so
    // `isAwaited` refuses both outcomes.
    failure(1);
    expect(screen.getByText("row 4")).toBeInTheDocument();
    expect(screen.queryByText("row 5")).toBeNull();
    act(() => load.onUpdate());
    expect(requests).toEqual([1, 2, 1]);
    // A total of 30 makes 2 pages, so page 1 leads to another request and page 2 ends the list.
    answer(30);
    expect(requests).toEqual([1, 2, 1, 2]);
    expect(footerText()).toContain("加载中");
    answer(30);
    expect(footerText()).toBe("-- 已经到底啦! --");
  });

  it("the footer: hidden while idle, 加载中 while a page is awaited, the end line on the last page", async () => {
    const { load, answer } = mount(20);
    act(() => load.refresh());
    answer(100);
    // Twenty rows take 1000 px, more than the viewport, so the last row has not asked for page 2
    // and the test calls `loadMore` itself.
    expect(load.requestPage).toBe(-100);
    expect(document.querySelector<HTMLElement>(".kw-refresher-footer")!.style.height).toBe("0px");
    act(() => load.loadMore());
    expect(footerText()).toBe("加载中");
    expect(document.querySelector(".kw-refresher-footer img")).toHaveAttribute(
      "src",
      "/assets/img/loading/loading_1.png",
    );
    // 21 rounds up to 2 pages, which makes page 2 the last.
    answer(21);
    expect(footerText()).toBe("-- 已经到底啦! --");
    expect(document.querySelector<HTMLElement>(".kw-refresher-footer")!.style.height).toBe("60px");
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(load.footerAllowed).toBe(true);
    expect(footerText()).toBe("-- 已经到底啦! --");
  });

  it("builds only the rows on screen", () => {
    const { load, answer } = mount(1000);
    act(() => load.refresh());
    answer(1000);
    const built = document.querySelectorAll(".pages-load-row").length;
    // 600 px hold 12 rows of 50; the upper bound leaves room for some rows built beyond the edge.
    expect(built).toBeGreaterThanOrEqual(12);
    expect(built).toBeLessThan(30);
    expect(screen.getByText("row 0")).toBeInTheDocument();
    expect(screen.queryByText("row 999")).toBeNull();
  });

  it("pulling the list down far enough asks for page 1", () => {
    const { load, requests, answer } = mount();
    act(() => load.refresh());
    answer(100);
    const list = document.querySelector(".kw-refresher-scroll")!;
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    for (const y of [50, 150, 250, 350]) fireEvent.touchMove(list, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(list, { touches: [] });
    // The second 1 comes from the pull alone. It is left unanswered, so the header is still
    // refreshing.
    expect(requests).toEqual([1, 1]);
    expect(load.refreshController.isRefresh).toBe(true);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmptyPageType, PagesLoad, PagesResponse } from "./pages_load";
import { RefreshStatus } from "./refresh_controller";

/** A paging controller whose requests are recorded as the page each one asked for. */
function owner() {
  const load = new PagesLoad<string>();
  const requests: number[] = [];
  load.onLoad = () => requests.push(load.requestPage);
  load.onUpdate = vi.fn();
  return { load, requests };
}

const rows = (page: number, count = 20) => Array.from({ length: count }, (_, i) => `p${page}-${i}`);
const reply = (totalCount: unknown, page: number, count = 20) =>
  new PagesResponse(PagesResponse.getTotalPage({ totalCount }), rows(page, count));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("PagesResponse.getTotalPage", () => {
  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [41, 3],
    ["41", 3],
    [" 40 ", 2],
    [undefined, 0],
    [null, 0],
    ["", 0],
    ["abc", 0],
    ["4.5", 0],
    ["0x20", 0],
    [-5, 0],
  ])("totalCount %j gives %i pages", (totalCount, pages) => {
    expect(PagesResponse.getTotalPage({ totalCount })).toBe(pages);
  });

  it("divides by 20 whatever the page size", () => {
    const { load } = owner();
    load.pageSize = 50;
    expect(PagesResponse.getTotalPage({ totalCount: 100 })).toBe(5);
  });
});

describe("paging", () => {
  it("totalCount 41: three pages, then noMore and no further request", () => {
    const { load, requests } = owner();
    load.refresh();
    load.success(reply(41, 1), requests.at(-1)!);
    load.loadMore();
    expect(load.isLoading).toBe(true);
    load.success(reply(41, 2), requests.at(-1)!);
    load.loadMore();
    load.success(reply(41, 3, 1), requests.at(-1)!);
    expect(requests).toEqual([1, 2, 3]);
    expect(load.items).toHaveLength(41);
    expect(load.items.at(-1)).toBe("p3-0");
    expect(load.noMore).toBe(true);
    expect(load.refreshController.footerStatus).toBe("noMore");
    expect(load.footerShow).toBe(true);
    load.loadMore();
    expect(requests).toEqual([1, 2, 3]);
  });

  it("totalCount 0: page 1 is accepted empty, noMore, and the empty view says 暂无数据", () => {
    const { load } = owner();
    expect(load.emptyType).toBe(EmptyPageType.none);
    load.refresh();
    load.success(reply(0, 1, 0), 1);
    expect(load.noMore).toBe(true);
    expect(load.emptyType).toBe(EmptyPageType.noData);
    expect(load.footerShow).toBe(false);
  });

  it("a page-2 success that arrives after a refresh started is dropped; page 1 then replaces all rows", () => {
    const { load, requests } = owner();
    load.refresh();
    load.success(reply(100, 1), 1);
    load.refreshController._setHeader(RefreshStatus.refreshing);
    load.loadMore(); // rows present: a refreshing header does not refuse
    load.refresh();
    const updates = vi.mocked(load.onUpdate).mock.calls.length;
    load.success(reply(100, 2), 2);
    expect(load.items).toEqual(rows(1));
    expect(load.isLoading).toBe(false);
    expect(load.currentPage).toBe(1);
    expect(load.refreshController.headerStatus).toBe(RefreshStatus.refreshing);
    expect(load.onUpdate).toHaveBeenCalledTimes(updates);
    load.success(new PagesResponse(5, ["fresh"]), 1);
    expect(requests).toEqual([1, 2, 1]);
    expect(load.items).toEqual(["fresh"]);
    expect(load.refreshController.headerStatus).toBe(RefreshStatus.completed);
  });

  it("a failure of an overtaken page-2 request still ends the refresh as failed; the page-1 success then counts", () => {
    const { load } = owner();
    load.refresh();
    load.success(reply(100, 1), 1);
    load.loadMore();
    load.refreshController._setHeader(RefreshStatus.refreshing);
    load.refresh();
    load.fail(2);
    expect(load.refreshController.headerStatus).toBe(RefreshStatus.failed);
    expect(load.requestPage).toBe(1);
    expect(load.isLoading).toBe(false);
    load.success(new PagesResponse(5, ["fresh"]), 1);
    expect(load.items).toEqual(["fresh"]);
  });

  it.each([
    ["a next page is on its way", 100, true],
    ["no page is left", 20, false],
  ])("loadMore is refused while %s", (_case, totalCount, askFirst) => {
    const { load, requests } = owner();
    load.refresh();
    load.success(reply(totalCount, 1), 1);
    if (askFirst) load.loadMore();
    requests.length = 0;
    load.loadMore();
    expect(requests).toEqual([]);
  });

  it("loadMore while the header refreshes is refused only over an empty list", () => {
    const { load, requests } = owner();
    load.refreshController._setHeader(RefreshStatus.refreshing);
    load.loadMore();
    expect(requests).toEqual([]);
    load.items = ["a"];
    load.loadMore();
    expect(requests).toEqual([2]);
  });

  it("loadMore rebuilds before it sends the request", () => {
    const { load } = owner();
    const order: string[] = [];
    load.onUpdate = () => order.push(`update ${load.requestPage}`);
    load.onLoad = () => order.push(`load ${load.requestPage}`);
    load.loadMore();
    expect(order).toEqual(["update 2", "load 2"]);
  });

  it("a failed refresh keeps the rows, and after an earlier success the empty type stays 暂无数据", () => {
    const { load } = owner();
    load.refresh();
    load.success(reply(100, 1), 1);
    load.refresh();
    load.fail(1);
    expect(load.items).toEqual(rows(1));
    expect(load.requestPage).toBe(-100);
    load.items = [];
    expect(load.emptyType).toBe(EmptyPageType.noData);
  });

  it("the empty view says 加载失败 only when the first outcome was a failure", () => {
    const { load } = owner();
    load.refresh();
    load.fail(1);
    expect(load.emptyType).toBe(EmptyPageType.fail);
    load.refresh();
    load.success(reply(0, 1, 0), 1);
    expect(load.emptyType).toBe(EmptyPageType.noData);
    load.refresh();
    load.fail(1);
    expect(load.emptyType).toBe(EmptyPageType.noData);
  });

  it("a refresh after the last page starts over; the next accepted page recomputes noMore", () => {
    const { load, requests } = owner();
    load.refresh();
    load.success(reply(10, 1, 10), 1);
    expect(load.noMore).toBe(true);
    load.refresh();
    expect(load.noMore).toBe(true);
    load.success(reply(30, 1), 1);
    expect(load.noMore).toBe(false);
    load.loadMore();
    expect(requests).toEqual([1, 1, 2]);
  });
});

describe("footer", () => {
  it.each([
    ["idle with more pages to come", () => {}, false],
    ["a next page awaited", (l: PagesLoad<string>) => l.loadMore(), true],
    ["a refresh awaited", (l: PagesLoad<string>) => l.refresh(), true],
  ])("with rows, %s: shown %s", (_case, arrange, shown) => {
    const { load } = owner();
    load.refresh();
    load.success(reply(100, 1), 1);
    arrange(load);
    expect(load.footerShow).toBe(shown);
  });

  it("150 ms after each accepted page the check allows the footer only while a list is laid out", async () => {
    const { load } = owner();
    load.refresh();
    load.success(reply(100, 1), 1);
    load.loadMore();
    expect(load.footerShow).toBe(true);
    const updates = vi.mocked(load.onUpdate).mock.calls.length;
    await vi.advanceTimersByTimeAsync(149);
    expect(load.footerAllowed).toBe(true);
    expect(load.onUpdate).toHaveBeenCalledTimes(updates);
    await vi.advanceTimersByTimeAsync(1);
    expect(load.footerAllowed).toBe(false);
    expect(load.footerShow).toBe(false);
    expect(load.onUpdate).toHaveBeenCalledTimes(updates + 1);

    vi.spyOn(load.refreshController, "position", "get").mockReturnValue({
      pixels: 0,
      maxScrollExtent: 400,
      viewportDimension: 600,
    });
    load.success(reply(100, 2), 2);
    await vi.advanceTimersByTimeAsync(150);
    expect(load.footerAllowed).toBe(true);
  });

  it("a failure starts no footer check", async () => {
    const { load } = owner();
    load.refresh();
    load.fail(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

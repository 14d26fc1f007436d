/*
 * Drives a paging controller through requests and replies without a network. A helper plays the
 * owner: it records each request as it goes out and answers it when the test chooses, in any
 * order. Much of the checking is about overlap: a reply or failure counts only for the latest
 * request, while one for an overtaken request returns false and leaves rows, header and loading
 * state alone. Timers are faked throughout, since an accepted page starts a footer check that runs
 * 150 ms later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmptyPageType, PagesLoad, PagesResponse } from "./pages_load";
import { RefreshStatus } from "./refresh_controller";

/** One request an owner sent: the page and the sequence number it read. */
interface Sent {
  page: number;
  /**
   * Tells two requests for the same page apart, which the page number alone cannot do.
   */
  seq: number;
}

/**
 * A paging controller whose requests are recorded as the page each one asked
 * for; `answer` and `failure` report on a recorded request (the latest when
 * none is given), as an owner does when its reply comes.
 */
function owner() {
  const load = new PagesLoad<string>();
  const requests: number[] = [];
  const sent: Sent[] = [];
  // Page and number are copied while the request goes out. Read at answer time they would belong
  // to the latest request, and a late reply would pass as a current one.
  load.onLoad = () => {
    requests.push(load.requestPage);
    sent.push({ page: load.requestPage, seq: load.requestSeq });
  };
  load.onUpdate = vi.fn();
  // The default is evaluated at each call, so it means the latest request at that moment; at least
  // one must have been sent.
  const answer = (response: PagesResponse<string>, request = sent.at(-1)!) =>
    load.success(response, request.page, request.seq);
  const failure = (request = sent.at(-1)!) => load.fail(request.page, request.seq);
  return { load, requests, sent, answer, failure };
}

const rows = (page: number, count = 20) => Array.from({ length: count }, (_, i) => `p${page}-${i}`);
/**
 * Total and rows are set independently: reply(41, 3, 1) announces 41 entries, which make 3 pages,
 * and carries the single row "p3-0".
 */
const reply = (totalCount: unknown, page: number, count = 20) =>
  new PagesResponse(PagesResponse.getTotalPage({ totalCount }), rows(page, count));

beforeEach(() => {
  // With real timers, the footer check started by one test could fire during a later one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("PagesResponse.getTotalPage", () => {
  // The total is divided by 20 and rounded up: 21 gives 2 pages, 41 gives 3. A whole number
  // written as text counts too, with blanks around it ignored; a fraction, hexadecimal, a missing
  // value or a negative total gives 0.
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
    // The page size is set on a controller, while `getTotalPage` is static and does not see it:
    // 100 entries give 5 pages, not 2.
    const { load } = owner();
    load.pageSize = 50;
    expect(PagesResponse.getTotalPage({ totalCount: 100 })).toBe(5);
  });
});

describe("paging", () => {
  it("totalCount 41: three pages, then noMore and no further request", () => {
    const { load, requests, answer } = owner();
    load.refresh();
    answer(reply(41, 1));
    load.loadMore();
    expect(load.isLoading).toBe(true);
    answer(reply(41, 2));
    load.loadMore();
    answer(reply(41, 3, 1));
    expect(requests).toEqual([1, 2, 3]);
    // Later pages are appended to the first: 20 + 20 + 1 rows.
    expect(load.items).toHaveLength(41);
    expect(load.items.at(-1)).toBe("p3-0");
    expect(load.noMore).toBe(true);
    expect(load.refreshController.footerStatus).toBe("noMore");
    expect(load.footerShow).toBe(true);
    load.loadMore();
    expect(requests).toEqual([1, 2, 3]);
  });

  it("totalCount 0: page 1 is accepted empty, noMore, and the empty view says 暂无数据", () => {
    const { load, answer } = owner();
    // Before any outcome the type is `none`, so a list still waiting for its first page is not
    // reported as having no data.
    expect(load.emptyType).toBe(EmptyPageType.none);
    load.refresh();
    answer(reply(0, 1, 0));
    expect(load.noMore).toBe(true);
    expect(load.emptyType).toBe(EmptyPageType.noData);
    expect(load.footerShow).toBe(false);
  });

  it("a page-2 success that arrives after a refresh started is dropped; page 1 then replaces all rows", () => {
    const { load, requests, sent, answer } = owner();
    load.refresh();
    answer(reply(100, 1));
    load.refreshController._setHeader(RefreshStatus.refreshing);
    load.loadMore(); // rows present: a refreshing header does not refuse
    load.refresh();
    const updates = vi.mocked(load.onUpdate).mock.calls.length;
    // `sent[1]` is the page-2 request that the refresh overtook. The count taken just before shows
    // that its reply does not even cause a rebuild.
    expect(answer(reply(100, 2), sent[1])).toBe(false);
    expect(load.items).toEqual(rows(1));
    expect(load.isLoading).toBe(false);
    expect(load.currentPage).toBe(1);
    expect(load.refreshController.headerStatus).toBe(RefreshStatus.refreshing);
    expect(load.onUpdate).toHaveBeenCalledTimes(updates);
    expect(answer(new PagesResponse(5, ["fresh"]))).toBe(true);
    expect(requests).toEqual([1, 2, 1]);
    expect(load.items).toEqual(["fresh"]);
    expect(load.refreshController.headerStatus).toBe(RefreshStatus.completed);
  });

  it("a failure of an overtaken page-2 request is dropped: the refresh goes on, and its page-1 success ends it", () => {
    const { load, sent, answer, failure } = owner();
    load.refresh();
    answer(reply(100, 1));
    load.loadMore();
    load.refreshController._setHeader(RefreshStatus.refreshing);
    load.refresh();
    const updates = vi.mocked(load.onUpdate).mock.calls.length;
    expect(failure(sent[1])).toBe(false);
    expect(load.refreshController.headerStatus).toBe(RefreshStatus.refreshing);
    expect(load.onUpdate).toHaveBeenCalledTimes(updates);
    // A failure that counted would have changed the requested page to -100, as the failed refresh
    // in a later test does.
    expect(load.requestPage).toBe(1);
    expect(load.isLoading).toBe(false);
    answer(new PagesResponse(5, ["fresh"]));
    expect(load.items).toEqual(["fresh"]);
    expect(load.refreshController.headerStatus).toBe(RefreshStatus.completed);
  });

  it.each([
    ["a next page is on its way", 100, true],
    ["no page is left", 20, false],
  ])("loadMore is refused while %s", (_case, totalCount, askFirst) => {
    const { load, requests, answer } = owner();
    load.refresh();
    answer(reply(totalCount, 1));
    // 100 entries make 5 pages, so this first call goes out and the one under test is refused for
    // being the second. With 20 entries there is only one page, and the call under test is the
    // first.
    if (askFirst) load.loadMore();
    // Empties the record, so that only the call under test could appear in it.
    requests.length = 0;
    load.loadMore();
    expect(requests).toEqual([]);
  });

  it("loadMore while the header refreshes is refused only over an empty list", () => {
    const { load, requests } = owner();
    load.refreshController._setHeader(RefreshStatus.refreshing);
    load.loadMore();
    expect(requests).toEqual([]);
    // The header is still refreshing; the row alone makes the difference.
    load.items = ["a"];
    load.loadMore();
    expect(requests).toEqual([2]);
  });

  it("loadMore rebuilds before it sends the request", () => {
    const { load } = owner();
    const order: string[] = [];
    // Both callbacks note the requested page, which shows that it is already 2 when the view
    // rebuilds.
    load.onUpdate = () => order.push(`update ${load.requestPage}`);
    load.onLoad = () => order.push(`load ${load.requestPage}`);
    load.loadMore();
    expect(order).toEqual(["update 2", "load 2"]);
  });

  it("a failed refresh keeps the rows, and after an earlier success the empty type stays 暂无数据", () => {
    const { load, answer, failure } = owner();
    load.refresh();
    answer(reply(100, 1));
    load.refresh();
    failure();
    expect(load.items).toEqual(rows(1));
    expect(load.requestPage).toBe(-100);
    // The rows are removed by hand, so that the type is read over an empty list as the empty view
    // would read it.
    load.items = [];
    expect(load.emptyType).toBe(EmptyPageType.noData);
  });

  it("the empty view says 加载失败 only when the first outcome was a failure", () => {
    const { load, answer, failure } = owner();
    load.refresh();
    failure();
    expect(load.emptyType).toBe(EmptyPageType.fail);
    load.refresh();
    answer(reply(0, 1, 0));
    expect(load.emptyType).toBe(EmptyPageType.noData);
    load.refresh();
    failure();
    // The same failure that gave `fail` at the start no longer changes the type once a success has
    // landed, even an empty one.
    expect(load.emptyType).toBe(EmptyPageType.noData);
  });

  it("a refresh after the last page starts over; the next accepted page recomputes noMore", () => {
    const { load, requests, answer } = owner();
    load.refresh();
    answer(reply(10, 1, 10));
    expect(load.noMore).toBe(true);
    load.refresh();
    // Starting a refresh does not reset the flag, which still reflects the old total of 10, one
    // page. The new total of 30 makes 2 pages, so the next `loadMore` goes through.
    expect(load.noMore).toBe(true);
    answer(reply(30, 1));
    expect(load.noMore).toBe(false);
    load.loadMore();
    expect(requests).toEqual([1, 1, 2]);
  });
});

describe("only the latest request lands", () => {
  const search = (text: string, count = 20) =>
    new PagesResponse(
      5,
      Array.from({ length: count }, (_, i) => `${text}${i}`),
    );

  // The order lists indexes into `sent`: 0 is the first search, 1 the second.
  it.each([
    ["the last search answers first", [1, 0]],
    ["the search before last answers first", [0, 1]],
  ])("two searches, %s: only the last one's page 1 lands, and the header ends with it", (_case, order) => {
    const { load, sent, answer } = owner();
    load.refreshController._setHeader(RefreshStatus.refreshing);
    load.refresh();
    load.refresh();
    const responses = [search("old"), search("new")];
    const landed = order.map((n) => {
      const taken = answer(responses[n]!, sent[n]);
      return [n, taken, load.refreshController.headerStatus];
    });
    // The header stays refreshing until the last search's answer, whichever comes first.
    const newAt = order.indexOf(1);
    // For the order [1, 0] `newAt` is 0, so both entries expect a completed header. For [0, 1] it
    // is 1: the first entry expects refreshing, the second completed.
    expect(landed).toEqual(
      order.map((n, k) => [n, n === 1, k >= newAt ? RefreshStatus.completed : RefreshStatus.refreshing]),
    );
    expect(load.items).toEqual(responses[1]!.items);
    expect(sent.map((r) => r.seq)).toEqual([1, 2]);
  });

  it("a late page 2 of the old rows never lands over a newer page 2", () => {
    const { load, sent, answer } = owner();
    load.refresh();
    answer(search("old"));
    load.loadMore(); // sent[1]: page 2 of the old rows
    load.refresh(); // sent[2]
    answer(search("new"));
    load.loadMore(); // sent[3]: page 2 of the new rows
    expect(sent.map((r) => r.page)).toEqual([1, 2, 1, 2]);
    // `sent[1]` and `sent[3]` both ask for page 2, so a check of the page alone would accept this
    // reply. Their sequence numbers, 2 and 4, differ, and the wait for the newer one must go on.
    expect(answer(search("stale", 3), sent[1])).toBe(false);
    expect(load.isLoading).toBe(true);
    expect(load.items).toEqual(search("new").items);
    expect(answer(search("next", 3))).toBe(true);
    expect(load.items).toEqual([...search("new").items, "next0", "next1", "next2"]);
    // This reply carries the page and number of the latest request, but that request has already
    // been answered. A second answer is refused, so the list stays at 20 + 3 rows.
    expect(answer(search("again", 1))).toBe(false);
    expect(load.items).toHaveLength(23);
  });

  it("the failure of a superseded search is dropped: false (no message), no empty type, the header keeps refreshing", () => {
    const { load, sent, answer, failure } = owner();
    load.refreshController._setHeader(RefreshStatus.refreshing);
    load.refresh();
    load.refresh();
    expect(failure(sent[0])).toBe(false);
    expect(load.emptyType).toBe(EmptyPageType.none);
    expect(load.refreshController.headerStatus).toBe(RefreshStatus.refreshing);
    // Neither the two refreshes nor the dropped failure rebuilds the view, so the count is still
    // zero.
    expect(load.onUpdate).not.toHaveBeenCalled();
    expect(failure()).toBe(true);
    expect(load.emptyType).toBe(EmptyPageType.fail);
    expect(load.refreshController.headerStatus).toBe(RefreshStatus.failed);
    // The failure of the latest request does not give an older one its turn back.
    expect(answer(search("late"), sent[0])).toBe(false);
    expect(load.items).toEqual([]);
  });

  it("no next page is asked for while a page 1 is awaited; once it lands, the next page follows its rows", () => {
    const { load, requests, sent, answer } = owner();
    load.refresh();
    answer(search("old"));
    load.refresh();
    load.loadMore();
    expect(requests).toEqual([1, 1]);
    // The flag stands for an awaited next page only; a pending refresh leaves it false.
    expect(load.isLoading).toBe(false);
    // The refused call must not use up a number: at 3, the page 1 still awaited under 2 would
    // count as overtaken and be dropped.
    expect(load.requestSeq).toBe(2);
    answer(search("new"));
    load.loadMore();
    expect(sent.at(-1)).toEqual({ page: 2, seq: 3 });
  });
});

describe("footer", () => {
  // Each case starts from page 1 of 5, so it is never the end of the list that shows the footer.
  it.each([
    ["idle with more pages to come", () => {}, false],
    ["a next page awaited", (l: PagesLoad<string>) => l.loadMore(), true],
    ["a refresh awaited", (l: PagesLoad<string>) => l.refresh(), true],
  ])("with rows, %s: shown %s", (_case, arrange, shown) => {
    const { load, answer } = owner();
    load.refresh();
    answer(reply(100, 1));
    arrange(load);
    expect(load.footerShow).toBe(shown);
  });

  it("150 ms after each accepted page the check allows the footer only while a list is laid out", async () => {
    const { load, answer } = owner();
    load.refresh();
    answer(reply(100, 1));
    // Leaves a next page awaited, which shows the footer; its reply comes only in the second half
    // of the test.
    load.loadMore();
    expect(load.footerShow).toBe(true);
    const updates = vi.mocked(load.onUpdate).mock.calls.length;
    // Advancing in steps of 149 and 1 ms pins the delay exactly: no change before the last
    // millisecond.
    await vi.advanceTimersByTimeAsync(149);
    expect(load.footerAllowed).toBe(true);
    expect(load.onUpdate).toHaveBeenCalledTimes(updates);
    await vi.advanceTimersByTimeAsync(1);
    // No list is laid out here, so the check withdraws the footer although page 2 is still
    // awaited.
    expect(load.footerAllowed).toBe(false);
    expect(load.footerShow).toBe(false);
    expect(load.onUpdate).toHaveBeenCalledTimes(updates + 1);

    // A mocked scroll position makes the controller see a laid-out list, and the page-2 reply
    // below starts a new check that allows the footer again.
    vi.spyOn(load.refreshController, "position", "get").mockReturnValue({
      pixels: 0,
      maxScrollExtent: 400,
      viewportDimension: 600,
    });
    answer(reply(100, 2));
    await vi.advanceTimersByTimeAsync(150);
    expect(load.footerAllowed).toBe(true);
  });

  it("a failure starts no footer check", async () => {
    const { load, failure } = owner();
    load.refresh();
    failure();
    // Counted right after the failure, when an accepted page would still have its 150 ms timer
    // pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});

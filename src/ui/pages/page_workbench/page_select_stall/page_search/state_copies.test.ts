// The search timers travel with every copy of the state: an input cancels the
// timer of the one before it although a reducer copied the state in between.
import { PageStore } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SearchProviderActionCreator } from "../page_pick_goods/page_search_provider/action";
import { SearchProviderPage } from "../page_pick_goods/page_search_provider/page";
import { PageSearchActionCreator } from "./action";
import { PageSearchPage } from "./page";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory must find this mock already
 * created when the pages load the client.
 */
const goodsSearch = vi.hoisted(() => vi.fn());
vi.mock("../../../../../model/net/rest_client", () => ({ request: { getProviderSummaryGoodsSearch: goodsSearch } }));

// The timers must be faked before a test dispatches an input, or its 300 ms would run on the real
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the search pages' timers across copies", () => {
  it("the goods search sends one search for two inputs within 300 ms, and a spent timer cancels nothing", async () => {
    const search = goodsSearch.mockResolvedValue({ data: { errorCode: 500, msg: "" } });
    const store = new PageStore(new PageSearchPage(), {} as never);
    store.dispatch(PageSearchActionCreator.onSearch("a"));
    const before = store.state;
    // Any reducer action would do here: it replaces the state object between the two inputs, and
    // the new object must carry the same timer.
    store.dispatch(PageSearchActionCreator.setExpansion(true));
    expect(store.state).not.toBe(before);
    expect(store.state.timer).toBe(before.timer);
    vi.advanceTimersByTime(200);
    // The second input comes at 200 ms, so its search is due at 500 ms. By then the first timer,
    // due at 300 ms, would have sent "a" had it not been cancelled.
    store.dispatch(PageSearchActionCreator.onSearch("ab"));
    // The async variant also lets promise callbacks run, which the mocked reply needs.
    await vi.advanceTimersByTimeAsync(300);
    expect(search.mock.calls.map((call) => call[0])).toEqual([{ type: 1, content: "ab" }]);
    // The spent timer stays in the state; the next input's cancel of it changes nothing.
    const spent = store.state.timer;
    expect(store.state.clone().timer).toBe(spent);
    store.dispatch(PageSearchActionCreator.onSearch("abc"));
    await vi.advanceTimersByTimeAsync(300);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it("the supplier search filters once for two inputs within 300 ms, whose reducer copies the state between them", () => {
    const store = new PageStore(new SearchProviderPage(), {
      allStallList: [{ groupName: "A", providerSimpleVos: [{ providerId: "1", providerName: "鸿运" }] }],
    } as never);
    const lists: unknown[] = [];
    store.state.textEditingController.text = "鸿";
    store.dispatch(SearchProviderActionCreator.inputTextChanged());
    const copyBefore = store.state;
    vi.advanceTimersByTime(200);
    store.state.textEditingController.text = "鸿运";
    store.dispatch(SearchProviderActionCreator.inputTextChanged());
    expect(store.state).not.toBe(copyBefore);
    // One pending timer shows that the first was cancelled at once; two would mean it was still
    // waiting.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(300);
    lists.push(store.state.showProviderList.map((provider) => provider.providerId));
    expect(lists).toEqual([["1"]]);
    // The remaining timer has fired, and filtering started no other.
    expect(vi.getTimerCount()).toBe(0);
  });
});

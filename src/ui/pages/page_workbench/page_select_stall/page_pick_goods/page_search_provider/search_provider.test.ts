/*
 * Runs the search page in a page store under fake timers and checks its waiting time, the order
 * and repeats of its results, and what clearing and closing do to a waiting search.
 */
import { createAction, Lifecycle, PageStore } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SearchProviderActionCreator } from "./action";
import { SearchProviderPage } from "./page";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * "鸿运" matches id 1 in A and again in C. B has no list and adds nothing, and id 2 has no name, so
 * it can't match.
 */
const groups = [
  { groupName: "A", providerSimpleVos: [{ providerId: "1", providerName: "鸿运服饰" }] },
  { groupName: "B" },
  { groupName: "C", providerSimpleVos: [{ providerId: "1", providerName: "鸿运服饰" }, { providerId: "2" }] },
];

function storeOf(allStallList?: unknown) {
  return new PageStore(new SearchProviderPage(), allStallList === undefined ? {} : ({ allStallList } as never));
}

/**
 * The text must be set before the action is sent, because the effect reads it from the controller.
 */
function type(store: ReturnType<typeof storeOf>, text: string) {
  store.state.textEditingController.text = text;
  store.dispatch(SearchProviderActionCreator.inputTextChanged());
}

describe("the supplier search", () => {
  it("searches 300 ms after the last edit, every group, a supplier of two groups twice, none without a name", () => {
    const store = storeOf(groups);
    type(store, "鸿");
    vi.advanceTimersByTime(200);
    type(store, "鸿运");
    vi.advanceTimersByTime(299);
    // By now 499 ms have passed since the first edit but 299 since the second, so a timer still
    // waiting proves that the second edit restarted the wait.
    expect(store.state.timer).not.toBeNull();
    expect(store.state.showProviderList).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(store.state.timer).toBeNull();
    expect(store.state.showProviderList.map((p) => p.providerId)).toEqual(["1", "1"]);
    type(store, "");
    expect([store.state.timer, store.state.showProviderList]).toEqual([null, []]);
  });

  it("works on no groups without the argument, and a closed page runs no waiting search", () => {
    const store = storeOf();
    expect(store.state.allStallList).toEqual([]);
    type(store, "a");
    store.pageLifecycle(createAction(Lifecycle.dispose));
    // The edit left one timer waiting, so zero shows that dispose cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("clearing empties the field only: the wait and the results stay", () => {
    const store = storeOf(groups);
    type(store, "鸿");
    const timer = store.state.timer;
    store.dispatch(SearchProviderActionCreator.inputClear());
    expect([store.state.textEditingController.text, store.state.timer]).toEqual(["", timer]);
  });
});

/*
 * Turns the search page's actions into new states. Handlers clone the state first and change the
 * clone, but the history list and the text controller are shared between clones, so a change made
 * inside those shows in earlier states as well. The dimension and the history are also written to
 * storage, without waiting for the write to finish.
 */
import type { Action, ReducerMap } from "toolkit";
import { mLocalStore } from "../../../../../model/data_repository/data_cache";
import { SearchCache } from "../../../../../model/data_repository/search_cache";
import type { ProviderSummarySearch } from "../../../../../model/response/summary_search";
import { PageSearchAction } from "./action";
import { type PageSearchState, searchDimensionKey } from "./state";

function copy(state: PageSearchState): PageSearchState {
  return state.clone();
}

function setExpansion(state: PageSearchState, action: Action<boolean>): PageSearchState {
  const next = state.clone();
  next.expansion = action.payload ?? false;
  return next;
}

/** Stores the dimension for the next visit, then takes it. */
function setSearchDimension(state: PageSearchState, action: Action<number>): PageSearchState {
  const dimension = action.payload ?? 0;
  void mLocalStore.putInt(searchDimensionKey, dimension);
  const next = state.clone();
  next.searchDimension = dimension;
  return next;
}

function setSearchDetails(state: PageSearchState, action: Action<ProviderSummarySearch>): PageSearchState {
  const next = state.clone();
  next.searchDetails = action.payload ?? null;
  return next;
}

/**
 * 1: appends the field's text to the stored history string (after the
 * separator when there is history) and to the list; 0: stores "" and empties
 * the list.
 */
function setSearchHistoryList(state: PageSearchState, action: Action<number>): PageSearchState {
  const next = state.clone();
  const cache = new SearchCache();
  if (action.payload === 1) {
    const text = next.textEditingController.text;
    // The separator goes in only between entries: with "a" stored, the text "b" gives "a",
    // separator, "b", which the next showing splits back into two. A leading separator would come
    // back as a blank entry.
    const stored = next.searchHistoryList.length > 0 ? `${cache.get()}${cache.mPartition}${text}` : text;
    void cache.put(stored);
    next.searchHistoryList.push(text);
  } else if (action.payload === 0) {
    void cache.put("");
    // Emptied in place because earlier copies hold the same array; a new one would leave the old
    // entries in them.
    next.searchHistoryList.length = 0;
  }
  return next;
}

function setTextEditing(state: PageSearchState, action: Action<string>): PageSearchState {
  const next = state.clone();
  const text = action.payload ?? "";
  // Changes the shared controller only; a caller that also wants a search dispatches onSearch
  // itself.
  if (text === "") next.textEditingController.clear();
  else next.textEditingController.text = text;
  return next;
}

export function buildReducer(): ReducerMap<PageSearchState> {
  return {
    [PageSearchAction.action]: copy,
    [PageSearchAction.refresh]: copy,
    [PageSearchAction.setExpansion]: setExpansion,
    [PageSearchAction.setSearchDimension]: setSearchDimension,
    [PageSearchAction.setSearchDetails]: setSearchDetails,
    [PageSearchAction.setSearchHistoryList]: setSearchHistoryList,
    [PageSearchAction.setTextEditing]: setTextEditing,
  };
}

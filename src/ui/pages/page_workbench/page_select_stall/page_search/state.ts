import { mLocalStore } from "../../../../../model/data_repository/data_cache";
import { RightCache } from "../../../../../model/data_repository/right_cache";
import { SearchCache } from "../../../../../model/data_repository/search_cache";
import { addOpt } from "../../../../../model/db/data_collection";
import { DCOpts } from "../../../../../model/db/dc_opt";
import type { ProviderSummarySearch } from "../../../../../model/response/summary_search";
import { FocusNode } from "../../../../kw_input_formatter/focus_node";
import { TextEditingController } from "../../../../kw_input_formatter/text_editing_controller";

/** The preference of the last chosen search dimension. */
export const searchDimensionKey = "search_dimension_of_stall_picking";

/** The labels of the four search dimensions, by dimension. */
export const searchDimensionNames = ["spu名称", "供应商", "spu编码", "sku编码"] as const;

/**
 * Which search counts for one showing of the page, shared by all copies of
 * its state: only the reply of the latest search sent is applied, and none
 * once the page has closed.
 */
export class SearchTurns {
  latest = 0;
  closed = false;
}

/** The search page's state. A copy shares the history list, the controller, the focus node and the timer. */
export class PageSearchState {
  /** The dimension list is open. */
  expansion = false;
  dimensionNames: string[] = [];
  /** The search waiting for its 300 ms, if any. */
  timer: ReturnType<typeof setTimeout> | null = null;
  /** The texts for which a hit was opened, oldest first. */
  searchHistoryList: string[] = [];
  /** The last reply applied; null until the first. */
  searchDetails: ProviderSummarySearch | null = null;
  textEditingController!: TextEditingController;
  /** Goods pictures are shown (picture hiding is off). */
  showPic = false;
  focusNode!: FocusNode;
  /** 0 to 3, an index of `dimensionNames`. */
  searchDimension = 0;
  turns!: SearchTurns;

  clone(): PageSearchState {
    const copy = new PageSearchState();
    copy.expansion = this.expansion;
    copy.dimensionNames = this.dimensionNames;
    copy.timer = this.timer;
    copy.searchHistoryList = this.searchHistoryList;
    copy.searchDetails = this.searchDetails;
    copy.textEditingController = this.textEditingController;
    copy.showPic = this.showPic;
    copy.focusNode = this.focusNode;
    copy.searchDimension = this.searchDimension;
    copy.turns = this.turns;
    return copy;
  }
}

/** The stored dimension; one outside 0 to 3 counts as 0. */
function storedDimension(): number {
  const dimension = mLocalStore.getInt(searchDimensionKey);
  return Number.isInteger(dimension) && dimension >= 0 && dimension < searchDimensionNames.length ? dimension : 0;
}

/** A new showing: records the visit (752), reads the history and the dimension; the field starts empty. */
export function initState(_args: Record<string, unknown>): PageSearchState {
  void addOpt(DCOpts.search);
  const state = new PageSearchState();
  const cache = new SearchCache();
  const stored = cache.get();
  // Splitting "" would give one blank entry.
  if (stored !== "") state.searchHistoryList = stored.split(cache.mPartition);
  state.textEditingController = new TextEditingController();
  state.focusNode = new FocusNode();
  state.showPic = !new RightCache().getShowPic();
  state.searchDimension = storedDimension();
  state.dimensionNames = [...searchDimensionNames];
  state.expansion = false;
  state.turns = new SearchTurns();
  return state;
}

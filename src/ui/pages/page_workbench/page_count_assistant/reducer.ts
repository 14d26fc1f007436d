import type { Action, ReducerMap } from "toolkit";
import { type ArrivedNumPayload, CountAssistantAction, type FilterPayload, type IsOpenPayload } from "./action";
import type { CountAssistantState } from "./state";
import type { SupplierCount, SupplierCountDetail } from "./supplier_count";

function copy(state: CountAssistantState): CountAssistantState {
  return state.clone();
}

/** Whether a line passes the four filters (each a plain, case-sensitive substring test). */
function passes(state: CountAssistantState, supplier: SupplierCount, line: SupplierCountDetail, search: string) {
  const hot = state.hotTypeFilter;
  const hotPasses = hot === 0 || (hot === 1 && line.isHotcake === 1) || (hot === 2 && line.isHotcake === 0);
  if (!hotPasses) return false;
  if (state.specNoFilter !== "" && !(line.specNo ?? "").includes(state.specNoFilter)) return false;
  if (state.goodNoFilter !== "" && !(line.goodsNo ?? "").includes(state.goodNoFilter)) return false;
  return search === "" || (supplier.providerName ?? "").includes(search) || (line.goodsName ?? "").includes(search);
}

/** Turns the switch when no visible supplier is in the state it names. */
function correctSwitch(state: CountAssistantState, list: readonly SupplierCount[]): void {
  if (!list.some((supplier) => supplier.isShow && supplier.isOpen === state.allOpen)) state.allOpen = !state.allOpen;
}

/** Runs the filters and the search text over every line, then corrects the switch. */
function filterData(state: CountAssistantState): CountAssistantState {
  const next = state.clone();
  const list = next.providerList;
  if (!list || list.length === 0) return next;
  const search = next.searchController.text;
  for (const supplier of list) {
    supplier.isShow = false;
    for (const line of supplier.detail) {
      line.isShow = passes(next, supplier, line, search);
      if (line.isShow) supplier.isShow = true;
    }
  }
  correctSwitch(next, list);
  return next;
}

/** Opens or closes the supplier at an index of the whole list, then corrects the switch. */
function setIsOpen(state: CountAssistantState, action: Action<IsOpenPayload>): CountAssistantState {
  const next = state.clone();
  const list = next.providerList;
  const [index, isOpen] = action.payload ?? [-1, true];
  const supplier = list?.[index];
  if (!list || !supplier) return next;
  supplier.isOpen = isOpen;
  correctSwitch(next, list);
  return next;
}

/** Turns the switch and gives every visible supplier its new state; hidden ones keep theirs. */
function setAllOpenType(state: CountAssistantState): CountAssistantState {
  const next = state.clone();
  next.allOpen = !next.allOpen;
  for (const supplier of next.providerList ?? []) {
    if (supplier.isShow && supplier.isOpen !== next.allOpen) supplier.isOpen = next.allOpen;
  }
  return next;
}

/** Stores the three filters; the filter itself runs on the next `filterData`. */
function setFilter(state: CountAssistantState, action: Action<FilterPayload>): CountAssistantState {
  const next = state.clone();
  const [hotType, specNo, goodsNo] = action.payload ?? [0, "", ""];
  next.hotTypeFilter = hotType;
  next.specNoFilter = specNo;
  next.goodNoFilter = goodsNo;
  return next;
}

/** Replaces the list; numbers entered on the old one and not pushed go with it. */
function setProviderList(state: CountAssistantState, action: Action<SupplierCount[]>): CountAssistantState {
  const next = state.clone();
  next.providerList = action.payload ?? [];
  return next;
}

function writeNumber(line: SupplierCountDetail, num: number): void {
  line.thisArrivalNum = num;
  // The caret goes after the text.
  line.numberController.text = String(num);
}

/** Sets a line's number; the line index counts the supplier's visible lines only. */
function setArrivedNum(state: CountAssistantState, action: Action<ArrivedNumPayload>): CountAssistantState {
  const next = state.clone();
  const [supplierIndex, lineIndex, num] = action.payload ?? [-1, -1, 0];
  const line = next.providerList?.[supplierIndex]?.visibleLines[lineIndex];
  if (line) writeNumber(line, num);
  return next;
}

/** 重置当前页: every visible line of every visible supplier, collapsed or not, back to 0. */
function resetArrivedNum(state: CountAssistantState): CountAssistantState {
  const next = state.clone();
  for (const supplier of next.providerList ?? []) {
    if (!supplier.isShow) continue;
    for (const line of supplier.visibleLines) writeNumber(line, 0);
  }
  return next;
}

export function buildReducer(): ReducerMap<CountAssistantState> {
  return {
    [CountAssistantAction.action]: copy,
    [CountAssistantAction.setProviderList]: setProviderList,
    [CountAssistantAction.setArrivedNum]: setArrivedNum,
    [CountAssistantAction.setIsOpen]: setIsOpen,
    [CountAssistantAction.setAllOpenType]: setAllOpenType,
    [CountAssistantAction.setFilter]: setFilter,
    [CountAssistantAction.filterData]: filterData,
    [CountAssistantAction.resetArrivedNum]: resetArrivedNum,
  };
}

// The inventory query's rules that depend on nothing but their inputs: which
// warehouses a request names, the stock page body, the warehouse reply, the
// search history and the search text's length cap.

import { decodeJson, isJsonObject, type JsonMap } from "../../generated/json/base/json_codec";
import { type Int64, wireId } from "../../model/bean/json_reading";
import type { BaseResponse } from "../../model/net/base_response_entity";
import {
  type TextEditingValue,
  TextInputFormatter,
  TextRange,
  TextSelection,
} from "../../ui/kw_input_formatter/text_editing_value";
import { StringUtils } from "../../utils/stringUtils";
import { StockDialogDetailEntity } from "./entity/stock_dialog_detail_entity";
import { WarehouseListServerEntity } from "./entity/warehouse_list_server_entity";
import { allWarehousesEntry, type InventorySearchConditions } from "./inventory_management_state";

// ---- the all-warehouses entry ----------------------------------------------------

/** Stands for all warehouses when it comes to which ids a request carries. */
export function hasNoId(entry: WarehouseListServerEntity): boolean {
  return entry.id === null || entry.id === undefined;
}

/** Stands for all warehouses when it comes to the stock dialog and the storage position. */
export function isCodingEmpty(entry: WarehouseListServerEntity): boolean {
  return StringUtils.empty(entry.warehouseCoding);
}

/** Stands for all warehouses when it comes to the colour of the stock number. */
export function isCodingAbsent(entry: WarehouseListServerEntity): boolean {
  return entry.warehouseCoding === null || entry.warehouseCoding === undefined;
}

// ---- warehouse ids ---------------------------------------------------------------

/**
 * The codings of a warehouse list, in order: one element per entry that has
 * a coding, null for a coding that is no whole number; nothing for an entry
 * without one (the all-warehouses entry) and an empty list for no list.
 */
export function codingIds(list: readonly WarehouseListServerEntity[] | undefined): (Int64 | null)[] {
  const ids: (Int64 | null)[] = [];
  for (const entry of list ?? []) {
    if (isCodingAbsent(entry)) continue;
    ids.push(wireId(entry.warehouseCoding));
  }
  return ids;
}

/** The ids a stock page request carries: every coding of the list under an entry without id, else the current one's (0 when it reads as none). */
export function stockWarehouseIds(
  current: WarehouseListServerEntity,
  list: readonly WarehouseListServerEntity[] | undefined,
): (Int64 | null)[] {
  if (hasNoId(current)) return codingIds(list);
  return [wireId(current.warehouseCoding) ?? 0];
}

/**
 * The stock page body, keys in this order; the condition's key then takes the
 * search text, in its place for the four keys already there and appended
 * last for any other ("defaultSkuPosition").
 */
export function stockListBody(
  page: number,
  pageSize: number,
  warehouseIds: (Int64 | null)[],
  condition: InventorySearchConditions,
  searchText: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    currentPage: page,
    pageSize,
    barcode: "",
    platSkuNo: "",
    skuName: "",
    skuNo: "",
    spuName: "",
    warehouseIds,
  };
  body[condition.serverName] = searchText;
  return body;
}

// ---- the warehouse reply ---------------------------------------------------------

/** A reply that does not carry the warehouses in the form asked for. */
export class WarehouseReplyError extends Error {
  override name = "WarehouseReplyError";
}

/**
 * The warehouses of a reply, in reply order; null when the user has none
 * ("settingInfo" absent or empty as `StringUtils.empty` counts it). A seller
 * login's data is the list itself, anyone else's data holds it as the JSON
 * text "settingInfo". Envelope codes are not looked at. Throws a
 * `WarehouseReplyError` for a reply of another form.
 */
export function readWarehouses(reply: BaseResponse, sellerLogin: boolean): WarehouseListServerEntity[] | null {
  let items: unknown;
  if (sellerLogin) {
    items = reply.data;
  } else {
    const data = reply.data;
    if (!isJsonObject(data)) throw new WarehouseReplyError("The warehouse reply carries no data object.");
    const settingInfo = data.settingInfo;
    if (settingInfo === undefined || settingInfo === null) return null;
    if (typeof settingInfo !== "string") throw new WarehouseReplyError("The warehouse reply's settingInfo is no text.");
    if (StringUtils.empty(settingInfo)) return null;
    try {
      items = decodeJson(settingInfo);
    } catch {
      throw new WarehouseReplyError("The warehouse reply's settingInfo is no JSON.");
    }
  }
  if (!Array.isArray(items)) throw new WarehouseReplyError("The warehouse reply carries no list of warehouses.");
  return items.map((item) => {
    if (!isJsonObject(item)) throw new WarehouseReplyError("A warehouse of the reply is no object.");
    return new WarehouseListServerEntity().fromJson(item);
  });
}

/**
 * The list the chooser offers and the current warehouse, from the n
 * warehouses read: n ≥ 2 makes the first current and puts an all-warehouses
 * entry in front, n = 1 makes that one current, n = 0 keeps `current`. Only
 * then are the warehouses of type "2" removed, so the count includes them and
 * one made current stays current.
 */
export function chooseWarehouses(
  read: readonly WarehouseListServerEntity[],
  current: WarehouseListServerEntity,
): { list: WarehouseListServerEntity[]; current: WarehouseListServerEntity } {
  const list = [...read];
  let chosen = current;
  if (list.length >= 2) {
    chosen = list[0]!;
    list.unshift(allWarehousesEntry());
  } else if (list.length === 1) {
    chosen = list[0]!;
  }
  return { list: list.filter((entry) => entry.warehouseType !== "2"), current: chosen };
}

/**
 * The configured default warehouse of a lookup's reply: the first entry whose
 * coding equals the first element's "configTypeValue" (an element without one
 * matches the first entry without a coding). Undefined when the reply is no
 * true success with at least one element, or when no entry matches.
 */
export function defaultWarehouseOf(
  reply: BaseResponse,
  list: readonly WarehouseListServerEntity[],
): { configured: boolean; match: WarehouseListServerEntity | undefined } {
  const data = reply.data;
  if (reply.success !== true || !Array.isArray(data) || data.length === 0)
    return { configured: false, match: undefined };
  const first: unknown = data[0];
  const raw = isJsonObject(first) ? first.configTypeValue : undefined;
  const value = raw === undefined || raw === null ? null : typeof raw === "string" ? raw : String(raw);
  const match = list.find((entry) => (entry.warehouseCoding ?? null) === value);
  return { configured: true, match };
}

/**
 * A stock text as the pages show it: a zero fraction dropped ("12.0" is 12),
 * any other in its shortest form ("12.50" is 12.5); a text that is no number
 * is shown as it came.
 */
export function shownStock(text: string | null | undefined): string {
  try {
    return StringUtils.doubleToInt(text) ?? "";
  } catch {
    return text ?? "";
  }
}

/** A text that may break between any two characters; nothing shows as "". */
export function breakable(text: string | null | undefined): string {
  return StringUtils.fixAutoLines(text ?? "");
}

// ---- the stock per warehouse ----------------------------------------------------

/**
 * The warehouse rows of a stock detail reply's data, in reply order; each
 * starts as the placeholder row (stock "0", empty id, name and position, no
 * warehouse id or goods to send) and takes the keys its object has. Throws
 * when the data is no list of objects.
 */
export function readStockDetailRows(data: unknown): StockDialogDetailEntity[] {
  if (!Array.isArray(data)) throw new TypeError("The stock detail reply carries no list.");
  return data.map((item) => {
    if (!isJsonObject(item)) throw new TypeError("A stock detail row is no object.");
    return new StockDialogDetailEntity().fromJson(item);
  });
}

// ---- the search history ----------------------------------------------------------

/** One stored history entry, keys in this order. */
export interface HistoryMap extends JsonMap {
  searchKey: string;
  searchCondition: { name: string; serverName: string };
}

/** The most entries the history keeps. */
export const historyLimit = 20;

function isHistoryMap(value: unknown): value is HistoryMap {
  if (!isJsonObject(value) || typeof value.searchKey !== "string") return false;
  const condition = value.searchCondition;
  return isJsonObject(condition) && typeof condition.name === "string" && typeof condition.serverName === "string";
}

/**
 * The stored history, newest first. Nothing stored, the empty text and the
 * JSON null read as an empty history, and so does a text that is not a JSON
 * array of entries (only this page writes it).
 */
export function readHistory(text: string): HistoryMap[] {
  if (text === "") return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value) || !value.every(isHistoryMap)) return [];
  return value.map((entry) => ({
    searchKey: entry.searchKey,
    searchCondition: { name: entry.searchCondition.name, serverName: entry.searchCondition.serverName },
  }));
}

/**
 * The history after a search for `text` under `condition`: an empty text
 * changes nothing (blanks count as a text); an entry of the same text, name
 * and server name (the last one found) leaves its place; the new entry goes
 * to the front; at most 20 stay.
 */
export function withSearch(
  history: readonly HistoryMap[],
  text: string,
  condition: InventorySearchConditions,
): HistoryMap[] {
  if (text === "") return [...history];
  const list = [...history];
  let found = -1;
  list.forEach((entry, index) => {
    if (
      entry.searchKey === text &&
      entry.searchCondition.name === condition.name &&
      entry.searchCondition.serverName === condition.serverName
    ) {
      found = index;
    }
  });
  if (found >= 0) list.splice(found, 1);
  list.unshift({ searchKey: text, searchCondition: condition.toJson() });
  return list.slice(0, historyLimit);
}

// ---- the search text -------------------------------------------------------------

/** The longest search text, in UTF-16 code units. */
export const searchTextLimit = 20;

/** The first `limit` code units of a text, without the first half of a surrogate pair that would be cut. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

/**
 * Cuts a search text longer than 20 code units to its first 20 (a surrogate
 * pair that would be split goes whole), puts the caret at its end and calls
 * `onCut`. As a field's formatter it runs on every edit, and on a
 * composition once it ends.
 */
export class SearchTextFormatter extends TextInputFormatter {
  constructor(
    private readonly onCut: () => void,
    readonly limit = searchTextLimit,
  ) {
    super();
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.limit) return newValue;
    const text = cutText(newValue.text, this.limit);
    this.onCut();
    return { text, selection: TextSelection.collapsed(text.length), composing: TextRange.empty };
  }
}

// The customer list's rules that need no page: reading the list replies'
// envelopes and rows, the detail's fields for a row, the next page number and
// the text of a selectable outlet.

import { copyNumberSources, isJsonObject, type JsonMap } from "../../generated/json/base/json_codec";
import {
  ProviderListDataData,
  ProviderListDataDataApplicationLogisticsVoList,
} from "../page_logistic_customer_list/model/provider_list_entity";

/** The share-logistics envelope of a reply ({"success", "msg", "data"}); a reply that is no map reads as empty. */
export function envelopeOf(reply: { data: unknown }): JsonMap {
  return isJsonObject(reply.data) ? reply.data : {};
}

/** A message as shown: the text itself, anything else as its text, nothing as "". */
export function messageOf(envelope: JsonMap): string {
  const msg = envelope.msg;
  return msg === undefined || msg === null ? "" : String(msg);
}

/** The customer rows of a list page; none while it carries no list. */
export function rowsOf(page: JsonMap | null | undefined): unknown[] {
  const rows = page?.data;
  return Array.isArray(rows) ? rows : [];
}

/** Row `index` of a list page, when it is a map. */
export function rowAt(page: JsonMap | null | undefined, index: number): JsonMap | undefined {
  const row = rowsOf(page)[index];
  return isJsonObject(row) ? row : undefined;
}

/** The number of outlets that are on ("status" 0). */
export function enabledOutletCount(outlets: unknown): number {
  if (!Array.isArray(outlets)) return 0;
  return outlets.filter((outlet) => isJsonObject(outlet) && outlet.status === 0).length;
}

/** What a customer's detail sets on its row, in this order. */
export function detailFields(detail: JsonMap): JsonMap {
  return {
    applicationLogisticsVoList: detail.applicationLogisticsVoList,
    logisticsIdList: detail.logisticsIdList,
    quantity: detail.quantity,
    availableQuantity: detail.availableQuantity,
    outletsNum: enabledOutletCount(detail.applicationLogisticsVoList),
  };
}

/**
 * The page after `currentPage`, which the server sends as a text ("1"), read
 * as a number; null when it is no whole number.
 */
export function nextPageNumber(currentPage: unknown): number | null {
  const text = typeof currentPage === "number" ? String(currentPage) : currentPage;
  if (typeof text !== "string" || !/^\s*\d+\s*$/.test(text)) return null;
  const page = Number(text);
  return Number.isSafeInteger(page + 1) ? page + 1 : null;
}

/** A selectable outlet as the add-outlets sheet offers it: "sysLogisticsName-electronBillName-logisticsOutletsName". */
export function outletOptionText(outlet: unknown): string {
  const map = isJsonObject(outlet) ? outlet : {};
  return [map.sysLogisticsName, map.electronBillName, map.logisticsOutletsName]
    .map((part) => (part === undefined || part === null ? "" : String(part)))
    .join("-");
}

/** A row's value as a card shows it after its label: the value's text, nothing as "". */
export function shownValue(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** A row's value for a request key that carries a text: texts as they are, numbers as their text, nothing as null. */
export function textArg(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : String(value);
}

/** A row's value for a request key that carries a whole number; anything else is not sent. */
export function intArg(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/**
 * What the exclusive outlet drawer is given for outlet `subIndex` of a row:
 * the customer, read from the row's own fields, and that one outlet. The
 * other outlets are not read, so one that the entities reject refuses only
 * itself. A missing or null outlet reads as an empty outlet; a value of a
 * kind the entities reject, in the customer's fields or in the tapped
 * outlet, throws.
 */
export function exclusiveDrawerEntities(
  row: JsonMap,
  subIndex: number,
): { customer: ProviderListDataData; outlet: ProviderListDataDataApplicationLogisticsVoList } {
  const { applicationLogisticsVoList: outlets, ...own } = row;
  copyNumberSources(row, own);
  const customer = new ProviderListDataData().fromJson(own);
  if (outlets !== undefined && outlets !== null && !Array.isArray(outlets)) {
    throw new TypeError('"applicationLogisticsVoList" is no list');
  }
  const item = outlets?.[subIndex] ?? {};
  const outlet = new ProviderListDataDataApplicationLogisticsVoList().fromJson(item as JsonMap);
  return { customer, outlet };
}

// The group rules of the stall selection, shared by its two pages: the group
// "暂无" goes last, the synthetic all-suppliers group, the chosen group kept
// by its id across loads, and the texts of counts and amounts.
import { loading } from "widget_lib/loading.tsx";
import { isJsonObject, type JsonMap } from "../../../../generated/json/base/json_codec";
import { request } from "../../../../model/net/rest_client";
import { type Provider, ProviderGroup, ProviderGroupSummary } from "../../../../model/response/provider_group_summary";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import { ErrorHelper } from "../../../../utils/error_helper";
import { tryParseDecimal } from "../../../../utils/stringUtils";

/** The name of the group of stalls that belong to no group. */
export const noGroupName = "暂无";

/** Moves the first entry for which `matches` holds to the end of `list` (in place); the others keep their order. */
export function moveFirstToEnd<T>(list: T[], matches: (entry: T) => boolean): void {
  const index = list.findIndex(matches);
  if (index < 0) return;
  const [entry] = list.splice(index, 1);
  list.push(entry as T);
}

/** The summary's totals, as the reply sent them. */
export interface StallTotals {
  totalGoodsNum: string | null;
  totalGoodsType: string | null;
  totalGoodsPrice: string | null;
}

/**
 * The all-suppliers group: id "0", "全部供应商", the totals, and the stalls of
 * every group in list order (a stall of two groups is listed twice).
 */
export function allSuppliersGroup(groupList: readonly ProviderGroup[], totals: StallTotals): ProviderGroup {
  const group = new ProviderGroup();
  group.providerGroupId = "0";
  group.providerGroupName = "全部供应商";
  group.goodsNum = totals.totalGoodsNum;
  group.goodsType = totals.totalGoodsType;
  group.goodsPrice = totals.totalGoodsPrice;
  group.providerList = groupList.flatMap((entry): Provider[] => entry.providerList ?? []);
  return group;
}

/** The group of `groupList` with the id of `chosen` (the first such), or null for none or no choice. */
export function keptGroup(groupList: readonly ProviderGroup[], chosen: ProviderGroup | null): ProviderGroup | null {
  if (chosen === null) return null;
  return groupList.find((group) => group.providerGroupId === chosen.providerGroupId) ?? null;
}

const integerText = /^[+-]?\d+$/;

/** A stall's count as shown: above 9999 "9999+", else as sent ("0" when absent); a count that is no integer as sent. */
export function countText(count: string | null | undefined): string {
  if (count === null || count === undefined) return "0";
  const trimmed = count.trim();
  if (integerText.test(trimmed) && BigInt(trimmed) > 9999n) return "9999+";
  return count;
}

/** A group's count on the card and in the chooser: "0" when absent. */
export function groupCountText(count: string | null | undefined): string {
  return count ?? "0";
}

/**
 * The card's amount after "￥": the amount with two decimals (12.5 gives
 * "12.50"), "0.0" without a group, an amount that is no number as sent, and
 * "0.00" for a group without an amount.
 */
export function amountText(group: ProviderGroup | null): string {
  if (group === null) return "0.0";
  const price = group.goodsPrice;
  if (price === null) return "0.00";
  const value = tryParseDecimal(price);
  return value === undefined || !Number.isFinite(value) ? price : value.toFixed(2);
}

/** What a stored summary leaves: the groups ("暂无" last), the all-suppliers group and the chosen group. */
export interface StoredSummary {
  groupList: ProviderGroup[];
  allGroup: ProviderGroup;
  /** The group of the new list with the chosen group's id; null means all suppliers. */
  chosen: ProviderGroup | null;
}

/**
 * Stores a summary, for both stall selection pages: the first group named
 * "暂无" moved last (in place), a new all-suppliers group, and the chosen
 * group looked up again by its id.
 */
export function storeSummary(
  groupList: ProviderGroup[],
  totals: StallTotals,
  chosen: ProviderGroup | null,
): StoredSummary {
  moveFirstToEnd(groupList, (group) => group.providerGroupName === noGroupName);
  return { groupList, allGroup: allSuppliersGroup(groupList, totals), chosen: keptGroup(groupList, chosen) };
}

/** The summary reply read as a bean; a "data" without a group list counts as one without groups. */
export function readGroupSummary(reply: JsonMap): ProviderGroupSummary {
  const data = reply.data;
  if (isJsonObject(data) && (data.groupList ?? null) === null) data.groupList = [];
  return ProviderGroupSummary.fromJson(reply);
}

/** Numbers the summary loads of one page, so that only the latest one's reply is applied. */
export class SummaryTurns {
  private latest = 0;
  /** A closed page applies no reply. */
  closed = false;

  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(turn: number): boolean {
    return !this.closed && turn === this.latest;
  }
}

/**
 * Loads the group summary under the loading overlay. Every reply hides the
 * overlay; only the reply of the latest load is applied: a successful one is
 * handed to `apply`, another is shown as a toast of its "msg". An earlier
 * load's reply arriving later would show older counts, so it is dropped.
 */
export async function loadGroupSummary(
  turns: SummaryTurns,
  apply: (summary: ProviderGroupSummary) => void,
): Promise<void> {
  loading(true);
  const turn = turns.next();
  const reply = await request.getProviderGroupSummary();
  loading(false);
  if (!turns.isLatest(turn)) return;
  // A summary the beans cannot read is logged; what is shown stays.
  const summary = ErrorHelper.readReply(() => readGroupSummary(reply.data));
  if (!summary) return;
  if (summary.success === true) apply(summary);
  else toast(summary.msg);
}

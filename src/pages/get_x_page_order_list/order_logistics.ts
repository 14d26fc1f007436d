import { isJsonObject, type JsonMap } from "../../generated/json/base/json_codec";
import { textForm } from "../../generated/json/base/json_field";

/** The four region values of an order joined by "-"; a missing value leaves its place empty. */
export function addressIdPathOf(order: object): string {
  const source = order as Record<string, unknown>;
  return ["receiverCountry", "receiverProvince", "receiverCity", "receiverDistrict"]
    .map((key) => {
      const value = source[key];
      return value === null || value === undefined ? "" : textForm(value);
    })
    .join("-");
}

/** A region value as a whole number: 0 when absent or not a decimal number. */
export function regionIdOf(value: unknown): number {
  if (typeof value === "bigint") return Number.isSafeInteger(Number(value)) ? Number(value) : 0;
  if (typeof value === "number") return Number.isInteger(value) ? value : 0;
  if (typeof value !== "string" || !/^\s*-?\d+\s*$/.test(value)) return 0;
  const parsed = Number.parseInt(value, 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** One platform of a batch: its name, its order entries, its outlets (once named) and the chosen outlet. */
export interface PlatformLogisticsGroup {
  platformName: unknown;
  data: JsonMap[];
  logisticsInfoList?: JsonMap[];
  selectedLogistics?: JsonMap;
}

/** The batch of the flagged orders of a page: the request list in page order and the groups by platform. */
export interface LogisticsBatch {
  counter: number;
  pickLogisticsList: JsonMap[];
  groups: Map<string, PlatformLogisticsGroup>;
}

/** The flagged orders of the loaded page, grouped by platform in the order the platforms first occur. */
export function logisticsBatchOf(orders: readonly JsonMap[]): LogisticsBatch {
  const batch: LogisticsBatch = { counter: 0, pickLogisticsList: [], groups: new Map() };
  for (const order of orders) {
    if (order.isSelected !== true) continue;
    batch.counter++;
    const addressIdPath = addressIdPathOf(order);
    batch.pickLogisticsList.push({
      addressIdPath,
      platformId: order.platformId,
      shopId: order.shopId,
      warehouseId: order.warehouseId,
    });
    const entry: JsonMap = {
      addressIdPath,
      platformId: order.platformId,
      shopId: order.shopId,
      shopName: order.shopName,
      tradeId: order.tradeId,
      warehouseId: order.warehouseId,
    };
    const key = textForm(order.platformId);
    const group = batch.groups.get(key);
    if (group) group.data.push(entry);
    else batch.groups.set(key, { platformName: order.platformName, data: [entry] });
  }
  return batch;
}

/**
 * Gives each group the outlets the batch reply names for its platform; a later
 * item replaces an earlier one. A platform named without an outlet to choose
 * (its list null, missing or empty) has no outlet list, as one not named at all.
 */
export function attachPlatformOutlets(groups: Map<string, PlatformLogisticsGroup>, infoList: readonly unknown[]): void {
  for (const item of infoList) {
    if (!isJsonObject(item)) continue;
    const group = groups.get(textForm(item.platformId));
    if (!group) continue;
    const outlets = Array.isArray(item.logisticsInfoList) ? item.logisticsInfoList.filter(isJsonObject) : [];
    if (outlets.length > 0) group.logisticsInfoList = outlets;
    else delete group.logisticsInfoList;
  }
}

/** The outlets a platform offers to choose from; none while its list is absent or empty. */
export function platformOutletsOf(group: PlatformLogisticsGroup): JsonMap[] | undefined {
  const list = group.logisticsInfoList;
  return list && list.length > 0 ? list : undefined;
}

/** Makes `chosen` the only chosen outlet of its list. */
export function chooseOutlet(list: readonly JsonMap[], chosen: JsonMap): void {
  for (const entry of list) entry.isSelected = entry === chosen;
}

/** A change entry: the order entry's values with the outlet's code and name. */
export function changeEntryOf(
  order: JsonMap,
  outlet: { sysLogisticsCode?: unknown; sysLogisticsName?: unknown },
): JsonMap {
  return {
    addressIdPath: order.addressIdPath,
    logisticsCode: outlet.sysLogisticsCode,
    logisticsName: outlet.sysLogisticsName,
    platformId: order.platformId,
    shopId: order.shopId,
    shopName: order.shopName,
    tradeId: order.tradeId,
    warehouseId: order.warehouseId,
  };
}

/**
 * 保存's rule: each platform with outlets takes its chosen outlet; the change
 * list holds one entry per order of those platforms, or is null when one of
 * them lacks a choice. Platforms without an outlet to choose are left out.
 */
export function batchChangeList(groups: Map<string, PlatformLogisticsGroup>): JsonMap[] | null {
  const changes: JsonMap[] = [];
  let missing = false;
  for (const group of groups.values()) {
    const outlets = platformOutletsOf(group);
    if (outlets) {
      const chosen = outlets.filter((entry) => entry.isSelected === true);
      group.selectedLogistics = chosen[chosen.length - 1];
    }
    if (!group.data || !outlets) continue;
    for (const order of group.data) {
      if (!group.selectedLogistics) missing = true;
      else changes.push(changeEntryOf(order, group.selectedLogistics));
    }
  }
  return missing ? null : changes;
}

/** The toast of a change reply's "data": success only for the number 0. */
export function failCountText(data: JsonMap): string {
  if (!Object.hasOwn(data, "failCount") || data.failCount === null) return "更换快递失败";
  if (data.failCount === 0) return "更换快递成功";
  return `${textForm(data.failCount)}单更换快递失败`;
}

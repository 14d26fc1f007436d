// JsonConvert: the base of every generated entity, and the dispatcher that
// reaches each entity type's mapping through the type list below.
//
// The type list is fixed here, in its order, with the directions each type
// has. An entity module fills its entry when it is loaded, with
// `registerJsonType(name, type, fields)`; adding an entity is its field list
// plus that one call.

import { isJsonObject, type JsonMap } from "./json_codec";
import { type FieldList, readFields, writeFields } from "./json_field";

export type { JsonMap } from "./json_codec";

type FromJson = (data: object, json: JsonMap) => object;
type ToJson = (data: object) => JsonMap;

interface JsonTypeEntry {
  readonly name: string;
  /** The directions this type has. */
  readonly from: boolean;
  readonly to: boolean;
  type?: unknown;
  fromJson?: FromJson;
  toJson?: ToJson;
}

function entry(name: string, from: boolean, to: boolean): JsonTypeEntry {
  return { name, from, to };
}

const jsonTypeList: readonly JsonTypeEntry[] = [
  entry("LogisticsScanEntity", false, true),
  entry("LogisticsScanItemEntity", true, true),
  entry("DataBoardChannelDataEntity", true, true),
  entry("DataBoardChannelDataAppChannelDataList", true, true),
  entry("OrderListEntity", true, true),
  entry("OrderListData", true, true),
  entry("OrderListDataAbnormalList", true, true),
  entry("OrderListDataBuyerRemarkList", true, true),
  entry("OrderListDataExceptionLableList", true, true),
  entry("OrderListDataInvoiceList", true, true),
  entry("OrderListDataLogisticsNoInfoList", false, false),
  entry("OrderListDataOrderItemList", true, true),
  entry("OrderListDataOrderSuiteList", true, true),
  entry("OrderListDataRejectList", true, true),
  entry("OrderListDataSellerRemarkList", true, true),
  entry("OrderListDataTradeLableList", true, true),
  entry("BaseResponse", true, true),
  entry("HomeRecordNumEntity", false, false),
  entry("VersionInfoEntity", false, false),
  entry("ProviderListEntity", false, false),
  entry("ProviderListData", false, false),
  entry("ProviderListDataData", true, true),
  entry("ProviderListDataDataApplicationLogisticsVoList", true, true),
  entry("ProviderListDataDataCommentParams", true, true),
  entry("StockSearchHistoryEntity", true, true),
  entry("StockSearchHistorySearchCondition", true, true),
  entry("OrderLogisticsListEntity", true, true),
  entry("OrderLogisticsListLogisticsList", true, true),
  entry("OrderLogisticsListLogisticsListDetailVoList", true, true),
  entry("InventoryManagementListEntity", true, true),
  entry("InventoryManagementListData", true, true),
  entry("DataBoardBusiDataEntity", true, true),
  entry("DataBoardBusiDataAppBusiDataList", true, true),
  entry("AuditRecordsModelEntity", true, true),
  entry("AuditRecordsModelFailList", true, true),
  entry("OrderWarehouseEntity", true, true),
  entry("OrderListLogisticsEntity", true, true),
  entry("WarehouseListServerEntity", true, true),
  entry("OrderManagerTabItemEntity", true, true),
  entry("DataBoardTotalEntity", true, true),
  entry("OrderExaminRecordEntity", true, true),
  entry("StockDialogDetailEntity", true, true),
  entry("EditAddressResultEntity", false, true),
];

/** The names of the type list, in order, with whether each is registered (for checks and tests). */
export function jsonTypeNames(): { name: string; registered: boolean }[] {
  return jsonTypeList.map((e) => ({ name: e.name, registered: e.type !== undefined }));
}

/**
 * Fills the type list entry `name` with its entity type and field list. The
 * directions come from the entry; a type with a mapping needs its fields.
 * Registering again (a reloaded module) replaces the entry's type.
 */
export function registerJsonType(name: string, type: new () => object, fields?: FieldList): void {
  const slot = jsonTypeList.find((e) => e.name === name) as JsonTypeEntry | undefined;
  if (!slot) throw new Error(`${name} is not in the JsonConvert type list`);
  if ((slot.from || slot.to) && !fields) throw new Error(`${name} needs its field list`);
  slot.type = type;
  if (fields && slot.from) slot.fromJson = (data, json) => readFields(data, json, fields);
  if (fields && slot.to) slot.toJson = (data) => writeFields(data, fields);
}

function typeName(type: unknown): string {
  return typeof type === "function" && type.name ? type.name : String(type);
}

function findEntry(type: unknown): JsonTypeEntry | undefined {
  for (const e of jsonTypeList) if (e.type === type) return e;
  // A type named like an entry that was never filled is a missing registration.
  const name = typeName(type);
  const pending = jsonTypeList.find((e) => e.name === name && e.type === undefined && (e.from || e.to));
  if (pending) throw new Error(`${name} is not registered with JsonConvert`);
  return undefined;
}

export abstract class JsonConvert<T> {
  /** Fills this entity from `json` in place and returns it. */
  fromJson(json: JsonMap): T {
    if (!isJsonObject(json)) {
      throw new TypeError(`${typeName(this.constructor)}.fromJson needs a JSON object`);
    }
    return JsonConvert._getFromJson(this.constructor, this as unknown as T, json);
  }

  /** A new JSON object of this entity. */
  toJson(): JsonMap {
    const result = JsonConvert._getToJson(this.constructor, this);
    if (!isJsonObject(result) || result instanceof JsonConvert) {
      throw new TypeError(`${typeName(this.constructor)} cannot be written as JSON`);
    }
    return result;
  }

  static _getFromJson<D>(type: unknown, data: D, json: JsonMap): D {
    const e = findEntry(type);
    if (!e) return data;
    if (!e.fromJson) throw new Error(`${e.name} cannot be read from JSON`);
    e.fromJson(data as object, json);
    return data;
  }

  static _getToJson(type: unknown, data: unknown): unknown {
    const e = findEntry(type);
    if (!e) return data;
    if (!e.toJson) throw new Error(`${e.name} cannot be written as JSON`);
    return e.toJson(data as object);
  }
}

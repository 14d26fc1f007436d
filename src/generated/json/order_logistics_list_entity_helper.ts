/*
 * Reads and writes three entity types, each through its own field list. Where a list declares
 * nested entities, the engine constructs them and runs their `fromJson`, so the readers here do
 * not call one another directly.
 */
import {
  type OrderLogisticsListEntity,
  type OrderLogisticsListLogisticsList,
  type OrderLogisticsListLogisticsListDetailVoList,
  orderLogisticsListEntityFields,
  orderLogisticsListLogisticsListDetailVoListFields,
  orderLogisticsListLogisticsListFields,
} from "../../pages/order_search/order_logistics_list_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function orderLogisticsListEntityFromJson(
  data: OrderLogisticsListEntity,
  json: JsonMap,
): OrderLogisticsListEntity {
  // For a list field, an empty JSON array counts as a value and replaces the current list with a
  // new empty one.
  return readFields(data, json, orderLogisticsListEntityFields);
}

export function orderLogisticsListEntityToJson(entity: OrderLogisticsListEntity): JsonMap {
  return writeFields(entity, orderLogisticsListEntityFields);
}

export function orderLogisticsListLogisticsListFromJson(
  data: OrderLogisticsListLogisticsList,
  json: JsonMap,
): OrderLogisticsListLogisticsList {
  return readFields(data, json, orderLogisticsListLogisticsListFields);
}

export function orderLogisticsListLogisticsListToJson(entity: OrderLogisticsListLogisticsList): JsonMap {
  // An object held by an any-kind field goes into the map by reference, so later changes to it
  // show in both.
  return writeFields(entity, orderLogisticsListLogisticsListFields);
}

export function orderLogisticsListLogisticsListDetailVoListFromJson(
  data: OrderLogisticsListLogisticsListDetailVoList,
  json: JsonMap,
): OrderLogisticsListLogisticsListDetailVoList {
  return readFields(data, json, orderLogisticsListLogisticsListDetailVoListFields);
}

export function orderLogisticsListLogisticsListDetailVoListToJson(
  entity: OrderLogisticsListLogisticsListDetailVoList,
): JsonMap {
  return writeFields(entity, orderLogisticsListLogisticsListDetailVoListFields);
}

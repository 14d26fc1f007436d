/*
 * Maps two entity types to and from JSON, each through its own list, so changing one list does not
 * alter the keys of the other.
 */
import {
  type StockSearchHistoryEntity,
  type StockSearchHistorySearchCondition,
  stockSearchHistoryEntityFields,
  stockSearchHistorySearchConditionFields,
} from "../../pages/inventory_management/entity/stock_search_history_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function stockSearchHistoryEntityFromJson(
  data: StockSearchHistoryEntity,
  json: JsonMap,
): StockSearchHistoryEntity {
  // A JSON null does not clear a field: on a new instance the default stays.
  return readFields(data, json, stockSearchHistoryEntityFields);
}

export function stockSearchHistoryEntityToJson(entity: StockSearchHistoryEntity): JsonMap {
  return writeFields(entity, stockSearchHistoryEntityFields);
}

export function stockSearchHistorySearchConditionFromJson(
  data: StockSearchHistorySearchCondition,
  json: JsonMap,
): StockSearchHistorySearchCondition {
  return readFields(data, json, stockSearchHistorySearchConditionFields);
}

export function stockSearchHistorySearchConditionToJson(entity: StockSearchHistorySearchCondition): JsonMap {
  // Zero, false and empty text are written as they are; only null and undefined become null.
  return writeFields(entity, stockSearchHistorySearchConditionFields);
}

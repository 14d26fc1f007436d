/*
 * Converts one entity type to and from a JSON map using a field list declared beside the type.
 */
import {
  type StockDialogDetailEntity,
  stockDialogDetailEntityFields,
} from "../../pages/inventory_management/entity/stock_dialog_detail_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function stockDialogDetailEntityFromJson(data: StockDialogDetailEntity, json: JsonMap): StockDialogDetailEntity {
  // Returning `data` lets a caller create and fill an instance in one expression.
  return readFields(data, json, stockDialogDetailEntityFields);
}

export function stockDialogDetailEntityToJson(entity: StockDialogDetailEntity): JsonMap {
  return writeFields(entity, stockDialogDetailEntityFields);
}

/*
 * Joins one entity type to its field list, giving callers a reader that fills in place and a
 * writer.
 */
import {
  type WarehouseListServerEntity,
  warehouseListServerEntityFields,
} from "../../pages/inventory_management/entity/warehouse_list_server_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function warehouseListServerEntityFromJson(
  data: WarehouseListServerEntity,
  json: JsonMap,
): WarehouseListServerEntity {
  // Errors from the engine pass straight to the caller, as nothing is caught here.
  return readFields(data, json, warehouseListServerEntityFields);
}

export function warehouseListServerEntityToJson(entity: WarehouseListServerEntity): JsonMap {
  return writeFields(entity, warehouseListServerEntityFields);
}

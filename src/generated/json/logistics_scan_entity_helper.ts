/*
 * Converts two entity types with the shared engine; one is only written here, while the other goes
 * both ways.
 */
import {
  type LogisticsScanEntity,
  type LogisticsScanItemEntity,
  logisticsScanEntityFields,
  logisticsScanItemEntityFields,
} from "../../pages/page_order_list/logistics_trace/logistics_scan_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function logisticsScanEntityToJson(entity: LogisticsScanEntity): JsonMap {
  return writeFields(entity, logisticsScanEntityFields);
}

export function logisticsScanItemEntityFromJson(data: LogisticsScanItemEntity, json: JsonMap): LogisticsScanItemEntity {
  // Only own keys of `json` count, so inherited properties do not fill `data`.
  return readFields(data, json, logisticsScanItemEntityFields);
}

export function logisticsScanItemEntityToJson(entity: LogisticsScanItemEntity): JsonMap {
  return writeFields(entity, logisticsScanItemEntityFields);
}

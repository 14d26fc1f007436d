/*
 * Reads and writes two audit record types by pairing each with the field table from its own module
 * and passing both to the shared field mapper. The type is fixed in each function, so no lookup in
 * the `JsonConvert` type list happens here.
 */
import {
  type AuditRecordsModelEntity,
  type AuditRecordsModelFailList,
  auditRecordsModelEntityFields,
  auditRecordsModelFailListFields,
} from "../../pages/get_x_page_order_list/model/audit_records_model_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

/**
 * Fills `data` in place. If a field raises an error, the fields read before it stay changed.
 */
export function auditRecordsModelEntityFromJson(data: AuditRecordsModelEntity, json: JsonMap): AuditRecordsModelEntity {
  return readFields(data, json, auditRecordsModelEntityFields);
}

export function auditRecordsModelEntityToJson(entity: AuditRecordsModelEntity): JsonMap {
  return writeFields(entity, auditRecordsModelEntityFields);
}

export function auditRecordsModelFailListFromJson(
  data: AuditRecordsModelFailList,
  json: JsonMap,
): AuditRecordsModelFailList {
  return readFields(data, json, auditRecordsModelFailListFields);
}

export function auditRecordsModelFailListToJson(entity: AuditRecordsModelFailList): JsonMap {
  return writeFields(entity, auditRecordsModelFailListFields);
}

/*
 * Gives two entity types their JSON reader and writer; each pair uses one field list, so a key
 * read is also the key written.
 */
import {
  type InventoryManagementListData,
  type InventoryManagementListEntity,
  inventoryManagementListDataFields,
  inventoryManagementListEntityFields,
} from "../../pages/inventory_management/entity/inventory_management_list_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function inventoryManagementListEntityFromJson(
  data: InventoryManagementListEntity,
  json: JsonMap,
): InventoryManagementListEntity {
  // An int field given the text "abc" becomes null, which replaces its earlier value instead of
  // keeping it.
  return readFields(data, json, inventoryManagementListEntityFields);
}

export function inventoryManagementListEntityToJson(entity: InventoryManagementListEntity): JsonMap {
  return writeFields(entity, inventoryManagementListEntityFields);
}

export function inventoryManagementListDataFromJson(
  data: InventoryManagementListData,
  json: JsonMap,
): InventoryManagementListData {
  return readFields(data, json, inventoryManagementListDataFields);
}

export function inventoryManagementListDataToJson(entity: InventoryManagementListData): JsonMap {
  // Text and integer lists are copied, so adding items to the result leaves `entity` unchanged.
  return writeFields(entity, inventoryManagementListDataFields);
}

/*
 * Builds the JSON map of one entity type from its field list; only the write direction is defined
 * here.
 */
import {
  type EditAddressResultEntity,
  editAddressResultEntityFields,
} from "../../pages/order_manager_page/order_manager_address_edit";
import { type JsonMap, writeFields } from "./base/json_field";

export function editAddressResultEntityToJson(entity: EditAddressResultEntity): JsonMap {
  return writeFields(entity, editAddressResultEntityFields);
}

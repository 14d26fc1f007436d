/*
 * Fills or serialises one entity type, leaving value checks to the engine.
 */
import {
  type OrderManagerTabItemEntity,
  orderManagerTabItemEntityFields,
} from "../../pages/order_manager_page/entity/order_manager_tab_item_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function orderManagerTabItemEntityFromJson(
  data: OrderManagerTabItemEntity,
  json: JsonMap,
): OrderManagerTabItemEntity {
  // Keys outside the field list do not survive a read followed by a write.
  return readFields(data, json, orderManagerTabItemEntityFields);
}

export function orderManagerTabItemEntityToJson(entity: OrderManagerTabItemEntity): JsonMap {
  return writeFields(entity, orderManagerTabItemEntityFields);
}

/*
 * Pairs one entity type with the field list used for both its reading and its writing.
 */
import {
  type OrderWarehouseEntity,
  orderWarehouseEntityFields,
} from "../../pages/page_order_list/entity/order_warehouse_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function orderWarehouseEntityFromJson(data: OrderWarehouseEntity, json: JsonMap): OrderWarehouseEntity {
  return readFields(data, json, orderWarehouseEntityFields);
}

export function orderWarehouseEntityToJson(entity: OrderWarehouseEntity): JsonMap {
  // Key order does not depend on the order of the JSON once read.
  return writeFields(entity, orderWarehouseEntityFields);
}

/*
 * Ties one entity type to its field list so that reading and writing agree on keys and kinds.
 */
import {
  type OrderListLogisticsEntity,
  orderListLogisticsEntityFields,
} from "../../pages/page_order_list/entity/order_list_logistics_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function orderListLogisticsEntityFromJson(
  data: OrderListLogisticsEntity,
  json: JsonMap,
): OrderListLogisticsEntity {
  return readFields(data, json, orderListLogisticsEntityFields);
}

export function orderListLogisticsEntityToJson(entity: OrderListLogisticsEntity): JsonMap {
  // Unset fields appear as null rather than being left out.
  return writeFields(entity, orderListLogisticsEntityFields);
}

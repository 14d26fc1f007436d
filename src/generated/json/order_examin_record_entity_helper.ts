/*
 * Moves one entity type between instance and JSON map, with the field list deciding keys, kinds
 * and order.
 */
import {
  type OrderExaminRecordEntity,
  orderExaminRecordEntityFields,
} from "../../pages/page_order_list/entity/order_examin_record_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function orderExaminRecordEntityFromJson(data: OrderExaminRecordEntity, json: JsonMap): OrderExaminRecordEntity {
  // A text field turns a JSON 12 into "12".
  return readFields(data, json, orderExaminRecordEntityFields);
}

export function orderExaminRecordEntityToJson(entity: OrderExaminRecordEntity): JsonMap {
  return writeFields(entity, orderExaminRecordEntityFields);
}

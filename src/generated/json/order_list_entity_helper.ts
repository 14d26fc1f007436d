/*
 * Supplies reader and writer functions for a family of order types, each tied to its own field
 * list. A reader fills the instance it is given and returns it; a writer builds a separate map.
 * Nested objects are not handled here: for fields of an entity kind the engine calls the nested
 * object's own `fromJson` or `toJson`.
 */
import {
  type OrderListData,
  type OrderListDataAbnormalList,
  type OrderListDataBuyerRemarkList,
  type OrderListDataExceptionLableList,
  type OrderListDataInvoiceList,
  type OrderListDataOrderItemList,
  type OrderListDataOrderSuiteList,
  type OrderListDataRejectList,
  type OrderListDataSellerRemarkList,
  type OrderListDataTradeLableList,
  type OrderListEntity,
  orderListDataAbnormalListFields,
  orderListDataBuyerRemarkListFields,
  orderListDataExceptionLableListFields,
  orderListDataFields,
  orderListDataInvoiceListFields,
  orderListDataOrderItemListFields,
  orderListDataOrderSuiteListFields,
  orderListDataRejectListFields,
  orderListDataSellerRemarkListFields,
  orderListDataTradeLableListFields,
  orderListEntityFields,
} from "../../pages/order_search/order_list_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function orderListEntityFromJson(data: OrderListEntity, json: JsonMap): OrderListEntity {
  // Entity fields are replaced, not merged: the engine makes a new nested object and fills it,
  // dropping the one `data` held before.
  return readFields(data, json, orderListEntityFields);
}

export function orderListEntityToJson(entity: OrderListEntity): JsonMap {
  // An entity list must hold no null items here, because `toJson` is called on each one; a null
  // list is fine and is written as null.
  return writeFields(entity, orderListEntityFields);
}

export function orderListDataFromJson(data: OrderListData, json: JsonMap): OrderListData {
  // In an int field the text "9007199254740993" becomes a bigint and stays exact, while "42"
  // becomes a plain number.
  return readFields(data, json, orderListDataFields);
}

export function orderListDataToJson(entity: OrderListData): JsonMap {
  // Bigint values pass into the map unchanged, and plain `JSON.stringify` throws on a bigint.
  return writeFields(entity, orderListDataFields);
}

export function orderListDataAbnormalListFromJson(
  data: OrderListDataAbnormalList,
  json: JsonMap,
): OrderListDataAbnormalList {
  // A bool field accepts only true or false; the text "true" throws a TypeError naming the key.
  return readFields(data, json, orderListDataAbnormalListFields);
}

export function orderListDataAbnormalListToJson(entity: OrderListDataAbnormalList): JsonMap {
  return writeFields(entity, orderListDataAbnormalListFields);
}

export function orderListDataBuyerRemarkListFromJson(
  data: OrderListDataBuyerRemarkList,
  json: JsonMap,
): OrderListDataBuyerRemarkList {
  return readFields(data, json, orderListDataBuyerRemarkListFields);
}

export function orderListDataBuyerRemarkListToJson(entity: OrderListDataBuyerRemarkList): JsonMap {
  return writeFields(entity, orderListDataBuyerRemarkListFields);
}

export function orderListDataExceptionLableListFromJson(
  data: OrderListDataExceptionLableList,
  json: JsonMap,
): OrderListDataExceptionLableList {
  // An int field truncates toward zero, so the number 3.9 gives 3, yet the text "3.9" gives null.
  return readFields(data, json, orderListDataExceptionLableListFields);
}

export function orderListDataExceptionLableListToJson(entity: OrderListDataExceptionLableList): JsonMap {
  return writeFields(entity, orderListDataExceptionLableListFields);
}

export function orderListDataInvoiceListFromJson(
  data: OrderListDataInvoiceList,
  json: JsonMap,
): OrderListDataInvoiceList {
  // A real field trims text first, so " 12.50 " gives 12.5; text that is not a plain decimal
  // number gives null.
  return readFields(data, json, orderListDataInvoiceListFields);
}

export function orderListDataInvoiceListToJson(entity: OrderListDataInvoiceList): JsonMap {
  return writeFields(entity, orderListDataInvoiceListFields);
}

export function orderListDataOrderItemListFromJson(
  data: OrderListDataOrderItemList,
  json: JsonMap,
): OrderListDataOrderItemList {
  // An entity list rejects a null item with an error naming its position, such as `key[2]` for the
  // third item.
  return readFields(data, json, orderListDataOrderItemListFields);
}

export function orderListDataOrderItemListToJson(entity: OrderListDataOrderItemList): JsonMap {
  return writeFields(entity, orderListDataOrderItemListFields);
}

export function orderListDataOrderSuiteListFromJson(
  data: OrderListDataOrderSuiteList,
  json: JsonMap,
): OrderListDataOrderSuiteList {
  // Null items in a text list become the text "null", while in an integer list they throw.
  return readFields(data, json, orderListDataOrderSuiteListFields);
}

export function orderListDataOrderSuiteListToJson(entity: OrderListDataOrderSuiteList): JsonMap {
  return writeFields(entity, orderListDataOrderSuiteListFields);
}

export function orderListDataRejectListFromJson(data: OrderListDataRejectList, json: JsonMap): OrderListDataRejectList {
  return readFields(data, json, orderListDataRejectListFields);
}

export function orderListDataRejectListToJson(entity: OrderListDataRejectList): JsonMap {
  return writeFields(entity, orderListDataRejectListFields);
}

export function orderListDataSellerRemarkListFromJson(
  data: OrderListDataSellerRemarkList,
  json: JsonMap,
): OrderListDataSellerRemarkList {
  return readFields(data, json, orderListDataSellerRemarkListFields);
}

export function orderListDataSellerRemarkListToJson(entity: OrderListDataSellerRemarkList): JsonMap {
  return writeFields(entity, orderListDataSellerRemarkListFields);
}

export function orderListDataTradeLableListFromJson(
  data: OrderListDataTradeLableList,
  json: JsonMap,
): OrderListDataTradeLableList {
  return readFields(data, json, orderListDataTradeLableListFields);
}

export function orderListDataTradeLableListToJson(entity: OrderListDataTradeLableList): JsonMap {
  return writeFields(entity, orderListDataTradeLableListFields);
}

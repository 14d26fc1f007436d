/*
 * Handles three related types, with a reader and a writer for each. The readers change the
 * instance passed in, and the writers return a map that still needs encoding to become text.
 */
import {
  type ProviderListDataData,
  type ProviderListDataDataApplicationLogisticsVoList,
  type ProviderListDataDataCommentParams,
  providerListDataDataApplicationLogisticsVoListFields,
  providerListDataDataCommentParamsFields,
  providerListDataDataFields,
} from "../../pages/page_logistic_customer_list/model/provider_list_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function providerListDataDataFromJson(data: ProviderListDataData, json: JsonMap): ProviderListDataData {
  // A text field given an object or array stores its encoded JSON instead of throwing.
  return readFields(data, json, providerListDataDataFields);
}

export function providerListDataDataToJson(entity: ProviderListDataData): JsonMap {
  return writeFields(entity, providerListDataDataFields);
}

export function providerListDataDataApplicationLogisticsVoListFromJson(
  data: ProviderListDataDataApplicationLogisticsVoList,
  json: JsonMap,
): ProviderListDataDataApplicationLogisticsVoList {
  // An int field given the text "9223372036854775808" gets null, as that is one above the signed
  // 64-bit maximum.
  return readFields(data, json, providerListDataDataApplicationLogisticsVoListFields);
}

export function providerListDataDataApplicationLogisticsVoListToJson(
  entity: ProviderListDataDataApplicationLogisticsVoList,
): JsonMap {
  return writeFields(entity, providerListDataDataApplicationLogisticsVoListFields);
}

export function providerListDataDataCommentParamsFromJson(
  data: ProviderListDataDataCommentParams,
  json: JsonMap,
): ProviderListDataDataCommentParams {
  return readFields(data, json, providerListDataDataCommentParamsFields);
}

export function providerListDataDataCommentParamsToJson(entity: ProviderListDataDataCommentParams): JsonMap {
  // An any-list is copied one level deep, so objects inside it are shared between the entity and
  // the map.
  return writeFields(entity, providerListDataDataCommentParamsFields);
}

/*
 * Binds one response type to its field list, so reading fills a caller's instance and writing
 * builds a separate JSON map.
 */
import { type BaseResponse, baseResponseFields } from "../../model/net/base_response_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function baseResponseFromJson(data: BaseResponse, json: JsonMap): BaseResponse {
  return readFields(data, json, baseResponseFields);
}

export function baseResponseToJson(entity: BaseResponse): JsonMap {
  return writeFields(entity, baseResponseFields);
}

/*
 * Translates one entity type between instance and JSON map through a single field list that both
 * directions share.
 */
import {
  type DataBoardTotalEntity,
  dataBoardTotalEntityFields,
} from "../../pages/data_board/entity/data_board_total_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function dataBoardTotalEntityFromJson(data: DataBoardTotalEntity, json: JsonMap): DataBoardTotalEntity {
  return readFields(data, json, dataBoardTotalEntityFields);
}

export function dataBoardTotalEntityToJson(entity: DataBoardTotalEntity): JsonMap {
  // A real field holding 5 is marked to encode as 5.0.
  return writeFields(entity, dataBoardTotalEntityFields);
}

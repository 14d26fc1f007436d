/*
 * Connects two entity types to their own field lists, each with a reader that fills a given
 * instance and a writer that builds a new map.
 */
import {
  type DataBoardBusiDataAppBusiDataList,
  type DataBoardBusiDataEntity,
  dataBoardBusiDataAppBusiDataListFields,
  dataBoardBusiDataEntityFields,
} from "../../pages/data_board/entity/data_board_busi_data_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function dataBoardBusiDataEntityFromJson(data: DataBoardBusiDataEntity, json: JsonMap): DataBoardBusiDataEntity {
  // Returns `data` itself, not a copy, so a reused instance keeps its old values for keys that
  // `json` lacks.
  return readFields(data, json, dataBoardBusiDataEntityFields);
}

export function dataBoardBusiDataEntityToJson(entity: DataBoardBusiDataEntity): JsonMap {
  return writeFields(entity, dataBoardBusiDataEntityFields);
}

export function dataBoardBusiDataAppBusiDataListFromJson(
  data: DataBoardBusiDataAppBusiDataList,
  json: JsonMap,
): DataBoardBusiDataAppBusiDataList {
  return readFields(data, json, dataBoardBusiDataAppBusiDataListFields);
}

export function dataBoardBusiDataAppBusiDataListToJson(entity: DataBoardBusiDataAppBusiDataList): JsonMap {
  return writeFields(entity, dataBoardBusiDataAppBusiDataListFields);
}

/*
 * Reads and writes two entity types, choosing the field list for each and leaving conversion to
 * the shared engine.
 */
import {
  type DataBoardChannelDataAppChannelDataList,
  type DataBoardChannelDataEntity,
  dataBoardChannelDataAppChannelDataListFields,
  dataBoardChannelDataEntityFields,
} from "../../pages/data_board/entity/data_board_channel_data_entity";
import { type JsonMap, readFields, writeFields } from "./base/json_field";

export function dataBoardChannelDataEntityFromJson(
  data: DataBoardChannelDataEntity,
  json: JsonMap,
): DataBoardChannelDataEntity {
  // A value of a rejected kind throws after earlier fields were assigned, so a caught failure
  // leaves `data` partly filled.
  return readFields(data, json, dataBoardChannelDataEntityFields);
}

export function dataBoardChannelDataEntityToJson(entity: DataBoardChannelDataEntity): JsonMap {
  return writeFields(entity, dataBoardChannelDataEntityFields);
}

export function dataBoardChannelDataAppChannelDataListFromJson(
  data: DataBoardChannelDataAppChannelDataList,
  json: JsonMap,
): DataBoardChannelDataAppChannelDataList {
  return readFields(data, json, dataBoardChannelDataAppChannelDataListFields);
}

export function dataBoardChannelDataAppChannelDataListToJson(entity: DataBoardChannelDataAppChannelDataList): JsonMap {
  // An undefined field is written as null, so its key still appears in the map.
  return writeFields(entity, dataBoardChannelDataAppChannelDataListFields);
}

/*
 * Reads a reply whose data is a single text value beside the usual envelope; the inherited toJson
 * leaves that value out.
 */
import { type JsonMap, requireMap, strictBool, strictInt, strictText } from "../bean/json_reading";
import { Response } from "../response_envelope";

/** The number of arrival reminders, as text. */
export class QueryRemindCount extends Response {
  data: string | null = null;

  static override fromJson(json: JsonMap): QueryRemindCount {
    const map = requireMap(json, "QueryRemindCount.fromJson");
    const reply = new QueryRemindCount();
    reply.errorCode = strictInt(map, "errorCode");
    // The text "5" is kept as it is, while the number 5 throws; callers that calculate must
    // convert it themselves.
    reply.data = strictText(map, "data");
    reply.success = strictBool(map, "success");
    reply.msg = strictText(map, "msg");
    return reply;
  }
}

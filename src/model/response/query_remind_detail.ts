import { type JsonMap, requireMap, strictBool, strictInt, strictMap, strictText } from "../bean/json_reading";
import { Response } from "../response_envelope";

/** The arrival reminders of one stall, as the map the reminder detail page takes. */
export class QueryRemindDetail extends Response {
  data: JsonMap | null = null;

  static override fromJson(json: JsonMap): QueryRemindDetail {
    const map = requireMap(json, "QueryRemindDetail.fromJson");
    const reply = new QueryRemindDetail();
    reply.errorCode = strictInt(map, "errorCode");
    reply.data = strictMap(map, "data");
    reply.success = strictBool(map, "success");
    reply.msg = strictText(map, "msg");
    return reply;
  }
}

import { beanList, type JsonMap, requireMap, strictInt, strictText } from "../json_reading";
import { Response } from "./response";

/** One stall with arrival reminders; read from ERP keys, written as gateway keys. */
export class StallRemind {
  providerId: string | null = null;
  providerName: string | null = null;
  count: string | null = null;

  static fromJson(json: JsonMap): StallRemind {
    const remind = new StallRemind();
    remind.providerId = strictText(json, "providerId");
    remind.providerName = strictText(json, "providerName");
    remind.count = strictText(json, "count");
    return remind;
  }

  toJson(): JsonMap {
    return { purchase_id: this.providerId, purchase_name: this.providerName, num: this.count };
  }
}

/**
 * The stalls with arrival reminders. Read from "data", "errorCode" and "msg";
 * `success` keeps its start value. The list is written back under "result".
 */
export class StallRemindResponse extends Response {
  data: StallRemind[] | null = null;

  static override fromJson(json: JsonMap): StallRemindResponse {
    const map = requireMap(json, "StallRemindResponse.fromJson");
    const reply = new StallRemindResponse();
    reply.data = beanList(map, "data", StallRemind.fromJson) ?? reply.data;
    reply.errorCode = strictInt(map, "errorCode");
    reply.msg = strictText(map, "msg");
    return reply;
  }

  /** "result" is written only when there is a list. */
  override toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data !== null) json.result = this.data.map((remind) => remind.toJson());
    json.errorCode = this.errorCode;
    json.msg = this.msg;
    return json;
  }
}

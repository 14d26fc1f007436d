import { Response } from "../../response_envelope";
import { beanList, type Int64, type JsonMap, requireMap, strictBool, strictInt, strictText } from "../json_reading";

/** One stock-out reason as the pick-goods page offers it; the choice dialog shows its `content`. */
export class LackReason {
  id: string | null = null;
  type: Int64 | null = null;
  days: Int64 | null = null;
  content: string | null = null;

  static fromJson(json: JsonMap): LackReason {
    const reason = new LackReason();
    reason.id = strictText(json, "id");
    reason.type = strictInt(json, "type");
    reason.days = strictInt(json, "days");
    reason.content = strictText(json, "content");
    return reason;
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type, days: this.days, content: this.content };
  }

  /** The reason's content; the empty text when it has none. */
  toString(): string {
    return this.content ?? "";
  }
}

/** The stock-out reasons; read from "data", written back under "result". */
export class LackReasonResponse extends Response {
  data: LackReason[] | null = null;

  static override fromJson(json: JsonMap): LackReasonResponse {
    const map = requireMap(json, "LackReasonResponse.fromJson");
    const reply = new LackReasonResponse();
    reply.data = beanList(map, "data", LackReason.fromJson) ?? reply.data;
    reply.errorCode = strictInt(map, "errorCode");
    reply.msg = strictText(map, "msg");
    reply.success = strictBool(map, "success");
    return reply;
  }

  /** "result" is written only when there is a list. */
  override toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data !== null) json.result = this.data.map((reason) => reason.toJson());
    json.errorCode = this.errorCode;
    json.msg = this.msg;
    json.success = this.success;
    return json;
  }
}

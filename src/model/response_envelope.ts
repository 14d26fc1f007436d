// The errorCode envelope: the purchasing reply classes of ./response/ build on
// it, and the feedback and pick-goods pages read replies with it (through ./Response).

import { type Int64, type JsonMap, parsedInt, requireMap, strictBool, strictText } from "./bean/json_reading";

/**
 * A reply of the ERP family: "errorCode" (parsed from its text, so 200 and
 * "200" both give 200), "msg" and "success". A reply is successful when
 * `success` is true; otherwise callers show `msg`.
 */
export class Response {
  errorCode: Int64 | null = null;
  msg: string | null = null;
  success: boolean | null = false;

  /** Fails with a FormatException when "errorCode" is absent or no integer, with a TypeError on a wrong kind. */
  static fromJson(json: JsonMap): Response {
    const map = requireMap(json, "Response.fromJson");
    const response = new Response();
    response.errorCode = parsedInt(map, "errorCode");
    response.msg = strictText(map, "msg");
    response.success = strictBool(map, "success");
    return response;
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, msg: this.msg, success: this.success };
  }
}

import { type Int64, type JsonMap, parsedInt, requireMap, strictText } from "../json_reading";

/**
 * A reply of the purchasing gateway: "code" (0 on success, parsed from its
 * text) and "message". The ERP keys `errorCode`, `msg` and `success` are kept
 * for the reply classes built on it; this reading leaves them at their start.
 */
export class Response {
  code: Int64 | null = null;
  message: string | null = null;
  errorCode: Int64 | null = null;
  msg: string | null = null;
  success: boolean | null = true;

  /**
   * Reads "code" and "message". A reply without "code" (or with "code" null),
   * such as the client's transport-failure envelope, reads as a failure:
   * `code` stays absent and its "msg" becomes `message`.
   */
  static fromJson(json: JsonMap): Response {
    const map = requireMap(json, "Response.fromJson");
    const response = new Response();
    const code = Object.hasOwn(map, "code") ? map.code : null;
    if (code === null || code === undefined) {
      response.message = strictText(map, "message") ?? strictText(map, "msg");
      return response;
    }
    response.code = parsedInt(map, "code");
    response.message = strictText(map, "message");
    return response;
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message };
  }
}

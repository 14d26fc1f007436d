import type { JsonMap } from "../../../../generated/json/base/json_codec";

/**
 * Whether a gateway reply succeeded: "error_code" is 0. The API client's own
 * failure envelope carries no "error_code", so it never passes.
 */
export function gatewaySucceeded(data: JsonMap): boolean {
  return data.error_code === 0;
}

/** The text of a refused gateway reply: its "message", or, in the API client's own envelope, its "msg". */
export function gatewayMessage(data: JsonMap): string | null {
  if (typeof data.message === "string") return data.message;
  return typeof data.msg === "string" ? data.msg : null;
}

import { isJsonObject } from "../../generated/json/base/json_codec";
import { ErrorHelper } from "../../utils/error_helper";
import { BaseResponse } from "./base_response_entity";
import { netUi } from "./net_ui";

/**
 * The envelope of a 2xx reply. A reply that is not a JSON object ("hello",
 * "[1,2]", an empty body), or whose envelope holds a value of a kind it
 * rejects ("success": 1), is a server fault: logged where it could not be
 * read, shown like a failure, and answered with the client's failure
 * envelope, so callers that test the envelope stop there.
 */
export function replyEnvelope(data: unknown): BaseResponse {
  if (isJsonObject(data)) {
    const envelope = ErrorHelper.readReply(() => new BaseResponse().fromJson(data));
    if (envelope) return envelope;
  }
  const message = "服务器异常";
  netUi.loading(false);
  netUi.showError(message);
  return new BaseResponse().fromJson({ errorCode: -2000, msg: message, success: false });
}

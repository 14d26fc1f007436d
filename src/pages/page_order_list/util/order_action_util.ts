import { isAxiosError } from "axios";
import type { BaseResponse } from "../../../model/net/base_response_entity";
import { ErrorHelper } from "../../../utils/error_helper";

/** Whether a page-model reply is a success ("errorCode" 200). */
export function isOk(reply: BaseResponse): boolean {
  return Number(reply.errorCode) === 200;
}

/** Runs an order action to its end; a transport failure has been shown by the page-model client. */
export function settle(action: Promise<unknown>): Promise<void> {
  return action.then(
    () => undefined,
    (error: unknown) => {
      if (!isAxiosError(error)) ErrorHelper.reportFrameworkError(error);
    },
  );
}

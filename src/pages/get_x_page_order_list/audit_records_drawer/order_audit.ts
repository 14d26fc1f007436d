import { isAxiosError } from "axios";
import { isJsonObject } from "../../../generated/json/base/json_codec";
import { ErrorHelper } from "../../../utils/error_helper";
import { OrderListModel } from "../../page_order_list/model/order_list_model";
import { type CheckType, pushTypeOf } from "../check_type";
import { AuditRecordsModelEntity } from "../model/audit_records_model_entity";

/** What a reply with "errorCode" 200 brought: the result, or none when its "data" is no object. */
export interface AuditReply {
  result: AuditRecordsModelEntity | undefined;
}

/**
 * Audits the orders of `tradeIds` (in this order) with a new page model.
 * Completes with the reply when its "errorCode" is 200, and with null when
 * the server refused (nothing is shown), its result could not be read (the
 * error is logged) or the request failed (the page-model client has shown its
 * error toast).
 */
export async function sendOrderAudit(tradeIds: string[], checkType: CheckType): Promise<AuditReply | null> {
  let reply: Awaited<ReturnType<OrderListModel["orderCheck"]>>;
  try {
    reply = await new OrderListModel().orderCheck({ pushType: pushTypeOf(checkType), tradeIds });
  } catch (error) {
    if (!isAxiosError(error)) ErrorHelper.reportFrameworkError(error);
    return null;
  }
  if (reply.errorCode === null || Number(reply.errorCode) !== 200) return null;
  const data = reply.data;
  if (!isJsonObject(data)) return { result: undefined };
  // A result the entity cannot read is logged and ends as a failure.
  const result = ErrorHelper.readReply(() => new AuditRecordsModelEntity().fromJson(data));
  return result ? { result } : null;
}

import { BaseModel } from "../../model/net/base_model";
import type { BaseResponse } from "../../model/net/base_response_entity";
import { ServerUrl } from "../../model/net/server_url";

/** The three data board requests; the home page reads its totals through it too. */
export class DataBoardModel extends BaseModel {
  /** The day's totals; sent with an empty map. */
  getDataBoardTotalData(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlDataBoardTotalData, { method: "POST", param });
  }

  /** The sales per shop or platform: "level" 1 or 2. */
  getDataBoardChannelData(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlDataBoardChannelData, { method: "POST", param });
  }

  /** The order status counts per shop or platform: "level" 1 or 2. */
  getDataBoardBusinessData(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlDataBoardBusiData, { method: "POST", param });
  }
}

/** Whether a reply of the data board's services succeeded: its errorCode is 200 (a numeric text counts). */
export function isSuccessReply(reply: BaseResponse): boolean {
  return reply.errorCode !== null && reply.errorCode !== undefined && Number(reply.errorCode) === 200;
}

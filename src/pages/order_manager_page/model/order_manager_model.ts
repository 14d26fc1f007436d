import { BaseModel } from "../../../model/net/base_model";
import type { BaseResponse } from "../../../model/net/base_response_entity";
import { ServerUrl } from "../../../model/net/server_url";

/** The order pages' configuration requests; make a new one for each request. */
export class OrderManagerModel extends BaseModel {
  /** The order tab configuration: callers send {"variantCode": "order"}; "data" is the tab list as JSON text. */
  getOrderManagerTabConfig(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlGetOrderManagerTabConfig, { method: "POST", param });
  }

  /** The trace nodes of one parcel: callers send {"logisticsNo"}; "data" is the node list, newest first. */
  getLogisticsTraceList(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlLogisticsTraceList, { method: "POST", param });
  }
}

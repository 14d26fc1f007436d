import { BaseModel } from "../../../model/net/base_model";
import type { BaseResponse } from "../../../model/net/base_response_entity";
import { ServerUrl } from "../../../model/net/server_url";

/** The order pages' configuration requests; make a new one for each request. */
export class OrderManagerModel extends BaseModel {
  /** The order tab configuration: callers send {"variantCode": "order"}; "data" is the tab list as JSON text. */
  getOrderManagerTabConfig(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlGetOrderManagerTabConfig, { method: "POST", param });
  }
}

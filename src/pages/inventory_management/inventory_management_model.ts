import { BaseModel } from "../../model/net/base_model";
import type { BaseResponse } from "../../model/net/base_response_entity";
import { ServerUrl } from "../../model/net/server_url";

/** The inventory page's requests. */
export class InvnetoryManagementModel extends BaseModel {
  /**
   * The warehouses the user may query. Asked with "flag" 2, "userId" and
   * "operateCode" "authStorehouseIds", the reply's data holds "settingInfo",
   * a JSON text of the authorised warehouses, empty when there are none.
   */
  getWarehouseList(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlWarehouseList, { method: "POST", param });
  }
}

import { BaseModel } from "../../model/net/base_model";
import type { BaseResponse } from "../../model/net/base_response_entity";
import { ServerUrl } from "../../model/net/server_url";

/**
 * The inventory pages' requests. Each posts its map as the JSON body (keys
 * whose value is null are not sent) and answers the reply envelope; a
 * transport failure shows the client's error toast and fails the call.
 */
export class InvnetoryManagementModel extends BaseModel {
  /**
   * The warehouses the user may query. Asked with "flag" 2, "userId" and
   * "operateCode" "authStorehouseIds", the reply's data holds "settingInfo",
   * a JSON text of the authorised warehouses, empty when there are none.
   */
  getWarehouseList(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlWarehouseList, { method: "POST", param });
  }

  /** The tenant's warehouses, for a seller login: {"tenantId"}; the reply's data is the list. */
  getAdminWarehouseList(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlGetAdminWarehouseList, { method: "POST", param });
  }

  /** One page of stock rows; the reply's data is the page object. */
  getStockList(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlGetStockList, { method: "POST", param });
  }

  /** The stock of one goods item per warehouse: {"skuId", "warehouseIds"}; the reply's data is the list. */
  getStockDetail(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlGetStockDetail, { method: "POST", param });
  }

  /** Sets the stock of one goods item in one warehouse. */
  changeWarehouseNumber(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlChangeWarehouseNumber, { method: "POST", param });
  }
}

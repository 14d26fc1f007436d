import { BaseModel } from "../../../model/net/base_model";
import type { BaseResponse } from "../../../model/net/base_response_entity";
import { ServerUrl } from "../../../model/net/server_url";

/** The order actions of the order list and the order search; make a new one for each request. */
export class OrderListModel extends BaseModel {
  /** Audit or forced audit. */
  orderCheck(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlOrderCheck2, { method: "POST", param });
  }

  /** Seller remark change. */
  editRemark(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlEditRemark, { method: "POST", param });
  }

  /** Warehouse change of several orders. */
  batchChangeOrderWarehouse(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlBatchChangeOrderWarehouse, { method: "POST", param });
  }

  /** Warehouse change of one order. */
  changeOrderWarehouse(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlChangeOrderWarehouse, { method: "POST", param });
  }

  /** The warehouses of the tenant's configuration; sent with an empty body. */
  getOrderWarehouseList(): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlOrderWarehouseList, { method: "POST" });
  }

  /** The warehouses the order list offers; a GET, callers pass an empty map. */
  orderListGetWarehouse(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlOrderListGetWarehouse, { method: "GET", param });
  }

  /** The check before an address edit. */
  queryOrderAddressAbnormal(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlQueryAddressAbnormal, { method: "POST", param });
  }

  /** The edited receiver address. */
  editTradeOrderAddress(param: Record<string, unknown>): Promise<BaseResponse> {
    return this.getServersData(ServerUrl.urlEditTradeOrderAddress, { method: "POST", param });
  }
}

import { GetxController } from "toolkit";
import { isJsonObject, type JsonMap } from "../../generated/json/base/json_codec";
import { request } from "../../model/net/rest_client";
import { GetXPageLogisticHomeState } from "./get_x_page_logistic_home_state";

type ProviderListType = "providerList" | "pendingProviderList";

/** The shared-waybill home page: the counts of all customers and of those waiting for review. */
export class GetXPageLogisticHomeLogic extends GetxController {
  readonly state = new GetXPageLogisticHomeState();

  override onInit(): void {
    this._queryTradeOrderValueList();
    super.onInit();
  }

  /**
   * Asks for both counts side by side, all customers first, without the
   * overlay; each reply is taken on its own, a failed one is ignored.
   */
  _queryTradeOrderValueList(): void {
    const take = (type: ProviderListType) => (reply: { data: unknown }) => {
      const envelope = isJsonObject(reply.data) ? reply.data : {};
      if (envelope.success !== true) return;
      const data = envelope.data;
      if (data !== undefined && data !== null) this._setProviderList({ type, data });
    };
    void request.getLogisticProviderList({ currentPage: 1 }).then(take("providerList"));
    void request.getLogisticProviderList({ currentPage: 1, status: 0 }).then(take("pendingProviderList"));
  }

  /** Stores the page object under its type; any other type stores nothing. Rebuilds either way. */
  _setProviderList(map: { type: string; data: unknown }): void {
    const data: JsonMap = isJsonObject(map.data) ? map.data : {};
    if (map.type === "providerList") this.state.providerList = data;
    else if (map.type === "pendingProviderList") this.state.pendingProviderList = data;
    this.update();
  }
}

import type { JsonMap } from "../../generated/json/base/json_codec";

/** The shared-waybill home page's two counts, as the last successful replies carried them. */
export class GetXPageLogisticHomeState {
  /** The page object of all customers. */
  providerList: JsonMap = {};
  /** The page object of the customers waiting for review (status 0). */
  pendingProviderList: JsonMap = {};
}

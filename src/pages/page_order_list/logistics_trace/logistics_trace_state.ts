import type { LogisticsScanEntity } from "./logistics_scan_entity";

export class LogisticsTraceState {
  /** The order's platform order numbers. */
  tradeNo = "";
  /** One entry per parcel, in the order of the route arguments. */
  logisticsList: LogisticsScanEntity[] = [];
}

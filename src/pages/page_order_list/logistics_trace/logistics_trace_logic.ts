import { isAxiosError } from "axios";
import { Get, GetxController } from "toolkit";
import { isJsonObject } from "../../../generated/json/base/json_codec";
import { ErrorHelper } from "../../../utils/error_helper";
import { OrderManagerModel } from "../../order_manager_page/model/order_manager_model";
import { LogisticsScanEntity, LogisticsScanItemEntity } from "./logistics_scan_entity";
import type { LogisticsTraceState } from "./logistics_trace_state";

/** The parcel fields the page copies from the route arguments. */
interface HandedParcel {
  logisticsNo?: string | null;
  logisticsName?: string | null;
  logisticsStatus?: number | bigint | null;
}

/** How many nodes a parcel shows: all when opened, else at most two. */
export function shownNodeCount(entry: Pick<LogisticsScanEntity, "list" | "isOpenAll">): number {
  const count = entry.list?.length ?? 0;
  return entry.isOpenAll === true ? count : Math.min(count, 2);
}

/** Gives the nodes to every parcel whose number is that of the first node; nothing without nodes. */
export function attachTraceNodes(parcels: readonly LogisticsScanEntity[], nodes: LogisticsScanItemEntity[]): void {
  const first = nodes[0];
  if (!first) return;
  for (const parcel of parcels) {
    if (parcel.logisticsNo === first.logisticsNo) parcel.list = nodes;
  }
}

/**
 * The trace page's logic: the parcels of the route arguments and one trace
 * request per parcel. Opened without arguments it shows no parcel and sends
 * nothing.
 */
export class LogisticsTraceLogic extends GetxController {
  constructor(readonly state: LogisticsTraceState) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = Get.arguments;
    const map = isJsonObject(args)
      ? args
      : typeof args === "object" && args !== null
        ? (args as Record<string, unknown>)
        : {};
    this.state.tradeNo = typeof map.tradeNo === "string" ? map.tradeNo : "";
    const handed = Array.isArray(map.logisticsNoList) ? (map.logisticsNoList as HandedParcel[]) : [];
    this.state.logisticsList = handed.map((parcel) => {
      const entry = new LogisticsScanEntity();
      entry.logisticsNo = parcel?.logisticsNo ?? null;
      entry.logisticsName = parcel?.logisticsName ?? null;
      entry.logisticsStatus = parcel?.logisticsStatus ?? null;
      entry.list = [];
      entry.isOpenAll = false;
      return entry;
    });
    for (const entry of [...this.state.logisticsList]) this.getLogisticsTraceList(entry.logisticsNo);
  }

  /** Asks the trace of one tracking number and attaches its nodes when they arrive. */
  getLogisticsTraceList(logisticsNo: string | null): void {
    new OrderManagerModel()
      .getLogisticsTraceList({ logisticsNo })
      .then((reply) => {
        if (this.isClosed) return;
        const data = reply.data;
        if (!Array.isArray(data) || !data.every(isJsonObject)) {
          ErrorHelper.reportFrameworkError(new Error("trace reply without a list of nodes"));
          return;
        }
        attachTraceNodes(
          this.state.logisticsList,
          data.map((node) => new LogisticsScanItemEntity().fromJson(node)),
        );
        this.update();
      })
      .catch((error: unknown) => {
        // A transport failure has been shown by the page-model client.
        if (!isAxiosError(error)) ErrorHelper.reportFrameworkError(error);
      });
  }

  /** Opens or closes all nodes of the parcel at `index`. */
  toggleOpenAll(index: number): void {
    const entry = this.state.logisticsList[index];
    if (!entry) return;
    entry.isOpenAll = entry.isOpenAll !== true;
    this.update();
  }
}

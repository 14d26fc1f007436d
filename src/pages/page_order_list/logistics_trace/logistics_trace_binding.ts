/*
 * Registers the factory that pairs a new trace logic with its own new state, for the page to fetch
 * by class.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../model/base/get_binding_view";
import { LogisticsTraceLogic } from "./logistics_trace_logic";
import { LogisticsTraceState } from "./logistics_trace_state";

export class LogisticsTraceBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(LogisticsTraceLogic, () => new LogisticsTraceLogic(new LogisticsTraceState()));
  }
}

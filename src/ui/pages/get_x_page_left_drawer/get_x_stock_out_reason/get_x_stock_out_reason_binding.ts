/*
 * Registers a lazy factory for the reason list's logic, so that the controller and its fresh,
 * empty state are made together at first lookup.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../../model/base/get_binding_view";
import { GetXStockOutReasonLogic } from "./get_x_stock_out_reason_logic";
import { GetXStockOutReasonState } from "./get_x_stock_out_reason_state";

export class GetXStockOutReasonBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXStockOutReasonLogic, () => new GetXStockOutReasonLogic(new GetXStockOutReasonState()));
  }
}

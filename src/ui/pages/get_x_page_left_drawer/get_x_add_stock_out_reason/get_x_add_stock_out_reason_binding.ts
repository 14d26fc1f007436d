/*
 * Registers a lazy factory that pairs the reason editor's logic with a new form state; the page's
 * Get.find asks for the same class.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../../model/base/get_binding_view";
import { GetXAddStockOutReasonLogic } from "./get_x_add_stock_out_reason_logic";
import { GetXAddStockOutReasonState } from "./get_x_add_stock_out_reason_state";

export class GetXAddStockOutReasonBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXAddStockOutReasonLogic, () => new GetXAddStockOutReasonLogic(new GetXAddStockOutReasonState()));
  }
}

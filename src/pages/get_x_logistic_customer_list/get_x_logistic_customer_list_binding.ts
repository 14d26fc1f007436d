/*
 * Registers the customer list's logic with Get lazily, so it is made when first looked up.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../model/base/get_binding_view";
import { GetXLogisticCustomerListLogic } from "./get_x_logistic_customer_list_logic";

export class GetXLogisticCustomerListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXLogisticCustomerListLogic, () => new GetXLogisticCustomerListLogic());
  }
}

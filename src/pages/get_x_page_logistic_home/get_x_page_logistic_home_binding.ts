/*
 * Registers a lazy factory for the home page's logic, which the page looks up with Get.find.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../model/base/get_binding_view";
import { GetXPageLogisticHomeLogic } from "./get_x_page_logistic_home_logic";

export class GetXPageLogisticHomeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXPageLogisticHomeLogic, () => new GetXPageLogisticHomeLogic());
  }
}

/*
 * Registers the page's controller with Get through a factory, which pairs the logic with a fresh
 * state object.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../model/base/get_binding_view";
import { GetXPageErrorLogic } from "./get_x_page_error_logic";
import { GetXPageErrorState } from "./get_x_page_error_state";

export class GetXPageErrorBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXPageErrorLogic, () => new GetXPageErrorLogic(new GetXPageErrorState()));
  }
}

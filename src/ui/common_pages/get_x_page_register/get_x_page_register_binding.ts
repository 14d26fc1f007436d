/*
 * Registers how the registration page's logic is built around a new state, which happens when it
 * is first looked up.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../model/base/get_binding_view";
import { GetXPageRegisterLogic } from "./get_x_page_register_logic";
import { GetXPageRegisterState } from "./get_x_page_register_state";

export class GetXPageRegisterBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXPageRegisterLogic, () => new GetXPageRegisterLogic(new GetXPageRegisterState()));
  }
}

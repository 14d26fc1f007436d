/*
 * Registers the login page's logic under its own class, as a factory rather than a ready instance.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../model/base/get_binding_view";
import { GetXPageLoginLogic } from "./get_x_page_login_logic";

export class GetXPageLoginBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXPageLoginLogic, () => new GetXPageLoginLogic());
  }
}

/*
 * Registers a factory that pairs a new logic with its own new state, under the class the page
 * looks up.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../model/base/get_binding_view";
import { GetXPrintSettingLogic } from "./get_x_print_setting_logic";
import { GetXPrintSettingState } from "./get_x_print_setting_state";

export class GetXPrintSettingBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXPrintSettingLogic, () => new GetXPrintSettingLogic(new GetXPrintSettingState()));
  }
}

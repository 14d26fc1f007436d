/*
 * Registers the logic as a lazy factory, so it and its fresh state are built together when first
 * asked for.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../../model/base/get_binding_view";
import { GetXSelectStallLogic } from "./get_x_select_stall_logic";
import { GetXSelectStallState } from "./get_x_select_stall_state";

export class GetXSelectStallBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXSelectStallLogic, () => new GetXSelectStallLogic(new GetXSelectStallState()));
  }
}

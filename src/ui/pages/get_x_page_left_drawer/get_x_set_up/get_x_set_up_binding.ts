/*
 * Registers a lazy factory that pairs the set-up logic with a new state for later lookup.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../../model/base/get_binding_view";
import { GetXSetUpLogic } from "./get_x_set_up_logic";
import { GetXSetUpState } from "./get_x_set_up_state";

export class GetXSetUpBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXSetUpLogic, () => new GetXSetUpLogic(new GetXSetUpState()));
  }
}

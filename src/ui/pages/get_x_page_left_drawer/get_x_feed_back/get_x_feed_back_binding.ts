/*
 * Registers a lazy factory that pairs the feedback logic with a new form state for the page to
 * find.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../../model/base/get_binding_view";
import { GetXFeedBackLogic } from "./get_x_feed_back_logic";
import { GetXFeedBackState } from "./get_x_feed_back_state";

export class GetXFeedBackBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXFeedBackLogic, () => new GetXFeedBackLogic(new GetXFeedBackState()));
  }
}

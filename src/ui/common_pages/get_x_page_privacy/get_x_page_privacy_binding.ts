/*
 * Registers how the privacy page's logic is built around a new state, which happens when it is
 * first looked up.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../model/base/get_binding_view";
import { GetXPagePrivacyLogic } from "./get_x_page_privacy_logic";
import { GetXPagePrivacyState } from "./get_x_page_privacy_state";

export class GetXPagePrivacyBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXPagePrivacyLogic, () => new GetXPagePrivacyLogic(new GetXPagePrivacyState()));
  }
}

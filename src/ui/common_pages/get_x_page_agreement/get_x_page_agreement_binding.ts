/*
 * Registers a factory that builds the agreement page's logic around a fresh state, to run when the
 * logic is first looked up.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../model/base/get_binding_view";
import { GetXPageAgreementLogic } from "./get_x_page_agreement_logic";
import { GetXPageAgreementState } from "./get_x_page_agreement_state";

export class GetXPageAgreementBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXPageAgreementLogic, () => new GetXPageAgreementLogic(new GetXPageAgreementState()));
  }
}

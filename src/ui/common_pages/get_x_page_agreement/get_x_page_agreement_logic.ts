import { GetxController } from "toolkit";
import type { GetXPageAgreementState } from "./get_x_page_agreement_state";

/** The page has nothing to do; the logic only holds its state. */
export class GetXPageAgreementLogic extends GetxController {
  constructor(readonly state: GetXPageAgreementState) {
    super();
  }
}

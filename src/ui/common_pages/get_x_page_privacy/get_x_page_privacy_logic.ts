import { GetxController } from "toolkit";
import type { GetXPagePrivacyState } from "./get_x_page_privacy_state";

/** The page has nothing to do; the logic only holds its state. */
export class GetXPagePrivacyLogic extends GetxController {
  constructor(readonly state: GetXPagePrivacyState) {
    super();
  }
}

/*
 * Registers a factory that gives each scan logic it builds a fresh state, so nothing carries over
 * between showings.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../model/base/get_binding_view";
import { ScanCodeLogic } from "./scan_code_logic";
import { ScanCodeState } from "./scan_code_state";

export class ScanCodeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ScanCodeLogic, () => new ScanCodeLogic(new ScanCodeState()));
  }
}

/*
 * Registers a lazy factory for the drawer's logic with a new state; the drawer's build puts the
 * audit result into it.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../model/base/get_binding_view";
import { AuditRecordsDrawerLogic } from "./audit_records_drawer_logic";
import { AuditRecordsDrawerState } from "./audit_records_drawer_state";

export class AuditRecordsDrawerBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AuditRecordsDrawerLogic, () => new AuditRecordsDrawerLogic(new AuditRecordsDrawerState()));
  }
}

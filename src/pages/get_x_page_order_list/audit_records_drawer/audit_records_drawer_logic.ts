import { GetxController } from "toolkit";
import { EventBus } from "../../../utils/event_utils";
import type { AuditRecordsDrawerState } from "./audit_records_drawer_state";

/** The event the drawer sends when it closes: the order list and the order search load again. */
export const refreshOrderListEvent = "REFRESHORDERLIST";

/** The audit-records drawer's logic; it lives while the drawer is open. */
export class AuditRecordsDrawerLogic extends GetxController {
  constructor(readonly state: AuditRecordsDrawerState) {
    super();
  }

  /** However the drawer closed, the pages beneath it load again. */
  override onClose(): void {
    new EventBus().send(refreshOrderListEvent);
  }
}

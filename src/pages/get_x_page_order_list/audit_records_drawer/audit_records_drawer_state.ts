import type { AuditRecordsModelEntity } from "../model/audit_records_model_entity";

/** The result the audit-records drawer shows. */
export class AuditRecordsDrawerState {
  auditRecordsModelEntity: AuditRecordsModelEntity | null | undefined;
}

import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../../generated/json/base/json_field";

/** The result of an audit or forced audit of one or more orders. */
export class AuditRecordsModelEntity extends JsonConvert<AuditRecordsModelEntity> {
  /** Ids of the orders that passed. */
  declare successTradeIdList: (Int64 | null)[] | null;
  /** The orders that failed. */
  declare failList: AuditRecordsModelFailList[] | null;

  constructor() {
    super();
    initFields(this, auditRecordsModelEntityFields);
  }
}

/** One order that failed the audit. */
export class AuditRecordsModelFailList extends JsonConvert<AuditRecordsModelFailList> {
  declare tradeId: string | null;
  /** Shown under "订单编号". */
  declare tradeNo: string | null;
  /** Shown under "失败原因". */
  declare message: string | null;

  constructor() {
    super();
    initFields(this, auditRecordsModelFailListFields);
  }
}

export const auditRecordsModelEntityFields = defineFields<AuditRecordsModelEntity>()({
  successTradeIdList: field.intList(),
  failList: field.list(() => AuditRecordsModelFailList),
});

export const auditRecordsModelFailListFields = defineFields<AuditRecordsModelFailList>()({
  tradeId: field.text(),
  tradeNo: field.text(),
  message: field.text(),
});

registerJsonType("AuditRecordsModelEntity", AuditRecordsModelEntity, auditRecordsModelEntityFields);
registerJsonType("AuditRecordsModelFailList", AuditRecordsModelFailList, auditRecordsModelFailListFields);

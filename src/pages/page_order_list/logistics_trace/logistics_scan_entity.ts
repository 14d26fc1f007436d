/*
 * Holds the trace page's data as two linked entities: a parcel and the nodes listed under it. The
 * trace logic creates the parcels from the route arguments with empty lists, then reads the nodes
 * of each reply with `fromJson` and gives the array to the matching parcels. Both classes take
 * their defaults from the tables below.
 */
import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../../generated/json/base/json_field";

/** One parcel on the logistics trace page, built by the page; only ever written as JSON. */
export class LogisticsScanEntity extends JsonConvert<LogisticsScanEntity> {
  /** All of the parcel's trace nodes are shown ("查看全部" / "收起"). */
  declare isOpenAll: boolean | null;
  /** The parcel's trace nodes. */
  declare list: LogisticsScanItemEntity[] | null;
  /**
   * The trace logic overwrites this with the handed value or null, so on the page a missing number
   * is null and not the table's "". Replies find their parcel by strict equality on it.
   */
  declare logisticsNo: string | null;
  declare logisticsName: string | null;
  declare logisticsStatus: Int64 | null;

  constructor() {
    super();
    initFields(this, logisticsScanEntityFields);
  }
}

/** One trace node of a parcel. */
export class LogisticsScanItemEntity extends JsonConvert<LogisticsScanItemEntity> {
  declare remark: string | null;
  declare traceId: string | null;
  declare logisticsCode: string | null;
  /**
   * Only the first node of a reply has this compared with the parcels' numbers. When the key is
   * absent it reads as "", which does not match a parcel whose number is null.
   */
  declare logisticsNo: string | null;
  declare traceSource: string | null;
  declare registerFlag: string | null;
  declare errorMessage: string | null;
  declare callBack: string | null;
  declare operateName: string | null;
  declare operateType: string | null;
  declare operateDesc: string | null;
  declare operatePhone: string | null;
  declare operateTime: string | null;
  declare currentAddr: string | null;
  declare currentSite: string | null;
  declare nextSite: string | null;
  declare traceInfo: string | null;

  constructor() {
    super();
    initFields(this, logisticsScanItemEntityFields);
  }
}

export const logisticsScanEntityFields = defineFields<LogisticsScanEntity>()({
  isOpenAll: field.bool(false),
  list: field.list(() => LogisticsScanItemEntity, []),
  logisticsNo: field.text(""),
  logisticsName: field.text(""),
  logisticsStatus: field.int(0),
});

export const logisticsScanItemEntityFields = defineFields<LogisticsScanItemEntity>()({
  remark: field.text(""),
  traceId: field.text(""),
  logisticsCode: field.text(""),
  logisticsNo: field.text(""),
  traceSource: field.text(""),
  registerFlag: field.text(""),
  errorMessage: field.text(""),
  callBack: field.text(""),
  operateName: field.text(""),
  operateType: field.text(""),
  operateDesc: field.text(""),
  operatePhone: field.text(""),
  operateTime: field.text(""),
  currentAddr: field.text(""),
  currentSite: field.text(""),
  nextSite: field.text(""),
  traceInfo: field.text(""),
});

registerJsonType("LogisticsScanEntity", LogisticsScanEntity, logisticsScanEntityFields);
registerJsonType("LogisticsScanItemEntity", LogisticsScanItemEntity, logisticsScanItemEntityFields);

/*
 * Holds the totals as one flat typed object that JsonConvert can read from JSON and write back.
 * The field table supplies each key's type and default, the constructor applies it to a new
 * object, and the registration ties the name, class and table together on load.
 */
import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../../generated/json/base/json_field";

/** The day's totals of the current account, for the data board and the home page. Amounts are texts, as sent. */
export class DataBoardTotalEntity extends JsonConvert<DataBoardTotalEntity> {
  declare lastDayOrderNum: Int64 | null;
  declare lastDayRefundOrderNum: Int64 | null;
  declare lastDaySalesAmount: string | null;
  declare notPrintOrderNum: Int64 | null;
  declare notSendOrderNum: Int64 | null;
  declare sendOrderNum: Int64 | null;
  declare todayOrderNum: Int64 | null;
  declare todayRefundOrderNum: Int64 | null;
  declare todaySalesAmount: string | null;
  declare waitAuditOrderNum: Int64 | null;
  declare dataUpdateTime: string | null;

  constructor() {
    super();
    initFields(this, dataBoardTotalEntityFields);
  }
}

/**
 * The order of the keys is the order toJson writes them in, so moving a line changes the output.
 * With these defaults a new object has no null: counts start at 0 and texts at "".
 */
export const dataBoardTotalEntityFields = defineFields<DataBoardTotalEntity>()({
  lastDayOrderNum: field.int(0),
  lastDayRefundOrderNum: field.int(0),
  lastDaySalesAmount: field.text(""),
  notPrintOrderNum: field.int(0),
  notSendOrderNum: field.int(0),
  sendOrderNum: field.int(0),
  todayOrderNum: field.int(0),
  todayRefundOrderNum: field.int(0),
  todaySalesAmount: field.text(""),
  waitAuditOrderNum: field.int(0),
  dataUpdateTime: field.text(""),
});

registerJsonType("DataBoardTotalEntity", DataBoardTotalEntity, dataBoardTotalEntityFields);

/*
 * Holds the data board's sales figures as typed objects that JsonConvert can read from JSON and
 * write back. The constructors fill a new object from the field tables, and the registrations at
 * the end make both types known by name when the module loads.
 */
import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../../generated/json/base/json_field";

/** The sales figures per shop or per platform ("渠道分析"). */
export class DataBoardChannelDataEntity extends JsonConvert<DataBoardChannelDataEntity> {
  declare appChannelDataList: DataBoardChannelDataAppChannelDataList[] | null;
  /** The card shows every row; while false it shows at most 3. */
  declare isOpen: boolean | null;

  constructor() {
    super();
    // Reads a const declared below the class, so instances can be made only once the module has
    // got past the tables.
    initFields(this, dataBoardChannelDataEntityFields);
  }
}

/** One row of sales figures. Amounts are texts, as sent. */
export class DataBoardChannelDataAppChannelDataList extends JsonConvert<DataBoardChannelDataAppChannelDataList> {
  declare platformId: Int64 | null;
  declare platformName: string | null;
  declare shopId: Int64 | null;
  declare shopName: string | null;
  declare todayOrderNum: Int64 | null;
  declare todayRefundAmount: string | null;
  declare todayRefundOrderNum: Int64 | null;
  declare todaySalesAmount: string | null;

  constructor() {
    super();
    initFields(this, dataBoardChannelDataAppChannelDataListFields);
  }
}

/**
 * The list has no default: a reply without it leaves null, so a reader has to allow for null as
 * well as for an empty list.
 */
export const dataBoardChannelDataEntityFields = defineFields<DataBoardChannelDataEntity>()({
  appChannelDataList: field.list(() => DataBoardChannelDataAppChannelDataList),
  isOpen: field.bool(false),
});

/**
 * Amounts are text fields with an empty default: a number such as 0.5 is read as "0.5", and an
 * absent amount is "", not "0". Absent ids stay null.
 */
export const dataBoardChannelDataAppChannelDataListFields = defineFields<DataBoardChannelDataAppChannelDataList>()({
  platformId: field.int(),
  platformName: field.text(""),
  shopId: field.int(),
  shopName: field.text(""),
  todayOrderNum: field.int(0),
  todayRefundAmount: field.text(""),
  todayRefundOrderNum: field.int(0),
  todaySalesAmount: field.text(""),
});

registerJsonType("DataBoardChannelDataEntity", DataBoardChannelDataEntity, dataBoardChannelDataEntityFields);
registerJsonType(
  "DataBoardChannelDataAppChannelDataList",
  DataBoardChannelDataAppChannelDataList,
  dataBoardChannelDataAppChannelDataListFields,
);

/*
 * Holds the data board's work figures as typed objects that JsonConvert can read from JSON and
 * write back. Each class has a field table that gives a type and a default per key; the
 * constructor applies the defaults, and registerJsonType ties a type name, its class and its table
 * together when the module loads.
 */
import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../../generated/json/base/json_field";

/** The work figures per shop ("作业分析"). */
export class DataBoardBusiDataEntity extends JsonConvert<DataBoardBusiDataEntity> {
  declare appBusiDataList: DataBoardBusiDataAppBusiDataList[] | null;
  /** The card shows every row; while false it shows at most 3. */
  declare isOpen: boolean | null;

  constructor() {
    super();
    // The properties are only declared, so they get their starting values here. The table is a
    // const further down the module, so no instance can be made before that line has run.
    initFields(this, dataBoardBusiDataEntityFields);
  }
}

/** One shop's work figures. */
export class DataBoardBusiDataAppBusiDataList extends JsonConvert<DataBoardBusiDataAppBusiDataList> {
  declare notPrintOrderNum: Int64 | null;
  declare notSendOrderNum: Int64 | null;
  declare platformId: Int64 | null;
  declare platformName: string | null;
  declare sendOrderNum: Int64 | null;
  declare shopId: Int64 | null;
  declare shopName: string | null;
  declare waitAuditOrderNum: Int64 | null;

  constructor() {
    super();
    initFields(this, dataBoardBusiDataAppBusiDataListFields);
  }
}

export const dataBoardBusiDataEntityFields = defineFields<DataBoardBusiDataEntity>()({
  appBusiDataList: field.list(() => DataBoardBusiDataAppBusiDataList, []),
  isOpen: field.bool(false),
});

/**
 * The two ids have no default and stay null when absent, which keeps a missing id apart from an id
 * of 0.
 */
export const dataBoardBusiDataAppBusiDataListFields = defineFields<DataBoardBusiDataAppBusiDataList>()({
  notPrintOrderNum: field.int(0),
  notSendOrderNum: field.int(0),
  platformId: field.int(),
  platformName: field.text(""),
  sendOrderNum: field.int(0),
  shopId: field.int(),
  shopName: field.text(""),
  waitAuditOrderNum: field.int(0),
});

// Has to stand below the tables, since a const cannot be read before its declaration has run.
registerJsonType("DataBoardBusiDataEntity", DataBoardBusiDataEntity, dataBoardBusiDataEntityFields);
registerJsonType(
  "DataBoardBusiDataAppBusiDataList",
  DataBoardBusiDataAppBusiDataList,
  dataBoardBusiDataAppBusiDataListFields,
);

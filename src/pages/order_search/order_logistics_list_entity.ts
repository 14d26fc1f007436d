/*
 * Turns the courier choice reply into typed objects, three levels deep: the reply, its couriers
 * and the outlets under a courier. The classes declare their properties for the type checker only;
 * each constructor sets them up from a field table further down. List fields link one level to the
 * next, so one fromJson on the outermost class reads the whole tree. A declared property and its
 * table entry must be changed together.
 */
import { JsonConvert, registerJsonType } from "../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../generated/json/base/json_field";

/** The couriers offered for one order. */
export class OrderLogisticsListEntity extends JsonConvert<OrderLogisticsListEntity> {
  /**
   * The search page's pickLogistics treats null like an empty list and shows a toast instead of
   * the sheet. The sheet answers with an index into this list, so its order must match the rows
   * shown.
   */
  declare logisticsList: OrderLogisticsListLogisticsList[] | null;

  constructor() {
    super();
    // The table is a const declared below the classes. This works because the constructor body
    // runs later; an instance built before that const line has run would throw a ReferenceError.
    initFields(this, orderLogisticsListEntityFields);
  }
}

/** One courier on offer; "isStop" true marks a courier that has stopped sending. */
export class OrderLogisticsListLogisticsList extends JsonConvert<OrderLogisticsListLogisticsList> {
  declare id: string | null;
  declare platformId: Int64 | null;
  declare subPlatformId: Int64 | null;
  declare platformName: string | null;
  declare shopId: string | null;
  declare shopName: string | null;
  declare sysLogisticsCode: string | null;
  declare sysLogisticsName: string | null;
  declare platformLogisticsCode: string | null;
  declare platformLogisticsName: string | null;
  /**
   * Kept as sent, because its shape varies: the tests read an object here and a plain number on an
   * outlet. Check the type before use.
   */
  declare payType: unknown;
  declare expressType: Int64 | null;
  /**
   * Must arrive as a real boolean: the text "true" makes fromJson throw a TypeError, and
   * pickLogistics then ends without a sheet.
   */
  declare isStop: boolean | null;
  declare detailVoList: OrderLogisticsListLogisticsListDetailVoList[] | null;

  constructor() {
    super();
    initFields(this, orderLogisticsListLogisticsListFields);
  }
}

/** One outlet and electronic-waybill template of a courier. */
export class OrderLogisticsListLogisticsListDetailVoList extends JsonConvert<OrderLogisticsListLogisticsListDetailVoList> {
  declare id: string | null;
  declare platformId: Int64 | null;
  declare subPlatformId: Int64 | null;
  declare platformName: string | null;
  declare shopId: string | null;
  declare shopName: string | null;
  declare electronBillCode: string | null;
  declare electronBillName: string | null;
  declare logisticsOutletsName: string | null;
  declare sysLogisticsCode: string | null;
  declare sysLogisticsName: string | null;
  declare platformLogisticsCode: string | null;
  declare platformLogisticsName: string | null;
  declare sysLogisticsOutletsCode: string | null;
  declare platformLogisticsOutletsCode: string | null;
  declare platformLogisticsOutletsName: string | null;
  declare platformLogisticsOutletsAddress: string | null;
  declare sender: string | null;
  declare senderMobile: string | null;
  declare platformSenderAddress: string | null;
  declare printTemplateId: string | null;
  declare standardTemplateUrl: string | null;
  declare customTemplateUrl: string | null;
  declare providerTenantId: string | null;
  declare sourceType: Int64 | null;
  declare availableQuantity: Int64 | null;
  declare priority: Int64 | null;
  declare payType: unknown;
  declare logisticsAppKey: string | null;
  declare expressType: Int64 | null;

  constructor() {
    super();
    initFields(this, orderLogisticsListLogisticsListDetailVoListFields);
  }
}

/**
 * The element class is given as a function, so it is looked up when called rather than when the
 * table is built.
 */
export const orderLogisticsListEntityFields = defineFields<OrderLogisticsListEntity>()({
  logisticsList: field.list(() => OrderLogisticsListLogisticsList),
});

/**
 * The two kinds of id differ here: id and shopId are text, so 1 is read as "1", whereas platformId
 * and subPlatformId are integers.
 */
export const orderLogisticsListLogisticsListFields = defineFields<OrderLogisticsListLogisticsList>()({
  id: field.text(),
  platformId: field.int(),
  subPlatformId: field.int(),
  platformName: field.text(),
  shopId: field.text(),
  shopName: field.text(),
  sysLogisticsCode: field.text(),
  sysLogisticsName: field.text(),
  platformLogisticsCode: field.text(),
  platformLogisticsName: field.text(),
  payType: field.any(),
  expressType: field.int(),
  isStop: field.bool(),
  detailVoList: field.list(() => OrderLogisticsListLogisticsListDetailVoList),
});

export const orderLogisticsListLogisticsListDetailVoListFields =
  defineFields<OrderLogisticsListLogisticsListDetailVoList>()({
    id: field.text(),
    platformId: field.int(),
    subPlatformId: field.int(),
    platformName: field.text(),
    shopId: field.text(),
    shopName: field.text(),
    electronBillCode: field.text(),
    electronBillName: field.text(),
    logisticsOutletsName: field.text(),
    sysLogisticsCode: field.text(),
    sysLogisticsName: field.text(),
    platformLogisticsCode: field.text(),
    platformLogisticsName: field.text(),
    sysLogisticsOutletsCode: field.text(),
    platformLogisticsOutletsCode: field.text(),
    platformLogisticsOutletsName: field.text(),
    platformLogisticsOutletsAddress: field.text(),
    sender: field.text(),
    senderMobile: field.text(),
    platformSenderAddress: field.text(),
    printTemplateId: field.text(),
    standardTemplateUrl: field.text(),
    customTemplateUrl: field.text(),
    providerTenantId: field.text(),
    sourceType: field.int(),
    availableQuantity: field.int(),
    priority: field.int(),
    payType: field.any(),
    logisticsAppKey: field.text(),
    expressType: field.int(),
  });

// Registration runs on import and passes the same table the constructor uses. These calls must
// stay below the tables, which cannot be read before their const lines have run.
registerJsonType("OrderLogisticsListEntity", OrderLogisticsListEntity, orderLogisticsListEntityFields);
registerJsonType(
  "OrderLogisticsListLogisticsList",
  OrderLogisticsListLogisticsList,
  orderLogisticsListLogisticsListFields,
);
registerJsonType(
  "OrderLogisticsListLogisticsListDetailVoList",
  OrderLogisticsListLogisticsListDetailVoList,
  orderLogisticsListLogisticsListDetailVoListFields,
);

/*
 * Models the reply of an order query: a page of orders, each holding its goods, suites, remarks,
 * labels, invoices and parcels. The classes declare the shape for the type checker, and the tables
 * further down list the same keys with their kinds for use at run time. A constructor passes the
 * new object and its table to `initFields`, so fields come from the table and not from the class
 * body; `orderStatus` is the one exception. The last step registers the classes by name with their
 * tables. It runs while the module loads, so classes, tables and registrations have to stay in
 * that order.
 */
import { JsonConvert, registerJsonType } from "../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../generated/json/base/json_field";
import { OrderListLogisticsEntity } from "../page_order_list/entity/order_list_logistics_entity";

/** The status of an order found by the order search page. */
export enum OrderStatus {
  /**
   * Members are numbered by position, so this one is 0 and falsy. A plain truth test on a status
   * would treat an order in this state as having none; compare with the member by name instead.
   */
  waitCheck,
  alreadyCheck,
  waitDispatch,
  alreadyDispatch,
  alreadyFinish,
  /**
   * Value 5, and the status a new `OrderListData` starts with. It is truthy, so it has to be
   * tested by name as well. A member inserted above it shifts its number, which matters wherever a
   * status is kept as a bare number.
   */
  unKnow,
}

/**
 * The `Record` type makes the compiler demand a label for every member, so a new status cannot be
 * added to the enum without one here. The computed keys become the property names "0" to "5",
 * which is why a numeric status can index the object directly.
 */
const orderStatusNames: Record<OrderStatus, string> = {
  [OrderStatus.waitCheck]: "待审核",
  [OrderStatus.alreadyCheck]: "已审核",
  [OrderStatus.waitDispatch]: "待发货",
  [OrderStatus.alreadyDispatch]: "已发货",
  [OrderStatus.alreadyFinish]: "已完结",
  [OrderStatus.unKnow]: "",
};

/**
 * A TypeScript enum cannot carry methods of its own, so the label lookup lives in this companion
 * object and takes the status as an argument.
 */
export const OrderStatusEx = {
  /** The status label shown on a found order; "" for `unKnow`. */
  getShowName(status: OrderStatus): string {
    // For `alreadyDispatch` the index is 3 and the result is "已发货". A number outside 0 to 5 that
    // was cast to the enum finds no entry and gives undefined, although the return type says
    // string.
    return orderStatusNames[status];
  },
};

/** One page of the order query. */
export class OrderListEntity extends JsonConvert<OrderListEntity> {
  /**
   * The paging numbers are nullable like the list itself, so handle null before doing arithmetic
   * or comparisons with them. In a JavaScript relational comparison null counts as 0, which could
   * make a page with missing numbers look like a finished one.
   */
  declare currentPage: Int64 | null;
  /** The orders of the page, in the order of the reply. */
  declare data: OrderListData[] | null;
  declare pageSize: Int64 | null;
  declare totalCount: Int64 | null;
  declare totalPage: Int64 | null;

  /**
   * Takes no arguments, so a page can be created blank and filled afterwards.
   */
  constructor() {
    // Has to come first: a derived class may not touch `this` until the base constructor has
    // returned.
    super();
    // The table is a `const` declared further down. That works because this line runs only when an
    // object is created; creating one while the module is still loading, above the table, would
    // throw a ReferenceError.
    initFields(this, orderListEntityFields);
  }
}

/** One order of the order query, with the few fields the order pages keep state in. */
export class OrderListData extends JsonConvert<OrderListData> {
  /**
   * View state kept on the order record itself, so a newly built record does not take it over from
   * the one it replaces. Unlike `orderStatus` it has an entry in the field table, where it is a
   * key like those of the reply. That entry passes false to `field.bool`, which the one for
   * `deleteFlag` does not.
   */
  declare isShowMoreGoods: boolean | null;
  /**
   * Belongs to the order as a whole: one flag stands beside three separate `Decode` texts, so it
   * cannot tell which of them is filled. Check each text for null by itself.
   */
  declare showDecodeAddress: boolean | null;
  /**
   * Held apart from `receiverAddress` and `receiverAddressPwd`, so setting it leaves both of those
   * as they were. The name and the mobile number have the same three separate fields.
   */
  declare receiverAddressDecode: string | null;
  declare receiverNameDecode: string | null;
  declare receiverMobileDecode: string | null;
  /** Set by the order search page from the status rule; never read from or written to JSON. */
  orderStatus: OrderStatus = OrderStatus.unKnow;
  declare appPrintStatus: Int64 | null;
  /**
   * May be null as well as empty, like the other lists of an order. Check for null before reading
   * its length or looping over it.
   */
  declare abnormalList: OrderListDataAbnormalList[] | null;
  declare activeTime: string | null;
  declare allocateTo: Int64 | null;
  declare badReason: Int64 | null;
  declare batchNo: string | null;
  declare buyerNick: string | null;
  declare buyerNickPwd: string | null;
  declare buyerRemarkList: OrderListDataBuyerRemarkList[] | null;
  declare cancelReason: Int64 | null;
  declare checkerId: Int64 | null;
  declare checkerName: string | null;
  declare checkouterId: Int64 | null;
  declare checkouterName: string | null;
  declare codAmount: Int64 | null;
  declare collectTime: string | null;
  declare commission: Int64 | null;
  declare consignTime: string | null;
  declare createDate: string | null;
  declare currency: string | null;
  declare customerId: string | null;
  declare customerType: Int64 | null;
  /**
   * An integer, whereas the other fields of an order named for a time or date are text. It cannot
   * be compared with them or share their formatting without a conversion.
   */
  declare delayToTime: Int64 | null;
  declare deleteFlag: boolean | null;
  declare deliveryTerm: Int64 | null;
  declare discount: Int64 | null;
  declare discountChange: Int64 | null;
  declare electronType: string | null;
  declare estimateConsignTime: string | null;
  /**
   * Not interchangeable with `tradeLableList`: the entries have the same six property names, but
   * `labelCode` is an integer here and text there. Code that searches one list by code will not
   * work on the other unchanged.
   */
  declare exceptionLableList: OrderListDataExceptionLableList[] | null;
  declare extCodFee: Int64 | null;
  declare fcheckerId: Int64 | null;
  declare fcheckerName: string | null;
  declare fenxiaoNick: string | null;
  declare fenxiaoType: Int64 | null;
  declare flagId: Int64 | null;
  declare freezeReason: Int64 | null;
  declare giftMask: Int64 | null;
  declare goodsAmount: Int64 | null;
  declare goodsCost: Int64 | null;
  /**
   * Text, while `goodsTypeCount` next to it is an integer. Convert it before adding up orders:
   * "12" + 1 gives "121" in JavaScript, not 13.
   */
  declare goodsCount: string | null;
  declare goodsTypeCount: Int64 | null;
  declare idCard: string | null;
  declare idCardType: Int64 | null;
  declare invoiceContent: string | null;
  declare invoiceCreated: Int64 | null;
  declare invoiceList: OrderListDataInvoiceList[] | null;
  declare invoiceTitle: string | null;
  declare invoiceType: Int64 | null;
  /**
   * An integer despite the name, so comparing it with `true` by `===` never succeeds. Compare it
   * with a number.
   */
  declare isPrint: Int64 | null;
  declare largeType: Int64 | null;
  declare logisticsId: Int64 | null;
  declare logisticsName: string | null;
  declare logisticsNo: string | null;
  /**
   * Uses the entity of the order list page, so a change to that class affects the orders found by
   * search too. `logisticsNo` is a separate single text on the order, and nothing in this class
   * keeps the two in step.
   */
  declare logisticsNoInfoList: OrderListLogisticsEntity[] | null;
  declare logisticsOutletsCode: string | null;
  declare logisticsOutletsName: string | null;
  declare logisticsReturnTime: string | null;
  declare logisticsSyncFlag: Int64 | null;
  declare modifyDate: string | null;
  declare modifyMask: Int64 | null;
  declare noMergeReason: string | null;
  declare noteCount: Int64 | null;
  declare oaid: string | null;
  declare oaidMd5: string | null;
  declare occupyStatus: Int64 | null;
  declare omsEmployAmount: Int64 | null;
  declare omsPostAmount: Int64 | null;
  declare omsPurchaseAmount: Int64 | null;
  /**
   * Goods lines and suite lines are two independent lists with different entry classes. Code that
   * needs every line of an order has to read both and handle null for each.
   */
  declare orderItemList: OrderListDataOrderItemList[] | null;
  declare orderSuiteList: OrderListDataOrderSuiteList[] | null;
  declare otherCost: Int64 | null;
  declare outsourceNo: string | null;
  declare overTime: string | null;
  declare packageId: Int64 | null;
  declare packageNum: Int64 | null;
  declare payAccount: string | null;
  declare payTime: string | null;
  declare planCollectTime: string | null;
  declare planDeliverTime: string | null;
  declare planTransferTime: string | null;
  /**
   * Like `tradeStatus` and `tradeStatusFront`, a plain integer of the record. The three are
   * separate fields, and setting one does not update the others.
   */
  declare platOrderStatus: Int64 | null;
  declare platformGoodsCount: Int64 | null;
  declare platformGoodsTypeCount: Int64 | null;
  declare platformId: string | null;
  declare platformName: string | null;
  declare postAmount: Int64 | null;
  declare postCost: Int64 | null;
  declare preChargeTime: string | null;
  declare prevNotifyFlag: Int64 | null;
  declare printRemark: string | null;
  declare printTemplateId: Int64 | null;
  declare printTemplateLogisticsId: Int64 | null;
  declare profit: Int64 | null;
  declare providerName: string | null;
  declare providerNickNo: string | null;
  declare pushDate: string | null;
  /**
   * An integer, while `receivable` just below is text. Convert that one before subtracting or
   * comparing the two.
   */
  declare realAmount: Int64 | null;
  declare receivable: string | null;
  declare receiverAddress: string | null;
  declare receiverAddressPwd: string | null;
  declare receiverArea: string | null;
  /**
   * City, district, province and street each come as an integer with a separate `...Name` text.
   * Changing one half of a pair does not change the other, so an edited address has to set both.
   * `receiverCountry` has only the integer.
   */
  declare receiverCity: Int64 | null;
  declare receiverCityName: string | null;
  declare receiverCountry: Int64 | null;
  declare receiverDistrict: Int64 | null;
  declare receiverDistrictName: string | null;
  declare receiverDtb: string | null;
  declare receiverMobile: string | null;
  declare receiverMobilePwd: string | null;
  declare receiverName: string | null;
  declare receiverNamePwd: string | null;
  declare receiverProvince: Int64 | null;
  declare receiverProvinceName: string | null;
  declare receiverRing: string | null;
  declare receiverStreet: Int64 | null;
  declare receiverStreetName: string | null;
  declare receiverTelno: string | null;
  declare receiverThirdName: string | null;
  declare receiverZip: string | null;
  declare refundAmount: Int64 | null;
  declare refundStatus: Int64 | null;
  declare rejectList: OrderListDataRejectList[] | null;
  declare rejectReason: Int64 | null;
  declare remarkFlag: Int64 | null;
  declare remarkMask: Int64 | null;
  declare replaceFaildMask: Int64 | null;
  declare reserve: string | null;
  declare reserveField1: Int64 | null;
  declare revertReason: Int64 | null;
  declare saleTaxRate: Int64 | null;
  declare salesmanId: Int64 | null;
  declare sealedFlag: Int64 | null;
  /**
   * The order of the entries carries meaning, because the first remark is the one shown. Sorting
   * the list or adding at its front changes the displayed text, and with an empty list the entry
   * at index 0 is undefined.
   */
  declare sellerRemarkList: OrderListDataSellerRemarkList[] | null;
  declare senderAddress: string | null;
  declare senderId: string | null;
  declare senderMobile: string | null;
  declare senderName: string | null;
  declare serverTime: string | null;
  declare shopId: string | null;
  declare shopName: string | null;
  declare singleSkuNo: string | null;
  declare sort: Int64 | null;
  declare srcTids: string | null;
  declare stockoutNo: string | null;
  declare sysLogisticsCode: string | null;
  declare sysRemark: string | null;
  declare tax: Int64 | null;
  declare taxRate: Int64 | null;
  declare tid: string | null;
  declare tmpData: Int64 | null;
  declare toDeliverTime: string | null;
  declare tradeFrom: Int64 | null;
  /**
   * Text here, but an integer in the label entries of the same order. A strict comparison between
   * the two is false even for the same digits, so convert one side first.
   */
  declare tradeId: string | null;
  declare tradeLabel: Int64 | null;
  declare tradeLableList: OrderListDataTradeLableList[] | null;
  /**
   * If bits of a mask held as a plain JavaScript number are tested with `&`, only the low 32 bits
   * take part. For instance, 4294967296 & 4294967296 gives 0, so a flag that high would look
   * unset.
   */
  declare tradeMask: Int64 | null;
  declare tradeNo: string | null;
  declare tradePrepay: Int64 | null;
  /**
   * Not an `OrderStatus`. The values 0 to 5 of that enum are only positions in its declaration, so
   * casting this integer to it would give an unrelated label.
   */
  declare tradeStatus: Int64 | null;
  declare tradeStatusFront: Int64 | null;
  declare tradeTime: string | null;
  declare tradeType: Int64 | null;
  declare unmergeMask: Int64 | null;
  declare versionId: Int64 | null;
  declare volume: Int64 | null;
  declare warehouseId: string | null;
  declare warehouseLogisticsReason: Int64 | null;
  declare warehouseName: string | null;
  declare warehouseType: Int64 | null;
  declare weight: Int64 | null;

  constructor() {
    super();
    // The initializer of `orderStatus` has already run by now, directly after `super()` returned.
    // The table has no entry for that field, so this call is given nothing to set it from and it
    // keeps `unKnow` until a page assigns a status.
    initFields(this, orderListDataFields);
  }
}

/** One abnormal entry of an order. */
export class OrderListDataAbnormalList extends JsonConvert<OrderListDataAbnormalList> {
  declare abnormalReason: string | null;
  declare abnormalType: Int64 | null;
  declare abnormalTypeFront: Int64 | null;
  declare abnormalTypeView: string | null;
  /**
   * A real boolean that may also be null. A plain truth test puts null and false together, so
   * compare explicitly where an unreported state must be told apart from false.
   */
  declare processState: boolean | null;
  declare solution: string | null;

  constructor() {
    super();
    // Uses its own table although `OrderListDataRejectList` has the same six fields. A change to
    // the shape of one kind of entry therefore does not reach the other.
    initFields(this, orderListDataAbnormalListFields);
  }
}

/** One buyer remark. */
export class OrderListDataBuyerRemarkList extends JsonConvert<OrderListDataBuyerRemarkList> {
  declare remark: string | null;
  /**
   * Each remark carries its own `tid`, as the order does, so remarks in one list need not share a
   * value.
   */
  declare tid: string | null;

  constructor() {
    super();
    initFields(this, orderListDataBuyerRemarkListFields);
  }
}

/** One exception label of an order; its `labelCode` is an integer. */
export class OrderListDataExceptionLableList extends JsonConvert<OrderListDataExceptionLableList> {
  /**
   * Compare with numbers only. The text codes used to recognise a `tradeLableList` entry never
   * strictly equal a value of this field.
   */
  declare labelCode: Int64 | null;
  declare labelText: string | null;
  declare labelType: Int64 | null;
  declare reason: string | null;
  declare solution: string | null;
  /**
   * An integer, unlike the text `tradeId` of the order that holds this label.
   */
  declare tradeId: Int64 | null;

  constructor() {
    super();
    initFields(this, orderListDataExceptionLableListFields);
  }
}

/** One invoice of an order. */
export class OrderListDataInvoiceList extends JsonConvert<OrderListDataInvoiceList> {
  declare invoiceContent: string | null;
  /**
   * The only boolean of an invoice. Content, title and type are separate nullable fields, so a
   * true flag does not by itself promise that they are filled.
   */
  declare invoiceFlag: boolean | null;
  declare invoiceTitle: string | null;
  declare invoiceType: Int64 | null;
  declare tid: string | null;

  constructor() {
    super();
    initFields(this, orderListDataInvoiceListFields);
  }
}

/** Declared for the type list only; the parcels of an order are `OrderListLogisticsEntity` records. */
export class OrderListDataLogisticsNoInfoList extends JsonConvert<OrderListDataLogisticsNoInfoList> {}

/** One goods line of an order. Fields are declared in the ASCII order of their keys. */
export class OrderListDataOrderItemList extends JsonConvert<OrderListDataOrderItemList> {
  declare adjust: Int64 | null;
  declare apiSkuId: string | null;
  declare apiSkuName: string | null;
  declare apiSkuNo: string | null;
  declare apiSpuId: string | null;
  declare apiSpuName: string | null;
  declare apiSpuNo: string | null;
  declare batchId: Int64 | null;
  declare bindOid: string | null;
  declare categoryId: Int64 | null;
  declare createDate: string | null;
  declare defect: Int64 | null;
  declare deleteFlag: boolean | null;
  declare deliveryTerm: Int64 | null;
  declare discount: Int64 | null;
  declare distributeItemId: string | null;
  declare estimateConsignTime: string | null;
  declare flag: Int64 | null;
  declare fromMask: Int64 | null;
  declare giftType: Int64 | null;
  declare goodsImageUrl: string | null;
  declare guaranteeMode: Int64 | null;
  /**
   * Found on goods lines only; a suite line has no `id`. Code that handles both kinds of line
   * needs another key, such as `suiteId` or `distributeItemId`, and both of those may be null.
   */
  declare id: Int64 | null;
  declare modifyDate: string | null;
  declare omsEmployAmount: Int64 | null;
  declare omsPostAmount: Int64 | null;
  declare omsPurchaseAmount: Int64 | null;
  declare orderPrice: Int64 | null;
  declare paid: Int64 | null;
  declare platSkuNo: string | null;
  declare platSpuNo: string | null;
  /**
   * Text, unlike `orderPrice` and `sharePrice`, which are integers. Convert it before any sum that
   * mixes them.
   */
  declare price: string | null;
  declare printSuiteMode: Int64 | null;
  declare providerName: string | null;
  declare providerNickNo: string | null;
  declare refundAmount: Int64 | null;
  declare refundNum: Int64 | null;
  declare refundStatus: Int64 | null;
  declare remark: string | null;
  declare reserve1: string | null;
  declare shareAmount: Int64 | null;
  declare sharePrice: Int64 | null;
  declare skuCode: string | null;
  declare skuId: Int64 | null;
  declare skuName: string | null;
  declare skuNo: string | null;
  /**
   * Text, while `suiteNum` and `refundNum` are integers. Two lines of "2" and "3" joined with +
   * give "23", so turn the values into numbers before totalling an order.
   */
  declare skuNum: string | null;
  declare skuShortName: string | null;
  declare skuSimpleName: string | null;
  declare spuId: Int64 | null;
  declare spuName: string | null;
  declare spuNo: string | null;
  declare spuShortName: string | null;
  declare spuSimpleName: string | null;
  declare srcOid: string | null;
  declare srcTid: string | null;
  declare stockState: Int64 | null;
  /**
   * Stands before `suiteAmount` because capitals sort before small letters in ASCII: after the
   * shared "suit", F is 70 and e is 101. Place a new field by the same rule, here and in the
   * table.
   */
  declare suitFlag: Int64 | null;
  declare suiteAmount: Int64 | null;
  declare suiteDiscount: Int64 | null;
  declare suiteDistributeItemId: string | null;
  declare suiteGroupCode: string | null;
  /**
   * A goods line carries the suite fields itself, so the suite's name, number and price can be
   * read from it without searching `orderSuiteList`. The copies are independent: editing a suite
   * line does not update the goods lines.
   */
  declare suiteId: Int64 | null;
  declare suiteImageUrl: string | null;
  declare suiteName: string | null;
  declare suiteNo: string | null;
  declare suiteNum: Int64 | null;
  declare suiteNumActual: Int64 | null;
  declare suitePlatNo: string | null;
  declare suitePrice: Int64 | null;
  declare suiteSimpleName: string | null;
  declare suiteSkuNum: Int64 | null;
  declare suiteTypeNum: Int64 | null;
  declare tenantId: string | null;
  declare tradeStatus: Int64 | null;
  declare weight: Int64 | null;

  constructor() {
    super();
    // Every value starts out from the table. The `declare` fields above produce no code, so a
    // field added only there would satisfy the type checker yet be missing from the object.
    initFields(this, orderListDataOrderItemListFields);
  }
}

/** One suite line of an order. Fields are declared in the ASCII order of their keys. */
export class OrderListDataOrderSuiteList extends JsonConvert<OrderListDataOrderSuiteList> {
  declare adjust: Int64 | null;
  declare apiSkuId: string | null;
  declare apiSkuName: string | null;
  declare apiSpuId: string | null;
  declare apiSpuName: string | null;
  declare apiSpuNo: string | null;
  declare batchId: Int64 | null;
  declare bindOid: string | null;
  declare categoryId: Int64 | null;
  declare createDate: string | null;
  declare defect: Int64 | null;
  declare deleteFlag: boolean | null;
  declare deliveryTerm: Int64 | null;
  declare discount: Int64 | null;
  declare distributeItemId: string | null;
  declare estimateConsignTime: string | null;
  declare flag: Int64 | null;
  declare fromMask: Int64 | null;
  declare giftType: Int64 | null;
  declare guaranteeMode: Int64 | null;
  /**
   * The one field that goods lines do not have. Every other key of a suite line also exists on a
   * goods line with the same type, so code that uses only those keys can serve both classes.
   */
  declare isSuite: boolean | null;
  declare modifyDate: string | null;
  declare omsEmployAmount: Int64 | null;
  declare omsPostAmount: Int64 | null;
  declare omsPurchaseAmount: Int64 | null;
  declare orderPrice: Int64 | null;
  declare paid: Int64 | null;
  declare printSuiteMode: Int64 | null;
  declare providerName: string | null;
  declare providerNickNo: string | null;
  declare refundNum: Int64 | null;
  declare refundStatus: Int64 | null;
  declare remark: string | null;
  declare reserve1: string | null;
  declare shareAmount: Int64 | null;
  declare sharePrice: Int64 | null;
  declare skuCode: string | null;
  declare skuId: Int64 | null;
  declare spuId: Int64 | null;
  declare spuName: string | null;
  declare spuNo: string | null;
  declare spuShortName: string | null;
  declare srcOid: string | null;
  declare srcTid: string | null;
  declare stockState: Int64 | null;
  declare suitFlag: Int64 | null;
  declare suiteAmount: Int64 | null;
  declare suiteDiscount: Int64 | null;
  declare suiteId: Int64 | null;
  declare suiteImageUrl: string | null;
  declare suiteName: string | null;
  declare suiteNo: string | null;
  /**
   * An integer, whereas the quantity `skuNum` of a goods line is text. Code that shows quantities
   * for both kinds of line has to bring them to one type.
   */
  declare suiteNum: Int64 | null;
  declare suitePlatNo: string | null;
  declare suitePrice: Int64 | null;
  declare suiteSimpleName: string | null;
  declare tradeStatus: Int64 | null;
  declare weight: Int64 | null;

  constructor() {
    super();
    initFields(this, orderListDataOrderSuiteListFields);
  }
}

/** One reject entry of an order. */
export class OrderListDataRejectList extends JsonConvert<OrderListDataRejectList> {
  /**
   * The fields are the same as those of an abnormal entry. TypeScript compares types by structure,
   * so passing one list where the other is meant may go unnoticed by the compiler.
   */
  declare abnormalReason: string | null;
  declare abnormalType: Int64 | null;
  declare abnormalTypeFront: Int64 | null;
  declare abnormalTypeView: string | null;
  declare processState: boolean | null;
  declare solution: string | null;

  constructor() {
    super();
    initFields(this, orderListDataRejectListFields);
  }
}

/** One seller remark; the order pages show the first as the order's remark. */
export class OrderListDataSellerRemarkList extends JsonConvert<OrderListDataSellerRemarkList> {
  /**
   * May be null even when the entry exists, so showing the first remark needs a check on the list,
   * on the entry and on this text.
   */
  declare remark: string | null;
  declare tid: string | null;

  constructor() {
    super();
    initFields(this, orderListDataSellerRemarkListFields);
  }
}

/** One label of an order, recognised by its text `labelCode`. */
export class OrderListDataTradeLableList extends JsonConvert<OrderListDataTradeLableList> {
  /**
   * Text, so codes have to be compared as strings: "10" sorts before "9", and a numeric literal
   * never strictly equals it.
   */
  declare labelCode: string | null;
  declare labelText: string | null;
  declare labelType: Int64 | null;
  declare reason: string | null;
  declare solution: string | null;
  declare tradeId: Int64 | null;

  constructor() {
    super();
    initFields(this, orderListDataTradeLableListFields);
  }
}

/**
 * The kinds here have to agree with the types declared in the class. `data` names its entry class
 * through a function, so the class is looked up when that function is called and not while the
 * table is being built.
 */
export const orderListEntityFields = defineFields<OrderListEntity>()({
  currentPage: field.int(),
  data: field.list(() => OrderListData),
  pageSize: field.int(),
  totalCount: field.int(),
  totalPage: field.int(),
});

/**
 * The second type argument names `orderStatus` as the one property left out, which keeps this
 * local status out of the JSON. Any other field added to the class needs an entry here too. The
 * function around `OrderListLogisticsEntity` also delays the use of an imported class, which helps
 * if the two modules ever import each other.
 */
export const orderListDataFields = defineFields<OrderListData, "orderStatus">()({
  isShowMoreGoods: field.bool(false),
  showDecodeAddress: field.bool(false),
  receiverAddressDecode: field.text(),
  receiverNameDecode: field.text(),
  receiverMobileDecode: field.text(),
  appPrintStatus: field.int(),
  abnormalList: field.list(() => OrderListDataAbnormalList),
  activeTime: field.text(),
  allocateTo: field.int(),
  badReason: field.int(),
  batchNo: field.text(),
  buyerNick: field.text(),
  buyerNickPwd: field.text(),
  buyerRemarkList: field.list(() => OrderListDataBuyerRemarkList),
  cancelReason: field.int(),
  checkerId: field.int(),
  checkerName: field.text(),
  checkouterId: field.int(),
  checkouterName: field.text(),
  codAmount: field.int(),
  collectTime: field.text(),
  commission: field.int(),
  consignTime: field.text(),
  createDate: field.text(),
  currency: field.text(),
  customerId: field.text(),
  customerType: field.int(),
  delayToTime: field.int(),
  deleteFlag: field.bool(),
  deliveryTerm: field.int(),
  discount: field.int(),
  discountChange: field.int(),
  electronType: field.text(),
  estimateConsignTime: field.text(),
  exceptionLableList: field.list(() => OrderListDataExceptionLableList),
  extCodFee: field.int(),
  fcheckerId: field.int(),
  fcheckerName: field.text(),
  fenxiaoNick: field.text(),
  fenxiaoType: field.int(),
  flagId: field.int(),
  freezeReason: field.int(),
  giftMask: field.int(),
  goodsAmount: field.int(),
  goodsCost: field.int(),
  goodsCount: field.text(),
  goodsTypeCount: field.int(),
  idCard: field.text(),
  idCardType: field.int(),
  invoiceContent: field.text(),
  invoiceCreated: field.int(),
  invoiceList: field.list(() => OrderListDataInvoiceList),
  invoiceTitle: field.text(),
  invoiceType: field.int(),
  isPrint: field.int(),
  largeType: field.int(),
  logisticsId: field.int(),
  logisticsName: field.text(),
  logisticsNo: field.text(),
  logisticsNoInfoList: field.list(() => OrderListLogisticsEntity),
  logisticsOutletsCode: field.text(),
  logisticsOutletsName: field.text(),
  logisticsReturnTime: field.text(),
  logisticsSyncFlag: field.int(),
  modifyDate: field.text(),
  modifyMask: field.int(),
  noMergeReason: field.text(),
  noteCount: field.int(),
  oaid: field.text(),
  oaidMd5: field.text(),
  occupyStatus: field.int(),
  omsEmployAmount: field.int(),
  omsPostAmount: field.int(),
  omsPurchaseAmount: field.int(),
  orderItemList: field.list(() => OrderListDataOrderItemList),
  orderSuiteList: field.list(() => OrderListDataOrderSuiteList),
  otherCost: field.int(),
  outsourceNo: field.text(),
  overTime: field.text(),
  packageId: field.int(),
  packageNum: field.int(),
  payAccount: field.text(),
  payTime: field.text(),
  planCollectTime: field.text(),
  planDeliverTime: field.text(),
  planTransferTime: field.text(),
  platOrderStatus: field.int(),
  platformGoodsCount: field.int(),
  platformGoodsTypeCount: field.int(),
  platformId: field.text(),
  platformName: field.text(),
  postAmount: field.int(),
  postCost: field.int(),
  preChargeTime: field.text(),
  prevNotifyFlag: field.int(),
  printRemark: field.text(),
  printTemplateId: field.int(),
  printTemplateLogisticsId: field.int(),
  profit: field.int(),
  providerName: field.text(),
  providerNickNo: field.text(),
  pushDate: field.text(),
  realAmount: field.int(),
  receivable: field.text(),
  receiverAddress: field.text(),
  receiverAddressPwd: field.text(),
  receiverArea: field.text(),
  receiverCity: field.int(),
  receiverCityName: field.text(),
  receiverCountry: field.int(),
  receiverDistrict: field.int(),
  receiverDistrictName: field.text(),
  receiverDtb: field.text(),
  receiverMobile: field.text(),
  receiverMobilePwd: field.text(),
  receiverName: field.text(),
  receiverNamePwd: field.text(),
  receiverProvince: field.int(),
  receiverProvinceName: field.text(),
  receiverRing: field.text(),
  receiverStreet: field.int(),
  receiverStreetName: field.text(),
  receiverTelno: field.text(),
  receiverThirdName: field.text(),
  receiverZip: field.text(),
  refundAmount: field.int(),
  refundStatus: field.int(),
  rejectList: field.list(() => OrderListDataRejectList),
  rejectReason: field.int(),
  remarkFlag: field.int(),
  remarkMask: field.int(),
  replaceFaildMask: field.int(),
  reserve: field.text(),
  reserveField1: field.int(),
  revertReason: field.int(),
  saleTaxRate: field.int(),
  salesmanId: field.int(),
  sealedFlag: field.int(),
  sellerRemarkList: field.list(() => OrderListDataSellerRemarkList),
  senderAddress: field.text(),
  senderId: field.text(),
  senderMobile: field.text(),
  senderName: field.text(),
  serverTime: field.text(),
  shopId: field.text(),
  shopName: field.text(),
  singleSkuNo: field.text(),
  sort: field.int(),
  srcTids: field.text(),
  stockoutNo: field.text(),
  sysLogisticsCode: field.text(),
  sysRemark: field.text(),
  tax: field.int(),
  taxRate: field.int(),
  tid: field.text(),
  tmpData: field.int(),
  toDeliverTime: field.text(),
  tradeFrom: field.int(),
  tradeId: field.text(),
  tradeLabel: field.int(),
  tradeLableList: field.list(() => OrderListDataTradeLableList),
  tradeMask: field.int(),
  tradeNo: field.text(),
  tradePrepay: field.int(),
  tradeStatus: field.int(),
  tradeStatusFront: field.int(),
  tradeTime: field.text(),
  tradeType: field.int(),
  unmergeMask: field.int(),
  versionId: field.int(),
  volume: field.int(),
  warehouseId: field.text(),
  warehouseLogisticsReason: field.int(),
  warehouseName: field.text(),
  warehouseType: field.int(),
  weight: field.int(),
});

/**
 * Matches `orderListDataRejectListFields` key for key. Both are written out in full, so a key that
 * applies to both kinds of entry has to be added twice.
 */
export const orderListDataAbnormalListFields = defineFields<OrderListDataAbnormalList>()({
  abnormalReason: field.text(),
  abnormalType: field.int(),
  abnormalTypeFront: field.int(),
  abnormalTypeView: field.text(),
  processState: field.bool(),
  solution: field.text(),
});

/**
 * Equal in shape to the seller remark table, but tied to its own class through the type argument.
 */
export const orderListDataBuyerRemarkListFields = defineFields<OrderListDataBuyerRemarkList>()({
  remark: field.text(),
  tid: field.text(),
});

/**
 * `labelCode` is `field.int()` here and `field.text()` in `orderListDataTradeLableListFields`.
 * That is the only difference between the two tables, so they cannot be merged or swapped.
 */
export const orderListDataExceptionLableListFields = defineFields<OrderListDataExceptionLableList>()({
  labelCode: field.int(),
  labelText: field.text(),
  labelType: field.int(),
  reason: field.text(),
  solution: field.text(),
  tradeId: field.int(),
});

/**
 * `invoiceContent`, `invoiceTitle` and `invoiceType` also exist on the order itself with the same
 * kinds. They are separate values, and nothing here copies one to the other.
 */
export const orderListDataInvoiceListFields = defineFields<OrderListDataInvoiceList>()({
  invoiceContent: field.text(),
  invoiceFlag: field.bool(),
  invoiceTitle: field.text(),
  invoiceType: field.int(),
  tid: field.text(),
});

/**
 * Quantities and prices mix kinds: `skuNum` and `price` are text, while `suiteNum`, `orderPrice`
 * and `refundNum` are integers. When a kind changes here, change the declared type in the class
 * and the code that calculates with it as well.
 */
export const orderListDataOrderItemListFields = defineFields<OrderListDataOrderItemList>()({
  adjust: field.int(),
  apiSkuId: field.text(),
  apiSkuName: field.text(),
  apiSkuNo: field.text(),
  apiSpuId: field.text(),
  apiSpuName: field.text(),
  apiSpuNo: field.text(),
  batchId: field.int(),
  bindOid: field.text(),
  categoryId: field.int(),
  createDate: field.text(),
  defect: field.int(),
  deleteFlag: field.bool(),
  deliveryTerm: field.int(),
  discount: field.int(),
  distributeItemId: field.text(),
  estimateConsignTime: field.text(),
  flag: field.int(),
  fromMask: field.int(),
  giftType: field.int(),
  goodsImageUrl: field.text(),
  guaranteeMode: field.int(),
  id: field.int(),
  modifyDate: field.text(),
  omsEmployAmount: field.int(),
  omsPostAmount: field.int(),
  omsPurchaseAmount: field.int(),
  orderPrice: field.int(),
  paid: field.int(),
  platSkuNo: field.text(),
  platSpuNo: field.text(),
  price: field.text(),
  printSuiteMode: field.int(),
  providerName: field.text(),
  providerNickNo: field.text(),
  refundAmount: field.int(),
  refundNum: field.int(),
  refundStatus: field.int(),
  remark: field.text(),
  reserve1: field.text(),
  shareAmount: field.int(),
  sharePrice: field.int(),
  skuCode: field.text(),
  skuId: field.int(),
  skuName: field.text(),
  skuNo: field.text(),
  skuNum: field.text(),
  skuShortName: field.text(),
  skuSimpleName: field.text(),
  spuId: field.int(),
  spuName: field.text(),
  spuNo: field.text(),
  spuShortName: field.text(),
  spuSimpleName: field.text(),
  srcOid: field.text(),
  srcTid: field.text(),
  stockState: field.int(),
  suitFlag: field.int(),
  suiteAmount: field.int(),
  suiteDiscount: field.int(),
  suiteDistributeItemId: field.text(),
  suiteGroupCode: field.text(),
  suiteId: field.int(),
  suiteImageUrl: field.text(),
  suiteName: field.text(),
  suiteNo: field.text(),
  suiteNum: field.int(),
  suiteNumActual: field.int(),
  suitePlatNo: field.text(),
  suitePrice: field.int(),
  suiteSimpleName: field.text(),
  suiteSkuNum: field.int(),
  suiteTypeNum: field.int(),
  tenantId: field.text(),
  tradeStatus: field.int(),
  weight: field.int(),
});

/**
 * Shorter than the goods line table: it has no `id`, `skuNum`, `price` or `goodsImageUrl`, and
 * adds `isSuite`. Keep a shared key at the same kind in both tables, or code that treats the two
 * lines alike will receive mixed types.
 */
export const orderListDataOrderSuiteListFields = defineFields<OrderListDataOrderSuiteList>()({
  adjust: field.int(),
  apiSkuId: field.text(),
  apiSkuName: field.text(),
  apiSpuId: field.text(),
  apiSpuName: field.text(),
  apiSpuNo: field.text(),
  batchId: field.int(),
  bindOid: field.text(),
  categoryId: field.int(),
  createDate: field.text(),
  defect: field.int(),
  deleteFlag: field.bool(),
  deliveryTerm: field.int(),
  discount: field.int(),
  distributeItemId: field.text(),
  estimateConsignTime: field.text(),
  flag: field.int(),
  fromMask: field.int(),
  giftType: field.int(),
  guaranteeMode: field.int(),
  isSuite: field.bool(),
  modifyDate: field.text(),
  omsEmployAmount: field.int(),
  omsPostAmount: field.int(),
  omsPurchaseAmount: field.int(),
  orderPrice: field.int(),
  paid: field.int(),
  printSuiteMode: field.int(),
  providerName: field.text(),
  providerNickNo: field.text(),
  refundNum: field.int(),
  refundStatus: field.int(),
  remark: field.text(),
  reserve1: field.text(),
  shareAmount: field.int(),
  sharePrice: field.int(),
  skuCode: field.text(),
  skuId: field.int(),
  spuId: field.int(),
  spuName: field.text(),
  spuNo: field.text(),
  spuShortName: field.text(),
  srcOid: field.text(),
  srcTid: field.text(),
  stockState: field.int(),
  suitFlag: field.int(),
  suiteAmount: field.int(),
  suiteDiscount: field.int(),
  suiteId: field.int(),
  suiteImageUrl: field.text(),
  suiteName: field.text(),
  suiteNo: field.text(),
  suiteNum: field.int(),
  suitePlatNo: field.text(),
  suitePrice: field.int(),
  suiteSimpleName: field.text(),
  tradeStatus: field.int(),
  weight: field.int(),
});

/**
 * Kept apart from the abnormal table so that each class is registered with a table of its own
 * type.
 */
export const orderListDataRejectListFields = defineFields<OrderListDataRejectList>()({
  abnormalReason: field.text(),
  abnormalType: field.int(),
  abnormalTypeFront: field.int(),
  abnormalTypeView: field.text(),
  processState: field.bool(),
  solution: field.text(),
});

/**
 * Both values are text and nullable in the class, so an entry can exist without a usable remark.
 */
export const orderListDataSellerRemarkListFields = defineFields<OrderListDataSellerRemarkList>()({
  remark: field.text(),
  tid: field.text(),
});

/**
 * `tradeId` is an integer in this table but text in the table of the order, so matching a label to
 * its order needs a conversion.
 */
export const orderListDataTradeLableListFields = defineFields<OrderListDataTradeLableList>()({
  labelCode: field.text(),
  labelText: field.text(),
  labelType: field.int(),
  reason: field.text(),
  solution: field.text(),
  tradeId: field.int(),
});

// These calls read the classes and tables at once, unlike the constructors, so they must stay
// below all of them; moved above a table, the call would throw a ReferenceError. They also run
// only if the module is really loaded: an import used purely for types is normally dropped by
// TypeScript and registers nothing.
registerJsonType("OrderListEntity", OrderListEntity, orderListEntityFields);
// The name is a string literal and not read from the class, so it stays the same if a bundler
// shortens class names. Renaming the class therefore means changing this text by hand if the two
// should still match.
registerJsonType("OrderListData", OrderListData, orderListDataFields);
registerJsonType("OrderListDataAbnormalList", OrderListDataAbnormalList, orderListDataAbnormalListFields);
registerJsonType("OrderListDataBuyerRemarkList", OrderListDataBuyerRemarkList, orderListDataBuyerRemarkListFields);
registerJsonType(
  "OrderListDataExceptionLableList",
  OrderListDataExceptionLableList,
  orderListDataExceptionLableListFields,
);
registerJsonType("OrderListDataInvoiceList", OrderListDataInvoiceList, orderListDataInvoiceListFields);
// Registered without a table, because the class declares no fields and has no constructor that
// would need one. Parcels are converted through the `logisticsNoInfoList` entry of the order
// table, which names a different class.
registerJsonType("OrderListDataLogisticsNoInfoList", OrderListDataLogisticsNoInfoList);
registerJsonType("OrderListDataOrderItemList", OrderListDataOrderItemList, orderListDataOrderItemListFields);
registerJsonType("OrderListDataOrderSuiteList", OrderListDataOrderSuiteList, orderListDataOrderSuiteListFields);
registerJsonType("OrderListDataRejectList", OrderListDataRejectList, orderListDataRejectListFields);
registerJsonType("OrderListDataSellerRemarkList", OrderListDataSellerRemarkList, orderListDataSellerRemarkListFields);
// A new entry class needs all three parts: the class with its constructor, a table, and a
// registration here. A list field in its parent's table is also needed before an order can hold
// such entries.
registerJsonType("OrderListDataTradeLableList", OrderListDataTradeLableList, orderListDataTradeLableListFields);

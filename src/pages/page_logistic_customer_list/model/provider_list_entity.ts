import { JsonConvert, registerJsonType } from "../../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields } from "../../../generated/json/base/json_field";

/** The logistics customer list reply. The page keeps its rows as raw maps, so this is never filled. */
export class ProviderListEntity extends JsonConvert<ProviderListEntity> {}

/** The page of the customer list reply; never filled, as above. */
export class ProviderListData extends JsonConvert<ProviderListData> {}

/**
 * One logistics customer of the waybill provider: the customer's application
 * to use the provider's outlets, with the outlet quotas from the detail reply
 * and the recharge drawer's state that the page keeps beside it.
 */
export class ProviderListDataData extends JsonConvert<ProviderListDataData> {
  /** Id of the application, sent as "shareApplicationId". */
  declare id: string | null;
  /** 1 cooperating, 0 in review, anything else paused. */
  declare status: Int64 | null;
  declare providerTenantId: string | null;
  declare providerMerchantNo: string | null;
  declare providerName: string | null;
  declare providerPhone: string | null;
  declare providerAddress: string | null;
  declare providerComment: string | null;
  declare userTenantId: string | null;
  declare userName: string | null;
  declare userPhone: string | null;
  declare userAddress: string | null;
  declare userComment: string | null;
  /** 1 enabled, 2 waiting for a recharge, anything else not enabled. */
  declare outletsStatus: Int64 | null;
  declare outletsNum: Int64 | null;
  declare logisticsNameList: unknown[] | null;
  declare availableQuantity: Int64 | null;
  declare usedQuantity: Int64 | null;
  declare quantity: Int64 | null;
  declare updateTime: string | null;
  declare source: Int64 | null;
  declare middleGroundSid: string | null;
  declare userMerchantNo: string | null;
  /** The page's own flag: the outlets are expanded. */
  declare showOutlets: boolean | null;
  declare applicationLogisticsVoList: ProviderListDataDataApplicationLogisticsVoList[] | null;
  declare logisticsIdList: string[] | null;
  declare commentParams: ProviderListDataDataCommentParams | null;

  constructor() {
    super();
    initFields(this, providerListDataDataFields);
  }
}

/** One outlet quota of a customer; its map is the body of the exclusive quantity request. */
export class ProviderListDataDataApplicationLogisticsVoList extends JsonConvert<ProviderListDataDataApplicationLogisticsVoList> {
  declare logisticsId: string | null;
  declare logisticsCode: string | null;
  declare logisticsName: string | null;
  declare electronBillCode: string | null;
  declare electronBillName: string | null;
  declare logisticsOutletsCode: string | null;
  declare logisticsOutletsName: string | null;
  declare detail: string | null;
  /** 0 counts as enabled. */
  declare status: Int64 | null;
  declare quantity: Int64 | null;
  declare alarmQuantity: Int64 | null;
  declare availableQuantity: Int64 | null;
  declare usedQuantity: Int64 | null;
  declare cancelQuantity: Int64 | null;
  /** The outlet is exclusive to this customer. */
  declare outletsType: boolean | null;
  declare shopId: unknown;
  declare shopName: unknown;

  constructor() {
    super();
    initFields(this, providerListDataDataApplicationLogisticsVoListFields);
  }
}

/** The recharge drawer's state: "1" recharge, "0" deduction, and the quantity entered. */
export class ProviderListDataDataCommentParams extends JsonConvert<ProviderListDataDataCommentParams> {
  declare optType: string | null;
  declare modifyQuantity: Int64 | null;

  constructor() {
    super();
    initFields(this, providerListDataDataCommentParamsFields);
  }
}

export const providerListDataDataFields = defineFields<ProviderListDataData>()({
  id: field.text(),
  status: field.int(),
  providerTenantId: field.text(),
  providerMerchantNo: field.text(),
  providerName: field.text(),
  providerPhone: field.text(),
  providerAddress: field.text(),
  providerComment: field.text(),
  userTenantId: field.text(),
  userName: field.text(),
  userPhone: field.text(),
  userAddress: field.text(),
  userComment: field.text(),
  outletsStatus: field.int(),
  outletsNum: field.int(),
  logisticsNameList: field.anyList(),
  availableQuantity: field.int(),
  usedQuantity: field.int(),
  quantity: field.int(),
  updateTime: field.text(),
  source: field.int(),
  middleGroundSid: field.text(),
  userMerchantNo: field.text(),
  showOutlets: field.bool(),
  applicationLogisticsVoList: field.list(() => ProviderListDataDataApplicationLogisticsVoList),
  logisticsIdList: field.textList(),
  commentParams: field.entity(() => ProviderListDataDataCommentParams),
});

export const providerListDataDataApplicationLogisticsVoListFields =
  defineFields<ProviderListDataDataApplicationLogisticsVoList>()({
    logisticsId: field.text(),
    logisticsCode: field.text(),
    logisticsName: field.text(),
    electronBillCode: field.text(),
    electronBillName: field.text(),
    logisticsOutletsCode: field.text(),
    logisticsOutletsName: field.text(),
    detail: field.text(),
    status: field.int(),
    quantity: field.int(),
    alarmQuantity: field.int(),
    availableQuantity: field.int(),
    usedQuantity: field.int(),
    cancelQuantity: field.int(),
    outletsType: field.bool(),
    shopId: field.any(),
    shopName: field.any(),
  });

export const providerListDataDataCommentParamsFields = defineFields<ProviderListDataDataCommentParams>()({
  optType: field.text(),
  modifyQuantity: field.int(),
});

registerJsonType("ProviderListEntity", ProviderListEntity);
registerJsonType("ProviderListData", ProviderListData);
registerJsonType("ProviderListDataData", ProviderListDataData, providerListDataDataFields);
registerJsonType(
  "ProviderListDataDataApplicationLogisticsVoList",
  ProviderListDataDataApplicationLogisticsVoList,
  providerListDataDataApplicationLogisticsVoListFields,
);
registerJsonType(
  "ProviderListDataDataCommentParams",
  ProviderListDataDataCommentParams,
  providerListDataDataCommentParamsFields,
);

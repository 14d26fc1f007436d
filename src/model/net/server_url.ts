/** The ERP API paths of the page models (`BaseModel.getServersData`). */
export class ServerUrl {
  /**
   * The three data-board paths share everything up to "dataBoard/" and differ only in the last
   * segment, so a change of that prefix has to be made in all three.
   */
  static readonly urlDataBoardTotalData = "/api/erp/query/app/dataBoard/totalData";
  static readonly urlDataBoardChannelData = "/api/erp/query/app/dataBoard/channelData";
  static readonly urlDataBoardBusiData = "/api/erp/query/app/dataBoard/busiData";
  /**
   * The second "api" segment belongs to the path; shortening it would address a different
   * resource.
   */
  static readonly urlOrderCheck2 = "/api/erp/api/orderAudit/doAudit";
  static readonly urlEditRemark = "/api/erp/openapi/editPlatformRemark/updatePlatformRemark";
  /**
   * Differs from the single-order path below only in its last segment, batchChangeWarehouse
   * against changeWarehouse.
   */
  static readonly urlBatchChangeOrderWarehouse = "/api/erp/openapi/warehouse/batchChangeWarehouse";
  static readonly urlChangeOrderWarehouse = "/api/erp/openapi/warehouse/changeWarehouse";
  static readonly urlOrderWarehouseList = "/api/erp/openapi/warehouse/queryByTenantConfig";
  /** The one GET path. */
  static readonly urlOrderListGetWarehouse = "/api/erp/tradeOrderQuery/queryTradeOrderValueList";
  static readonly urlEditTradeOrderAddress = "/api/erp/tradeEdit/editTradeOrderAddress";
  static readonly urlQueryAddressAbnormal = "/api/erp/tradeEdit/queryAddressAbnormal";
  /**
   * One of three paths here under "/api/config-server/" instead of "/api/erp/".
   */
  static readonly urlGetOrderManagerTabConfig = "/api/config-server/tenantFunctionVariant/getTenantFunctionVariant";
  static readonly urlLogisticsTraceList = "/api/erp/logistics/trace/query/list";
  /**
   * The path names a view-setting operation, although the constant speaks of a warehouse list; the
   * warehouseInfo query is the constant below.
   */
  static readonly urlWarehouseList = "/api/config-server/sysViewSetting/sysViewSettingOpt";
  static readonly urlGetAdminWarehouseList = "/api/config-server/api/warehouseInfo/query";
  /**
   * Page and detail share the "stock/query/" prefix and differ in the last segment.
   */
  static readonly urlGetStockList = "/api/erp/app/stock/query/page";
  static readonly urlGetStockDetail = "/api/erp/app/stock/query/detail";
  /** The double slash is collapsed when the URL is built. */
  static readonly urlChangeWarehouseNumber = "/api/erp//app/stock/modify";
}

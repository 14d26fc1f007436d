import { ScrollController } from "widget_lib/swipe_menu_list/scroll_controller.ts";
import type { JsonMap } from "../../generated/json/base/json_codec";
import type { TextEditingController } from "../../ui/kw_input_formatter/text_editing_controller";
import type { GlobalKey } from "../../ui/widgets/kw_popup_window/kw_popup_window";
import type { EventBus } from "../../utils/event_utils";
import type { RefreshController } from "../../utils/page_load/refresh_controller";
import type { TabController } from "../data_board/data_board_tab_controller";
import type { OrderManagerTabItemEntity } from "../order_manager_page/entity/order_manager_tab_item_entity";
import { OrderSearchKeyType } from "../page_order_list/entity/order_search_key_type";
import type { AuditRecordsModelEntity } from "./model/audit_records_model_entity";
import type { PlatformLogisticsGroup } from "./order_logistics";

/** What the end drawer shows: the audit records, or the filter view (also while unset). */
export const DrawerType = { examinRecord: "examinRecord", screen: "screen" } as const;
export type DrawerType = (typeof DrawerType)[keyof typeof DrawerType];

/** A quick filter; the codes of the selected ones go out as "codeList". */
export interface QuickFilter {
  code: string;
  name: string;
  isSelected: boolean;
}

/** The values of "orderType" the filter drawer offers, in its order; 0 is none chosen. */
export const orderTypeOptions: readonly { value: number; label: string }[] = [
  { value: 1, label: "单款单件" },
  { value: 2, label: "单款多件" },
  { value: 3, label: "多款多件" },
];

/** The remark flags of "remarkFlags", each with its colour. */
export const remarkFlagColors: readonly { flag: number; color: number }[] = [
  { flag: 1, color: 0xffdc3333 },
  { flag: 2, color: 0xffe9db28 },
  { flag: 3, color: 0xff47aa4c },
  { flag: 4, color: 0xff18a6b9 },
  { flag: 5, color: 0xffde28e9 },
  { flag: 6, color: 0xff868387 },
];

/** The tab code to the page id of its column configuration; other codes ("60" among them) have none. */
export const columnPageIds: Readonly<Record<string, number>> = { "2": 70, "3": 71, "4": 72, "6": 90, "7": 93, "8": 92 };

/** The loaded page of orders: the page numbers as decimal text and the order maps on screen. */
export interface TradeOrderPage extends JsonMap {
  data: JsonMap[];
}

/** Everything the order list page shows; its logic fills it, the views read it. */
export class GetXPageOrderListState {
  /** "invertSelection" is the select-all flag. */
  config: JsonMap = { invertSelection: false };
  filterParams: QuickFilter[] = [
    { code: "18", name: "未打印", isSelected: false },
    { code: "20", name: "无备注", isSelected: false },
    { code: "102", name: "无退款", isSelected: false },
  ];
  /** Region options {"label", "code", "isSelected"}; at most one is selected. */
  provinceOptions: JsonMap[] = [];
  /** Tab counts under "pageTab_" and the tab code. */
  orderLabelNum: JsonMap = {};
  /** The request parameters the page keeps. */
  queryTradeOrderPageParams: JsonMap = { currentPage: 1, pageSize: 50, pageTab: "6", remarkFlags: [], orderType: 0 };
  /** Visible column codes: which fields an order card shows. */
  columnParam: string[] = [
    "goodsImageUrl",
    "spuName",
    "spuNo",
    "skuName",
    "skuNo",
    "apiSpuNo",
    "apiSkuNo",
    "skuNum",
    "price",
    "warehouseName",
    "sellerRemarkList",
  ];
  /** Outlets of the last per-order express request. */
  logisticsOptions: JsonMap[] = [];
  /** Per-platform groups of the batch express panel, by platform id in the order the platforms first occur. */
  platformLogisticsGroups = new Map<string, PlatformLogisticsGroup>();
  /** tradeIds picked one by one. */
  selectedList = new Set<string>();
  /** tradeIds taken out while select-all is on. */
  unselectedList = new Set<string>();
  tradeOrderPage: TradeOrderPage = { currentPage: "1", data: [], pageSize: "50", totalCount: "0", totalPage: "0" };
  /** The tab codes kept from the configuration, in display order. */
  tabCodeList: string[] = ["6", "2", "60", "8"];
  /** Made once the tabs are loaded; no list is shown before. */
  refreshController: RefreshController | undefined;
  /** The tabs shown, in display order. */
  orderTabs: OrderManagerTabItemEntity[] = [];
  /** Made once the tabs are loaded; no tab bar is shown before. */
  tabController: TabController | undefined;
  drawerType: DrawerType | undefined;
  /** The last audit result. */
  auditRecordsModelEntity: AuditRecordsModelEntity | undefined;
  /** The search field's text; made in the logic's `onInit`. */
  searchEditController!: TextEditingController;
  /** The key chooser's element, under which its pop-up opens; made in the logic's `onInit`. */
  searchKeyTypeAnchor!: GlobalKey;
  readonly orderListViewScrollControl = new ScrollController();
  searchKeyTypeList: readonly OrderSearchKeyType[] = OrderSearchKeyType.all;
  /** The chosen search key; the first of the list from `onInit` on. */
  currentSearchKeyType!: OrderSearchKeyType;
  /** True while the key chooser's pop-up is open. */
  isShowSearchKeyType = false;
  /** The submitted search text; "" when there is none. */
  currentSearchText = "";
  /** The app's event bus; set in `onInit`. */
  eventBus!: EventBus;
}

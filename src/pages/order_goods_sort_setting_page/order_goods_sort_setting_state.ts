import { OrderGoodsSortType } from "../page_order_list/util/order_goods_sort_util";

/** The goods sort key ticked on the setting page. */
export class OrderGoodsSortSettingState {
  /** Set from the stored choice when the page starts. */
  currentSortType: OrderGoodsSortType = OrderGoodsSortType.spuName;
}

import { GetxController } from "toolkit";
import { mLocalStore } from "../../model/data_repository/data_cache";
import {
  ExOrderGoodsSortType,
  type OrderGoodsSettingItem,
  OrderGoodsSortUtil,
  orderGoodsSortTypeKey,
} from "../page_order_list/util/order_goods_sort_util";
import type { OrderGoodsSortSettingState } from "./order_goods_sort_setting_state";

/** The goods sort setting page: ticks the stored choice (or the first) and stores the ticked one. */
export class OrderGoodsSortSettingLogic extends GetxController {
  constructor(readonly state: OrderGoodsSortSettingState) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.state.currentSortType = OrderGoodsSortUtil.getLocalSortTypeOrDefault();
  }

  /** Ticks the item's key. Rebuilds. */
  switchCurrentSortType(item: OrderGoodsSettingItem): void {
    const type = OrderGoodsSortUtil.getOrderGoodsSortTypeFromString(item.severName);
    if (type) this.state.currentSortType = type;
    this.update();
  }

  /** Stores the ticked key as compact JSON, {"name", "severName"}; the write is not waited for. */
  saveToLocal(): void {
    const type = this.state.currentSortType;
    const choice = { name: ExOrderGoodsSortType.getName(type), severName: ExOrderGoodsSortType.getSeverName(type) };
    void mLocalStore.putString(orderGoodsSortTypeKey, JSON.stringify(choice));
  }
}

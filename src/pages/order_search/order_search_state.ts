import { FocusNode } from "../../ui/kw_input_formatter/focus_node";
import { TextEditingController } from "../../ui/kw_input_formatter/text_editing_controller";
import type { AuditRecordsModelEntity } from "../get_x_page_order_list/model/audit_records_model_entity";
import type { OrderGoodsSortType } from "../page_order_list/util/order_goods_sort_util";
import { type OrderListData, type OrderListEntity, OrderStatus, OrderStatusEx } from "./order_list_entity";

export { CheckType } from "../get_x_page_order_list/check_type";
export { OrderStatus, OrderStatusEx };

/** A whole number of a reply field as a plain number; none for anything else. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === "bigint") return Number(value);
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/**
 * The status of a found order from its warehouse type and trade status; the
 * first matching row wins, ranges include both ends:
 * type 0 and 30 awaits audit; type 0 and 50 to 90 is audited; type 1 and 10
 * to 90 awaits dispatch; type 1 and at most 5 or at least 95 is dispatched;
 * type 0 and at most 5 or at least 95 is finished; anything else is unknown.
 */
export function orderStatusOf(warehouseType: unknown, tradeStatus: unknown): OrderStatus {
  const type = numberOf(warehouseType);
  const status = numberOf(tradeStatus);
  if (type === undefined || status === undefined) return OrderStatus.unKnow;
  const ends = status <= 5 || status >= 95;
  if (type === 0 && status === 30) return OrderStatus.waitCheck;
  if (type === 0 && status >= 50 && status <= 90) return OrderStatus.alreadyCheck;
  if (type === 1 && status >= 10 && status <= 90) return OrderStatus.waitDispatch;
  if (type === 1 && ends) return OrderStatus.alreadyDispatch;
  if (type === 0 && ends) return OrderStatus.alreadyFinish;
  return OrderStatus.unKnow;
}

/** Everything the order search page shows; its logic fills it. */
export class OrderSearchState {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** The found orders, in reply order. */
  orderList: OrderListData[] = [];
  /** The page's visible columns; fixed. */
  readonly columnCodes: readonly string[] = [
    "goodsImageUrl",
    "spuName",
    "skuName",
    "spuNo",
    "skuNo",
    "price",
    "skuNum",
    "sellerRemarkList",
    "buyerNick",
    "receiverName",
    "receiverAddress",
    "apiSpuNo",
    "apiSkuNo",
    "warehouseName",
    "receivable",
    "receiverThirdName",
  ];
  /** The page of the last applied reply. */
  orderPage: OrderListEntity | undefined;
  /** The text of the search whose reply was applied last; "" before any. */
  queryText = "";
  /** Set in the logic's `onInit`. */
  goodsSortType!: OrderGoodsSortType;
  /** The last audit result. */
  auditRecordsModelEntity: AuditRecordsModelEntity | undefined;
}

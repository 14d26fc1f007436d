import type { BuildContext } from "../../../model/base/get_binding_view";
import { KWToast } from "../../../ui_lib/kw_toast/kw_toast";
import { OrderManagerAddressEditUtil } from "../../order_manager_page/order_manager_address_edit";
import { OrderManagerEditNoteUtil } from "../../order_manager_page/order_manager_note_edit";
import type { OrderWarehouseEntity } from "../entity/order_warehouse_entity";
import { OrderListModel } from "../model/order_list_model";
import { isOk } from "./order_action_util";
import { editAddressBody, remarkBody } from "./order_receiver_util";

// The order edits that the order list and the order search run alike, on
// either page's order: each reports in its toast and, after a success, asks
// its page to load the orders again.

/** The page an edit runs on: whether it has closed, and how it loads its orders again. */
export interface OrderEditPage {
  readonly isClosed: boolean;
  reloadOrders(): void;
}

/** What the single warehouse change reads of an order. */
export interface WarehouseOrder {
  tradeId: unknown;
  tradeStatus: unknown;
  warehouseType: unknown;
}

/** What the remark edit reads of the first seller remark entry. */
export interface RemarkEntry {
  remark?: unknown;
  tid?: unknown;
}

/** A text value as it is; anything else is the empty text. */
function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Moves one order to the warehouse `pick` yields: its own type goes along as
 * "warehouseTypeOrg"; "更换成功" and a reload, or "更换失败".
 */
export async function switchOneWarehouse(
  page: OrderEditPage,
  order: WarehouseOrder,
  pick: () => Promise<OrderWarehouseEntity | undefined>,
): Promise<void> {
  const { tradeId, tradeStatus, warehouseType } = order;
  const warehouse = await pick();
  if (!warehouse) return;
  const reply = await new OrderListModel().changeOrderWarehouse({
    tradeId,
    tradeStatus,
    warehouseId: warehouse.code,
    warehouseName: warehouse.name,
    warehouseType: warehouse.warehouseType,
    warehouseTypeOrg: warehouseType,
  });
  if (page.isClosed) return;
  if (isOk(reply)) {
    KWToast.showSuccess("更换成功");
    page.reloadOrders();
  } else {
    KWToast.showError("更换失败");
  }
}

/**
 * Edits an order's first seller remark in the remark pop-up. A confirmed
 * text, also an unchanged or empty one, is sent with that entry's "tid" (""
 * without one); "修改成功" and a reload, or "修改失败".
 */
export async function editFirstRemark(
  page: OrderEditPage,
  context: BuildContext,
  platformId: unknown,
  entry: RemarkEntry | undefined,
): Promise<void> {
  const remark = await OrderManagerEditNoteUtil.showEditNote(context, { remark: textOf(entry?.remark) });
  if (remark === undefined) return;
  const reply = await new OrderListModel().editRemark(remarkBody(platformId, remark, textOf(entry?.tid)));
  if (page.isClosed) return;
  if (isOk(reply)) {
    KWToast.showSuccess("修改成功");
    page.reloadOrders();
  } else {
    KWToast.showError("修改失败");
  }
}

/** The check before an address edit; a refusal shows its "msg" as an error toast. Completes with whether it passed. */
export async function checkOrderAddress(tradeId: unknown, tradeFrom: unknown): Promise<boolean> {
  const reply = await new OrderListModel().queryOrderAddressAbnormal({ tradeId, tradeFrom, pageId: 1 });
  if (isOk(reply)) return true;
  KWToast.showError(reply.msg);
  return false;
}

/** What the address dialog and the edit body read of an order. */
export type AddressEditOrder = Parameters<typeof editAddressBody>[1] & {
  receiverAddressDecode: unknown;
  receiverArea: unknown;
  receiverNameDecode: unknown;
  receiverMobileDecode: unknown;
};

/**
 * Opens the address dialog on the order's decoded receiver and sends what it
 * confirms: "修改成功", or the refusal's "msg" as an error toast. Nothing of
 * the order changes.
 */
export function openAddressEdit(
  context: BuildContext,
  order: AddressEditOrder,
  run: (action: Promise<unknown>) => void,
): void {
  new OrderManagerAddressEditUtil().showEditAddressView(
    context,
    textOf(order.receiverAddressDecode),
    textOf(order.receiverArea),
    textOf(order.receiverNameDecode),
    textOf(order.receiverMobileDecode),
    (edited) => {
      run(
        new OrderListModel().editTradeOrderAddress(editAddressBody(edited, order)).then((reply) => {
          if (isOk(reply)) KWToast.showSuccess("修改成功");
          else KWToast.showError(reply.msg);
        }),
      );
    },
  );
}

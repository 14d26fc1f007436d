import { Clipboard } from "@capacitor/clipboard";
import { log } from "log_util";
import { isJsonObject, type JsonMap } from "../../../generated/json/base/json_codec";
import { request } from "../../../model/net/rest_client";
import { StringUtils } from "../../../utils/stringUtils";
import type { EditAddressResultEntity } from "../../order_manager_page/order_manager_address_edit";
import { OrderWarehouseEntity } from "../entity/order_warehouse_entity";

/** A receiver value as copied: texts and numbers as they are, anything else (absent, null) as the empty text. */
function copiedPart(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  return "";
}

/** The copied receiver: region, detailed address, name and mobile, joined by single blanks (blanks stay for missing values). */
export function receiverCopyText(area: unknown, address: unknown, name: unknown, mobile: unknown): string {
  return [area, address, name, mobile].map(copiedPart).join(" ");
}

/** Puts `text` on the clipboard, then runs `done`; a refused write is logged and runs nothing. */
export function copyToClipboard(text: string, done: () => void): Promise<void> {
  return Clipboard.write({ string: text }).then(done, (error: unknown) => {
    log(`复制失败: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/** The warehouse maps of a list value; a missing value or one that is no list counts as empty. */
export function warehousesOf(list: unknown): OrderWarehouseEntity[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((map) => new OrderWarehouseEntity().fromJson(map));
}

/** The order list's choice list: the free, stall and cloud warehouses, in that order, duplicates kept. */
export function joinWarehouseLists(data: unknown): OrderWarehouseEntity[] {
  const lists = isJsonObject(data) ? data : {};
  return [
    ...warehousesOf(lists.freeWareHouseList),
    ...warehousesOf(lists.stallWareHouseList),
    ...warehousesOf(lists.cloudWareHouseList),
  ];
}

/** The decoded receiver of a decode reply: the first element of "data", or undefined when the reply refuses. */
export function decodedReceiverOf(reply: unknown): JsonMap | undefined {
  if (!isJsonObject(reply) || reply.success !== true) return undefined;
  const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
  return isJsonObject(first) ? first : undefined;
}

/** A region code as the edit body carries it: an integer or text as text, an absent one absent. */
export function regionCodeText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  return undefined;
}

/**
 * The edit body: the edited address's seven keys, where an address without a
 * picked province takes the order's own three region codes, then the order's
 * "buyerNick", "customerId", "pageId" 1, "platformId", "tradeFrom", "tradeId".
 */
export function editAddressBody(
  edited: EditAddressResultEntity,
  order: {
    receiverProvince: unknown;
    receiverCity: unknown;
    receiverDistrict: unknown;
    buyerNick: unknown;
    customerId: unknown;
    platformId: unknown;
    tradeFrom: unknown;
    tradeId: unknown;
  },
): Record<string, unknown> {
  const address = edited;
  const own = StringUtils.empty(address.receiverProvince);
  const body: Record<string, unknown> = {
    receiverName: address.receiverName,
    receiverAddress: address.receiverAddress,
    receiverArea: address.receiverArea,
    receiverMobile: address.receiverMobile,
    receiverCity: own ? regionCodeText(order.receiverCity) : address.receiverCity,
    receiverDistrict: own ? regionCodeText(order.receiverDistrict) : address.receiverDistrict,
    receiverProvince: own ? regionCodeText(order.receiverProvince) : address.receiverProvince,
    buyerNick: order.buyerNick,
    customerId: order.customerId,
    pageId: 1,
    platformId: order.platformId,
    tradeFrom: order.tradeFrom,
    tradeId: order.tradeId,
  };
  return body;
}

/** Whether an order's "receiverAddressDecode" marks it as decoded. */
export function isDecodedAddress(receiverAddressDecode: unknown): boolean {
  return typeof receiverAddressDecode === "string";
}

/** The decode parameter map of a loaded order; "receiverArea" only when the decoded receiver is to be copied. */
export function decodeParams(tradeIndex: number, order: JsonMap, clipboard: boolean): JsonMap {
  const args: JsonMap = { tradeIndex, platformId: order.platformId };
  if (clipboard) args.receiverArea = order.receiverArea;
  Object.assign(args, {
    receiverAddress: order.receiverAddress,
    receiverMobile: order.receiverMobile,
    receiverName: order.receiverName,
    tradeFrom: order.tradeFrom,
    tradeId: order.tradeId,
    clipboard,
  });
  return args;
}

/** The remark change's body: the text replaces the remark of platform order `tid` ("" for an order without remarks). */
export function remarkBody(platformId: unknown, remark: string, tid: string): Record<string, unknown> {
  return { addRemark: false, platformId, remark, tid, type: 1 };
}

/** The order values the decode sends. */
export interface DecodeValues {
  platformId: unknown;
  receiverAddress: unknown;
  receiverMobile: unknown;
  receiverName: unknown;
  tradeFrom: unknown;
  tradeId: unknown;
}

/**
 * Asks the server to decode a receiver. Completes with the decoded receiver
 * ("name", "mobile", "address"), or with the refusal's "msg" (a transport
 * failure arrives as a refusal with the client's message).
 */
export async function requestDecode(values: DecodeValues): Promise<{ decoded: JsonMap } | { refusal: string | null }> {
  const reply = await request.decodeAddress({
    platformId: values.platformId,
    receiverAddress: values.receiverAddress,
    receiverMobile: values.receiverMobile,
    receiverName: values.receiverName,
    tradeFrom: values.tradeFrom,
    tradeId: values.tradeId,
  });
  const map = isJsonObject(reply.data) ? reply.data : {};
  const decoded = decodedReceiverOf(map);
  return decoded ? { decoded } : { refusal: typeof map.msg === "string" ? map.msg : null };
}

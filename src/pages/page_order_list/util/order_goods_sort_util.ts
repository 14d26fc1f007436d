// The goods sort: the ten keys by which the goods rows of every order are put
// in order, the choices of the setting page, the stored choice and the sort.

import { decodeJson, isJsonObject, type JsonMap } from "../../../generated/json/base/json_codec";
import { textForm } from "../../../generated/json/base/json_field";
import { mLocalStore } from "../../../model/data_repository/data_cache";
import { toKWDouble, toKWInt } from "../../../ui/widgets/kw_num_ex";
import { StringUtils } from "../../../utils/stringUtils";

/** The preference that holds the chosen sort key as JSON text {"name", "severName"}. */
export const orderGoodsSortTypeKey = "OrderGoodsSortType";

/** The sort keys, in their order; each value is the key's server name and the goods-row key it groups by. */
export const OrderGoodsSortType = {
  spuName: "spuName",
  spuShortName: "spuShortName",
  spuNo: "spuNo",
  apiSpuNo: "apiSpuNo",
  platSkuNo: "platSkuNo",
  skuName: "skuName",
  apiSkuNo: "apiSkuNo",
  skuNo: "skuNo",
  skuNum: "skuNum",
  price: "price",
} as const;
export type OrderGoodsSortType = (typeof OrderGoodsSortType)[keyof typeof OrderGoodsSortType];

const sortTypeNames: Readonly<Record<OrderGoodsSortType, string>> = {
  spuName: "宝贝标题",
  spuShortName: "宝贝简称",
  spuNo: "宝贝编号",
  apiSpuNo: "平台spu编码",
  platSkuNo: "商家编码",
  skuName: "规格名称",
  apiSkuNo: "平台sku编码",
  skuNo: "sku编码",
  skuNum: "宝贝数量",
  price: "价格",
};

/** The label and the server name of a sort key. */
export const ExOrderGoodsSortType = {
  getName(type: OrderGoodsSortType): string {
    return sortTypeNames[type];
  },
  getSeverName(type: OrderGoodsSortType): string {
    return type;
  },
} as const;

/** One choice of the setting page. */
export class OrderGoodsSettingItem {
  constructor(
    readonly name: string,
    readonly severName: string,
  ) {}

  toJson(): { name: string; severName: string } {
    return { name: this.name, severName: this.severName };
  }
}

/** One goods row of an order, as the order page reply gives it. */
export type GoodsRow = JsonMap;

/** A goods row to sort: a row map, or a goods entity, which carries the same keys as fields. */
type SortableRow = object;

/** The value of `key` of a row map or a goods entity. */
function rowValue(row: SortableRow, key: string): unknown {
  return (row as Record<string, unknown>)[key];
}

const allTypes = Object.values(OrderGoodsSortType);

/** The value of a row read as a whole number (a number counts as its decimal text); 0 when it is none. */
function quantityOf(row: SortableRow): number {
  try {
    return toKWInt(textForm(rowValue(row, "skuNum")));
  } catch {
    return 0;
  }
}

/** The row's price as a number; 0 when it is none. */
function priceOf(row: SortableRow): number {
  try {
    return toKWDouble(textForm(rowValue(row, "price")));
  } catch {
    return 0;
  }
}

/** Stable ascending by `value`, then reversed: the highest first, equal ones in reverse order. */
function descendingInPlace<T>(items: T[], value: (item: T) => number): T[] {
  const values = new Map<T, number>();
  for (const item of items) values.set(item, value(item));
  items.sort((a, b) => (values.get(a) ?? 0) - (values.get(b) ?? 0));
  return [...items].reverse();
}

/** The sort keys, the setting page's choices and the goods sort. */
export class OrderGoodsSortUtil {
  /** The keys whose sort groups the rows by the key's value. */
  static readonly commonSortTypeList: readonly OrderGoodsSortType[] = [
    OrderGoodsSortType.spuName,
    OrderGoodsSortType.spuShortName,
    OrderGoodsSortType.spuNo,
    OrderGoodsSortType.apiSpuNo,
    OrderGoodsSortType.platSkuNo,
  ];

  /** The keys whose sort orders the rows by quantity alone. */
  static readonly numSortTypeList: readonly OrderGoodsSortType[] = [
    OrderGoodsSortType.skuName,
    OrderGoodsSortType.apiSkuNo,
    OrderGoodsSortType.skuNo,
    OrderGoodsSortType.skuNum,
  ];

  static readonly priceSortTypeList: readonly OrderGoodsSortType[] = [OrderGoodsSortType.price];

  /** The setting page's choices, in the order it shows them; the first is the default. */
  static readonly settingList: readonly OrderGoodsSettingItem[] = [
    new OrderGoodsSettingItem("宝贝标题", "spuName"),
    new OrderGoodsSettingItem("宝贝简称", "spuShortName"),
    new OrderGoodsSettingItem("宝贝编号", "spuNo"),
    new OrderGoodsSettingItem("平台spu编码", "apiSpuNo"),
    new OrderGoodsSettingItem("商家编码", "platSkuNo"),
    new OrderGoodsSettingItem("平台sku编码", "apiSkuNo"),
    new OrderGoodsSettingItem("规格名称", "skuName"),
    new OrderGoodsSettingItem("sku编码", "skuNo"),
    new OrderGoodsSettingItem("宝贝数量", "skuNum"),
    new OrderGoodsSettingItem("价格", "price"),
  ];

  /**
   * The stored choice, or undefined when there is none: nothing stored,
   * blanks, "null", a text that is no JSON object, or a "severName" that
   * names no key.
   */
  static getLocalSortType(): OrderGoodsSortType | undefined {
    const text = mLocalStore.getString(orderGoodsSortTypeKey);
    if (StringUtils.empty(text)) return undefined;
    let stored: unknown;
    try {
      stored = decodeJson(text);
    } catch {
      return undefined;
    }
    if (!isJsonObject(stored)) return undefined;
    return OrderGoodsSortUtil.getOrderGoodsSortTypeFromString(stored.severName);
  }

  /** The key whose server name is exactly `text` (case-sensitive). */
  static getOrderGoodsSortTypeFromString(text: unknown): OrderGoodsSortType | undefined {
    return allTypes.find((type) => ExOrderGoodsSortType.getSeverName(type) === text);
  }

  /** The stored choice, or the first choice of the setting page when none is stored. */
  static getLocalSortTypeOrDefault(): OrderGoodsSortType {
    return (
      OrderGoodsSortUtil.getLocalSortType() ??
      (OrderGoodsSortUtil.getOrderGoodsSortTypeFromString(
        OrderGoodsSortUtil.settingList[0]?.severName,
      ) as OrderGoodsSortType)
    );
  }

  /**
   * The rows in the order of the key's family. The quantity and price sorts
   * re-order `rows` itself before they return the reversed copy.
   */
  static sortMap<R extends SortableRow = GoodsRow>(rows: R[], type: OrderGoodsSortType): R[] | undefined {
    if (OrderGoodsSortUtil.commonSortTypeList.includes(type)) return OrderGoodsSortUtil.commonSort(rows, type);
    if (OrderGoodsSortUtil.numSortTypeList.includes(type)) return descendingInPlace(rows, quantityOf);
    if (OrderGoodsSortUtil.priceSortTypeList.includes(type)) return descendingInPlace(rows, priceOf);
    return undefined;
  }

  /**
   * The grouping sort: one group per value of the key (an absent value and
   * null being one value), groups by their total quantity, the highest first,
   * and the rows of each group by quantity, the highest first. Equal totals
   * and equal quantities come out in the reverse of their first appearance.
   */
  static commonSort<R extends SortableRow = GoodsRow>(rows: R[], type: OrderGoodsSortType): R[] {
    const key = ExOrderGoodsSortType.getSeverName(type);
    const groups = new Map<unknown, R[]>();
    for (const row of rows) {
      const value = rowValue(row, key) ?? null;
      const group = groups.get(value);
      if (group) group.push(row);
      else groups.set(value, [row]);
    }
    const total = (group: R[]) => group.reduce((sum, row) => sum + quantityOf(row), 0);
    const ordered = descendingInPlace([...groups.values()], total);
    return ordered.flatMap((group) => descendingInPlace(group, quantityOf));
  }
}

import type { JsonMap } from "../../../../../generated/json/base/json_codec";
import { GoodsItem } from "../../../../../model/response/provider_summary";
import { parseDecimal, tryParseDecimal } from "../../../../../utils/stringUtils";

/** A pending goods being picked: the goods as loaded, with the price and quantity of this pick and its flags. */
export class PickGoods extends GoodsItem {
  /** The unit price of this pick; starts as `price`. */
  pickPrice: string | null = null;
  /** The price as loaded; never changed on the page. */
  retailPrice: string | null = null;
  /** The quantity to pick, a whole number text; starts as `num`. */
  pickNum: string | null = null;
  /** Keep the edited price for later picks as well. */
  changePrice = false;
  /** The row is selected; the amounts count selected rows only. */
  selected = false;

  /** A new row from `item`, its fields copied through the item's map, so that changing it leaves the item alone. */
  static fromGoods(item: GoodsItem): PickGoods {
    const goods = GoodsItem.readInto(new PickGoods(), item.toJson());
    goods.pickPrice = goods.price;
    goods.retailPrice = goods.price;
    goods.pickNum = goods.num;
    goods.changePrice = false;
    goods.selected = false;
    return goods;
  }

  /** One new row per item, in the same order. */
  static transFromGoods(items: readonly GoodsItem[]): PickGoods[] {
    return items.map((item) => PickGoods.fromGoods(item));
  }

  /** The whole part of `pickPrice`, truncated toward zero (12.80 gives "12", −1.5 gives "-1"). */
  get getPriceInteger(): string {
    // + 0 turns -0 into 0
    return String(Math.trunc(parseDecimal(this.pickPrice ?? "")) + 0);
  }

  /** `pickPrice` modulo 1, in [0, 1) also for negative prices, with two decimals (12.80 gives "0.80", −1.5 "0.50"). */
  get getPriceDecimal(): string {
    const price = parseDecimal(this.pickPrice ?? "");
    return (((price % 1) + 1) % 1).toFixed(2);
  }

  /** The goods map, then "pickPrice" and "retailPrice" (both `price`) and "pickNum" (`num`): a fresh row's values. */
  override toJson(): JsonMap {
    return { ...super.toJson(), pickPrice: this.price, retailPrice: this.price, pickNum: this.num };
  }
}

/** A decimal text with exactly two decimals ("12.5" gives "12.50"); a text that is no number stays as it is. */
export function moneyText(text: string | null): string {
  const value = tryParseDecimal(text ?? "");
  return value === undefined ? (text ?? "") : value.toFixed(2);
}

/**
 * The row's price as shown: `pickPrice` with two decimals, split at its point
 * into the integer part and the point with the decimals (12.999 gives "13" and
 * ".00", −1.25 gives "-1" and ".25").
 */
export function priceParts(goods: PickGoods): [integer: string, decimals: string] {
  const text = moneyText(goods.pickPrice);
  const point = text.indexOf(".");
  return point < 0 ? [text, ""] : [text.slice(0, point), text.slice(point)];
}

/** A discount: an amount off each piece and an amount off the whole pick. */
export class Discount {
  constructor(
    public single = 0.0,
    public total = 0.0,
  ) {}
}

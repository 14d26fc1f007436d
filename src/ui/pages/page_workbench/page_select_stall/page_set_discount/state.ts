import { realText } from "../../../../../generated/json/base/json_field";
import { addOpt } from "../../../../../model/db/data_collection";
import { DCOpts } from "../../../../../model/db/dc_opt";
import { TextEditingController } from "../../../../kw_input_formatter/text_editing_controller";

/** The route arguments of "/page_set_discount": numbers from the pick-goods page, texts from the settlement page. */
export interface SetDiscountArgs {
  max_price: number | string;
  goods_num: number | string;
}

/** The texts of the three discount types, by type. */
export const discountTypeNames = ["单价优惠", "总优惠", "单价优惠+总优惠"] as const;

/** The discount page's state. A copy keeps the four values and brings two new, empty controllers. */
export class SetDiscountState {
  isSingle = true;
  isTotal = false;
  maxPrice = "0";
  goodsNum = "0";
  singleController = new TextEditingController();
  totalController = new TextEditingController();

  clone(): SetDiscountState {
    const copy = new SetDiscountState();
    copy.isSingle = this.isSingle;
    copy.isTotal = this.isTotal;
    copy.maxPrice = this.maxPrice;
    copy.goodsNum = this.goodsNum;
    return copy;
  }

  /** 0 per piece, 1 on the whole, 2 both. */
  get type(): number {
    if (this.isSingle && this.isTotal) return 2;
    return this.isTotal ? 1 : 0;
  }
}

/** A text argument as it is; a number as a floating amount ("max_price") or an integer ("goods_num"). */
function argText(value: number | string, integer: boolean): string {
  if (typeof value === "string") return value;
  return integer ? String(value) : realText(value);
}

/** A new opening: type 0, both fields empty; the opening is recorded. */
export function initState(args: SetDiscountArgs): SetDiscountState {
  void addOpt(DCOpts.preferentialSetting);
  const state = new SetDiscountState();
  state.maxPrice = argText(args.max_price, false);
  state.goodsNum = argText(args.goods_num, true);
  return state;
}

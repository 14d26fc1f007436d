import type { Bill } from "../../../../../model/bean/Response/bill_response";
import { Constants } from "../../../../../model/constant";
import { RightCache } from "../../../../../model/data_repository/right_cache";
import type { Provider } from "../../../../../model/response/provider_group_summary";
import { roundToCent, tryParseDecimal } from "../../../../../utils/stringUtils";
import { TextEditingController } from "../../../../kw_input_formatter/text_editing_controller";
import { Discount, type PickGoods } from "../page_pick_goods/pick_goods";
import { billAmount } from "../page_select_bill/state";

/** The route arguments of "/page_settlement". */
export interface SettlementArgs {
  prepaid_bill: Bill[];
  payable_bill: Bill[];
  goods: PickGoods[];
  stall: Provider;
}

/** Shared by every copy of one page's state: a commit is under way, so another one sends nothing. */
export class CommitLock {
  busy = false;
}

/** A text the getters wrote, read back as a number. */
const back = (text: string) => tryParseDecimal(text) ?? 0;
const amount = (text: string | null) => tryParseDecimal(text ?? "") ?? 0;

/** `toFixed` already rounds exact ties away from zero, on either side of it. */
export const fixed2 = (value: number) => value.toFixed(2);

function billSum(bills: readonly Bill[]): string {
  let sum = 0.0;
  for (const bill of bills) sum += billAmount(bill);
  return fixed2(sum);
}

/** The settlement page's state. A copy shares the lists, the stall, the discount and the pay field's controller. */
export class SettlementState {
  goods: PickGoods[] = [];
  prepaidList: Bill[] = [];
  payableList: Bill[] = [];
  selectedPrepaid: Bill[] = [];
  selectedPayable: Bill[] = [];
  stall: Provider | null = null;
  discount: Discount = new Discount(0.0, 0.0);
  payController: TextEditingController = new TextEditingController();
  isShowPic = false;
  printerReady = false;
  commitLock: CommitLock = new CommitLock();

  clone(): SettlementState {
    const copy = new SettlementState();
    copy.goods = this.goods;
    copy.prepaidList = this.prepaidList;
    copy.payableList = this.payableList;
    copy.selectedPrepaid = this.selectedPrepaid;
    copy.selectedPayable = this.selectedPayable;
    copy.stall = this.stall;
    copy.discount = this.discount;
    copy.payController = this.payController;
    copy.isShowPic = this.isShowPic;
    copy.printerReady = this.printerReady;
    copy.commitLock = this.commitLock;
    return copy;
  }

  /** The units, not the rows. */
  get totalNum(): string {
    let sum = 0.0;
    for (const goods of this.goods) sum += amount(goods.pickNum);
    return sum.toFixed(0);
  }

  get totalPrice(): string {
    let sum = 0.0;
    for (const goods of this.goods) sum += amount(goods.pickPrice) * amount(goods.pickNum);
    return fixed2(sum);
  }

  /** The per-unit discount for every unit plus the discount on the whole. */
  get discountPrice(): string {
    return fixed2(back(this.totalNum) * this.discount.single + this.discount.total);
  }

  get prepaidPrice(): string {
    return billSum(this.selectedPrepaid);
  }

  get payablePrice(): string {
    return billSum(this.selectedPayable);
  }

  /** From the two-decimal texts: prepaid bills subtract, payable bills add; may be negative. */
  get needPay(): string {
    return fixed2(back(this.totalPrice) - back(this.discountPrice) - back(this.prepaidPrice) + back(this.payablePrice));
  }

  /** The amount after the discount, to the cent: the difference of two-decimal texts carries a binary remainder. */
  get discountedAmount(): number {
    return roundToCent(back(this.totalPrice) - back(this.discountPrice));
  }

  get hasDiscount(): boolean {
    return !(this.discount.total === 0 && this.discount.single === 0);
  }

  get isPrintReady(): boolean {
    return Constants.printTemplate === null ? false : this.printerReady;
  }
}

export function initState(args: SettlementArgs): SettlementState {
  const state = new SettlementState();
  state.goods = args.goods ?? [];
  state.prepaidList = args.prepaid_bill ?? [];
  state.payableList = args.payable_bill ?? [];
  state.stall = args.stall ?? null;
  state.isShowPic = !new RightCache().getShowPic();
  return state;
}

import type { StockoutReason } from "../../../../model/bean/left_drawer/stockout_reason";

/** The reason list. */
export class GetXStockOutReasonState {
  /** The reasons in the server's order. */
  stockoutReasonList: StockoutReason[] = [];
}

import { StockoutReason } from "../../../../model/bean/left_drawer/stockout_reason";

/** The reason editor's route argument: the reason to change. */
export class InParameterAddStockoutReason {
  constructor(readonly stockoutReason: StockoutReason = new StockoutReason()) {}
}

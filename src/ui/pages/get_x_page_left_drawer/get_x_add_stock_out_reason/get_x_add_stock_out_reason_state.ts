import { StockoutReason } from "../../../../model/bean/left_drawer/stockout_reason";
import { TextEditingController } from "../../../kw_input_formatter/text_editing_controller";

/** The reason editor's form; at most one of the two options is on. */
export class GetXAddStockOutReasonState {
  /** "到货提醒" is chosen. */
  isRemind = false;
  /** "自定义" is chosen. */
  isCustom = false;
  /** An existing reason is being changed. */
  isEdit = false;
  /** The days of "到货提醒". */
  readonly remindController = new TextEditingController();
  /** The text of "自定义". */
  readonly customController = new TextEditingController();
  /** The reason being changed; a new empty one when adding. */
  stockoutReason = new StockoutReason();
}

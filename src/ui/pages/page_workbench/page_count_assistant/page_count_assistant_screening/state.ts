import { TextEditingController } from "../../../../kw_input_formatter/text_editing_controller";

/** The filters handed over and handed back, in this key order. */
export interface ScreeningArgs {
  hotType?: unknown;
  spec?: unknown;
  goods?: unknown;
}

/** The filter page's state; a copy keeps the hot type and shares both controllers. */
export class CountAssistantScreeningState {
  /** 0 every line, 1 best-sellers only, 2 the others only. */
  hotType = 0;
  /** 商家编码 */
  sqecTextEditingController!: TextEditingController;
  /** 货品编码 */
  goodsTextEditingController!: TextEditingController;

  clone(): CountAssistantScreeningState {
    const copy = new CountAssistantScreeningState();
    copy.hotType = this.hotType;
    copy.sqecTextEditingController = this.sqecTextEditingController;
    copy.goodsTextEditingController = this.goodsTextEditingController;
    return copy;
  }
}

const textOr = (value: unknown) => (typeof value === "string" ? value : "");

/** The filters in force on the count page; an absent text gives an empty field. */
export function initState(args: ScreeningArgs): CountAssistantScreeningState {
  const state = new CountAssistantScreeningState();
  state.hotType = typeof args.hotType === "number" && Number.isInteger(args.hotType) ? args.hotType : 0;
  state.sqecTextEditingController = new TextEditingController(textOr(args.spec));
  state.goodsTextEditingController = new TextEditingController(textOr(args.goods));
  return state;
}

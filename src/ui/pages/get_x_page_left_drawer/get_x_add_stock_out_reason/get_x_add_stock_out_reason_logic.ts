import { Get, GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { popOwnRoute } from "widget_lib/popup.tsx";
import type { BuildContext } from "../../../../model/base/get_binding_view";
import { request } from "../../../../model/net/rest_client";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import { TextUtils } from "../../../../utils/common_utils";
import type { GetXAddStockOutReasonState } from "./get_x_add_stock_out_reason_state";
import { InParameterAddStockoutReason } from "./in_parameter_add_stockout_reason";

/** What the editor returns after a successful save. */
export const savedResult = 1;

/** Kinds of reason the editor saves: an arrival after some days, or a custom text. */
const ARRIVAL = 2;
const CUSTOM = 3;

/** The reason editor: opens on the reason it is given, or empty, and saves it. */
export class GetXAddStockOutReasonLogic extends GetxController {
  constructor(readonly state: GetXAddStockOutReasonState) {
    super();
  }

  /** With a reason to change: a custom text opens on 自定义, any other kind on 到货提醒 with its days. */
  override onInit(): void {
    const argument = Get.arguments;
    if (!(argument instanceof InParameterAddStockoutReason)) return;
    const state = this.state;
    const reason = argument.stockoutReason;
    state.stockoutReason = reason;
    state.isEdit = true;
    if (reason.type === CUSTOM) {
      state.isCustom = true;
      state.customController.text = reason.content ?? "";
    } else {
      state.isRemind = true;
      state.remindController.text = reason.days === null ? "" : reason.days.toString();
    }
  }

  override onClose(): void {
    this.state.remindController.dispose();
    this.state.customController.dispose();
  }

  showRemind(value: boolean): void {
    this.state.isRemind = value;
    this.update();
  }

  showCustom(value: boolean): void {
    this.state.isCustom = value;
    this.update();
  }

  /** 到货提醒 flips; turning it on turns 自定义 off. */
  tapRemind(): void {
    this.showRemind(!this.state.isRemind);
    if (this.state.isRemind) this.showCustom(false);
  }

  /** 自定义 flips; turning it on turns 到货提醒 off. */
  tapCustom(): void {
    this.showCustom(!this.state.isCustom);
    if (this.state.isCustom) this.showRemind(false);
  }

  /** Saves the chosen option (a change keeps the reason's id); closes with 1 once the server took it. */
  async onSave(context: BuildContext): Promise<void> {
    const state = this.state;
    const days = state.remindController.text;
    const custom = state.customController.text;
    if (
      (!state.isRemind && !state.isCustom) ||
      (state.isCustom && TextUtils.empty(custom)) ||
      (state.isRemind && TextUtils.empty(days))
    ) {
      toast("请增加到货提醒或填写缺货原因");
      return;
    }
    loading(true);
    const reply = await request.stockoutSaveReason({
      type: state.isCustom ? CUSTOM : ARRIVAL,
      days: state.isRemind ? TextUtils.intFormatRaw(days) : 0,
      content: state.isCustom ? custom : "",
      id: state.isEdit ? state.stockoutReason.id : null,
    });
    loading(false);
    const data = reply.data;
    if (data.errorCode !== 200) {
      toast(typeof data.msg === "string" ? data.msg : null);
      return;
    }
    toast(state.isEdit ? "更新成功" : "新建成功");
    if (context.route) popOwnRoute(context.route, savedResult);
  }
}

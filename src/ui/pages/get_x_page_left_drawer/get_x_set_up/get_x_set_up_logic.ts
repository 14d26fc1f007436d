import { GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { popOwnRoute } from "widget_lib/popup.tsx";
import type { BuildContext } from "../../../../model/base/get_binding_view";
import { Response } from "../../../../model/bean/Response/response";
import { RightCache } from "../../../../model/data_repository/right_cache";
import { UserInfoCache } from "../../../../model/data_repository/user_info_cache";
import { addOpt } from "../../../../model/db/data_collection";
import { DCOpts } from "../../../../model/db/dc_opt";
import { request } from "../../../../model/net/rest_client";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import type { GetXSetUpState } from "./get_x_set_up_state";

const flag = (on: boolean) => (on ? 1 : 0);

/**
 * The purchasing set-up: flips the two switches and, when the page is left,
 * saves both, each stored in the preferences once the gateway accepts it.
 */
export class GetXSetUpLogic extends GetxController {
  /** A save is under way, from its first request until its last reply has been handled. */
  saving = false;

  constructor(readonly state: GetXSetUpState) {
    super();
  }

  imageShow(value: boolean): void {
    this.state.picturesHidden = value;
    void addOpt(value ? DCOpts.pictureHidingOpen : DCOpts.pictureHidingOff);
    this.update();
  }

  payShow(value: boolean): void {
    this.state.settlementMode = value;
    this.update();
  }

  /** Back (system or arrow): never closes the page by itself; starts a save unless one runs. */
  onBack(context: BuildContext): void {
    if (this.saving) return;
    void this.submit(context);
  }

  /** One setting to the gateway, its reply read as the code envelope. */
  private async _send(settingName: string, on: boolean): Promise<Response> {
    const reply = await request.provider_setting_update({
      operatorId: new UserInfoCache().getEmloyeeID(),
      settingName,
      value: String(flag(on)),
    });
    return Response.fromJson(reply.data);
  }

  /**
   * Sends the picture switch, stores it once accepted, then the settlement
   * switch, stores it and closes the page. A refusal shows its message and
   * stops there; the page stays.
   */
  async submit(context: BuildContext): Promise<void> {
    this.saving = true;
    try {
      loading(true);
      const { picturesHidden, settlementMode } = this.state;
      const picture = await this._send("provider_pic_is_show", picturesHidden);
      if (picture.code !== 0) {
        toast(picture.message);
        return;
      }
      new RightCache().setShowPic(flag(picturesHidden));
      const settlement = await this._send("provider_settlement_mode", settlementMode);
      loading(false);
      if (settlement.code !== 0) {
        toast(settlement.message);
        return;
      }
      new RightCache().setSettlementMode(flag(settlementMode));
      const route = context.route;
      if (route) popOwnRoute(route);
      else context.navigator.pop();
    } finally {
      // The client hides the overlay at the first gateway reply already; every other way out hides it here.
      loading(false);
      this.saving = false;
    }
  }
}

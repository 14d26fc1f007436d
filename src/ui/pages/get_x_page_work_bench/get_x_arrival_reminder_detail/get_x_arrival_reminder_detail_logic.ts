import { Clipboard } from "@capacitor/clipboard";
import { log } from "log_util";
import { Get, GetxController } from "toolkit";
import { isJsonObject } from "../../../../generated/json/base/json_codec";
import { RightCache } from "../../../../model/data_repository/right_cache";
import { addOpt } from "../../../../model/db/data_collection";
import { DCOpts } from "../../../../model/db/dc_opt";
import { launchURL } from "../../../../utils/common_utils";
import type { GetXArrivalReminderDetailState } from "./get_x_arrival_reminder_detail_state";

/** The characters of a phone number that a dialler takes: digits, "+", "*", "#" and "-". */
export function dialable(phone: string): string {
  return phone.replace(/[^0-9+*#-]/g, "");
}

/** One stall's arrival reminders: shows what the list handed over, and copies or dials the stall's number. */
export class GetXArrivalReminderDetailLogic extends GetxController {
  /** Today, for the arrival badges. */
  clock: () => Date = () => new Date();

  constructor(readonly state: GetXArrivalReminderDetailState) {
    super();
  }

  override onInit(): void {
    void addOpt(DCOpts.jumpToSupplier);
    const args = Get.arguments;
    if (isJsonObject(args)) {
      this.state.stall = isJsonObject(args.stall) ? args.stall : null;
      this.state.goodsList = Array.isArray(args.goodsList) ? args.goodsList.filter(isJsonObject) : null;
    }
    this.state.hidePictures = new RightCache().getShowPic();
    this.update();
    super.onInit();
  }

  /** Puts the number, as shown, on the clipboard. */
  async copyPhone(phone: string): Promise<void> {
    try {
      await Clipboard.write({ string: phone });
    } catch (error) {
      log(`copying the phone number failed: ${String(error)}`);
    }
  }

  /** Asks the platform to call the number; only its dialable characters go into the URL. */
  async dial(phone: string): Promise<void> {
    try {
      await launchURL(`tel://${dialable(phone)}`);
    } catch (error) {
      log(`dialling failed: ${String(error)}`);
    }
  }
}

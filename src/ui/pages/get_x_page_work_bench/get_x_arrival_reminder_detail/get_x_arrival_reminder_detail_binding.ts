/*
 * Registers how the reminder detail's logic is made; the factory runs at first lookup and gives
 * the logic a new state, which its onInit then fills.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../../model/base/get_binding_view";
import { GetXArrivalReminderDetailLogic } from "./get_x_arrival_reminder_detail_logic";
import { GetXArrivalReminderDetailState } from "./get_x_arrival_reminder_detail_state";

export class GetXArrivalReminderDetailBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      GetXArrivalReminderDetailLogic,
      () => new GetXArrivalReminderDetailLogic(new GetXArrivalReminderDetailState()),
    );
  }
}

/*
 * Registers a factory that pairs the reminder list's logic with a fresh state, to be run when the
 * page first looks the logic up.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../../model/base/get_binding_view";
import { GetXArrivalReminderListLogic } from "./get_x_arrival_reminder_list_logic";
import { GetXArrivalReminderListState } from "./get_x_arrival_reminder_list_state";

export class GetXArrivalReminderListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      GetXArrivalReminderListLogic,
      () => new GetXArrivalReminderListLogic(new GetXArrivalReminderListState()),
    );
  }
}

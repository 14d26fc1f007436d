import type { StallRemind } from "../../../../model/bean/Response/stall_remind_response";

/** The stalls with arrival reminders. */
export class GetXArrivalReminderListState {
  /** Set from each reply; null after a reply without "data". */
  stallList: StallRemind[] | null = [];
  /** True exactly when the last reply's "data" was a list without elements. */
  showEmpty = false;
}

/*
 * Draws the stalls with arrival reminders as tappable rows with a capped count, and a notice when
 * the reply held an empty list. Each build looks up the logic that the binding registered, takes
 * its state and renders from both; a tap hands the row's index back to the logic, which loads the
 * detail.
 */
import type { ReactNode } from "react";
import { Get } from "toolkit";
import { type BuildContext, GetBindingView } from "../../../../model/base/get_binding_view";
import { TextUtils } from "../../../../utils/common_utils";
import { onTapDebounce } from "../../../../utils/tapUtils";
import { assetUrl } from "../../../kw_widget_utils/asset_url";
import { recordPageFrame } from "../get_x_pick_goods_record_detail/record_page_frame";
import { GetXArrivalReminderListBinding } from "./get_x_arrival_reminder_list_binding";
import { GetXArrivalReminderListLogic } from "./get_x_arrival_reminder_list_logic";
import type { GetXArrivalReminderListState } from "./get_x_arrival_reminder_list_state";
import "./get_x_arrival_reminder_list_view.css";

/** A stall's count badge: the count as a whole number (no number counts 0), "999+" from 1000 on. */
export function countBadge(count: string | null): string {
  // The fraction is cut toward zero before the comparison, so "999.9" gives 999 and shows "999",
  // while "1000" shows "999+".
  const value = TextUtils.intFormatRaw(count);
  return value >= 1000 ? "999+" : String(value);
}

/** The stalls that have goods with arrival reminders, each with its count. */
export class GetXArrivalReminderListPage extends GetBindingView<GetXArrivalReminderListLogic> {
  logic!: GetXArrivalReminderListLogic;
  state!: GetXArrivalReminderListState;

  constructor() {
    super(GetXArrivalReminderListLogic);
  }

  binding(): GetXArrivalReminderListBinding {
    return new GetXArrivalReminderListBinding();
  }

  build(context: BuildContext): ReactNode {
    // Both fields are unset until the first build and must be assigned before buildBody, which
    // reads them without a check.
    this.logic = Get.find(GetXArrivalReminderListLogic);
    this.state = this.logic.state;
    return recordPageFrame(context, "到货提醒列表", this.buildBody(context));
  }

  /**
   * A null list, left by a reply without data, draws no rows, and showEmpty is false then, so a
   * refusal shows neither rows nor the notice. The logic uses the tapped index on its own
   * stallList, so sorting or filtering the rows here alone would open the wrong stall.
   */
  buildBody(context: BuildContext): ReactNode {
    const logic = this.logic;
    return (
      <div className="reminder-list-body">
        <div className="reminder-list-rows">
          {(this.state.stallList ?? []).map((stall, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one reply, replaced together
              key={index}
              type="button"
              className="reminder-list-row"
              data-reminder-row=""
              onClick={onTapDebounce(() => void logic.onClickStall(context, index))}
            >
              <span className="reminder-list-name">{stall.providerName ?? "暂无"}</span>
              <span className="reminder-list-count" data-count="">
                {countBadge(stall.count)}
              </span>
            </button>
          ))}
        </div>
        {this.state.showEmpty ? this._buildEmptyView() : null}
      </div>
    );
  }

  _buildEmptyView(): ReactNode {
    return (
      <div className="reminder-list-empty" data-reminder-empty="">
        <img src={assetUrl("assets/img/blank_image.png")} alt="" />
        <p>您没有到货提醒的货品！</p>
      </div>
    );
  }
}

import { GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { RouteConfig, type RouteContext } from "../../../../config/route_config";
import { RouteNames } from "../../../../config/route_names";
import { StallRemindResponse } from "../../../../model/bean/Response/stall_remind_response";
import { addOpt } from "../../../../model/db/data_collection";
import { DCOpts } from "../../../../model/db/dc_opt";
import { isErrorCode200, request } from "../../../../model/net/rest_client";
import { QueryRemindDetail } from "../../../../model/response/query_remind_detail";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import { ErrorHelper } from "../../../../utils/error_helper";
import type { GetXArrivalReminderListState } from "./get_x_arrival_reminder_list_state";

/** The stalls with arrival reminders; a stall opens its reminder detail, and the list loads again when it closes. */
export class GetXArrivalReminderListLogic extends GetxController {
  constructor(readonly state: GetXArrivalReminderListState) {
    super();
  }

  override onInit(): void {
    void addOpt(DCOpts.arrivalReminder);
    void this.loadData();
    super.onInit();
  }

  /** Loads the list under the overlay; a refusal without "data" also toasts its message. */
  async loadData(): Promise<void> {
    loading(true);
    const reply = (await request.queryRemindList()).data;
    loading(false);
    if (this.isClosed) return;
    // A reply the beans cannot read is logged; the list stays as it was.
    const list = ErrorHelper.readReply(() => StallRemindResponse.fromJson(reply));
    if (!list) return;
    this.state.stallList = list.data;
    this.state.showEmpty = Array.isArray(reply.data) && reply.data.length === 0;
    if (list.data === null && !isErrorCode200(reply)) toast(list.msg);
    this.update();
  }

  /** Opens the reminder detail of the stall at `index`. */
  async onClickStall(context: RouteContext, index: number): Promise<void> {
    const stall = this.state.stallList?.[index];
    if (!stall) return;
    loading(true);
    const reply = (await request.queryRemindDetail({ providerId: stall.providerId })).data;
    loading(false);
    if (this.isClosed) return;
    const detail = ErrorHelper.readReply(() => QueryRemindDetail.fromJson(reply));
    if (!detail) return;
    if (detail.success === true && detail.data !== null) {
      void RouteConfig.toNamed(context, RouteNames.getXArrivalReminderDetailPage, {
        arguments: { stall: detail.data, goodsList: detail.data.items },
      }).then(() => this.autoRefresh());
    } else if (detail.success === true) {
      toast("没有数据");
    } else {
      toast(detail.msg);
    }
  }

  autoRefresh(): void {
    void this.loadData();
  }
}

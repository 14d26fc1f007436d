import { GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { RouteConfig, type RouteContext } from "../../../../config/route_config";
import { isJsonObject, type JsonMap } from "../../../../generated/json/base/json_codec";
import { addOpt } from "../../../../model/db/data_collection";
import { DCOpts } from "../../../../model/db/dc_opt";
import { request } from "../../../../model/net/rest_client";
import { type ProviderGroup, ProviderGroupSummary } from "../../../../model/response/provider_group_summary";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import type { GetXSelectStallState } from "./get_x_select_stall_state";
import { allSuppliersGroup, keptGroup, moveFirstToEnd, noGroupName } from "./select_stall_groups";

/** The summary reply read as a bean; a "data" without a group list counts as one without groups. */
export function readGroupSummary(reply: JsonMap): ProviderGroupSummary {
  const data = reply.data;
  if (isJsonObject(data) && (data.groupList ?? null) === null) data.groupList = [];
  return ProviderGroupSummary.fromJson(reply);
}

/**
 * The stall selection: loads the group summary, keeps the chosen group across
 * loads and opens the pick-goods page of a stall. Only the reply of the latest
 * load is applied: an earlier one arriving later would show older counts.
 */
export class GetXSelectStallLogic extends GetxController {
  /** The number of the latest summary request. */
  private _latestLoad = 0;

  constructor(readonly state: GetXSelectStallState) {
    super();
  }

  override onInit(): void {
    void addOpt(DCOpts.stallPickGoods);
    this.onRefresh();
    super.onInit();
  }

  onRefresh(): void {
    void this.loadDate();
  }

  /** Loads the group summary under the loading overlay; completes when its reply is handled. */
  async loadDate(): Promise<void> {
    loading(true);
    const load = ++this._latestLoad;
    const reply = await request.getProviderGroupSummary();
    loading(false);
    if (load !== this._latestLoad || this.isClosed) return;
    const summary = readGroupSummary(reply.data);
    if (summary.success === true) {
      this.setInfo(summary.groupList ?? [], summary.totalGoodsType, summary.totalGoodsNum, summary.totalGoodsPrice);
    } else {
      toast(summary.msg);
    }
  }

  /** Stores a successful load: "暂无" goes last, a new all-suppliers group, the chosen group kept by its id. */
  setInfo(
    groupList: ProviderGroup[],
    totalGoodsType: string | null,
    totalGoodsNum: string | null,
    totalGoodsPrice: string | null,
  ): void {
    const state = this.state;
    state.groupList = groupList;
    state.totalGoodsType = totalGoodsType;
    state.totalGoodsNum = totalGoodsNum;
    state.totalGoodsPrice = totalGoodsPrice;
    moveFirstToEnd(state.groupList, (group) => group.providerGroupName === noGroupName);
    state.allGroup = allSuppliersGroup(state.groupList, { totalGoodsNum, totalGoodsType, totalGoodsPrice });
    state.selectGroup = keptGroup(state.groupList, state.selectGroup);
    this.update();
  }

  /** -1 shows all suppliers; another index chooses that group. */
  selectStallType(index: number): void {
    this.state.selectGroup = index === -1 ? null : (this.state.groupList[index] ?? null);
    this.update();
  }

  setShowSelectType(open: boolean): void {
    if (open) void addOpt(DCOpts.showSupplierGrouping);
    this.state.showSelectType = open;
    this.update();
  }

  netError(): void {
    this.state.showNetError = false;
    this.update();
  }

  onBackPress(context: RouteContext): void {
    RouteConfig.navigatorOf(context).pop();
  }

  /** Opens the pick-goods page of the stall at `index`; loads again when it is popped, whatever it returns. */
  selectStall(context: RouteContext, index: number): void {
    const stall = this.state.providerList[index];
    if (!stall) return;
    void RouteConfig.navigatorOf(context)
      .pushNamed("/pick_goods", { stall, specNo: "" })
      .then(() => this.onRefresh());
  }
}

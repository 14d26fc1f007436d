import { GetxController } from "toolkit";
import { RouteConfig, type RouteContext } from "../../../../config/route_config";
import { addOpt } from "../../../../model/db/data_collection";
import { DCOpts } from "../../../../model/db/dc_opt";
import type { ProviderGroup } from "../../../../model/response/provider_group_summary";
import type { GetXSelectStallState } from "./get_x_select_stall_state";
import { loadGroupSummary, SummaryTurns, storeSummary } from "./select_stall_groups";

export { readGroupSummary } from "./select_stall_groups";

/**
 * The stall selection: loads the group summary, keeps the chosen group across
 * loads and opens the pick-goods page of a stall. Only the reply of the latest
 * load is applied: an earlier one arriving later would show older counts.
 */
export class GetXSelectStallLogic extends GetxController {
  private readonly _turns = new SummaryTurns();

  constructor(readonly state: GetXSelectStallState) {
    super();
  }

  override onInit(): void {
    void addOpt(DCOpts.stallPickGoods);
    this.onRefresh();
    super.onInit();
  }

  override onClose(): void {
    this._turns.closed = true;
    super.onClose();
  }

  onRefresh(): void {
    void this.loadDate();
  }

  /** Loads the group summary under the loading overlay; completes when its reply is handled. */
  async loadDate(): Promise<void> {
    await loadGroupSummary(this._turns, (summary) => {
      this.setInfo(summary.groupList ?? [], summary.totalGoodsType, summary.totalGoodsNum, summary.totalGoodsPrice);
    });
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
    const stored = storeSummary(groupList, { totalGoodsNum, totalGoodsType, totalGoodsPrice }, state.selectGroup);
    state.allGroup = stored.allGroup;
    state.selectGroup = stored.chosen;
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

import { isAxiosError } from "axios";
import { GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { isJsonObject } from "../../generated/json/base/json_codec";
import type { BaseResponse } from "../../model/net/base_response_entity";
import { ErrorHelper } from "../../utils/error_helper";
import { RefreshController } from "../../utils/page_load/refresh_controller";
import { DataBoardModel, isSuccessReply } from "./data_board_model";
import { DataBoardState } from "./data_board_state";
import { TabController } from "./data_board_tab_controller";
import { DataBoardBusiDataEntity } from "./entity/data_board_busi_data_entity";
import { DataBoardChannelDataEntity } from "./entity/data_board_channel_data_entity";
import { DataBoardTotalEntity } from "./entity/data_board_total_entity";

export interface AnalysisRequestOptions {
  /** A full refresh asks again even when the level is the one in force. */
  isHeaderRefresh?: boolean;
}

/** The reply's data object, or undefined when the reply failed or carries none. */
function successData(reply: BaseResponse): Record<string, unknown> | undefined {
  if (!isSuccessReply(reply)) return undefined;
  return isJsonObject(reply.data) ? reply.data : undefined;
}

/**
 * The data board: the totals, then the channel and the work analysis, each at
 * its own level (shop or platform). An analysis is asked for again only when
 * its level changes or the whole board is refreshed.
 */
export class DataBoardLogic extends GetxController {
  readonly state = new DataBoardState();
  readonly model = new DataBoardModel();

  override onInit(): void {
    const state = this.state;
    state.channelTabController = new TabController(state.channelTabLabels.length, this);
    state.homeworkTabController = new TabController(state.homeworkTabLabels.length, this);
    state.refreshController = new RefreshController();
    this.headerRefreshAction();
    super.onInit();
  }

  override onClose(): void {
    this.state.channelTabController?.dispose();
    this.state.homeworkTabController?.dispose();
    this.state.refreshController?.dispose();
  }

  /**
   * The full refresh, first load and pull-down alike: the totals, and once
   * their reply is handled (whatever it said) both analyses at their stored
   * levels, side by side. When the totals request itself fails, the
   * analyses are not asked for and the pull-down ends as failed.
   */
  headerRefreshAction(): void {
    this.getTotalData().then(
      () => {
        void this.getChannelData(this.state.channelLevel, { isHeaderRefresh: true });
        this.getBusinaData(this.state.businaLevel, { isHeaderRefresh: true });
      },
      (error: unknown) => this._endFailedRefresh(error),
    );
  }

  /** Loads the totals; completes after the reply is handled, fails when the request fails. */
  async getTotalData(): Promise<void> {
    const reply = await this.model.getDataBoardTotalData({});
    const data = successData(reply);
    if (!data) return;
    this.state.totalEntity = new DataBoardTotalEntity().fromJson(data);
    this.update();
  }

  /** Loads the channel analysis at `level`, unless that level is in force and this is no full refresh. */
  async getChannelData(level: number, { isHeaderRefresh = false }: AnalysisRequestOptions = {}): Promise<void> {
    if (level === this.state.channelLevel && !isHeaderRefresh) return;
    this.state.channelLevel = level;
    const reply = await this._analysisReply(() => this.model.getDataBoardChannelData({ level }));
    const data = reply && successData(reply);
    if (!data) return;
    const entity = new DataBoardChannelDataEntity();
    entity.isOpen = false;
    entity.appChannelDataList = [];
    // An analysis the entity cannot read is logged; the one shown stays.
    if (!ErrorHelper.readReply(() => entity.fromJson(data))) return;
    this.state.channelDataEntity = entity;
    this.update();
  }

  /** Loads the work analysis at `level`, unless that level is in force and this is no full refresh. */
  getBusinaData(level: number, { isHeaderRefresh = false }: AnalysisRequestOptions = {}): void {
    if (level === this.state.businaLevel && !isHeaderRefresh) return;
    this.state.businaLevel = level;
    void this._analysisReply(() => this.model.getDataBoardBusinessData({ level })).then((reply) => {
      const data = reply && successData(reply);
      if (!data) return;
      const entity = new DataBoardBusiDataEntity();
      entity.isOpen = false;
      entity.appBusiDataList = [];
      if (!ErrorHelper.readReply(() => entity.fromJson(data))) return;
      this.state.busiDataEntity = entity;
      this.update();
    });
  }

  /**
   * Sends an analysis request under the loading overlay. On its reply the
   * pull-down ends as completed and the overlay goes; a failed request (whose
   * toast the client has shown) ends the pull-down as failed and gives
   * undefined.
   */
  private async _analysisReply(send: () => Promise<BaseResponse>): Promise<BaseResponse | undefined> {
    loading(true);
    let reply: BaseResponse;
    try {
      reply = await send();
    } catch (error) {
      this._endFailedRefresh(error);
      return undefined;
    }
    this.state.refreshController.refreshCompleted();
    loading(false);
    return reply;
  }

  /** A request that failed ends the pull-down as failed; what is not a transport failure goes to the error log. */
  private _endFailedRefresh(error: unknown): void {
    this.state.refreshController.refreshFailed();
    if (!isAxiosError(error)) ErrorHelper.reportFrameworkError(error);
  }
}

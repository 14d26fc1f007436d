import type { RefreshController } from "../../utils/page_load/refresh_controller";
import type { TabController } from "./data_board_tab_controller";
import type { DataBoardBusiDataEntity } from "./entity/data_board_busi_data_entity";
import type { DataBoardChannelDataEntity } from "./entity/data_board_channel_data_entity";
import type { DataBoardTotalEntity } from "./entity/data_board_total_entity";

/** Level 1 is the shop level (tab 0, "店铺"), level 2 the platform level (tab 1, "平台"). */
export const shopLevel = 1;
export const platformLevel = 2;

/** What the data board shows; the controller fills it, the view reads it. */
export class DataBoardState {
  /** Made in the controller's `onInit`. */
  channelTabController!: TabController;
  /** Made in the controller's `onInit`. */
  homeworkTabController!: TabController;
  channelTabLabels: string[] = ["店铺", "平台"];
  homeworkTabLabels: string[] = ["店铺", "平台"];
  /** The totals of the last successful reply. */
  totalEntity: DataBoardTotalEntity | undefined;
  /** The work analysis of the last successful reply. */
  busiDataEntity: DataBoardBusiDataEntity | undefined;
  /** The channel analysis of the last successful reply. */
  channelDataEntity: DataBoardChannelDataEntity | undefined;
  /** The level of the channel analysis last asked for. */
  channelLevel = shopLevel;
  /** The level of the work analysis last asked for. */
  businaLevel = shopLevel;
  /** Made in the controller's `onInit`. */
  refreshController!: RefreshController;
}

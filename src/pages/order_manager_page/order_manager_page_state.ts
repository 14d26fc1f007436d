import type { TabController } from "../data_board/data_board_tab_controller";

export class OrderManagerPageState {
  /** Made by the view once the tab titles are known. */
  tabController: TabController | undefined;
  tabIndex = 0;
  /** The titles of the configured order tabs, in reply order. */
  tabTitles: string[] = [];
}

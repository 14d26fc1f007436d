import { RefreshController } from "../../utils/page_load/refresh_controller";
import type { DataBoardTotalEntity } from "../data_board/entity/data_board_total_entity";

/** What the home page shows, owned by its provider. */
export class HomePageState {
  /** The totals of the last successful reply; absent until the first. */
  totalEntity: DataBoardTotalEntity | undefined;
  readonly refreshController = new RefreshController();
}

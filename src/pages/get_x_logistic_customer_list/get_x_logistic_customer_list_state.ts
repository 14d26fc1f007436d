import type { JsonMap } from "../../generated/json/base/json_codec";
import type { RefreshController } from "../../utils/page_load/refresh_controller";

/** What the customer list shows: the list page as the server sent it, and whom the end drawer is about. */
export class GetXLogisticCustomerListState {
  /** The current list page ({"currentPage", "data": rows, ...}); null until the first successful reply. */
  data: JsonMap | null = null;
  /** The row the end drawer is about; null until a card sets it. */
  index: number | null = null;
  /** The outlet of that row the exclusive drawer shows; null while the drawer is the recharge panel. */
  subIndex: number | null = null;
  /** Made when the logic starts. */
  refreshController!: RefreshController;
  /** Counts the openings of the exclusive outlet drawer, so that each opening gets a drawer of its own. */
  exclusiveDrawerOpening = 0;
}

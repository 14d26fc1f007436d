import type { Int64 } from "../../../../generated/json/base/json_field";
import type { PickGoodsRecordDetail } from "../../../../model/response/arrive_query_record_detail";
import { ProviderDetail } from "../../../../model/response/provider_detail";

/** One pick-goods record: its stall, its lines and its totals. Sums and amounts are decimal texts. */
export class GetXPickGoodsRecordDetailState {
  /** The record id, from the route argument "takeId". */
  takeId: string | null = null;
  /** The stall id, from the route argument "providerId". */
  providerId: string | null = null;
  /** The record's lines in reply order. */
  detailList: PickGoodsRecordDetail[] = [];
  providerDetail: ProviderDetail = new ProviderDetail();
  /** The lines show their pictures (the picture-hiding mode is off). */
  showPictures = true;
  /** Sum over the lines of "arriveNum" × "retailPrice". */
  totalPrice: string | null = "0";
  /** The amount actually payable. */
  price: string | null = "0";
  /** 1 per-unit discount, 2 total discount, 3 both; any other value none. */
  discountType: Int64 = 0;
  discountSinglePrice: string | null = "0";
  discountTotalPrice: string | null = "0";
  /** The pick-up time. */
  createDate: string | null = "";
  /** All lines are listed. */
  showAllLines = false;
  /** Sum of the lines' "arriveNum". */
  totalNum: string | null = "0";
}

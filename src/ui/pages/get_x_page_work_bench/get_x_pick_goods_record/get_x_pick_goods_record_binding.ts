/*
 * Registers how the pick-goods record logic is made, with a new state whose filter starts at all
 * stalls and all days.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../../model/base/get_binding_view";
import { GetXPickGoodsRecordLogic } from "./get_x_pick_goods_record_logic";
import { GetXPickGoodsRecordState } from "./get_x_pick_goods_record_state";

export class GetXPickGoodsRecordBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GetXPickGoodsRecordLogic, () => new GetXPickGoodsRecordLogic(new GetXPickGoodsRecordState()));
  }
}

/*
 * Registers a factory with Get, so that the record detail logic is created, together with a fresh
 * state object, when it is first looked up.
 */
import { Get } from "toolkit";
import type { Bindings } from "../../../../model/base/get_binding_view";
import { GetXPickGoodsRecordDetailLogic } from "./get_x_pick_goods_record_detail_logic";
import { GetXPickGoodsRecordDetailState } from "./get_x_pick_goods_record_detail_state";

export class GetXPickGoodsRecordDetailBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      GetXPickGoodsRecordDetailLogic,
      () => new GetXPickGoodsRecordDetailLogic(new GetXPickGoodsRecordDetailState()),
    );
  }
}

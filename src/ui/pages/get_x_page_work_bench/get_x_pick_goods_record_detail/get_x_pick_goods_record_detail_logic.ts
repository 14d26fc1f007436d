import { Get, GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { isJsonObject } from "../../../../generated/json/base/json_codec";
import { RightCache } from "../../../../model/data_repository/right_cache";
import { isErrorCode200, request } from "../../../../model/net/rest_client";
import { ArriveQueryRecordData } from "../../../../model/response/arrive_query_record";
import { PickGoodsRecordDetail } from "../../../../model/response/arrive_query_record_detail";
import { ProviderDetail } from "../../../../model/response/provider_detail";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import { ErrorHelper } from "../../../../utils/error_helper";
import type { GetXPickGoodsRecordDetailState } from "./get_x_pick_goods_record_detail_state";
import { decimalOf } from "./record_format";

/** The value read as a decimal number; NaN when it is absent or no number, so that a sum needing it is no number. */
const amountOf = (value: string | null): number => decimalOf(value) ?? Number.NaN;

/** The text of a route argument; absent stays absent. */
function argumentText(args: unknown, key: string): string | null {
  const value = isJsonObject(args) ? args[key] : undefined;
  return value === null || value === undefined ? null : String(value);
}

/**
 * One pick-goods record: loads the record and its stall side by side under
 * the loading overlay; the record's reply hides the overlay.
 */
export class GetXPickGoodsRecordDetailLogic extends GetxController {
  constructor(readonly state: GetXPickGoodsRecordDetailState) {
    super();
  }

  override onInit(): void {
    const args = Get.arguments;
    this.state.takeId = argumentText(args, "takeId");
    this.state.providerId = argumentText(args, "providerId");
    this.state.showPictures = !new RightCache().getShowPic();
    this._init();
    super.onInit();
  }

  /** Sends the two requests; each reply fills its own part of the state. */
  _init(): void {
    loading(true);
    // A page opened without its ids cannot ask for anything: the error goes
    // to the log and the overlay away, instead of staying up over the page.
    const failed = (error: unknown) => {
      loading(false);
      ErrorHelper.reportFrameworkError(error);
    };
    this._loadRecord().catch(failed);
    this._loadStall().catch(failed);
  }

  private async _loadRecord(): Promise<void> {
    const reply = (await request.getPickGoodsRecordDetail({ recordId: this.state.takeId })).data;
    if (this.isClosed) return;
    if (isErrorCode200(reply)) {
      const data = isJsonObject(reply.data) ? reply.data : {};
      const items = Array.isArray(data.items) ? data.items : [];
      this.setDetailList(items.filter(isJsonObject).map((item) => PickGoodsRecordDetail.fromJson(item)));
      this.setRecordDetail(ArriveQueryRecordData.fromJson(data));
      loading(false);
    } else {
      loading(false);
      toast(textOf(reply.msg));
    }
    this.update();
  }

  private async _loadStall(): Promise<void> {
    const reply = (await request.getProviderDetail({ id: this.state.providerId })).data;
    if (this.isClosed) return;
    if (isErrorCode200(reply)) {
      if (isJsonObject(reply.data)) {
        this.state.providerDetail = ProviderDetail.fromJson(reply.data);
      } else {
        const none = new ProviderDetail();
        none.providerName = "暂无";
        this.state.providerDetail = none;
      }
    } else {
      toast(textOf(reply.msg));
    }
    this.update();
  }

  /** Stores the lines with the sums of their quantities and of quantity × price before editing. */
  setDetailList(lines: PickGoodsRecordDetail[]): void {
    let totalNum = 0;
    let totalPrice = 0;
    for (const line of lines) {
      const num = amountOf(line.arriveNum);
      totalNum += num;
      totalPrice += num * amountOf(line.retailPrice);
    }
    this.state.detailList = lines;
    this.state.totalNum = String(totalNum);
    this.state.totalPrice = String(totalPrice);
    this.update();
  }

  setRecordDetail(record: ArriveQueryRecordData): void {
    const state = this.state;
    state.price = record.price;
    state.discountType = record.discountType ?? 0;
    state.discountSinglePrice = record.discountSinglePrice;
    state.discountTotalPrice = record.discountTotalPrice;
    state.createDate = record.createDate;
    this.update();
  }

  showMoreGoods(): void {
    this.state.showAllLines = !this.state.showAllLines;
    this.update();
  }
}

function textOf(value: unknown): string | null {
  return typeof value === "string" ? value : value === null || value === undefined ? null : String(value);
}

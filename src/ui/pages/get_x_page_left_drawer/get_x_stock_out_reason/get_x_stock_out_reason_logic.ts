import { GetxController } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { RouteConfig, type RouteContext } from "../../../../config/route_config";
import { RouteNames } from "../../../../config/route_names";
import type { JsonMap } from "../../../../generated/json/base/json_codec";
import { beanList } from "../../../../model/bean/json_reading";
import { StockoutReason } from "../../../../model/bean/left_drawer/stockout_reason";
import { addOpt } from "../../../../model/db/data_collection";
import { DCOpts } from "../../../../model/db/dc_opt";
import type { HttpReply } from "../../../../model/net/http_client";
import { request } from "../../../../model/net/rest_client";
import { toast } from "../../../../ui_lib/ui_widget/toast";
import { ErrorHelper } from "../../../../utils/error_helper";
import { savedResult } from "../get_x_add_stock_out_reason/get_x_add_stock_out_reason_logic";
import { InParameterAddStockoutReason } from "../get_x_add_stock_out_reason/in_parameter_add_stockout_reason";
import type { GetXStockOutReasonState } from "./get_x_stock_out_reason_state";

/** How many reasons there may be; the add button shows only below it. */
export const maxReasons = 20;

/** The stock-out reason list: loads, deletes, and opens the editor. */
export class GetXStockOutReasonLogic extends GetxController {
  constructor(readonly state: GetXStockOutReasonState) {
    super();
  }

  override onInit(): void {
    void this.resetData();
  }

  /**
   * Sends a request under the overlay: the reply's map when "errorCode" is
   * 200; null when it was refused (its "msg" shown) or the page has closed.
   */
  private async _send(request: () => Promise<HttpReply>): Promise<JsonMap | null> {
    loading(true);
    const reply = await request();
    loading(false);
    if (this.isClosed) return null;
    const data: JsonMap = reply.data;
    if (data.errorCode === 200) return data;
    toast(typeof data.msg === "string" ? data.msg : null);
    return null;
  }

  /**
   * Loads the reasons; a refusal keeps the list, a reply without any says
   * "暂无数据". A reply whose reasons cannot be read is logged and told as a
   * server fault, and the list stays as it was.
   */
  async resetData(): Promise<void> {
    const data = await this._send(() => request.getStockoutReasonList());
    if (!data) return;
    // A reply without "data" has no reasons.
    const list = ErrorHelper.readReply(() => beanList(data, "data", StockoutReason.fromJson) ?? []);
    if (!list) {
      toast("服务器异常");
      return;
    }
    if (list.length === 0) toast("暂无数据");
    this.setStockoutReasonList(list);
  }

  setStockoutReasonList(list: StockoutReason[]): void {
    this.state.stockoutReasonList = list;
    this.update();
  }

  /** Deletes without asking; the list reloads after a success. */
  async deleteReason(reason: StockoutReason): Promise<void> {
    if (!(await this._send(() => request.stockoutReasonDelete({ id: reason.id })))) return;
    toast("删除成功");
    await this.resetData();
  }

  /** The editor for a new reason; a save is recorded (638) and reloads the list. */
  async addReason(context: RouteContext): Promise<void> {
    const result = await RouteConfig.toNamed(context, RouteNames.getXAddStockOutReasonPage);
    if (result !== savedResult) return;
    void addOpt(DCOpts.customCause);
    await this.resetData();
  }

  /** The editor on `reason`; a save reloads the list. */
  async editReason(context: RouteContext, reason: StockoutReason): Promise<void> {
    const result = await RouteConfig.toNamed(context, RouteNames.getXAddStockOutReasonPage, {
      arguments: new InParameterAddStockoutReason(reason),
    });
    if (result === savedResult) await this.resetData();
  }
}

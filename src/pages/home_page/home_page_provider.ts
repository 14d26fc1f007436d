import { isAxiosError } from "axios";
import { ChangeNotifier } from "toolkit";
import { isJsonObject } from "../../generated/json/base/json_codec";
import { ErrorHelper } from "../../utils/error_helper";
import { DataBoardModel, isSuccessReply } from "../data_board/data_board_model";
import { DataBoardTotalEntity } from "../data_board/entity/data_board_total_entity";
import { HomePageState } from "./home_page_state";

/** The home page's figures: loaded when the provider is made and on every pull-down. */
export class HomePageProvider extends ChangeNotifier {
  readonly state = new HomePageState();

  constructor() {
    super();
    this.getTotalData();
  }

  /**
   * Loads the day's totals through a model of its own. A successful reply
   * replaces the figures; any other ends the pull-down as failed and keeps
   * them. A failed request (the client has shown its toast) ends it as
   * failed too, so the header never keeps spinning.
   */
  getTotalData(): void {
    new DataBoardModel().getDataBoardTotalData({}).then(
      (reply) => {
        if (this.isDisposed) return;
        const data = reply.data;
        // Totals the entity cannot read are logged and end the refresh as failed.
        const totals =
          isSuccessReply(reply) && isJsonObject(data)
            ? ErrorHelper.readReply(() => new DataBoardTotalEntity().fromJson(data))
            : undefined;
        if (!totals) {
          this.state.refreshController.refreshFailed();
          return;
        }
        this.state.refreshController.refreshCompleted();
        this.state.totalEntity = totals;
        this.notifyListeners();
      },
      (error: unknown) => {
        if (!this.isDisposed) this.state.refreshController.refreshFailed();
        if (!isAxiosError(error)) ErrorHelper.reportFrameworkError(error);
      },
    );
  }

  override dispose(): void {
    this.state.refreshController.dispose();
    super.dispose();
  }
}

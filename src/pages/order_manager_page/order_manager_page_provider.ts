import { isAxiosError } from "axios";
import { ChangeNotifier } from "toolkit";
import { decodeJson, isJsonObject } from "../../generated/json/base/json_codec";
import { ErrorHelper } from "../../utils/error_helper";
import { OrderManagerTabItemEntity } from "./entity/order_manager_tab_item_entity";
import { OrderManagerModel } from "./model/order_manager_model";
import { OrderManagerPageState } from "./order_manager_page_state";

/** The prototype page's notifier: the configured tab titles and the selected tab. */
export class OrderManagerPageProvider extends ChangeNotifier {
  readonly state = new OrderManagerPageState();

  constructor() {
    super();
    this.getTabConfig();
  }

  /** Loads the titles of every configured tab, in reply order. */
  getTabConfig(): void {
    new OrderManagerModel()
      .getOrderManagerTabConfig({ variantCode: "order" })
      .then((reply) => {
        // A refusal carries no "data"; the tab bar stays empty.
        if (reply.data === null || reply.data === undefined) return;
        if (typeof reply.data !== "string") throw new Error("tab configuration without JSON text");
        const list = decodeJson(reply.data);
        if (!Array.isArray(list)) throw new Error("tab configuration without a list");
        this.state.tabTitles = list
          .filter(isJsonObject)
          .map((item) => new OrderManagerTabItemEntity().fromJson(item).title ?? "");
        this.notifyListeners();
      })
      .catch((error: unknown) => {
        // A transport failure has been shown by the page-model client.
        if (!isAxiosError(error)) ErrorHelper.reportFrameworkError(error);
      });
  }

  changeTabIndex(index: number): void {
    this.state.tabIndex = index;
    this.notifyListeners();
  }
}

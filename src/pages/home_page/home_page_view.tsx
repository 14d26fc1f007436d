import type { ReactElement, ReactNode } from "react";
import { ChangeNotifierProvider, type NavigatorState, useNavigator, useProvider, useReadProvider, w } from "toolkit";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { isJsonObject } from "../../generated/json/base/json_codec";
import { UserInfoCache } from "../../model/data_repository/user_info_cache";
import type { BaseResponse } from "../../model/net/base_response_entity";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import { KWIcon } from "../../ui/widgets/kw_icon";
import { type IconData, Icons } from "../../ui/widgets/kw_icons";
import { KWToast } from "../../ui_lib/kw_toast/kw_toast";
import { KWScaffold, useScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { KWSmartRefresher } from "../../ui_lib/ui_widget/kw_smart_refresh";
import { ErrorHelper } from "../../utils/error_helper";
import { mediaQueryOf, setPercentWidth, YScreenUtil } from "../../utils/screen_util";
import { StringUtils } from "../../utils/stringUtils";
import { onTapDebounce } from "../../utils/tapUtils";
import { storedPermissions } from "../get_x_page_logistic_home/logistic_permission";
import { InvnetoryManagementModel } from "../inventory_management/inventory_management_model";
import { HomeDrawer } from "./home_page_drawer";
import { HomePageProvider } from "./home_page_provider";
import "../../ui/ui_style/app_bar.css";
import "./home_page_view.css";

/** A figure as shown: texts as they are, integers in decimal, nothing as "". */
function shown(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

/** The menu button of the app bar; it opens the page's drawer. */
function MenuButton() {
  const scaffold = useScaffold();
  return (
    <button type="button" className="kw-app-bar-button" aria-label="菜单" onClick={() => scaffold?.openDrawer()}>
      <KWIcon icon={Icons.menu} color={0xffffffff} size={24} />
    </button>
  );
}

/** The home page's content, rebuilt on every notification of its provider. */
function HomePageContent({ page }: { page: HomePagePage }) {
  const navigator = useNavigator();
  const read = useReadProvider(HomePageProvider);
  const provider = useProvider(HomePageProvider);
  return page._buildPage(navigator, read, provider);
}

/**
 * The home page: the day's figures over the blue band, the order status
 * counts, the quick functions, the search bar and the drawer. It keeps
 * nothing itself; its provider is made with each showing and goes with it.
 */
export class HomePagePage {
  build(): ReactNode {
    return (
      <ChangeNotifierProvider create={() => new HomePageProvider()}>
        <HomePageContent page={this} />
      </ChangeNotifierProvider>
    );
  }

  /** A showing of this page. */
  createState(): ReactElement {
    return <>{this.build()}</>;
  }

  /** `read` serves the pull-down, `provider` the figures. */
  _buildPage(navigator: NavigatorState, read: HomePageProvider, provider: HomePageProvider): ReactNode {
    // The tiles and the drawer are shares of the screen width; the sign-in page
    // normally captures the screen, this covers a page shown without it.
    YScreenUtil.getInstance().init(mediaQueryOf());
    const total = provider.state.totalEntity;
    const yesterday = (value: unknown) => (total ? `昨日 ${shown(value)}` : "-");
    const today = (value: unknown) => (total ? shown(value) : "-");
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        drawer={<HomeDrawer />}
        appBar={
          <header className="kw-app-bar" style={{ background: cssColor(kwMainBlue) }}>
            <MenuButton />
          </header>
        }
        body={
          <KWSmartRefresher
            controller={read.state.refreshController}
            enablePullUp={false}
            onRefresh={() => read.getTotalData()}
            child={
              <div className="home-page-column">
                {this.buildSearchBar(navigator)}
                <div className="home-page-band" data-home-band="" style={{ background: cssColor(kwMainBlue) }}>
                  {HomePagePage.topData(
                    "销售金额",
                    today(total?.todaySalesAmount),
                    yesterday(total?.lastDaySalesAmount),
                  )}
                  {HomePagePage.topData("销售订单", today(total?.todayOrderNum), yesterday(total?.lastDayOrderNum))}
                  {HomePagePage.topData(
                    "退款订单",
                    today(total?.todayRefundOrderNum),
                    yesterday(total?.lastDayRefundOrderNum),
                  )}
                </div>
                {total ? (
                  <div className="home-page-card home-page-status" data-home-status="">
                    {this._buildOrderStatusInfoItem(shown(total.waitAuditOrderNum), "待审核")}
                    {this._buildOrderStatusInfoItem(shown(total.notPrintOrderNum), "待打印")}
                    {this._buildOrderStatusInfoItem(shown(total.notSendOrderNum), "待发货")}
                    {this._buildOrderStatusInfoItem(shown(total.sendOrderNum), "已发货")}
                  </div>
                ) : null}
                <div className="home-page-card home-page-quick">
                  <div className="home-page-quick-title" style={cssTextStyle(KWFontStyle.contentMedium_32)}>
                    快捷功能
                  </div>
                  <div className="home-page-quick-tiles">
                    {this.quickIcon(navigator, "订单管理", Icons.reorder_rounded, RouteNames.getXOrderListPage)}
                    {this.quickIcon(navigator, "库存查询", Icons.home_outlined, RouteNames.inventoryManagementPage)}
                    {this.quickIcon(
                      navigator,
                      "数据看板",
                      Icons.signal_cellular_alt_outlined,
                      RouteNames.dataBoardPage,
                    )}
                    {storedPermissions().includes("logistic")
                      ? this.quickIcon(
                          navigator,
                          "共享面单",
                          Icons.swap_horiz_rounded,
                          RouteNames.getXPageLogisticHomePage,
                        )
                      : null}
                  </div>
                </div>
              </div>
            }
          />
        }
      />
    );
  }

  /** The bar that opens the order search; it is no text field. */
  buildSearchBar(navigator: NavigatorState): ReactNode {
    return (
      <div className="home-page-search-band" style={{ background: cssColor(kwMainBlue) }}>
        <button
          type="button"
          className="home-page-search"
          onClick={onTapDebounce(() => void RouteConfig.toNamed(navigator, RouteNames.orderSearchPage))}
        >
          <img className="home-page-search-icon" src={assetUrl("assets/img/ic_search.png")} alt="" />
          <span style={cssTextStyle(KWFontStyle.inputHint_14)}>平台单号、手机号、快递单号、系统单号</span>
        </button>
      </div>
    );
  }

  /** One figure cell: label, value and second line, in white, taking an equal share of its row. */
  static topData(label: string, value: string, secondLine: string): ReactNode {
    return (
      <div className="home-page-top-data" data-top-data={label}>
        <span style={{ fontSize: 12 }}>{label}</span>
        <span style={{ fontSize: 20, lineHeight: 1.8 }} data-value="">
          {value}
        </span>
        <span style={{ fontSize: 12, lineHeight: 1.5, color: cssColor(0xaaffffff) }} data-second-line="">
          {secondLine}
        </span>
      </div>
    );
  }

  _buildOrderStatusInfoItem(count: string, label: string): ReactNode {
    return (
      <div className="home-page-status-item" data-status={label}>
        <span style={{ ...cssTextStyle(KWFontStyle.contentMoreMedium_28), fontSize: w(40) }} data-count="">
          {count}
        </span>
        <span style={{ height: w(16) }} />
        <span style={cssTextStyle(KWFontStyle.contentDes_24)}>{label}</span>
      </div>
    );
  }

  /**
   * A quick-function tile. A press, once per 500 ms anywhere in the app,
   * opens its page; the inventory query first checks for warehouses.
   */
  quickIcon(navigator: NavigatorState, label: string, icon: IconData, routeName: string): ReactNode {
    const press = onTapDebounce(() => {
      if (routeName === RouteNames.inventoryManagementPage) {
        void this.toInventoryManagementPage(navigator);
      } else {
        void RouteConfig.toNamed(navigator, routeName);
      }
    });
    return (
      <div className="home-page-quick-tile" key={label} style={{ width: setPercentWidth(30) }}>
        <button type="button" className="home-page-quick-button" aria-label={label} onClick={press}>
          <KWIcon icon={icon} color={kwMainBlue} size={32} />
        </button>
        <span style={cssTextStyle(KWFontStyle.contentMoreNormal_28)}>{label}</span>
      </div>
    );
  }

  /**
   * Opens the inventory query when the user may query at least one warehouse;
   * otherwise says there is none. A reply that carries no warehouse text at
   * all opens nothing and goes to the error log.
   */
  async toInventoryManagementPage(navigator: NavigatorState): Promise<void> {
    let reply: BaseResponse;
    try {
      reply = await new InvnetoryManagementModel().getWarehouseList({
        flag: 2,
        userId: new UserInfoCache().getEmloyeeID(),
        operateCode: "authStorehouseIds",
      });
    } catch {
      // The client has shown its failure toast.
      return;
    }
    const data = reply.data;
    if (!isJsonObject(data)) {
      ErrorHelper.reportFrameworkError(new TypeError("The warehouse reply carries no data object."));
      return;
    }
    const settingInfo = data.settingInfo;
    if (settingInfo !== undefined && settingInfo !== null && typeof settingInfo !== "string") {
      ErrorHelper.reportFrameworkError(new TypeError("The warehouse reply's settingInfo is not a text."));
      return;
    }
    if (StringUtils.empty(settingInfo)) {
      KWToast.showToast("您当前无可查询的仓库~");
      return;
    }
    void RouteConfig.toNamed(navigator, RouteNames.inventoryManagementPage);
  }
}

/*
 * Draws the shared-waybill home page: a blue app bar, a band with two customer counts and a card
 * with one tile. Each build looks up the logic that the binding registers and reads the two page
 * objects from its state; countText turns them into the texts of the band. The stored permission
 * codes decide the left end of the app bar: a menu button together with the home drawer, or a back
 * arrow. The logic's update() after a stored reply is what brings new counts to the screen.
 */
import type { ReactNode } from "react";
import { Get, type NavigatorState, w } from "toolkit";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { type BuildContext, GetBindingView } from "../../model/base/get_binding_view";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import { KWIcon } from "../../ui/widgets/kw_icon";
import { type IconData, Icons } from "../../ui/widgets/kw_icons";
import { KWScaffold, useScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { onTapDebounce } from "../../utils/tapUtils";
import { HomeDrawer } from "../home_page/home_page_drawer";
import { GetXPageLogisticHomeBinding } from "./get_x_page_logistic_home_binding";
import { GetXPageLogisticHomeLogic } from "./get_x_page_logistic_home_logic";
import type { GetXPageLogisticHomeState } from "./get_x_page_logistic_home_state";
import { storedPermissions } from "./logistic_permission";
import "../../ui/ui_style/app_bar.css";
import "./get_x_page_logistic_home_view.css";
import { AppBarBackButton } from "../../ui/widgets/app_bar_back_button";

/** A count as shown: the member's value as text, "-" while it is absent. */
export function countText(page: Record<string, unknown>): string {
  // The state starts both page objects as {}, so a count reads "-" until its reply is stored. A
  // totalCount of 0 is present and reads "0", which keeps "no customers" apart from "not known
  // yet".
  const value = page.totalCount;
  return value === undefined || value === null ? "-" : String(value);
}

/** The menu button of a shared-waybill-only user: it opens the home drawer, with its sign-out. */
function MenuButton() {
  // The hook finds the frame around the button, so the button has to be rendered inside
  // KWScaffold; without a frame the optional call makes a tap do nothing.
  const scaffold = useScaffold();
  return (
    <button type="button" className="kw-app-bar-button" aria-label="菜单" onClick={() => scaffold?.openDrawer()}>
      <KWIcon icon={Icons.menu} color={0xffffffff} size={24} />
    </button>
  );
}

/** The back arrow; like every back icon it passes the app's tap guard. */
export function LogisticBackButton({ navigator }: { navigator: NavigatorState }) {
  return <AppBarBackButton onTap={() => navigator.pop()} />;
}

/** The shared-waybill provider's home page: the customer counts and the customer management tile. */
export class GetXPageLogisticHomePage extends GetBindingView<GetXPageLogisticHomeLogic> {
  /**
   * Both fields are assigned at the start of build, which is why they carry "!"; code that runs
   * before the first build must not read them.
   */
  logic!: GetXPageLogisticHomeLogic;
  state!: GetXPageLogisticHomeState;

  constructor() {
    super(GetXPageLogisticHomeLogic);
  }

  binding(): GetXPageLogisticHomeBinding {
    return new GetXPageLogisticHomeBinding();
  }

  build(context: BuildContext): ReactNode {
    // The lookup needs the registration that binding() provides, and binding() is an instance
    // method, so the constructor would be too early for it.
    this.logic = Get.find(GetXPageLogisticHomeLogic);
    this.state = this.logic.state;
    // Read at every build: the user who holds "order" came from the home page and goes back to it.
    const permissions = storedPermissions();
    // Example: ["logistic"] gives the menu, while ["order", "logistic"] and an empty list give the
    // back arrow. The drawer and the button below hang on this one flag, so a menu button never
    // appears without a drawer to open.
    const showMenu = !permissions.includes("order") && permissions.includes("logistic");
    const navigator = context.navigator;
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        drawer={showMenu ? <HomeDrawer /> : undefined}
        appBar={
          <header className="kw-app-bar" style={{ background: cssColor(kwMainBlue) }}>
            {showMenu ? <MenuButton /> : <LogisticBackButton navigator={navigator} />}
            <div className="logistic-home-title">
              <span style={{ fontSize: 17, fontWeight: 500 }}>共享面单</span>
              <span style={{ fontSize: 12 }}>提供方</span>
            </div>
          </header>
        }
        body={
          <div className="logistic-home-column">
            <div className="logistic-home-band" style={{ background: cssColor(kwMainBlue) }}>
              {this._countColumn(Icons.group, " 客户总数", countText(this.state.providerList))}
              {this._countColumn(Icons.person_add, " 待审核客户", countText(this.state.pendingProviderList))}
            </div>
            <div className="logistic-home-card">
              <div className="logistic-home-card-title" style={cssTextStyle(KWFontStyle.contentMedium_32)}>
                常用功能
              </div>
              <div className="logistic-home-tiles">
                {this.quickIcon(navigator, RouteNames.getXLogisticCustomerListPage)}
              </div>
            </div>
          </div>
        }
      />
    );
  }

  /**
   * The labels come with a leading space that sets them off from the icon, and "pre" keeps it from
   * collapsing. The data attribute carries the trimmed text, so " 客户总数" is found as "客户总数".
   */
  private _countColumn(icon: IconData, label: string, count: string): ReactNode {
    return (
      <div className="logistic-home-count" data-count-label={label.trim()}>
        <span className="logistic-home-count-label">
          <KWIcon icon={icon} color={0xffffffff} size={18} />
          <span style={{ fontSize: 14, whiteSpace: "pre" }}>{label}</span>
        </span>
        <span className="logistic-home-count-value" data-count="" style={{ fontSize: 24 }}>
          {count}
        </span>
      </div>
    );
  }

  /** The tile "客户管理": a tap, once per 500 ms anywhere in the app, pushes the customer list. */
  quickIcon(navigator: NavigatorState, routeName: string): ReactNode {
    // Only the route comes from the caller; icon and caption are fixed, so another route would
    // still read 客户管理. The caption lies outside the button, so the aria-label is what gives the
    // button its name.
    return (
      <div className="logistic-home-tile">
        <button
          type="button"
          className="logistic-home-tile-button"
          aria-label="客户管理"
          onClick={onTapDebounce(() => void RouteConfig.toNamed(navigator, routeName))}
        >
          <KWIcon icon={Icons.group} color={kwMainBlue} size={w(80)} />
        </button>
        <span style={cssTextStyle(KWFontStyle.contentMoreNormal_28)}>客户管理</span>
      </div>
    );
  }
}

/*
 * Draws the workbench page: a blue band and two cards of constant labels and figures, with a
 * drawer whose rows lead to other pages, a dialog or sign-out. The state goes unread, yet a new
 * one still shows, because building the view again draws new random colours, widths and corners
 * for the quick functions. The menu button and the drawer work on the same surrounding scaffold,
 * one opening the drawer and the other closing it. Sign-out is the one row that goes through
 * dispatch; the rows that open something use the navigator.
 */
import type { ReactNode } from "react";
import type { Dispatch, NavigatorState, ViewService } from "toolkit";
import { RouteConfig } from "../../../config/route_config";
import { RouteNames } from "../../../config/route_names";
import { Constants } from "../../../model/constant";
import { addOpt } from "../../../model/db/data_collection";
import { DCOpts } from "../../../model/db/dc_opt";
import { drawerUserName, showAlertViewAbout, showAlertViewLogout } from "../../../pages/home_page/home_page_drawer";
import { KWScaffold, type ScaffoldState, useScaffold } from "../../../ui_lib/ui_layout/kw_scaffold";
import { ErrorHelper } from "../../../utils/error_helper";
import { assetUrl } from "../../kw_widget_utils/asset_url";
import { cssColor, kwMainBlue } from "../../ui_style/kw_color";
import { type SignOutService, WorkbenchActionCreator } from "./action";
import type { WorkbenchState } from "./state";
import "./view.css";

/** The source of the quick functions' random looks, in [0, 1); tests put their own. */
export const workbenchRandom = { next: (): number => Math.random() };

/** A whole number from `min` to `max`, both included. */
function randomInt(min: number, max: number): number {
  // The draw is spread over max - min + 1 slots so that both ends can come up: for 2 to 7, a draw
  // of 0.5 gives 2 + floor(3) = 5. The inner Math.min keeps a replaced source that returns 1 at
  // the maximum, 7 here, where it would otherwise give 8.
  return min + Math.min(max - min, Math.floor(workbenchRandom.next() * (max - min + 1)));
}

/**
 * Labels double as React keys and as data-band-cell values, so they must stay unique within the
 * list.
 */
const bandCells = [
  { label: "成交金额", value: "20.48万", second: "昨日 10.18万" },
  { label: "成交订单", value: "5,601", second: "昨日 165" },
  { label: "退款订单", value: "60", second: "昨日 3" },
];

/**
 * `red` picks the colour of the value alone; the label below it looks the same either way.
 */
const middleCells = [
  { label: "待发货", value: "51", red: false },
  { label: "待售后", value: "6", red: false },
  { label: "预警订单", value: "36", red: true },
  { label: "异常订单", value: "273", red: true },
  { label: "同步失败", value: "23", red: true },
];

/**
 * A row is keyed by its first label and an icon by its own, so row starts must differ from one
 * another, as must the labels within a row.
 */
const quickRows = [
  ["订单管理", "商品管理", "档口管理"],
  ["采购管理", "库存管理", "供应商管理"],
  ["电子面单", "数据看板", "售后管理"],
];

function middleData(cell: (typeof middleCells)[number]): ReactNode {
  return (
    <div key={cell.label} className="workbench-middle-cell" data-middle-cell={cell.label}>
      <span className="workbench-middle-value" style={{ color: cell.red ? "#f23030" : "#000" }}>
        {cell.value}
      </span>
      <span className="workbench-middle-label">{cell.label}</span>
    </div>
  );
}

/** A quick function: an empty outline of a new random look above its label. */
function quickIcon(label: string): ReactNode {
  // Five draws are taken per icon, on every build, so looks are not kept between builds. The
  // channels end at 254, which means pure white cannot come up.
  const red = randomInt(0, 254);
  const green = randomInt(0, 254);
  const blue = randomInt(0, 254);
  const width = randomInt(2, 7);
  // React adds px to a bare number, so a draw of 4 becomes a 4px corner.
  const radius = randomInt(4, 15);
  return (
    <div key={label} className="workbench-quick-icon">
      <div
        className="workbench-quick-outline"
        data-quick-outline={label}
        style={{ border: `${width}px solid rgb(${red}, ${green}, ${blue})`, borderRadius: radius }}
      />
      <span className="workbench-quick-label">{label}</span>
    </div>
  );
}

/**
 * A component of its own, because the hook has to run inside the scaffold; buildView only creates
 * that scaffold and is not within it.
 */
function MenuButton() {
  const scaffold = useScaffold();
  return (
    <button
      type="button"
      className="workbench-menu"
      aria-label="菜单"
      onClick={() => {
        // Without a scaffold the drawer call is skipped, but the menu operation is still recorded.
        // The recording is not awaited, so it cannot delay the opening.
        scaffold?.openDrawer();
        void addOpt(DCOpts.menu);
      }}
    >
      <span className="workbench-menu-icon" />
    </button>
  );
}

/**
 * The label is both the key and the visible text; the icon has an empty alt so that screen readers
 * do not announce it beside the label.
 */
function _drawerViewItem(icon: string, label: string, onTap: () => void): ReactNode {
  return (
    <div key={label}>
      <button type="button" className="workbench-drawer-item" onClick={onTap}>
        <img className="workbench-drawer-item-icon" src={assetUrl(icon)} alt="" />
        <span>{label}</span>
      </button>
      <div className="workbench-drawer-divider" />
    </div>
  );
}

function WorkbenchDrawer({ dispatch, viewService }: { dispatch: Dispatch; viewService: ViewService }) {
  const scaffold: ScaffoldState | null = useScaffold();
  const navigator: NavigatorState = viewService.context.navigator;
  // Every row closes the drawer first.
  const entry = (action: () => void) => () => {
    // The optional call lets a row run its action even when no scaffold is found.
    scaffold?.closeDrawer();
    action();
  };
  return (
    <div className="workbench-drawer" data-workbench-drawer="">
      <div className="workbench-drawer-head" style={{ background: cssColor(kwMainBlue) }}>
        <img className="workbench-drawer-avatar" src={assetUrl("assets/img/head_portrait.png")} alt="" />
        <div className="workbench-drawer-user" data-drawer-user="">
          {drawerUserName()}
        </div>
      </div>
      {_drawerViewItem(
        "assets/img/icon_dingdan.png",
        "拿货单",
        entry(() => {}),
      )}
      {_drawerViewItem(
        "assets/img/feedback.png",
        "意见反馈",
        entry(() => void RouteConfig.toNamed(navigator, RouteNames.getXFeedBackPage)),
      )}
      {_drawerViewItem(
        "assets/img/icon_guanyu.png",
        "关于",
        entry(() => {
          // Nothing awaits this handler, so a failure of the dialog is caught here and reported;
          // otherwise it would end as an unhandled rejection.
          showAlertViewAbout(navigator).catch((error: unknown) => ErrorHelper.reportFrameworkError(error));
        }),
      )}
      {_drawerViewItem(
        "assets/img/icon_zidingyi.png",
        "自定义缺货原因",
        entry(() => void navigator.pushNamed("/page_stockout_reason")),
      )}
      {_drawerViewItem(
        "assets/img/icon_zhuxiao.png",
        "退出",
        entry(() =>
          showAlertViewLogout(navigator, (dialog) => {
            // Switched off before the dispatch, so whatever handles the sign-out already finds it
            // off.
            Constants.autoLogin = false;
            // The new object has the view service as its prototype: everything the service offers
            // still reads through, while `dialog` is added to this object alone. Assigning it to
            // the service itself would leave the dialog on an object the whole page shares.
            const service: SignOutService = Object.assign(Object.create(viewService) as ViewService, { dialog });
            dispatch(WorkbenchActionCreator.signOut(service));
          }),
        ),
      )}
    </div>
  );
}

/** The workbench: fixed sales and order figures, the quick functions and the drawer. It reads no state. */
export function buildView(_state: WorkbenchState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // Both slots get elements that look up the scaffold themselves, so nothing has to be passed
  // between the menu button and the drawer.
  return (
    <KWScaffold
      pageName=""
      appBar={
        <header className="kw-app-bar workbench-app-bar" style={{ background: cssColor(kwMainBlue) }}>
          <MenuButton />
        </header>
      }
      drawer={<WorkbenchDrawer dispatch={dispatch} viewService={viewService} />}
      body={
        <div className="workbench-body">
          <div className="workbench-band" style={{ background: cssColor(kwMainBlue) }}>
            {bandCells.map((cell) => (
              <div key={cell.label} className="workbench-band-cell" data-band-cell={cell.label}>
                <span className="workbench-band-label">{cell.label}</span>
                <span className="workbench-band-value">{cell.value}</span>
                <span className="workbench-band-second">{cell.second}</span>
              </div>
            ))}
          </div>
          <div className="workbench-card workbench-middle">{middleCells.map(middleData)}</div>
          <div className="workbench-card workbench-quick">
            <div className="workbench-quick-title">快捷功能</div>
            {quickRows.map((row) => (
              <div key={row[0]} className="workbench-quick-row">
                {row.map(quickIcon)}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}

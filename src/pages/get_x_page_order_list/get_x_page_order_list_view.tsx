/*
 * Draws the order list screen: search, tabs, a refreshable list of order cards and a footer that
 * depends on the tab. One page object renders from the logic's state, and `build` has to run first
 * because it fills the fields that the other builder methods read. Taps go back to the logic,
 * which changes the state and redraws; audit, warehouse change and similar features are optional
 * operations looked up on that same logic. The current tab's code decides which controls a card
 * and the footer get. Selection figures are not stored but derived while drawing, from two sets of
 * ids and the select-all flag.
 */
import { type MouseEvent, type ReactNode, useSyncExternalStore } from "react";
import { Get, sp, useBackGuard, w } from "toolkit";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import type { JsonMap } from "../../generated/json/base/json_codec";
import { textForm } from "../../generated/json/base/json_field";
import { type BuildContext, GetBindingView } from "../../model/base/get_binding_view";
import { KwSmallMainButton, KwSmallMainButtonType } from "../../ui/kw_button/kw_small_main_button";
import { InputBorder } from "../../ui/kw_input_formatter/input_decoration";
import { KWTextField } from "../../ui/kw_input_formatter/kw_text_field";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { EdgeInsets } from "../../ui/ui_style/kw_geometry";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import { KWIcon } from "../../ui/widgets/kw_icon";
import { Icons } from "../../ui/widgets/kw_icons";
import { KWToast } from "../../ui_lib/kw_toast/kw_toast";
import { KWScaffold, type ScaffoldState, useScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { KWSmartRefresher } from "../../ui_lib/ui_widget/kw_smart_refresh";
import { VirtualRows } from "../../utils/page_load/virtual_rows";
import { onTapDebounce } from "../../utils/tapUtils";
import type { TabController } from "../data_board/data_board_tab_controller";
import { decodeParams } from "../page_order_list/util/order_receiver_util";
import { LogisticsChoiceButton, LogisticsPlainText, ShippedView } from "../page_order_list/widget/logistics_line";
import {
  copyDecodedReceiver,
  hasDecodedReceiver,
  OrderCard,
  type OrderCardAdapter,
  orderCardOrderOf,
  shownText,
} from "../page_order_list/widget/order_card";
import { AuditRecordsDrawerPage } from "./audit_records_drawer/audit_records_drawer_view";
import type { CheckType } from "./check_type";
import { GetXPageOrderListBinding } from "./get_x_page_order_list_binding";
import { GetXPageOrderListLogic } from "./get_x_page_order_list_logic";
import { DrawerType, type GetXPageOrderListState } from "./get_x_page_order_list_state";
import { OrderListFilterView } from "./order_list_filter_view";
import { addressIdPathOf } from "./order_logistics";
import "../../ui/ui_style/app_bar.css";
import "./get_x_page_order_list_view.css";
import { AppBarBackButton } from "../../ui/widgets/app_bar_back_button";

/**
 * Operations of the list logic that the card's and the footer's controls
 * call and that come with their own features (audit, express choice,
 * warehouse change, remark editing, receiver decoding and editing). A control
 * whose operation is not there yet does nothing.
 */
export interface OrderListOperations {
  /**
   * A null `index` stands for the footer's batch audit; a card passes its position in the loaded
   * page. `scaffold` is null when the control has no page frame around it, so an implementation
   * must cope without one.
   */
  checkOrder(args: {
    index: number | null;
    checkType: CheckType;
    buildContext: BuildContext;
    scaffold: ScaffoldState | null;
  }): void;
  editShippingAddress(index: number, context: BuildContext): void;
  /**
   * The map comes from `decodeParams`; its `clipboard` entry tells whether the receiver was asked
   * for to be copied or to be shown on the card.
   */
  decodeAddress(args: JsonMap): void;
  switchWarehouse(index: number, context: BuildContext): void;
  /**
   * Takes no index, as it is called from the footer of tab "6", where the button has already
   * refused an empty `selectedList`.
   */
  batchSwitchWarehouse(context: BuildContext): void;
  editRemark(index: number, context: BuildContext): void;
  pickBatchLogistics(context: BuildContext): void;
}

const darkText = 0xff242933;
const lineGrey = 0xffd3d4d6;
const countOrange = 0xfff19b00;

/** "totalCount" of the loaded page: a number, or decimal text, as shown and as a whole number; else empty and 0. */
export function totalCountOf(page: JsonMap): { text: string; count: number } {
  const value = page.totalCount;
  const text = shownText(value);
  // A number is taken as it is; text has to be plain digits with an optional fraction. The pattern
  // keeps out forms that `Number` would accept, such as "1e3", "0x10" or empty text, and negative
  // text as well.
  const number = typeof value === "number" ? value : /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : Number.NaN;
  // The text keeps the form it arrived in apart from outer spaces, while the count is cut to a
  // whole number: "12.0" gives the text "12.0" and the count 12. NaN and infinite numbers end up
  // as empty text and 0.
  return Number.isFinite(number) ? { text: text.trim(), count: Math.trunc(number) } : { text: "", count: 0 };
}

/** What the selection sets and the select-all flag add up to, against the total count. */
function selectionOf(state: GetXPageOrderListState) {
  // Select-all switches how the sets are read. With the flag on, `unselectedList` holds the
  // exceptions and is subtracted; with it off, `selectedList` is the selection. Anything but
  // `true` counts as off.
  const invert = state.config.invertSelection === true;
  const total = totalCountOf(state.tradeOrderPage).count;
  const selected = state.selectedList.size;
  const unselected = state.unselectedList.size;
  // With 10 orders loaded out of 10, three picked by hand give count 3, a blue icon and the minus
  // sign. Select-all with one taken out gives 10 − 1 = 9 and the check, since `selectedList` still
  // has the total's size. With the 10 taken out, `some` and `pickable` are both false. Note that
  // the count under select-all starts from the loaded orders, whereas the other figures compare
  // with the total count.
  return {
    invert,
    count: invert ? state.tradeOrderPage.data.length - unselected : selected,
    /** Some order counts as selected: the select-all icon is blue. */
    some: invert ? unselected !== total : selected > 0,
    /** 选快递 shows. */
    pickable: invert ? unselected < total : selected > 0,
    checkIcon:
      (invert && unselected === 0) || unselected === total || (!invert && selected === 0) || selected === total,
  };
}

/** The tab bar: one tab per shown entry, the current tab's title larger and bold, counts behind "6" and "60". */
function OrderTabBar({ page, controller }: { page: GetXPageOrderListPage; controller: TabController }) {
  // React subscribes through `addListener` and uses what it returns to unsubscribe. The method is
  // handed over bare, so it must not depend on being called on the controller. The snapshot is a
  // plain number, so a redraw follows just when the index changes.
  const selected = useSyncExternalStore(controller.addListener, () => controller.index);
  const state = page.state;
  const pageTab = shownText(state.queryTradeOrderPageParams.pageTab);
  return (
    <div className="order-list-tabs" role="tablist">
      {state.orderTabs.map((entry, index) => {
        const code = entry.getTab();
        // There are two measures of the current tab: `pageTab`, the query parameter, sets size and
        // weight, and the controller's index sets the underline and `aria-selected`. `onTabTap`
        // changes both; code that changes just one would split the highlighting over two tabs.
        const current = code === pageTab;
        const count = shownText(state.orderLabelNum[`pageTab_${code}`]);
        return (
          <button
            key={code}
            type="button"
            role="tab"
            aria-selected={index === selected}
            data-tab={code}
            className="order-list-tab"
            onClick={() => page.onTabTap(index, code)}
          >
            <span
              className="order-list-tab-label"
              style={{
                fontSize: sp(current ? 32 : 28),
                fontWeight: current ? 600 : 400,
                borderBottomColor: index === selected ? cssColor(0xff0099ff) : "transparent",
              }}
            >
              {shownText(entry.title)}
              {(code === "6" || code === "60") && count !== "" ? (
                <span className="order-list-tab-count" data-tab-count="" style={{ color: "rgba(0, 0, 0, 0.38)" }}>
                  {count}
                </span>
              ) : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** A control that needs the page frame around it (to open or close its end drawer). */
function FrameControl({ render }: { render: (scaffold: ScaffoldState | null) => ReactNode }) {
  // `useScaffold` has to run in a component below `KWScaffold`. The page's builder methods run
  // above it, as part of making its props, so they cannot call the hook and receive the frame
  // through `render` instead.
  return <>{render(useScaffold())}</>;
}

/** While the batch express panel is shown, the system back closes it as 取消 and the page stays. */
function LogisticsPanelBackGuard({ logic }: { logic: GetXPageOrderListLogic }) {
  // Passing null leaves the back action alone. Which of the two applies is decided when this is
  // drawn, so opening or closing the panel must be followed by an update of the page.
  useBackGuard(
    logic.logisticsOverlay
      ? () => {
          logic.cancelBatchLogistics();
          return false;
        }
      : null,
  );
  return null;
}

/** A tap that lands on no control takes the focus from the search field, so the keyboard closes. */
function blurOnFreeTap(event: MouseEvent): void {
  const target = event.target as Element;
  // `closest` walks up from the element that was hit, so a tap on the icon or text inside a button
  // counts as a tap on that button and leaves the focus where it is.
  if (target.closest("button, input, textarea, a, [role='button'], [role='tab']")) return;
  const focused = document.activeElement;
  // The type check also covers a null `activeElement`, which the DOM allows.
  if (focused instanceof HTMLElement) focused.blur();
}

/** The order list page: search bar, tabs, inline search, drawer row, the list of order cards and the tab's footer. */
export class GetXPageOrderListPage extends GetBindingView<GetXPageOrderListLogic> {
  /**
   * `build` sets these three on each run, and the other methods and the tap handlers rely on them.
   * Whoever calls a builder method without `build` has to assign them first.
   */
  logic!: GetXPageOrderListLogic;
  state!: GetXPageOrderListState;
  context!: BuildContext;

  constructor() {
    super(GetXPageOrderListLogic);
  }

  binding(): GetXPageOrderListBinding {
    return new GetXPageOrderListBinding();
  }

  /** The operations that come with their own features; those not there yet are absent. */
  get operations(): Partial<OrderListOperations> {
    // This is just another type for the same logic object. Calling as `ops.name?.(…)` keeps the
    // logic as `this` and skips an operation that is absent; pulling the method into a variable
    // first would lose that `this`.
    return this.logic as Partial<OrderListOperations>;
  }

  private get pageTab(): string {
    // Taken as text, so the comparisons with "6", "60" or "8" hold if the parameter is stored as a
    // number.
    return shownText(this.state.queryTradeOrderPageParams.pageTab);
  }

  build(context: BuildContext): ReactNode {
    // Looked up on each build instead of being kept from the constructor, so the logic must
    // already be registered when the page is first drawn.
    this.logic = Get.find(GetXPageOrderListLogic);
    this.state = this.logic.state;
    this.context = context;
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        appBar={this.buildAppBar(context)}
        body={
          // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the controls only closes the keyboard
          <div className="order-list-body" onClick={blurOnFreeTap}>
            {this.buildSearchBar(context)}
            {this.buildTabView(context)}
            {this.buildListTopView()}
            {this.buildListView()}
            {this.buildListViewFooter(context)}
            <LogisticsPanelBackGuard logic={this.logic} />
          </div>
        }
        endDrawer={this._drawerView(context)}
      />
    );
  }

  buildAppBar(context: BuildContext): ReactNode {
    return (
      <header className="kw-app-bar kw-app-bar-light">
        <AppBarBackButton onTap={() => RouteConfig.navigatorOf(context).pop()} />
        <h1 className="order-list-title" style={cssTextStyle(KWFontStyle.contentMedium_32)}>
          订单管理
        </h1>
      </header>
    );
  }

  buildSearchBar(context: BuildContext): ReactNode {
    // This is a button drawn like a field: nothing is typed here, the tap opens the separate
    // search page. The debounce keeps a quick double tap from pushing that page twice. The inline
    // search is a different control, in `buildSearchView`.
    return (
      <div className="order-list-search-band">
        <button
          type="button"
          className="order-list-search-bar"
          onClick={onTapDebounce(() => void RouteConfig.toNamed(context, RouteNames.orderSearchPage))}
        >
          <img className="order-list-search-icon" src={assetUrl("assets/img/ic_search.png")} alt="" />
          <span style={cssTextStyle(KWFontStyle.inputHint_14)}>平台单号、手机号、快递单号、系统单号</span>
        </button>
      </div>
    );
  }

  /** A tab tap: another tab becomes current, page 1 of it loads and the list goes back to its top. */
  onTabTap(index: number, code: string): void {
    // A tap on the tab already shown neither reloads nor scrolls.
    if (code === this.pageTab) return;
    // The parameter is set before the refresh, because the refresh has to ask for the new tab. The
    // controller moves the underline and may be missing, hence the optional call. The jump keeps
    // the old tab's scroll position from carrying over to the new list.
    this.logic.setTradeOrderPageParams({ key: "pageTab", value: code });
    this.state.tabController?.animateTo(index);
    this.logic.onHeaderRefresh();
    this.state.orderListViewScrollControl.jumpTo(0);
  }

  buildTabView(context: BuildContext): ReactNode {
    // The tab bar is left out while there is no controller; the search view and the drawer row
    // below it are drawn either way.
    const controller = this.state.tabController;
    return (
      <div className="order-list-tab-view">
        {controller ? <OrderTabBar page={this} controller={controller} /> : null}
        <div style={{ height: w(8), background: "#fff" }} />
        {this.buildSearchView(context)}
        <div className="order-list-drawer-row">
          {this.pageTab === "6" ? (
            <FrameControl
              render={(scaffold) => (
                <button
                  type="button"
                  className="order-list-drawer-control"
                  onClick={onTapDebounce(() => this.logic.openCheckOrderRecord(context, scaffold))}
                >
                  <KWIcon icon={Icons.receipt_long_rounded} color={0xff50545c} size={w(32)} />
                  审单记录
                </button>
              )}
            />
          ) : null}
          <FrameControl
            render={(scaffold) => (
              <button
                type="button"
                className="order-list-drawer-control"
                onClick={onTapDebounce(() => {
                  // The drawer type stays in the state after the drawer closes, so after 审单记录 it
                  // could still point to the audit records. It is set back first, then the page is
                  // redrawn, then the drawer opens.
                  this.logic.setDrawerType();
                  // The drawer is built as it opens: the frame gets the filter view before it shows.
                  this.logic.update();
                  scaffold?.openEndDrawer();
                })}
              >
                <KWIcon icon={Icons.filter_alt_rounded} color={0xff50545c} size={w(32)} />
                筛选
              </button>
            )}
          />
        </div>
      </div>
    );
  }

  buildSearchView(context: BuildContext): ReactNode {
    const state = this.state;
    const logic = this.logic;
    const key = state.currentSearchKeyType;
    const anchor = state.searchKeyTypeAnchor as { current: Element | null };
    const field = state.searchEditController;
    // There are two texts: `field.text` is what is being typed, `currentSearchText` is the
    // condition last submitted. Typing just redraws, for the clear button's sake; submitting from
    // the keyboard or with 搜索 comes here, stores the condition and then reloads with it.
    const search = (text: string) => {
      state.currentSearchText = text;
      logic.onHeaderRefresh();
    };
    return (
      <div className="order-list-search-view">
        <div className="order-list-search-row">
          <button
            type="button"
            ref={(element) => {
              // Keeps the chooser's element in the state, where code outside this method can reach
              // it. The function is a new one on each draw, so React calls it with null and then
              // with the element again; a reader has to allow for null.
              anchor.current = element;
            }}
            className="order-list-key-chooser"
            data-search-key=""
            aria-expanded={state.isShowSearchKeyType}
            style={{ height: w(72), fontSize: sp(28), color: cssColor(kwMainBlue) }}
            onClick={() => void logic.showSearchTypePickView(context)}
          >
            {key.label}
            <span
              className="order-list-more-icon"
              data-more-icon=""
              style={{
                width: w(48),
                height: w(48),
                maskImage: `url(${assetUrl("assets/svg/icon_more.svg")})`,
                background: cssColor(kwMainBlue),
                transform: `rotate(${state.isShowSearchKeyType ? -90 : 90}deg)`,
              }}
            />
          </button>
          <div className="order-list-search-box" style={{ height: w(72), background: cssColor(0xfff8f8f9) }}>
            <img className="order-list-search-icon" src={assetUrl("assets/img/ic_search.png")} alt="" />
            <KWTextField
              controller={field}
              className="order-list-search-field"
              textInputAction="search"
              style={KWFontStyle.contentMoreNormal_28}
              decoration={{
                hintText: `搜索${key.label}`,
                hintStyle: KWFontStyle.inputHint_14,
                border: InputBorder.none,
                isDense: true,
                contentPadding: EdgeInsets.zero,
              }}
              onChanged={() => logic.update()}
              onSubmitted={search}
            />
            {field.text !== "" ? (
              <button
                type="button"
                className="order-list-clear"
                aria-label="清除"
                onClick={() => {
                  // Both steps are needed: `clear` empties the field, and `search("")` drops the
                  // submitted condition and reloads. With the first alone, the list would stay
                  // filtered under an empty field.
                  field.clear();
                  search("");
                }}
              >
                <img src={assetUrl("assets/img/ic_clear_content.png")} alt="" />
              </button>
            ) : null}
          </div>
          <button
            type="button"
            className="order-list-search-button"
            style={{ fontSize: sp(28), color: cssColor(kwMainBlue) }}
            onClick={onTapDebounce(() => search(field.text))}
          >
            搜索
          </button>
        </div>
        {state.currentSearchText !== "" ? (
          <div className="order-list-result-line" data-search-result="" style={{ fontSize: sp(26) }}>
            查询到<span style={{ color: cssColor(kwMainBlue) }}>{totalCountOf(state.tradeOrderPage).text}</span>
            个订单，查询条件: {key.label}为
            <span style={{ color: cssColor(kwMainBlue) }}>{state.currentSearchText}</span>
          </div>
        ) : null}
      </div>
    );
  }

  buildListTopView(): ReactNode {
    // The count appears in one of two places: here when no search is submitted, or in the search
    // view's result line, which also names the condition.
    if (this.state.currentSearchText !== "") return null;
    return (
      <div className="order-list-top-line" data-top-line="" style={{ fontSize: sp(26) }}>
        查询到<span style={{ color: cssColor(kwMainBlue) }}>{totalCountOf(this.state.tradeOrderPage).text}</span>
        个订单
      </div>
    );
  }

  buildListView(): ReactNode {
    // The list needs the refresh controller and is left empty without one. Pulling down reloads
    // from the top and pulling up loads more. Rows are asked for by index as `VirtualRows` needs
    // them, so `_buildTradeItem` must cope with an index that has no order.
    const state = this.state;
    const controller = state.refreshController;
    return (
      <div className="order-list-list">
        {controller ? (
          <KWSmartRefresher
            controller={controller}
            enablePullUp
            onRefresh={() => this.logic.onHeaderRefresh()}
            onLoading={() => this.logic.onFooterRefresh()}
            child={
              <VirtualRows
                count={state.tradeOrderPage.data.length}
                controller={state.orderListViewScrollControl}
                itemBuilder={(index) => this._buildTradeItem(this.context, index)}
              />
            }
          />
        ) : null}
      </div>
    );
  }

  /** One footer button of tab "6": refuses while nothing is selected, else runs `onTap`. */
  _buildButton(text: string, onTap: (scaffold: ScaffoldState | null) => void): ReactNode {
    // The button is wrapped in `FrameControl` so that `onTap` gets the frame, which the audit
    // actions pass on; the other two actions ignore it.
    return (
      <FrameControl
        key={text}
        render={(scaffold) => (
          <span className="order-list-footer-button">
            <KwSmallMainButton
              type={KwSmallMainButtonType.lineBtn}
              text={text}
              width={w(100)}
              height={w(60)}
              textColor={darkText}
              lineColor={lineGrey}
              backgroundColor={0xffffffff}
              onTap={onTapDebounce(() => {
                // The selection is read at the moment of the tap, not when the button is drawn.
                // The four buttons therefore stay visible with nothing selected and answer with a
                // message.
                if (this.state.selectedList.size === 0) KWToast.showToast("您还未选择订单");
                else onTap(scaffold);
              })}
            />
          </span>
        )}
      />
    );
  }

  buildListViewFooter(context: BuildContext): ReactNode {
    const tab = this.pageTab;
    // These three tabs have no footer and so no batch selection; the remaining ones fall to the
    // two forms below.
    if (tab === "3" || tab === "4" || tab === "8") return null;
    const ops = this.operations;
    // Works in two steps: the check type is fixed while drawing, and the frame arrives from
    // `_buildButton` at the tap. `audit("custom")` thus yields the handler for 审核, with a null
    // index for the whole selection.
    const audit = (checkType: CheckType) => (scaffold: ScaffoldState | null) =>
      ops.checkOrder?.({ index: null, checkType, buildContext: context, scaffold });
    if (tab === "6") {
      return (
        <div className="order-list-footer" data-footer="6">
          <div className="order-list-footer-select">{this.buildAlreadySelectNumView()}</div>
          {this._buildButton("换仓", () => ops.batchSwitchWarehouse?.(context))}
          {this._buildButton("换物流", () => ops.pickBatchLogistics?.(context))}
          {this._buildButton("强审", audit("constraint"))}
          {this._buildButton("审核", audit("custom"))}
        </div>
      );
    }
    // Here an empty selection hides 选快递 instead of refusing it, so the tap needs no check of its
    // own. `pickable` also turns false when select-all is on but the exceptions have reached the
    // total count.
    return (
      <div className="order-list-footer order-list-footer-bar" data-footer={tab}>
        <div className="order-list-footer-select">{this.buildAlreadySelectNumView()}</div>
        {selectionOf(this.state).pickable ? (
          <KwSmallMainButton
            type={KwSmallMainButtonType.lineBtn}
            text="选快递"
            height={w(60)}
            textColor={darkText}
            lineColor={lineGrey}
            backgroundColor={0xffffffff}
            onTap={onTapDebounce(() => ops.pickBatchLogistics?.(context))}
          />
        ) : null}
      </div>
    );
  }

  buildAlreadySelectNumView(): ReactNode {
    // The icon follows the sets, but the tap and `aria-pressed` follow the select-all flag. From 3
    // of 10 picked by hand a tap turns select-all on and gives 10/10; from 9/10 under select-all
    // it turns the flag off and gives 0/10.
    const selection = selectionOf(this.state);
    // The figure after the slash is the number of orders loaded so far, not the total count shown
    // above the list, so it can grow as more pages are loaded.
    const loaded = this.state.tradeOrderPage.data.length;
    return (
      <div className="order-list-select-all">
        <button
          type="button"
          className="order-list-select-all-button"
          aria-label="全选"
          aria-pressed={selection.invert}
          data-select-all={selection.checkIcon ? "check" : "minus"}
          onClick={() => this.logic.selectAll(!selection.invert)}
        >
          <KWIcon
            icon={selection.checkIcon ? Icons.check_circle_rounded : Icons.remove_circle_rounded}
            color={selection.some ? kwMainBlue : 0xfff5f5f5}
            size={28}
          />
        </button>
        <span className="order-list-select-count" data-select-count="" style={{ fontSize: 16 }}>
          已选<b style={{ color: cssColor(countOrange) }}>{selection.count}</b>/
          <b style={{ color: cssColor(countOrange) }}>{loaded}</b>
        </span>
      </div>
    );
  }

  /** The end drawer: the audit records after 审单记录 or an audit, the filter view otherwise. */
  _drawerView(_context: BuildContext): ReactNode {
    // Built anew on each draw from the records in the state, so after these change a redraw is
    // enough to show them.
    if (this.state.drawerType === DrawerType.examinRecord) {
      return new AuditRecordsDrawerPage(this.state.auditRecordsModelEntity).createState();
    }
    return <OrderListFilterView logic={this.logic} />;
  }

  /** The card of the order at `index` of the loaded page. */
  _buildTradeItem(context: BuildContext, index: number): ReactNode {
    const state = this.state;
    const logic = this.logic;
    // `map` is the loaded order itself, to which marks are written; `order` is the form of it that
    // the card reads. The list can be replaced by a shorter one while a row still asks for its old
    // index, so a missing order draws nothing.
    const map = state.tradeOrderPage.data[index];
    if (!map) return null;
    const order = orderCardOrderOf(map);
    const tab = this.pageTab;
    const editable = tab === "6" || tab === "60";
    const ops = this.operations;
    const decode = (clipboard: boolean) => ops.decodeAddress?.(decodeParams(index, map, clipboard));
    // The mark is stored with the order through the logic, so it outlasts a redraw of the card and
    // is gone when a reload brings new maps.
    const showDecoded = (value: boolean) =>
      logic.changeTradeOrderPage({ tradeIndex: index, key: "showDecodeAddress", value });
    // Gathers what the card may show and do on this tab. The bottom row has three cases: tab "6"
    // gets selection and audit, tab "8" gets none, and other tabs get selection for warehouse
    // types "0" and "1" alone. The type is compared as text, so 0 and "0" are alike: on tab "60",
    // type 0 has the control and type 2 does not.
    const adapter: OrderCardAdapter = {
      order,
      columns: state.columnParam,
      addressEdit: editable,
      warehouseRow: tab !== "8",
      warehouseEdit: editable,
      bottom:
        tab === "6"
          ? { selection: true, audit: true }
          : tab === "8"
            ? null
            : { selection: ["0", "1"].includes(shownText(map.warehouseType)), audit: false },
      onToggleMoreGoods: () => {
        // Written straight onto the loaded map, which redraws nothing by itself; the `update` that
        // follows does.
        map.isShowMoreGoods = !order.isShowMoreGoods;
        logic.update();
      },
      onSelect: () => {
        const id = textForm(map.tradeId);
        // Under select-all a tap changes the exceptions, otherwise the picks. With select-all on,
        // tapping T2 puts it into `unselectedList`, and a second tap takes it out again. Ids go in
        // as text, so the same order is found again whatever type its id has.
        if (state.config.invertSelection === true) logic.setUnselectedList(id);
        else logic.setSelectedList(id);
        // Runs in both modes: the sets drive the footer's figures, while `isSelected` is the
        // card's own mark. Changing one without the other would make the card and the footer
        // disagree.
        logic.changeTradeOrderPage({ tradeIndex: index, key: "isSelected", value: !order.isSelected });
      },
      // Passes the card's index, so the audit concerns this order and not the footer's selection.
      onAudit: (checkType, scaffold) => ops.checkOrder?.({ index, checkType, buildContext: context, scaffold }),
      onEditAddress: () => ops.editShippingAddress?.(index, context),
      onShowReceiver: () => {
        // The order of the cases matters. A receiver on show is hidden first, without asking
        // again; one with no stored decoded text is requested; one already decoded is just turned
        // visible, with no request.
        if (order.showDecodeAddress) showDecoded(false);
        else if (!hasDecodedReceiver(order)) decode(false);
        else showDecoded(true);
      },
      onCopyReceiver: () => {
        // Does not look at whether the receiver is on show. A stored decoded text is copied at
        // once; otherwise decoding is requested with the clipboard flag set, and nothing is copied
        // here.
        if (hasDecodedReceiver(order)) copyDecodedReceiver(order);
        else decode(true);
      },
      onEditWarehouse: () => ops.switchWarehouse?.(index, context),
      onEditRemark: () => ops.editRemark?.(index, context),
      logisticsLine: this._logisticInfoButton(context, index),
    };
    return <OrderCard adapter={adapter} />;
  }

  /** The logistics line of the card at `index`: by tab, the shipped view, the choice button or plain text. */
  _logisticInfoButton(context: BuildContext, index: number): ReactNode {
    // Looks the order up again by index instead of taking it from the caller, so it repeats the
    // check for a missing one.
    const map = this.state.tradeOrderPage.data[index];
    if (!map) return null;
    const tab = this.pageTab;
    if (tab === "8") return <ShippedView order={map} context={context} />;
    // The express can be chosen on tabs "6" and "2" alone. Tab "60" falls through to plain text
    // although its address and warehouse are editable, so this test must not be merged with
    // `editable` in `_buildTradeItem`.
    if (tab === "6" || tab === "2") {
      return (
        <LogisticsChoiceButton
          order={map}
          onTap={() =>
            void this.logic.pickLogistics(context, {
              tradeIndex: index,
              addressIdPath: addressIdPathOf(map),
              platformId: map.platformId,
              shopId: map.shopId,
              warehouseId: map.warehouseId,
              receiverCity: map.receiverCity,
              receiverProvince: map.receiverProvince,
              receiverDistrict: map.receiverDistrict,
            })
          }
        />
      );
    }
    return <LogisticsPlainText order={map} />;
  }
}

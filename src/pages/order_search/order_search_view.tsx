import type { MouseEvent, ReactNode } from "react";
import { Get, sp, w } from "toolkit";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { type BuildContext, GetBindingView } from "../../model/base/get_binding_view";
import { InputBorder } from "../../ui/kw_input_formatter/input_decoration";
import { KWTextField } from "../../ui/kw_input_formatter/kw_text_field";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { EdgeInsets } from "../../ui/ui_style/kw_geometry";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import { AppBarBackButton } from "../../ui/widgets/app_bar_back_button";
import { KWScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { VirtualRows } from "../../utils/page_load/virtual_rows";
import { onTapDebounce } from "../../utils/tapUtils";
import { AuditRecordsDrawerPage } from "../get_x_page_order_list/audit_records_drawer/audit_records_drawer_view";
import { LogisticsChoiceButton, LogisticsPlainText, ShippedView } from "../page_order_list/widget/logistics_line";
import { OrderCard, type OrderCardAdapter, orderCardOrderOf } from "../page_order_list/widget/order_card";
import type { OrderListData } from "./order_list_entity";
import { OrderSearchBinding } from "./order_search_binding";
import { OrderSearchLogic } from "./order_search_logic";
import { type OrderSearchState, OrderStatus, OrderStatusEx } from "./order_search_state";
import "./order_search_view.css";

/**
 * Operations of the search logic that the card's controls call and that come
 * with their own features (warehouse change, remark editing, receiver
 * decoding, copying and editing, courier choice). A control whose operation
 * is not there yet does nothing.
 */
export interface OrderSearchOperations {
  switchWarehouse(context: BuildContext, index: number): void;
  editRemark(context: BuildContext, index: number): void;
  editShippingAddress(context: BuildContext, index: number): void;
  showAddress(order: OrderListData): void;
  copyAddress(order: OrderListData): void;
}

/** How the logistics line of a search card shows. */
export type SearchLogisticsLine = "choice" | "plain" | "shipped";

/** Which controls a search card offers, by the found order's status. */
export interface SearchCardControls {
  addressEdit: boolean;
  warehouseRow: boolean;
  warehouseEdit: boolean;
  logisticsLine: SearchLogisticsLine;
  /** "audit": 强审 and 审核; "empty": an empty row; null: none. */
  bottom: "audit" | "empty" | null;
}

const controlsByStatus: Record<OrderStatus, SearchCardControls> = {
  [OrderStatus.waitCheck]: {
    addressEdit: true,
    warehouseRow: true,
    warehouseEdit: true,
    logisticsLine: "choice",
    bottom: "audit",
  },
  [OrderStatus.alreadyCheck]: {
    addressEdit: true,
    warehouseRow: true,
    warehouseEdit: false,
    logisticsLine: "plain",
    bottom: "empty",
  },
  [OrderStatus.waitDispatch]: {
    addressEdit: true,
    warehouseRow: true,
    warehouseEdit: true,
    logisticsLine: "choice",
    bottom: "empty",
  },
  [OrderStatus.alreadyDispatch]: {
    addressEdit: false,
    warehouseRow: true,
    warehouseEdit: false,
    logisticsLine: "shipped",
    bottom: null,
  },
  [OrderStatus.alreadyFinish]: {
    addressEdit: false,
    warehouseRow: false,
    warehouseEdit: false,
    logisticsLine: "shipped",
    bottom: null,
  },
  [OrderStatus.unKnow]: {
    addressEdit: false,
    warehouseRow: true,
    warehouseEdit: false,
    logisticsLine: "plain",
    bottom: "empty",
  },
};

/** The controls of a search card for an order of `status`. */
export function searchCardControlsOf(status: OrderStatus): SearchCardControls {
  return controlsByStatus[status];
}

/** A tap that lands on no control takes the focus from the search field, so the keyboard closes. */
function blurOnFreeTap(event: MouseEvent): void {
  const target = event.target as Element;
  if (target.closest("button, input, textarea, a, [role='button']")) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * A guess at the height of a found order's card before it is drawn: the
 * card's frame and rows, and a goods line for each of the goods shown. Cards
 * are taller than a screen's third, so a close guess keeps the first build to
 * the cards on screen.
 */
function estimatedCardHeight(order: OrderListData | undefined): number {
  const goods = order?.orderItemList?.length ?? 0;
  const shown = order?.isShowMoreGoods === true ? goods : Math.min(goods, 2);
  return w(800) + shown * w(250);
}

/** How long the keyboard is given to close before the scan page opens, in ms. */
const scanDelayMs = 300;

/** The order search page: the search row, the result line and one card per found order. */
export class OrderSearchPage extends GetBindingView<OrderSearchLogic> {
  logic!: OrderSearchLogic;
  state!: OrderSearchState;

  constructor() {
    super(OrderSearchLogic);
  }

  binding(): OrderSearchBinding {
    return new OrderSearchBinding();
  }

  /** The operations that come with their own features; those not there yet are absent. */
  get operations(): Partial<OrderSearchOperations> {
    return this.logic as Partial<OrderSearchOperations>;
  }

  build(context: BuildContext): ReactNode {
    this.logic = Get.find(OrderSearchLogic);
    this.state = this.logic.state;
    return (
      <KWScaffold
        pageName={RouteNames.orderSearchPage}
        backgroundColor={0xfff5f5f5}
        appBar={this.buildAppBar(context)}
        body={
          // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the controls only closes the keyboard
          <div className="order-search-body" onClick={blurOnFreeTap}>
            {this.buildSearchView(context)}
            {this.buildListView(context)}
          </div>
        }
        endDrawer={this.buildDrawerView()}
      />
    );
  }

  buildAppBar(context: BuildContext): ReactNode {
    return (
      <header className="kw-app-bar kw-app-bar-light">
        <AppBarBackButton onTap={() => RouteConfig.navigatorOf(context).pop()} />
        <h1 className="order-search-title" style={cssTextStyle(KWFontStyle.contentMedium_32)}>
          订单查询
        </h1>
      </header>
    );
  }

  /** The audit records of the last audit, built as the drawer opens. */
  buildDrawerView(): ReactNode {
    return new AuditRecordsDrawerPage(this.state.auditRecordsModelEntity).createState();
  }

  buildSearchView(context: BuildContext): ReactNode {
    const state = this.state;
    const logic = this.logic;
    const field = state.searchController;
    const page = state.orderPage;
    return (
      <div className="order-search-view">
        <div className="order-search-row">
          <div className="order-search-box" style={{ height: w(72), background: cssColor(0xfff8f8f9) }}>
            <img className="order-search-icon" src={assetUrl("assets/img/ic_search.png")} alt="" />
            <KWTextField
              controller={field}
              focusNode={state.searchFocusNode}
              autofocus
              className="order-search-field"
              textInputAction="search"
              style={KWFontStyle.contentMoreNormal_28}
              decoration={{
                hintText: "搜索平台单号、手机号、快递单号、系统单号",
                hintStyle: KWFontStyle.inputHint_14,
                border: InputBorder.none,
                isDense: true,
                contentPadding: EdgeInsets.zero,
              }}
              onChanged={() => logic.update()}
              onSubmitted={() => logic.getListData()}
            />
            {field.text !== "" ? (
              <button
                type="button"
                className="order-search-icon-button"
                aria-label="清除"
                onClick={() => {
                  field.clear();
                  logic.update();
                }}
              >
                <img src={assetUrl("assets/img/ic_clear_content.png")} alt="" />
              </button>
            ) : null}
            <button
              type="button"
              className="order-search-icon-button"
              aria-label="扫码"
              onClick={() => {
                state.searchFocusNode.unfocus();
                setTimeout(() => {
                  if (!logic.isClosed) void logic.toScanCodeAction(context);
                }, scanDelayMs);
              }}
            >
              <span
                className="order-search-scan-icon"
                style={{ maskImage: `url(${assetUrl("assets/svg/icon_scanf.svg")})`, background: cssColor(kwMainBlue) }}
              />
            </button>
          </div>
          <button
            type="button"
            className="order-search-button"
            style={{ fontSize: sp(28), color: cssColor(kwMainBlue) }}
            onClick={onTapDebounce(() => logic.getListData())}
          >
            搜索
          </button>
        </div>
        <div className="order-search-result-line" data-search-result="" style={{ fontSize: sp(26) }}>
          {state.queryText !== "" && page ? (
            <>
              查询到<span style={{ color: cssColor(kwMainBlue) }}>{String(page.totalCount ?? "")}</span>
              个订单，查询条件为：<span style={{ color: cssColor(kwMainBlue) }}>{state.queryText}</span>
            </>
          ) : null}
        </div>
      </div>
    );
  }

  buildListView(context: BuildContext): ReactNode {
    const state = this.state;
    if (state.orderList.length === 0) {
      return (
        <div className="order-search-empty" data-search-empty="" style={{ fontSize: sp(40) }}>
          {state.queryText !== "" ? "未查询到订单" : "订单查询"}
        </div>
      );
    }
    return (
      <div className="order-search-list">
        <VirtualRows
          count={state.orderList.length}
          itemBuilder={(index) => this._buildTradeItem(context, index)}
          estimateRowHeight={(index) => estimatedCardHeight(state.orderList[index])}
          overscan={1}
        />
      </div>
    );
  }

  /** The card of the found order at `index`, with the controls of its status. */
  _buildTradeItem(context: BuildContext, index: number): ReactNode {
    const order = this.state.orderList[index];
    if (!order) return null;
    const logic = this.logic;
    const ops = this.operations;
    const controls = searchCardControlsOf(order.orderStatus);
    const adapter: OrderCardAdapter = {
      order: orderCardOrderOf(order),
      columns: this.state.columnCodes,
      platformSeparator: "：",
      statusLabel: OrderStatusEx.getShowName(order.orderStatus),
      pictureMargins: { right: 8, bottom: 6 },
      addressEdit: controls.addressEdit,
      warehouseRow: controls.warehouseRow,
      warehouseEdit: controls.warehouseEdit,
      bottom:
        controls.bottom === "audit"
          ? { selection: false, audit: true }
          : controls.bottom === "empty"
            ? { selection: false, audit: false, height: 40 }
            : null,
      onToggleMoreGoods: () => logic.toggleMoreGoods(index),
      onAudit: (checkType, scaffold) => logic.checkOrder(scaffold, index, checkType),
      onEditAddress: () => ops.editShippingAddress?.(context, index),
      onShowReceiver: () => ops.showAddress?.(order),
      onCopyReceiver: () => ops.copyAddress?.(order),
      onEditWarehouse: () => ops.switchWarehouse?.(context, index),
      onEditRemark: () => ops.editRemark?.(context, index),
      logisticsLine: this._logisticInfoButton(context, index),
    };
    return <OrderCard adapter={adapter} />;
  }

  /** The logistics line of the found order at `index`, by its status. */
  _logisticInfoButton(context: BuildContext, index: number): ReactNode {
    const order = this.state.orderList[index];
    if (!order) return null;
    const kind = searchCardControlsOf(order.orderStatus).logisticsLine;
    if (kind === "shipped") return <ShippedView order={order} context={context} />;
    if (kind === "choice") {
      return <LogisticsChoiceButton order={order} onTap={() => void this.logic.pickLogistics(context, order)} />;
    }
    return <LogisticsPlainText order={order} />;
  }
}

/*
 * Renders the customer list page: a frame with a refreshable list of cards and an end drawer that
 * holds either the recharge panel or the drawer of one outlet. The logic owns the state, and the
 * rows are its raw JSON maps, so cards read values defensively and handlers change rows through
 * the logic. A tap first sets index and subIndex and then opens the drawer, whose content is
 * worked out from these two at each build. The recharge choice lives on the row itself under
 * commentParams, where the logic picks it up when sending. The flow for adding an outlet runs in
 * the page, from loading the options to sending the pick.
 */
import { type MouseEvent, type ReactNode, useLayoutEffect, useRef } from "react";
import { Get, type NavigatorState } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { ScrollController } from "widget_lib/swipe_menu_list/scroll_controller.ts";
import { isJsonObject, type JsonMap } from "../../generated/json/base/json_codec";
import { type BuildContext, GetBindingView } from "../../model/base/get_binding_view";
import { request } from "../../model/net/rest_client";
import { KwNormalButton } from "../../ui/kw_button/kw_normal_button";
import { unfocusAll } from "../../ui/kw_input_formatter/focus_node";
import { TextEditingController } from "../../ui/kw_input_formatter/text_editing_controller";
import { type Color, cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import { KwLine } from "../../ui/widgets/kw_line";
import { KWScaffold, type ScaffoldState, useScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { showBottomSelectDialog } from "../../ui_lib/ui_widget/bottom_select_dialog";
import { KWSmartRefresher } from "../../ui_lib/ui_widget/kw_smart_refresh";
import { Toast, toast } from "../../ui_lib/ui_widget/toast";
import { ErrorHelper } from "../../utils/error_helper";
import { mediaQueryOf, setPercentWidth, YScreenUtil } from "../../utils/screen_util";
import { onTapDebounce } from "../../utils/tapUtils";
import { LogisticBackButton } from "../get_x_page_logistic_home/get_x_page_logistic_home_view";
import { CustomerExclusizeRechargePage } from "../page_logistic_customer_list/page_customer_exclusive_recharge/customer_exclusive_recharge_view";
import {
  FigureRow,
  QuantityStepper,
  RechargeTabs,
  typedQuantity,
} from "../page_logistic_customer_list/recharge_controls";
import { GetXLogisticCustomerListBinding } from "./get_x_logistic_customer_list_binding";
import { type CustomerListContext, GetXLogisticCustomerListLogic } from "./get_x_logistic_customer_list_logic";
import type { GetXLogisticCustomerListState } from "./get_x_logistic_customer_list_state";
import {
  envelopeOf,
  exclusiveDrawerEntities,
  messageOf,
  outletOptionText,
  rowAt,
  rowsOf,
  shownValue,
  textArg,
} from "./logistic_customer_rules";
import "../../ui/ui_style/app_bar.css";
import "./get_x_logistic_customer_list_view.css";

/** The route table makes the page with a scroll controller of its own. */
export { ScrollController };

/** Where the card and drawer handlers run: the page's navigator and frame. */
interface ListViewContext extends CustomerListContext {
  readonly navigator: NavigatorState;
  readonly scaffold: ScaffoldState | null;
}

/** A cooperation status as the card shows it. */
export function cooperationStatus(status: unknown): { text: string; color: Color } {
  // Compared strictly as numbers: a text "1", null or an absent status falls through to the last
  // case.
  if (status === 1) return { text: "合作中", color: 0xff47aa4c };
  if (status === 0) return { text: "审核中", color: 0xfff19b00 };
  return { text: "暂停合作", color: 0xffdc3333 };
}

/** An outlet status as the card shows it. */
export function outletsStatusText(status: unknown): string {
  // Whatever is neither 1 nor 2, including an absent status, counts as not enabled.
  if (status === 1) return "启用中";
  if (status === 2) return "待续充";
  return "未启用";
}

/** The recharge panel's choice on a row, made with the defaults (recharge, 0) when the row has none. */
function commentParamsOf(row: JsonMap): JsonMap {
  // Written straight onto the row without an update, because this runs while the panel is being
  // built. The caller gets the row's own map, so later changes to it are what
  // setLogisticProviderComment reads.
  if (!isJsonObject(row.commentParams)) row.commentParams = { optType: "1", modifyQuantity: 0 };
  return row.commentParams as JsonMap;
}

function quantityOf(params: JsonMap): number {
  const value = params.modifyQuantity;
  // Anything but a finite number counts as 0, so the callers can compare and add without checks of
  // their own: null, NaN and the text "5" each give 0.
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** A tap outside the panel's field puts the keyboard away. */
function hideKeyboardOutsideField(event: MouseEvent): void {
  // A tap on the input itself has to keep the focus, or typing would be impossible.
  if (!(event.target instanceof HTMLInputElement)) unfocusAll();
}

/**
 * The body and the drawer are components of their own because hooks such as useScaffold work only
 * inside components, and the page is a class object.
 */
interface PartProps {
  page: GetXLogisticCustomerListPage;
  navigator: NavigatorState;
}

/** The list of customer cards, inside the frame so that its buttons reach the drawers. */
function CustomerListBody({ page, navigator }: PartProps) {
  const scaffold = useScaffold();
  const list = useRef<HTMLDivElement>(null);
  const scrollController = page.scrollController;
  // The scrolling element belongs to the refresher, outside this component's own markup, so it is
  // looked up from the list through its ancestors. A layout effect runs before the browser paints,
  // so the controller is attached by the time the list is seen. What _attach returns serves as the
  // effect's cleanup, and a page with another controller attaches anew.
  useLayoutEffect(() => {
    const scroller = list.current?.closest<HTMLElement>(".kw-refresher-scroll");
    return scroller ? scrollController._attach(scroller) : undefined;
  }, [scrollController]);
  const context: ListViewContext = { navigator, scaffold };
  const logic = page.logic;
  return (
    <KWSmartRefresher
      controller={page.state.refreshController}
      enablePullUp
      onRefresh={() => logic.onHeaderRefresh()}
      onLoading={() => void logic.onFooterRefresh()}
      child={
        <div ref={list} className="customer-list">
          {rowsOf(page.state.data).map((row, index) =>
            page._buildListItem(context, isJsonObject(row) ? row : {}, index),
          )}
        </div>
      }
    />
  );
}

/** The end drawer: the recharge panel or the exclusive outlet drawer, as `index` and `subIndex` say. */
function CustomerListDrawer({ page, navigator }: PartProps) {
  const scaffold = useScaffold();
  // The context is put together here, inside the frame, so that the panel's buttons can close the
  // drawer they stand in.
  return page._drawerView({ navigator, scaffold });
}

/**
 * The shared-waybill provider's customers: a card per customer with its
 * quantities and, on demand, its outlets; recharge and deduction in the end
 * drawer; outlets lent from a sheet.
 */
export class GetXLogisticCustomerListPage extends GetBindingView<GetXLogisticCustomerListLogic> {
  /**
   * Assigned in build, as is the state below; the card and drawer methods rely on build having run
   * first.
   */
  logic!: GetXLogisticCustomerListLogic;
  state!: GetXLogisticCustomerListState;
  /** The card list's scroll controller, the same for every showing of the page. */
  readonly scrollController: ScrollController;

  constructor(scrollController: ScrollController) {
    super(GetXLogisticCustomerListLogic);
    this.scrollController = scrollController;
  }

  binding(): GetXLogisticCustomerListBinding {
    return new GetXLogisticCustomerListBinding();
  }

  build(context: BuildContext): ReactNode {
    // The binding must have registered the logic before this lookup. Under the lazy registration
    // the first lookup also creates it.
    this.logic = Get.find(GetXLogisticCustomerListLogic);
    this.state = this.logic.state;
    // The panel is a share of the screen width.
    YScreenUtil.getInstance().init(mediaQueryOf());
    const navigator = context.navigator;
    return (
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        appBar={
          <header className="kw-app-bar" style={{ background: cssColor(kwMainBlue) }}>
            <LogisticBackButton navigator={navigator} />
            <h1 className="customer-list-title">客户管理</h1>
            <span className="kw-app-bar-button" />
          </header>
        }
        body={<CustomerListBody page={this} navigator={navigator} />}
        endDrawer={<CustomerListDrawer page={this} navigator={navigator} />}
      />
    );
  }

  /** The card of the customer at `index`. */
  _buildListItem(context: ListViewContext, row: JsonMap, index: number): ReactNode {
    const logic = this.logic;
    const status = cooperationStatus(row.status);
    // Only a true set by the toggle unfolds the card; a fresh row has no such key and starts
    // folded.
    const showOutlets = row.showOutlets === true;
    const toggleOutlets = () => {
      // Asked for only while the row has no outlet list, so once the detail is merged, folding and
      // unfolding cost no request. It is not awaited: the section unfolds at once and is filled
      // when the detail arrives.
      if (!Array.isArray(row.applicationLogisticsVoList)) void logic.getLogisticProviderDetail({ index });
      // The mark is kept on the row map, so a reload that replaces the list folds the cards again.
      logic.setLogisticProviderDetail({ index, fields: { showOutlets: !showOutlets } });
    };
    return (
      <div key={`${index}-${shownValue(row.id)}`} className="customer-card" data-customer-card={index}>
        <div className="customer-card-header">
          <div className="customer-card-user">
            <span style={cssTextStyle(KWFontStyle.contentMoreMedium_28)}>{shownValue(row.userName)}</span>
            <span className="customer-card-phone">{shownValue(row.userPhone)}</span>
          </div>
          <span data-cooperation="" style={{ color: cssColor(status.color), fontSize: 14 }}>
            {status.text}
          </span>
        </div>
        <KwLine />
        <div className="customer-card-body">
          <FigureRow
            figures={[
              ["总量：", shownValue(row.quantity)],
              ["已用：", shownValue(row.usedQuantity)],
              ["余量：", shownValue(row.availableQuantity)],
            ]}
          />
          <div className="customer-card-outlets-line">
            <span data-outlets-num="">启用网点数：{shownValue(row.outletsNum)}</span>
            <span className="customer-card-grey" data-outlets-status="">
              {outletsStatusText(row.outletsStatus)}
            </span>
            <button
              type="button"
              className="customer-card-toggle"
              style={{ color: cssColor(kwMainBlue) }}
              onClick={toggleOutlets}
            >
              {showOutlets ? "收起" : "展开"}网点信息
            </button>
          </div>
          {row.providerComment === "" ? null : (
            <div className="customer-card-remark" data-remark="">
              备注：{shownValue(row.providerComment)}
            </div>
          )}
          {showOutlets ? (
            <div className="customer-card-outlets" data-outlets="">
              {Array.isArray(row.applicationLogisticsVoList) ? this._outletsList(context, row, index) : null}
            </div>
          ) : null}
          {row.status === 1 ? (
            <div className="customer-card-buttons">
              <KwNormalButton
                text="充值"
                onTap={onTapDebounce(() => {
                  // Without a subIndex the state gets null, which makes the drawer show the
                  // recharge panel. It is set before the drawer opens, so that the drawer does not
                  // come up with the previous choice.
                  logic.changeCurrentIndex({ index });
                  context.scaffold?.openEndDrawer();
                })}
              />
              <KwNormalButton text="添加网点" onTap={onTapDebounce(() => void this._addOutlets(context, index))} />
            </div>
          ) : null}
        </div>
      </div>
    );
  }

  /** The outlets of the customer at `index`; a tap on one opens the exclusive outlet drawer for it. */
  _outletsList(context: ListViewContext, row: JsonMap, index: number): ReactNode {
    // The cast holds because the card calls this only after Array.isArray has passed.
    const outlets = row.applicationLogisticsVoList as unknown[];
    return outlets.map((item, subIndex) => {
      // An entry that is no object still gets a button, with empty values. Leaving it out would
      // shift the positions, and subIndex has to match the place in the raw list.
      const outlet = isJsonObject(item) ? item : {};
      // Only the boolean true gives the badge and the figures; a number 1 does not.
      const exclusive = outlet.outletsType === true;
      // Here 0 means on, unlike the customer's outletsStatus, where 1 is the enabled value.
      const on = outlet.status === 0;
      const open = onTapDebounce(() => {
        // An outlet (or a customer) the entities cannot read keeps the drawer shut; the other outlets do not count.
        if (!ErrorHelper.readReply(() => exclusiveDrawerEntities(row, subIndex))) {
          toast("网点信息读取失败");
          return;
        }
        // The number is the drawer's key, so React mounts a new drawer per opening and nothing
        // entered in the last one is carried over. It has to rise before the next line, whose
        // update rebuilds the page with it.
        this.state.exclusiveDrawerOpening++;
        this.logic.changeCurrentIndex({ index, subIndex });
        context.scaffold?.openEndDrawer();
      });
      return (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: outlets are shown in their order; ids may repeat
          key={subIndex}
          type="button"
          className="customer-outlet"
          data-outlet={subIndex}
          onClick={open}
        >
          <span className="customer-outlet-line">
            <span className="customer-outlet-name">{shownValue(outlet.logisticsName)}</span>
            {exclusive ? <span className="customer-outlet-badge">专属</span> : null}
          </span>
          <span className="customer-outlet-line">
            <span className="customer-outlet-grow">地址：{shownValue(outlet.detail)}</span>
            <span className="customer-outlet-state" data-outlet-state="">
              <span className="customer-outlet-dot" style={{ background: on ? "#47aa4c" : "#d8d8d8" }} />
              {on ? "开" : "关"}
            </span>
          </span>
          <span className="customer-outlet-line">
            <span className="customer-outlet-grow">
              {shownValue(outlet.electronBillName)} {shownValue(outlet.logisticsOutletsName)}
            </span>
            <span style={{ color: cssColor(kwMainBlue) }}>详情 &gt;</span>
          </span>
          {exclusive ? (
            <FigureRow
              color={kwMainBlue}
              figures={[
                ["专属单量：", shownValue(outlet.quantity)],
                ["已用：", shownValue(outlet.usedQuantity)],
                ["余量：", shownValue(outlet.availableQuantity)],
              ]}
            />
          ) : null}
        </button>
      );
    });
  }

  /** The end drawer's content. */
  _drawerView(context: ListViewContext): ReactNode {
    const state = this.state;
    const subIndex = state.subIndex;
    // Tested against null because 0 is a valid value, the first outlet.
    if (subIndex === null) return this._rechargePanel(context);
    // The outlet of a detail reloaded while the drawer is open may no longer read: the drawer is then empty.
    const entities = ErrorHelper.readReply(() => exclusiveDrawerEntities(this.logic.currentRow(), subIndex));
    // Returning nothing keeps a failed read from breaking the whole page while it renders.
    if (!entities) return null;
    const { customer, outlet } = entities;
    return (
      <CustomerExclusizeRechargePage
        key={state.exclusiveDrawerOpening}
        voListEntity={outlet}
        customerEntity={customer}
        callback={() => void this.logic.getLogisticProviderDetail({ index: state.index ?? 0 })}
      />
    );
  }

  /** The recharge or deduction of the shared quantity of the row the drawer is about. */
  _rechargePanel(context: ListViewContext): ReactNode {
    const logic = this.logic;
    // With no row at the index this is a fresh empty map: the panel still builds, with empty
    // figures and a quantity of 0, and its changes reach no customer.
    const row = logic.currentRow();
    // Shares the map with the row, so the handlers below can change the choice in place.
    const params = commentParamsOf(row);
    // A new controller at every build, showing the row's quantity with the cursor at its end.
    const controller = new TextEditingController();
    controller.text = String(quantityOf(params));
    // Keeps the two holders of the quantity in step: the map, from which it is sent, and the
    // controller, which the field shows. No update is asked for, so a step does not rebuild the
    // page.
    const setQuantity = (quantity: number) => {
      params.modifyQuantity = quantity;
      controller.text = String(quantity);
    };
    // Replaces the choice with a new map and rebuilds, since the selected tab is worked out at
    // build time. The quantity is carried over: 5 entered for a recharge is still 5 after
    // switching to deduction.
    const chooseTab = (optType: "1" | "0") =>
      logic.setLogisticProviderDetail({
        index: this.state.index ?? 0,
        fields: { commentParams: { optType, modifyQuantity: quantityOf(params) } },
      });
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only puts the keyboard away
      <div
        className="recharge-panel"
        data-recharge-panel=""
        style={{ width: setPercentWidth(80) }}
        onClick={hideKeyboardOutsideField}
      >
        <div className="recharge-panel-content">
          <div className="recharge-panel-title" style={cssTextStyle(KWFontStyle.contentMedium_32)}>
            修改可用单数
          </div>
          <div className="recharge-panel-user">
            <span>{shownValue(row.userName)}</span>
            <span>{shownValue(row.userPhone)}</span>
          </div>
          <KwLine />
          <FigureRow
            figures={[
              ["总量：", shownValue(row.quantity)],
              ["已用：", shownValue(row.usedQuantity)],
              ["余量：", shownValue(row.availableQuantity)],
            ]}
          />
          <RechargeTabs
            recharge={params.optType === "1"}
            onRecharge={() => chooseTab("1")}
            onDeduct={() => chooseTab("0")}
          />
          <QuantityStepper
            controller={controller}
            onChanged={(text) => {
              // Only the map is written. The text came from the field, and setting it again
              // through the controller could disturb the typing.
              params.modifyQuantity = typedQuantity(text);
            }}
            onMinus={() => {
              // Read at the tap and not at the build, since typing and stepping change the map
              // without a rebuild. From 1 the button goes to 0, and at 0 it does nothing.
              const quantity = quantityOf(params);
              if (quantity > 0) setQuantity(quantity - 1);
            }}
            onPlus={() => setQuantity(quantityOf(params) + 1)}
          />
        </div>
        <div className="recharge-panel-bar">
          <button
            type="button"
            className="recharge-panel-cancel"
            style={{ width: setPercentWidth(40) }}
            onClick={() => context.scaffold?.closeEndDrawer()}
          >
            取消
          </button>
          <button
            type="button"
            className="recharge-panel-confirm"
            style={{ width: setPercentWidth(40), background: cssColor(kwMainBlue) }}
            onClick={() => {
              // Stops 0 and anything that is no number, an emptied field included, before a
              // request is sent.
              if (quantityOf(params) < 1) {
                toast("数量需大于0");
                return;
              }
              // The logic takes the choice from the row's commentParams and closes the drawer
              // itself on success, so nothing is closed here and a failed attempt can be repeated.
              void logic.setLogisticProviderComment(context, { data: row });
            }}
          >
            确定
          </button>
        </div>
      </div>
    );
  }

  /**
   * Lends the customer at `index` another outlet. The add request carries
   * the customer's logistics ids, so a row without them first has its detail
   * merged; a failed or dropped detail ends the flow. Then the selectable
   * outlets are offered in a sheet; a pick sends the add and closes the sheet.
   */
  async _addOutlets(context: ListViewContext, index: number): Promise<void> {
    const logic = this.logic;
    loading(true);
    // Taken once, before the first wait, so the whole flow stays with the customer that was tapped
    // even if the list is replaced meanwhile. With no row here, the empty map has no id, the
    // detail is not merged and the flow ends below.
    const row = rowAt(this.state.data, index) ?? {};
    if (!Array.isArray(row.logisticsIdList)) {
      // The detail call switches the overlay off when it ends, whatever the outcome. Stopping here
      // therefore leaves none behind, while going on has to switch it on again. A merge writes
      // into this same row object, so its logistics ids can be read from it afterwards.
      if (!(await logic.getLogisticProviderDetail({ index }))) return;
      loading(true);
    }
    const envelope = envelopeOf(await request.getLogisticProviderOutlets());
    // Switched off before the checks, so that none of the exits below leaves the overlay on.
    loading(false);
    if (envelope.success !== true) {
      toast(messageOf(envelope));
      return;
    }
    // A successful reply whose data is no list is treated like an empty one: the user gets the
    // toast instead of an empty sheet.
    const outlets = Array.isArray(envelope.data) ? envelope.data : [];
    if (outlets.length === 0) {
      toast("没有可选网点");
      return;
    }
    const navigator = context.navigator;
    // The texts are made one per outlet and in the same order, so the position the sheet reports
    // can be used directly on the raw list.
    showBottomSelectDialog(
      navigator,
      outlets.map(outletOptionText),
      (k) => {
        // An entry that is no object gives an empty option, so reading its id yields undefined
        // instead of throwing.
        const option = isJsonObject(outlets[k]) ? outlets[k] : {};
        loading(true);
        // Started before the sheet is closed and kept as a promise, so the sheet goes away at once
        // and the answer is handled afterwards under the overlay.
        const sent = request.addLogisticProviderOutlets({
          applicationId: textArg(row.id),
          logisticsIdList: Array.isArray(row.logisticsIdList) ? row.logisticsIdList : null,
          logisticsOutletsParamList: [{ logisticsId: option.logisticsId, operateType: 0 }],
          userTenantId: textArg(row.userTenantId),
        });
        navigator.pop();
        void sent.then((reply) => {
          loading(false);
          const added = envelopeOf(reply);
          // The sheet is already gone by now, so after a failure the user gets the message and has
          // to start again from the card's button.
          if (added.success !== true) {
            toast(messageOf(added));
            return;
          }
          // Loads the customer's detail again so that the card can show the added outlet. It is
          // not awaited: the success message appears without waiting for it, and a failed reload
          // brings a message of its own.
          void logic.getLogisticProviderDetail({ index });
          toast("添加成功", { type: Toast.normal });
        });
      },
      { canScroll: true, cancelButton: true, itemStyle: { fontSize: 14 } },
    );
  }
}

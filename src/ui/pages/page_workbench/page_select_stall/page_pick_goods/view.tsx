/*
 * Draws the pick-goods page of one stall from a single page state. buildView hands the same state
 * down to the summary head, the goods list and the bottom bar, so rows and totals in one render
 * come from one source. Most taps and swipes go back as actions through dispatch, while pop-ups,
 * goods pictures, the discount page and its toast are opened directly from here. The price and
 * number editors need their action dispatched before their dialog opens. Two flags of the state,
 * settlement and batch mode, decide what the bottom bar offers and whether picking asks for
 * confirmation.
 */
import type { ReactNode } from "react";
import type { Dispatch, NavigatorState, ViewService } from "toolkit";
import { SwipeMenuListView } from "widget_lib/swipe_menu_list/swipe_menu_list_view.tsx";
import { addOpt } from "../../../../../model/db/data_collection";
import { DCOpts } from "../../../../../model/db/dc_opt";
import { KWScaffold } from "../../../../../ui_lib/ui_layout/kw_scaffold";
import { showBottomSelectDialog } from "../../../../../ui_lib/ui_widget/bottom_select_dialog";
import { Style1CheckBox } from "../../../../../ui_lib/ui_widget/checkbox";
import { BaseDialog, DialogLocation } from "../../../../../ui_lib/ui_widget/dialog";
import { SimpleNetImage } from "../../../../../ui_lib/ui_widget/image/simple_net_image";
import { ImageDialog } from "../../../../../ui_lib/ui_widget/imageDialog";
import { toast } from "../../../../../ui_lib/ui_widget/toast";
import { DistanceUtil } from "../../../../../utils/common_utils";
import { mediaQueryOf } from "../../../../../utils/screen_util";
import { onTapDebounce } from "../../../../../utils/tapUtils";
import { assetUrl } from "../../../../kw_widget_utils/asset_url";
import { cssColor, kwMainBlue } from "../../../../ui_style/kw_color";
import { AppBarBackButton } from "../../../../widgets/app_bar_back_button";
import { KWFlatButton } from "../../../../widgets/kw_flat_button";
import { PickGoodsActionCreator } from "./action";
import { arrivalBadge } from "./arrival_badge";
import { showEditNumDialog } from "./edit_num_component/view";
import { showEditPriceDialog } from "./edit_price_component/view";
import { Discount, type PickGoods, priceParts } from "./pick_goods";
import type { PickGoodsState } from "./state";
import "../../../../ui_style/app_bar.css";
import "./view.css";

/** Height of the summary head, under which the supplier pop-up's mask starts. */
const summaryHeadHeight = 40;
/** A release faster than this to the right, on a row that stays closed, opens the goods' pictures. */
const pictureSwipeSpeed = 300;
/**
 * Colours are written as alpha, red, green, blue, so the leading ff makes them opaque.
 */
const orange = 0xffff9e45;
/**
 * Passed as the disabled background to both bottom buttons, so they look the same while nothing
 * can be done.
 */
const grey = 0xffcccccc;

/** The stall's contact, number and address under the summary head. */
function StallMessage({ state }: { state: PickGoodsState }) {
  // Read without a null check, so the state must hold a detail object even before its fields are
  // filled; the fields themselves may be null.
  const detail = state.providerDetail;
  // A null value leaves the label standing alone, so a stall without a number shows "联系方式：" and
  // not the word "null". The optional class is used by the address line only.
  const line = (icon: string, label: string, value: string | null, className = "") => (
    <div className={`pick-stall-line ${className}`}>
      <img src={assetUrl(icon)} alt="" width={14} height={14} />
      <span className="pick-stall-line-text">{`${label}${value ?? ""}`}</span>
    </div>
  );
  return (
    <div className="pick-stall-message" data-stall-message="">
      <img className="pick-stall-tangle" src={assetUrl("assets/img/tangle_up_white.png")} alt="" />
      <div className="pick-stall-card">
        {line("assets/img/contact_person.png", "联系人：", detail.contact)}
        {line("assets/img/contact_detail.png", "联系方式：", detail.telno)}
        {line("assets/img/address.png", "档口地址：", detail.fullAddress, "pick-stall-address")}
      </div>
    </div>
  );
}

/**
 * The pop-up's content is built once, with the state of the tap. A new state object made by a
 * later dispatch is not handed to a pop-up that is already open.
 */
function showStallMessage(navigator: NavigatorState, state: PickGoodsState): void {
  // Not awaited, so recording the usage doesn't delay the pop-up.
  void addOpt(DCOpts.supplierDetails);
  // The top edge adds the head's 40 to the app bar's height, which leaves both uncovered: an app
  // bar of 80 would give 120. The zero alpha adds no colour behind the card.
  void BaseDialog.show(navigator, {
    child: <StallMessage state={state} />,
    location: DialogLocation.top,
    backGroundColor: 0x00000000,
    edge: { top: DistanceUtil.appbar(mediaQueryOf()) + summaryHeadHeight, right: 0, bottom: 0, left: 0 },
  });
}

/**
 * The height is set inline from the constant that also places the supplier pop-up. Setting it in
 * the stylesheet instead would let the two drift apart.
 */
function HeadSummary({ state, navigator }: { state: PickGoodsState; navigator: NavigatorState }) {
  // Counts that are still null show as blanks, so they can't be mistaken for a real 0.
  return (
    <div className="pick-head" style={{ height: summaryHeadHeight }}>
      <span className="pick-head-counts" data-pick-counts="">
        货品种类：<b>{state.typeCount ?? ""}</b>
        {"  "}货品总数：<b>{state.skuSum ?? ""}</b>
      </span>
      <button
        type="button"
        className="pick-head-detail"
        onClick={onTapDebounce(() => showStallMessage(navigator, state))}
      >
        <img src={assetUrl("assets/img/detail.png")} alt="" width={14} height={14} />
        供应商详情
      </button>
    </div>
  );
}

/** The row's title with its arrival badge laid over an invisible lead-in of the same text. */
function GoodsTitle({ goods }: { goods: PickGoods }) {
  // The badge is worked out against the clock at render time, so it passes from due to past only
  // when the row is rendered again.
  const badge = arrivalBadge(goods.remind, new Date());
  // The hidden copy takes up the badge's width plus a gap, which pushes the start of the title
  // clear of the badge while wrapped lines still use the full width. It is hidden from screen
  // readers so that the badge isn't read twice.
  return (
    <div className="pick-goods-title">
      {badge ? (
        <span className="pick-goods-badge" data-badge={badge.past ? "past" : "due"}>
          {badge.text}
        </span>
      ) : null}
      {badge ? <span className="pick-goods-lead-in" aria-hidden="true">{`${badge.text} 空空`}</span> : null}
      {`spu名称：${goods.spuName ?? ""}`}
    </div>
  );
}

/** The row's minus or plus box. */
function StepButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  // The icon has an empty alt, so the label is the button's only accessible name. The tap is not
  // debounced here, which lets quick repeated taps each count as a step.
  return (
    <button type="button" className="pick-goods-step" aria-label={label} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" width={11} height={11} />
    </button>
  );
}

/**
 * The price and number controls sit outside the upper part that handles the selecting click, so
 * using them doesn't also dispatch a selection.
 */
function GoodsRow({
  state,
  dispatch,
  viewService,
  goods,
}: {
  state: PickGoodsState;
  dispatch: Dispatch;
  viewService: ViewService;
  goods: PickGoods;
}) {
  const navigator = viewService.context.navigator;
  const [integer, decimals] = priceParts(goods);
  // The selected marker is an attribute that is either present and empty or absent, because React
  // leaves out undefined. Selectors should test for its presence, not its value.
  return (
    <div className="pick-goods" data-goods-row={goods.skuId ?? ""} data-selected={goods.selected ? "" : undefined}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's upper part selects it, as a swipe does */}
      <div className="pick-goods-upper" data-tap="" onClick={() => dispatch(PickGoodsActionCreator.selectGoods(goods))}>
        <Style1CheckBox value={goods.selected} expand={false} size={18} />
        {state.isShowPic ? (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the picture selects nothing
          <span className="pick-goods-picture" data-picture="" onClick={(event) => event.stopPropagation()}>
            <SimpleNetImage url={goods.imgUrl} width={80} height={80} radius={4} preview={false} />
          </span>
        ) : null}
        <div className="pick-goods-lines">
          <GoodsTitle goods={goods} />
          <div className="pick-goods-line pick-goods-one-line">{`spu编码：${goods.spuNo ?? ""}`}</div>
          <div className="pick-goods-line">{`sku规格名称：${goods.skuName ?? ""}`}</div>
          <div className="pick-goods-line">{`sku编码：${goods.skuNo ?? ""}`}</div>
        </div>
      </div>
      <div className="pick-goods-divider" />
      <div className="pick-goods-lower">
        <button
          type="button"
          className="pick-goods-price"
          data-price=""
          onClick={onTapDebounce(() => {
            // The dialog call isn't given the goods, so this action has to name the row first. In
            // the reverse order the dialog would open before the page knows which price is meant.
            dispatch(PickGoodsActionCreator.editPrice(goods));
            showEditPriceDialog(navigator, viewService);
          })}
        >
          <span className="pick-goods-label">采购价：</span>
          <span className="pick-goods-money">
            <span className="pick-goods-yuan">￥</span>
            <span className="pick-goods-integer">{integer}</span>
            <span className="pick-goods-decimals">{decimals}</span>
          </span>
          <img src={assetUrl("assets/img/modify_price.png")} alt="" width={14} height={14} />
        </button>
        <span className="pick-goods-label">采购量：</span>
        <span className="pick-goods-stepper">
          <StepButton
            label="减少"
            icon="assets/img/minus.png"
            onTap={() => dispatch(PickGoodsActionCreator.changeNum(goods, -1))}
          />
          <button
            type="button"
            className="pick-goods-num"
            data-num=""
            onClick={onTapDebounce(() => {
              // Same order as for the price: the row is named by the action, then the dialog
              // opens. The step buttons need no dialog, since they send the goods with a change of
              // -1 or 1.
              dispatch(PickGoodsActionCreator.editNum(goods));
              showEditNumDialog(navigator, viewService);
            })}
          >
            {`${goods.pickNum ?? ""}/${goods.num ?? ""}`}
          </button>
          <StepButton
            label="增加"
            icon="assets/img/plus.png"
            onTap={() => dispatch(PickGoodsActionCreator.changeNum(goods, 1))}
          />
        </span>
      </div>
    </div>
  );
}

function GoodsList({
  state,
  dispatch,
  viewService,
}: {
  state: PickGoodsState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  // The item count and the callbacks below share this one array, so an index means the same row to
  // all of them within a render.
  const list = state.goodsList;
  return (
    <div className="pick-list" data-pick-list="">
      <SwipeMenuListView
        itemCount={list.length}
        scrollController={state.scrollController ?? undefined}
        menus={[
          <span key="lack" className="pick-lack-cell" data-lack-cell="">
            {"缺\n货\n标\n记"}
          </span>,
        ]}
        itemBuilder={(index) => {
          // An index past the end gives undefined, for example 2 in a list of two rows. Such a row
          // renders nothing, and the callbacks below ignore it in the same way.
          const goods = list[index];
          return goods ? <GoodsRow state={state} dispatch={dispatch} viewService={viewService} goods={goods} /> : null;
        }}
        onMenuTap={(index) =>
          onTapDebounce(() => {
            // onTapDebounce returns a handler, and the trailing () runs it at once. Without that
            // call the menu tap would do nothing.
            const goods = list[index];
            // The single goods is wrapped in an array because the bottom bar sends a whole
            // selection through the same action.
            if (goods) dispatch(PickGoodsActionCreator.onShowLackReasonDialog([goods]));
          })()
        }
        onMenuShowChange={(index, open) => {
          const goods = list[index];
          // The swipe passes the menu's open or closed state along, whereas a tap on the row sends
          // the goods alone.
          if (goods) dispatch(PickGoodsActionCreator.selectGoods(goods, { type: open }));
        }}
        onDragEnd={(index, details) => {
          const goods = list[index];
          // The speed must be above the limit: 300 opens nothing, 301 does, and a leftward release
          // is negative and never qualifies. Nothing opens either while the rows already show
          // their pictures.
          if (!goods || state.isShowPic || details.primaryVelocity <= pictureSwipeSpeed) return;
          void new ImageDialog({
            title: goods.spuName ?? "",
            providerId: state.currentStall.providerId,
            specId: goods.skuId,
            context: viewService.context.navigator,
          }).show();
        }}
        onRefresh={() => {
          // The returned promise is already resolved, so the list's refresh doesn't wait for
          // whatever the init action goes on to load.
          dispatch(PickGoodsActionCreator.onInit());
          return Promise.resolve();
        }}
      />
    </div>
  );
}

/** "优惠设置": the discount page for the selected amount and pieces; a returned discount is kept. */
function openDiscount(state: PickGoodsState, dispatch: Dispatch, navigator: NavigatorState): void {
  const pieces = state.selectedTotalNum;
  // With no pieces selected there is no amount to discount, so the page isn't opened and a toast
  // asks for a selection first.
  if (pieces < 1) {
    toast("请先选择要设置优惠的货品");
    return;
  }
  void navigator
    .pushNamed("/page_set_discount", { max_price: state.selectedTotalPrice, goods_num: pieces })
    .then((result) => {
      // Only a Discount instance is accepted. Leaving the page with any other result, or none,
      // dispatches nothing and so keeps the present discount.
      if (result instanceof Discount) dispatch(PickGoodsActionCreator.setDiscount(result));
    });
}

/** "拿货": straight to settlement in settlement mode, else after "确认拿货". */
function pick(state: PickGoodsState, dispatch: Dispatch, navigator: NavigatorState): void {
  // Settlement mode returns here, before the confirming sheet is built.
  if (state.isSettlement) {
    dispatch(PickGoodsActionCreator.onGoSettlement());
    return;
  }
  // The sheet has a single entry, so the callback needs no index to tell what was chosen.
  showBottomSelectDialog(
    navigator,
    ["确认拿货"],
    () => {
      // The sheet is closed before the action goes out. If the action opened a page first, this
      // pop would close that page and leave the sheet.
      navigator.pop();
      dispatch(PickGoodsActionCreator.onPickGoods());
    },
    { cancelButton: true },
  );
}

function BottomBar({
  state,
  dispatch,
  navigator,
}: {
  state: PickGoodsState;
  dispatch: Dispatch;
  navigator: NavigatorState;
}) {
  // Either mode hides both the discount button and the discounted amount; they show only when both
  // flags are off.
  const discountShown = !state.isSettlement && !state.isBatchOpt;
  // The discounted price is a string, cut at its point so that the two parts can be styled apart.
  // "12.50" becomes "12" and ".50", with the point kept in the second part; "12" has no point and
  // leaves the second part empty.
  const point = state.actualPrice.indexOf(".");
  const actual =
    point < 0 ? [state.actualPrice, ""] : [state.actualPrice.slice(0, point), state.actualPrice.slice(point)];
  // This count enables picking, while the lack button goes by the number of selected goods. Goods
  // selected with a count of zero pieces can therefore be marked as lacking but not picked.
  const pieces = state.selectedTotalNum;
  return (
    <div className="pick-bottom" data-pick-bottom="">
      <div className="pick-select-all" data-select-all={state.isSelectAll ? "checked" : "unchecked"}>
        <Style1CheckBox
          value={state.isSelectAll}
          expand={false}
          size={18}
          label={<span className="pick-select-all-label">全选</span>}
          onTap={() => dispatch(PickGoodsActionCreator.selectAll())}
        />
      </div>
      <div className="pick-amounts">
        <div className="pick-total" data-pick-total="">
          总计 <b>{`${pieces}件`}</b>原价 ￥<b>{state.totalPrice.toFixed(2)}</b>
        </div>
        {discountShown ? (
          <button
            type="button"
            className="pick-discount"
            onClick={onTapDebounce(() => openDiscount(state, dispatch, navigator))}
          >
            优惠设置
            <img src={assetUrl("assets/img/arrow_right_orange.png")} alt="" width={7} height={11} />
          </button>
        ) : null}
        {discountShown ? (
          <div className="pick-actual" data-pick-actual="">
            优惠后 ￥<span className="pick-actual-integer">{actual[0]}</span>
            <span className="pick-actual-decimals">{actual[1]}</span>
          </div>
        ) : null}
      </div>
      {state.isBatchOpt ? (
        <div className="pick-bottom-button" data-lack-button="">
          <KWFlatButton
            child="标记缺货"
            backgroundColor={orange}
            disableBackgroundColor={grey}
            textColor={0xffffffff}
            onPressed={
              state.selectedGoods.length > 0
                ? onTapDebounce(() => dispatch(PickGoodsActionCreator.onShowLackReasonDialog(state.selectedGoods)))
                : null
            }
          />
        </div>
      ) : (
        <div className="pick-bottom-button" data-pick-button="">
          <KWFlatButton
            child="拿货"
            backgroundColor={kwMainBlue}
            disableBackgroundColor={grey}
            textColor={0xffffffff}
            onPressed={pieces !== 0 ? onTapDebounce(() => pick(state, dispatch, navigator)) : null}
          />
        </div>
      )}
    </div>
  );
}

/** The pick-goods page: the stall's summary head, its goods with their editors, and the bottom bar. */
export function buildView(state: PickGoodsState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const navigator = viewService.context.navigator;
  // The loaded detail's name wins, then the name the stall came with, then nothing. Only null or
  // undefined falls through, so an empty name in the detail stays empty.
  const title = state.providerDetail.providerName ?? state.currentStall.providerName ?? "";
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      appBar={
        <header className="kw-app-bar pick-app-bar" style={{ background: cssColor(kwMainBlue) }}>
          <AppBarBackButton onTap={() => navigator.pop()} />
          <h1 className="pick-title" data-pick-title="">
            {title}
          </h1>
          <button
            type="button"
            className="kw-app-bar-button"
            aria-label="批量操作"
            onClick={() => dispatch(PickGoodsActionCreator.updateBatchOpt())}
          >
            <img
              className="pick-batch-icon"
              data-batch={state.isBatchOpt ? "on" : "off"}
              src={assetUrl(state.isBatchOpt ? "assets/img/menu.png" : "assets/img/menu_multi_select.png")}
              alt=""
            />
          </button>
        </header>
      }
      body={
        <div className="pick-body">
          <HeadSummary state={state} navigator={navigator} />
          <GoodsList state={state} dispatch={dispatch} viewService={viewService} />
          <BottomBar state={state} dispatch={dispatch} navigator={navigator} />
        </div>
      }
    />
  );
}

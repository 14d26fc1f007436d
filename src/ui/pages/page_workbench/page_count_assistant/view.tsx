/*
 * Draws the count page from its state and turns taps, typing and swipes into actions. buildView
 * lays out the app bar, the search bar, the supplier list and the bottom bar; each supplier
 * section draws its goods lines, and each line its number input. The drawing code changes no count
 * itself: a new number goes out through dispatch with the supplier's and the line's index. Leaving
 * and resetting go through ShowDialog. The text fields are bound to controllers kept in the state,
 * one for the search and one per line, so their text outlives a redraw.
 */
import { useDrag } from "@use-gesture/react";
import type { ReactNode } from "react";
import type { Dispatch, StorePageContext, ViewService } from "toolkit";
import { KWScaffold } from "../../../../ui_lib/ui_layout/kw_scaffold";
import { IconInput } from "../../../../ui_lib/ui_widget/icon_input";
import { SimpleNetImage } from "../../../../ui_lib/ui_widget/image/simple_net_image";
import { ImageDialog } from "../../../../ui_lib/ui_widget/imageDialog";
import { KWSmartRefresher } from "../../../../ui_lib/ui_widget/kw_smart_refresh";
import { MaxNumTextInputFormatter } from "../../../../ui_lib/ui_widget/text_input_formatter";
import { onTapDebounce } from "../../../../utils/tapUtils";
import { PageAppBar } from "../../../common_pages/get_x_page_agreement/page_app_bar";
import { tapTakenInside } from "../../../kw_dialog/kw_dialog";
import { unfocusAll } from "../../../kw_input_formatter/focus_node";
import { KWTextField, TextInputType } from "../../../kw_input_formatter/kw_text_field";
import { FilteringTextInputFormatter } from "../../../kw_input_formatter/text_input_formatters";
import { assetUrl } from "../../../kw_widget_utils/asset_url";
import { PageBackHandler } from "../../../widgets/page_back_handler";
import { CountAssistantActionCreator } from "./action";
import { ShowDialog } from "./show_dialog";
import type { CountAssistantState } from "./state";
import type { SupplierCount, SupplierCountDetail } from "./supplier_count";
import "./view.css";

/** A swipe to the right faster than this, in logical px per ms (300 px/s), opens the goods detail. */
const swipeSpeed = 0.3;

/** The search field, the collapse-all / expand-all switch and 筛选. */
function searchBar(state: CountAssistantState, dispatch: Dispatch): ReactNode {
  // The clear button below depends on the controller's text at the moment of drawing, so it
  // appears or goes with the next redraw after the text has changed.
  const controller = state.searchController;
  return (
    <div className="count-bar" data-count-bar="">
      <div className="count-search">
        <IconInput
          height={32}
          radius={16}
          hintText="搜索供应商名称或货品名称"
          backgroundColor={0xfff5f5f5}
          controller={controller}
          focusNode={state.searchFocusNode}
          onChanged={() => dispatch(CountAssistantActionCreator.filterData())}
          prefix={<img className="count-search-icon" src={assetUrl("assets/img/textField_search.png")} alt="" />}
          suffix={
            controller.text === "" ? null : (
              <button
                type="button"
                className="count-search-clear"
                aria-label="清除"
                onClick={() => {
                  // The text has to be emptied before the action goes out, because the filter
                  // reads the controller's current text. In the other order it would still filter
                  // by the old words.
                  controller.clear();
                  dispatch(CountAssistantActionCreator.filterData());
                }}
              >
                <img src={assetUrl("assets/img/ic_clear_content.png")} alt="" width={16} height={16} />
              </button>
            )
          }
        />
      </div>
      <button
        type="button"
        className="count-bar-button"
        data-all-open={state.allOpen ? "" : undefined}
        onClick={() => dispatch(CountAssistantActionCreator.setAllOpenType())}
      >
        <img src={assetUrl(state.allOpen ? "assets/img/pack_up.png" : "assets/img/pack_down.png")} alt="" />
        <span>{state.allOpen ? "收起" : "展开"}</span>
      </button>
      <button
        type="button"
        className="count-bar-button"
        data-screening=""
        onClick={onTapDebounce(() => dispatch(CountAssistantActionCreator.toScreening()))}
      >
        <img src={assetUrl("assets/img/screening.png")} alt="" />
        <span>筛选</span>
      </button>
    </div>
  );
}

/**
 * What the number input needs to draw one line and to address it in an action.
 */
interface NumberInputProps {
  state: CountAssistantState;
  dispatch: Dispatch;
  line: SupplierCountDetail;
  /**
   * Position in the full providerList. Suppliers hidden by the filters are counted too.
   */
  supplierIndex: number;
  /**
   * Position among the supplier's visible lines, not in its detail list, so it changes when the
   * filters change.
   */
  lineIndex: number;
}

/** Minus, the number field and plus of one line, kept between 0 and the line's maximum. */
function NumberInput({ state, dispatch, line, supplierIndex, lineIndex }: NumberInputProps) {
  // In stalls stock mode this is 9999, otherwise the line's awaited count. With 12 pieces awaited
  // and the mode off, both the field and the plus button stop at 12.
  const max = state.lineMax(line);
  const num = line.thisArrivalNum;
  // Both buttons and the field send their number through here. It is the new total for the line
  // and not a difference, so a plus at 4 sends 5.
  const set = (value: number) => dispatch(CountAssistantActionCreator.setArrivedNum(supplierIndex, lineIndex, value));
  // Builds one button. The disabled state is only marked through aria-disabled and a data
  // attribute, as a button with the real disabled attribute would get no click and could not close
  // the keyboard.
  const step = (label: string, sign: string, disabled: boolean, value: number) => (
    <button
      type="button"
      className="count-step"
      aria-label={label}
      aria-disabled={disabled}
      data-disabled={disabled ? "" : undefined}
      onClick={() => {
        // The focus is dropped even when the button is at its limit, so a tap on a greyed button
        // still ends the typing.
        unfocusAll();
        if (!disabled) set(value);
      }}
    >
      {sign}
    </button>
  );
  // The limits are tested on the number before the tap. With a maximum of 5, minus is off at 0 and
  // plus is off at 5, since 5 + 1 > 5. A number already above the maximum can still be lowered.
  // The field lets digits only through, and an emptied field sends 0, because Number("") is 0.
  return (
    <div className="count-number">
      {step("减少", "−", num <= 0, num - 1)}
      <span className="count-number-box">
        <KWTextField
          controller={line.numberController}
          className="count-number-field"
          textAlign="center"
          keyboardType={TextInputType.number}
          inputFormatters={[FilteringTextInputFormatter.digitsOnly, new MaxNumTextInputFormatter(0, max, false)]}
          onChanged={(text) => set(Number(text))}
        />
      </span>
      {step("增加", "+", num + 1 > max, num + 1)}
    </div>
  );
}

/**
 * Extends the number input's props so that GoodsLine can pass its own props straight on to it.
 */
interface GoodsLineProps extends NumberInputProps {
  supplier: SupplierCount;
  context: StorePageContext;
}

/** The goods detail pop-up of a line. */
function openDetail(context: StorePageContext, supplier: SupplierCount, line: SupplierCountDetail): void {
  // The dialog gets the supplier's and the goods variant's ids and a title; a line without a name
  // gets an empty title.
  const dialog = new ImageDialog({
    title: line.goodsName ?? "",
    providerId: supplier.providerId,
    specId: line.specId,
    context: context.navigator,
  });
  // Nothing waits for the dialog, so a rejection is swallowed here instead of surfacing as an
  // unhandled one.
  dialog.show().catch(() => {});
}

/** One goods line: picture and texts, then the expected stock-in and the number input. */
function GoodsLine(props: GoodsLineProps) {
  const { state, line, supplier, context } = props;
  const hidden = state.picturesHidden;
  // While pictures are hidden, a fast swipe to the right shows the goods detail instead.
  const bind = useDrag(
    ({ last, velocity: [vx], direction: [dx] }) => {
      // Decided once, when the finger lifts. The speed carries no sign, so the direction is tested
      // separately: 0.5 px/ms to the right opens the detail, 0.5 to the left does not, and exactly
      // 0.3 is too slow.
      if (last && hidden && dx > 0 && vx > swipeSpeed) openDetail(context, supplier, line);
    },
    { axis: "x", filterTaps: true, pointer: { keys: false } },
  );
  // With 10 awaited and 13 counted in stalls stock mode this is 3. At 10 or fewer, or with the
  // mode off, it is null and the span below stays empty.
  const surplus = state.expectedStockIn(line);
  return (
    <div {...bind()} className="count-line" data-line={line.specId ?? ""}>
      <div className="count-line-top">
        {hidden ? null : (
          <button
            type="button"
            className="count-line-picture"
            data-picture=""
            onClick={onTapDebounce(() => {
              // The keyboard is closed before the dialog opens over the page.
              unfocusAll();
              openDetail(context, supplier, line);
            })}
          >
            <SimpleNetImage url={line.imgUrl} width={55} height={55} radius={4} preview={false} />
          </button>
        )}
        <div className="count-line-texts">
          <span className="count-line-name">{line.goodsName ?? ""}</span>
          <span className="count-line-spec">{line.specName ?? ""}</span>
          <span className="count-line-awaited">{`未到货量：${line.goodsCount}`}</span>
        </div>
      </div>
      <div className="count-line-bottom">
        <span className="count-line-surplus">{surplus === null ? null : `预计入库${surplus}件`}</span>
        <span className="count-line-label">到货量：</span>
        <NumberInput {...props} />
      </div>
    </div>
  );
}

/** A shown supplier's header, and its visible lines while it is open. */
function supplierSection(
  state: CountAssistantState,
  dispatch: Dispatch,
  context: StorePageContext,
  supplier: SupplierCount,
  supplierIndex: number,
): ReactNode {
  // The section is keyed by its place in the full list, so filtering does not move it to another
  // supplier. Lines are keyed by their place in detail for the same reason, while lineIndex counts
  // visible lines: when the second of three lines is hidden, the third has key 2 but lineIndex 1.
  // Closing a supplier removes its lines from the page, yet their numbers stay in the state and in
  // the totals.
  return (
    <div key={supplierIndex} className="count-supplier" data-supplier={supplier.providerName ?? ""}>
      {supplier.isShow ? (
        <button
          type="button"
          className="count-supplier-header"
          data-open={supplier.isOpen ? "" : undefined}
          onClick={() => dispatch(CountAssistantActionCreator.setIsOpen(supplierIndex, !supplier.isOpen))}
        >
          <span className="count-supplier-name">{supplier.providerName ?? ""}</span>
          <span className="count-supplier-total">{`未到货${supplier.unArrivedNum}件`}</span>
          <span className="count-supplier-total">{`到货${supplier.arrivedNum}件`}</span>
          <img
            className="count-supplier-arrow"
            src={assetUrl(supplier.isOpen ? "assets/img/arrow_down_gray.png" : "assets/img/arrow_right_gray.png")}
            alt=""
          />
        </button>
      ) : null}
      {supplier.isOpen
        ? supplier.visibleLines.map((line, lineIndex) => (
            <GoodsLine
              key={supplier.detail.indexOf(line)}
              state={state}
              dispatch={dispatch}
              context={context}
              supplier={supplier}
              supplierIndex={supplierIndex}
              line={line}
              lineIndex={lineIndex}
            />
          ))
        : null}
    </div>
  );
}

/** 总计, 重置当前页 and 保存并推送 (blue while numbers are unpushed, taking taps either way). */
function bottomBar(state: CountAssistantState, dispatch: Dispatch, context: StorePageContext): ReactNode {
  // The two figures here cover different lines. The total adds up visible lines only, while the
  // push button turns blue for an unpushed number on any line, so it can be blue beside a total of
  // 0 when the filters hide the changed line.
  return (
    <div className="count-bottom" data-count-bottom="">
      <span className="count-total" data-total="">{`总计：${state.allArrivedNum}件`}</span>
      <button type="button" className="count-reset" onClick={onTapDebounce(() => ShowDialog.reset(context, dispatch))}>
        重置当前页
      </button>
      <button
        type="button"
        className="count-push"
        data-active={state.isSetArrivalNum ? "" : undefined}
        onClick={onTapDebounce(() => dispatch(CountAssistantActionCreator.submit()))}
      >
        保存并推送
      </button>
    </div>
  );
}

/**
 * Before the first reply only the app bar and the back handling are there, so the user can leave
 * while the list is loading. An empty reply is different from none: it draws both bars around an
 * empty list.
 */
export function buildView(state: CountAssistantState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const context = viewService.context;
  // Shared by the app bar's arrow and the back handler, so both ways out ask about unpushed
  // numbers. With no list loaded nothing counts as unpushed, and the page closes at once.
  const exit = () => void ShowDialog.exit(context, dispatch, state);
  const list = state.providerList;
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      appBar={<PageAppBar title="清点助手" titleStyle={{ fontSize: 19 }} onBack={onTapDebounce(exit)} />}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap no control takes closes the keyboard
        <div
          className="count-page"
          onClick={(event) => {
            if (!tapTakenInside(event, event.currentTarget)) unfocusAll();
          }}
        >
          <PageBackHandler onBack={exit} />
          {list === null ? null : (
            <>
              {searchBar(state, dispatch)}
              <div className="count-list" data-count-list="">
                <KWSmartRefresher
                  controller={state.refreshController}
                  enablePullUp={false}
                  onRefresh={() => {
                    // The refresh indicator is ended right after the action is sent, without
                    // waiting for the reply.
                    dispatch(CountAssistantActionCreator.refresh());
                    // The overlay covers the request.
                    state.refreshController.refreshCompleted();
                  }}
                  child={
                    <div className="count-suppliers">
                      {list.map((supplier, index) => supplierSection(state, dispatch, context, supplier, index))}
                    </div>
                  }
                />
              </div>
              {bottomBar(state, dispatch, context)}
            </>
          )}
        </div>
      }
    />
  );
}

/*
 * Draws the search page from its state and turns taps and typing into actions. The input row sits
 * in a dropdown whose list picks the search dimension, and the body below switches between
 * history, waiting text, not-found picture and hits. The field's text lives in the controller
 * shared by all state copies, so handlers made for an older drawing still read the current text.
 * Flags such as `expansion` are plain fields, fixed at the time of drawing.
 */
import type { ReactNode } from "react";
import type { Dispatch, ViewService } from "toolkit";
import { DropdownWidget } from "widget_lib/dropdown/dropdown_menu.tsx";
import type { GoodsInfo, ProviderInfo } from "../../../../../model/response/summary_search";
import { KWScaffold } from "../../../../../ui_lib/ui_layout/kw_scaffold";
import { IconInput } from "../../../../../ui_lib/ui_widget/icon_input";
import { onTapDebounce } from "../../../../../utils/tapUtils";
import { assetUrl } from "../../../../kw_widget_utils/asset_url";
import { KWPreViewImage } from "../../../../widgets/kw_img";
import { PageSearchActionCreator } from "./action";
import type { PageSearchState } from "./state";
import "./view.css";

/**
 * An undefined `data-open` leaves the attribute out altogether, while "" keeps it present, so a
 * style rule can test for its mere presence.
 */
function arrowOf(open: boolean): ReactNode {
  return <span className="page-search-triangle" data-open={open ? "" : undefined} aria-hidden="true" />;
}

/** The search row: the dimension selector, the field, the clear icon and "取消". */
function searchInput(state: PageSearchState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const controller = state.textEditingController;
  // The fallback covers an index without a name, so the button gets an empty label instead of
  // undefined.
  const label = state.dimensionNames[state.searchDimension] ?? "";
  return (
    <div className="page-search-row">
      <div className="page-search-input">
        <IconInput
          height={40}
          radius={5}
          hintText="请输入搜索内容"
          backgroundColor={0xfff5f5f5}
          controller={controller}
          focusNode={state.focusNode}
          onChanged={(text) => dispatch(PageSearchActionCreator.onSearch(text))}
          prefix={
            <button
              type="button"
              className="page-search-dimension"
              data-dimension={label}
              onClick={() => dispatch(PageSearchActionCreator.setExpansion(!state.expansion))}
            >
              <span>{label}</span>
              {arrowOf(state.expansion)}
            </button>
          }
          suffix={
            controller.text === "" ? null : (
              <button
                type="button"
                className="page-search-clear"
                aria-label="清除"
                onClick={() => dispatch(PageSearchActionCreator.setTextEditing(""))}
              >
                <img src={assetUrl("assets/img/ic_clear_content.png")} alt="" width={16} height={16} />
              </button>
            )
          }
        />
      </div>
      <button
        type="button"
        className="page-search-cancel"
        onClick={onTapDebounce(() => {
          // With the dimension list open, "取消" only closes the list and stays on the page; it
          // takes another tap to leave.
          if (state.expansion) {
            dispatch(PageSearchActionCreator.setExpansion(false));
            return;
          }
          // The field gives up focus before the page goes; the pop carries no value, so the opener
          // gets no result.
          state.focusNode.unfocus();
          viewService.context.navigator.pop();
        })}
      >
        取消
      </button>
    </div>
  );
}

/** The four dimensions; a choice closes the list, is stored, and searches the field's text again. */
function getWidgetList(state: PageSearchState, dispatch: Dispatch): ReactNode {
  return (
    <div className="page-search-dimensions">
      {state.dimensionNames.map((name, index) => (
        <button
          key={name}
          type="button"
          className="page-search-dimension-item"
          data-dimension-item={name}
          onClick={() => {
            dispatch(PageSearchActionCreator.setExpansion(false));
            // Must come before the search below: dispatching replaces the store's state at once,
            // so the search starts with the new dimension already in place.
            dispatch(PageSearchActionCreator.setSearchDimension(index));
            // `state` is the copy from before the two dispatches, but its controller is the shared
            // one, so the text is current. An empty field has nothing to search and keeps showing
            // the history.
            const text = state.textEditingController.text;
            if (text !== "") dispatch(PageSearchActionCreator.onSearch(text));
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** The history, oldest first, under "历史记录" and the trash icon (no header while it is empty). */
function searchHistory(state: PageSearchState, dispatch: Dispatch): ReactNode {
  // Drawn straight from the shared list, whose entries are pushed at the end and cleared in place
  // by the reducer.
  const list = state.searchHistoryList;
  return (
    <div className="page-search-history" data-search-history="">
      {list.length === 0 ? null : (
        <div className="page-search-history-header">
          <span className="page-search-history-title">历史记录</span>
          <button
            type="button"
            className="page-search-history-clear"
            aria-label="清除历史记录"
            onClick={() => dispatch(PageSearchActionCreator.setSearchHistoryList(0))}
          >
            <img src={assetUrl("assets/img/search_history_del.png")} alt="" width={18} height={18} />
          </button>
        </div>
      )}
      {list.map((entry, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the history may hold a text twice
          key={index}
          type="button"
          className="page-search-history-entry"
          data-history-entry={entry}
          onClick={() => {
            // The order matters: the field is filled with the entry before the search for it
            // starts, so the body already leaves the history and shows the state of that search.
            state.focusNode.unfocus();
            dispatch(PageSearchActionCreator.setTextEditing(entry));
            dispatch(PageSearchActionCreator.onSearch(entry));
          }}
        >
          {entry}
        </button>
      ))}
    </div>
  );
}

/** Records the field's text once, then opens the hit. */
function openHit(state: PageSearchState, dispatch: Dispatch, id: string, specNo: string, providerName: string) {
  // Builds the tap handler shared by goods and provider rows. The history is written when a hit is
  // opened, not while typing, so the half-typed "a" on the way to "abc" is not recorded unless a
  // hit is opened for it.
  return onTapDebounce(() => {
    // The list is shared with newer states, so a text recorded by an earlier tap is found here
    // even if this row was drawn before it. With "a" and "b" in the list, opening a hit for "a"
    // adds nothing and leaves the order as it is.
    if (!state.searchHistoryList.includes(state.textEditingController.text)) {
      dispatch(PageSearchActionCreator.setSearchHistoryList(1));
    }
    // Comes after the recording, which takes its text from the field as it stands at the tap.
    dispatch(PageSearchActionCreator.selectStall(id, specNo, providerName));
  });
}

/**
 * One goods hit. Opening it passes the provider's id and the spu name, with an empty provider
 * name; a provider row does the reverse and leaves the spec text empty. Missing fields are drawn
 * as empty text behind their labels.
 */
function goodsRow(state: PageSearchState, dispatch: Dispatch, goods: GoodsInfo, index: number): ReactNode {
  // A missing picture address and an empty one are treated alike: both get the placeholder image,
  // which has no preview.
  const url = goods.imgUrl ?? "";
  const open = openHit(state, dispatch, goods.providerId ?? "", goods.spuName ?? "", "");
  return (
    // The picture inside opens its own preview, so the row cannot be a button element.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      key={`goods-${index}`}
      role="button"
      tabIndex={0}
      className="page-search-hit page-search-goods"
      data-goods-hit={goods.skuId ?? ""}
      onClick={open}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter has to
        // be handled by hand.
        if (event.key === "Enter") open();
      }}
    >
      {state.showPic ? (
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the picture opens its preview, not the hit
        <span className="page-search-picture" data-picture="" onClick={(event) => event.stopPropagation()}>
          {url === "" ? (
            <img src={assetUrl("assets/img/empty_img.png")} alt="" width={80} height={80} />
          ) : (
            <KWPreViewImage previewUrl={url} />
          )}
        </span>
      ) : null}
      <span className="page-search-goods-lines">
        <span className="page-search-goods-name">{`spu名称：${goods.spuName ?? ""}`}</span>
        <span className="page-search-line">{`spu编码：${goods.spuNo ?? ""}`}</span>
        <span className="page-search-line">{`sku规格名称：${goods.skuName ?? ""}`}</span>
        <span className="page-search-line">{`sku编码：${goods.skuId ?? ""}`}</span>
      </span>
    </div>
  );
}

/**
 * One provider hit. It holds nothing clickable of its own, so it can be a real button, unlike the
 * goods row. With 12 goods and 3 marked it reads "总：12  标：3"; a missing count leaves its place
 * blank. The key uses the position, so two hits with the same id do not clash.
 */
function providerRow(state: PageSearchState, dispatch: Dispatch, provider: ProviderInfo, index: number): ReactNode {
  return (
    <button
      key={`provider-${index}`}
      type="button"
      className="page-search-hit page-search-provider"
      data-provider-hit={provider.id ?? ""}
      onClick={openHit(state, dispatch, provider.id ?? "", "", provider.providerName ?? "")}
    >
      <span className="page-search-provider-name">{provider.providerName ?? ""}</span>
      <span className="page-search-provider-counts">
        {`总：${provider.goodsNum ?? ""}  标：${provider.markNum ?? ""}`}
      </span>
      <img className="page-search-arrow" src={assetUrl("assets/img/arrow_right_gray.png")} alt="" />
    </button>
  );
}

/** The body: the history, the waiting text, the not-found view or the hits, in this order of precedence. */
function searchContext(state: PageSearchState, dispatch: Dispatch): ReactNode {
  const text = state.textEditingController.text;
  // Tested first, so clearing the field brings the history back at once, even though the last
  // reply is still held in the state.
  if (text === "") return searchHistory(state, dispatch);
  const details = state.searchDetails;
  // Null means that no reply has been applied yet; a reply with empty lists is not null and leads
  // to the not-found view below.
  if (details === null) {
    return <div className="page-search-loading" data-search-loading="">{`搜索“${text}”中`}</div>;
  }
  const goods = details.goodsList ?? [];
  const providers = details.providerList ?? [];
  // Both lists must be empty: a reply with no goods but one provider still shows that provider. A
  // list missing from the reply counts as empty.
  if (goods.length === 0 && providers.length === 0) {
    return (
      <div className="page-search-none" data-search-none="">
        <img src={assetUrl("assets/img/order_details_loading.png")} alt="" width={286} height={137} />
        <p>暂未搜索到供应商及货品数据</p>
      </div>
    );
  }
  // Goods come before providers, each group in the order of the reply.
  return (
    <div className="page-search-hits" data-search-hits="">
      {goods.map((item, index) => goodsRow(state, dispatch, item, index))}
      {providers.map((item, index) => providerRow(state, dispatch, item, index))}
    </div>
  );
}

export function buildView(state: PageSearchState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap elsewhere closes the keyboard
        <div
          className="page-search"
          onClick={(event) => {
            // Clicks bubble up to this div, including those on the field itself. Without the
            // `closest` test, tapping into the field would take its focus away again; the test
            // also matches elements nested inside the input box.
            if (!(event.target instanceof Element && event.target.closest(".kw-icon-input"))) state.focusNode.unfocus();
          }}
        >
          <DropdownWidget
            show={state.expansion}
            duration={200}
            onTapMask={() => dispatch(PageSearchActionCreator.setExpansion(false))}
            dropdown={getWidgetList(state, dispatch)}
            child={searchInput(state, dispatch, viewService)}
          />
          <div className="page-search-body">{searchContext(state, dispatch)}</div>
        </div>
      }
    />
  );
}

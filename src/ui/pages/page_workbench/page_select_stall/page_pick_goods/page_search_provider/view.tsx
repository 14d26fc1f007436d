/*
 * Draws the supplier search: a bar with the input on top and one of four bodies below it. Typing
 * and clearing go out as actions, and the body is then chosen from the field's text, the waiting
 * timer and the result list in the new state. The page closes from here as well, either with the
 * tapped supplier's id or, through "取消", without a result.
 */
import type { ReactNode } from "react";
import type { Dispatch, ViewService } from "toolkit";
import { KWScaffold } from "../../../../../../ui_lib/ui_layout/kw_scaffold";
import { IconInput } from "../../../../../../ui_lib/ui_widget/icon_input";
import { onTapDebounce } from "../../../../../../utils/tapUtils";
import { assetUrl } from "../../../../../kw_widget_utils/asset_url";
import { SearchProviderActionCreator } from "./action";
import type { SearchProviderState } from "./state";
import "./view.css";

/** The search box, its clear icon while it holds text, and "取消". */
function searchInput(state: SearchProviderState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // The text lives in the controller, not in a state field, so the clear icon is right only as of
  // the last build. Each edit makes the effect send an empty result list, which yields a new state
  // copy even if the list was already empty.
  const controller = state.textEditingController;
  return (
    <div className="search-provider-bar">
      <div className="search-provider-input">
        <IconInput
          height={36}
          radius={5}
          hintText="请输入供应商名称"
          controller={controller}
          focusNode={state.focusNode}
          onChanged={() => dispatch(SearchProviderActionCreator.inputTextChanged())}
          prefix={
            <img
              className="search-provider-icon"
              src={assetUrl("assets/img/textField_search.png")}
              alt=""
              width={13}
              height={13}
            />
          }
          suffix={
            controller.text === "" ? null : (
              <button
                type="button"
                className="search-provider-clear"
                aria-label="清除"
                onClick={() => dispatch(SearchProviderActionCreator.inputClear())}
              >
                <img src={assetUrl("assets/img/ic_clear_content.png")} alt="" width={16} height={16} />
              </button>
            )
          }
        />
      </div>
      <button
        type="button"
        className="search-provider-cancel"
        onClick={onTapDebounce(() => viewService.context.navigator.pop())}
      >
        取消
      </button>
    </div>
  );
}

/** No supplier found. */
function searchUnRequset(): ReactNode {
  return (
    <div className="search-provider-none" data-search-none="">
      <img src={assetUrl("assets/img/order_details_loading.png")} alt="" width={286} height={137} />
      <p>暂未搜索到供应商数据</p>
    </div>
  );
}

/** Nothing for an empty text; the wait; nothing found; or the suppliers found, a tap popping the id. */
function searchContext(state: SearchProviderState, viewService: ViewService): ReactNode {
  // This test must come first: clearing the field keeps the timer and the results, so without it
  // an empty field could still show the waiting text or the old suppliers.
  if (state.textEditingController.text === "") return null;
  // An edit empties the results at once, so during the 300 ms the list is empty though nothing has
  // been searched yet. Tested after the list's length, the wait would show as "nothing found".
  if (state.timer !== null) {
    return (
      <div className="search-provider-waiting" data-search-waiting="">
        搜索中。。。
      </div>
    );
  }
  // With text present and no timer waiting, an empty list means that the search ran and matched
  // nothing.
  if (state.showProviderList.length === 0) return searchUnRequset();
  return (
    <div className="search-provider-list">
      {state.showProviderList.map((provider, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a supplier of two groups is listed twice
          key={index}
          type="button"
          className="search-provider-row"
          data-provider-row={provider.providerId ?? ""}
          onClick={onTapDebounce(() => viewService.context.navigator.pop(provider.providerId))}
        >
          <span className="search-provider-name">{provider.providerName ?? ""}</span>
          <img src={assetUrl("assets/img/arrow_right_gray.png")} alt="" width={10} height={13} />
        </button>
      ))}
    </div>
  );
}

export function buildView(state: SearchProviderState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <KWScaffold
      pageName=""
      backgroundColor={0xfff5f5f5}
      body={
        <div className="search-provider">
          {searchInput(state, dispatch, viewService)}
          <div className="search-provider-body">{searchContext(state, viewService)}</div>
        </div>
      }
    />
  );
}

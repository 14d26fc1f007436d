/*
 * Shows the supplier list with a search field, pull to refresh and the ways into the supplier
 * form. Typing dispatches a search, and the stored timer then decides whether the list area shows
 * 搜索中 or the rows. Adding a supplier and opening a row push the same form with different
 * arguments, and both dispatch a reload when it closes. The view loads nothing itself; it only
 * dispatches `search`, `cleanInput` and `refreshList`.
 */
import type { ReactNode } from "react";
import type { Dispatch, ViewService } from "toolkit";
import { RefreshIndicator } from "widget_lib/swipe_menu_list/refresh_indicator.tsx";
import type { PurchaseProviderListItem } from "../../../../model/bean/Response/purchase_provider_list_item";
import { KWScaffold } from "../../../../ui_lib/ui_layout/kw_scaffold";
import { IconInput } from "../../../../ui_lib/ui_widget/icon_input";
import { onTapDebounce } from "../../../../utils/tapUtils";
import { unfocusAll } from "../../../kw_input_formatter/focus_node";
import { assetUrl } from "../../../kw_widget_utils/asset_url";
import { CenteredAppBar } from "../../../widgets/centered_app_bar";
import { KWIcon } from "../../../widgets/kw_icon";
import { Icons } from "../../../widgets/kw_icons";
import { SupplierManagementActionCreator } from "./action";
import type { SupplierManagementState } from "./state";
import "widget_lib/swipe_menu_list/swipe_menu_list.css";
import "./view.css";

/**
 * One route for both uses: `type` true adds a supplier, `type` false edits the row that was
 * tapped.
 */
const EDIT_SUPPLIER = "/page_edit_supplier";

/** The search field: every change searches; the clear icon empties the field and searches at once. */
function searchInput(state: SupplierManagementState, dispatch: Dispatch): ReactNode {
  // The field and the clear button work on this one controller. The button is left out while the
  // text is empty, when there is nothing to clear.
  const controller = state.searchController;
  return (
    <div className="supplier-management-search">
      <IconInput
        height={36}
        radius={18}
        hintText="请输入供应商名称/分组"
        backgroundColor={0xfff5f5f5}
        controller={controller}
        onChanged={() => dispatch(SupplierManagementActionCreator.search())}
        prefix={<img className="supplier-management-search-icon" src={assetUrl("assets/img/search.png")} alt="" />}
        suffix={
          controller.text === "" ? null : (
            <button
              type="button"
              className="supplier-management-clear"
              aria-label="清除"
              onClick={() => {
                // The text is emptied before the search is dispatched, so that the search does not
                // start from the old words.
                dispatch(SupplierManagementActionCreator.cleanInput());
                dispatch(SupplierManagementActionCreator.search());
              }}
            >
              <img src={assetUrl("assets/img/ic_clear_content.png")} alt="" width={16} height={16} />
            </button>
          )
        }
      />
    </div>
  );
}

function supplierRow(row: PurchaseProviderListItem, index: number, onTap: () => void): ReactNode {
  // Rows are keyed by position, which works because a row keeps no state of its own and its
  // `providerId` may be missing. The 已停用 badge needs `isDisabled` to be exactly 1; 0 or an unset
  // value shows none.
  return (
    <button
      key={index}
      type="button"
      className="supplier-management-row"
      data-supplier-row={String(row.providerId ?? "")}
      onClick={onTap}
    >
      <span className="supplier-management-row-lines">
        <span className="supplier-management-row-name">
          <span className="supplier-management-row-bar" />
          <span className="supplier-management-row-title">{row.providerName ?? ""}</span>
        </span>
        <span className="supplier-management-row-remark">{row.providerRemark ?? ""}</span>
      </span>
      <img className="supplier-management-row-arrow" src={assetUrl("assets/img/arrow_right_gray.png")} alt="" />
      {row.isDisabled === 1 ? (
        <span className="supplier-management-disabled" data-disabled-badge="">
          <KWIcon icon={Icons.block} size={12} color={0xffffffff} />
          已停用
        </span>
      ) : null}
    </button>
  );
}

/** "搜索中" while a search is pending, else the rows, else the empty state; all but the first pull to refresh. */
function supplierList(state: SupplierManagementState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // Tested before the rows, so a pending search hides even a filled list. This branch has no
  // refresh indicator, so the list cannot be pulled until the timer is null again.
  if (state.timer !== null) {
    return (
      <div className="supplier-management-searching" data-supplier-searching="">
        搜索中
      </div>
    );
  }
  const refresh = () => {
    unfocusAll();
    dispatch(SupplierManagementActionCreator.refreshList());
    // The indicator does not wait for the reply.
    return Promise.resolve();
  };
  // Returns a separate debounced handler for each row. The form receives the whole row besides its
  // id. Its result is not looked at: the list reloads after a plain back as well, since the form
  // may have saved or deleted something.
  const openRow = (row: PurchaseProviderListItem) =>
    onTapDebounce(() => {
      unfocusAll();
      void viewService.context.navigator
        .pushNamed(EDIT_SUPPLIER, { type: false, provider_id: row.providerId, provider: row })
        .then(() => dispatch(SupplierManagementActionCreator.refreshList()));
    });
  // Rows and empty state sit inside the same indicator, so an empty list can be reloaded by
  // pulling too.
  return (
    <RefreshIndicator className="supplier-management-refresh" scrollRef={null} onRefresh={refresh}>
      {state.showSupplierList ? (
        <div className="supplier-management-rows" data-supplier-list="">
          {state.supplierDetailList.map((row, index) => supplierRow(row, index, openRow(row)))}
        </div>
      ) : (
        // One point taller than the box, so that it scrolls and can be pulled.
        <div className="supplier-management-empty" data-supplier-empty="">
          <img src={assetUrl("assets/img/no_supplier.png")} alt="" width={180} height={180} />
          <p className="supplier-management-empty-text">这里是空的～</p>
          <p className="supplier-management-empty-hint">点击右上角按钮新增供应商</p>
        </div>
      )}
    </RefreshIndicator>
  );
}

export function buildView(state: SupplierManagementState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const navigator = viewService.context.navigator;
  // A new supplier has no id yet, so 0 is passed along with `type` true. The reload waits for the
  // form to close, so a supplier saved there can appear in the list.
  const add = onTapDebounce(() => {
    void navigator.pushNamed(EDIT_SUPPLIER, { type: true, provider_id: 0 }).then(() => {
      unfocusAll();
      dispatch(SupplierManagementActionCreator.refreshList());
    });
  });
  // Follows the rows held in the state, not the timer. Storing a timer leaves the rows alone, so
  // with 3 rows loaded a new search shows 搜索中 while the page stays grey and the title still reads
  // 供应商管理(3).
  const grey = state.showSupplierList;
  return (
    <KWScaffold
      pageName=""
      backgroundColor={grey ? 0xfff5f5f5 : 0xffffffff}
      appBar={
        <CenteredAppBar
          title={`供应商管理(${state.supplierDetailList.length})`}
          onBack={() => navigator.pop()}
          action={
            <button type="button" className="supplier-management-add" onClick={add}>
              <KWIcon icon={Icons.add} size={20} color={0xffffffff} />
              新增
            </button>
          }
        />
      }
      body={
        <div className="supplier-management" data-supplier-body={grey ? "grey" : "white"}>
          {searchInput(state, dispatch)}
          <div className="supplier-management-area">{supplierList(state, dispatch, viewService)}</div>
        </div>
      }
    />
  );
}

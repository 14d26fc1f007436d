/*
 * Draws the inventory query page from the state its provider owns and turns taps and typing into
 * calls on that provider. The page object holds no data of its own: a content component picks up
 * navigator, route and provider through hooks and hands them to the build methods, which read the
 * state afresh on each rebuild. Values such as the search text and the field's focus are read
 * during the build, so handlers that change them directly must also notify the provider before the
 * screen follows. Navigators are passed into the provider calls that need one.
 */
import type { MouseEvent, ReactElement, ReactNode } from "react";
import {
  ChangeNotifierProvider,
  type NavigatorState,
  type Route,
  sp,
  useNavigator,
  useProvider,
  useRoute,
  w,
} from "toolkit";
import { RouteNames } from "../../config/route_names";
import { KwSmallMainButton, KwSmallMainButtonType } from "../../ui/kw_button/kw_small_main_button";
import { tapTakenInside } from "../../ui/kw_dialog/kw_dialog";
import { InputBorder } from "../../ui/kw_input_formatter/input_decoration";
import { KWTextField, TextInputAction } from "../../ui/kw_input_formatter/kw_text_field";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { cssColor, kwMainBlue, kwMainText } from "../../ui/ui_style/kw_color";
import { EdgeInsets } from "../../ui/ui_style/kw_geometry";
import { KWIcon } from "../../ui/widgets/kw_icon";
import { Icons } from "../../ui/widgets/kw_icons";
import { LoadImage } from "../../ui/widgets/load_image";
import { PhotoViewPreview } from "../../ui/widgets/photo_view_screen";
import { KWToast } from "../../ui_lib/kw_toast/kw_toast";
import { KWScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { PagesLoadListView } from "../../utils/page_load/pages_load_list_view";
import { onTapDebounce } from "../../utils/tapUtils";
import type { InventoryManagementListData } from "./entity/inventory_management_list_entity";
import { InventoryManagementProvider } from "./inventory_management_provider";
import {
  breakable,
  historyLimit,
  isCodingAbsent,
  isCodingEmpty,
  SearchTextFormatter,
  shownStock,
} from "./inventory_management_rules";
import "../../ui/ui_style/app_bar.css";
import "./inventory_management_view.css";
import { AppBarBackButton } from "../../ui/widgets/app_bar_back_button";

const greyText = 0xff50545c;

/** Cuts a search text beyond 20 code units, saying so. */
const searchTextFormatter = new SearchTextFormatter(() => KWToast.showToast("已达到最大输入长度"));

/** The "more" arrow, in the primary colour, turned by `quarterTurns` quarters (positive: clockwise). */
function MoreIcon({ quarterTurns }: { quarterTurns: number }) {
  // The colour comes from the background, which shows only through the icon's shape used as a
  // mask, so the image's own colours do not matter. One quarter turn gives rotate(90deg) and -1
  // gives rotate(-90deg).
  return (
    <span
      className="inventory-more-icon"
      data-turns={quarterTurns}
      style={{
        width: w(24),
        height: w(24),
        background: cssColor(kwMainBlue),
        maskImage: `url(${assetUrl("assets/svg/icon_more.svg")})`,
        transform: `rotate(${quarterTurns * 90}deg)`,
      }}
    />
  );
}

/** The page's content, rebuilt on every notification of its provider. */
function InventoryManagementContent({ page }: { page: InventoryManagementPage }) {
  // The hooks have to run in a component below the ChangeNotifierProvider, since the page is a
  // plain class and cannot call them itself. This is why the content is split from build().
  const navigator = useNavigator();
  const route = useRoute();
  const provider = useProvider(InventoryManagementProvider);
  return page._buildPage(navigator, route, provider);
}

/**
 * The inventory query page 库存查询: the current warehouse with its chooser,
 * the search row, the stock list and, while the search field has the focus,
 * the search history. Its provider is made with each showing and goes with it.
 */
export class InventoryManagementPage {
  /**
   * The provider is created inside the returned tree, so the state belongs to the mounted tree and
   * not to this object. Passing the page along gives the content access to the build methods.
   */
  build(): ReactNode {
    return (
      <ChangeNotifierProvider create={() => new InventoryManagementProvider()}>
        <InventoryManagementContent page={this} />
      </ChangeNotifierProvider>
    );
  }

  /** A showing of this page. */
  createState(): ReactElement {
    return <>{this.build()}</>;
  }

  /**
   * Puts the page together from the other build methods. The history panel is added beside the
   * list rather than in its place, so opening it does not unmount the stock rows.
   */
  _buildPage(navigator: NavigatorState, route: Route | null, provider: InventoryManagementProvider): ReactNode {
    const state = provider.state;
    // A tap that no control takes moves the focus off the search field.
    const onTapOutside = (event: MouseEvent<HTMLDivElement>) => {
      // Clicks on buttons and the field bubble up to this handler as well; without this check,
      // tapping the search field would take its focus away again.
      if (tapTakenInside(event, event.currentTarget)) return;
      state.searchFocusNode.unfocus();
      // The build reads hasFocus to decide on the history panel, so the rebuild asked for here is
      // what takes the panel off the screen. It must follow the unfocus, or the build could still
      // see the old focus.
      provider.notifyListeners();
    };
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only drops the keyboard
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above
      <div className="inventory-page-taps" onClick={onTapOutside}>
        <KWScaffold
          pageName={RouteNames.inventoryManagementPage}
          backgroundColor={0xfff5f5f5}
          appBar={this.buildAppBar(navigator, route, provider)}
          body={
            <div className="inventory-page-body">
              {this.buildSearchView(navigator, provider)}
              <div className="inventory-list-area">
                {this.stockListView(navigator, provider)}
                {state.searchFocusNode.hasFocus ? this.buildHistoryView(navigator, provider) : null}
              </div>
            </div>
          }
        />
      </div>
    );
  }

  /**
   * Until warehouseList is set the bar has no warehouse chooser. An empty list is truthy, so a
   * user with none, or with a single one of type "2", still gets the button, labelled with the
   * current entry's name.
   */
  buildAppBar(navigator: NavigatorState, route: Route | null, provider: InventoryManagementProvider): ReactNode {
    const state = provider.state;
    return (
      <header className="kw-app-bar inventory-app-bar" style={{ color: cssColor(kwMainText) }}>
        <AppBarBackButton
          onTap={() => {
            // Pops only while this page's route is the current one; with no route, or when another
            // is current, the tap does nothing.
            if (route?.isCurrent) navigator.pop();
          }}
        />
        <h1 className="inventory-title" style={{ fontSize: sp(34) }}>
          库存查询
        </h1>
        {state.warehouseList ? (
          <button
            type="button"
            className="inventory-chooser inventory-warehouse-chooser"
            data-warehouse-chooser=""
            style={{ fontSize: sp(28), color: cssColor(kwMainBlue), paddingRight: w(24) }}
            onClick={() => void provider.showWareHousePickView(navigator)}
          >
            <span className="inventory-chooser-text">{state.currentWarehouseEntity.warehouseName ?? ""}</span>
            <MoreIcon quarterTurns={1} />
          </button>
        ) : null}
      </header>
    );
  }

  /**
   * Lays out the condition chooser and the search field, both labelled by the current condition:
   * under 规格名称 the hint reads 搜索规格名称. Typing alone does not start a query; submitting the text or
   * clearing it calls refreshList.
   */
  buildSearchView(navigator: NavigatorState, provider: InventoryManagementProvider): ReactNode {
    const state = provider.state;
    // Used for both typing and tapping: a changed text decides whether the clear button is there,
    // and a tap may have given the field the focus on which the history panel depends.
    const notify = () => provider.notifyListeners();
    return (
      <div className="inventory-search-band" style={{ padding: `${w(16)}px ${w(24)}px`, gap: w(16) }}>
        <button
          type="button"
          ref={(element) => {
            // React hands over the element on mount and null on unmount. As this function is new
            // at each render, the ref is also set to null and back during each commit, so it
            // should be read in handlers or after the commit, not while rendering.
            state.conditionChooserKey.current = element;
          }}
          className="inventory-chooser"
          data-condition-chooser=""
          style={{ fontSize: sp(28), color: cssColor(kwMainBlue) }}
          onClick={() => void provider.showGoodsSortRule(navigator)}
        >
          <span className="inventory-chooser-text">{state.searchCondition.name}</span>
          <MoreIcon quarterTurns={state.conditionChooserOpen ? -1 : 1} />
        </button>
        <div className="inventory-search-box" style={{ height: w(68), borderRadius: w(34), paddingLeft: w(24) }}>
          <div
            className="inventory-search-field"
            ref={(element) => {
              // Hands the wrapper around the text field, not the input itself, to the state, so
              // measurements taken through this ref are those of the wrapper.
              state.searchFieldKey.current = element;
            }}
          >
            <KWTextField
              controller={state.searchController}
              focusNode={state.searchFocusNode}
              decoration={{
                hintText: `搜索${state.searchCondition.name}`,
                hintStyle: { color: 0xffb5b7bd, fontSize: sp(28) },
                border: InputBorder.none,
                isDense: true,
                contentPadding: EdgeInsets.zero,
              }}
              style={{ color: kwMainText, fontSize: sp(28) }}
              textInputAction={TextInputAction.search}
              inputFormatters={[searchTextFormatter]}
              onChanged={notify}
              onTap={notify}
              onSubmitted={() => provider.refreshList()}
            />
          </div>
          {state.searchController.text !== "" ? (
            <button
              type="button"
              className="inventory-clear"
              aria-label="清除"
              style={{ width: w(60), height: w(60) }}
              onClick={() => {
                // The text is cleared first so that the refresh already finds it empty. The final
                // notify rebuilds the page, and with the text at "" this button disappears.
                state.searchController.clear();
                provider.refreshList();
                notify();
              }}
            >
              <img src={assetUrl("assets/img/ic_clear_content.png")} alt="" style={{ width: w(40), height: w(40) }} />
            </button>
          ) : null}
        </div>
      </div>
    );
  }

  /**
   * Joins the paged loader to the card builder: the list view asks for rows by index, and the
   * loader passed beside the callback is the same one the rows are read from.
   */
  stockListView(navigator: NavigatorState, provider: InventoryManagementProvider): ReactNode {
    const pagesLoad = provider.state.pagesLoad;
    return PagesLoadListView.listView((index) => {
      // The row is looked up when the list asks for it, and an index with no item draws nothing
      // instead of failing on a missing row.
      const row = pagesLoad.items[index];
      return row ? this.buildAdapter(navigator, provider, row, index) : null;
    }, pagesLoad);
  }

  /**
   * Draws one stock card. The stock number opens the detail dialog by the row's skuId, while the
   * edit button passes the row's index, so that index has to be the row's position in
   * pagesLoad.items.
   */
  buildAdapter(
    navigator: NavigatorState,
    provider: InventoryManagementProvider,
    row: InventoryManagementListData,
    index: number,
  ): ReactNode {
    // The current warehouse is tested in two ways below. With no coding at all, the storage
    // position is blank and the stock number blue; with a coding of "", the position is still
    // blank but the number keeps the main text colour, since the coding is empty yet not absent.
    const current = provider.state.currentWarehouseEntity;
    const small = { fontSize: sp(24), color: cssColor(greyText) };
    // Quantities go through shownStock, so "12.0" shows as 12 and "12.50" as 12.5, and a text that
    // is no number appears as it came. The name and code lines use breakable, which turns a
    // missing value into an empty line rather than the word null.
    return (
      <div className="inventory-card-gap" style={{ paddingBottom: w(16) }}>
        <div className="inventory-card" data-stock-card={index} style={{ padding: w(24), gap: w(20) }}>
          <div className="inventory-card-picture" style={{ width: w(120) }}>
            <PhotoViewPreview
              url={row.imgUrl}
              child={
                <div style={{ width: w(120), height: w(120) }}>
                  <LoadImage url={row.imgUrl} placeholder="assets/img/img_placholder.png" radius={w(8)} />
                </div>
              }
            />
            <span className="inventory-one-line" data-position="" style={{ ...small, marginTop: w(8) }}>
              {isCodingEmpty(current) ? "" : (row.defaultSkuPosition ?? "")}
            </span>
          </div>
          <div className="inventory-card-texts" style={{ gap: w(6) }}>
            <span className="inventory-two-lines" style={{ fontSize: sp(28), color: cssColor(kwMainText) }}>
              {breakable(row.spuName)}
            </span>
            <span className="inventory-one-line" style={small}>
              {breakable(row.skuName)}
            </span>
            <span className="inventory-one-line" style={small}>
              商家编码(新)：{breakable(row.skuNo)}
            </span>
            <div className="inventory-card-bottom">
              <div className="inventory-stock-lines" style={{ gap: w(4) }}>
                <button
                  type="button"
                  className="inventory-stock-num"
                  data-stock-num=""
                  style={{ fontSize: sp(24), color: cssColor(isCodingAbsent(current) ? kwMainBlue : kwMainText) }}
                  onClick={onTapDebounce(() => provider.showStockNumDetailDialog(navigator, row.skuId))}
                >
                  库存数量：{shownStock(row.stockNum)}
                </button>
                <span style={{ fontSize: sp(24), color: cssColor(kwMainText) }}>
                  可用库存：{shownStock(row.availableNum)}
                </span>
              </div>
              <KwSmallMainButton
                type={KwSmallMainButtonType.lineBtn}
                text="修改库存"
                width={w(150)}
                height={w(45)}
                fontSize={sp(24)}
                onTap={onTapDebounce(() => provider.toModifyInventoryManagementPage(navigator, index))}
              />
            </div>
          </div>
        </div>
      </div>
    );
  }

  /**
   * Draws the stored searches while the search field has the focus. The text button repeats a
   * search and the delete button removes it; they are siblings, so a tap on delete does not also
   * run the search.
   */
  buildHistoryView(navigator: NavigatorState, provider: InventoryManagementProvider): ReactNode {
    // The slice starts at 0, so a row's index here is also its position in the full history, which
    // is what deleteHistoryWithIndex receives. Filtering or reversing the list at this point would
    // make it delete the wrong entry.
    const history = provider.getHistory().slice(0, historyLimit);
    // The panel exists only while the field has the focus. If pressing the mouse moved the focus,
    // a rebuild could remove the panel before the click arrived, and the tapped row would never
    // act.
    return (
      // The field keeps the focus (and the keyboard stays) while the panel's rows are tapped.
      // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the focus where it is
      <div className="inventory-history" data-history-panel="" onMouseDown={(event) => event.preventDefault()}>
        <div className="inventory-history-head" style={{ padding: `${w(24)}px ${w(32)}px` }}>
          <span style={{ fontSize: sp(28), color: cssColor(kwMainText), fontWeight: 500 }}>搜索记录</span>
          <span style={{ fontSize: sp(24), color: cssColor(greyText) }}>仅记录最近20次</span>
        </div>
        <div className="inventory-history-list">
          {history.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows in stored order; a deletion redraws them all
            <div key={index} className="inventory-history-row" data-history-row={index} style={{ height: w(88) }}>
              <button
                type="button"
                className="inventory-history-text"
                style={{ fontSize: sp(28), color: cssColor(kwMainText), gap: w(16), paddingLeft: w(32) }}
                onClick={onTapDebounce(() => provider.touchSearchHistoryAction(navigator, entry))}
              >
                <KWIcon icon={Icons.history} color={0xff9a9ca3} size={w(36)} />
                <span className="inventory-one-line">
                  {entry.searchCondition?.name ?? ""}：{entry.searchKey ?? ""}
                </span>
              </button>
              <button
                type="button"
                className="inventory-history-delete"
                aria-label="删除"
                style={{ width: w(88), height: w(88) }}
                onClick={onTapDebounce(() => provider.deleteHistoryWithIndex(index))}
              >
                <KWIcon icon={Icons.close} color={0xff9a9ca3} size={w(32)} />
              </button>
            </div>
          ))}
        </div>
      </div>
    );
  }
}

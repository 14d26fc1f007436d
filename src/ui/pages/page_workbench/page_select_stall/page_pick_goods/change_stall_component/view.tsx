/*
 * Draws the change-stall chooser and shows it in a bottom pop-up. The pop-up's handle travels
 * through a context to the view, which closes the pop-up before it acts on a choice. In
 * single-supplier mode the view offers a search bar and all suppliers, and a choice asks the page
 * how to move the rows. Otherwise it switches between alternatives and all suppliers, and a choice
 * there only closes. The chooser's sub-state has to exist before the pop-up is opened.
 */
import { createContext, type ReactNode, useContext } from "react";
import { type Dispatch, type NavigatorState, useNavigator, useRoute, useScreenSize, type ViewService } from "toolkit";
import { Popup, type PopupState } from "widget_lib/popup.tsx";
import { RightCache } from "../../../../../../model/data_repository/right_cache";
import type { ProviderGroupSimple, ProviderSimpleVos } from "../../../../../../model/response/group_provider_list";
import { TreeSelectWidget } from "../../../../../../ui_lib/ui_widget/select_widget";
import { assetUrl } from "../../../../../kw_widget_utils/asset_url";
import { PickGoodsActionCreator } from "../action";
import { ChangeStallActionCreator } from "./action";
import type { ChangeStallState } from "./state";
import "./view.css";

/** The pop-up the chooser is shown in; every choice closes it first. */
const ChooserPopup = createContext<PopupState | null>(null);

/** The groups' suppliers in a two-column chooser, `initial` chosen first. */
function SupplierTree({
  groups,
  initial,
  onSelect,
}: {
  groups: readonly ProviderGroupSimple[];
  initial: number;
  onSelect: (supplier: ProviderSimpleVos) => void;
}) {
  // An `initial` outside the list falls back to the first group: with three groups, both −1 and 3
  // become 0. Missing names turn into empty strings and a null supplier list into an empty column,
  // so the positions still match those in `groups`.
  return (
    <TreeSelectWidget
      initialGroup={initial >= 0 && initial < groups.length ? initial : 0}
      groups={groups.map((group) => group.groupName ?? "")}
      items={groups.map((group) => (group.providerSimpleVos ?? []).map((supplier) => supplier.providerName ?? ""))}
      onSelect={(groupIndex, index) => {
        // The widget reports positions only, and they are valid here because the labels were
        // mapped from the same arrays without filtering or sorting.
        const supplier = groups[groupIndex]?.providerSimpleVos?.[index];
        if (supplier) onSelect(supplier);
      }}
    />
  );
}

/** The change-stall chooser; which parts it shows follows single-supplier mode at each draw. */
function ChangeStallView({ state, dispatch }: { state: ChangeStallState; dispatch: Dispatch }) {
  // Null when drawn outside the pop-up's provider; `closeThen` then skips the closing.
  const popup = useContext(ChooserPopup);
  const route = useRoute();
  const navigator = useNavigator();
  const { height } = useScreenSize();
  /** Closes the chooser, then does what the choice asks once its route has gone. */
  const closeThen = (next: () => void) => {
    popup?.closeDialog();
    // Waiting for the route to be popped keeps a following page or dialog from being pushed while
    // the chooser is still on the navigator. Without a route there is nothing to wait for, so
    // `next` runs at once.
    if (route) void route.popped.then(next);
    else next();
  };
  const single = new RightCache().isSingleProviderMode();
  // `indexOf` compares by identity, so a `currentGroup` that is equal to a listed group but not
  // the same object gives −1, and the tree starts at its first group.
  const allSuppliers = (
    <SupplierTree
      groups={state.allStallList}
      initial={state.currentGroup ? state.allStallList.indexOf(state.currentGroup) : 0}
      onSelect={(supplier) =>
        closeThen(() => {
          // The same list serves both modes, but only single-supplier mode moves the rows from
          // here.
          if (single) dispatch(PickGoodsActionCreator.showProviderDialog(supplier, state.goods));
        })
      }
    />
  );

  // This branch returns early, so `isShowPossible` and the alternatives have no effect in
  // single-supplier mode.
  if (single) {
    return (
      <div className="change-stall" data-change-stall="single">
        <div className="change-stall-search-bar">
          <button
            type="button"
            className="change-stall-search"
            onClick={() => closeThen(() => dispatch(ChangeStallActionCreator.onSearchProvider()))}
          >
            <img src={assetUrl("assets/img/textField_search.png")} alt="" width={13} height={13} />
            <span>搜索供应商名称</span>
          </button>
          <button
            type="button"
            className="change-stall-add"
            onClick={() =>
              closeThen(() => void navigator.pushNamed("/page_edit_supplier", { type: true, provider_id: 0 }))
            }
          >
            新增供应商
          </button>
        </div>
        {allSuppliers}
      </div>
    );
  }

  const possible = state.isShowPossible;
  // All suppliers are the default body. With the flag set, a filled `possibleList` replaces them
  // with the alternatives and an empty one with the panel whose button flips the flag, which leads
  // back to this default.
  let body: ReactNode = allSuppliers;
  if (possible && state.possibleList.length > 0) {
    body = (
      <SupplierTree groups={state.possibleList} initial={state.possibleIndex} onSelect={() => closeThen(() => {})} />
    );
  } else if (possible) {
    body = (
      <div className="change-stall-empty" style={{ height: height * 0.35 }} data-no-possible="">
        <span className="change-stall-empty-text">暂未设置备选供应商~</span>
        <button
          type="button"
          className="change-stall-add-possible"
          onClick={() => dispatch(ChangeStallActionCreator.setType())}
        >
          添加新备选
        </button>
      </div>
    );
  }
  return (
    <div className="change-stall" data-change-stall={possible ? "possible" : "all"}>
      <div className="change-stall-header">
        <span className="change-stall-title">{possible ? "备选供应商" : "全部供应商"}</span>
        <button
          type="button"
          className="change-stall-switch"
          onClick={() => dispatch(ChangeStallActionCreator.setType())}
        >
          {possible ? "全部供应商" : "备选供应商"}
        </button>
      </div>
      {body}
    </div>
  );
}

/**
 * The hooks live in `ChangeStallView`, so this function calls none itself and merely wraps the
 * state in an element.
 */
export function buildView(state: ChangeStallState, dispatch: Dispatch): ReactNode {
  return <ChangeStallView state={state} dispatch={dispatch} />;
}

/** The key the pick-goods page attaches the change-stall chooser under. */
export const changeStallKey = "change_stall";

/** Shows the page's change-stall chooser (its sub-state built just before) in the bottom pop-up. */
export function showChangeStallChooser(navigator: NavigatorState, viewService: ViewService): void {
  Popup.show(navigator, {
    shape: { borderRadius: { topLeft: 10, topRight: 10 } },
    // The handle exists only inside this builder, so the provider has to be placed here, around
    // the component that will read it.
    builder: (_context, popup) => (
      <ChooserPopup.Provider value={popup}>{viewService.buildComponent(changeStallKey)}</ChooserPopup.Provider>
    ),
  });
}

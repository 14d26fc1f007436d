/*
 * Shows the order manager screen, in which only the tab titles come from a request and the rest is
 * fixed sample content. The outer component creates the provider, whose constructor starts loading
 * the titles; the body reads them and makes the tab controller on the first render that has some.
 * Tab taps go through the provider, while the pager keeps its page number to itself, so choosing a
 * tab doesn't turn the page. The filter row is a component of its own because it has to look up
 * the scaffold from inside it.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { ChangeNotifierProvider, sp, useMaybeNavigator, useProvider, useRoute, w } from "toolkit";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import type { BuildContext } from "../../model/base/get_binding_view";
import { KwSmallMainButton, KwSmallMainButtonType } from "../../ui/kw_button/kw_small_main_button";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import { AppBarBackButton } from "../../ui/widgets/app_bar_back_button";
import { KWIcon } from "../../ui/widgets/kw_icon";
import { Icons } from "../../ui/widgets/kw_icons";
import { KWScaffold, useScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { onTapDebounce } from "../../utils/tapUtils";
import { TabController } from "../data_board/data_board_tab_controller";
import { OrderManagerExaminRecordDrawer } from "./order_manager_examin_record_drawer";
import { OrderManagerItemPage } from "./order_manager_item_page";
import { OrderManagerPageProvider } from "./order_manager_page_provider";
import "../../ui/ui_style/app_bar.css";

/** A swipe shorter than this, in logical px, keeps the page. */
const swipeThreshold = 50;

/** The order manager prototype page: sample content around the real tab titles. */
export function OrderManagerPagePage() {
  // The body is a separate component because `useProvider` has to run below the
  // `ChangeNotifierProvider` that supplies the instance.
  return (
    <ChangeNotifierProvider create={() => new OrderManagerPageProvider()}>
      <OrderManagerPageBody />
    </ChangeNotifierProvider>
  );
}

function OrderManagerPageBody() {
  const provider = useProvider(OrderManagerPageProvider);
  const navigator = useMaybeNavigator();
  const route = useRoute();
  // The getter delays the missing-navigator error until something navigates. The page can
  // therefore render outside a Navigator, and only a tap that reads `context.navigator` throws.
  const context: BuildContext = {
    get navigator() {
      if (!navigator) throw new Error("This page is not shown in a Navigator.");
      return navigator;
    },
    route,
  };
  // This is the provider's own object, changed in place and never replaced. A write to it shows on
  // screen only after `notifyListeners`, or when something else renders the body.
  const state = provider.state;
  // The controller is made once, on the first build with titles.
  if (!state.tabController && state.tabTitles.length > 0) {
    // The length is fixed here. That suffices because the provider requests the titles once, from
    // its constructor. This must also come before `buildTabView`, which draws nothing without a
    // controller.
    state.tabController = new TabController(state.tabTitles.length, provider);
  }
  // The column fills the height, and each bar in it refuses to shrink, so the pager alone takes
  // the remaining space and scrolls. The last, empty block keeps the bottom buttons above the
  // device's safe area and has no height where there is none.
  return (
    <KWScaffold
      pageName={RouteNames.orderManagerPage}
      backgroundColor={0xfff5f5f5}
      appBar={
        <header className="kw-app-bar kw-app-bar-light">
          <AppBarBackButton onTap={() => RouteConfig.navigatorOf(context).pop()} />
          <h1 style={{ ...cssTextStyle(KWFontStyle.contentMedium_32), margin: 0 }}>订单管理</h1>
        </header>
      }
      body={
        <div data-order-manager="" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          {buildSearchBar()}
          {buildTabView(provider)}
          <ScreeningView />
          <SamplePager context={context} />
          {buildBottomBtnView()}
          <div style={{ height: "env(safe-area-inset-bottom, 0px)", background: "#fff", flex: "none" }} />
        </div>
      }
      endDrawer={<OrderManagerExaminRecordDrawer />}
    />
  );
}

/**
 * Looks like a search field but holds only a hint in a span, so it takes no focus or typing.
 */
function buildSearchBar(): ReactNode {
  return (
    <div style={{ background: "#fff", padding: `${w(16)}px ${w(24)}px`, flex: "none" }}>
      <div
        data-sample-search=""
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(12),
          background: "rgba(0, 153, 255, 0.08)",
          borderRadius: w(36),
          height: w(72),
          padding: `0 ${w(24)}px`,
        }}
      >
        <img src={assetUrl("assets/img/ic_search.png")} alt="" style={{ width: w(32), height: w(32) }} />
        <span style={cssTextStyle(KWFontStyle.inputHint_14)}>平台单号、手机号、快递、旺旺</span>
      </div>
    </div>
  );
}

/**
 * A plain function rather than a component: it has no hooks and runs again with each render of the
 * body. While the titles are loading, or when the reply had none, it returns null and the row
 * takes no space.
 */
function buildTabView(provider: OrderManagerPageProvider): ReactNode {
  const state = provider.state;
  if (!state.tabController) return null;
  // An index past the end gives undefined, which matches no title, so no tab would be marked.
  const selectedTitle = state.tabTitles[state.tabIndex];
  return (
    <div role="tablist" style={{ background: "#fff", display: "flex", overflowX: "auto", flex: "none" }}>
      {state.tabTitles.map((title, index) => {
        const selected = title === selectedTitle;
        // A tap on the third tab stores index 2 and notifies, and the next render moves the mark.
        // The border stays 2px wide and turns transparent when unselected, so the underline itself
        // adds no height.
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two tabs may share a title
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => provider.changeTabIndex(index)}
            style={{
              border: "none",
              background: "none",
              padding: `${w(16)}px ${w(24)}px`,
              whiteSpace: "nowrap",
              fontSize: sp(selected ? 32 : 28),
              fontWeight: selected ? 600 : 400,
              borderBottom: `2px solid ${selected ? cssColor(0xff0099ff) : "transparent"}`,
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

/**
 * `useScaffold` must be called below `KWScaffold`. The page body renders that scaffold and so sits
 * above it, which is why this row can't be inlined there. Without a scaffold, the optional call
 * makes the tap do nothing.
 */
function ScreeningView() {
  const scaffold = useScaffold();
  const control = { border: "none", background: "none", padding: `${w(16)}px ${w(12)}px`, fontSize: sp(26) };
  return (
    <div style={{ background: "#fff", display: "flex", justifyContent: "flex-end", flex: "none" }}>
      <button type="button" style={control} onClick={onTapDebounce(() => scaffold?.openEndDrawer())}>
        审单记录
      </button>
      <button type="button" style={control} onClick={onTapDebounce(() => {})}>
        筛选
      </button>
    </div>
  );
}

/** A pager of sample pages without end, swiped sideways; only the current page is built. */
function SamplePager({ context }: { context: BuildContext }) {
  const [page, setPage] = useState(0);
  // The x of the press in progress, or null when there is none. A ref suits it because a press by
  // itself needs no render.
  const start = useRef<number | null>(null);
  const onDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onUp = (event: PointerEvent) => {
    // A release can arrive without a press here, for instance when the pointer went down
    // elsewhere. The test is against null because 0 is a valid x at the left edge.
    if (start.current === null) return;
    const dx = event.clientX - start.current;
    start.current = null;
    // Pressing at 300 and releasing at 240 gives -60 and goes forward; releasing at 340 gives 40
    // and stays. Exactly 50 either way counts as a swipe. Going back stops at page 0, while going
    // forward has no limit.
    if (dx <= -swipeThreshold) setPage((p) => p + 1);
    else if (dx >= swipeThreshold) setPage((p) => Math.max(0, p - 1));
  };
  // One stateless card serves all five entries below, with `build` returning fresh nodes for each.
  const card = new OrderManagerItemPage(context);
  // `pan-y` leaves vertical scrolling to the browser and sideways moves to the handlers; without
  // it the browser could claim a sideways touch and cancel it. The page number is part of each
  // key, so turning the page mounts new cards.
  return (
    <div
      data-sample-pager=""
      data-page={page}
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => {
        // The browser cancels the pointer when it takes a touch over for scrolling. Forgetting the
        // start keeps that touch from counting as a swipe later.
        start.current = null;
      }}
      style={{ flex: 1, overflowY: "auto", touchAction: "pan-y" }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={`${page}-${i}`} style={{ marginBottom: w(24) }}>
          {card.build()}
        </div>
      ))}
    </div>
  );
}

/**
 * The buttons come from `map`, so each needs a key, which `_buildBottomBtnItem` sets from the
 * text; the texts must therefore differ from each other.
 */
function buildBottomBtnView(): ReactNode {
  return (
    <div
      style={{
        background: "#fff",
        boxShadow: "0 -1px 4px rgba(0, 0, 0, 0.06)",
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${w(16)}px ${w(24)}px`,
        flex: "none",
      }}
    >
      <KWIcon icon={Icons.check_circle_rounded} color={kwMainBlue} size={w(40)} />
      <span style={{ fontSize: sp(26) }}>已选</span>
      <b style={{ flex: 1, color: cssColor(0xfff19b00), fontSize: sp(26) }}>78/99999</b>
      {["换仓", "换物流", "强审", "审核"].map((text) => _buildBottomBtnItem(text, () => {}))}
    </div>
  );
}

/**
 * Wraps the handler in the debounce itself, so callers pass the bare action.
 */
function _buildBottomBtnItem(text: string, onTap: () => void): ReactNode {
  return (
    <KwSmallMainButton
      key={text}
      type={KwSmallMainButtonType.lineBtn}
      text={text}
      width={w(100)}
      height={w(60)}
      textColor={0xff242933}
      lineColor={0xffd3d4d6}
      backgroundColor={0xffffffff}
      onTap={onTapDebounce(onTap)}
    />
  );
}

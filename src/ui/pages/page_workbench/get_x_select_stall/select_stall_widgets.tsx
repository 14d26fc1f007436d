// The pieces of the stall selection screen, drawn from values and callbacks
// so that both stall selection pages show them: the statistics card, a stall
// row, the group chooser, the empty view and the pull-down list of rows.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { usePopUpShield, useScreenSize } from "toolkit";
import type { BuildContext } from "../../../../model/base/get_binding_view";
import type { Provider, ProviderGroup } from "../../../../model/response/provider_group_summary";
import { unfocusAll } from "../../../../ui/kw_input_formatter/focus_node";
import { assetUrl } from "../../../../ui/kw_widget_utils/asset_url";
import { buildNetError } from "../../../../ui_lib/ui_widget/error_view";
import { KWSmartRefresher } from "../../../../ui_lib/ui_widget/kw_smart_refresh";
import { RefreshController } from "../../../../utils/page_load/refresh_controller";
import { onTapDebounce } from "../../../../utils/tapUtils";
import { cssColor, kwMainBlue } from "../../../ui_style/kw_color";
import { AppBarBackButton } from "../../../widgets/app_bar_back_button";
import { amountText, countText, groupCountText } from "./select_stall_groups";
import "./select_stall_widgets.css";

/** Goods kinds, pieces and amount of the current group (none before the first load). */
export function StallStatisticsCard({ group }: { group: ProviderGroup | null }) {
  return (
    <div className="select-stall-card" data-stall-card="">
      <div className="select-stall-card-cell">
        <span className="select-stall-card-value">{groupCountText(group?.goodsType)}</span>
        <span className="select-stall-card-label">货品种类</span>
      </div>
      <div className="select-stall-card-rule" />
      <div className="select-stall-card-cell">
        <span className="select-stall-card-value">{groupCountText(group?.goodsNum)}</span>
        {/* Selectable: the platform's selection menu offers copy and select all. */}
        <span className="select-stall-card-label select-stall-card-selectable" data-selectable="">
          货品总数
        </span>
      </div>
      <div className="select-stall-card-rule" />
      <div className="select-stall-card-cell">
        <span className="select-stall-card-value">
          <small className="select-stall-card-currency">￥</small>
          {amountText(group)}
        </span>
        <span className="select-stall-card-label">货品总金额</span>
      </div>
    </div>
  );
}

/** One stall: its name, "总：" pieces and "标：" marked count, and an arrow; a tap anywhere opens it. */
export function StallRow({ provider, onTap }: { provider: Provider; onTap: () => void }) {
  return (
    <button type="button" className="select-stall-row" data-stall-row={provider.id ?? ""} onClick={onTap}>
      <span className="select-stall-row-name">{provider.providerName ?? ""}</span>
      <span className="select-stall-row-count">
        <span className="select-stall-row-label">总：</span>
        <span data-count="goods">{countText(provider.goodsNum)}</span>
      </span>
      <span className="select-stall-row-count">
        <span className="select-stall-row-label">标：</span>
        <span data-count="mark">{countText(provider.markNum)}</span>
      </span>
      <img className="select-stall-arrow" src={assetUrl("assets/img/arrow_right_gray.png")} alt="" />
    </button>
  );
}

/** A pull-down area whose indicator ends at once: the loading overlay covers the reload. */
function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <KWSmartRefresher
      controller={controller}
      enablePullUp={false}
      onRefresh={() => {
        controller.refreshCompleted();
        onRefresh();
      }}
      child={children}
    />
  );
}

/** The stalls of the current group under a pull-down refresh. */
export function StallList({
  providers,
  onTap,
  onRefresh,
}: {
  providers: readonly Provider[];
  onTap: (index: number) => void;
  onRefresh: () => void;
}) {
  return (
    <div className="select-stall-list">
      <PullToRefresh onRefresh={onRefresh}>
        <div className="select-stall-rows" data-stall-list="">
          {providers.map((provider, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a stall of two groups is listed twice
            <StallRow key={index} provider={provider} onTap={() => onTap(index)} />
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** Shown while there is no group: a picture and "您没有待取的货品了呢！", under its own pull-down refresh. */
export function StallEmptyView({ onRefresh }: { onRefresh: () => void }) {
  const screen = useScreenSize();
  const side = screen.width * 0.7;
  return (
    <div className="select-stall-empty" data-stall-empty="">
      <PullToRefresh onRefresh={onRefresh}>
        <div className="select-stall-empty-content" style={{ minHeight: screen.height }}>
          <div style={{ height: screen.height * 0.18 }} />
          <img src={assetUrl("assets/img/blank_image.png")} alt="" width={side} height={side} />
          <p className="select-stall-empty-text">您没有待取的货品了呢！</p>
        </div>
      </PullToRefresh>
    </div>
  );
}

function ChooserRow({ name, count, onTap }: { name: string; count: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="select-stall-chooser-row"
      data-chooser-row={name}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <span className="select-stall-chooser-name">{name}</span>
      <span className="select-stall-chooser-count">{count}</span>
      <img className="select-stall-arrow" src={assetUrl("assets/img/arrow_right_gray.png")} alt="" />
    </button>
  );
}

export interface StallGroupChooserProps {
  groupList: readonly ProviderGroup[];
  allGroup: ProviderGroup | null;
  show: boolean;
  /** -1 for all suppliers, else the index in `groupList`. */
  onSelect: (index: number) => void;
  /** A tap on the backdrop. */
  onClose: () => void;
}

/**
 * The group chooser over the body: all suppliers, a thick divider, the groups
 * (at most 300 high, then scrolling) and "共N个". Nothing while there is no
 * group; hidden while closed. A row chooses its group and closes the chooser;
 * a tap elsewhere closes it and takes the focus from any field. The page
 * takes no press within the repeated-tap interval of the tap that opened or
 * closed it, the title's included (`usePopUpShield`).
 */
export function StallGroupChooser({ groupList, allGroup, show, onSelect, onClose }: StallGroupChooserProps) {
  const chooser = useRef<HTMLDivElement>(null);
  // Without a group nothing shows, so nothing refuses presses either.
  usePopUpShield(show && groupList.length > 0, chooser);
  if (groupList.length === 0) return null;
  const choose = (index: number) => {
    onSelect(index);
    onClose();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the backdrop closes the chooser
    <div
      ref={chooser}
      className="select-stall-chooser"
      data-stall-chooser=""
      hidden={!show}
      onClick={() => {
        unfocusAll();
        onClose();
      }}
    >
      <div className="select-stall-chooser-panel">
        <ChooserRow
          name={allGroup?.providerGroupName ?? ""}
          count={groupCountText(allGroup?.goodsNum)}
          onTap={() => choose(-1)}
        />
        <div className="select-stall-chooser-divider" />
        <div className="select-stall-chooser-groups">
          {groupList.map((group, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional; two may share an id
            <div key={index} className="select-stall-chooser-item">
              <ChooserRow
                name={group.providerGroupName ?? ""}
                count={groupCountText(group.goodsNum)}
                onTap={() => choose(index)}
              />
            </div>
          ))}
        </div>
        <div className="select-stall-chooser-footer" data-chooser-footer="">
          {`共${groupList.length}个`}
        </div>
      </div>
    </div>
  );
}

/** The app bar's title: the current group's name and the arrow (up while the chooser is open). */
export function StallChooserTitle({ name, open, onTap }: { name: string; open: boolean; onTap: () => void }) {
  return (
    <button type="button" className="select-stall-title" data-stall-title="" onClick={onTap}>
      <span className="select-stall-title-text">{name}</span>
      <img
        className="select-stall-title-arrow"
        src={assetUrl(open ? "assets/img/up_arrow.png" : "assets/img/down_arrow.png")}
        data-arrow={open ? "up" : "down"}
        alt=""
      />
    </button>
  );
}

/** What the stall screen shows, whichever page drives it. */
export interface StallScreenValues {
  groupList: readonly ProviderGroup[];
  allGroup: ProviderGroup | null;
  /** The chosen group, else all suppliers; null before the first summary. */
  currentGroup: ProviderGroup | null;
  providerList: readonly Provider[];
  showSelectType: boolean;
  isNetError: boolean;
}

/** What the stall screen's controls do. */
export interface StallScreenHandlers {
  onBack: () => void;
  setShowSelectType: (open: boolean) => void;
  /** The search icon. */
  onSearch: () => void;
  onRefresh: () => void;
  selectStall: (index: number) => void;
  /** -1 for all suppliers. */
  selectStallType: (index: number) => void;
  netError: () => void;
}

/** The stall screen's app bar: back, the title that opens the group chooser, the search. */
export function StallAppBar({ values, on }: { values: StallScreenValues; on: StallScreenHandlers }) {
  return (
    <header className="kw-app-bar" style={{ background: cssColor(kwMainBlue) }}>
      <AppBarBackButton onTap={on.onBack} />
      <StallChooserTitle
        name={values.currentGroup?.providerGroupName ?? ""}
        open={values.showSelectType}
        onTap={() => on.setShowSelectType(!values.showSelectType)}
      />
      <button type="button" className="kw-app-bar-button" aria-label="搜索" onClick={onTapDebounce(on.onSearch)}>
        <img className="select-stall-search-icon" src={assetUrl("assets/img/search.png")} alt="" />
      </button>
    </header>
  );
}

/** The stall screen's body: the card over the rows, the chooser, the empty view, the net-error view. */
export function StallBody({
  context,
  values,
  on,
}: {
  context: BuildContext;
  values: StallScreenValues;
  on: StallScreenHandlers;
}) {
  return (
    <div className="select-stall-body">
      <div className="select-stall-content">
        <StallStatisticsCard group={values.currentGroup} />
        <StallList
          providers={values.providerList}
          onTap={(index) => onTapDebounce(() => on.selectStall(index))()}
          onRefresh={on.onRefresh}
        />
      </div>
      <StallGroupChooser
        groupList={values.groupList}
        allGroup={values.allGroup}
        show={values.showSelectType}
        onSelect={on.selectStallType}
        onClose={() => on.setShowSelectType(false)}
      />
      {values.groupList.length === 0 ? <StallEmptyView onRefresh={on.onRefresh} /> : null}
      <div className="select-stall-net-error" hidden={!values.isNetError}>
        {buildNetError(context, on.netError)}
      </div>
    </div>
  );
}

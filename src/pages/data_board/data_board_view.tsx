/*
 * Draws the data board from the state that its logic fills, and sends taps and pull-downs back to
 * that logic. The header and the two analysis cards each stay an empty div until their entity has
 * arrived. Both analyses pass through one generic card builder, which receives the rows, labels
 * and callbacks in which they differ. The tab bars follow their own controllers and so move at
 * once on a tap, while the rows change only after a reply has been read and the logic calls
 * update().
 */
import { type ReactNode, useSyncExternalStore } from "react";
import { Get, sp, w } from "toolkit";
import { RouteConfig } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { type BuildContext, GetBindingView } from "../../model/base/get_binding_view";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";
import { KWScaffold } from "../../ui_lib/ui_layout/kw_scaffold";
import { KWSmartRefresher } from "../../ui_lib/ui_widget/kw_smart_refresh";
import { StringUtils } from "../../utils/stringUtils";
import { onTapDebounce } from "../../utils/tapUtils";
import { DataBoardBinding } from "./data_board_binding";
import { DataBoardLogic } from "./data_board_logic";
import { type DataBoardState, shopLevel } from "./data_board_state";
import type { TabController } from "./data_board_tab_controller";
import type { DataBoardBusiDataAppBusiDataList } from "./entity/data_board_busi_data_entity";
import type { DataBoardChannelDataAppChannelDataList } from "./entity/data_board_channel_data_entity";
import "../../ui/ui_style/app_bar.css";
import "./data_board_view.css";
import { AppBarBackButton } from "../../ui/widgets/app_bar_back_button";

/** A figure as shown: texts as they are, integers in decimal, nothing as "". */
function shown(value: unknown): string {
  // Tests for null and undefined only, so a count of 0 shows as "0"; a plain falsy test would
  // blank it.
  return value === null || value === undefined ? "" : String(value);
}

/** The time of the data as "yyyy-MM-dd HH:mm:ss"; a text that is no date and time is shown as sent. */
export function dataUpdateTimeText(value: string | null | undefined): string {
  // A missing time becomes "" first, so both the formatted path and the fallback work on a string.
  const text = value ?? "";
  try {
    return StringUtils.formateData(text);
  } catch {
    // A text that makes formateData throw must not break the build of the whole page, so it is
    // passed on untouched: "今天" shows as "今天".
    return text;
  }
}

/** The white card with rounded corners and a soft grey shadow. */
interface CardDecoration {
  background: string;
  borderRadius: number;
  boxShadow: string;
}

interface TabBarProps {
  labels: readonly string[];
  controller: TabController;
  /**
   * Gets the tab's index from 0, and is called on every tap, even on the tab already selected; the
   * receiver decides whether there is anything to load.
   */
  onTap: (index: number) => void;
}

/** The level tabs of an analysis: both labels alike, the selected one marked by a blue line under it. */
function AnalysisTabBar({ labels, controller, onTap }: TabBarProps) {
  // addListener is an arrow function held in a field, so it can be passed unbound and keeps the
  // same identity between renders; a new function each time would make React subscribe again on
  // every render. The snapshot is a plain number, so an unchanged index causes no redraw.
  const selected = useSyncExternalStore(controller.addListener, () => controller.index);
  return (
    <div className="data-board-tabs" role="tablist" style={{ height: w(80) }}>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="data-board-tab"
          onClick={() => {
            // The selection moves first, so the blue line follows the finger without waiting for
            // the request. On the selected tab animateTo returns without telling its listeners,
            // and the logic then drops the request because the level is unchanged. The index stays
            // in range as long as the controller was made with the number of labels.
            controller.animateTo(index);
            onTap(index);
          }}
        >
          <span
            className="data-board-tab-label"
            style={{
              fontSize: sp(32),
              fontWeight: 600,
              color: cssColor(0xff50545c),
              borderBottomColor: index === selected ? cssColor(kwMainBlue) : "transparent",
            }}
          >
            {label}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Holds what differs between the channel and the work card. R is the row type of the analysis,
 * which the card builder reads only through pairs and the two name fields.
 */
interface AnalysisCard<R> {
  title: string;
  rows: readonly R[];
  isOpen: boolean;
  labels: readonly string[];
  controller: TabController;
  /**
   * The stored level (1 or 2), not the tab index (0 or 1); it decides whether the rows name their
   * shop.
   */
  level: number;
  onTab: (index: number) => void;
  onToggle: () => void;
  /**
   * Gives the label and value cells of a row in display order. The labels serve as React keys, so
   * they must differ within a row.
   */
  pairs: (row: R) => readonly (readonly [string, string])[];
}

/** The data board: the day's totals, then the channel and the work analysis. */
export class DataBoardPage extends GetBindingView<DataBoardLogic> {
  logic!: DataBoardLogic;
  state!: DataBoardState;
  /**
   * Made once and spread into the styles of the header's status card and both analysis cards, so a
   * change here alters all three.
   */
  private readonly _cardDecoration: CardDecoration;

  constructor() {
    super(DataBoardLogic);
    this._cardDecoration = {
      background: "#fff",
      borderRadius: 8,
      boxShadow: `0 2px 8px ${cssColor(0x1f9e9e9e)}`,
    };
  }

  binding(): DataBoardBinding {
    return new DataBoardBinding();
  }

  build(context: BuildContext): ReactNode {
    // Looked up on each build, since reopening the page brings a new logic with new state. Both
    // fields must be set before the builder methods run, because those read this.state and
    // this.logic instead of taking arguments.
    this.logic = Get.find(DataBoardLogic);
    this.state = this.logic.state;
    // A pull-down runs the same refresh as the first load. The logic ends it through this
    // refreshController: as completed when an analysis reply arrives, as failed when a request
    // fails. The totals reply alone does not end it.
    return (
      <KWScaffold
        pageName={RouteNames.dataBoardPage}
        backgroundColor={0xffffffff}
        appBar={this.buildAppBar(context)}
        body={
          <KWSmartRefresher
            controller={this.state.refreshController}
            enablePullUp={false}
            onRefresh={() => this.logic.headerRefreshAction()}
            child={
              <div className="data-board-column">
                {this.buildHeaderView()}
                {this.buildChannelAnalysisView()}
                <div style={{ height: w(24) }} />
                {this.buildHomeWorkAnalysisView()}
                <div className="data-board-bottom-inset" />
              </div>
            }
          />
        }
      />
    );
  }

  buildAppBar(context: BuildContext): ReactNode {
    return (
      <header className="kw-app-bar" style={{ background: cssColor(kwMainBlue) }}>
        <AppBarBackButton onTap={() => RouteConfig.navigatorOf(context).pop()} />
        <h1 className="data-board-title" style={{ ...cssTextStyle(KWFontStyle.contentMedium_32), color: "#fff" }}>
          数据看板
        </h1>
        <span className="kw-app-bar-button" />
      </header>
    );
  }

  buildHeaderView(): ReactNode {
    const total = this.state.totalEntity;
    // Holds until the first successful totals reply. A later refresh that fails keeps the old
    // entity, so the header does not vanish again.
    if (!total) return <div />;
    // The block is 440 high, measured in the units given to w(). The blue panel takes the first
    // 300, and the status card is set at 230 with a height of 160, so it covers the panel's last
    // 70 and ends at 390, inside the block. Changing one of these numbers means checking the
    // others.
    return (
      <div className="data-board-header" data-board-header="">
        <div className="data-board-update-time">
          <span style={cssTextStyle(KWFontStyle.contentDes_24)}>数据更新于</span>
          <span style={{ ...cssTextStyle(KWFontStyle.contentMoreMedium_28), fontSize: sp(24) }} data-update-time="">
            {dataUpdateTimeText(total.dataUpdateTime)}
          </span>
        </div>
        <div className="data-board-header-block" style={{ height: w(440) }}>
          <div
            className="data-board-header-panel"
            style={{ height: w(300), background: cssColor(kwMainBlue), padding: `${w(40)}px ${w(24)}px 0` }}
          >
            {this._buildOrderSellerInfoItem("销售金额", shown(total.todaySalesAmount), shown(total.lastDaySalesAmount))}
            {this._buildOrderSellerInfoItem("销售订单", shown(total.todayOrderNum), shown(total.lastDayOrderNum))}
            {this._buildOrderSellerInfoItem(
              "退款订单",
              shown(total.todayRefundOrderNum),
              shown(total.lastDayRefundOrderNum),
            )}
          </div>
          <div
            className="data-board-header-status"
            data-board-status=""
            style={{ ...this._cardDecoration, top: w(230), left: w(24), right: w(24), height: w(160) }}
          >
            {this._buildOrderStatusInfoItem(shown(total.waitAuditOrderNum), "待审核")}
            {this._buildOrderStatusInfoItem(shown(total.notPrintOrderNum), "待打印")}
            {this._buildOrderStatusInfoItem(shown(total.notSendOrderNum), "待发货")}
            {this._buildOrderStatusInfoItem(shown(total.sendOrderNum), "已发货")}
          </div>
        </div>
      </div>
    );
  }

  /**
   * The second line joins 昨日 and yesterday's figure without a space, as in "昨日9876.30"; a missing
   * figure leaves 昨日 standing alone.
   */
  _buildOrderSellerInfoItem(label: string, value: string, yesterday: string): ReactNode {
    const white = { color: "#fff" };
    return (
      <div className="data-board-seller-item" data-seller-item={label}>
        <span style={{ ...cssTextStyle(KWFontStyle.contentDes_24), ...white }}>{label}</span>
        <span style={{ ...cssTextStyle(KWFontStyle.titleBigSize_40), ...white }} data-value="">
          {value}
        </span>
        <span style={{ ...cssTextStyle(KWFontStyle.contentDes_24), ...white }} data-second-line="">
          {`昨日${yesterday}`}
        </span>
      </div>
    );
  }

  /**
   * Takes the count before the label, the reverse of _buildOrderSellerInfoItem. Both are strings,
   * so the type checker would not notice them swapped.
   */
  _buildOrderStatusInfoItem(count: string, label: string): ReactNode {
    return (
      <div className="data-board-status-item" data-status={label}>
        <span style={cssTextStyle(KWFontStyle.contentMoreMedium_28)} data-count="">
          {count}
        </span>
        <span style={{ height: w(16) }} />
        <span style={cssTextStyle(KWFontStyle.contentDes_24)}>{label}</span>
      </div>
    );
  }

  buildChannelAnalysisView(): ReactNode {
    const entity = this.state.channelDataEntity;
    // Without an entity there are no tabs either; the card first appears with the first analysis
    // that could be read.
    if (!entity) return <div />;
    return this._buildAnalysisCard<DataBoardChannelDataAppChannelDataList>({
      title: "渠道分析",
      rows: entity.appChannelDataList ?? [],
      isOpen: entity.isOpen === true,
      labels: this.state.channelTabLabels,
      controller: this.state.channelTabController,
      level: this.state.channelLevel,
      // Tab 0 asks for level 1 and tab 1 for level 2. getChannelData returns a promise that
      // nothing here waits for, hence the void.
      onTab: (index) => void this.logic.getChannelData(index + 1),
      onToggle: () => {
        // The open flag lives on the entity being shown. The logic creates a new entity with
        // isOpen false for each reply, so an opened list does not pass its state on to the next
        // one. Changing the flag draws nothing by itself; the update() that follows does.
        entity.isOpen = !entity.isOpen;
        this.logic.update();
      },
      pairs: (row) => [
        ["销售金额：", shown(row.todaySalesAmount)],
        ["销售订单：", shown(row.todayOrderNum)],
        ["退款金额：", shown(row.todayRefundAmount)],
        ["退款订单：", shown(row.todayRefundOrderNum)],
      ],
    });
  }

  buildHomeWorkAnalysisView(): ReactNode {
    const entity = this.state.busiDataEntity;
    if (!entity) return <div />;
    return this._buildAnalysisCard<DataBoardBusiDataAppBusiDataList>({
      title: "作业分析",
      rows: entity.appBusiDataList ?? [],
      isOpen: entity.isOpen === true,
      labels: this.state.homeworkTabLabels,
      controller: this.state.homeworkTabController,
      level: this.state.businaLevel,
      // Shifts the index to a level as the channel card does, but needs no void, because
      // getBusinaData handles its promise itself and returns nothing.
      onTab: (index) => this.logic.getBusinaData(index + 1),
      onToggle: () => {
        // Touches the work entity only, so folding this card leaves the channel card as it is.
        entity.isOpen = !entity.isOpen;
        this.logic.update();
      },
      // 待发货 comes before 待打印 here, unlike in the header's status card; a test checks this order.
      pairs: (row) => [
        ["待审核：", shown(row.waitAuditOrderNum)],
        ["待发货：", shown(row.notSendOrderNum)],
        ["待打印：", shown(row.notPrintOrderNum)],
        ["已发货：", shown(row.sendOrderNum)],
      ],
    });
  }

  /**
   * The constraint asks only for the two names shown in a row's head, so both analyses' row types
   * fit; their figures arrive as texts through card.pairs.
   */
  private _buildAnalysisCard<R extends { shopName: string | null; platformName: string | null }>(
    card: AnalysisCard<R>,
  ): ReactNode {
    // Folded, 5 rows show 3 and 2 rows show 2, as slice stops at the end of the list. This 3 must
    // stay equal to the one in the toggle's condition below: with a smaller limit here, a short
    // list would hide rows and offer no button to reveal them.
    const visible = card.isOpen ? card.rows : card.rows.slice(0, 3);
    // The tab bar is drawn even when there are no rows, so the user can still leave an empty
    // level. A row's shop name is shown at the shop level only and blanked otherwise, even if the
    // reply carries one, while the platform badge appears at both levels. Rows are keyed by
    // position and hold no state of their own, so replacing the list is harmless.
    return (
      <section
        className="data-board-card"
        data-analysis={card.title}
        style={{ ...this._cardDecoration, margin: `0 ${w(24)}px`, padding: `${w(24)}px ${w(24)}px ${w(16)}px` }}
      >
        <h2 className="data-board-card-title" style={cssTextStyle(KWFontStyle.contentMedium_32)}>
          {card.title}
        </h2>
        <AnalysisTabBar labels={card.labels} controller={card.controller} onTap={card.onTab} />
        {card.rows.length === 0 ? (
          this.buildEmptyView()
        ) : (
          <div className="data-board-rows">
            {visible.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity of their own; a reply replaces them all
              <div className="data-board-row" data-row="" key={index}>
                <div className="data-board-row-head">
                  <span
                    className="data-board-row-icon"
                    style={{
                      width: w(32),
                      height: w(32),
                      background: cssColor(kwMainBlue),
                      maskImage: `url(${assetUrl("assets/svg/data_board_sort_icon.svg")})`,
                    }}
                  />
                  <span className="data-board-row-text" style={cssTextStyle(KWFontStyle.contentMoreMedium_28)}>
                    <span data-shop-name="">{card.level === shopLevel ? shown(row.shopName) : ""}</span>
                    <span style={{ display: "inline-block", width: w(12) }} />
                    {this.buildPlatformIcon(shown(row.platformName))}
                  </span>
                </div>
                <div className="data-board-grid">
                  {card.pairs(row).map(([label, value]) => (
                    <div className="data-board-grid-cell" key={label}>
                      {this.buildShopBusinessItem(label, value)}
                    </div>
                  ))}
                </div>
              </div>
            ))}
          </div>
        )}
        <div style={{ height: w(8) }} />
        {card.rows.length > 3 ? (
          <button
            type="button"
            className="data-board-toggle"
            style={{ ...cssTextStyle(KWFontStyle.contentMoreNormal_28), color: cssColor(kwMainBlue) }}
            onClick={onTapDebounce(card.onToggle)}
          >
            {card.isOpen ? "收起" : "查看更多"}
          </button>
        ) : null}
      </section>
    );
  }

  buildShopBusinessItem(label: string, value: string): ReactNode {
    // fontSize comes after the spread so that it overrides the size of the base style; the other
    // way round it would be lost.
    const style = { ...cssTextStyle(KWFontStyle.inputFont_20), fontSize: sp(24) };
    return (
      <span className="data-board-pair" data-pair={label}>
        <span style={style}>{label}</span>
        <span style={{ ...style, color: cssColor(kwMainBlue) }} data-pair-value="">
          {value}
        </span>
      </span>
    );
  }

  /**
   * The badge is drawn even for an empty name, which is what a row without a platformName passes
   * in.
   */
  buildPlatformIcon(platformName: string): ReactNode {
    return (
      <span
        className="data-board-platform"
        data-platform=""
        style={{ ...cssTextStyle(KWFontStyle.assistFont_20), color: "#fff", background: cssColor(0xffff9800) }}
      >
        {platformName}
      </span>
    );
  }

  /**
   * Stands in for the rows when the list is empty or the entity's list is null, since the callers
   * turn null into an empty array.
   */
  buildEmptyView(): ReactNode {
    return (
      <div className="data-board-empty" style={{ height: w(240) }}>
        <span style={{ ...cssTextStyle(KWFontStyle.contentMedium_32), color: cssColor(0xff9e9e9e) }}>暂无数据</span>
      </div>
    );
  }
}

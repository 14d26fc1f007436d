import { type ReactElement, type ReactNode, useEffect, useSyncExternalStore } from "react";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { OverScrollBehavior, ScrollConfiguration } from "../../ui/widgets/over_scroll_behavior";
import { TqEmptyComponent } from "./empty_component";
import type { PagesLoad } from "./pages_load";
import { RVLPullRefreshHeader } from "./rvl_pull_refresh_header";
import { type CustomFooter, LoadStyle, SmartRefresher } from "./smart_refresher";
import { TqAutoRoration } from "./tq_auto_rotation";
import { VirtualRows } from "./virtual_rows";
import "./pages_load_list_view.css";

/** Builds the row at an index of the paging controller's `items`. */
export type PagesRowBuilder = (index: number) => ReactNode;

const header = new RVLPullRefreshHeader().build();
const overScrollBehavior = new OverScrollBehavior();
const footerTextStyle = { fontSize: 12, lineHeight: "normal", color: "rgb(153, 153, 153)" } as const;

/** The footer's content: the end-of-list line, or the spinner with "加载中". */
function _footer(pagesLoad: PagesLoad): ReactNode {
  return (
    <div className="pages-load-footer">
      {pagesLoad.noMore ? (
        <span style={footerTextStyle}>-- 已经到底啦! --</span>
      ) : (
        <span style={{ display: "flex", alignItems: "center" }}>
          <TqAutoRoration
            child={
              <img
                src={assetUrl("assets/img/loading/loading_1.png")}
                alt=""
                style={{ display: "block", width: 20, height: 20 }}
              />
            }
            count={8}
            duration={125}
          />
          <span style={{ width: 10 }} />
          <span style={footerTextStyle}>加载中</span>
        </span>
      )}
    </div>
  );
}

/** The list's footer, laid out after the last row at all times: 60 high while it shows, 0 otherwise. */
function _customFooter(pagesLoad: PagesLoad): CustomFooter {
  return {
    height: pagesLoad.footerShow ? 60 : 0,
    loadStyle: LoadStyle.showAlways,
    builder: () => (pagesLoad.footerShow ? _footer(pagesLoad) : <span />),
  };
}

interface RowProps {
  index: number;
  pagesLoad: PagesLoad;
  itemBuilder: PagesRowBuilder;
}

function PagesRow({ index, pagesLoad, itemBuilder }: RowProps) {
  const { items } = pagesLoad;
  const isLast = index === items.length - 1;
  // Showing the last row asks for the next page, once the row is on screen. A
  // rebuild alone does not ask again (a failed page would be asked for on every
  // rebuild); a newly accepted page, or the row shown anew, does.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows and the page are what make a new ask due
  useEffect(() => {
    if (isLast) pagesLoad.loadList(true);
  }, [isLast, pagesLoad, items, items.length, pagesLoad.currentPage]);
  return <>{itemBuilder(index)}</>;
}

function PagesLoadList({ itemBuilder, pagesLoad }: { itemBuilder: PagesRowBuilder; pagesLoad: PagesLoad }) {
  useSyncExternalStore(pagesLoad._subscribe, pagesLoad._getVersion, pagesLoad._getVersion);
  const emptyType = pagesLoad.emptyType;
  return (
    <div className="pages-load-list">
      <div className="pages-load-empty" hidden={emptyType === null}>
        {emptyType === null ? null : <TqEmptyComponent type={emptyType} />}
      </div>
      <div className="pages-load-scroll">
        <ScrollConfiguration
          behavior={overScrollBehavior}
          child={
            <SmartRefresher
              controller={pagesLoad.refreshController}
              header={header}
              footer={_customFooter(pagesLoad)}
              enablePullDown
              enablePullUp
              onRefresh={() => pagesLoad.loadList(false)}
              // The next page is asked for by showing the last row, not by pulling up.
              onLoading={() => {}}
              child={
                <VirtualRows
                  count={pagesLoad.items.length}
                  rowClassName="pages-load-row"
                  itemBuilder={(index) => <PagesRow index={index} pagesLoad={pagesLoad} itemBuilder={itemBuilder} />}
                />
              }
            />
          }
        />
      </div>
    </div>
  );
}

/** The list view of a paging controller. */
export class PagesLoadListView {
  /**
   * The pull-to-refresh list of `pagesLoad.items`, over the empty view: pulling
   * down reloads page 1, showing the last row asks for the next page, and only
   * the rows on screen are built.
   */
  static listView<T>(itemBuilder: PagesRowBuilder, pagesLoad: PagesLoad<T>): ReactElement {
    return <PagesLoadList itemBuilder={itemBuilder} pagesLoad={pagesLoad as PagesLoad} />;
  }
}

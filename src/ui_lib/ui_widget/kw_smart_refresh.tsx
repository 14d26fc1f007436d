import type { ReactNode } from "react";
import type { LoadStatus, RefreshController } from "../../utils/page_load/refresh_controller";
import { RVLPullRefreshHeader } from "../../utils/page_load/rvl_pull_refresh_header";
import { type CustomFooter, LoadStyle, SmartRefresher } from "../../utils/page_load/smart_refresher";

export interface KWSmartRefresherProps {
  /** Owned by the caller, who ends each refresh and load through it. */
  controller: RefreshController;
  /** Whether pulling up at the end of the list loads more. */
  enablePullUp: boolean;
  /** Called when the user has pulled down far enough and let go. */
  onRefresh?: (() => void) | null;
  /** Called when a pull-up load starts. */
  onLoading?: (() => void) | null;
  child: ReactNode;
}

const footerTexts: Partial<Record<LoadStatus, string>> = {
  idle: "上拉加载更多",
  loading: "",
  failed: "加载失败!点击重试!",
  canLoading: "release to load more",
};

const header = new RVLPullRefreshHeader().build();

const footer: CustomFooter = {
  height: 60,
  loadStyle: LoadStyle.showAlways,
  builder: (status) => (
    <div
      className="kw-smart-refresh-footer"
      style={{
        height: 55,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 14,
        color: "rgba(0, 0, 0, 0.87)",
      }}
    >
      {footerTexts[status] ?? "No more Data"}
    </div>
  ),
};

/** The pull-to-refresh list as the pages use it: the app's header, and a text footer when pull-up is on. */
export function KWSmartRefresher(props: KWSmartRefresherProps) {
  return (
    <SmartRefresher
      controller={props.controller}
      header={header}
      footer={footer}
      enablePullDown
      enablePullUp={props.enablePullUp}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      child={props.child}
    />
  );
}

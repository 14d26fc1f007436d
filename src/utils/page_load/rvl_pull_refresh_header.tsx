import type { ReactNode } from "react";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { RefreshStatus } from "./refresh_controller";
import { type CustomHeader, RefreshStyle } from "./smart_refresher";

const texts: Partial<Record<RefreshStatus, string>> = {
  idle: "下拉刷新",
  refreshing: "刷新中",
  canRefresh: "可以松手了",
  completed: "刷新成功",
};

/** The app's pull-down header: a picture and one line of text per refresh state. */
export class RVLPullRefreshHeader {
  /** The header as the pull-to-refresh list takes it: 60 high, following the content, the end state held 600 ms. */
  build(): CustomHeader {
    return {
      height: 60,
      offset: 0,
      completeDuration: 600,
      refreshStyle: RefreshStyle.follow,
      builder: (status) => this.buildHeader(status),
    };
  }

  /** The header's content in a state: the still picture while pulling, the animated one otherwise. */
  buildHeader(status: RefreshStatus): ReactNode {
    const idle = status === RefreshStatus.idle;
    return (
      <div className="rvl-pull-header" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img
          src={assetUrl(idle ? "assets/img/pull_static.png" : "assets/img/pull_animation.gif")}
          alt=""
          style={{ display: "block", width: 60, height: "auto", marginBottom: idle ? 3 : 0 }}
        />
        <span
          style={{ marginTop: 1.5, marginBottom: 13, fontSize: 11, lineHeight: "normal", color: "rgb(153, 153, 153)" }}
        >
          {texts[status] ?? "刷新失败"}
        </span>
      </div>
    );
  }
}

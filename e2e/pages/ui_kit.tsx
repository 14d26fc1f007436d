// A page for the browser test of the UI kit: a page frame with the
// pull-to-refresh list, the buttons, the loading overlay and both toasts.
// `window.kit` lets the test end a refresh and show toasts or the overlay.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import {
  initScreenUtil,
  installSystemBack,
  Navigator,
  NavigatorKey,
  PageRoute,
  ToastHost,
  useNavigator,
} from "toolkit";
import { Loading, LoadingPopListener, loading } from "widget_lib";
import { KwBigMainButton } from "../../src/ui/kw_button/kw_big_main_button";
import { KwSmallMainButton, KwSmallMainButtonType } from "../../src/ui/kw_button/kw_small_main_button";
import { BorderRadius } from "../../src/ui/ui_style/kw_geometry";
import { KWFlatButton } from "../../src/ui/widgets/kw_flat_button";
import { KWToast, KWToastType } from "../../src/ui_lib/kw_toast/kw_toast";
import { KWScaffold } from "../../src/ui_lib/ui_layout/kw_scaffold";
import { KWSmartRefresher } from "../../src/ui_lib/ui_widget/kw_smart_refresh";
import { Toast, toast } from "../../src/ui_lib/ui_widget/toast";
import { RefreshController } from "../../src/utils/page_load/refresh_controller";
import { TqAutoRoration } from "../../src/utils/page_load/tq_auto_rotation";

initScreenUtil({ width: 750, height: 1334 });

/**
 * Made at module level so that the refresher in Home and the test, through window.kit, drive the
 * same controller.
 */
const controller = new RefreshController();
const navigatorKey = new NavigatorKey();
/**
 * Plain numbers outside React: refresh and load change without a re-render and show only through
 * window.kit.counts, while taps is also copied into Home's state.
 */
const counts = { refresh: 0, load: 0, taps: 0 };

const kit = {
  counts,
  controller,
  loading,
  // Home's onRefresh only counts, so a pull stays in progress until the test calls this: true ends
  // it as completed, false as failed.
  endRefresh: (ok: boolean) => (ok ? controller.refreshCompleted() : controller.refreshFailed()),
  // Keeps three cases apart: no kind passes toastType undefined, null passes null, and a name
  // passes the KWToastType value under it. Merging the first two would lose a case the test can
  // ask for.
  kwToast: (text: string | null, kind?: keyof typeof KWToastType | null) =>
    KWToast.showToast(text, { toastType: kind === undefined ? undefined : kind === null ? null : KWToastType[kind] }),
  // Unlike kwToast there is no null case here; a missing kind becomes type undefined.
  toast: (text: string | null, kind?: keyof typeof Toast) => toast(text, { type: kind ? Toast[kind] : undefined }),
};
/**
 * The type comes from the object itself, so a member added to kit is known to the tests without a
 * second declaration.
 */
declare global {
  interface Window {
    kit: typeof kit;
  }
}
// Set before the first render, so a test that sees the page drawn can already use it.
window.kit = kit;

function AppBar({ title }: { title: string }) {
  return (
    <header
      style={{
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#fff",
        fontSize: 17,
      }}
    >
      {title}
    </header>
  );
}

/**
 * The name is drawn twice, as the title and as the body, so a text locator for it finds two
 * elements.
 */
function Detail({ name }: { name: string }) {
  return <KWScaffold pageName="" appBar={<AppBar title={name} />} body={<p style={{ padding: 16 }}>{name}</p>} />;
}

function Home() {
  const navigator = useNavigator();
  // Starts at 0 on every mount while counts.taps lives on: after three taps a fresh Home would
  // show 0, and the next tap would show 4.
  const [taps, setTaps] = useState(0);
  // Adds to the shared counter first and shows that value, so two taps before a re-render still
  // give 2, not 1. The two small buttons and the big one share it, so the output is their sum.
  const tapped = () => {
    counts.taps++;
    setTaps(counts.taps);
  };
  // Thirty rows of 48 px make a list of at least 1440 px. The number is fixed, so onLoading adds
  // no rows, and each text is unique, which lets it serve as the React key.
  const rows = Array.from({ length: 30 }, (_, i) => `订单 ${i + 1}`);
  return (
    <KWScaffold
      pageName=""
      appBar={<AppBar title="订单管理" />}
      backgroundColor={0xfff5f5f5}
      body={
        <KWSmartRefresher
          controller={controller}
          enablePullUp
          onRefresh={() => counts.refresh++}
          onLoading={() => counts.load++}
          child={
            <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
              {rows.map((row) => (
                <li
                  key={row}
                  style={{
                    height: 48,
                    padding: "0 16px",
                    display: "flex",
                    alignItems: "center",
                    background: "#fff",
                    borderBottom: "1px solid #eee",
                  }}
                >
                  {row}
                </li>
              ))}
            </ul>
          }
        />
      }
      bottomNavigationBar={
        <div style={{ background: "#fff", padding: 8, display: "flex", flexDirection: "column", gap: 8 }}>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8, alignItems: "center" }}>
            <KwSmallMainButton type={KwSmallMainButtonType.fullBtn} text="审" onTap={tapped} />
            <KwSmallMainButton type={KwSmallMainButtonType.lineBtn} text="强审" onTap={tapped} />
            <div data-testid="narrow" style={{ width: 60, display: "flex" }}>
              <KwSmallMainButton type={KwSmallMainButtonType.fullBtn} text="保存并下一个" />
            </div>
            <KWFlatButton
              child="详情"
              backgroundColor={0xff327de8}
              textColor={0xffffffff}
              shape={{ borderRadius: BorderRadius.circular(4) }}
              onPressed={() =>
                void navigator.push(
                  new PageRoute({
                    // This route is wrapped in LoadingPopListener, as the home route is; the
                    // search route below is pushed bare.
                    builder: () => <LoadingPopListener child={<Detail name="拣货" />} />,
                    settings: { name: "/pick_goods" },
                  }),
                )
              }
            />
            <KWFlatButton
              child="搜索"
              backgroundColor={0xff327de8}
              textColor={0xffffffff}
              onPressed={() =>
                void navigator.push(
                  new PageRoute({ builder: () => <Detail name="订单搜索" />, settings: { name: "order_search" } }),
                )
              }
            />
            <output data-testid="taps">{taps}</output>
          </div>
          <KwBigMainButton text="提交" onTap={tapped} />
        </div>
      }
    />
  );
}

/**
 * The outer layer fills its positioned parent but has no background of its own; only the box in
 * the middle is dark.
 */
function BusyView() {
  return (
    <div
      data-testid="busy"
      style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div
        style={{
          background: "rgba(0,0,0,.7)",
          borderRadius: 8,
          padding: 16,
          color: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 8,
        }}
      >
        <TqAutoRoration
          child={<img alt="" src="/assets/img/pull_static.png" style={{ width: 30 }} />}
          count={8}
          duration={125}
        />
        加载中
      </div>
    </div>
  );
}

// Takes the key rather than a navigator, because no Navigator is mounted yet when this runs.
installSystemBack(navigatorKey, { app: null });

// The nesting matters: Loading encloses the whole Navigator, so its view belongs to no single
// route, and ToastHost encloses both.
createRoot(document.getElementById("root")!).render(
  <ToastHost>
    <Loading
      loadingView={<BusyView />}
      child={<Navigator navigatorKey={navigatorKey} home={() => <LoadingPopListener child={<Home />} />} />}
    />
  </ToastHost>,
);

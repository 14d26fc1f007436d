import { App } from "@capacitor/app";
import { LogUtil, log } from "log_util";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useMemo } from "react";
import { createRoot } from "react-dom/client";
import {
  initScreenUtil,
  installSystemBack,
  Navigator,
  type NavigatorState,
  PageRoute,
  type Route,
  type RouteSettings,
  ToastHost,
  useNavigator,
  useScreenSize,
} from "toolkit";
import { Loading, LoadingPopListener, loading } from "widget_lib/loading.tsx";
import { Env, EnvConfig } from "./config/env_config";
import { OnDemand, RouteConfig, useOnDemand } from "./config/route_config";
import { RouteNames, storeRouteAliases, storeRouteNames } from "./config/route_names";
import { Global } from "./global";
import { mLocalStore } from "./model/data_repository/data_cache";
import { RightCache } from "./model/data_repository/right_cache";
import { Settings } from "./settings";
import { assetUrl } from "./ui/kw_widget_utils/asset_url";
import { cssColor } from "./ui/ui_style/kw_color";
import { useKeyboardInset } from "./ui_lib/ui_layout/keyboard_inset";
import { ErrorHelper, PageErrorBoundary } from "./utils/error_helper";
import { TqAutoRoration } from "./utils/page_load/tq_auto_rotation";
import "./main.css";

/** The app's primary colour. */
const PRIMARY_COLOR = 0xff327de8;
const DESIGN_SIZE = { width: 750, height: 1334 };
const STORE_ROUTE_NAMES: ReadonlySet<string> = new Set(storeRouteNames);

/** One design px of the 750-wide design, for stylesheet lengths that follow the screen. */
const dp = (px: number) => `calc(var(--w, 1px) * ${px})`;
const fontDp = (px: number) => `calc(var(--sp, 1px) * ${px})`;

/** The view the loading overlay shows: a dark box with the turning spinner and "加载中"; it takes every tap. */
export function _buildLoadingView(): ReactNode {
  return (
    <div
      className="loading-view"
      data-loading-view=""
      style={{ position: "fixed", inset: 0, pointerEvents: "auto", touchAction: "none" }}
    >
      <div
        style={{
          width: "100%",
          height: "100%",
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            width: dp(192),
            height: dp(156),
            background: cssColor(0xb3000000),
            borderRadius: dp(16),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div
            style={{
              width: dp(50),
              height: dp(50),
              marginBottom: dp(9),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {/* The one spinner picture the app bundles, shared with the paged lists. */}
            <TqAutoRoration
              child={
                <img
                  src={assetUrl("assets/img/loading/loading_1.png")}
                  alt=""
                  style={{ display: "block", width: dp(50), height: dp(50) }}
                />
              }
              count={8}
              duration={125}
            />
          </div>
          <span style={{ color: "#fff", fontSize: fontDp(28), fontWeight: 400, textDecoration: "none" }}>加载中</span>
        </div>
      </div>
    </div>
  );
}

/** Shows the request log's draggable button, after the current frame, outside production. */
function showDebugButton(navigator: NavigatorState): void {
  requestAnimationFrame(() => {
    // The viewer's code loads only where it is used.
    void import("./pages/http_log/http_log_button").then((m) => m.showDebugBtn(navigator));
  });
}

/** The home route: the login page, with back refused while loading. Its steps run on every build. */
function HomeRoute() {
  const navigator = useNavigator();
  // The screen's size and the keyboard's inset rebuild the home route, as the screen-adaptation data follows them.
  useScreenSize();
  useKeyboardInset();
  useEffect(() => {
    if (EnvConfig.env !== Env.PROD) showDebugButton(navigator);
  });
  initScreenUtil(DESIGN_SIZE);
  return <LoadingPopListener child={RouteConfig.getPage(RouteNames.getXPageLoginPage)} />;
}

/**
 * The store pages' table: its code loads with the first named push, and with
 * it the store pages' error reporting, which nothing before a store page needs.
 */
const storeRoutes = new OnDemand(async () => {
  const [config, routes] = await Promise.all([import("./init_config"), import("./config/routes")]);
  config.initConfig();
  return routes;
});

/** A new showing of the store page of `name`, once the table has loaded. */
function StoreRoutePage({ name, args }: { name: string; args: Record<string, unknown> | null }) {
  const module = useOnDemand(storeRoutes);
  return useMemo(() => module?.routes.buildPage(name, args) ?? null, [module, name, args]);
}

function storeArgs(settings: RouteSettings): Record<string, unknown> | null {
  const args = settings.arguments;
  return typeof args === "object" && args !== null ? (args as Record<string, unknown>) : null;
}

/** The route of a named push: a store page, or, for the two names no store page has, the page of the same purpose. */
function generateRoute(settings: RouteSettings): Route | null {
  const name = settings.name ?? "";
  const alias = storeRouteAliases[name];
  if (alias !== undefined) return RouteConfig.pageRoute(alias, settings.arguments);
  if (!STORE_ROUTE_NAMES.has(name)) return null;
  const args = storeArgs(settings);
  return new PageRoute({
    settings,
    builder: () => (
      <LoadingPopListener
        child={
          <PageErrorBoundary>
            <StoreRoutePage name={name} args={args} />
          </PageErrorBoundary>
        }
      />
    ),
  });
}

const homeBuilder = () => (
  <PageErrorBoundary>
    <HomeRoute />
  </PageErrorBoundary>
);

const themeStyle = {
  "--kw-primary-color": cssColor(PRIMARY_COLOR),
  accentColor: cssColor(PRIMARY_COLOR),
  position: "absolute",
  inset: 0,
} as CSSProperties;

/** The root view: toast host, theme, the loading overlay around the navigator, the login page as home. */
export function MyApp() {
  useLayoutEffect(() => {
    document.title = "栖木";
  }, []);
  initScreenUtil(DESIGN_SIZE);
  return (
    <ToastHost>
      <div className="my-app" lang="zh-CH" style={themeStyle}>
        <Loading
          child={<Navigator navigatorKey={Global.navigatorKey} home={homeBuilder} onGenerateRoute={generateRoute} />}
          loadingView={_buildLoadingView()}
        />
      </div>
    </ToastHost>
  );
}

/** Back on the only page, allowed by its guards, leaves the app where the platform can. */
function exitApp(): void {
  try {
    void App.exitApp().catch(() => {});
  } catch {
    // not on this platform
  }
}

/** The start-up error callback: the error's text as one record; the loading overlay goes. */
function onStartError(text: string): void {
  log(text);
  loading(false);
}

/** The entry: starts the app in `container` under the global error handler. */
export function main(container: Element): void {
  ErrorHelper.catchError(async () => {
    LogUtil.configure({ keyHex: Settings.logAesKeyHex, ivHex: Settings.logAesIvHex });
    installSystemBack(Global.navigatorKey, { onNothingToPop: exitApp });
    // The login page's code loads while the preferences open.
    RouteConfig.preload(RouteNames.getXPageLoginPage);
    await mLocalStore.init();
    new RightCache().setStockCardType(true);
    const root = createRoot(container, {
      onUncaughtError: (error) => ErrorHelper.reportFrameworkError(error),
    });
    root.render(<MyApp />);
  }, onStartError);
}

const container = typeof document === "undefined" ? null : document.getElementById("root");
if (container) main(container);
// A development build adds the route aid `window.qimuDev`; a production build carries none of it.
if (container && import.meta.env.DEV) void import("./dev/qimu_dev").then((aid) => aid.installQimuDev());

// The start the app-level harness pages share: preferences opened, screen
// adaptation, the system back, the app's config, and a navigator under the
// toast host and the loading overlay with `home` at its root.
import type { ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { initScreenUtil, installSystemBack, Navigator, ToastHost } from "toolkit";
import { Loading } from "widget_lib";
import { Global } from "../../src/global";
import { initConfig } from "../../src/init_config";
import { _buildLoadingView } from "../../src/main";
import { mLocalStore } from "../../src/model/data_repository/data_cache";

export async function startAppHarness(Home: ComponentType): Promise<void> {
  await mLocalStore.init();
  initScreenUtil({ width: 750, height: 1334 });
  installSystemBack(Global.navigatorKey, { app: null });
  initConfig();
  createRoot(document.getElementById("harness")!).render(
    <ToastHost>
      <div style={{ position: "absolute", inset: 0 }}>
        <Loading
          child={<Navigator navigatorKey={Global.navigatorKey} home={() => <Home />} />}
          loadingView={_buildLoadingView()}
        />
      </div>
    </ToastHost>,
  );
}

// A page for the browser test of the pictures: a goods thumbnail that opens
// the full-screen viewer, and two buttons that open the goods detail pop-up
// from the devserver (known goods, and goods the devserver does not know).
// The gateway answers a signed-in caller only: the test stores a login token
// before the page loads.
import { createRoot } from "react-dom/client";
import { initScreenUtil, installSystemBack, Navigator, NavigatorKey, ToastHost, useNavigator } from "toolkit";
import { Loading, LoadingPopListener } from "widget_lib";
import { mLocalStore } from "../../src/model/data_repository/data_cache";
import { KWPreViewImage } from "../../src/ui/widgets/kw_img";
import { ImageDialog } from "../../src/ui_lib/ui_widget/imageDialog";

initScreenUtil({ width: 750, height: 1334 });

const navigatorKey = new NavigatorKey();

/** A wide goods picture of our own, so that zooming has something to show. */
const goodsPicture = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
    <rect width="600" height="400" fill="#eef3fb"/>
    <path d="M230 90 L270 70 Q300 95 330 70 L370 90 L420 150 L380 175 L370 160 L370 330 L230 330 L230 160 L220 175 L180 150 Z" fill="#327de8"/>
  </svg>`,
)}`;

function Home() {
  const navigator = useNavigator();
  const detail = (specId: string) =>
    void new ImageDialog({ title: "纯棉短袖T恤", providerId: "1001", specId, context: navigator }).show();
  return (
    <main style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
      <div data-testid="thumb" style={{ width: 80, height: 80 }}>
        <KWPreViewImage previewUrl={goodsPicture} />
      </div>
      <button type="button" onClick={() => detail("50001")}>
        货品详情
      </button>
      <button type="button" onClick={() => detail("99999")}>
        未知货品
      </button>
    </main>
  );
}

function BusyView() {
  return <div data-testid="busy" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,.2)" }} />;
}

installSystemBack(navigatorKey, { app: null });

void mLocalStore.init().then(() =>
  createRoot(document.getElementById("root")!).render(
    <ToastHost>
      <Loading
        loadingView={<BusyView />}
        child={<Navigator navigatorKey={navigatorKey} home={() => <LoadingPopListener child={<Home />} />} />}
      />
    </ToastHost>,
  ),
);

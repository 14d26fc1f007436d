// A page for the browser test of the dialogs, sheets and pop-ups: one button
// per opener; what they report is kept in `window.dialogsKit` for the test to read.
import { type ReactNode, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import {
  initScreenUtil,
  installSystemBack,
  Navigator,
  NavigatorKey,
  TransparentRoute,
  useNavigator,
  useRouteSettings,
} from "toolkit";
import { Popup } from "widget_lib/popup.tsx";
import { KWDialog, KwDialogManager } from "../../src/ui/kw_dialog/kw_dialog";
import { KWPopCommonManager } from "../../src/ui/widgets/kw_popup_window/kw_pop_common_view";
import { showBottomSelectDialog } from "../../src/ui_lib/ui_widget/bottom_select_dialog";
import { showDataPicker } from "../../src/ui_lib/ui_widget/common_widget";
import { BaseDialog, DialogActionStyle, showCustomerDialog } from "../../src/ui_lib/ui_widget/dialog";
import { buildNetError } from "../../src/ui_lib/ui_widget/error_view";
import { KWBottomSheetManager } from "../../src/ui_lib/ui_widget/kw_bottom_sheet";
import { PopupWindow } from "../../src/ui_lib/ui_widget/PopupWindow";

// Puts a button on one page for each way of opening a dialog, sheet or pop-up, all going through
// the single navigator rendered at the bottom. Panels laid over the page answer by popping that
// navigator with a value, which the opener's promise then delivers. What comes back lands either
// in the shared `kit` object, which is also reachable from `window`, or in the `result` state
// shown on the page. Screen setup runs first, and the system back is bound to the navigator's key
// before the root renders.
initScreenUtil({ width: 750, height: 1334 });

/**
 * The system back and the rendered Navigator must both be given this one key; with two keys, back
 * would act on a navigator that is not on screen.
 */
const navigatorKey = new NavigatorKey();
/**
 * A plain object changed in place, so writing to it causes no render. `sheetResult` stays
 * undefined until the sheet closes, which sets it apart from a sheet closed without a choice.
 */
const kit = {
  selected: [] as number[],
  picked: [] as string[],
  confirmed: 0,
  popResult: undefined as unknown,
  sheetResult: undefined as unknown,
  /** performance.now() when the bottom pop-up was asked to open. */
  popupAt: 0,
};
declare global {
  interface Window {
    dialogsKit: typeof kit;
  }
}
window.dialogsKit = kit;

/**
 * Uses local time and adds no zero padding. Months count from 0, hence the + 1: 5 March 2024
 * becomes "2024-3-5".
 */
const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/**
 * Works only inside a route opened with a `currentWarehouse` argument, as the 库存 button does.
 * Saving pops a fixed stock of 12, so the page then shows {"stock":12}.
 */
function StockEditSheet() {
  const navigator = useNavigator();
  const settings = useRouteSettings();
  const args = settings.arguments as { currentWarehouse: string };
  return (
    <div
      style={{ width: "100vw", background: "#fff", borderRadius: "8px 8px 0 0", padding: 16, boxSizing: "border-box" }}
    >
      <h3 style={{ margin: "0 0 12px", textAlign: "center" }}>修改库存</h3>
      <p style={{ margin: "0 0 12px" }}>{`仓库：${args.currentWarehouse}`}</p>
      <button type="button" onClick={() => navigator.pop({ stock: 12 })}>
        保存
      </button>
    </div>
  );
}

/**
 * Closes its own route with the text of the tapped row as the result. The text is also the React
 * key, so rows must not repeat within one panel.
 */
function PanelRows({ rows }: { rows: string[] }) {
  const navigator = useNavigator();
  return (
    <div style={{ width: 180 }}>
      {rows.map((row) => (
        <button
          key={row}
          type="button"
          onClick={() => navigator.pop(row)}
          style={{ display: "block", width: "100%", height: 44, border: "none", background: "none", fontSize: 14 }}
        >
          {row}
        </button>
      ))}
    </div>
  );
}

function Home() {
  const navigator = useNavigator();
  const topAnchor = useRef<HTMLButtonElement>(null);
  const bottomAnchor = useRef<HTMLButtonElement>(null);
  const [result, setResult] = useState("");
  const [netError, setNetError] = useState(false);

  // Pairs of label and action. The label doubles as the React key further down, so a new entry
  // needs a label not used yet.
  const buttons: [string, () => void][] = [
    [
      "选择",
      () =>
        showBottomSelectDialog(navigator, ["○开发环境", "○测试环境", "●正式环境"], (i) => kit.selected.push(i), {
          cancelButton: true,
        }),
    ],
    [
      "长列表",
      () =>
        showBottomSelectDialog(
          navigator,
          Array.from({ length: 40 }, (_, i) => `网点 ${i + 1}`),
          (i) => kit.selected.push(i),
          { cancelButton: true, canScroll: true, itemStyle: { fontSize: 14, color: 0xff242933 } },
        ),
    ],
    [
      "日期",
      () => {
        const today = new Date();
        // The day number goes far below 1 and Date rolls it back over months and years. 1095 is 3
        // × 365, so a leap day shifts the result: from 15 June 2024 it gives 16 June 2021. The
        // result is local midnight, while `today` keeps its time of day.
        const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1095);
        void showDataPicker(navigator, today, first, today, (d) => kit.picked.push(ymd(d)));
      },
    ],
    [
      "仓库",
      () => {
        void KWBottomSheetManager.showCommonBottomSheet(navigator, <PanelRows rows={["主仓", "二号仓"]} />).then(
          (value) => {
            // Turns undefined into null, so a reader can tell "closed with nothing" (null) from
            // "not closed yet" (undefined).
            kit.sheetResult = value ?? null;
          },
        );
      },
    ],
    [
      "地址",
      () =>
        KwDialogManager.showScaffoldDialog(
          navigator,
          () => kit.confirmed++,
          <div style={{ padding: "0 24px", display: "flex", flexDirection: "column", gap: 8 }}>
            <span>收货人</span>
            <input aria-label="收货人" defaultValue="张三" />
          </div>,
          "修改收货地址",
        ),
    ],
    [
      "三个",
      () =>
        void navigator.push(
          new BaseDialogRoute(
            <KWDialog
              actionTexts={["按订单号", "按手机号", "按物流单号"]}
              titleText={
                "这是一个很长的标题，一行放不下，两行也放不下，三行仍然放不下，所以在第三行的末尾截断并显示省略号为止"
              }
              content={<p style={{ margin: "12px 24px 0" }}>请选择搜索方式</p>}
              indexedActionCallback={() => {}}
            />,
          ),
        ),
    ],
    [
      "未配置",
      () =>
        showCustomerDialog(navigator, {
          content: <b>还未配置打印机</b>,
          actions: [
            { text: "取消", style: DialogActionStyle.gray, onTap: () => navigator.pop() },
            { text: "去配置", style: DialogActionStyle.normal },
          ],
          widthFactor: 0.7,
        }),
    ],
    [
      "定时",
      () =>
        void BaseDialog.show(
          navigator,
          { child: <p style={{ padding: 24, margin: 0 }}>拿货成功</p> },
          { duration: 1000 },
        ),
    ],
    [
      "弹出",
      () => {
        // Stamped before the call to show, so a time measured from it includes the work of
        // opening.
        kit.popupAt = performance.now();
        Popup.show(navigator, {
          shape: { borderRadius: { topLeft: 8, topRight: 8 } },
          // The content closes itself through the state handed to the builder, not by popping the
          // navigator as the panels do.
          builder: (_, state) => (
            <div data-testid="popup-content" style={{ height: 240, padding: 16 }}>
              <p style={{ margin: 0 }}>选择供应商分组</p>
              <button type="button" onClick={() => state.closeDialog()}>
                关闭
              </button>
            </div>
          ),
        });
      },
    ],
    [
      "库存",
      () => {
        // The arguments travel in the route settings, where StockEditSheet reads them. The null
        // fallback matters because JSON.stringify(undefined) returns undefined rather than text.
        void PopupWindow.showPopWindow(navigator, <StockEditSheet />, {
          name: "data",
          arguments: { currentWarehouse: "主仓" },
        }).then((value) => setResult(JSON.stringify(value ?? null)));
      },
    ],
    [
      "无锚",
      () => {
        // Passes null where the corner buttons pass a ref, to exercise the pop-up without an
        // anchor. The chosen row is dropped.
        void KWPopCommonManager.showCommonPopView(navigator, null, <PanelRows rows={["备注一", "备注二"]} />);
      },
    ],
    ["断网", () => setNetError(true)],
  ];

  // Must stay below the hooks, since a return above them would change the hook order between
  // renders. Home remains mounted, so `result` survives the error view, but the anchor buttons are
  // gone until the callback clears the flag.
  if (netError)
    return <div style={{ position: "absolute", inset: 0 }}>{buildNetError(null, () => setNetError(false))}</div>;

  // The two anchors sit in opposite corners, top left and bottom right, so the pop-up can be tried
  // from either end of the screen.
  return (
    <main style={{ position: "absolute", inset: 0, background: "#f5f5f5" }}>
      <button
        ref={topAnchor}
        type="button"
        data-testid="anchor-top"
        style={{ position: "absolute", top: 8, left: 8, height: 36 }}
        onClick={() =>
          void KWPopCommonManager.showCommonPopView(
            navigator,
            topAnchor,
            <PanelRows rows={["订单号", "手机号"]} />,
          ).then((v) => setResult(String(v ?? null)))
        }
      >
        上锚
      </button>
      <div style={{ position: "absolute", top: 60, left: 8, right: 8, display: "flex", flexWrap: "wrap", gap: 8 }}>
        {buttons.map(([name, run]) => (
          <button key={name} type="button" onClick={run} style={{ height: 36 }}>
            {name}
          </button>
        ))}
        <output data-testid="result">{result}</output>
      </div>
      <button
        ref={bottomAnchor}
        type="button"
        data-testid="anchor-bottom"
        style={{ position: "absolute", bottom: 12, right: 8, height: 36 }}
        onClick={() =>
          void KWPopCommonManager.showCommonPopView(navigator, bottomAnchor, <PanelRows rows={["销量", "库存"]} />)
        }
      >
        下锚
      </button>
    </main>
  );
}

/** A route for a bare KWDialog over the page. */
class BaseDialogRoute extends TransparentRoute {
  /**
   * Home refers to this class above its declaration. That works because a route is built only on a
   * click, after the whole module has run.
   */
  constructor(dialog: ReactNode) {
    super({
      // The dialog is passed without any placement of its own, so this full-size flex box centres
      // it over the page.
      builder: () => (
        <div
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {dialog}
        </div>
      ),
      barrierColor: "rgba(0, 0, 0, 0.54)",
    });
  }
}

installSystemBack(navigatorKey, { app: null });

createRoot(document.getElementById("root")!).render(<Navigator navigatorKey={navigatorKey} home={() => <Home />} />);

import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { cssEdgeInsets, EdgeInsets } from "../../ui/ui_style/kw_geometry";
import { TextUtils } from "../../utils/common_utils";
import { showToastWidget } from "./show_toast";
import "./toast.css";

/** The kinds of `toast`: text only, or an icon above the text (`tip`, the default, and `error` look the same). */
export const Toast = { normal: "normal", tip: "tip", error: "error" } as const;
export type Toast = (typeof Toast)[keyof typeof Toast];

export interface ToastOptions {
  /** Asset path of the icon; blank means the default note icon. */
  imgPath?: string | null;
  /** Inner spacing; 27 px left and right and 20 px top and bottom by default. */
  paddding?: EdgeInsets | null;
  /** `tip` when absent. */
  type?: Toast;
  /** Box width in logical px; the content's width when absent. */
  width?: number | null;
}

const noteIcon = "assets/img/note_white.png";
const defaultPadding = EdgeInsets.symmetric({ horizontal: 27, vertical: 20 });

/**
 * Shows the text in a dark box in the screen centre for 2.3 s, with an icon
 * above it unless the kind is `normal`. Toasts already on screen stay.
 */
export function toast(text: string | null | undefined, options: ToastOptions = {}): void {
  const type = options.type ?? Toast.tip;
  let imgPath = options.imgPath;
  if (TextUtils.empty(imgPath)) imgPath = type === Toast.tip ? noteIcon : "";
  const icon = imgPath ? imgPath : noteIcon;
  const box = (
    <div
      className="kw-tip-box"
      style={{
        padding: cssEdgeInsets(options.paddding ?? defaultPadding),
        width: options.width ?? undefined,
      }}
    >
      {type === Toast.normal ? null : <img className="kw-tip-icon" src={assetUrl(icon)} alt="" />}
      <span className="kw-tip-text">{text ?? ""}</span>
    </div>
  );
  showToastWidget(box, { source: "toast", kind: type });
}

import { screenHeight } from "toolkit";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { showToastWidget, type ToastPlacement } from "../ui_widget/show_toast";
import "./kw_toast.css";

/** The kinds of `KWToast`: plain (bottom, no icon), success and failure (centre, with icon). */
export const KWToastType = { normal: "normal", success: "success", failure: "failure" } as const;
export type KWToastType = (typeof KWToastType)[keyof typeof KWToastType];

/** Accepted by `KWToast.showToast` and not used: the kind alone decides the position. */
export const KWToastPosition = { center: "center", bottom: "bottom" } as const;
export type KWToastPosition = (typeof KWToastPosition)[keyof typeof KWToastPosition];

export interface KWToastOptions {
  /** Ignored: the kind decides where the toast shows. */
  position?: KWToastPosition | null;
  /** `normal` when absent; null shows the text alone in the centre. */
  toastType?: KWToastType | null;
}

/** How long a `KWToast` stays, in ms. */
export const kwToastDuration = 1300;

const icons: Record<KWToastType, string | undefined> = {
  normal: undefined,
  success: "assets/img/note_success.png",
  failure: "assets/img/note_white.png",
};

/**
 * Short messages in a dark box, shown for 1.3 s; each one removes the toasts
 * already on screen, of this facility and of `toast` alike.
 */
export class KWToast {
  /** Shows the text: `normal` at the bottom without icon, `success` and `failure` in the centre with their icon. */
  static showToast(text: string | null | undefined, options: KWToastOptions = {}): void {
    const kind = options.toastType === undefined ? KWToastType.normal : options.toastType;
    const icon = kind === null ? undefined : icons[kind];
    const placement: ToastPlacement =
      kind === KWToastType.normal ? { align: "bottom", offset: -screenHeight() / 4 } : { align: "center", offset: 0 };
    const content = icon ? (
      <div className="kw-toast-column">
        <img className="kw-toast-icon" src={assetUrl(icon)} alt="" />
        {KWToast.buildText(text)}
      </div>
    ) : (
      KWToast.buildText(text)
    );
    showToastWidget(<div className="kw-toast-box">{content}</div>, {
      placement,
      duration: kwToastDuration,
      dismissOtherToast: true,
      source: "KWToast",
      kind: kind ?? "none",
    });
  }

  /** A failure toast: the failure icon above the text, in the centre. */
  static showError(text: string | null | undefined): void {
    KWToast.showToast(text, { toastType: KWToastType.failure });
  }

  /** A success toast: the success icon above the text, in the centre. */
  static showSuccess(text: string | null | undefined): void {
    KWToast.showToast(text, { toastType: KWToastType.success });
  }

  /** The toast's text: white, 28 sp, centred; empty for null. */
  static buildText(text: string | null | undefined) {
    return <span className="kw-toast-text">{text ?? ""}</span>;
  }
}

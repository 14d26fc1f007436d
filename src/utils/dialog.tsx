import { Fragment, type MouseEvent, type ReactNode } from "react";
import { useScreenSize } from "toolkit";
import { Global } from "../global";
import { cssColor, kwMainBlue } from "../ui/ui_style/kw_color";
import { type BorderRadius, cssBorderRadius } from "../ui/ui_style/kw_geometry";
import "./dialog.css";

/**
 * A dialog with a fixed look for the overlay (the update dialog): a white
 * centred card over a transparent mask; taps outside the card do nothing.
 */

export interface BaseDialogProps {
  child: ReactNode;
  borderRadius?: BorderRadius | null;
}

const keepTap = (event: MouseEvent) => event.stopPropagation();

/** White card, centred, clipped to its corners, over a transparent mask that takes every tap and does nothing. */
export function BaseDialog({ child, borderRadius }: BaseDialogProps) {
  const clip = borderRadius ? cssBorderRadius(borderRadius) : undefined;
  return (
    <div className="u-base-dialog-page">
      <div className="u-base-dialog-mask">
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps taps on the card inside it */}
        <div
          className="u-base-dialog-card"
          role="dialog"
          aria-modal="true"
          onClick={keepTap}
          style={{ borderRadius: clip }}
        >
          {child}
        </div>
      </div>
    </div>
  );
}

export interface DialogActionProps {
  text: string;
  onTap?: (() => void) | null;
}

/** An action cell of this file's `ConfirmDialog`. */
export function DialogAction({ text, onTap }: DialogActionProps) {
  return (
    <button type="button" className="u-dialog-action" style={{ color: cssColor(kwMainBlue) }} onClick={() => onTap?.()}>
      {text}
    </button>
  );
}

export interface ConfirmDialogProps {
  content: ReactNode;
  actions?: readonly DialogActionProps[];
  /** Kept with the dialog; the outside tap never closes it. */
  canDismissByClickBack?: boolean;
  /** Kept with the dialog; back is always allowed. */
  canCancel?: boolean;
  /** Kept with the dialog; it is always 70 % of the screen width. */
  widthFactor?: number;
  /** Kept with the dialog; the content always has no spacing around it. */
  contentPadding?: number;
}

/** The content, a line and a row of equal action cells; 70 % of the screen width, 10 px corners. */
export function ConfirmDialog({ content, actions = [] }: ConfirmDialogProps) {
  const { width } = useScreenSize();
  const line = cssColor(0xffeeeeee);
  const row = actions.map((action, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional; two may carry the same text
    <Fragment key={index}>
      {index > 0 ? <div className="u-confirm-dialog-separator" style={{ background: line }} /> : null}
      <div className="u-confirm-dialog-cell">
        <DialogAction {...action} />
      </div>
    </Fragment>
  ));
  return (
    <BaseDialog
      borderRadius={{ topLeft: 10, topRight: 10, bottomRight: 10, bottomLeft: 10 }}
      child={
        <div className="u-confirm-dialog" style={{ width: width * 0.7 }}>
          <div className="u-confirm-dialog-content">{content}</div>
          <div className="u-confirm-dialog-line" style={{ height: actions.length > 0 ? 1 : 0, background: line }} />
          <div className="u-confirm-dialog-actions">{row}</div>
        </div>
      }
    />
  );
}

/**
 * A dialog put straight into the overlay of the app's navigator, over a
 * 0x55000000 veil. It is no route: back acts on the pages beneath it, and
 * nothing removes it; it stays for the rest of the run.
 */
export class OverlayerDialog {
  constructor(readonly dialog: ConfirmDialogProps) {}

  show(): void {
    const navigator = Global.navigatorKey.currentState;
    if (!navigator) throw new Error("The app's navigator is not built yet.");
    navigator.overlay.insert(() => (
      <div className="u-overlayer-dialog-veil" style={{ background: cssColor(0x55000000) }}>
        <ConfirmDialog {...this.dialog} />
      </div>
    ));
  }
}

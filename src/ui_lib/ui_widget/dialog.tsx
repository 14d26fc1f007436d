import { type CSSProperties, Fragment, type MouseEvent, type ReactNode } from "react";
import { type NavigatorState, TransparentRoute, useBackGuard, useNavigator, useRoute, useScreenSize } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { type Color, cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import { type BorderRadius, cssBorderRadius, type EdgeInsets } from "../../ui/ui_style/kw_geometry";
import type { RoundedRectangleBorder } from "../../ui/widgets/kw_flat_button";
import "./dialog.css";

/** Vertical place of a dialog's card. */
export enum DialogLocation {
  center = "center",
  bottom = "bottom",
  top = "top",
}

export interface BaseDialogProps {
  /** The card's content. */
  child: ReactNode;
  /** The card's colour; white when absent. */
  backGroundColor?: Color | null;
  /** The card is clipped to these corners; square when absent. */
  borderRadius?: BorderRadius | null;
  /** Back may close the dialog; also needed for closing by an outside tap. Default true. */
  canCancel?: boolean;
  /** A tap outside the card may close the dialog (only while `canCancel` holds too). Default true. */
  canDismissByClickBack?: boolean;
  /** Margin around the mask; the mask and the card stay inside it. */
  edge?: EdgeInsets | null;
  /** Default centre. */
  location?: DialogLocation;
  /** Colour of the mask over the page; default 0x77000000. */
  maskColor?: Color;
  /** The card's shape. */
  shape?: RoundedRectangleBorder | null;
}

const placeOf: Record<DialogLocation, CSSProperties["justifyContent"]> = {
  center: "center",
  bottom: "flex-end",
  top: "flex-start",
};

const keepTap = (event: MouseEvent) => event.stopPropagation();

/**
 * The general dialog frame: a mask over the page with a card at the centre,
 * top or bottom. Back closes it only while `canCancel` holds; a tap outside the
 * card only while `canCancel` and `canDismissByClickBack` both hold. A tap on
 * the card never closes it. Show it with {@link BaseDialog.show}.
 */
export function BaseDialog({
  child,
  backGroundColor,
  borderRadius,
  canCancel = true,
  canDismissByClickBack = true,
  edge,
  location = DialogLocation.center,
  maskColor = 0x77000000,
  shape,
}: BaseDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  useBackGuard(() => canCancel);
  const clip = borderRadius ? cssBorderRadius(borderRadius) : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the page catches taps outside the card; back closes from the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className="base-dialog-page"
      onClick={() => {
        if (canDismissByClickBack && canCancel && route?.isCurrent) navigator.pop();
      }}
    >
      <div
        className="base-dialog-mask"
        style={{
          top: edge?.top ?? 0,
          right: edge?.right ?? 0,
          bottom: edge?.bottom ?? 0,
          left: edge?.left ?? 0,
          background: cssColor(maskColor),
          justifyContent: placeOf[location],
        }}
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps taps on the card from closing the dialog */}
        <div
          className="base-dialog-card"
          role="dialog"
          aria-modal="true"
          onClick={keepTap}
          style={{ borderRadius: clip }}
        >
          <div
            className="base-dialog-surface"
            style={{
              background: cssColor(backGroundColor ?? 0xffffffff),
              borderRadius: shape?.borderRadius ? cssBorderRadius(shape.borderRadius) : clip,
              border: shape?.side ? `${shape.side.width}px solid ${cssColor(shape.side.color)}` : undefined,
            }}
          >
            {child}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A page route for dialogs: not opaque, an invisible barrier that takes no taps, no transition. */
export class TransparentRouter<T = unknown> extends TransparentRoute<T> {
  constructor(view: ReactNode | (() => ReactNode)) {
    super({
      builder: typeof view === "function" ? view : () => view,
      barrierColor: cssColor(0x00000001),
    });
  }
}

/**
 * Pushes the dialog in a `TransparentRouter`. Without a duration the result
 * completes at once. With one (in ms) it waits that long and then, if the
 * dialog is still shown, closes it; the result completes after that wait.
 * The timed close removes only the dialog's own route: a dialog the user has
 * closed stays closed and a page pushed over the dialog stays.
 */
BaseDialog.show = (context: NavigatorState, dialog: BaseDialogProps, { duration }: { duration?: number } = {}) => {
  const route = new TransparentRouter(() => <BaseDialog {...dialog} />);
  let shown = true;
  void context.push(route).then(() => {
    shown = false;
  });
  if (duration === undefined) return Promise.resolve();
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      if (shown && route.isActive) popOwnRoute(route);
      resolve();
    }, duration);
  });
};

/** The styles of a `DialogAction`: cell colour and text colour. */
export enum DialogActionStyle {
  /** White cell, blue text. */
  normal = "normal",
  /** Blue cell, white text. */
  dark = "dark",
  /** White cell, grey text. */
  gray = "gray",
}

const actionColours: Record<DialogActionStyle, { cell: Color; text: Color }> = {
  normal: { cell: 0xffffffff, text: kwMainBlue },
  dark: { cell: kwMainBlue, text: 0xffffffff },
  gray: { cell: 0xffffffff, text: 0xff999999 },
};

export interface DialogActionProps {
  text: string;
  style?: DialogActionStyle;
  /** Called on a tap of the cell; the cell does not close its dialog by itself. */
  onTap?: (() => void) | null;
}

/** One action cell of a `ConfirmDialog`: 45 px high, the text centred at 15 px. */
export function DialogAction({ text, style = DialogActionStyle.normal }: DialogActionProps) {
  const colours = actionColours[style];
  return (
    <span
      className="dialog-action"
      data-style={style}
      style={{ background: cssColor(colours.cell), color: cssColor(colours.text) }}
    >
      {text}
    </span>
  );
}

export interface ConfirmDialogProps {
  content: ReactNode;
  /** May be empty: then there is no line and no action row. */
  actions?: readonly DialogActionProps[];
  canDismissByClickBack?: boolean;
  canCancel?: boolean;
  /** The dialog's width as a share of the screen width (e.g. 0.85 or 0.7). */
  widthFactor: number;
}

const lineColor = cssColor(0xffeeeeee);

/** Content over a row of equal action cells, in a `BaseDialog` with 8 px corners. */
export function ConfirmDialog({
  content,
  actions = [],
  canDismissByClickBack = true,
  canCancel = true,
  widthFactor,
}: ConfirmDialogProps) {
  const { width } = useScreenSize();
  const row = actions.map((action, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional; two may carry the same text
    <Fragment key={index}>
      {index > 0 ? <div className="confirm-dialog-separator" style={{ background: lineColor }} /> : null}
      <button
        type="button"
        className="confirm-dialog-cell"
        onClick={() => {
          action.onTap?.();
        }}
      >
        <DialogAction {...action} />
      </button>
    </Fragment>
  ));
  return (
    <BaseDialog
      borderRadius={{ topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 }}
      canCancel={canCancel}
      canDismissByClickBack={canDismissByClickBack}
      child={
        <div className="confirm-dialog" style={{ width: width * widthFactor }}>
          <div className="confirm-dialog-content">{content}</div>
          {actions.length > 0 ? (
            <>
              <div className="confirm-dialog-line" style={{ background: lineColor }} />
              <div className="confirm-dialog-actions">{row}</div>
            </>
          ) : null}
        </div>
      }
    />
  );
}

/** Pushes the confirm dialog in a `TransparentRouter`; returns at once. */
export function showCustomerDialog(context: NavigatorState, dialog: ConfirmDialogProps): void {
  void context.push(new TransparentRouter(() => <ConfirmDialog {...dialog} />));
}

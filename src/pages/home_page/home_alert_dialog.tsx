import type { ReactNode } from "react";
import { type NavigatorState, type Route, TransparentRoute, useBackGuard, useRoute } from "toolkit";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import "./home_alert_dialog.css";

/** A shown alert dialog. */
export interface AlertDialogHandle {
  /** Closes the dialog when it is still the top page; otherwise does nothing. */
  close(): void;
  /** Whether a tap outside and back may close it; true until the owner says otherwise. */
  dismissible: boolean;
}

export interface AlertDialogOptions {
  title?: ReactNode;
  content: ReactNode;
  /** The action buttons, given the dialog's handle. */
  actions: (dialog: AlertDialogHandle) => ReactNode;
}

interface AlertDialogPageProps extends AlertDialogOptions {
  dialog: AlertDialogHandle;
}

function AlertDialogPage({ title, content, actions, dialog }: AlertDialogPageProps) {
  const route = useRoute();
  // Back closes the dialog while it is dismissible; otherwise back is refused.
  useBackGuard(() => dialog.dismissible);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the area around the card is the barrier; back closes it from the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className="home-alert-dialog-barrier"
      data-alert-barrier=""
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.dismissible && route?.isCurrent) dialog.close();
      }}
    >
      <div className="home-alert-dialog" role="alertdialog" aria-modal="true">
        {title === undefined ? null : <h2 className="home-alert-dialog-title">{title}</h2>}
        <div className="home-alert-dialog-content">{content}</div>
        <div className="home-alert-dialog-actions">{actions(dialog)}</div>
      </div>
    </div>
  );
}

/**
 * The platform's plain modal alert dialog: a title, the content and a row of
 * actions on a white card over a dimmed page. A tap outside and back close it
 * while it is dismissible. Returns at once with the dialog's handle.
 */
export function showAlertDialog(navigator: NavigatorState, options: AlertDialogOptions): AlertDialogHandle {
  let route: Route | undefined;
  const dialog: AlertDialogHandle = {
    dismissible: true,
    close() {
      if (route?.isCurrent) route.navigator?.pop();
    },
  };
  route = new TransparentRoute({
    builder: () => <AlertDialogPage {...options} dialog={dialog} />,
    barrierColor: "rgba(0, 0, 0, 0.54)",
  });
  void navigator.push(route);
  return dialog;
}

export interface AlertTextButtonProps {
  text: string;
  onPressed: () => void;
}

/** A text button of an alert dialog, in the theme colour. */
export function AlertTextButton({ text, onPressed }: AlertTextButtonProps) {
  return (
    <button
      type="button"
      className="home-alert-dialog-text-button"
      style={{ color: cssColor(kwMainBlue) }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

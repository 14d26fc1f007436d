import type { ReactNode } from "react";
import { cssColor, kwMainBlue } from "../ui_style/kw_color";
import { AppBarBackButton } from "./app_bar_back_button";
import "../ui_style/app_bar.css";
import "./centered_app_bar.css";

export interface CenteredAppBarProps {
  title: string;
  /** The back arrow's tap (behind the tap guard). */
  onBack: () => void;
  /** At the bar's end; an empty button-sized slot when absent. */
  action?: ReactNode;
}

/** An app bar in the main blue: the back arrow, the title centred on the bar, an optional action at the end. */
export function CenteredAppBar({ title, onBack, action }: CenteredAppBarProps) {
  return (
    <header className="kw-app-bar centered-app-bar" style={{ background: cssColor(kwMainBlue) }}>
      <AppBarBackButton onTap={onBack} />
      <h1 className="centered-app-bar-title" data-app-bar-title="">
        {title}
      </h1>
      <div className="centered-app-bar-action">{action ?? <span className="kw-app-bar-button" />}</div>
    </header>
  );
}

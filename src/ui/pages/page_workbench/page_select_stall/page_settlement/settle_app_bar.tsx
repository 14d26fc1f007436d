import type { ReactNode } from "react";
import { cssColor, kwMainBlue } from "../../../../ui_style/kw_color";
import "../../../../ui_style/app_bar.css";
import { AppBarBackButton } from "../../../../widgets/app_bar_back_button";
import "./settle_common.css";

export interface SettleAppBarProps {
  title: string;
  /** The back arrow's tap, behind the app-wide tap guard. */
  onBack: () => void;
  /** At the right of the title. */
  action?: ReactNode;
}

/** The blue app bar of the settlement pages: the back arrow, the centred title and the right slot. */
export function SettleAppBar({ title, onBack, action }: SettleAppBarProps) {
  return (
    <header className="kw-app-bar" style={{ background: cssColor(kwMainBlue) }}>
      <AppBarBackButton onTap={onBack} />
      <h1 className="settle-title">{title}</h1>
      <span className="settle-bar-slot">{action}</span>
    </header>
  );
}

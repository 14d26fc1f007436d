import type { ReactNode } from "react";
import { onTapDebounce } from "../../../../../utils/tapUtils";
import { cssColor, kwMainBlue } from "../../../../ui_style/kw_color";
import "../../../../ui_style/app_bar.css";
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
      <button type="button" className="kw-app-bar-button" aria-label="返回" onClick={onTapDebounce(onBack)}>
        <span className="kw-app-bar-back-icon" />
      </button>
      <h1 className="settle-title">{title}</h1>
      <span className="settle-bar-slot">{action}</span>
    </header>
  );
}

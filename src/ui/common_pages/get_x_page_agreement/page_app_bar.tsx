import type { CSSProperties } from "react";
import { cssColor, kwMainBlue } from "../../ui_style/kw_color";
import "../../ui_style/app_bar.css";
import "./page_app_bar.css";

/** The back chevron of the app bars. */
function BackChevron() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export interface PageAppBarProps {
  title: string;
  /** The back chevron's tap. */
  onBack: () => void;
  /** The title's text style; white 20 px, medium weight when absent. */
  titleStyle?: CSSProperties;
}

/** A standard app bar in the main blue: a white back chevron and the title right after it (title spacing 0). */
export function PageAppBar({ title, onBack, titleStyle }: PageAppBarProps) {
  return (
    <header className="kw-app-bar page-app-bar" style={{ background: cssColor(kwMainBlue) }}>
      <button type="button" className="kw-app-bar-button" aria-label="返回" onClick={onBack}>
        <BackChevron />
      </button>
      <h1 className="page-app-bar-title" style={titleStyle}>
        {title}
      </h1>
    </header>
  );
}

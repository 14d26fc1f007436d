import type { ReactNode } from "react";
import { KWScaffold } from "../../../ui_lib/ui_layout/kw_scaffold";
import { cssTextStyle, type TextStyle } from "../../ui_style/kw_text_style";
import { PageAppBar } from "./page_app_bar";
import "./legal_text.css";

/** The paragraphs' text style. */
export const legalTextStyle: TextStyle = { fontSize: 13, color: 0xff333333 };
/** The bold style of the agreement's closing line. */
export const legalBoldStyle: TextStyle = { fontSize: 13, color: 0xff333333, fontWeight: 700 };

/** Eight blanks before every paragraph. */
export const paragraphIndent = "        ";

function sameStyle(a: TextStyle, b: TextStyle): boolean {
  return a.fontSize === b.fontSize && a.color === b.color && a.fontWeight === b.fontWeight;
}

/**
 * One paragraph: the text after eight blanks, 10 px below the one before in
 * the default style and 20 px in any other.
 */
export function legalParagraph(text: string, style: TextStyle = legalTextStyle, key?: string | number): ReactNode {
  return (
    <div
      key={key}
      className="legal-paragraph"
      data-paragraph=""
      style={{ marginTop: sameStyle(style, legalTextStyle) ? 10 : 20, ...cssTextStyle(style) }}
    >
      {paragraphIndent + text}
    </div>
  );
}

/** A date line: no indent, the default style, 10 px below the one before. */
export function legalDateLine(text: string, key?: string | number): ReactNode {
  return (
    <div
      key={key}
      className="legal-paragraph"
      data-date-line=""
      style={{ marginTop: 10, ...cssTextStyle(legalTextStyle) }}
    >
      {text}
    </div>
  );
}

export interface LegalPageProps {
  title: string;
  onBack: () => void;
  items: readonly ReactNode[];
}

/** A legal text page: the app bar with its back chevron over one scrolling list of all lines. */
export function LegalPage({ title, onBack, items }: LegalPageProps) {
  return (
    <div className="legal-safe-area">
      <KWScaffold
        pageName=""
        backgroundColor={0xfff5f5f5}
        appBar={<PageAppBar title={title} onBack={onBack} />}
        body={
          <div className="legal-body">
            <div className="legal-list" data-legal-list="">
              {items}
            </div>
          </div>
        }
      />
    </div>
  );
}

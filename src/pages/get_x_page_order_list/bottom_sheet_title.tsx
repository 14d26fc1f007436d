import type { ReactNode } from "react";
import { w } from "toolkit";
import { cssTextStyle, KWFontStyle } from "../../ui/ui_style/kw_text_style";

/** The title of the order pages' bottom sheets: the text with 24 units of space above and below. */
export function buildBottomSheetTitle(title: string): ReactNode {
  return (
    <div
      className="order-sheet-title"
      style={{ ...cssTextStyle(KWFontStyle.contentMedium_32), paddingBlock: w(24), textAlign: "center" }}
    >
      {title}
    </div>
  );
}

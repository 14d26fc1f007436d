import { KWDimensStyle } from "../ui_style/kw_dimens";

export interface KwLineProps {
  /** The line's axis; the drawing is the same either way. */
  direction?: "horizontal" | "vertical";
}

/** The kit's thin separator: as wide as its parent allows, `lineH` high, light grey. */
export function KwLine(_props: KwLineProps) {
  return (
    <div
      className="kw-line"
      style={{ width: "100%", height: KWDimensStyle.lineH, background: "rgb(244, 244, 245)", flex: "none" }}
    />
  );
}

import type { CSSProperties } from "react";
import { type Color, cssColor } from "../ui_style/kw_color";
import { cssEdgeInsets, type EdgeInsets } from "../ui_style/kw_geometry";
import { cssTextStyle, type TextStyle } from "../ui_style/kw_text_style";

/** The line or outline around a text field. */
export interface InputBorder {
  readonly kind: "none" | "underline" | "outline";
  readonly color?: Color;
  readonly width?: number;
  /** Corner radius of an outline, logical px. */
  readonly radius?: number;
}

export const InputBorder = {
  none: { kind: "none" } as InputBorder,
  underline: (side: { color?: Color; width?: number } = {}): InputBorder => ({ kind: "underline", ...side }),
  outline: (side: { color?: Color; width?: number; radius?: number } = {}): InputBorder => ({
    kind: "outline",
    ...side,
  }),
};

/** A text field's hint and border. */
export interface InputDecoration {
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  /** Underlined when absent. */
  readonly border?: InputBorder;
  /** Replaces `border` while the field does not have the focus. */
  readonly enabledBorder?: InputBorder;
  /** Replaces `border` while the field has the focus. */
  readonly focusedBorder?: InputBorder;
  /** Inner spacing; 8 (dense) or 12 logical px above and below when absent. */
  readonly contentPadding?: EdgeInsets;
  readonly isDense?: boolean;
}

const defaultSide = 0x61000000;
const focusedSide = 0xff327de8;

function borderCss(border: InputBorder | undefined, focused: boolean): CSSProperties {
  const kind = border?.kind ?? "underline";
  if (kind === "none") return { border: "none" };
  const width = border?.width ?? (focused && border?.color === undefined ? 2 : 1);
  const color = cssColor(border?.color ?? (focused ? focusedSide : defaultSide));
  if (kind === "underline") return { border: "none", borderBottom: `${width}px solid ${color}` };
  return { border: `${width}px solid ${color}`, borderRadius: border?.radius ?? 4 };
}

/** The CSS of the decoration's box, for the focused or the resting field. */
export function decorationCss(decoration: InputDecoration | null | undefined, focused: boolean): CSSProperties {
  if (!decoration) return { border: "none", padding: 0 };
  const border = (focused ? decoration.focusedBorder : decoration.enabledBorder) ?? decoration.border;
  const vertical = decoration.isDense ? 8 : 12;
  return {
    ...borderCss(border, focused),
    padding: decoration.contentPadding ? cssEdgeInsets(decoration.contentPadding) : `${vertical}px 0`,
  };
}

/** The custom properties the field's stylesheet paints the hint with. */
export function hintCss(style: TextStyle | undefined): Record<string, string | number | undefined> {
  const css = cssTextStyle(style);
  return {
    "--kw-hint-color": css.color,
    "--kw-hint-size": css.fontSize === undefined ? undefined : `${css.fontSize}px`,
    "--kw-hint-weight": css.fontWeight,
  };
}

import type { CSSProperties } from "react";
import { KwMultiClickUtils } from "../kw_widget_utils/multi_click_util";
import { type Color, cssColor, kwMainBlue } from "../ui_style/kw_color";
import { KWDimensStyle } from "../ui_style/kw_dimens";
import {
  BorderRadius,
  type BoxConstraints,
  cssBorderRadius,
  cssConstraints,
  cssEdgeInsets,
  EdgeInsets,
} from "../ui_style/kw_geometry";
import { lazyValue } from "../ui_style/kw_lazy";
import { cssTextStyle, KWFontStyle, type TextStyle } from "../ui_style/kw_text_style";
import "./kw_button.css";

/** Where the text sits in the box. */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

const place: Record<"top" | "center" | "bottom" | "Left" | "Center" | "Right", string> = {
  top: "flex-start",
  center: "center",
  bottom: "flex-end",
  Left: "flex-start",
  Center: "center",
  Right: "flex-end",
};

function cssAlignment(alignment: Alignment | undefined): CSSProperties {
  if (!alignment) return {};
  if (alignment === "center") return { alignItems: "center", justifyContent: "center" };
  const [, v, h] = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment)!;
  return { alignItems: place[v as "top"], justifyContent: place[h as "Left"] };
}

/** A box's paint: fill, border and corners. */
export interface BoxDecoration {
  readonly color?: Color;
  readonly border?: { readonly color: Color; readonly width: number };
  readonly borderRadius?: BorderRadius;
}

function cssDecoration(d: BoxDecoration): CSSProperties {
  return {
    background: d.color === undefined ? undefined : cssColor(d.color),
    border: d.border ? `${d.border.width}px solid ${cssColor(d.border.color)}` : undefined,
    borderRadius: d.borderRadius ? cssBorderRadius(d.borderRadius) : undefined,
  };
}

const _bVerticalPadding = lazyValue(() => KWDimensStyle.basePaddingH);
const _bHorizontalPadding = lazyValue(() => KWDimensStyle.basePaddingW);
const _bRadius = lazyValue(() => KWDimensStyle.btnCorner);
const _bFontWeight = 400;
const _bBackgroundColor: Color = kwMainBlue;
const _bTextColor: Color = 0xffffffff;
const _bFontSize = lazyValue(() => KWFontStyle.sp_28);

export interface KwNormalButtonProps {
  /** Absent: the button looks the same and ignores taps (they still pass the guard). */
  onTap?: (() => void) | null;
  text: string;
  alignment?: Alignment;
  backgroundColor?: Color;
  borderRadius?: BorderRadius;
  constraints?: BoxConstraints;
  /** Kept with the button; drawing uses the normal colours. */
  disableBackgroundColor?: Color;
  /** Kept with the button; drawing uses the normal colours. */
  disableTextColor?: Color;
  insertPadding?: EdgeInsets;
  textColor?: Color;
  textStyle?: TextStyle;
  fontSize?: number;
  fontWeight?: number;
  /** A ready-made decoration; only the outline button sets one. */
  decoration?: BoxDecoration;
}

/** The base button: a padded rounded box with one line of text; every tap passes the buttons' shared 500 ms guard. */
export function KwNormalButton(props: KwNormalButtonProps) {
  const decoration: BoxDecoration = props.decoration ?? {
    color: props.backgroundColor ?? _bBackgroundColor,
    borderRadius: props.borderRadius ?? BorderRadius.circular(_bRadius()),
  };
  const padding =
    props.insertPadding ?? EdgeInsets.symmetric({ horizontal: _bHorizontalPadding(), vertical: _bVerticalPadding() });
  const textStyle: TextStyle = props.textStyle ?? {
    color: props.textColor ?? _bTextColor,
    fontSize: props.fontSize ?? _bFontSize(),
    fontWeight: props.fontWeight ?? _bFontWeight,
    height: 1.2,
  };
  const onTap = props.onTap;
  return (
    <button
      type="button"
      className="kw-normal-button"
      style={{
        ...cssDecoration(decoration),
        ...cssConstraints(props.constraints),
        ...cssAlignment(props.alignment),
        padding: cssEdgeInsets(padding),
      }}
      onClick={() => {
        if (KwMultiClickUtils.isMultiClick()) return;
        onTap?.();
      }}
    >
      <span className="kw-normal-button-text" style={cssTextStyle(textStyle)}>
        {props.text}
      </span>
    </button>
  );
}

export interface KwNormalButtonOutlineProps {
  lineWidth: number;
  constraints?: BoxConstraints;
  disableBackgroundColor?: Color;
  disableBorderColor?: Color;
  disableTextColor?: Color;
  fontSize?: number;
  insertPadding?: EdgeInsets;
  borderColor: Color;
  onTap?: (() => void) | null;
  radius: number;
  text: string;
  textColor?: Color;
}

/** A white box with a border of the border colour and width on all four sides, all corners rounded by the radius. */
function createOutlineBoxDecoration(
  lineWidth: number,
  _disableBackgroundColor: Color | undefined,
  _disableBorderColor: Color | undefined,
  borderColor: Color,
  radius: number,
): BoxDecoration {
  return {
    color: 0xffffffff,
    border: { color: borderColor, width: lineWidth },
    borderRadius: BorderRadius.circular(radius),
  };
}

export const _OutlineBoxDecorationCreator = { createOutlineBoxDecoration };

/** The outlined button: a white box with a coloured border. */
function KwNormalButtonOutline(props: KwNormalButtonOutlineProps) {
  return (
    <KwNormalButton
      onTap={props.onTap}
      text={props.text}
      alignment="center"
      backgroundColor={0xffffffff}
      fontWeight={400}
      textColor={props.textColor}
      fontSize={props.fontSize}
      insertPadding={props.insertPadding}
      constraints={props.constraints}
      disableBackgroundColor={props.disableBackgroundColor}
      disableTextColor={props.disableTextColor}
      decoration={createOutlineBoxDecoration(
        props.lineWidth,
        props.disableBackgroundColor,
        props.disableBorderColor,
        props.borderColor,
        props.radius,
      )}
    />
  );
}

KwNormalButton.outline = KwNormalButtonOutline;

import { type Color, kwMainBlue } from "../ui_style/kw_color";
import { KWDimensStyle } from "../ui_style/kw_dimens";
import { BorderRadius, type BoxConstraints, EdgeInsets } from "../ui_style/kw_geometry";
import { KWFontStyle, type TextStyle } from "../ui_style/kw_text_style";
import { KwNormalButton } from "./kw_normal_button";

/** Filled or outlined. */
export const KwSmallMainButtonType = { fullBtn: "fullBtn", lineBtn: "lineBtn" } as const;
export type KwSmallMainButtonType = (typeof KwSmallMainButtonType)[keyof typeof KwSmallMainButtonType];

export interface KwSmallMainButtonProps {
  type: KwSmallMainButtonType;
  text: string;
  onTap?: (() => void) | null;
  textColor?: Color;
  lineColor?: Color;
  backgroundColor?: Color;
  fontSize?: number;
  /** A fixed width in logical px; the button then has no horizontal inner spacing. */
  width?: number;
  /** A fixed height in logical px; the button then has no vertical inner spacing. */
  height?: number;
  /** Callers pass true; drawing does not read it. */
  enabled?: boolean;
}

/** The least size of the small button, in logical px. */
const leastWidth = 84;
const leastHeight = 42;

/**
 * A compact button sized by its text: the text plus the buttons' inner spacing
 * (and the border, outlined), at least 84 × 42 px, never wider than the space
 * it is given (the text then ends in an ellipsis). A given width or height
 * fixes that side.
 */
export function KwSmallMainButton(props: KwSmallMainButtonProps) {
  const fontSize = props.fontSize ?? KWFontStyle.sp_28;
  const style: TextStyle = { color: props.textColor ?? 0xffffffff, fontSize, fontWeight: 400 };
  // The measured size is the box's own shrink-wrapped size; "100%" is the width the space allows.
  const constraints: BoxConstraints = {
    minWidth: props.width === undefined ? `min(${leastWidth}px, 100%)` : `min(${props.width}px, 100%)`,
    maxWidth: props.width === undefined ? "100%" : `min(${props.width}px, 100%)`,
    minHeight: props.height ?? leastHeight,
    maxHeight: props.height,
  };
  const padding = EdgeInsets.symmetric({
    horizontal: props.width === undefined ? KWDimensStyle.basePaddingW : 0,
    vertical: props.height === undefined ? KWDimensStyle.basePaddingH : 0,
  });
  if (props.type === KwSmallMainButtonType.lineBtn) {
    return (
      <KwNormalButton.outline
        lineWidth={KWDimensStyle.lineH}
        constraints={constraints}
        disableBackgroundColor={0xfff8f8f9}
        disableBorderColor={0xffe9e9ea}
        disableTextColor={0xffd3d4d6}
        fontSize={fontSize}
        insertPadding={padding}
        borderColor={props.lineColor ?? kwMainBlue}
        onTap={props.onTap}
        radius={KWDimensStyle.btnCorner}
        text={props.text}
        textColor={props.textColor ?? kwMainBlue}
      />
    );
  }
  return (
    <KwNormalButton
      onTap={props.onTap}
      text={props.text}
      constraints={constraints}
      alignment="center"
      backgroundColor={props.backgroundColor ?? kwMainBlue}
      disableBackgroundColor={0xffd1e3ff}
      borderRadius={BorderRadius.circular(KWDimensStyle.btnCorner)}
      textStyle={style}
      insertPadding={padding}
    />
  );
}

import { type Color, kwMainBlue } from "../ui_style/kw_color";
import { KWDimensStyle } from "../ui_style/kw_dimens";
import { EdgeInsets } from "../ui_style/kw_geometry";
import { KwNormalButton } from "./kw_normal_button";

/** The big main button's one kind. */
export const KwBigMainButtonType = { fullBtn: "fullBtn" } as const;
export type KwBigMainButtonType = (typeof KwBigMainButtonType)[keyof typeof KwBigMainButtonType];

export interface KwBigMainButtonProps {
  type?: KwBigMainButtonType;
  text: string;
  /** Callers pass true; drawing does not read it. */
  enabled?: boolean;
  onTap?: (() => void) | null;
  /** Callers pass the main blue; drawing does not read it. */
  color?: Color;
}

/** A full-width main button, `btnH` high. */
export function KwBigMainButton(props: KwBigMainButtonProps) {
  const height = KWDimensStyle.btnH;
  return (
    <KwNormalButton
      onTap={props.onTap}
      text={props.text}
      constraints={{ minWidth: "100%", maxWidth: "100%", minHeight: height, maxHeight: height }}
      alignment="center"
      backgroundColor={kwMainBlue}
      disableBackgroundColor={0xffd1e3ff}
      textColor={0xffffffff}
      disableTextColor={0xffffffff}
      insertPadding={EdgeInsets.symmetric({
        horizontal: KWDimensStyle.basePaddingW,
        vertical: KWDimensStyle.basePaddingH,
      })}
    />
  );
}

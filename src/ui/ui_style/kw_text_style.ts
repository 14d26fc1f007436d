/*
 * Holds the app's text styles and turns a style into CSS properties for React. Each constant is a
 * closure made at import; its first read through a getter calls sp, which scales the design size
 * to the screen, and later reads return the kept result. The screen adaptation must therefore be
 * set up before the first read.
 */
import type { CSSProperties } from "react";
import { sp } from "toolkit";
import { type Color, cssColor } from "./kw_color";
import { lazyValue } from "./kw_lazy";

/** A text style; `fontSize` in logical px, `height` a multiple of the font size. */
export interface TextStyle {
  readonly fontSize?: number;
  readonly color?: Color;
  readonly fontWeight?: number;
  readonly height?: number;
  readonly fontFamily?: string;
}

/** The CSS properties of a `TextStyle`. */
export function cssTextStyle(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  // React adds px to a numeric fontSize but leaves a numeric lineHeight as a multiple, so size 28
  // with height 1.2 gives lines of 33.6 px. The colour is compared with undefined because a truth
  // test would also drop the colour 0.
  return {
    fontSize: style.fontSize,
    color: style.color === undefined ? undefined : cssColor(style.color),
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    fontFamily: style.fontFamily,
  };
}

/**
 * The size is in design px and is scaled when the returned function first runs; calling sp outside
 * the closure would fix it at import.
 */
const style = (size: number, color: Color, fontWeight: number, height?: number) =>
  lazyValue<TextStyle>(() =>
    height === undefined
      ? { fontSize: sp(size), color, fontWeight }
      : { fontSize: sp(size), color, fontWeight, height },
  );

const inputHint = style(28, 0xffd3d4d6, 400);
const assistFont = style(20, 0xffa7a9ad, 400);
const inputFont = style(20, 0xff242933, 400);
const contentDes = style(24, 0xffa7a9ad, 400);
const secondContent = style(28, 0xffa7a9ad, 400);
const secondTitle = style(28, 0xff50545c, 400);
const contentMoreMedium = style(28, 0xff242933, 500);
const contentMoreNormal = style(28, 0xff242933, 400, 1.2);
const contentNormal = style(32, 0xff242933, 400);
const contentMedium = style(32, 0xff242933, 500);
const titleBigSize = style(40, 0xff242933, 500);
/**
 * These caches are apart from those of the styles, so a size and a style first read at different
 * screen widths differ in scale.
 */
const size28 = lazyValue(() => sp(28));
const size24 = lazyValue(() => sp(24));

/** The app's text styles; each is computed on its first use and then kept. */
export class KWFontStyle {
  static get inputHint_14(): TextStyle {
    return inputHint();
  }
  static get assistFont_20(): TextStyle {
    return assistFont();
  }
  static get inputFont_20(): TextStyle {
    return inputFont();
  }
  static get contentDes_24(): TextStyle {
    return contentDes();
  }
  static get secondContent_28(): TextStyle {
    return secondContent();
  }
  static get secondTitle_28(): TextStyle {
    return secondTitle();
  }
  static get contentMoreMedium_28(): TextStyle {
    return contentMoreMedium();
  }
  static get contentMoreNormal_28(): TextStyle {
    return contentMoreNormal();
  }
  static get contentNormal_32(): TextStyle {
    return contentNormal();
  }
  static get contentMedium_32(): TextStyle {
    return contentMedium();
  }
  static get titleBigSize_40(): TextStyle {
    return titleBigSize();
  }
  /** 28 sp. */
  static get sp_28(): number {
    return size28();
  }
  /** 24 sp. */
  static get sp_24(): number {
    return size24();
  }
}

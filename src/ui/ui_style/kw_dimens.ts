import { screenWidth, w } from "toolkit";
import { lazyValue } from "./kw_lazy";

const dialogRadius = lazyValue(() => w(16));
const popupWindowArrowSpacing = lazyValue(() => w(14));
const dialogWidth = lazyValue(() => screenWidth() - w(64));
const lineH = lazyValue(() => w(2));
const btnH = lazyValue(() => w(88));
const btnCorner = lazyValue(() => w(8));
const basePaddingH = lazyValue(() => w(16));
const basePaddingW = lazyValue(() => w(24));
const basePaddingBigW = lazyValue(() => w(32));
const baseMarginW = lazyValue(() => w(24));
const baseMarginBigW = lazyValue(() => w(32));
const dialogBtnH = lazyValue(() => w(96));

/** The app's sizes in logical px, from design px; each is computed on its first use and then kept. */
export class KWDimensStyle {
  /** Corner radius of the common dialog. */
  static get dialogRadius(): number {
    return dialogRadius();
  }
  /** Arrow spacing of the anchored pop-up window. */
  static get popupWindowArrowSpacing(): number {
    return popupWindowArrowSpacing();
  }
  /** Width of the common dialog: the screen less 64 design px. */
  static get dialogWidth(): number {
    return dialogWidth();
  }
  /** Thin lines; the border of outlined buttons. */
  static get lineH(): number {
    return lineH();
  }
  /** Height of the big main button. */
  static get btnH(): number {
    return btnH();
  }
  /** Corner radius of buttons. */
  static get btnCorner(): number {
    return btnCorner();
  }
  /** Vertical inner spacing of buttons. */
  static get basePaddingH(): number {
    return basePaddingH();
  }
  /** Horizontal inner spacing of buttons. */
  static get basePaddingW(): number {
    return basePaddingW();
  }
  /** Larger horizontal spacing (stock pages). */
  static get basePaddingBigW(): number {
    return basePaddingBigW();
  }
  /** Margin of the quantity input dialog. */
  static get baseMarginW(): number {
    return baseMarginW();
  }
  /** Side margin of the goods sort setting page. */
  static get baseMarginBigW(): number {
    return baseMarginBigW();
  }
  /** Height of the common dialog's action cells. */
  static get dialogBtnH(): number {
    return dialogBtnH();
  }
}

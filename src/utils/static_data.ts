import { mediaQueryOf } from "./screen_util";

export class StaticData {
  /** The window's current top inset (status bar, notch). */
  static get topPadding(): number {
    return mediaQueryOf().padding.top;
  }

  /** The window's current bottom inset (home indicator). */
  static get bottomPadding(): number {
    return mediaQueryOf().padding.bottom;
  }
}

import type { ReactNode } from "react";
import type { NavigatorState } from "toolkit";
import type { Color } from "../../ui_style/kw_color";
import { type GlobalKey, KwPopupRoute, KwPopupWindow } from "./kw_popup_window";

export class KWPopCommonManager {
  /**
   * Shows `child` in a pop-up window under the anchor (above it when the room
   * below is too small), or at the bottom of the screen without an anchor.
   * Completes when the window closes: with the value it is popped with, or
   * `undefined` after a tap outside it or back.
   */
  static showCommonPopView<T = unknown>(
    context: NavigatorState,
    anchorKey: GlobalKey | null,
    child: ReactNode,
    { backgroundColor = 0xffffffff }: { backgroundColor?: Color } = {},
  ): Promise<T | undefined> {
    return context.push(
      new KwPopupRoute<T>(<KwPopupWindow anchorKey={anchorKey} child={child} backgroundColor={backgroundColor} />),
    );
  }
}

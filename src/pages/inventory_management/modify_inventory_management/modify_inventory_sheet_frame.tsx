import type { ReactNode } from "react";
import { screenHeight, sp, w } from "toolkit";
import { assetUrl } from "../../../ui/kw_widget_utils/asset_url";
import { cssColor, kwMainText } from "../../../ui/ui_style/kw_color";
import "./modify_inventory_management_view.css";

export interface SheetFrameProps {
  /** Closes the sheet without a result. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * The frame of the stock edit sheet and of its warehouse chooser: the
 * screen's width, the screen's height less 250 design pixels, white with
 * rounded upper corners, the title "修改库存" centred and the close icon.
 */
export function SheetFrame({ onClose, children }: SheetFrameProps) {
  return (
    <div
      className="modify-inventory-sheet"
      style={{
        width: "100vw",
        height: screenHeight() - w(250),
        borderTopLeftRadius: w(40),
        borderTopRightRadius: w(40),
      }}
    >
      <div className="modify-inventory-title" style={{ height: w(100) }}>
        <span style={{ fontSize: sp(32), fontWeight: 500, color: cssColor(kwMainText) }}>修改库存</span>
        <button
          type="button"
          className="modify-inventory-close"
          aria-label="关闭"
          style={{ width: w(100), height: w(100) }}
          onClick={onClose}
        >
          <img src={assetUrl("assets/ic_close_text.png")} alt="" style={{ width: w(36), height: w(36) }} />
        </button>
      </div>
      {children}
    </div>
  );
}

/** Closes the sheet shown in `route` while it is on top; a tap meant for a sheet already going closes nothing more. */
export function closeSheet(navigator: { pop: () => void }, route: { isCurrent: boolean } | null): void {
  if (route?.isCurrent) navigator.pop();
}

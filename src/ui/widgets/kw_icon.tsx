import { w } from "toolkit";
import { type Color, cssColor } from "../ui_style/kw_color";
import type { IconData } from "./kw_icon_data";

/** The colour of an icon given none (black at 87 %). */
export const defaultIconColor = 0xdd000000;

export interface KWIconProps {
  icon: IconData;
  /** The icon's default colour when absent. */
  color?: Color | null;
  /** Logical px; 24 design px when absent. */
  size?: number | null;
}

/** A Material Design icon in a colour, `size` wide and high. */
export function KWIcon({ icon, color, size }: KWIconProps) {
  const side = size ?? w(24);
  return (
    <svg
      className="kw-icon"
      data-icon={icon.name}
      viewBox="0 0 24 24"
      width={side}
      height={side}
      fill={cssColor(color ?? defaultIconColor)}
      aria-hidden="true"
      style={{ display: "block", flex: "none" }}
    >
      {icon.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

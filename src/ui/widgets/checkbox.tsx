import { sp, w } from "toolkit";
import { assetUrl } from "../kw_widget_utils/asset_url";
import { type Color, cssColor } from "../ui_style/kw_color";
import "./checkbox.css";

export interface SimpleCheckBoxProps {
  name: string;
  value: boolean;
  onTap: () => void;
  /** Colour of the label. */
  textColor: Color;
  /** Space between box and label, logical px. */
  labelSpacing: number;
}

/** A bundled SVG picture painted in one colour. */
function TintedSvg({ name, size, color }: { name: string; size: number; color: Color }) {
  const mask = `url("${assetUrl(name)}") center / 100% 100% no-repeat`;
  return (
    <span
      role="img"
      data-asset={name}
      className="kw-simple-check-box-picture"
      style={{ width: size, height: size, backgroundColor: cssColor(color), mask, WebkitMask: mask }}
    />
  );
}

/**
 * A square check box labelled "按" and a name, filling the cell its owner
 * gives it; a tap anywhere in the cell calls `onTap`.
 */
export function SimpleCheckBox({ name, value, onTap, textColor, labelSpacing }: SimpleCheckBoxProps) {
  return (
    <div className="kw-simple-check-box">
      <div className="kw-simple-check-box-row">
        <span style={{ paddingTop: w(4), display: "flex" }}>
          <TintedSvg
            name={value ? "assets/svg/icon_check_box.svg" : "assets/svg/icon_check_box_normal.svg"}
            size={w(32)}
            color={value ? 0xff327de8 : 0xffa7a9ad}
          />
        </span>
        <span style={{ marginLeft: labelSpacing, color: cssColor(textColor), fontSize: sp(28), lineHeight: 1.2 }}>
          按{name}
        </span>
      </div>
      {/* Nearly transparent, so that it takes the taps on the whole cell. */}
      <button
        type="button"
        aria-pressed={value}
        aria-label={`按${name}`}
        className="kw-simple-check-box-tap"
        onClick={() => onTap()}
      />
    </div>
  );
}

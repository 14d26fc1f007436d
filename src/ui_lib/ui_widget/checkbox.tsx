import type { ReactNode } from "react";
import { ChoiceIcons } from "../../ui/widgets/kw_choice_icons";
import { KWIcon } from "../../ui/widgets/kw_icon";
import "./checkbox.css";

export interface CustomizeCheckBoxProps {
  /** Shown when `value` is true. */
  selectedView: ReactNode;
  /** Shown when `value` is false. */
  unselectedView: ReactNode;
  /** Shown after the box. */
  label?: ReactNode;
  value: boolean;
  /** Without it the row does not react. */
  onTap?: (() => void) | null;
  /** Take the full width offered (true) or only what the row needs (false). */
  expand: boolean;
}

/** A check-box row: the box for the value, then the label; the whole row, gaps included, is one tap target. */
export function CustomizeCheckBox({
  selectedView,
  unselectedView,
  label,
  value,
  onTap,
  expand,
}: CustomizeCheckBoxProps) {
  const tappable = Boolean(onTap);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row draws its own box and takes taps on its label and gaps
    <div
      role="checkbox"
      aria-checked={value}
      aria-disabled={!tappable}
      tabIndex={tappable ? 0 : undefined}
      className={`kw-check-box${expand ? " kw-check-box-expand" : ""}${tappable ? " kw-check-box-tappable" : ""}`}
      onClick={tappable ? () => onTap?.() : undefined}
      onKeyDown={
        tappable
          ? (event) => {
              if (event.key === " " || event.key === "Enter") {
                event.preventDefault();
                onTap?.();
              }
            }
          : undefined
      }
    >
      {value ? selectedView : unselectedView}
      {label}
    </div>
  );
}

export interface Style1CheckBoxProps {
  label?: ReactNode;
  value: boolean;
  onTap?: (() => void) | null;
  expand: boolean;
  /** Side of the box, logical px; the glyph is drawn 1.2 times as large, centred on it. */
  size: number;
}

function GlyphBox({ size, children }: { size: number; children: ReactNode }) {
  return (
    <span className="kw-check-box-glyph" style={{ width: size, height: size }}>
      {children}
    </span>
  );
}

/** The app's round check box: a blue filled check circle when selected, an empty ring when not. */
export function Style1CheckBox({ label, value, onTap, expand, size }: Style1CheckBoxProps) {
  return (
    <CustomizeCheckBox
      label={label}
      value={value}
      onTap={onTap}
      expand={expand}
      selectedView={
        <GlyphBox size={size}>
          <KWIcon icon={ChoiceIcons.check_circle_rounded} size={size * 1.2} color={0xff327de8} />
        </GlyphBox>
      }
      unselectedView={
        <GlyphBox size={size}>
          <KWIcon icon={ChoiceIcons.radio_button_off_rounded} size={size * 1.2} />
        </GlyphBox>
      }
    />
  );
}

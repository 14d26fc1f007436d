import type { ReactNode } from "react";
import { sp, w } from "toolkit";
import { type Color, cssColor } from "../ui_style/kw_color";
import { type BorderRadius, cssBorderRadius, cssEdgeInsets, type EdgeInsets } from "../ui_style/kw_geometry";
import "./kw_flat_button.css";

/** A rounded rectangle outline: corner radii and an optional border side. */
export interface RoundedRectangleBorder {
  readonly borderRadius?: BorderRadius;
  readonly side?: { readonly color: Color; readonly width: number };
}

export interface KWFlatButtonProps {
  backgroundColor?: Color;
  shape?: RoundedRectangleBorder;
  /** Usually a text. */
  child: ReactNode;
  /** Absent: the button is disabled, shows its disabled background and ignores taps. */
  onPressed?: (() => void) | null;
  textColor?: Color;
  disableBackgroundColor?: Color;
  /** Outer spacing; none by default. */
  margin?: EdgeInsets;
}

/** A flat text button, with a background of its own while disabled. It has no tap guard. */
export function KWFlatButton(props: KWFlatButtonProps) {
  const enabled = Boolean(props.onPressed);
  const background = enabled ? props.backgroundColor : props.disableBackgroundColor;
  const { shape } = props;
  return (
    <div className="kw-flat-button-wrap" style={{ padding: props.margin ? cssEdgeInsets(props.margin) : undefined }}>
      <button
        type="button"
        className="kw-flat-button"
        disabled={!enabled}
        onClick={() => props.onPressed?.()}
        style={{
          color: props.textColor === undefined ? undefined : cssColor(props.textColor),
          background: background === undefined ? "transparent" : cssColor(background),
          borderRadius: shape?.borderRadius ? cssBorderRadius(shape.borderRadius) : undefined,
          border: shape?.side ? `${shape.side.width}px solid ${cssColor(shape.side.color)}` : "none",
          fontSize: sp(28),
        }}
      >
        <span className="kw-flat-button-child" style={{ padding: `0 ${w(12)}px` }}>
          {props.child}
        </span>
      </button>
    </div>
  );
}

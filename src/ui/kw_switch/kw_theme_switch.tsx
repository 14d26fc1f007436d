import { type Color, cssColor } from "../ui_style/kw_color";
import "./kw_theme_switch.css";

export interface SlideSwitchProps {
  value: boolean;
  /** Called with the opposite of `value` on a tap. */
  onToggle: (value: boolean) => void;
  /** Write texts on the track; no texts are given, so the slots stay empty either way. */
  showText: boolean;
  /** Track colour when on. */
  onColor: Color;
  /** Track colour when off. */
  offColor: Color;
  onTextColor: Color;
  offTextColor: Color;
  knobColor: Color;
  width: number;
  height: number;
  knobSize: number;
  textSize: number;
  /** Logical px. */
  cornerRadius: number;
  trackInset: number;
  /** ms the knob takes to slide across. */
  duration: number;
}

/**
 * A track with a round knob. A tap only reports the opposite value; the knob
 * slides (linearly, over `duration`) when the owner shows the new value.
 * The track takes its new colour at once.
 */
export function SlideSwitch(props: SlideSwitchProps) {
  const { value, width, height, knobSize, trackInset, duration } = props;
  const travel = Math.max(0, width - 2 * trackInset - knobSize);
  const fade = `opacity ${duration}ms`;
  // The switch is given no track texts, so both slots hold an empty text.
  const inactiveText = (color: Color) => <span style={{ color: cssColor(color), fontSize: props.textSize }} />;
  const slot = { width: width - knobSize, padding: "0 4px", transition: fade };
  return (
    <div className="kw-slide-switch">
      <button
        type="button"
        role="switch"
        aria-checked={value}
        className="kw-slide-switch-track"
        style={{
          width,
          height,
          padding: trackInset,
          borderRadius: props.cornerRadius,
          background: cssColor(value ? props.onColor : props.offColor),
        }}
        onClick={() => props.onToggle(!value)}
      >
        <span className="kw-slide-switch-text kw-slide-switch-on-text" style={{ ...slot, opacity: value ? 1 : 0 }}>
          {inactiveText(props.onTextColor)}
        </span>
        <span className="kw-slide-switch-text kw-slide-switch-off-text" style={{ ...slot, opacity: value ? 0 : 1 }}>
          {inactiveText(props.offTextColor)}
        </span>
        <span
          className="kw-slide-switch-knob"
          data-position={value ? "right" : "left"}
          style={{
            top: trackInset + (height - 2 * trackInset - knobSize) / 2,
            left: trackInset,
            width: knobSize,
            height: knobSize,
            padding: 4,
            background: cssColor(props.knobColor),
            transform: `translateX(${value ? travel : 0}px)`,
            transition: `transform ${duration}ms linear`,
          }}
        >
          <span className="kw-slide-switch-icon" style={{ opacity: value ? 1 : 0, transition: fade }} />
          <span className="kw-slide-switch-icon" style={{ opacity: value ? 0 : 1, transition: fade }} />
        </span>
      </button>
    </div>
  );
}

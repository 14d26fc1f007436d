import { type ReactNode, useRef } from "react";
import { useElementHeight } from "toolkit";
import { type Color, cssColor } from "../../ui_style/kw_color";
import "./kw_step_line.css";

export interface KwStepLineProps {
  content: ReactNode;
  /** Draw the dot grey instead of in `highlightColor`. */
  isGrey: boolean;
  lineColor: Color;
  highlightColor: Color;
}

/** One stroke from (x, y1) down to (x, y2) in a colour. */
export interface StepSegment {
  readonly x: number;
  readonly y1: number;
  readonly y2: number;
  readonly color: Color;
}

/** The dot's grey. */
const greyDot = 0xffeeeeee;

/**
 * Paints the line of a step row: from 4 below the dot (which ends at 12) to
 * 4 above the row's bottom at x = 6, split evenly among its colours.
 */
export class _StepLinePainter {
  readonly strokeWidth = 1;

  constructor(readonly colors: readonly Color[]) {}

  /** The segments for a row of the height; none when the row is 20 high or less. */
  segments(height: number): StepSegment[] {
    const length = height - 16 - 4;
    if (length <= 0) return [];
    const n = this.colors.length;
    return this.colors.map((color, i) => ({ x: 6, y1: 16 + (i * length) / n, y2: 16 + ((i + 1) * length) / n, color }));
  }
}

/** One row of a vertical timeline: a dot at the top left and a line down the left of the content. */
export function KwStepLine({ content, isGrey, lineColor, highlightColor }: KwStepLineProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const height = useElementHeight(ref);
  const painter = new _StepLinePainter([lineColor]);
  const dot = isGrey ? greyDot : highlightColor;
  return (
    <div ref={ref} className="kw-step-line">
      <svg className="kw-step-line-painter" width={12} height={height} aria-hidden="true">
        {painter.segments(height).map((s) => (
          <line
            key={s.y1}
            x1={s.x}
            y1={s.y1}
            x2={s.x}
            y2={s.y2}
            stroke={cssColor(s.color)}
            strokeWidth={painter.strokeWidth}
            strokeLinecap="round"
          />
        ))}
      </svg>
      <div className="kw-step-line-content">{content}</div>
      <span className="kw-step-line-dot" style={{ background: cssColor(dot), opacity: 0.2 }} />
      <span className="kw-step-line-dot-core" style={{ background: cssColor(dot) }} />
    </div>
  );
}

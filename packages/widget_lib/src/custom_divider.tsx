import { useRef } from "react";
import { useElementHeight } from "toolkit";

/** A colour as a 32-bit ARGB value. */
type Color = number;

function cssColor(argb: Color): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
  return a === 0xff ? `rgb(${rgb})` : `rgba(${rgb}, ${Number((a / 255).toFixed(3))})`;
}

/** One stroke from (x1, y1) to (x2, y2). */
export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** Paints dashes 5 long with gaps of 5 down the vertical centre line, from the top; the last is cut at the bottom. */
export class DashedPainter {
  readonly vertical: boolean;
  readonly strokeWidth: number;
  readonly color: Color | null;

  constructor({
    vertical = true,
    strokeWidth = 1,
    color = null,
  }: { vertical?: boolean; strokeWidth?: number; color?: Color | null } = {}) {
    this.vertical = vertical;
    this.strokeWidth = strokeWidth;
    this.color = color;
  }

  /** The stroke colour: `color`, or grey when none was given. */
  get strokeColor(): Color {
    return this.color ?? 0xffbdbdbd;
  }

  /** The dashes over an area of the size. */
  dashes(width: number, height: number): Segment[] {
    const x = width / 2;
    const out: Segment[] = [];
    for (let i = 0; i <= height / 10; i++) out.push({ x1: x, y1: 10 * i, x2: x, y2: Math.min(10 * i + 5, height) });
    return out;
  }
}

export interface CustomDividerProps {
  thickness?: number;
  color?: Color | null;
  /** Space above the line, logical px. */
  indent?: number | null;
  /** Space below the line, logical px. */
  endIndent?: number | null;
  dashed?: boolean;
}

/** The space a vertical divider takes across. */
const dividerWidth = 16;
/** The colour of a solid divider given none. */
const defaultDividerColor = 0x1f000000;

function DashedArea({ painter }: { painter: DashedPainter }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const height = useElementHeight(ref);
  return (
    <div ref={ref} className="kw-dashed-area" style={{ width: dividerWidth, height: "100%" }}>
      <svg width={dividerWidth} height={height} style={{ display: "block" }} aria-hidden="true">
        {painter.dashes(dividerWidth, height).map((d) => (
          <line
            key={d.y1}
            x1={d.x1}
            y1={d.y1}
            x2={d.x2}
            y2={d.y2}
            stroke={cssColor(painter.strokeColor)}
            strokeWidth={painter.strokeWidth}
          />
        ))}
      </svg>
    </div>
  );
}

/** A vertical divider as tall as its parent, solid or dashed, 16 across with the line in the middle. */
export function CustomDivider({ thickness = 1, color, indent, endIndent, dashed = false }: CustomDividerProps) {
  const top = indent ?? 0;
  const bottom = endIndent ?? 0;
  if (dashed) {
    return (
      <div
        className="kw-custom-divider"
        style={{ boxSizing: "border-box", height: "100%", paddingTop: top, paddingBottom: bottom, flex: "none" }}
      >
        <DashedArea painter={new DashedPainter({ vertical: true, strokeWidth: 1, color })} />
      </div>
    );
  }
  return (
    <div
      className="kw-custom-divider"
      style={{
        boxSizing: "border-box",
        width: dividerWidth,
        height: "100%",
        flex: "none",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: thickness,
          marginTop: top,
          marginBottom: bottom,
          background: cssColor(color ?? defaultDividerColor),
        }}
      />
    </div>
  );
}

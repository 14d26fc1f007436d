import { type ReactNode, useEffect, useRef, useState } from "react";

export interface TqAutoRorationProps {
  /** The still image to turn. */
  child: ReactNode;
  /** Positions in one turn. */
  count: number;
  /** Time per step, in ms. */
  duration: number;
}

/**
 * A spinner that turns a still image in steps: one position further every
 * `duration`, a full turn every `count` steps, never smoothly. Only this
 * small view rebuilds.
 */
export function TqAutoRoration({ child, count, duration }: TqAutoRorationProps) {
  const [index, setIndex] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const steps = Math.max(1, Math.trunc(count));

  useEffect(() => {
    const timeCancle = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    const resetTime = () => {
      timeCancle();
      timer.current = setTimeout(_updateAngle, duration);
    };
    const _updateAngle = () => {
      setIndex((i) => (i >= steps - 1 ? 0 : i + 1));
      resetTime();
    };
    resetTime();
    return timeCancle;
  }, [duration, steps]);

  const angle = (index * 2 * Math.PI) / steps;
  return (
    <span
      className="tq-auto-rotation"
      data-step={index}
      style={{ display: "inline-block", transform: `rotate(${angle}rad)`, transformOrigin: "center" }}
    >
      {child}
    </span>
  );
}

import { Capacitor } from "@capacitor/core";
import type { ReactNode } from "react";
import "./over_scroll_behavior.css";

/** The direction in which a list's content grows. */
export type AxisDirection = "up" | "down" | "left" | "right";

/**
 * A scroll behaviour without the overscroll glow. On iOS lists are left as
 * the platform draws them; elsewhere the glow (or stretch) at both ends is
 * switched off for every list inside.
 */
export class OverScrollBehavior {
  constructor(private readonly platform: () => string = () => Capacitor.getPlatform()) {}

  /** The view to place around a scrolling viewport. */
  buildViewportChrome(child: ReactNode, axisDirection: AxisDirection = "down"): ReactNode {
    if (this.platform() === "ios") return child;
    return (
      <div className="kw-no-overscroll" data-axis={axisDirection} style={{ display: "contents" }}>
        {child}
      </div>
    );
  }
}

/** Applies a scroll behaviour to the lists inside. */
export function ScrollConfiguration({ behavior, child }: { behavior: OverScrollBehavior; child: ReactNode }) {
  return <>{behavior.buildViewportChrome(child)}</>;
}

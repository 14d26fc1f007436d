import type { CSSProperties, ReactEventHandler } from "react";
import "./box_fit.css";

/** How a picture fills its box. */
export const BoxFit = {
  /** Whole box covered, the picture cut where it overflows. */
  cover: "cover",
  /** Whole picture inside the box. */
  contain: "contain",
  /** Stretched to the box. */
  fill: "fill",
  /** As wide as the box, centred vertically, cut above and below when taller. */
  fitWidth: "fitWidth",
  /** As high as the box, centred horizontally, cut left and right when wider. */
  fitHeight: "fitHeight",
  /** Natural size, centred. */
  none: "none",
  /** Natural size, shrunk to fit when larger. */
  scaleDown: "scaleDown",
} as const;
export type BoxFit = (typeof BoxFit)[keyof typeof BoxFit];

export interface FitImageProps {
  src: string;
  fit: BoxFit;
  className?: string;
  style?: CSSProperties;
  onLoad?: ReactEventHandler<HTMLImageElement>;
  onError?: ReactEventHandler<HTMLImageElement>;
}

/** A picture that fills its parent's box by `fit`, clipped to the box. */
export function FitImage({ src, fit, className, style, onLoad, onError }: FitImageProps) {
  return (
    <div className={`kw-fit-image${className ? ` ${className}` : ""}`} data-fit={fit} style={style}>
      <img src={src} alt="" draggable={false} onLoad={onLoad} onError={onError} />
    </div>
  );
}

import { useEffect, useState } from "react";
import { type Color, cssColor } from "../ui_style/kw_color";
import { assetUrl } from "./asset_url";

interface AssetImageProps {
  /** Asset path, e.g. "assets/img/icon_add.png". */
  name: string;
  /** Pixels of the picture per logical px. */
  scale: number;
  /** Paints the picture's shape in this colour; absent keeps the picture's own colours. */
  color?: Color | null;
}

/** A bundled picture at its own size divided by the scale, not fitted to the box. */
function AssetImage({ name, scale, color }: AssetImageProps) {
  const url = assetUrl(name);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    let live = true;
    const image = new Image();
    image.onload = () => {
      if (live) setSize({ width: image.naturalWidth / scale, height: image.naturalHeight / scale });
    };
    image.src = url;
    return () => {
      live = false;
    };
  }, [url, scale]);
  if (color === undefined || color === null) {
    return <img src={url} alt="" data-asset={name} width={size?.width} height={size?.height} />;
  }
  const mask = `url("${url}") center / 100% 100% no-repeat`;
  return (
    <span
      role="img"
      data-asset={name}
      style={{
        display: "inline-block",
        width: size?.width ?? 0,
        height: size?.height ?? 0,
        backgroundColor: cssColor(color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

export class KwWidgetTools {
  /** The asset picture at scale 3, tinted with the colour; "assets/" goes in front of a name that lacks it. */
  static getAssetImage(name: string, color?: Color | null) {
    const path = name.startsWith("assets") ? name : `assets/${name}`;
    return <AssetImage name={path} scale={3} color={color} />;
  }
}

import { useState } from "react";
import { BoxFit, FitImage } from "../../ui_lib/ui_widget/image/box_fit";
import { StringUtils } from "../../utils/stringUtils";
import { assetUrl } from "../kw_widget_utils/asset_url";
import "./load_image.css";

export interface LoadImageProps {
  url?: string | null;
  /** Asset path of the placeholder. */
  placeholder: string;
  fit?: BoxFit;
  radius?: number;
}

/** The network picture over its placeholder, which stays when the picture fails. */
function FadingImage({ url, placeholder, fit }: { url: string; placeholder: string; fit: BoxFit }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  return (
    <>
      {state === "loaded" ? null : <FitImage className="kw-load-image-placeholder" src={placeholder} fit={fit} />}
      {state === "failed" ? null : (
        <FitImage
          className="kw-load-image-picture"
          src={url}
          fit={fit}
          style={{ opacity: state === "loaded" ? 1 : 0 }}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
    </>
  );
}

/** A rounded network picture that shows its placeholder until it has loaded, and when there is none. */
export function LoadImage({ url, placeholder, fit = BoxFit.cover, radius = 0 }: LoadImageProps) {
  const placeholderSrc = assetUrl(placeholder);
  return (
    <div className="kw-load-image" style={{ borderRadius: radius }}>
      {StringUtils.empty(url) ? (
        <FitImage className="kw-load-image-placeholder" src={placeholderSrc} fit={fit} />
      ) : (
        <FadingImage key={url as string} url={url as string} placeholder={placeholderSrc} fit={fit} />
      )}
    </div>
  );
}

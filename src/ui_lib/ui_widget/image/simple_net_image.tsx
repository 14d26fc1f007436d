import { CachedImageProvider, emptyImageAsset, useImage } from "cached_image";
import { type MouseEvent, type ReactNode, useState } from "react";
import { type NavigatorState, TransparentRoute, useMaybeNavigator } from "toolkit";
import { assetUrl } from "../../../ui/kw_widget_utils/asset_url";
import { TextUtils } from "../../../utils/common_utils";
import { BoxFit, FitImage } from "./box_fit";
import "./simple_net_image.css";

export interface SimpleNetImageProps {
  url?: string | null;
  /** Logical px. */
  width: number;
  height: number;
  radius: number;
  /** A tap opens the picture enlarged. */
  preview: boolean;
}

/** The placeholder, fitted to the width. */
function _buildError(): ReactNode {
  return <FitImage className="kw-net-image-placeholder" src={assetUrl(emptyImageAsset)} fit={BoxFit.fitWidth} />;
}

/** The picture of the provider; the placeholder until it has arrived and when it fails. */
function CachedPicture({ provider }: { provider: CachedImageProvider }) {
  const load = useImage(provider);
  if (load?.status !== "done" || !load.info) return _buildError();
  return <FitImage className="kw-net-image-picture" src={load.info.src} fit={BoxFit.fitWidth} />;
}

interface KeptImage {
  url: string | null | undefined;
  image: ReactNode;
}

function _buildImage(url: string | null | undefined): KeptImage {
  const provider = new CachedImageProvider(url ?? "", 1.0, emptyImageAsset);
  return { url, image: <CachedPicture provider={provider} /> };
}

/** The content enlarged in a dialog: a tap on it or beside it closes the dialog. */
function openPreview(navigator: NavigatorState, content: ReactNode): void {
  const route = new TransparentRoute({
    barrierColor: "rgba(0, 0, 0, 0.54)",
    settings: { name: "simple_net_image_preview" },
    builder: () => (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: back closes it too
      <div className="kw-net-image-dialog" onClick={() => route.isCurrent && navigator.pop()}>
        {content}
      </div>
    ),
  });
  void navigator.push(route);
}

/**
 * A fixed-size goods picture from the host's image cache, with the built-in
 * placeholder whenever there is no picture. Its provider is made once and
 * again only when the address changes.
 */
export function SimpleNetImage({ url, width, height, radius, preview }: SimpleNetImageProps) {
  const navigator = useMaybeNavigator();
  const [kept, setKept] = useState<KeptImage>(() => _buildImage(url));
  let image = kept.image;
  if (kept.url !== url) {
    const rebuilt = _buildImage(url);
    image = rebuilt.image;
    setKept(rebuilt);
  }
  const content = TextUtils.empty(url) ? _buildError() : image;
  const onTap = preview
    ? (event: MouseEvent) => {
        event.stopPropagation();
        if (navigator) openPreview(navigator, content);
      }
    : undefined;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a picture, tapped on a phone
    <div
      className="kw-net-image"
      data-preview={preview || undefined}
      style={{ width, height, borderRadius: radius }}
      onClick={onTap}
    >
      {content}
    </div>
  );
}

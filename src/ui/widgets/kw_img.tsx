import { w } from "toolkit";
import { BoxFit } from "../../ui_lib/ui_widget/image/box_fit";
import { LoadImage } from "./load_image";
import { PhotoViewPreview } from "./photo_view_screen";

export interface KWPreViewImageProps {
  /** The picture opened full screen. */
  previewUrl?: string | null;
  /** The thumbnail's picture; the preview picture when absent. */
  thumbUrl?: string | null;
  /** Corner radius; 4 design px when absent. */
  radius?: number;
  fit?: BoxFit;
}

/** A rounded thumbnail that opens its picture full screen on a tap. It fills the box its caller gives it. */
export function KWPreViewImage({ previewUrl, thumbUrl, radius, fit = BoxFit.cover }: KWPreViewImageProps) {
  return (
    <PhotoViewPreview
      url={previewUrl}
      child={
        <LoadImage
          url={thumbUrl ?? previewUrl}
          placeholder="assets/img/img_placholder.png"
          fit={fit}
          radius={radius ?? w(4)}
        />
      }
    />
  );
}

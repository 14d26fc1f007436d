export { CachedImage } from "./cached_image";
export { CachedImageProvider, emptyImageAsset, StateError } from "./cached_image_provider";
export { ImageCache, ImageLoad, type ImageLoadStatus, imageCache } from "./image_cache";
export {
  capacitorImageFiles,
  decodeWithImageElement,
  type ImageDecoder,
  type ImageFiles,
  type ImageInfo,
  imageSystem,
  resetImageSystem,
} from "./image_system";
export { useImage } from "./use_image";

import { CachedImage } from "./cached_image";
import { ImageLoad, imageCache } from "./image_cache";
import { type ImageDecoder, type ImageInfo, imageSystem } from "./image_system";

/** The built-in picture shown whenever the host has no file. */
export const emptyImageAsset = "assets/img/empty_img.png";

/** A state that an operation cannot work in, such as an empty picture file. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }
}

function assetSrc(asset: string): string {
  return `${import.meta.env.BASE_URL}${asset.replace(/^\/+/, "")}`;
}

/**
 * An image source over the host's image cache. It defines no equality of its
 * own: the image cache keys it by identity, so every provider asks the host
 * once while its picture stays cached.
 */
export class CachedImageProvider {
  /** The address as the view received it; "" for none. */
  readonly url: string;
  readonly scale: number = 1.0;
  /** The asset shown when the host has no file. */
  readonly errorImage: string = emptyImageAsset;

  constructor(url: string | null | undefined, scale = 1.0, errorImage = emptyImageAsset) {
    this.url = url ?? "";
    this.scale = scale;
    this.errorImage = errorImage;
  }

  /** The cache key: the provider itself. */
  obtainKey(): Promise<CachedImageProvider> {
    return Promise.resolve(this);
  }

  /** Starts loading the picture of `key`. */
  load(key: CachedImageProvider, decode: ImageDecoder): ImageLoad {
    return new ImageLoad(this._loadAsync(key, decode));
  }

  /** The cached load of this provider, or a new load that the cache keeps. */
  resolve(): ImageLoad {
    return imageCache.putIfAbsent(this, () => this.load(this, imageSystem.decode));
  }

  async _loadAsync(key: CachedImageProvider, decode: ImageDecoder): Promise<ImageInfo> {
    const path = await CachedImage.getImage(key.url);
    if (path === null || path === "") return decode(await this._loadErrorImage());
    const files = imageSystem.files;
    // In a browser the answer is the address itself, served by the browser's cache.
    if (!files.isNativePlatform()) return decode(path);
    const size = await files.fileSize(path);
    if (size === null) return decode(await this._loadErrorImage());
    if (size === 0) throw new StateError(`File: '${path}' is empty and cannot be loaded as an image.`);
    return decode(files.fileSrc(path));
  }

  /** The address of the placeholder asset. */
  async _loadErrorImage(): Promise<string> {
    return assetSrc(this.errorImage);
  }
}

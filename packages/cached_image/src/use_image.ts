import { useEffect, useState } from "react";
import type { CachedImageProvider } from "./cached_image_provider";
import { type ImageLoad, imageCache } from "./image_cache";

/**
 * The load of the provider's picture, resolved through the image cache when
 * the calling view mounts or the provider changes; the view rebuilds when the
 * load ends. A picture already cached shows from the first build; otherwise
 * null until the load has started.
 */
export function useImage(provider: CachedImageProvider): ImageLoad | null {
  const [resolved, setResolved] = useState<{ provider: CachedImageProvider; load: ImageLoad } | null>(null);
  const [, setTick] = useState(0);
  useEffect(() => {
    const load = provider.resolve();
    setResolved({ provider, load });
    if (load.status !== "pending") return;
    return load.subscribe(() => setTick((t) => t + 1));
  }, [provider]);
  if (resolved?.provider === provider) return resolved.load;
  return imageCache.peek(provider) ?? null;
}

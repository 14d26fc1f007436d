import type { ImageInfo } from "./image_system";

export type ImageLoadStatus = "pending" | "done" | "failed";

/** One load of a picture: pending, then done with the picture or failed with an error. */
export class ImageLoad {
  status: ImageLoadStatus = "pending";
  info: ImageInfo | null = null;
  error: unknown = null;
  /** Completes with the picture; fails with the load's error. */
  readonly done: Promise<ImageInfo>;
  private readonly _listeners = new Set<() => void>();

  constructor(run: Promise<ImageInfo>) {
    this.done = run.then(
      (info) => {
        this.status = "done";
        this.info = info;
        this._notify();
        return info;
      },
      (error: unknown) => {
        this.status = "failed";
        this.error = error;
        this._notify();
        throw error;
      },
    );
    // The failure is the listeners' to show; nobody has to await `done`.
    this.done.catch(() => {});
  }

  /** Calls `listener` when the load ends; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * The pictures of the image sources, by key. Keys are compared by identity, so
 * two sources of one address are two entries. The oldest entry goes first once
 * `maximumSize` is exceeded; a failed load is dropped, so the next resolve of
 * its key loads again.
 */
export class ImageCache {
  maximumSize = 1000;
  private readonly _entries = new Map<object, ImageLoad>();

  get size(): number {
    return this._entries.size;
  }

  /** The key's load when it is cached (and then the most recent entry), else a new one from `loader`. */
  putIfAbsent(key: object, loader: () => ImageLoad): ImageLoad {
    const cached = this._entries.get(key);
    if (cached) {
      this._entries.delete(key);
      this._entries.set(key, cached);
      return cached;
    }
    const load = loader();
    this._entries.set(key, load);
    load.done.catch(() => {
      if (this._entries.get(key) === load) this._entries.delete(key);
    });
    while (this._entries.size > this.maximumSize) {
      const oldest = this._entries.keys().next().value;
      if (oldest === undefined) break;
      this._entries.delete(oldest);
    }
    return load;
  }

  /** The key's load when it is cached, without touching the order. */
  peek(key: object): ImageLoad | undefined {
    return this._entries.get(key);
  }

  evict(key: object): boolean {
    return this._entries.delete(key);
  }

  clear(): void {
    this._entries.clear();
  }
}

export const imageCache = new ImageCache();

import { defineChannel, RecordingWebPlugin } from "./channel";

/**
 * Channel "cached_image": the host's image cache. The host fetches the picture
 * of an address and answers with the path of a complete local file holding it,
 * or with null or "" when it has none.
 */
export interface CachedImagePlugin {
  /** The local file of the picture at `url`, or null / "" when the host has none. */
  getImage(options: { url: string }): Promise<{ value: string | null }>;
}

/** What the web stand-in answers for an address: a path, null, or a failure (throw or reject). */
export type CachedImageAnswer = (url: string) => string | null | Promise<string | null>;

/**
 * The browser's own cache serves pictures on the web: the stand-in answers
 * with the address itself. Tests replace `answer` to play the host.
 */
export class CachedImageWeb extends RecordingWebPlugin implements CachedImagePlugin {
  answer: CachedImageAnswer = (url) => url;

  async getImage(options: { url: string }): Promise<{ value: string | null }> {
    this.record("getImage", options);
    const value = await this.answer(options.url);
    return { value: value ?? null };
  }

  /** Back to answering with the address itself, with no calls recorded. */
  reset(): void {
    this.answer = (url) => url;
    this.clearCalls();
  }
}

export const cachedImageWeb = new CachedImageWeb();

export const CachedImageHost = defineChannel<CachedImagePlugin>("cached_image", () => cachedImageWeb);

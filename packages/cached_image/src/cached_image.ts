import { CachedImageHost } from "host";

/** The client of the host's image cache. */
export class CachedImage {
  /**
   * Asks the host for a local file holding the picture at `url`: its path, or
   * null or "" when the host has none. A failure of the channel call fails the
   * result; no time-out is applied.
   */
  static async getImage(url: string): Promise<string | null> {
    const { value } = await CachedImageHost.getImage({ url });
    return value ?? null;
  }
}

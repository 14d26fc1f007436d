import { AppLauncher } from "@capacitor/app-launcher";
import type { MediaQueryData } from "./screen_util";
import { onlyBlanks, tryParseDecimal } from "./stringUtils";

export class TextUtils {
  /** True when the text is absent, empty or only blanks; the text "null" is not empty. */
  static empty(text: string | null | undefined): boolean {
    return text === null || text === undefined || onlyBlanks(text);
  }

  /**
   * The value read as a decimal number (from its text when it is no string)
   * and truncated toward zero; 0 when it is no number.
   */
  static intFormatRaw(value: unknown): number {
    const number = tryParseDecimal(typeof value === "string" ? value : String(value));
    // + 0 turns -0 into 0
    return number !== undefined && Number.isFinite(number) ? Math.trunc(number) + 0 : 0;
  }

  /** Compares by UTF-16 code units: 1, -1 or 0; a prefix is the smaller. */
  static compare(a: string, b: string): number {
    const n = Math.min(a.length, b.length);
    for (let i = 0; i < n; i++) {
      const x = a.charCodeAt(i);
      const y = b.charCodeAt(i);
      if (x !== y) return x > y ? 1 : -1;
    }
    return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
  }
}

/** Opens the address with the platform, when the platform can open it. */
export async function launchURL(url: string): Promise<void> {
  const { value } = await AppLauncher.canOpenUrl({ url });
  if (!value) throw new Error(`Could not launch ${url}`);
  await AppLauncher.openUrl({ url });
}

export class DistanceUtil {
  /** The bottom edge of a standard app bar: 56 plus the status-bar height. */
  static appbar(media: MediaQueryData): number {
    return 56 + media.padding.top;
  }
}

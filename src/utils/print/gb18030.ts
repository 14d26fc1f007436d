import type { CharEncoder } from "./tspl_label";

let loading: Promise<CharEncoder> | undefined;

/**
 * The GB18030 encoder, loaded with the first label sent (iconv-lite, which
 * reaches `Buffer` through the `buffer` package in a browser), never with the
 * app's start. A failed load is tried again at the next send.
 */
export function loadGb18030(): Promise<CharEncoder> {
  loading ??= import("iconv-lite").then(
    (module) => {
      const iconv = (module.default ?? module) as typeof module.default;
      return (char: string) => Uint8Array.from(iconv.encode(char, "gb18030"));
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

import { defineChannel, RecordingWebPlugin } from "./channel";

export const COMMOM_METHOD = "commom_method";

/** A backslash, any whitespace or a control character: readers of addresses differ on each. */
const UNSAFE_IN_ADDRESS = /[\\\s\p{Cc}]/u;

/**
 * The address a text names, or undefined when it names none. A text holding
 * a backslash, a blank (or other whitespace) or a control character names
 * none: the browser's reader takes "\" for "/" and drops tabs, line breaks
 * and blanks at the ends, where another reader (the host's) may read another
 * server out of the same text, so what was checked here would not be what is
 * fetched there.
 */
export function plainUrlOf(text: string): URL | undefined {
  if (UNSAFE_IN_ADDRESS.test(text)) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Whether an address may be handed to the host to download and install a
 * package: only an absolute https address with a host and, when `hosts` is
 * given, one of those hosts (names compared whole, without regard to case).
 * Anything else (http, file, content, a relative path, a text that is no
 * address or that `plainUrlOf` refuses, another server) is refused, so a
 * package fetched over an open line, from the device itself or from a
 * stranger's server is never run.
 */
export function isInstallerUrl(url: unknown, hosts?: readonly string[]): url is string {
  if (typeof url !== "string") return false;
  const parsed = plainUrlOf(url);
  if (parsed === undefined || parsed.protocol !== "https:" || parsed.hostname === "") return false;
  return hosts === undefined || hosts.some((host) => host.toLowerCase() === parsed.hostname);
}

/** A package address the host was not asked to fetch: no https address, or not on the app's download hosts. */
export class InstallerUrlRefused extends Error {
  constructor(
    readonly channel: string,
    readonly url: unknown,
  ) {
    super(
      `${channel}: refused to install a package from ${String(url)} (only https addresses on the app's download hosts are accepted)`,
    );
    this.name = "InstallerUrlRefused";
  }
}

/**
 * Channel "commom_method": "update" hands the host the JSON text {"url": …}
 * of a package; the host downloads and installs it. The bridge carries
 * objects, so the text travels as `value`.
 */
export interface CommomMethodPlugin {
  update(options: { value: string }): Promise<{ value?: unknown }>;
}

/** The package address inside an "update" argument, or undefined when the text holds none. */
export function updateUrlOf(value: unknown): unknown {
  if (typeof value !== "string") return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === "object" && parsed !== null ? (parsed as { url?: unknown }).url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's stand-in: records every call and prints it; like the host it
 * refuses a package address that is no https address (the call fails).
 */
export class CommomMethodWeb extends RecordingWebPlugin implements CommomMethodPlugin {
  async update(options: { value: string }): Promise<{ value?: unknown }> {
    const url = updateUrlOf(options?.value);
    if (!isInstallerUrl(url)) {
      this.record("update:refused", options);
      console.warn(`${COMMOM_METHOD}.update refused ${JSON.stringify(options)}`);
      throw new InstallerUrlRefused(COMMOM_METHOD, url);
    }
    this.record("update", options);
    console.info(`${COMMOM_METHOD}.update ${JSON.stringify(options)}`);
    return { value: null };
  }
}

export const commomMethodWeb = new CommomMethodWeb();

export const CommomMethod = defineChannel<CommomMethodPlugin>(COMMOM_METHOD, () => commomMethodWeb);

/**
 * Asks the host to download and install the package at `url`. An address that
 * is no https address on one of `hosts`, the app's download hosts, is refused
 * here, before anything reaches the host: the returned promise fails with
 * `InstallerUrlRefused`.
 */
export function requestHostUpdate(
  url: unknown,
  hosts: readonly string[],
  plugin: CommomMethodPlugin = CommomMethod,
): Promise<{ value?: unknown }> {
  if (!isInstallerUrl(url, hosts)) return Promise.reject(new InstallerUrlRefused(COMMOM_METHOD, url));
  return plugin.update({ value: JSON.stringify({ url }) });
}

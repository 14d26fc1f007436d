import { registerPlugin, WebPlugin } from "@capacitor/core";

/**
 * The host app's method channels, each a Capacitor plug-in registered under the
 * channel's own name. On a device the native host answers; in a browser and in
 * tests the web implementation given here stands in for it.
 */
export function defineChannel<T extends object>(name: string, web: () => T): T {
  return registerPlugin<T>(name, { web: () => Promise.resolve(web()) });
}

/** Base of the web stand-ins: remembers every call so tests can read them. */
export class RecordingWebPlugin extends WebPlugin {
  readonly calls: { method: string; args: unknown }[] = [];

  protected record(method: string, args?: unknown): void {
    this.calls.push({ method, args });
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}
